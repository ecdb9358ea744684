/*
 * Drives the first step of the add-vehicle flow through its radio buttons, text fields and "Next"
 * button, against a test backend. The openers decide which form appears: with journeys set to none
 * the plain form shows, otherwise the questions come from a served journey. The early groups cover
 * choosing an option, filtering typed text and the messages of a refused entry. The last group
 * follows "Next" past the local checks, to the request, the dialogs, the created car and the next
 * route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  openOnboardingFlow,
  preloadOnboarding,
  serveJourneys,
} from '../../../tests/support/onboarding_flow_kit';
import { addFault, setUpServiceBackend, switchRegion } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

const kit = setUpServiceBackend();

beforeAll(preloadOnboarding);
afterEach(closeAllDialogs);

/**
 * Both are 17 characters long, so they pass the length check; they differ in that the second is
 * already on the signed-in account.
 */
const NEW_VIN = '1N4BL4BV4LC123456';
const LISTED_VIN = '1HGCV1F34LA012345';

/**
 * The `getBy` queries throw when nothing matches, so merely calling `radio` or `field` also
 * asserts that the element is there.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Keys are case-sensitive and differ between the forms: the plain form uses `Vin_TextInput`, the
 * journey form `vin_TextInput`. The cast gives access to `value`.
 */
const field = (key: string) => screen.getByTestId(key) as HTMLInputElement;
const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
const dialog = () => screen.findByRole('dialog');
/**
 * Reads the recorded requests afresh on each call. An empty result shows that an entry was stopped
 * before anything was sent.
 */
const validations = () => kit.wire.exchanges.filter((e) => e.path === '/auth/cars/validate');

/** The US plain form: the configuration's ID options, no has-engine question. */
async function openPlainUs() {
  // Has to be set before the flow opens; without it the journey form would come up instead of the
  // plain one.
  await serveJourneys(kit, 'none');
  await kit.signIn();
  const flow = await openOnboardingFlow(kit);
  await screen.findByText('Select Vehicle ID option');
  return flow;
}

async function openUk() {
  // The region is switched before signing in, so the UK account is looked up in the UK setting.
  await switchRegion('UK');
  await serveJourneys(kit, 'none');
  await kit.signIn('harriet.wood@example.co.uk');
  const flow = await openOnboardingFlow(kit, { texts: new AppLocalizationsEnGb() });
  await screen.findByRole('heading', { name: 'Let’s add a vehicle' });
  return flow;
}

