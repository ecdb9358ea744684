import { Log } from '../core_services/log/log';

/**
 * The server's postal-code pattern of a vehicle, compiled once per text and without the global
 * flag, so one test never moves the start of the next. A pattern that does not compile counts as
 * none (the server checks again) and is logged once, without the code typed.
 */
export class PostalPattern {
  private text: string | undefined;
  private compiled: RegExp | undefined;

  get source(): string | undefined {
    return this.text;
  }

  set source(pattern: string | undefined) {
    if (pattern === this.text) return;
    this.text = pattern;
    this.compiled = undefined;
    if (!pattern) return;
    try {
      this.compiled = new RegExp(pattern);
    } catch {
      Log.instance.log('The postal-code pattern does not compile; every code is accepted');
    }
  }

  /** The pattern's own anchors decide how much of the text must match; without one every text does. */
  accepts(text: string): boolean {
    return this.compiled === undefined || this.compiled.test(text);
  }

  /** Whether a usable pattern is set. */
  get isSet(): boolean {
    return this.compiled !== undefined;
  }
}
