/*
 * Drives the transfer screens through the running app against a test backend, from the consent
 * step over the options to the final request. Tests open a route, act as the user would, and then
 * check the navigation stack, the dialogs and the recorded requests. The backend kit is shared by
 * the file, with a sign-in before each test and open dialogs closed after it. Expected names, cars
 * and refusals depend on the data seeded in that kit.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  closeDialogs,
  loadSharingScreens,
  openDialog,
  openSharingApp,
} from '../../../../tests/support/my_vehicle_sharing_kit';
import { stubCarouselBrowserApis } from '../../../../tests/support/car_header_kit';
import { setUpServiceBackend } from '../../../../tests/support/service_test_kit';
import { ApiServices } from '../../../business_services/api_services';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../../l10n/app_localizations_en_gb';
import { CarConfigModel, ConfigModel } from '../../../models/vehicle/car_config_model';
import { CurrentVehicleProvider } from '../../../providers/current_vehicle_provider';
import { TransferRequestInfoProvider } from '../../../providers/transfer_request_info_provider';
import { vehicleTitle } from '../../../widgets/my_vehicle/carousel/car_information_container_widget';
import { TransferOptionsPackage } from './transfer_options_package';

const kit = setUpServiceBackend();

// Runs once for the file. The browser stubs are installed before the screens are loaded, so the
// screens find them in place.
beforeAll(async () => {
  stubCarouselBrowserApis();
  await loadSharingScreens();
});
// The arrow hands the result of signIn back to the runner, which waits for it if it is a promise.
beforeEach(() => kit.signIn());
afterEach(closeDialogs);

/**
 * Built on the kit's own gateway, so that what the app sends shows up in kit.wire.exchanges.
 */
const api = () => new ApiServices(kit.wire.gateway);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Evaluated afresh on each call, and limited to POSTs on a transfer path, so the other traffic of
 * the screens does not disturb the counts.
 */
const requests = () => kit.wire.exchanges.filter((e) => e.path.endsWith('/transfer') && e.method === 'POST');

/** Jordan's car goes on Alex's list too, as a car shared with Alex. */
const shareJordansCarWithAlex = () => (kit.store().cars.get('car-us-3')!.sharedUserIds = ['u-us-1']);

/**
 * Finds the fields by position, email first and phone second, so it depends on their order in the
 * form. The click toggles the consent box, so calling this twice on one form would take the
 * consent back.
 */
async function fillIn(email: string, phone = '5125550199') {
  const [emailField, phoneField] = screen.getAllByRole('textbox');
  await userEvent.type(emailField!, email);
  await userEvent.type(phoneField!, phone);
  await userEvent.click(screen.getByRole('checkbox', { name: /I agree to transfer ownership/ }));
}

