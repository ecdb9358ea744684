/*
 * Drives the US offer journey through its rendered pages against the sandbox backend: mileage
 * entry, customer details, opt-ins, and the host's error and closing paths. One backend kit serves
 * the whole file, so `welcome` resets the subscription store before it opens a journey and
 * `afterEach` resets it again. Steps change asynchronously: a test acts, waits until the provider
 * stands on the expected step and is idle, and then reads the screen. The address and phone
 * helpers are pure, so tables check them directly without opening a page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastVerifiedMileage, seedOffers } from '../../../sandbox/subscription/seed';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import { openJourneyHost, type JourneyHost } from '../../../tests/support/journey_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { UploadDocumentProviderType } from '../../providers/upload_document_provider_type';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Customer } from '../../models/subscription/offer_details';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { getFormatPhoneNumber, getFullAddress, UPDATED_NOTICE_MS } from './user_details_screen';
import { offerIdOf } from '../../../tests/support/offer_ids';
import { holdFrames } from '../../../tests/support/held_frames';

const OFFER = offerIdOf('VSC-US-300120');
/**
 * Read from the seed, so the mileages below are stated relative to it (LIMIT - 1 is refused, LIMIT
 * passes) and follow the seed when its figure changes.
 */
const LIMIT = lastVerifiedMileage(seedOffers().get(OFFER)!);
const kit = setUpServiceBackend({ freshData: false });
stubCarouselBrowserApis();
/**
 * Looked up at each call instead of being held at module load, so tests and clean-up reach the
 * store the kit's backend has at that moment.
 */
