/** One label–value row of a contract or warranty detail list. */
export class VehicleProtectionModel {
  title?: string;
  /** The row is not shown when this is empty or the text "$null". */
  value?: string;
  /** Offers a call button when set and the value is no link. */
  phoneNumber?: string;
  subHeading?: string;
  heading?: string;
  isActionRow: boolean;
  /** A CSS colour for the value text (status values take the status colour). */
  valueColor?: string;
  /** Smaller text under the value, shown when not empty. */
  note?: string;
  underline: boolean;

  constructor(
    init: {
      title?: string;
      value?: string;
      phoneNumber?: string;
      subHeading?: string;
      heading?: string;
      isActionRow?: boolean;
      valueColor?: string;
      note?: string;
      underline?: boolean;
    } = {},
  ) {
    this.title = init.title;
    this.value = init.value;
    this.phoneNumber = init.phoneNumber;
    this.subHeading = init.subHeading;
    this.heading = init.heading;
    this.isActionRow = init.isActionRow ?? false;
    this.valueColor = init.valueColor;
    this.note = init.note;
    this.underline = init.underline ?? false;
  }

  get isShown(): boolean {
    return this.value !== undefined && this.value !== '' && this.value !== '$null';
  }
}
