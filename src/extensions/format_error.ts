/** A text that does not have the form an operation needs (a date, a colour). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}
