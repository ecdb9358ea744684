/*
 * Wraps the shared form field for entering a vehicle's mileage, setting its label, number
 * keyboard, odometer formatting and required check, while the caller keeps the text holder and
 * receives the changes.
 */
import type { ReactNode, Ref } from 'react';
import { localized } from '../../helpers/localized_text';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import {
  ReimbursementTextFormFieldType,
  RequestReimbursementField,
  RequestReimbursementFieldType,
  type RequestReimbursementFieldHandle,
} from '../../widgets/request_reimbursement_field';
import { VERIFICATION_TEXTS as T } from './verification_texts';

/** The renewal's mileage: digits grouped by thousands, required. */
export function MileageField({
  controller,
  onChanged,
  ref,
}: {
  controller: TextEditingController;
  onChanged: (text: string) => void;
  /**
   * Passed straight to the inner field, giving the owner the handle of that field.
   */
  ref?: Ref<RequestReimbursementFieldHandle>;
}): ReactNode {
  // The validator trims before testing, so a text of spaces alone counts as missing, whereas "0"
  // is accepted. It checks presence only, not range.
  return (
    <RequestReimbursementField
      ref={ref}
      label={localized(T.mileageLabel)}
      hint={T.mileageHint.en}
      fieldType={RequestReimbursementFieldType.none}
      textFormFieldType={ReimbursementTextFormFieldType.currentOdometer}
      keyboardType="number"
      showDoneButton={false}
      controller={controller}
      onChanged={onChanged}
      validator={(text) => (text.trim() === '' ? localized(T.mileageMissing) : undefined)}
    />
  );
}
