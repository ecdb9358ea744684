import { Validators } from '../helpers/validators';

/** The phone check whose answer still counts: a later edit makes an earlier answer stale. */
export class PhoneCheck {
  private generation = 0;
  private latest: Promise<void> = Promise.resolve();

  /** Runs the check of `text`; `store` gets the answer only while `text` is still the latest. */
  run(text: string, store: (valid: boolean) => void): Promise<void> {
    const mine = ++this.generation;
    this.latest = Validators.isValidFormattedPhoneNum(text)
      .catch(() => false)
      .then((valid) => {
        if (mine === this.generation) store(valid);
      });
    return this.latest;
  }

  /** Settles once the check of the latest text has stored its answer. */
  settled(): Promise<void> {
    return this.latest;
  }

  /** Drops the answers still on their way. */
  cancel(): void {
    this.generation++;
  }
}
