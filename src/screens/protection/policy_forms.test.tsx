/*
 * Checks the older contract forms, first through the plain functions behind them and then as
 * screens in a rendered app. The tables cover the postal code rule, the choice of number
 * formatters and the comparison of a working copy with the unedited contract, none of which needs
 * a backend. The last block signs in to the service backend, opens the contact and transfer forms
 * with hand-made contracts and checks the closing of the route, the caller's record and the
 * request sent. Region, locale and business configuration are shared state, so they are set before
 * the code that reads them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { accountScreenApp, closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { useRegion } from '../../../tests/support/kit_input_registry';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import type { BusinessConfigModel } from '../../models/config/business_config_model';
import { PolicyProductScreenNavigationPackage } from '../../models/contract/navigation_packages';
import { Product } from '../../models/coverage/product';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { PostalPattern } from '../../providers/postal_pattern';
import { isZipCode, numberFormatters } from '../../widgets/policy/policy_input_field';
import { policyPostalCodeError } from '../../widgets/policy/policy_postal_rule';
import { ProductUnchanged } from './policy_product_screen';

describe('the older forms’ postal check', () => {
  // The region is shared beyond a single row, so a UK case must not leave its rules to the tests
  // that follow.
  afterEach(() => useRegion('us'));
  // Wraps a source string in the pattern object the rule expects; leaving it out stands for a
  // vehicle without a pattern.
  const pattern = (source?: string) => {
    const p = new PostalPattern();
    p.source = source;
    return p;
  };
  const INVALID = 'Please enter valid zip code.';

  // A usable pattern decides alone: 6060 has four digits and fails the five-digit rule. Without
  // one, or with one that cannot be compiled such as "([0-9", the region's length limits decide.
  // In the UK, M11AE with five characters passes and M1AE with four does not.
  it.each<[string, 'us' | 'uk', string | undefined, string, string | undefined]>([
    ['a code the vehicle’s pattern takes', 'us', '^\\d{5}$', '60601', undefined],
    ['a code the pattern refuses', 'us', '^\\d{5}$', '6060', INVALID],
    ['a short valid postcode without a pattern', 'uk', undefined, 'M11AE', undefined],
    ['a postcode of the longest length', 'uk', undefined, 'SW1A 1AA', undefined],
    ['a postcode too short', 'uk', undefined, 'M1AE', INVALID],
    ['a code too long', 'us', undefined, '606011', INVALID],
    ['a pattern that does not compile, judged by length', 'us', '([0-9', '60601', undefined],
  ])('%s', (_case, region, source, code, error) => {
    useRegion(region);
    const shown = policyPostalCodeError(code, pattern(source));
    // Only the presence of an error is compared with the table, not its wording.
    expect(shown === undefined ? undefined : INVALID).toBe(error);
  });
});

describe('the older forms’ numeric fields', () => {
  // Each row gives the initial value, whether it counts as a postal code and the number of
  // formatters. An empty string counts as one and gets none, while undefined does not and gets
  // three, like the ten-digit phone number.
  it.each<[string | undefined, boolean, number]>([
    ['60601', true, 0],
    ['', true, 0],
    [undefined, false, 3],
    ['3125550142', false, 3],
  ])('starting with %j count as a postal code: %s', (initial, zip, formatters) => {
    expect(isZipCode(true, initial)).toBe(zip);
    expect(numberFormatters(true, initial)).toHaveLength(formatters);
    expect(numberFormatters(false, initial)).toHaveLength(0);
  });

  // An empty string against an unset field counts as a change, so the comparison does not treat
  // the two kinds of blank as equal.
  it.each<[Partial<Product>, Partial<Product>, boolean]>([
    [{}, {}, true],
    [{ customerAddress2: '' }, {}, false],
    [{ customerCity: 'Austin' }, { customerCity: 'Austin' }, true],
    [{ customerCity: 'Austin' }, { customerCity: 'Dallas' }, false],
  ])('a working copy %j against %j is unchanged: %s', (working, unedited, same) => {
    expect(ProductUnchanged(new Product(working), new Product(unedited))).toBe(same);
  });
});

describe('the older contact form', () => {
  // The kit is created inside this block because the tables above work without a backend.
  const kit = setUpServiceBackend();
  beforeAll(() => import('./protection_screens'));
  beforeEach(async () => {
    Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
    await kit.signIn();
  });
  afterEach(closeAllDialogs);

  it('asks before leaving with changes; "No" closes without a result', async () => {
    // Country editing is switched on in a copy of the configuration, and before the route is
    // pushed, so that the form is built with it.
    Config.businessConfig = {
      ...Config.businessConfig,
      ENABLE_COUNTRY_EDIT_IN_CONTRACT: true,
    } as BusinessConfigModel;
    const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms');
    // Built by hand and kept here, so the test can see which changes reach the caller's record and
    // which stay in the form.
    const contract = new Product({
      contractNumber: 'MNG-US-900106',
      formNumber: 'MNG-US-M6',
      customerCity: 'Chicago',
    });
    let result!: Promise<unknown>;
    act(() => {
      result = app.nav.pushNamed('/policyProductScreen', new PolicyProductScreenNavigationPackage(contract));
    });
    const city = await screen.findByLabelText('City');
    // The country placeholder alone is no change.
    expect(contract.customerCountry).toBe('United States');
    // The letter is added to the existing text, so the form now holds "Chicagox" while the
    // contract still says "Chicago".
    await userEvent.type(city, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('There are pending changes to your profile. Save them?')).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(await result).toBeUndefined();
    await waitFor(() => expect(app.stack()).toEqual(['/terms']));
    // Edits are made on a working copy, so declining to save leaves the caller's city as it was.
    expect(contract.customerCity).toBe('Chicago');
  });

  it('the older transfer form sends the new owner, keeps the contract’s untouched values and closes', async () => {
    const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms');
    // Holds the present owner's details, without an e-mail, to tell apart what the request takes
    // from the contract and what it takes from the form.
    const contract = new Product({
      contractNumber: 'MNG-US-900102',
      formNumber: 'MNG-US-M2',
      customerFirstName: 'Alex',
      customerWorkPhone: '3125550100',
      customerStateCode: 'IL',
      customerCountry: 'US',
    });
    const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
    // The car and its collection are enough here; the protection is not loaded, since the contract
    // is the one built above.
    await act(async () => {
      await vehicles.requestVehicleCollection();
      await vehicles.persistCurrentVehicle('car-us-1');
    });
    act(
      () =>
        void app.nav.pushNamed('/policyTransferScreen', new PolicyProductScreenNavigationPackage(contract)),
    );
    // Each label is awaited, so the first call also waits for the form to appear.
    const type = async (label: string, text: string) =>
      userEvent.type(await screen.findByLabelText(label), text);
    await type('First Name', 'Sam');
    await type('Last Name', 'Ortiz');
    await type('Email', 'sam@example.com');
    await type('Mobile Phone Number', '2175550188');
    await type('Address Line 1', '1 Main St');
    await type('City', 'Springfield');
    await type('Zip Code', '62701');
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(app.stack()).toEqual(['/terms']));
    const sent = kit.wire.exchanges.find((e) => e.path.endsWith('/MNG-US-900102/transfer'))?.body;
    // The new owner's first name goes out under a key of its own beside the old one. The state was
    // never typed and comes from the contract, while the zip holds the typed value.
    expect(sent).toMatchObject({
      modifiedFirstName: 'Sam',
      firstName: 'Alex',
      workPhone: '3125550100',
      state: 'IL',
      country: 'US',
      zip: '62701',
    });
    // The contract never had an e-mail, so the key itself must be absent. An `in` check is needed,
    // as it also rejects a key that is present with an undefined value.
    expect('email' in (sent as object)).toBe(false);
  });
});