const stand = () => kit.backend.sandbox.app.subscriptionStore;
// Real timers are restored here as well because a test that fakes them may fail before its own
// restore. Dialogs are closed so that a later query by role does not find one left over.
afterEach(() => {
  vi.useRealTimers();
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/**
 * Asserts the WELCOME step at once, so a journey that failed to start is reported here and not as
 * a missing field further on. `texts` selects the language of the page.
 */
async function welcome(texts?: AppLocalizations): Promise<JourneyHost> {
  resetSubscriptionStore(stand());
  const host = await openJourneyHost(kit, OFFER, texts);
  expect(host.provider.currentStep).toBe(S.WELCOME);
  return host;
}

/**
 * The empty async `act` lets promise callbacks queued by the click run and render before the next
 * line reads the screen. It does not wait for a whole request; `settle` or `vi.waitFor` does that.
 */
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await act(async () => undefined);
};
/**
 * Step and busy flag are compared as one pair, so the wait ends when both hold at the same moment.
 * A step reached while a request still runs does not count.
 */
async function settle(host: JourneyHost, step: S) {
  await vi.waitFor(() => expect([host.provider.currentStep, host.provider.isBusy]).toEqual([step, false]));
  await act(async () => undefined);
}
/**
 * Submits a mileage without waiting for the outcome, because a refused one stays on the same step.
 * Callers that expect progress follow it with `settle`. The label and button names are parameters
 * for the Spanish page.
 */
async function getStarted(
  host: JourneyHost,
  mileage: string,
  label = 'Current odometer',
  button = 'Get Started',
) {
  const field = screen.getByLabelText(label);
  await userEvent.clear(field);
  // For the "empty" case the cleared field is submitted as it is.
  if (mileage) await userEvent.type(field, mileage);
  await tap(screen.getByRole('button', { name: button }));
  await act(async () => undefined);
}

describe('the US offer home', () => {
  // The bound is inclusive: one mile below the limit stays on WELCOME, the limit itself moves on.
  // An empty field is refused with the same message as a low figure.
  it.each([
    ['below the limit', String(LIMIT - 1), S.WELCOME],
    ['empty', '', S.WELCOME],
    ['equal to the limit', String(LIMIT), S.YOUR_DETAILS],
  ])('a mileage %s', async (_case, mileage, next) => {
    const host = await welcome();
    await getStarted(host, mileage);
    if (next === S.WELCOME) {
      expect(
        screen.getByText(
          `Please enter a mileage greater than or equal to ${LIMIT.toLocaleString('en-US')} miles.`,
        ),
      ).toBeInTheDocument();
      // Opening the journey created the one session. Its missing quote shows that the refused
      // mileage got no price from the backend.
      expect(stand().sessions.size).toBe(1);
      expect([...stand().sessions.values()][0]!.quote).toBeUndefined();
    } else await settle(host, S.YOUR_DETAILS);
    expect(host.provider.currentStep).toBe(next);
  });

  it('greets, reviews and refuses in Spanish', async () => {
    const host = await welcome(new AppLocalizationsEs());
    expect(screen.getByText('Bienvenido, Jordan!')).toBeInTheDocument();
    expect(screen.getByText('Lo que dicen nuestros clientes Diga')).toBeInTheDocument();
    // The field and button are found by their Spanish names, so this call already checks those
    // texts. The pattern below leaves the figure open, as its digit grouping depends on the
    // locale.
    await getStarted(host, String(LIMIT - 1), 'Kilometraje actual', 'Comenzar');
    expect(
      screen.getByText(/^Por favor introduce un kilometraje mayor o igual a .* kilómetros\.$/),
    ).toBeInTheDocument();
  });

  it('sets up the reviews carousel only once the step has painted its first frame', async () => {
    const host = await welcome();
    // Queried afresh on each call, because leaving and re-entering the step can replace the
    // element.
    const track = () => screen.getByTestId('review-0').parentElement!.parentElement!;
    // The first setup must be over before frames are held; otherwise the empty transform below
    // could belong to the first visit.
    await vi.waitFor(() => expect(track().style.transform).not.toBe(''));
    const frames = holdFrames();
    try {
      // The step entered afresh, as the page does once its first step is drawn.
      act(() => host.provider.moveTo(S.NONE));
      // Passing through NONE makes this a new entry into the step, so the carousel has to be set
      // up again while frames are held.
      act(() => host.provider.moveTo(S.WELCOME));
      await act(async () => undefined);
      // No transform yet: the setup is still waiting for its frame, and releasing the frames lets
      // it run.
      expect(track().style.transform).toBe('');
      frames.release();
      await vi.waitFor(() => expect(track().style.transform).not.toBe(''));
    } finally {
      // Restored even when an assertion fails, so later tests do not run with held frames.
      frames.restore();
    }
  });

  it('fills as many stars as the rating', async () => {
    await welcome();
    // Filled stars are counted inside each rating, in page order: the first review has five and
    // the second four.
    const ratings = screen.getAllByRole('img', { name: /of 5 stars/ });
    expect(ratings.map((r) => within(r).queryAllByTestId('star-filled').length)).toEqual([5, 4]);
  });
});

describe('the US customer details', () => {
  // Absent parts leave no blank line or stray comma, so a postcode alone gives just "73301". The
  // postcode ends the city line in the first case but stands on its own line in the third, which
  // also fills the second address line and the country.
  it.each([
    [
      { addressLine1: '1 Main St', city: 'Austin', state: 'TX', postCode: '73301' },
      '1 Main St\nAustin, TX, 73301',
    ],
    [{ postCode: '73301' }, '73301'],
    [
      { addressLine1: 'a', addressLine2: 'b', city: 'c', state: 'd', country: 'US', postCode: 'e' },
      'a\nb\nc, d, US\ne',
    ],
  ])('writes the address %j', (fields, text) => {
    expect(getFullAddress(new Customer(fields))).toBe(text);
  });

  // The leading country code 1 is dropped and the other ten digits are formatted. Seven digits, or
  // no number, give an empty string and not a partial number.
  it.each([
    ['+1 (555) 123-4567', '(555) 123-4567'],
    ['5121234', ''],
    [undefined, ''],
  ])('writes the phone %s as %j', (phone, text) => {
    expect(getFormatPhoneNumber(phone)).toBe(text);
  });

  it('shows the saved-details notice for three seconds, then confirms into the offer', async () => {
    const host = await welcome();
    await getStarted(host, String(LIMIT + 5000));
    await settle(host, S.YOUR_DETAILS);
    expect(screen.getByText('(512) 555-0199')).toBeInTheDocument();
    // Faked after the waits above, which need real time, and before the flag is set, so that the
    // notice's timeout is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => host.provider.setUserDetailsUpdate(true));
    expect(screen.getByRole('status')).toHaveTextContent('Information updated successfully');
    // One millisecond short of the limit the notice is still there; the next millisecond removes
    // it, which pins the exact duration.
    act(() => vi.advanceTimersByTime(UPDATED_NOTICE_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
    // The click and the wait for the next step need the real clock again.
    vi.useRealTimers();

    await tap(screen.getByRole('button', { name: 'Confirm Details' }));
    await settle(host, S.MY_OFFERS);
    expect(screen.getByText('Payment due the 1st of every month')).toBeInTheDocument();
    // Taken from the quote the provider holds, so the check is that the page shows that amount, in
    // two places, whatever the backend priced.
    const total = host.provider.subscriptionQuote?.data?.totalAmount;
    expect(screen.getAllByText(`$${total}*`)).toHaveLength(2);
  });
});

describe('the US offer and its opt-ins', () => {
  // Walks the real path to the offer, since the quote and the opt-in boxes depend on the steps
  // before it.
  async function myOffer(): Promise<JourneyHost> {
    const host = await welcome();
    await getStarted(host, String(LIMIT + 5000));
    await settle(host, S.YOUR_DETAILS);
    await tap(screen.getByRole('button', { name: 'Confirm Details' }));
    await settle(host, S.MY_OFFERS);
    return host;
  }

  it('shows a repeated heading once, ticks each statement alone and waits for the mandatory box', async () => {
    const host = await myOffer();
    expect(screen.getAllByText('Stay informed')).toHaveLength(1);
    // Page order matters for the indexes: e-mail is box 0 and text message box 2, which leaves the
    // mandatory agreement as box 1.
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(3);
    expect(screen.getByRole('checkbox', { name: 'Send me news and offers by e-mail' })).toBe(boxes[0]);
    expect(screen.getByRole('checkbox', { name: 'Send me news and offers by text message' })).toBe(boxes[2]);
    await tap(boxes[0]!);
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([
      true,
      false,
      false,
    ]);

    // The agreement is still unticked, so checkout is refused. Ticking it clears the alert without
    // another press, and the second press goes on to payment.
    await tap(screen.getByRole('button', { name: 'Go to Secure Checkout' }));
    expect(screen.getByRole('alert')).toHaveTextContent('User Agreement Needed');
    await tap(screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' }));
    expect(screen.queryByRole('alert')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Go to Secure Checkout' }));
    await vi.waitFor(() => expect(host.stack().at(-1)).toBe('/SubscriptionOrRenewalsPaymentPortalScreen'));
  });

  // After a refused checkout the warning is the accessible description of the box that needs the
  // tick. The optional box carries neither attribute, so a screen reader does not announce it as
  // wrong.
  it('ties the agreement warning to the mandatory box still unticked, and to no other', async () => {
    await myOffer();
    await tap(screen.getByRole('button', { name: 'Go to Secure Checkout' }));
    const mandatory = screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' });
    expect(mandatory).toHaveAttribute('aria-invalid', 'true');
    expect(mandatory).toHaveAccessibleDescription(/User Agreement Needed/);
    const optional = screen.getByRole('checkbox', { name: 'Send me news and offers by e-mail' });
    expect(optional).not.toHaveAttribute('aria-invalid');
    expect(optional).not.toHaveAttribute('aria-describedby');
  });

  it('ticks boxes of one statement together', async () => {
    resetSubscriptionStore(stand());
    const host = await welcome();
    // The configuration held by the provider is changed before the offer page is drawn. Giving box
    // 2 the description of box 0 makes them one statement, so ticking the first yields true,
    // false, true.
    const boxes = host.provider.offerConfig!.data!.checkoutOptInConfig!;
    boxes[2]!.description = boxes[0]!.description;
    await getStarted(host, String(LIMIT + 5000));
    await settle(host, S.YOUR_DETAILS);
    await tap(screen.getByRole('button', { name: 'Confirm Details' }));
    await settle(host, S.MY_OFFERS);
    await tap(screen.getAllByRole('checkbox')[0]!);
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('offers the tick of a mandatory box that the configuration shows without one', async () => {
    resetSubscriptionStore(stand());
    const host = await welcome();
    const mandatory = host.provider.offerConfig!.data!.checkoutOptInConfig!.find((b) => b.checkboxMandatory)!;
    // Without a visible box the user could not give the consent that checkout insists on, so being
    // mandatory outweighs this flag.
    mandatory.showCheckbox = false;
    await getStarted(host, String(LIMIT + 5000));
    await settle(host, S.YOUR_DETAILS);
    await tap(screen.getByRole('button', { name: 'Confirm Details' }));
    await settle(host, S.MY_OFFERS);
    expect(screen.getByRole('checkbox', { name: 'I agree to the terms and conditions' })).toBeInTheDocument();
  });
});

describe('the journey host', () => {
  it('shows a failed start as its error step, titled by the server, in plain text and without a back arrow', async () => {
    const host = await openJourneyHost(kit, 'offer-NONE-US-1');
    expect(host.provider.currentStep).toBe(S.ERROR);
    const error = screen.getByTestId('journey-status');
    // The heading inside the status block is empty because the server's title is shown elsewhere
    // on the page; the count of one below guards against showing it twice.
    expect(within(error).getByRole('heading')).toHaveTextContent(/^$/);
    expect(error).toHaveTextContent('We could not find this offer');
    expect(screen.getAllByText('Offer not found')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('leaves a stopped journey through the close button, after asking; "Cancel" keeps it', async () => {
    const host = await openJourneyHost(kit, 'offer-NONE-US-1');
    expect(host.provider.currentStep).toBe(S.ERROR);
    await tap(screen.getByRole('button', { name: 'Close' }));
    const ask = await screen.findByRole('dialog');
    expect(ask).toHaveTextContent('Are you sure you want to leave?');
    expect(ask).toHaveTextContent('You will lose your current progress.');
    await tap(within(ask).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must change neither the route stack nor the step, so both are compared.
    expect([host.stack(), host.provider.currentStep]).toEqual([
      ['/subscriptionAndRenewalsRedirectionScreen'],
      S.ERROR,
    ]);

    await tap(screen.getByRole('button', { name: 'Close' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    // Nobody is signed in here: the journey gives way to "entry" (which may move on to the country
    // choice), with nothing beneath it.
    await vi.waitFor(() =>
      expect(host.stack()).toEqual([expect.stringMatching(/^(entry|countrySelectionScreen)$/)]),
    );
  });

  it('closing the page forgets the journey, its first step and the case documents', async () => {
    const host = await welcome();
    const Documents = await UploadDocumentProviderType.load();
    const documents = host.registry.read(Documents);
    // This and the error text are planted so that the reset is visible: values still at their
    // defaults would pass without any clearing.
    documents.documents = new Map([['PHOTO', []]]);
    host.provider.errorMessageHtml = '<p>x</p>';
    await tap(screen.getByRole('button', { name: 'Close' }));
    await tap(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    await vi.waitFor(() => expect(host.stack()).not.toContain('/subscriptionAndRenewalsRedirectionScreen'));
    const p = host.provider;
    // The provider and the documents outlive the page, so what is not reset here would show up in
    // the next journey.
    expect([p.currentStep, p.initialStep, p.errorMessageHtml, p.offerConfig, documents.documents]).toEqual([
      S.NONE,
      S.NONE,
      '',
      undefined,
      undefined,
    ]);
  });
});
