/** The error report of one failed back-end call. */
export class CrashlyticErrorModel {
  platform?: string;
  flavor?: string;

  constructor(
    /** The API base and the endpoint's template, placeholders unfilled. */
    readonly endpoint: string,
    readonly detailedMessage: string,
    readonly exception: Error,
    readonly stackTrace?: string,
    readonly httpCode?: string,
    readonly id?: string,
  ) {}
}