// On the plain form the ID option decides which entry field exists, and the postal code
// accompanies either option.
describe('the plain form', () => {
  it('asks for an ID option first and shows no field until one is chosen', async () => {
    await openPlainUs();
    expect(screen.queryByRole('textbox')).toBeNull();
    // Pressing "Next" with nothing chosen must raise the message, and choosing an option must
    // remove it without another press.
    await next();
    expect(screen.getByText('Please select vehicle ID option')).toBeInTheDocument();
    await userEvent.click(radio('VIN'));
    expect(screen.queryByText('Please select vehicle ID option')).toBeNull();
    expect(field('Vin_TextInput')).toBeInTheDocument();
    expect(field('ZipCode_TextInput')).toBeInTheDocument();
  });

  it.each([
    ['empty', '', 'Please enter vehicle VIN'],
    ['short', '1N4BL4', 'VINs are 17 characters long'],
  ])('a VIN entry that is %s shows its message and is not sent', async (_, vin, message) => {
    await openPlainUs();
    await userEvent.click(radio('VIN'));
    // Typing is skipped for the empty row, so the field is checked untouched.
    if (vin) await userEvent.type(field('Vin_TextInput'), vin);
    await next();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(validations()).toEqual([]);
  });

  // The second row has an acceptable contract number, so the three-digit postal code alone is what
  // holds the entry back.
  it.each([
    ['nothing typed', '', '', ['Please enter contract #/agreement #', 'Please enter zip code']],
    ['a short postal code', 'VSC-US-550011', '606', ['Please enter valid zip code.']],
  ])('a contract entry with %s shows its messages', async (_, contract, zip, messages) => {
    await openPlainUs();
    await userEvent.click(radio('Contract number'));
    if (contract) await userEvent.type(field('ContractNumber_TextInput'), contract);
    if (zip) await userEvent.type(field('ZipCode_TextInput'), zip);
    await next();
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    expect(validations()).toEqual([]);
  });

  // Hiding a message is not the same as accepting the value: `606` is still too short after the
  // switch, yet its message goes because the form starts unchecked again.
  it('switching options empties both entries and hides the messages, but keeps the postal code', async () => {
    const { addVehicle } = await openPlainUs();
    await userEvent.click(radio('Contract number'));
    await userEvent.type(field('ContractNumber_TextInput'), 'VSC-1');
    await userEvent.type(field('ZipCode_TextInput'), '606');
    await next();
    expect(screen.getByText('Please enter valid zip code.')).toBeInTheDocument();
    await userEvent.click(radio('VIN'));
    expect(screen.queryByText('Please enter valid zip code.')).toBeNull();
    expect(field('Vin_TextInput').value).toBe('');
    expect(field('ZipCode_TextInput').value).toBe('606');
    await userEvent.click(radio('Contract number'));
    // Coming back to the first option must not bring `VSC-1` back, so the entry was really emptied
    // and not just hidden.
    expect(field('ContractNumber_TextInput').value).toBe('');
    // The provider has to agree with the screen; otherwise a value no longer visible could still
    // be sent.
    expect([addVehicle.vin, addVehicle.contractNum, addVehicle.zipCode]).toEqual(['', '', '606']);
  });

  // The VIN field drops the space and the hyphen and raises the case, and cuts 20 characters to
  // 17. The contract number loses its spaces but keeps its case, and is cut from 35 to 30. For the
  // postal code, `6a06-0199` leaves the digits 6060199, of which the first five stay: `60601`.
  it.each([
    ['VIN', 'Vin_TextInput', 'a 1b-2', 'A1B2'],
    ['VIN', 'Vin_TextInput', NEW_VIN + 'XYZ', NEW_VIN],
    ['Contract number', 'ContractNumber_TextInput', 'vsc 12 3', 'vsc123'],
    ['Contract number', 'ContractNumber_TextInput', 'C'.repeat(35), 'C'.repeat(30)],
    ['Contract number', 'ZipCode_TextInput', '6a06-0199', '60601'],
  ])('with %s, typing into %s %j leaves %j', async (option, key, typed, shown) => {
    await openPlainUs();
    await userEvent.click(radio(option));
    await userEvent.type(field(key), typed);
    expect(field(key).value).toBe(shown);
  });
});

