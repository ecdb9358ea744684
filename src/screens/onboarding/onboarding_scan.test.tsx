/*
 * Drives the scan button of step 1 through the onboarding flow, with a fake scanner handing back a
 * chosen text, error or permission state. `openAndScan` signs in, opens the flow, reveals the
 * button and presses it; the tests then look at the logged scan events, the open dialogs, the
 * navigation stack and the providers' state. The scanner is handed over through the static
 * `CodeScanners.override`, which has to be set before the button is pressed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { FakeCodeScanner } from '../../../tests/support/fake_code_scanner';
import {
  openOnboardingFlow,
  preloadOnboarding,
  serveJourneys,
} from '../../../tests/support/onboarding_flow_kit';
import { setUpServiceBackend, switchRegion } from '../../../tests/support/service_test_kit';
import { Config } from '../../config/config';
import { CodeScanners } from '../../services/scanner/code_scanner';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';

const kit = setUpServiceBackend();

beforeAll(preloadOnboarding);
afterEach(() => {
  closeAllDialogs();
  // The override is static and would otherwise carry this test's scanner into the next one.
  CodeScanners.override = undefined;
});

const LINK = 'https://links.lumaro.example';
const NEW_VIN = '1N4BL4BV4LC123456';
/**
 * The names `scanEvents` looks up. An event missing from this list would go unseen by the
 * assertions below, so a new kind of scan needs its name added here.
 */
const SCAN_EVENTS = [
  'QRCodeScanFailed',
  'QRCodeScanCancelled',
  'VehicleVINQRCodeScan',
  'InvitationQRCodeScan',
  'ShareQRCodeScan',
  'ShareAppQRCodeScan',
  'UnknownQRCodeScan',
];

/** The journey form with the engine question answered, so the scan button shows. */
async function openAndScan(scanner: FakeCodeScanner, { chooseVin = false } = {}) {
  CodeScanners.override = scanner;
  await kit.signIn();
  const flow = await openOnboardingFlow(kit);
  await userEvent.click(await screen.findByRole('radio', { name: 'Yes' }));
  if (chooseVin) await userEvent.click(screen.getByRole('radio', { name: 'VIN' }));
  const label = chooseVin ? 'Scan a VIN or invitation code' : 'Scan invitation code';
  await userEvent.click(screen.getByRole('button', { name: label }));
  // Names without a logged event are dropped, so `{}` means none of the listed events was logged.
  // A name that stays maps to its list of properties, one entry per logging.
  const scanEvents = () =>
    Object.fromEntries(
      SCAN_EVENTS.map((name) => [name, flow.events(name)] as const).filter(([, list]) => list.length > 0),
    );
  return { ...flow, scanEvents };
}

/**
 * One array per open dialog, holding the text of each element that has some: `[['Error', 'VIN not
 * found in image!', 'OK']]` is one dialog with title, message and button. No dialog gives `[]`,
 * since `queryAllByRole` does not throw.
 */
const dialogTexts = () =>
  screen.queryAllByRole('dialog').map((d) =>
    within(d)
      .getAllByText(/./)
      .map((e) => e.textContent),
  );

