/*
 * Connects a one-line text field to the pending-vehicle state. Each edit passes the formatters and
 * is stored in CurrentVehicleProvider, whose changes redraw the field through useWatch; the error
 * text is worked out from that state on each render. Leaving clears the number.
 */
import { useEffect, type ReactNode } from 'react';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../helpers/input_formatters/text_input_formatter';
import { localized } from '../../helpers/localized_text';
import { currentTexts } from '../../l10n/current_language';
import { useWatch } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { UnderlinedEntryField } from './underlined_entry_field';
import { useFormattedInput, useTextEditingController } from './use_formatted_input';

const HINT = { en: 'Contract number', es: 'Número de contrato' };
const INVALID = {
  en: 'Please enter a valid contract number',
  es: 'Por favor introduce un número de contrato válido',
};
/**
 * Made once, so each render passes the same array.
 */
const FORMATTERS = [
  FilteringTextInputFormatter.singleLineFormatter,
  new LengthLimitingTextInputFormatter(30),
];

/**
 * Any text but an empty one counts as valid here: "VSC-1" is valid, "" is not. A refusal has to
 * come from elsewhere.
 */
function storeContractNumber(provider: CurrentVehicleProvider, text: string): void {
  provider.updatePendingVehicleContractNumber(text);
  provider.isValidContractNumber = text !== '';
}

/** The contract number of the add-vehicle entry, kept in the pending-vehicle state. */
export function ContractInput(): ReactNode {
  const provider = useWatch(CurrentVehicleProvider);
  const controller = useTextEditingController();
  const binding = useFormattedInput(controller, FORMATTERS, (text) => storeContractNumber(provider, text));

  // Leaving the entry forgets what was typed; nobody is left to tell.
  useEffect(() => () => provider.updatePendingVehicleContractNumber('', { shouldNotify: false }), [provider]);

  const texts = currentTexts();
  // An empty number shows no error even while it is not valid, so a fresh field stays quiet;
  // without texts there is no language to choose.
  const errorText =
    provider.isValidContractNumber || provider.pendingContractNumber === '' || texts === undefined
      ? undefined
      : localized(INVALID, texts);

  return (
    <UnderlinedEntryField
      binding={binding}
      hint={localized(HINT, texts)}
      errorText={errorText}
      testId="Contract_Input_TextField"
      numeric={false}
    />
  );
}