describe('the UK plain form', () => {
  // "Yes" sets the method to the contract number without the user touching that radio. Answering
  // "No" afterwards has to open the registration option again.
  it('asks about the engine first; "Yes" picks the agreement and shuts the registration option', async () => {
    const { addVehicle } = await openUk();
    expect(screen.queryByText('Select Vehicle ID option')).toBeNull();
    await next();
    expect(screen.getByText('Please select an option to continue')).toBeInTheDocument();
    await userEvent.click(radio('Yes'));
    // The state is read from the ARIA attribute, since that is how these radios say they are
    // switched off.
    expect(radio('Vehicle Registration Number')).toHaveAttribute('aria-disabled', 'true');
    expect(radio('Agreement number')).toHaveAttribute('aria-checked', 'true');
    expect(addVehicle.addVehicleMethod).toBe('contractNumber');
    await userEvent.click(radio('No'));
    expect(radio('Vehicle Registration Number')).toHaveAttribute('aria-disabled', 'false');
  });

  // The registration number uses the field keyed `Vin_TextInput`, the same key as the VIN
  // elsewhere. An empty entry and a single letter get different messages.
  it.each([
    ['Vehicle Registration Number', '', 'Please enter vehicle registration number', 'Vin_TextInput'],
    ['Vehicle Registration Number', 'A', 'Invalid REG number', 'Vin_TextInput'],
    ['Agreement number', '', 'Please enter contract #', 'ContractNumber_TextInput'],
  ])('%s: an entry %j shows %j', async (option, typed, message, key) => {
    await openUk();
    await userEvent.click(radio('No'));
    await userEvent.click(radio(option));
    if (typed) await userEvent.type(field(key), typed);
    await next();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  it('an agreement with a malformed post code says so in UK words', async () => {
    await openUk();
    await userEvent.click(radio('Yes'));
    await userEvent.type(field('ContractNumber_TextInput'), 'WAR-UK-330022');
    await userEvent.type(field('ZipCode_TextInput'), 'sw1');
    // The typed `sw1` is raised to upper case at once, but that doesn't make it complete, so
    // "Next" still refuses it.
    expect(field('ZipCode_TextInput').value).toBe('SW1');
    await next();
    expect(screen.getByText('Please enter valid post code.')).toBeInTheDocument();
  });
});

describe('the journey form', () => {
  // Journeys are not switched off here, so waiting for the engine question also confirms that the
  // served journey was drawn.
  async function openJourney() {
    await kit.signIn();
    const flow = await openOnboardingFlow(kit);
    await screen.findByText('Does your vehicle have an engine?');
    return flow;
  }

  // "Next" is refused twice, each time for a different question: first the engine question, then
  // the follow-up that "Yes" brings up. Choosing another option afterwards has to swap the fields
  // as well as the method.
  it('shows the follow-up of an answer, with its switched-off option, and the chosen option’s fields', async () => {
    const { addVehicle } = await openJourney();
    await next();
    expect(screen.getByText('Please select an option to continue')).toBeInTheDocument();
    await userEvent.click(radio('Yes'));
    expect(screen.getByText('How would you like to add it?')).toBeInTheDocument();
    expect(radio('Dealer code')).toHaveAttribute('aria-disabled', 'true');
    await next();
    expect(screen.getByText('Please select vehicle ID option')).toBeInTheDocument();
    await userEvent.click(radio('Contract number'));
    expect(addVehicle.addVehicleMethod).toBe('contractNumber');
    expect(field('contractNumber_TextInput')).toBeInTheDocument();
    expect(field('zip_TextInput')).toBeInTheDocument();
    await userEvent.click(radio('VIN'));
    expect(addVehicle.addVehicleMethod).toBe('vin');
    // `queryByTestId` returns null where `getBy` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByTestId('contractNumber_TextInput')).toBeNull();
    expect(field('vin_TextInput')).toBeInTheDocument();
  });

  it('marks the chosen answers and draws the info picture beside the VIN field', async () => {
    await openJourney();
    await userEvent.click(radio('Yes'));
    await userEvent.click(radio('VIN'));
    // Both radios are checked, so a picture that ignores the choice would fail on one of them.
    await expectAssetsDrawn(radio('VIN'), ['radio-button-on.svg']);
    await expectAssetsDrawn(radio('Contract number'), ['radio-button-off.svg']);
    await expectAssetsDrawn(screen.getByRole('button', { name: 'Learn more' }), ['info.svg']);
  });

  // This answer leads straight to its own field. The second selection is still filled in, as
  // `vinTrailer`, though no second question was shown.
  it('an answer without follow-up questions needs no second answer', async () => {
    const { addVehicle } = await openJourney();
    await userEvent.click(radio('No, it is a trailer'));
    expect(screen.queryByText('How would you like to add it?')).toBeNull();
    expect(screen.getByLabelText('Trailer VIN')).toBeInTheDocument();
    await next();
    expect(screen.getByText('Please enter trailer vin')).toBeInTheDocument();
    expect(addVehicle.selectedSecond).toBe('vinTrailer');
  });

  // The postal code is `123` in both rows. In the first the message looked for is the contract
  // field's, because spaces alone count as no entry; in the second `123` is enough for the
  // contract field's required check and the message looked for is the postal code's.
  it.each([
    ['a blank entry', '   ', 'Please enter contract number'],
    ['an entry the expression refuses', '123', 'Please enter valid zip code'],
  ])('a required field with %s says so in English', async (_, typed, message) => {
    await openJourney();
    await userEvent.click(radio('Yes'));
    await userEvent.click(radio('Contract number'));
    await userEvent.type(field('contractNumber_TextInput'), typed);
    await userEvent.type(field('zip_TextInput'), '123');
    await next();
    expect(screen.getByText(message)).toBeInTheDocument();
  });

  // The refusal is in English on both screens. Only inside the Spanish one must it carry
  // `lang="en"`, so that a screen reader switches pronunciation; on the English one no such mark
  // is expected.
  it.each([
    ['an English', 'US', null],
    ['a Spanish', 'MX', 'en'],
  ])('on %s screen a field’s English refusal is voiced as English only there', async (_, region, lang) => {
    if (region === 'MX') {
      await switchRegion('MX');
      await kit.signIn('sofia.ramirez@example.mx');
      await openOnboardingFlow(kit, { texts: new AppLocalizationsEs() });
      await userEvent.click(await screen.findByRole('radio', { name: 'NIV' }));
      await userEvent.type(field('vin_TextInput'), '123');
      await userEvent.click(screen.getByRole('button', { name: 'Siguiente' }));
    } else {
      await openJourney();
      await userEvent.click(radio('Yes'));
      await userEvent.click(radio('Contract number'));
      await userEvent.type(field('zip_TextInput'), '123');
      await next();
    }
    // The pattern takes either field's name, as the Spanish run refuses the VIN and the English
    // run the postal code.
    const refusal = await screen.findByText(/^Please enter valid (niv|zip code)$/);
    // `closest` starts at the message itself and goes up, so the attribute may sit on the text or
    // on a wrapper. The fallback turns a missing wrapper into `null`.
    expect(refusal.closest('[lang]')?.getAttribute('lang') ?? null).toBe(lang);
  });

  // The US field keeps digits only, so `VSCUS550` leaves `550`. The UK field keeps letters too,
  // raises them and drops the space: `sw1a 1aa` becomes `SW1A1AA`.
  it.each([
    ['US', 'VSCUS550', '550'],
    ['UK', 'sw1a 1aa', 'SW1A1AA'],
  ])(
    'in the %s the postal code takes what the plain form’s does, as it is typed',
    async (region, typed, shown) => {
      if (region === 'UK') {
        await switchRegion('UK');
        await kit.signIn('harriet.wood@example.co.uk');
        await openOnboardingFlow(kit, { texts: new AppLocalizationsEnGb() });
        await userEvent.click(await screen.findByRole('radio', { name: 'Agreement number' }));
      } else {
        await openJourney();
        await userEvent.click(radio('Yes'));
        await userEvent.click(radio('Contract number'));
      }
      await userEvent.type(field('zip_TextInput'), typed);
      expect(field('zip_TextInput').value).toBe(shown);
    },
  );

  // The hyphen is dropped and the `9` would be the 18th character, so exactly the 17 of the VIN
  // remain, in upper case.
  it('filters a field with a length and an expression: upper case, letters and digits, at most its length', async () => {
    await openJourney();
    await userEvent.click(radio('Yes'));
    await userEvent.click(radio('VIN'));
    await userEvent.type(field('vin_TextInput'), `${NEW_VIN.toLowerCase()}-9`);
    expect(field('vin_TextInput').value).toBe(NEW_VIN);
  });
});

describe('a refused "Next" on the journey form', () => {
  it('ties the message to the question it refuses, and takes it away once a way is chosen (UK)', async () => {
    await switchRegion('UK');
    await kit.signIn('harriet.wood@example.co.uk');
    await openOnboardingFlow(kit, { texts: new AppLocalizationsEnGb() });
    // The group is fetched once and checked again later, so it must stay the same element through
    // the refusal and the choice.
    const question = await screen.findByRole('radiogroup', {
      name: 'How would you like to add your vehicle?',
    });
    await next();
    expect(question).toHaveAttribute('aria-invalid', 'true');
    // An accessible description needs the group to point at the message's element; text that
    // merely stands nearby would not satisfy this.
    expect(question).toHaveAccessibleDescription('Please select an option to continue');
    await userEvent.click(radio('Agreement number'));
    expect(screen.queryByText('Please select an option to continue')).toBeNull();
    expect(question).toHaveAttribute('aria-invalid', 'false');
  });
});

describe('"Next"', () => {
  // Leaves a filled-in form one press short of sending, so each test can change the network, the
  // backend or the limit first.
  async function enterVin(vin: string) {
    const flow = await openPlainUs();
    await userEvent.click(radio('VIN'));
    await userEvent.type(field('Vin_TextInput'), vin);
    return flow;
  }

  it('offline: the connection dialog, and nothing is sent', async () => {
    await enterVin(NEW_VIN);
    // The network goes only after the form has loaded, so the loss is met by "Next" and not by the
    // opening requests.
    kit.network.set(['none']);
    await next();
    expect(within(await dialog()).getByText('Connection Error')).toBeInTheDocument();
    expect(validations()).toEqual([]);
  });

  // The entry passes the checks on the screen, so the refusal comes from the backend. A refused
  // entry must not be counted as a used one.
  it('a refused entry: the "Error" dialog with the reason; the step stays', async () => {
    const { events, app } = await openPlainUs();
    await userEvent.click(radio('Contract number'));
    await userEvent.type(field('ContractNumber_TextInput'), 'VSC-NOPE-1');
    await userEvent.type(field('ZipCode_TextInput'), '60601');
    await next();
    const shown = await dialog();
    expect(within(shown).getByText('Error')).toBeInTheDocument();
    expect(within(shown).getByText('We couldn’t find this contract number')).toBeInTheDocument();
    expect(events('VehicleContractEntryUsed')).toEqual([]);
    expect(app.stack().at(-1)).toBe('/onboardingVehicleContainerScreen');
  });

  it('no reply: the network error, no entry event, nothing created', async () => {
    const { events, addVehicle } = await enterVin(NEW_VIN);
    // The fault takes the path with its `/api/v1` prefix, while the recorded exchanges list paths
    // without it.
    await addFault(kit.backend, { kind: 'offline', pathPrefix: '/api/v1/auth/cars/validate' });
    await next();
    const shown = await dialog();
    expect(addVehicle.validationFailure).toBeDefined();
    // The dialog is compared with the provider's own message, so the test doesn't depend on its
    // wording.
    expect(within(shown).getByText(addVehicle.validationFailure!.localErrorMessage!)).toBeInTheDocument();
    expect(events('VehicleVinEntryUsed')).toEqual([]);
    // The method is part of the filter because only a POST to this path creates a car; other
    // requests to it would not matter here.
    expect(kit.wire.exchanges.filter((e) => e.method === 'POST' && e.path === '/auth/cars')).toEqual([]);
  });

  it('a VIN already on the account opens that car instead, without an entry event', async () => {
    const { app, vehicles, events } = await enterVin(LISTED_VIN);
    await next();
    // The whole stack is compared: the onboarding route must be gone, so going back from the car's
    // details can't return to the half-filled form.
    await waitFor(() => expect(app.stack()).toEqual(['/terms', '/myVehicleDetails']));
    expect(vehicles.currentVehicle?.vin).toBe(LISTED_VIN);
    expect(events('VehicleVinEntryUsed')).toEqual([]);
  });

  it('a new VIN creates the car and moves on to step 2', async () => {
    const { addVehicle, events } = await enterVin(NEW_VIN);
    await next();
    await screen.findByRole('heading', { name: 'Vehicle Details' });
    expect(addVehicle.createdVehicle?.vin).toBe(NEW_VIN);
    // Looks the car up in the backend's store by its new id, so the check doesn't rest on the
    // provider alone.
    expect(kit.store().cars.get(addVehicle.createdVehicle!.id!)?.vin).toBe(NEW_VIN);
    // One event with an empty object: the VIN itself is not sent along.
    expect(events('VehicleVinEntryUsed')).toEqual([{}]);
    // Step 2 of 3, about 66.7 percent. The attribute is text, so the expected value is computed
    // and turned into a string in full rather than rounded.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String((2 / 3) * 100));
  });

  it('a double tap sends one check and creates one car', async () => {
    await enterVin(NEW_VIN);
    const button = screen.getByRole('button', { name: 'Next' });
    // Two taps before the first one's request has started.
    act(() => {
      // Both clicks share one `act`, so the second arrives before React has drawn the result of
      // the first. A guard that only disables the button on the next render would come too late.
      // Awaited `userEvent` clicks would leave time for that render and miss the case.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await screen.findByRole('heading', { name: 'Vehicle Details' });
    // Time for a second request, were one on its way, to be answered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(validations()).toHaveLength(1);
    // Checked apart from the validations, since a single check could still be followed by two
    // creations.
    expect(kit.wire.exchanges.filter((e) => e.method === 'POST' && e.path === '/auth/cars')).toHaveLength(1);
  });

  it('at the car limit: "Car limit reached", and "OK" goes home', async () => {
    const { app } = await enterVin(NEW_VIN);
    // Lowered on the backend after the form has opened, and enough to put this account at its
    // limit. The flow therefore meets the limit only on "Next".
    kit.store().vehicles.carLimit = 3;
    await next();
    const shown = await dialog();
    expect(within(shown).getByText('Car limit reached')).toBeInTheDocument();
    await userEvent.click(within(shown).getByRole('button', { name: 'OK' }));
    // Only `/home` may remain, so the add-vehicle flow can't be reached by going back.
    await waitFor(() => expect(app.stack()).toEqual(['/home']));
  });
});
