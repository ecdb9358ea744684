import { useEffect, useState, type ReactNode } from 'react';
import { Config } from '../../config/config';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  REGFormatter,
  type TextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { localized } from '../../helpers/localized_text';
import { currentTexts } from '../../l10n/current_language';
import { NumberType } from '../../models/onboarding/number_type';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import type { TextEditingController } from '../../core_services/input/text_editing_controller';
import { UnderlinedEntryField } from './underlined_entry_field';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

const HINT_VIN = { en: 'Zip Code (optional)', es: 'Código postal (opcional)', gb: 'Post code (optional)' };
const HINT_CONTRACT = {
  en: 'Zip code on contract',
  es: 'Código postal en el contrato',
  gb: 'Post code on contract',
};
const INVALID = {
  en: 'Please enter valid zip code.',
  es: 'Por favor, introduce un código postal válido.',
  gb: 'Please enter valid post code.',
};

/** The region's length limit, upper case, then digits only or letters and digits. */
export function getInputFoormatter(numeric: boolean): TextInputFormatter[] {
  const max = Config.businessConfig?.MAX_ZIP_CODE_LENGTH;
  return [
    ...(max !== undefined ? [new LengthLimitingTextInputFormatter(max)] : []),
    new REGFormatter(),
    FilteringTextInputFormatter.allow(numeric ? /[0-9]/ : /[A-Za-z0-9]/),
  ];
}

/**
 * Beside a contract number a postal code is required; beside a VIN it may be left empty, but one
 * that is typed is checked all the same.
 */
function postalCodeValid(text: string): boolean {
  const trimmed = text.trim();
  const pattern = Config.businessConfig?.ZIP_CODE_REGX;
  return trimmed !== '' && (pattern === undefined || new RegExp(pattern).test(trimmed));
}

/** The postal code of the add-vehicle entry, kept in the pending-vehicle state. */
export function PostalCodeInput({ controller }: { controller: TextEditingController }): ReactNode {
  const provider = useWatch(CurrentVehicleProvider);
  const [numeric] = useState(() => Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC');
  const [formatters] = useState(() => getInputFoormatter(numeric));
  const field = useTextEditingController(controller);
  const binding = useFormattedInput(field, formatters, (text) => {
    provider.updatePendingVehiclePostalCode(text);
    provider.update_isZipValid(postalCodeValid(text));
  });

  // Leaving the entry forgets what was typed; nobody is left to tell.
  useEffect(() => () => provider.updatePendingVehiclePostalCode('', { shouldNotify: false }), [provider]);

  const texts = currentTexts();
  const errorText =
    provider.isZipValid || provider.pendingPostalCode === '' || texts === undefined
      ? undefined
      : localized(INVALID, texts);
  const hint = localized(provider.numberType === NumberType.vin ? HINT_VIN : HINT_CONTRACT, texts);

  return (
    <UnderlinedEntryField
      binding={binding}
      hint={hint}
      errorText={errorText}
      testId="PostalCode_Input_TextField"
      numeric={numeric}
    />
  );
}
