import type { HttpMethods } from './http_methods';

/** One row of a part table as written: only "url" is required, the rest fall back to the table's defaults. */
export interface PartRow {
  readonly url: string;
  readonly http_method?: HttpMethods;
  readonly isAuthRoute?: boolean;
}

export type PartEntry = readonly [identifier: string, row: PartRow];

/** A part table: identifier to row, in the order the rows were written. */
export type PartTable = ReadonlyMap<string, PartRow>;

/** Builds a part table on first use and keeps it; rows are frozen so no reader can change them. */
export function lazyTable(rows: () => Iterable<PartEntry>): () => PartTable {
  let table: PartTable | undefined;
  return () => {
    table ??= new Map(Array.from(rows(), ([identifier, row]) => [identifier, Object.freeze({ ...row })]));
    return table;
  };
}
