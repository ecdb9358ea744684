import { redactError, redactText } from './redact';

/**
 * The error report of one failed back-end call. Its texts come from the
 * answer, so they are redacted as the report is built.
 */
export class CrashlyticErrorModel {
  platform?: string;
  flavor?: string;
  readonly detailedMessage: string;
  readonly exception: Error;
  readonly stackTrace?: string;

  constructor(
    /** The API base and the endpoint's template, placeholders unfilled. */
    readonly endpoint: string,
    detailedMessage: string,
    exception: Error,
    stackTrace?: string,
    readonly httpCode?: string,
    readonly id?: string,
  ) {
    this.detailedMessage = redactText(detailedMessage);
    this.exception = redactError(exception);
    this.stackTrace = stackTrace === undefined ? undefined : redactText(stackTrace);
  }
}
