/** The fixed parameters an event carries: its tags and, for some, where the reports group it. */
export interface EventConfigRow {
  /** One or more tags joined by "," without spaces. */
  readonly tags: string;
  readonly category?: string;
  /** Empty for some rows; the analytics service drops empty values. */
  readonly subCategory?: string;
}

/** Events that share one row. */
export interface EventConfigGroup {
  tags: readonly string[];
  category?: string;
  subCategory?: string;
  events: readonly string[];
}

/** Builds a table keyed by event name, in the order the groups list the events. */
export function eventConfigTable(groups: readonly EventConfigGroup[]): ReadonlyMap<string, EventConfigRow> {
  const table = new Map<string, EventConfigRow>();
  for (const g of groups) {
    const row: EventConfigRow =
      g.category === undefined
        ? { tags: g.tags.join(',') }
        : { tags: g.tags.join(','), category: g.category, subCategory: g.subCategory ?? '' };
    for (const name of g.events) {
      if (table.has(name)) throw new Error(`Event ${name} is listed twice`);
      table.set(name, Object.freeze(row));
    }
  }
  return table;
}