describe('the options step', () => {
  // Both cases open the same car, so the differences come from the language alone: the UK texts
  // rename Other Documents and name a different contact for contracts.
  it.each<[string, AppLocalizations, string[], string]>([
    [
      'US English',
      new AppLocalizationsEn(),
      ['Receipts', 'Other Documents', 'Third party roadside provider'],
      'To transfer active protection contracts, this can only be done by calling Customer Service at [1-800-555-0150].',
    ],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      ['Receipts', 'Dealer Documents', 'Third party roadside provider'],
      'To transfer active protection contracts, call your Breakdown Assistance Provider.',
    ],
  ])(
    'in %s offers the shown records and names who transfers contracts',
    async (_, texts, labels, contracts) => {
      await openSharingApp(api(), 'car-us-2', '/myVehicleTransferOptions', { texts });
      // Waiting for this text first makes sure the screen is there, since the checkbox query after
      // it does not wait.
      await screen.findByText(contracts);
      expect(screen.getAllByRole('checkbox').map((b) => b.textContent)).toEqual(labels);
    },
  );

  it('hands the ticked records to the request, and the request to the banner state', async () => {
    const app = await openSharingApp(api(), 'car-us-2', '/myVehicleTransferOptions');
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Receipts' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Third party roadside provider' }));
    await userEvent.click(button('Continue'));
    // A substring of the final step's introduction, used throughout this file as the sign that
    // this screen has opened.
    await screen.findByText('You need', { exact: false });
    // The options route is gone from the stack because the final step replaced it.
    expect(app.stack()).toEqual(['/base', '/myVehicleTransferFinal']);

    await fillIn('jordan.lee@example.com');
    // The field shows the formatted number, while the request body checked further down carries
    // the bare digits.
    expect(screen.getAllByRole('textbox')[1]).toHaveValue('(512) 555-0199');
    // The prefix is rendered only once the phone is not empty, so this has to follow fillIn.
    expect(screen.getByText('+1')).toBeVisible();
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    await userEvent.click(button('Continue'));

    await waitFor(() => expect(app.stack()).toEqual(['/base']));
    // Comparing the whole list also proves that exactly one request was sent. Other Documents was
    // left unticked and is sent as false, not left out.
    expect(requests().map((e) => e.body)).toEqual([
      {
        phone: '5125550199',
        email: 'jordan.lee@example.com',
        options: { receipts: true, myRoadside: true, otherDocuments: false },
      },
    ]);
    // Can be read without waiting, because the screen pops only after the pending info has been
    // loaded.
    expect(app.registry.read(TransferRequestInfoProvider).transferRequestInfo?.targetName).toBe('Jordan Lee');
  });

  it('without any shown record asks for none and sends every option false', async () => {
    // Opened without a route, so that the config can be replaced before the options screen is
    // built.
    const app = await openSharingApp(api(), 'car-us-2', undefined);
    // Receipts is switched off and the other two flags are left unset; neither counts as true, so
    // no checkbox is shown.
    app.registry.read(CurrentVehicleProvider).currentCarConfig = new CarConfigModel({
      carId: 'car-us-2',
      config: new ConfigModel({ showReceipts: false }),
    });
    // The push happens outside userEvent, so act is needed to flush the React updates. The void
    // keeps the callback from returning a promise, which would turn this into an asynchronous act
    // that has to be awaited.
    act(() => void app.nav.pushNamed('/myVehicleTransferOptions', new TransferOptionsPackage()));
    await userEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    expect(screen.queryByText(/Choose the additional information/)).toBeNull();
    await screen.findByText('You need', { exact: false });
    // The options step was opened with a package, but with nothing to choose it passes none on.
    // The false values in the request below therefore come from the request provider, not from a
    // package.
    expect(app.nav.top?.settings.arguments).toBeUndefined();
    await fillIn('jordan.lee@example.com');
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    await userEvent.click(button('Continue'));
    await waitFor(() => expect(requests()).toHaveLength(1));
    expect(requests()[0]!.body).toMatchObject({
      options: { receipts: false, myRoadside: false, otherDocuments: false },
    });
  });
});

