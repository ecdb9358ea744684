/*
 * Runs the cancellation, transfer and contact update screens inside a rendered app, against the
 * test kit's service backend, and checks what is shown, which route is on top and which requests
 * crossed the wire. The tests reach their screen through `open`, which signs nothing in itself but
 * relies on the hooks below, loads the car and its contracts into the app's providers, and then
 * pushes a route. Tests read those same providers from the registry to prepare state, spy on a
 * call or look at the outcome. `/terms` lies at the bottom of the stack, so a stack holding
 * nothing else means that the screen has closed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Application } from '../../application';
import { ApiServices } from '../../business_services/api_services';
import { PolicyProductScreenNavigationPackage } from '../../models/contract/navigation_packages';
import { Product } from '../../models/coverage/product';
import { CancelContractProviderType } from '../../providers/cancel_contract_provider_type';
import { ClaimProviderType } from '../../providers/claim_provider_type';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { UserProviderType } from '../../providers/user_provider_type';
import type { CancelContractProvider } from '../../providers/cancel_contract_provider';
import type { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { contrastRatio } from '../../models/theme/contrast';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';

/**
 * One kit serves all the blocks below: its gateway carries the app's requests, and
 * `wire.exchanges` is the record in which tests look for what was sent.
 */
const kit = setUpServiceBackend();
// Loading the screens module up front keeps its import time out of the waits inside the first
// test.
beforeAll(() => import('./protection_screens'));
beforeEach(async () => {
  // The locale is static state that outlives a test, so it is set anew each time, before signing
  // in.
  Application.currentLocale = { languageCode: 'en', countryCode: 'US' };
  await kit.signIn();
});
// Dialog queries search the whole document, so a dialog left open here would be found by the next
// test.
afterEach(closeAllDialogs);

interface Opened {
  app: AccountScreenApp;
  vehicles: CurrentVehicleProvider;
  /**
   * The very object held in the provider's contract list, not a copy, so a test can see what a
   * screen writes to the caller's record.
   */
  contract: Product;
  /**
   * Settles when the pushed route closes. `open` hands it over without awaiting it, since the
   * screen is still open at that point.
   */
  result: Promise<unknown>;
}

/** Alex's Accord and its protection as loaded, then the screen of `route` for one of its contracts. */
async function open(
  route: string,
  contractNumber: string,
  prepare?: (app: AccountScreenApp) => Promise<void> | void,
): Promise<Opened> {
  // `/terms` is the route beneath the tested screen, which later stack checks expect to find alone
  // once the screen is gone.
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/terms');
  const vehicles = app.registry.read(await CurrentVehicleProviderType.load());
  // The car has to be in the collection and chosen before its configuration and protection are
  // loaded. All of it runs inside one `act`, so React has applied the updates before the route is
  // pushed.
  await act(async () => {
    await vehicles.requestVehicleCollection();
    await vehicles.persistCurrentVehicle('car-us-1');
    await vehicles.setCurrentCarConfig('car-us-1');
    await vehicles.setCurrentCarProtection('car-us-1');
    // Preparation comes last, so it can change the loaded contracts or the provider state, yet
    // still before the screen is built from them.
    await prepare?.(app);
  });
  // Looked up after `prepare`, so a number changed there counts. If two contracts share the
  // number, the first in the list is taken.
  const contract = vehicles.currentProtection!.contracts!.find((c) => c.contractNumber === contractNumber)!;
  let result!: Promise<unknown>;
  // The braces matter: returning the promise from the callback would make `act` asynchronous and
  // tie it to the closing of the route.
  act(() => {
    result = app.nav.pushNamed(route, new PolicyProductScreenNavigationPackage(contract));
  });
  // A route's element alone does not count as ready; the wait ends once it holds a form or an
  // input that a test can work with.
  await waitFor(() =>
    expect(
      document.querySelector(`[data-route="${route}"] form, [data-route="${route}"] input`),
    ).not.toBeNull(),
  );
  return { app, vehicles, contract, result };
}

