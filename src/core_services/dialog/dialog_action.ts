/** One button of a dialog: its label (also its key) and what runs after the dialog has closed. */
export class DialogAction {
  constructor(
    readonly label: string,
    readonly callback: () => void = () => {},
  ) {
    Object.freeze(this);
  }
}
