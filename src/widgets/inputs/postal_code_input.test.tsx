/*
 * Types into a real `PostalCodeInput` and checks the pending code and validity flag it writes to
 * `CurrentVehicleProvider`, along with the error text, the hint and the formatting. Region and
 * texts are set separately, and the region has to come before `show`, because the field fixes its
 * formatters and keyboard type on its first render. Hooks put both back between tests.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appRegistry,
  loadFieldProviders,
  useRegion,
  useTexts,
} from '../../../tests/support/kit_input_registry';
import { Config } from '../../config/config';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { NumberType } from '../../models/onboarding/number_type';
import { ProviderScope } from '../../provider_registry';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { PostalCodeInput } from './postal_code_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';

/**
 * Replaced by each call to `show`, so a test must call that before it reads the provider.
 */
let provider: CurrentVehicleProvider;

/**
 * Builds a fresh registry each time, so no code or flag carries over. The number type is set
 * before the render, so the first hint drawn is already the right one.
 */
function show(numberType: NumberType) {
  const registry = appRegistry();
  provider = registry.read(CurrentVehicleProvider);
  provider.updateNumberType(numberType);
  const controller = new TextEditingController();
  const view = render(
    <ProviderScope registry={registry}>
      <PostalCodeInput controller={controller} />
    </ProviderScope>,
  );
  return {
    view,
    controller,
    input: screen.getByTestId<HTMLInputElement>('PostalCode_Input_TextField'),
    user: userEvent.setup(),
  };
}

beforeAll(loadFieldProviders);
beforeEach(() => useTexts(new AppLocalizationsEn()));
// Texts and business config are module-wide state; left in place, one test's region would decide
// the limits and pattern of the next.
afterEach(() => {
  useTexts(undefined);
  Config.businessConfig = undefined;
});

describe('PostalCodeInput with a VIN', () => {
  it('refuses a partly typed code as any invalid one, and takes a whole one', async () => {
    useRegion('us');
    const { input, user } = show(NumberType.vin);
    // A VIN makes the code optional only while it is empty; two digits are checked like any other
    // code.
    await user.type(input, '12');
    expect([provider.pendingPostalCode, provider.isZipValid]).toEqual(['12', false]);
    expect(screen.getByText('Please enter valid zip code.')).toBeInTheDocument();
    // Typing goes on after the '12' already there, which makes '12345'.
    await user.type(input, '345');
    expect([provider.pendingPostalCode, provider.isZipValid]).toEqual(['12345', true]);
    expect(screen.queryByText('Please enter valid zip code.')).toBeNull();
  });
});

describe('PostalCodeInput with a contract', () => {
  it.each([
    ['US', 'us', new AppLocalizationsEn(), '123', '60601', 'Please enter valid zip code.'],
    ['UK', 'uk', new AppLocalizationsEnGb(), 'SW1', 'SW1A1AA', 'Please enter valid post code.'],
  ] as const)(
    '%s: a non-matching code shows the message, a matching one is valid',
    async (_name, region, texts, bad, good, message) => {
      useRegion(region);
      useTexts(texts);
      const { input, user } = show(NumberType.contract);
      await user.type(input, bad);
      expect([provider.pendingPostalCode, provider.isZipValid]).toEqual([bad, false]);
      expect(screen.getByText(message)).toBeInTheDocument();
      // Without this the good code would be added to the bad one.
      await user.clear(input);
      await user.type(input, good);
      expect([provider.pendingPostalCode, provider.isZipValid]).toEqual([good, true]);
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  // Empty text fails the validity check, but the field holds the message back while the pending
  // code is empty. The flag and the message therefore differ here.
  it('an emptied field is invalid without an error text', async () => {
    useRegion('us');
    const { input, user } = show(NumberType.contract);
    await user.type(input, '6');
    await user.clear(input);
    expect([provider.pendingPostalCode, provider.isZipValid]).toEqual(['', false]);
    expect(screen.queryByText('Please enter valid zip code.')).toBeNull();
  });

  it('shows no error text while the app has no texts', async () => {
    useRegion('us');
    // Overrides the English texts set before each test. The code is still judged invalid; only the
    // message needs texts.
    useTexts(undefined);
    const { input, user } = show(NumberType.contract);
    await user.type(input, '123');
    expect(provider.isZipValid).toBe(false);
    expect(screen.queryByText('Please enter valid zip code.')).toBeNull();
  });
});

describe('PostalCodeInput formatting', () => {
  // In the first row the letters are dropped, leaving 60601999, and the five-character limit keeps
  // 60601. In the second the space goes and the letters turn upper case, giving seven characters.
  it.each([
    ['us', 'a6b0601999', '60601'],
    ['uk', 'sw1a 1aa', 'SW1A1AA'],
  ] as const)('%s: typing %j keeps %j', async (region, typed, kept) => {
    useRegion(region);
    const { input, user, controller } = show(NumberType.contract);
    await user.type(input, typed);
    // The page, the controller and the provider must agree, so no unformatted text reaches any of
    // them.
    expect([input.value, controller.text, provider.pendingPostalCode]).toEqual([kept, kept, kept]);
  });
});

describe('PostalCodeInput hint', () => {
  it.each([
    ['US', new AppLocalizationsEn(), NumberType.vin, 'Zip Code (optional)'],
    ['US', new AppLocalizationsEn(), NumberType.contract, 'Zip code on contract'],
    ['UK', new AppLocalizationsEnGb(), NumberType.vin, 'Post code (optional)'],
    ['UK', new AppLocalizationsEnGb(), NumberType.contract, 'Post code on contract'],
    ['Spanish', new AppLocalizationsEs(), NumberType.vin, 'Código postal (opcional)'],
    ['Spanish', new AppLocalizationsEs(), NumberType.contract, 'Código postal en el contrato'],
  ])('%s with a %s reads %j', (_language, texts, numberType, hint) => {
    // The region stays 'us' in every row, so the wording can follow only the texts and the number
    // type.
    useRegion('us');
    useTexts(texts);
    expect(show(numberType).input).toHaveAttribute('placeholder', hint);
  });

  it('shows the Spanish error text', async () => {
    useRegion('mx');
    useTexts(new AppLocalizationsEs());
    const { input, user } = show(NumberType.contract);
    await user.type(input, '12');
    expect(screen.getByText('Por favor, introduce un código postal válido.')).toBeInTheDocument();
  });
});

describe('leaving PostalCodeInput', () => {
  it('clears the entered postal code without telling the listeners', async () => {
    useRegion('us');
    const { input, user, view } = show(NumberType.contract);
    await user.type(input, '60601');
    const heard = vi.fn();
    // Added after the typing, whose notifications would otherwise be counted; only the unmount can
    // reach this listener.
    provider.addListener(heard);
    view.unmount();
    // The cleanup on unmount empties the pending code with `shouldNotify: false`, so the value
    // changes while the listener stays silent.
    expect(provider.pendingPostalCode).toBe('');
    expect(heard).not.toHaveBeenCalled();
  });
});
