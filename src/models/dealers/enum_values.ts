/** A two-way table between JSON texts and the values of one enumeration. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | undefined;

  constructor(readonly map: Readonly<Record<string, T>>) {}

  /** Value → text, built on first use. */
  get reverse(): Map<T, string> {
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, value]) => [value, text]));
    return this.reverseMap;
  }

  /** Exact text only; anything else is undefined. */
  fromText(text: string | undefined): T | undefined {
    return text !== undefined && Object.hasOwn(this.map, text) ? this.map[text] : undefined;
  }
}