/**
 * Limits queries to one route, so that equal labels elsewhere in the document cannot match. The
 * element is looked up at the time of the call, so the route must already be rendered.
 */
const page = (route: string) => within(document.querySelector<HTMLElement>(`[data-route="${route}"]`)!);
const cancelProvider = async (app: AccountScreenApp): Promise<CancelContractProvider> =>
  app.registry.read(await CancelContractProviderType.load());

describe('the cancel contract screen', () => {
  it('opens on what the cancellation state holds, so what shows is what is checked and sent', async () => {
    // The cancellation state is filled before the route is pushed, so the values checked below can
    // only have come from the provider and not from typing.
    const { app } = await open('/cancelContactScreen', 'MNG-US-900103', async (a) => {
      const held = await cancelProvider(a);
      held.typeOdometer('45,000');
      held.typeSignature('Alex Morgan');
      held.chooseReason('Total Loss');
      held.markSubmitAttempted();
    });
    const form = page('/cancelContactScreen');
    expect(form.getByPlaceholderText<HTMLInputElement>('Enter your current odometer value').value).toBe(
      '45,000',
    );
    expect(form.getByPlaceholderText<HTMLInputElement>('Type your name').value).toBe('Alex Morgan');
    expect(form.getByRole('combobox', { name: 'Cancellation Reason' }).textContent).toContain('Total Loss');
    // An earlier try at sending left the agreement unticked.
    expect(form.getByText('User Agreement Needed')).toBeTruthy();
    // The test never sets this vehicle itself; it checks that the cancellation state holds the
    // same car that `open` made current.
    expect((await cancelProvider(app)).vehicle?.id).toBe('car-us-1');
  });

  it('shows the first name alone and the VIN of the car', async () => {
    await open('/cancelContactScreen', 'MNG-US-900103');
    const form = page('/cancelContactScreen');
    await userEvent.click(form.getByRole('button', { name: 'Contract Information' }));
    // The comparison is exact, so a full name such as "Alex Morgan" in this field would fail.
    expect(form.getByLabelText<HTMLInputElement>('Name').value).toBe('Alex');
    expect(form.getByText('VIN: 1HGCV1F34LA012345')).toBeTruthy();
  });

  it('without a car shows the no-car picture in the picture’s slot', async () => {
    await open('/cancelContactScreen', 'MNG-US-900103', async (a) => {
      const vehicles = a.registry.read(await CurrentVehicleProviderType.load());
      // Only the getter for the car is replaced, and only after loading. The contract lookup in
      // `open` reads `currentProtection` and so still works.
      vi.spyOn(vehicles, 'currentVehicle', 'get').mockReturnValue(undefined);
    });
    const form = page('/cancelContactScreen');
    await userEvent.click(form.getByRole('button', { name: 'Contract Information' }));
    const slot = form.getByTestId('cancel-car-picture');
    expect(slot.querySelector('img')?.getAttribute('src')).toBe('assets/images/no-car-image-alt.svg');
    expect(form.queryByText(/^VIN:/)).toBeNull();
  });

  // Fills in the whole cancellation form, presses the send button `taps` times and returns once
  // the confirmation route exists. That route appears after a refusal as well as after a success,
  // so the callers have to check which of the two it shows.
  async function request(contractNumber: string, taps = 1) {
    const opened = await open('/cancelContactScreen', contractNumber);
    // The spy has no replacement behaviour, so calls are counted while the real request still goes
    // to the backend.
    const sends = vi.spyOn(await cancelProvider(opened.app), 'cancelContract');
    const form = page('/cancelContactScreen');
    await userEvent.type(form.getByPlaceholderText('Enter your current odometer value'), '99000');
    await userEvent.click(form.getByRole('combobox', { name: 'Cancellation Reason' }));
    // The options are searched in the whole document, because the open list is rendered outside
    // the page's own element.
    await userEvent.click(screen.getByRole('option', { name: 'Customer Request' }));
    await userEvent.type(form.getByPlaceholderText('Type your name'), 'Alex');
    await userEvent.click(form.getByRole('checkbox'));
    const send = form.getByRole('button', { name: 'Request Cancellation' });
    // Taps in one go, before the busy cover can take them.
    act(() => {
      // Inside the outer `act`, React does not render between the clicks, so with two taps the
      // second one meets the button exactly as the first did. Blocking it therefore cannot depend
      // on a new render.
      for (let i = 0; i < taps; i++) fireEvent.click(send);
    });
    await waitFor(() =>
      expect(document.querySelector('[data-route="/cancelContactConfirmationScreen"]')).not.toBeNull(),
    );
    return { ...opened, sends };
  }

  it('after a success lists the summary over the reloaded contracts, and back does nothing', async () => {
    const { app, vehicles } = await request('MNG-US-900101');
    const result = page('/cancelContactConfirmationScreen');
    // The summary is awaited, as the confirmation route can be there before its text is.
    const lines = within(await result.findByTestId('cancellation-summary'))
      .getAllByText(/^• /)
      .map((l) => l.textContent);
    expect(lines).toHaveLength(3);
    // The anchored pattern wants two-digit parts: "effective 03/09/25" passes, while a four-digit
    // year would fail at the end anchor.
    expect(lines[0]).toMatch(/^• Your contract has been cancelled effective \d\d\/\d\d\/\d\d$/);
    // Read again from the provider instead of from the `contract` that `open` returned, which may
    // be the record from before the reload.
    const cancelled = vehicles.currentProtection!.contracts!.find(
      (c) => c.contractNumber === 'MNG-US-900101',
    );
    expect(cancelled?.status).toBe('Cancelled');

    // A system back is tried on the confirmation page and must leave it on top; the page's own
    // button is the way out.
    await act(() => app.nav.maybePop());
    expect(app.stack().at(-1)).toBe('/cancelContactConfirmationScreen');
    await userEvent.click(result.getByRole('button', { name: 'Return to Home Dashboard' }));
    // Both the confirmation and the cancellation form beneath it have to be gone, not just the top
    // route.
    expect(app.stack()).toEqual(['/terms']);
    // Returning home also empties the summary, so a later cancellation does not start with the old
    // lines.
    expect((await cancelProvider(app)).summaryInstructions).toEqual([]);
  });

  it('after a failure offers the administrator’s number; two quick taps sent one request', async () => {
    // The backend refuses to cancel this contract, which leads to the failure text without any
    // fault being injected.
    const { sends } = await request('MNG-US-900107', 2);
    expect(sends).toHaveBeenCalledTimes(1);
    const result = page('/cancelContactConfirmationScreen');
    expect(await result.findByText('Unable to Process Cancellation')).toBeTruthy();
    const phone = result.getByText('1-800-555-0100');
    // The number sits in an element of its own so that it can be bold; the parent's text shows
    // that the sentence still reads as one.
    expect(phone.parentElement?.textContent).toBe('Please call 1-800-555-0100 for assistance.');
    expect(getComputedStyle(phone).fontWeight).toBe('700');
    // The failure is told on the page alone, so no dialog may be left on the host.
    expect(DialogHostState.instance.top).toBeUndefined();
  });
});

