/** A one-line address split at ", " into street, city, state and zip. */
export class Address {
  parts?: string[];
  street = '';
  city = '';
  state = '';
  zip = '';

  /** Exactly four parts fill the four fields; any other text counts as the city alone. */
  constructor(text?: string) {
    if (text === undefined || text === '') return;
    this.parts = text.split(', ');
    const [street, city, state, zip] = this.parts;
    if (this.parts.length === 4) {
      this.street = street ?? '';
      this.city = city ?? '';
      this.state = state ?? '';
      this.zip = zip ?? '';
    } else {
      this.city = text;
    }
  }
}
