/*
 * Checks ContractInput through the field and through CurrentVehicleProvider at once. show()
 * renders the field with a new registry and keeps its provider in a shared variable, so a test can
 * read what typing stored or change the state as an owner would. Texts are set per test and
 * cleared afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appRegistry, loadFieldProviders, useTexts } from '../../../tests/support/kit_input_registry';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { NumberType } from '../../models/onboarding/number_type';
import { ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { ContractInput } from './contract_input';

let provider: CurrentVehicleProvider;

function show() {
  const registry = appRegistry();
  provider = registry.read(CurrentVehicleProvider);
  provider.updateNumberType(NumberType.contract);
  const view = render(
    <ProviderScope registry={registry}>
      <ContractInput />
    </ProviderScope>,
  );
  return {
    view,
    input: screen.getByTestId<HTMLInputElement>('Contract_Input_TextField'),
    user: userEvent.setup(),
  };
}

beforeAll(loadFieldProviders);
afterEach(() => useTexts(undefined));

describe('ContractInput', () => {
  it('keeps at most 30 characters and marks a typed number valid', async () => {
    useTexts(new AppLocalizationsEn());
    const { input, user } = show();
    // Exactly 30 characters; the 9 typed after them is the 31st and is dropped.
    const thirty = 'VSC-US-1002345678901234567890X';
    await user.type(input, `${thirty}9`);
    expect([input.value, provider.pendingContractNumber, provider.isValidContractNumber]).toEqual([
      thirty,
      thirty,
      true,
    ]);
  });

  it('an emptied field clears the validity without an error text', async () => {
    useTexts(new AppLocalizationsEn());
    const { input, user } = show();
    await user.type(input, 'VSC-1');
    await user.clear(input);
    // Validity is false here, yet no error shows, because an empty number is not treated as a
    // wrong one.
    expect([provider.pendingContractNumber, provider.isValidContractNumber]).toEqual(['', false]);
    expect(screen.queryByText('Please enter a valid contract number')).toBeNull();
  });

  it.each([
    ['US', new AppLocalizationsEn(), 'Contract number', 'Please enter a valid contract number'],
    ['UK', new AppLocalizationsEnGb(), 'Contract number', 'Please enter a valid contract number'],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Número de contrato',
      'Por favor introduce un número de contrato válido',
    ],
  ])('%s: hint %j, and %j when the owner refuses a number', (_language, texts, hint, message) => {
    useTexts(texts);
    const { input } = show();
    expect(input).toHaveAttribute('placeholder', hint);
    expect(screen.queryByText(message)).toBeNull();
    // Only the number is set, not the validity that typing would set with it: a number that is
    // present but not valid is what brings up the message. act lets the field redraw before the
    // check.
    act(() => provider.updatePendingVehicleContractNumber('VSC-1'));
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('shows no error text while the app has no texts', () => {
    show();
    // The same state as in the test above, so the missing texts are the only reason for the
    // silence.
    act(() => provider.updatePendingVehicleContractNumber('VSC-1'));
    expect(screen.queryByText('Please enter a valid contract number')).toBeNull();
  });

  it('leaving clears the entered number without telling the listeners', async () => {
    useTexts(new AppLocalizationsEn());
    const { input, user, view } = show();
    await user.type(input, 'VSC-1');
    // Added after the typing, so that only a notification sent by the unmount would be heard.
    const heard = vi.fn();
    provider.addListener(heard);
    view.unmount();
    expect(provider.pendingContractNumber).toBe('');
    expect(heard).not.toHaveBeenCalled();
  });
});
