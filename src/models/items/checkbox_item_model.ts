/**
 * One checkbox row. The row writes the user's choice back into `isChecked`, so the screen
 * that owns the item reads the state from it.
 */
export class CheckboxItemModel {
  isChecked: boolean;
  text: string;

  constructor({ isChecked = false, text }: { isChecked?: boolean; text: string }) {
    this.isChecked = isChecked;
    this.text = text;
  }
}
