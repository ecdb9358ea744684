import { Validators } from '../helpers/validators';

/** The phone check whose answer still counts: a later edit makes an earlier answer stale. */
export class PhoneCheck {
  private generation = 0;

  /** Runs the check of `text`; `store` gets the answer only while `text` is still the latest. */
  async run(text: string, store: (valid: boolean) => void): Promise<void> {
    const mine = ++this.generation;
    const valid = await Validators.isValidFormattedPhoneNum(text).catch(() => false);
    if (mine === this.generation) store(valid);
  }

  /** Drops the answers still on their way. */
  cancel(): void {
    this.generation++;
  }
}