describe('a scan, by what was read', () => {
  // Each row gives the scanner, the expected events and the expected dialogs. `hello` is no known
  // kind of code, so it passes the switch in `onPhotoTapped` and ends in its closing check, which
  // logs `UnknownQRCodeScan` and shows the "not found" dialog. A dealer code shows its dialog
  // without an event, and the self-share and EV charger links cause neither.
  it.each([
    [
      'closed without reading',
      new FakeCodeScanner('-1'),
      { QRCodeScanCancelled: [{ reason: 'User cancelled' }] },
      [],
    ],
    [
      'a scanner failure',
      new FakeCodeScanner(new Error('camera gone')),
      { UnknownQRCodeScan: [{}] },
      [['Error', 'VIN not found in image!', 'OK']],
    ],
    [
      'an unknown text',
      new FakeCodeScanner('hello'),
      { UnknownQRCodeScan: [{}] },
      [['Error', 'VIN not found in image!', 'OK']],
    ],
    [
      'a dealer code',
      new FakeCodeScanner(`${LINK}/?dealerCode=DLR-1`),
      {},
      [['Error', 'Invalid QR code scanned', 'OK']],
    ],
    ['a self-share code', new FakeCodeScanner(`${LINK}/?email=a%40example.com`), {}, []],
    ['an EV charger link', new FakeCodeScanner(`${LINK}/ev-chargers?dealerId=d1`), {}, []],
    [
      'a share code',
      new FakeCodeScanner(`${LINK}/?shareCode=SHRUS2TS`),
      { ShareQRCodeScan: [{ type: 'Share Code' }] },
      [],
    ],
    [
      'a share-app code without a VIN',
      new FakeCodeScanner(`${LINK}/?source=app`),
      { ShareAppQRCodeScan: [{ type: 'Share App Code' }] },
      [['Alert', 'This share app qr code does not have any vin.', 'OK']],
    ],
  ])('%s: its events and dialogs, and nothing is validated', async (_, scanner, events, dialogs) => {
    const { scanEvents, app } = await openAndScan(scanner);
    await waitFor(() => expect(scanEvents()).toEqual(events));
    await waitFor(() => expect(dialogTexts()).toEqual(dialogs));
    expect(kit.wire.exchanges.filter((e) => e.path === '/auth/cars/validate')).toEqual([]);
    // None of these codes leaves step 1, so the stack is the one the flow opened with.
    expect(app.stack()).toEqual(['/terms', '/onboardingVehicleContainerScreen']);
  });

  it('without camera access: the scanner’s dialog, and once it is closed "QRCodeScanFailed"', async () => {
    const scanner = new FakeCodeScanner(undefined, 'permanentlyDenied');
    const { scanEvents } = await openAndScan(scanner);
    const shown = await screen.findByRole('dialog');
    expect(within(shown).getByText('Camera access is denied.')).toBeInTheDocument();
    // The event waits for the dialog: `onPhotoTapped` logs after `scan()` has resolved to
    // undefined, which happens once the user has answered.
    expect(scanEvents()).toEqual({});
    await userEvent.click(within(shown).getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(scanEvents()).toEqual({ QRCodeScanFailed: [{ reason: 'Scan Failed' }] }));
    expect(scanner.settingsOpened).toBe(1);
  });

  it('a VIN barcode becomes the VIN entry, the VIN option chosen, without sending it anywhere', async () => {
    const { scanEvents, addVehicle, vehicles } = await openAndScan(new FakeCodeScanner(NEW_VIN));
    await waitFor(() => expect(scanEvents()).toEqual({ VehicleVINQRCodeScan: [{}] }));
    // `openAndScan` did not choose VIN here, so the checked option comes from the scan itself.
    expect(screen.getByRole('radio', { name: 'VIN' })).toHaveAttribute('aria-checked', 'true');
    expect((screen.getByTestId('vin_TextInput') as HTMLInputElement).value).toBe(NEW_VIN);
    // The VIN has to reach both providers: the add-vehicle one behind the form, and the pending
    // vehicle, which `onPhotoTapped` sets with a call of its own.
    expect([addVehicle.vin, addVehicle.addVehicleMethod, vehicles.pendingVehicle.vin]).toEqual([
      NEW_VIN,
      'vin',
      NEW_VIN,
    ]);
  });

  it('a share-app VIN is entered and sent on: the car is created, the event names only the kind', async () => {
    const { scanEvents, addVehicle, events } = await openAndScan(
      new FakeCodeScanner(`${LINK}/?vin=${NEW_VIN}`),
      { chooseVin: false },
    );
    await screen.findByRole('heading', { name: 'Vehicle Details' });
    expect(scanEvents()).toEqual({ ShareAppQRCodeScan: [{ type: 'Share App Code' }] });
    expect(addVehicle.createdVehicle?.vin).toBe(NEW_VIN);
    expect(events('VehicleVinEntryUsed')).toEqual([{}]);
  });

  it('an invitation with its car reopens the flow on step 2 with the invited car, in the old flow’s place', async () => {
    // The car the code hands over, beside the invitation of the same code.
    kit.store().vehicles.carInvitations.set('INV-US-ALEX1', {
      code: 'INV-US-ALEX1',
      region: 'US',
      status: 'Pending',
      car: { vin: 'JTDKARFP0L3123456', year: 2020, make: 'Toyota', model: 'Prius', dealerId: 'dlr-us-3' },
    });
    const { scanEvents, app, addVehicle } = await openAndScan(
      new FakeCodeScanner(`${LINK}/?invitationCode=INV-US-ALEX1`),
    );
    await screen.findByRole('heading', { name: 'Vehicle Details' });
    // Same depth as before the scan: the flow was replaced. Pushing it on top would leave its
    // route in the stack twice.
    expect(app.stack()).toEqual(['/terms', '/onboardingVehicleContainerScreen']);
    expect(addVehicle.isInvited).toBe(true);
    expect(addVehicle.createdVehicle?.vin).toBe('JTDKARFP0L3123456');
    expect(scanEvents()).toEqual({ InvitationQRCodeScan: [{ type: 'Invitation Code' }] });
  });

  it('an invitation whose car cannot be added: both refusals, then home', async () => {
    // No car is stored for the code here, so `addVehicleByInvitationCode` succeeds while
    // `addVehicleByCarInvitationCode` returns false, which leads to the error and to `/home`.
    const { scanEvents, app } = await openAndScan(
      new FakeCodeScanner(`${LINK}/?invitationCode=INV-US-ALEX1`),
    );
    await waitFor(() => expect(app.stack().at(-1)).toBe('/home'));
    expect(scanEvents()).toEqual({ InvitationQRCodeScan: [{ type: 'Invitation Code' }] });
    expect(dialogTexts().at(-1)).toEqual(['Error', 'Server error while adding car by invite code', 'OK']);
  });

  it('an invitation that cannot be redeemed: its refusal, and the user stays on step 1', async () => {
    const { app, vehicles } = await openAndScan(new FakeCodeScanner(`${LINK}/?invitationCode=INV-NOPE`));
    const [shown] = await waitFor(() => {
      const texts = dialogTexts();
      expect(texts).toHaveLength(1);
      return texts;
    });
    expect(shown![0]).toBe('Error');
    expect(shown![1]).toContain('Invitation code not found');
    expect(app.stack()).toEqual(['/terms', '/onboardingVehicleContainerScreen']);
    // The early `break` skips the first return to Idle, so this rests on the `finally` block;
    // without it the provider would stay Busy.
    expect(vehicles.state).toBe('Idle');
  });
});

it('the UK button and message speak of a REG', async () => {
  await switchRegion('UK');
  // The UK ships without the scan button; the texts are checked with it switched on.
  const uk = Config.businessConfig!;
  // A copy with the same prototype keeps the config's inherited members, while the flag is changed
  // on the copy and not on the region's own object. It is taken after `switchRegion`, so it starts
  // from the UK values.
  Config.businessConfig = Object.assign(Object.create(Object.getPrototypeOf(uk) as object) as typeof uk, uk, {
    SHOW_SCAN_VIN_BUTTON: true,
  });
  await serveJourneys(kit, 'none');
  CodeScanners.override = new FakeCodeScanner('hello');
  await kit.signIn('harriet.wood@example.co.uk');
  await openOnboardingFlow(kit, { texts: new AppLocalizationsEnGb() });
  await userEvent.click(await screen.findByRole('radio', { name: 'No' }));
  await userEvent.click(screen.getByRole('radio', { name: 'Vehicle Registration Number' }));
  await userEvent.click(screen.getByRole('button', { name: 'Scan a REG or invitation code' }));
  expect(await screen.findByText('REG not found in image!')).toBeInTheDocument();
});
