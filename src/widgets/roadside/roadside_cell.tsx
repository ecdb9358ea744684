/*
 * Shows one roadside field in the form its flags call for. A hidden field yields nothing, an
 * ordinary field outside edit mode becomes a read-only row, and the rest go to an input cell. No
 * state is kept here: text, validity and the controller come from the caller, and edits leave
 * through the action callback.
 */
import type { ReactNode, Ref } from 'react';
import { VehicleProtectionModel } from '../../models/coverage/vehicle_protection_model';
import { CustomInputCell, type CustomInputCellProps } from '../cells/custom_input_cell';
import type { KeyboardType } from '../inputs/keyboard_type';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { VehicleProtectionCell } from '../protection/vehicle_protection_cell';
import { BaseTile } from '../views/base_tile';

export interface RoadsideCellProps {
  editing: boolean;
  fieldKey: string;
  label: string;
  value?: string;
  hintText?: string;
  action?: (text: string) => void;
  visible?: boolean;
  disabled?: boolean;
  isLast?: boolean;
  isValid?: boolean;
  errorText?: string;
  input?: CustomInputCellProps['input'];
  initialController?: TextEditingController;
  isRequired?: boolean;
  /** Always editable. */
  isThirdParty?: boolean;
  textInputType?: KeyboardType;
  prefix?: ReactNode;
  focusNode?: Ref<HTMLInputElement>;
}

/** One field of a roadside record: a detail row to read, or an input cell while editing. */
export function RoadsideCell({
  editing,
  fieldKey,
  label,
  value,
  hintText,
  action,
  visible = true,
  disabled = true,
  isLast = false,
  isValid = true,
  errorText = '',
  input,
  initialController,
  isRequired = false,
  isThirdParty = false,
  textInputType,
  prefix,
  focusNode,
}: RoadsideCellProps): ReactNode {
  if (!visible) return null;
  // A third party field takes the input form even when editing is false. The read-only row
  // receives just the label and value, so the controller and the callback play no part in it.
  if (!(isThirdParty || editing)) {
    return (
      <VehicleProtectionCell model={new VehicleProtectionModel({ title: label, value })} isLast={isLast} />
    );
  }
  // The hint is compared with the bare label, before the asterisk is added: a required "Year" with
  // the hint "Year" shows "Year*" and an empty hint. The disabled flag is passed on as given, and
  // it is true unless the caller says otherwise.
  return (
    <CustomInputCell
      identifier={fieldKey}
      label={isRequired ? `${label}*` : label}
      hintText={hintText === label ? '' : (hintText ?? '')}
      isValid={isValid}
      errorText={errorText}
      input={input}
      onChanged={action}
      disabled={disabled}
      controller={initialController}
      keyboardType={textInputType}
      prefix={prefix}
      focusNode={focusNode}
    />
  );
}

/** A caption-and-value tile of a roadside member summary. */
export function RoadsideTile({ value, caption }: { value: string; caption: string }): ReactNode {
  return <BaseTile value={value} caption={caption} />;
}