describe('the transfer popups', () => {
  // Opens the transfer form, fills it in and submits it, and returns with the first popup showing.
  // Nothing has been sent by then. `prepare` can alter the loaded contracts before the screen sees
  // them.
  async function openFilled(prepare?: (vehicles: CurrentVehicleProvider) => void): Promise<Opened> {
    const opened = await open('/transferContractScreen', 'MNG-US-900101', async (a) => {
      prepare?.(a.registry.read(await CurrentVehicleProviderType.load()));
    });
    const form = page('/transferContractScreen');
    const type = (label: string, text: string) => userEvent.type(form.getByLabelText(label), text);
    await type('First Name*', 'Sam');
    await type('Last Name*', 'Ortiz');
    await type('Email Address*', 'sam.ortiz@example.com');
    await type('Mobile Phone*', '2175550188');
    await type('Address 1*', '1 Main St');
    await type('City*', 'Springfield');
    await type('Zip Code*', '62701');
    const submit = form.getByRole('button', { name: 'Submit Request' });
    // Submit stays off until the form accepts the entries, so clicking without this wait could do
    // nothing.
    await waitFor(() => expect(submit).toBeEnabled());
    await userEvent.click(submit);
    await screen.findByText('Transfer All Contracts?');
    return opened;
  }
  // Returns the bullet lines of one titled block in document order. A block without any bullet
  // makes the query throw, so an empty list is never returned.
  const blockOf = (name: string) =>
    within(screen.getByRole('group', { name }))
      .getAllByText(/^• /)
      .map((l) => l.textContent);
  // Collects the transfer requests by method and path, whatever contract they name, so an empty
  // result shows that no contract was sent.
  const transfers = () =>
    kit.wire.exchanges.filter(
      (e) => e.method === 'POST' && e.path.includes('/contracts/') && e.path.endsWith('transfer'),
    );

  it('lists the others as additional, confirms them all, and Cancel goes back to the choice', async () => {
    await openFilled();
    expect(blockOf('Additional Contracts')).toEqual(['• Interior Protection', '• Dent Protection']);
    expect(blockOf('Ready For Transfer')).toEqual(['• Windshield Protection']);
    // Each block wears an accent of the theme.
    const css = (colour: string) => {
      // Passing the theme colour through an element's style gives it the same notation as the
      // border it is compared with: a hex value like #ff0000 reads back as rgb(255, 0, 0).
      const probe = document.createElement('div');
      probe.style.borderColor = colour;
      return probe.style.borderColor;
    };
    const border = (name: string) => screen.getByRole('group', { name }).style.borderColor;
    expect([border('Ready For Transfer'), border('Additional Contracts')]).toEqual([
      css(hestoraLightTheme.successColor),
      css(hestoraLightTheme.linkColor),
    ]);
    // Each tab's title reads on its accent.
    for (const [name, accent] of [
      ['Ready For Transfer', hestoraLightTheme.successColor],
      ['Additional Contracts', hestoraLightTheme.linkColor],
    ] as const) {
      const tab = within(screen.getByRole('group', { name })).getByText(name);
      const rgb = tab.style.color.match(/\d+/g)!.map(Number);
      // Turns the computed colour back into hex for `contrastRatio`: rgb(16, 24, 32) gives
      // #101820. The padding keeps two digits for channels below 16, so 5 becomes 05.
      const hex = `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
      // 4.5 to 1 is the WCAG AA minimum for text of normal size. The block's name is passed along
      // so that a failure tells which tab it was.
      expect(contrastRatio(hex, accent), name).toBeGreaterThanOrEqual(4.5);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Transfer All' }));
    await screen.findByText('Are you sure you want to transfer all contracts?');
    // The selected contract and the two additional ones now stand together in a single block.
    expect(blockOf('Ready For Transfer')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await screen.findByText('Transfer All Contracts?');
    expect(transfers()).toEqual([]);
  });

  it('does not count another form of this contract as additional, but confirms it with all', async () => {
    await openFilled((vehicles) => {
      // Gives a second contract the number of the selected one, so the two differ in form but not
      // in number. The additional list leaves it out by number, while the confirmation for all
      // contracts still names it.
      const other = vehicles.currentProtection!.contracts!.find((c) => c.contractNumber === 'MNG-US-900102')!;
      other.contractNumber = 'MNG-US-900101';
    });
    expect(blockOf('Additional Contracts')).toEqual(['• Dent Protection']);
    await userEvent.click(screen.getByRole('button', { name: 'Transfer All' }));
    await screen.findByText('Are you sure you want to transfer all contracts?');
    expect(blockOf('Ready For Transfer')).toEqual([
      '• Windshield Protection',
      '• Interior Protection',
      '• Dent Protection',
    ]);
  });

  it('sends nothing when tapped outside', async () => {
    await openFilled();
    // The popup is dismissed with the Escape key here, which has to count as no choice at all.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByText('Transfer All Contracts?')).toBeNull());
    expect(transfers()).toEqual([]);
  });

  it('transfers the selected contract alone under the several-contracts tab', async () => {
    await openFilled();
    await userEvent.click(screen.getByRole('button', { name: 'Transfer Selected' }));
    await screen.findByText('Transfer Request Submitted');
    // A string name must match in full, so this finds the "Contracts" block and not "Additional
    // Contracts".
    expect(blockOf('Contracts')).toEqual(['• Windshield Protection']);
    // Comparing the whole list proves both that the selected contract was sent and that no other
    // request went with it.
    expect(transfers().map((e) => e.path)).toEqual(['/auth/cars/car-us-1/contracts/MNG-US-900101/transfer']);
  });
});

describe('the transfer screen’s back guard', () => {
  it('asks on a system back once something is entered; "No" stays, "Yes" leaves', async () => {
    const { app } = await open('/transferContractScreen', 'MNG-US-900101');
    const form = page('/transferContractScreen');
    await userEvent.type(form.getByLabelText('First Name*'), 'Sam');
    // The order is deliberate: after "No" the screen must still be there and ask again, and only
    // then does "Yes" close it.
    for (const answer of ['No', 'Yes']) {
      // The pop is not awaited, because it stays pending until the dialog is answered. `void` also
      // keeps the promise from being returned to `act`.
      act(() => void app.nav.maybePop());
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('Cancel Transfer Contract?')).toBeTruthy();
      await userEvent.click(within(dialog).getByRole('button', { name: answer }));
      // The first dialog has to be gone before the next round, or the search for a dialog would
      // find the old one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    await waitFor(() => expect(app.stack()).toEqual(['/terms']));
    expect(kit.wire.exchanges.filter((e) => e.path.endsWith('/transfer'))).toEqual([]);
  });

  it('lets a system back leave at once while nothing is entered', async () => {
    const { app } = await open('/transferContractScreen', 'MNG-US-900101');
    // With nothing entered no question is asked, so this pop can be awaited directly.
    await act(() => app.nav.maybePop());
    expect(app.stack()).toEqual(['/terms']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the contact update screen', () => {
  it('fills an empty e-mail and a missing mobile from the user, and the country from the placeholder', async () => {
    const { contract } = await open('/updateContactInfoScreen', 'MNG-US-900106', async (a) => {
      // The user is loaded before the screen opens, as the e-mail and mobile number to fill in
      // come from that record.
      await a.registry.read(await UserProviderType.load()).getUser();
    });
    const form = page('/updateContactInfoScreen');
    await waitFor(() =>
      expect(form.getByLabelText<HTMLInputElement>('Email Address*').value).toBe('alex.morgan@example.com'),
    );
    expect(form.getByLabelText<HTMLInputElement>('Mobile Phone*').value).toBe('(312) 555-0142');
    expect(form.getByLabelText<HTMLInputElement>('Country*').value).toBe('United States');
    // The caller's record holds the placeholder too.
    expect(contract.customerCountry).toBe('United States');
  });

  it('leaves a contract without any e-mail value empty, and Submit waits for one', async () => {
    await open('/updateContactInfoScreen', 'MNG-US-900106', async (a) => {
      await a.registry.read(await UserProviderType.load()).getUser();
      const vehicles = a.registry.read(await CurrentVehicleProviderType.load());
      // The e-mail is set to undefined instead of an empty string. An empty string is filled from
      // the user, as the test above shows, whereas an undefined value is left alone.
      vehicles.currentProtection!.contracts!.find(
        (c) => c.contractNumber === 'MNG-US-900106',
      )!.customerEmail = undefined;
    });
    const form = page('/updateContactInfoScreen');
    // Waiting for the mobile number shows that the filling from the user has already run, so the
    // empty e-mail below is a result and not just an early look.
    await waitFor(() =>
      expect(form.getByLabelText<HTMLInputElement>('Mobile Phone*').value).toBe('(312) 555-0142'),
    );
    expect(form.getByLabelText<HTMLInputElement>('Email Address*').value).toBe('');
    const submit = form.getByRole('button', { name: 'Submit' });
    expect(submit).toBeDisabled();
    await userEvent.type(form.getByLabelText('Email Address*'), 'alex@example.com');
    await waitFor(() => expect(submit).toBeEnabled());
  });

  it('keeps Submit on for a bad home number, then stops at the field check and sends nothing', async () => {
    const { app } = await open('/updateContactInfoScreen', 'MNG-US-900107');
    const sends = vi.spyOn(app.registry.read(await ClaimProviderType.load()), 'updateProductContactInfo');
    const form = page('/updateContactInfoScreen');
    const submit = form.getByRole('button', { name: 'Submit' });
    await waitFor(() => expect(submit).toBeEnabled());
    await userEvent.type(form.getByLabelText('Home Phone'), '12');
    await waitFor(() => expect(form.getByText('Please enter a valid home phone number')).toBeTruthy());
    // The home number does not decide whether Submit is enabled; it is checked when Submit is
    // pressed, which is why the click below gets through and then stops.
    expect(submit).toBeEnabled();
    await userEvent.click(submit);
    expect(sends).not.toHaveBeenCalled();
    expect(app.stack().at(-1)).toBe('/updateContactInfoScreen');
  });

  it('judges a number typed just before Submit by its own check, not the one before it', async () => {
    const { app } = await open('/updateContactInfoScreen', 'MNG-US-900107');
    const sends = vi
      .spyOn(app.registry.read(await ClaimProviderType.load()), 'updateProductContactInfo')
      .mockResolvedValue(false);
    const form = page('/updateContactInfoScreen');
    const submit = form.getByRole('button', { name: 'Submit' });
    await waitFor(() => expect(submit).toBeEnabled());
    const home = form.getByLabelText('Home Phone');
    await userEvent.type(home, '12');
    await waitFor(() => expect(form.getByText('Please enter a valid home phone number')).toBeTruthy());
    // Both events share one `act`, so no render happens between them and the old error is still on
    // screen at the click. Submit has to check the new value itself instead of relying on the
    // displayed error.
    act(() => {
      fireEvent.change(home, { target: { value: '(312) 555-0199' } });
      fireEvent.click(submit);
    });
    await waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    // The second argument is the contract to be saved. Its number still has its layout here, while
    // the request body in the next test has digits only.
    expect(sends.mock.calls[0]![1].customerHomePhone).toBe('(312) 555-0199');
  });

  it('closes without a result when the saved contract cannot be reloaded', async () => {
    const { app, result } = await open('/updateContactInfoScreen', 'MNG-US-900106', async (a) => {
      await a.registry.read(await UserProviderType.load()).getUser();
    });
    const form = page('/updateContactInfoScreen');
    const submit = form.getByRole('button', { name: 'Submit' });
    await waitFor(() => expect(submit).toBeEnabled());
    // The fault is added once the screen has finished loading, so the requests made while opening
    // are not affected.
    await addFault(kit.backend, { kind: 'server_error', pathPrefix: '/api/v1/auth/contracts/car-us-1' });
    await userEvent.click(submit);
    // Awaiting the route's promise proves that the screen closed; the undefined result tells the
    // caller that there is no updated contract to take over.
    expect(await result).toBeUndefined();
    expect(app.stack()).toEqual(['/terms']);
    const sent = kit.wire.exchanges.find((e) => e.path.endsWith('/update'))?.body as Record<string, unknown>;
    // The phones go without their layout; the user's number filled the missing mobile.
    expect(sent).toMatchObject({
      mobilePhone: '3125550142',
      email: 'alex.morgan@example.com',
      country: 'United States',
    });
  });

  it('shows the back end’s refusal and stays', async () => {
    const { app } = await open('/updateContactInfoScreen', 'MNG-US-900107');
    const form = page('/updateContactInfoScreen');
    const submit = form.getByRole('button', { name: 'Submit' });
    await waitFor(() => expect(submit).toBeEnabled());
    // Nothing is replaced or made to fail in this test, so the refusal shown below is the
    // backend's own answer for this contract.
    await userEvent.click(submit);
    await screen.findByText('We could not update this contract. Please call the administrator.');
    expect(app.stack().at(-1)).toBe('/updateContactInfoScreen');
  });
});