describe('the final step', () => {
  it("keeps Continue off for the owner's own address and says why", async () => {
    await openSharingApp(api(), 'car-us-2', '/myVehicleTransferFinal');
    await screen.findByText('You need', { exact: false });
    // The address is typed in mixed case, so the check must recognize the owner in this spelling
    // too.
    await fillIn('ALEX.morgan@example.com', '3125550142');
    expect(screen.getByRole('alert')).toHaveTextContent('You cannot transfer a vehicle to yourself.');
    expect(button('Continue')).toBeDisabled();
  });

  // Each case spoils one field and keeps the other valid, so the expected error and the disabled
  // button can be traced to that field. The short phone has nine digits instead of ten.
  it.each([
    ['short phone', '512555019', 'Phone number is invalid'],
    ['malformed e-mail', '5125550199', 'Incorrect e-mail'],
  ])('with a %s (phone %s) shows "%s" and keeps Continue off', async (label, phone, error) => {
    await openSharingApp(api(), 'car-us-2', '/myVehicleTransferFinal');
    await screen.findByText('You need', { exact: false });
    await fillIn(label === 'malformed e-mail' ? 'jordan.lee@' : 'jordan.lee@example.com', phone);
    await screen.findByText(error);
    expect(button('Continue')).toBeDisabled();
  });

  // Columns are the case name, the car, the new owner's email, whether the network is cut, and the
  // dialog's title and message. The shared car gets the plain "Error" title because the user does
  // not own it.
  it.each([
    [
      'an unknown new owner',
      'car-us-2',
      'someone@example.com',
      false,
      ['User Does Not Exist', 'Try again or confirm that the user has an active Orbanel Mobile account.'],
    ],
    [
      'a car already being transferred',
      'car-us-4',
      'jordan.lee@example.com',
      false,
      ['Error', 'This vehicle already has a pending transfer.'],
    ],
    [
      'a car shared with the user, not theirs',
      'car-us-3',
      'jordan.lee@example.com',
      false,
      ['Error', 'This vehicle is not in your account.'],
    ],
    [
      'no connection',
      'car-us-2',
      'jordan.lee@example.com',
      true,
      ['Connection Error', 'Please check your internet connection'],
    ],
  ])('a refusal for %s is explained and the form stays', async (_, carId, email, offline, dialog) => {
    // Must happen before the app opens, so that the shared car is in the loaded vehicle list. Only
    // the car-us-3 case relies on it.
    shareJordansCarWithAlex();
    const app = await openSharingApp(api(), carId, '/myVehicleTransferFinal');
    await screen.findByText('You need', { exact: false });
    await fillIn(email);
    await waitFor(() => expect(button('Continue')).toBeEnabled());
    // The network is cut only once the form is complete, so the screen loads normally and the
    // submission is what fails.
    if (offline) kit.network.set(['none']);
    await userEvent.click(button('Continue'));
    await waitFor(() => expect(openDialog()).toEqual(dialog));
    expect(app.stack()).toEqual(['/base', '/myVehicleTransferFinal']);
    // The open dialog hides the form from the accessibility tree, so the field is found only with
    // hidden set to true.
    expect(screen.getAllByRole('textbox', { hidden: true })[0]).toHaveValue(email);
  });
});

describe('the consent step', () => {
  it('goes on to the options in its place, with the package it was given', async () => {
    const options = new TransferOptionsPackage();
    const app = await openSharingApp(api(), 'car-us-2', '/myVehicleTransferConsentScreen', { args: options });
    expect(await screen.findByText('Manage Vehicle')).toBeVisible();
    expect(screen.getByTestId('vehicleToTransfer')).toHaveTextContent('VIN: 5YJ3E1EA7KF317000');
    expect(screen.getByTestId('vehicleToTransfer')).toHaveTextContent('Est. Mileage: ');
    await userEvent.click(button('Transfer Vehicle'));
    await waitFor(() => expect(app.stack()).toEqual(['/base', '/myVehicleTransferOptions']));
    // Compared by content, so this checks the package's values and not that it is the same object.
    expect(app.nav.top?.settings.arguments).toEqual(options);
  });

  it('offers only the cars the user owns', async () => {
    shareJordansCarWithAlex();
    const app = await openSharingApp(api(), 'car-us-2', '/myVehicleTransferConsentScreen');
    await screen.findByText('Manage Vehicle');
    const vehicles = app.registry.read(CurrentVehicleProvider).vehicles;
    // Establishes that the shared car is in the user's list; otherwise its absence from the slides
    // would prove nothing about the ownership filter.
    expect(vehicles.map((v) => v.id)).toContain('car-us-3');
    const slides = screen.getAllByRole('group').filter((g) => g.ariaRoleDescription === 'slide');
    expect(slides.map((g) => g.getAttribute('aria-label'))).toEqual(
      vehicles.filter((v) => v.id !== 'car-us-3').map(vehicleTitle),
    );
  });

  it('opens the contract list for a protection contract', async () => {
    const app = await openSharingApp(api(), 'car-us-2', '/myVehicleTransferConsentScreen');
    await userEvent.click(
      await screen.findByRole('button', { name: 'Need to transfer a protection contract?' }),
    );
    // The contract list is pushed on top, unlike the transfer steps that replace each other, so
    // going back returns to the consent step.
    expect(app.stack()).toEqual(['/base', '/myVehicleTransferConsentScreen', '/gloveboxProtection']);
  });
});
