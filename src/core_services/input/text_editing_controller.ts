import { ChangeNotifier } from '../../helpers/change_notifier';
import {
  sameValue,
  textValue,
  type TextEditingValue,
  type TextSelection,
} from '../../helpers/input_formatters/text_input_formatter';

/** The text and selection of one field, shared between the field and its owner. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = textValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Notifies on any change of text or selection. */
  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  setValue(value: TextEditingValue): void {
    if (sameValue(value, this._value)) return;
    this._value = value;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text with the cursor at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.setSelection(selection);
  }

  setSelection(selection: TextSelection): void {
    this.setValue({ text: this._value.text, selection });
  }

  clear(): void {
    this.value = textValue('');
  }
}
