/*
 * Drives the early steps of the UK renewal journey through a sandbox backend: the offer, the
 * vehicle, the notice and the customer's details. Each test verifies an offer first, then jumps to
 * the step under test with verifiedAt, which wipes the recorded events and requests so that
 * assertions see only what that step causes. Results are read from three places: the screen, the
 * provider's state, and the events and request bodies that reached the sandbox. The store is
 * shared between tests and is reset around each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import {
  openJourneyHost,
  settle,
  shownStep,
  verifyUk,
  type JourneyHost,
} from '../../../tests/support/journey_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { PaymentOptions } from '../../models/subscription/products_renewals';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { offerIdOf } from '../../../tests/support/offer_ids';

/**
 * One kit serves every test in the file, so whatever a test changes in the store stays there until
 * it is reset.
 */
const kit = setUpServiceBackend({ region: 'UK', texts: new AppLocalizationsEnGb(), freshData: false });
const stand = () => kit.backend.sandbox.app.subscriptionStore;
// Dialogs are closed as well as the store reset, so an open dialog cannot be found by the next
// test's queries.
afterEach(() => {
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

const HARRIET = offerIdOf('WAR-UK-400501');
const RESUMING = offerIdOf('KEY-UK-400503');
const GRACE = offerIdOf('PPM-UK-400610');

const step = shownStep;
/**
 * A click can start work that ends after the event itself, so the helper settles before the caller
 * asserts.
 */
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await settle();
};
/**
 * Reduces each event to a fixed order of event, type, screen and metadata, so whole lists can be
 * compared in one go and other fields do not matter.
 */
const events = () => stand().events.map((e) => [e['event'], e['eventType'], e['screen'], e['metaData']]);

/** The offer opened and verified, then shown on `at`. */
async function verifiedAt(offer: string, at: S, before: (host: JourneyHost) => void = () => undefined) {
  resetSubscriptionStore(stand());
  const host = await openJourneyHost(kit, offer, new AppLocalizationsEnGb());
  const p = host.provider;
  await verifyUk(host);
  // Emptied after verification and before the move: otherwise the events and requests of signing
  // in would be counted as the step's own.
  stand().events.length = 0;
  host.sent.length = 0;
  // Runs while the verified response exists but the step has not been entered, which is the moment
  // to alter resume data or to add a listener that must hear the move.
  before(host);
  await act(async () => p.moveTo(at));
  await settle();
  return host;
}

describe('the UK offer step', () => {
  // The columns are the name, the saved screen, the mileage in the provider, the step expected and
  // the number of NEXT events. NOTICE with mileage 0 goes on to the vehicle step and records one
  // event; NOTICE with 12000 stays on the welcome and records none.
  it.each([
    ['resumes at NOTICE without a mileage', 'NOTICE', 0, S.YOUR_VEHICLE_DETAILS, 1],
    ['resumes at YOUR_DETAILS without a mileage', 'YOUR_DETAILS', 0, S.YOUR_VEHICLE_DETAILS, 1],
    ['resumes at NOTICE with a mileage already typed', 'NOTICE', 12000, S.WELCOME, 0],
    ['resumes at MY_OFFERS', 'MY_OFFERS', 0, S.WELCOME, 0],
  ])('a journey that %s', async (_name, resumeAt, mileage, shown, nextEvents) => {
    const host = await verifiedAt(RESUMING, S.WELCOME, ({ provider }) => {
      const resume = provider.validateResponse!.data!.resumeFlowData!;
      resume.resumeFromScreenName = resumeAt;
      // The offer's saved journey has a mileage, with which the vehicle step would go on at once to
      // the quote: without it the step the offer leads to is the one that stays.
      resume.resumeData!.mileage = undefined;
      provider.mileage = mileage;
    });
    await vi.waitFor(() => expect(host.bodies('/offer')).toHaveLength(1));
    await vi.waitFor(() => expect(step()).toBe(shown));
    // Polled because the event may arrive after the step has changed. For the rows expecting none,
    // the empty list can match on the first poll.
    await expect.poll(() => events()).toEqual(nextEvents ? [['NEXT', 'NAVIGATION', 'WELCOME', '']] : []);
    // The offer is loaded either way, so the welcome can show it.
    expect(host.provider.renewalOffer?.data?.offerDetails?.product).toBeDefined();
  });

  it('shows the offered product and leads on with "Get started"', async () => {
    await verifiedAt(HARRIET, S.WELCOME);
    expect(await screen.findByText('Gold')).toBeInTheDocument();
    expect(screen.getByText('Get A Quote')).toBeInTheDocument();
    expect(document.querySelector('img[src="assets/images/my_offer_renewals_screen.svg"]')).not.toBeNull();
    expect(screen.queryByText('Important!')).toBeNull();
    await tap(screen.getByRole('button', { name: 'Get started' }));
    expect(step()).toBe(S.YOUR_VEHICLE_DETAILS);
    await expect.poll(() => events()).toEqual([['NEXT', 'NAVIGATION', 'WELCOME', '']]);
  });

  // Closing the box hides it only until the welcome is left. Going to the vehicle step and back
  // brings the warning up again, so the dismissal must not be remembered across visits.
  it('warns of the grace period until the box is closed, for this visit only', async () => {
    const host = await verifiedAt(GRACE, S.WELCOME);
    expect(await screen.findByText('Important!')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText('Important!')).toBeNull();
    await act(async () => host.provider.moveTo(S.YOUR_VEHICLE_DETAILS));
    await act(async () => host.provider.moveTo(S.WELCOME));
    expect(await screen.findByText('Important!')).toBeInTheDocument();
  });

  it('a refused offer load shows its error step at once', async () => {
    // Added before the journey opens, but limited to the offer path, so verification still
    // succeeds and the first call to fail is the offer load.
    await addFault(kit.backend, {
      kind: 'answer',
      status: 403,
      pathPrefix: '/subscription/auth/offer',
      body: {
        data: null,
        statusCode: 403,
        isSuccess: false,
        error: { displayTitle: 'No offer', displayMessage: 'Gone.' },
      },
    });
    const told: S[] = [];
    // The listener is attached before the move, so it records every step announced from entering
    // the welcome up to the error.
    const host = await verifiedAt(HARRIET, S.WELCOME, ({ provider }) =>
      provider.addListener(() => told.push(provider.currentStep)),
    );
    await vi.waitFor(() => expect(step()).toBe(S.ERROR));
    // The last word the listeners get is the error step, not the end of the busy state before it.
    expect(told.at(-1)).toBe(S.ERROR);
    // A failed load must also end the busy state, or the error step would stay blocked behind it.
    expect(host.provider.isBusy).toBe(false);
    expect(screen.getByText('No offer')).toBeInTheDocument();
    expect(screen.getByText('Gone.')).toBeInTheDocument();
  });
});

describe('the UK vehicle step', () => {
  it('quotes the typed mileage as a number and reports it as typed', async () => {
    const host = await verifiedAt(HARRIET, S.WELCOME);
    await tap(await screen.findByRole('button', { name: 'Get started' }));
    expect(screen.getByText(/^Registration: AB19 CDE$/)).toBeInTheDocument();
    // "Get started" has already recorded its own NEXT event; clearing it leaves just the vehicle
    // step's submission to compare.
    stand().events.length = 0;
    await tap(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Please enter your current odometer reading')).toBeInTheDocument();
    // An empty mileage stops at the message under the field: no quote request goes out.
    expect(host.bodies('/getQuote')).toEqual([]);

    await userEvent.type(screen.getByLabelText('My Current Mileage'), '32000');
    await tap(screen.getByRole('button', { name: 'Next' }));
    await vi.waitFor(() => expect(step()).toBe(S.NOTICE));
    // The same entry takes two forms: typing 32000 sends the number 32000 in the request, while
    // the event carries the text "32,000" with its comma.
    expect(host.bodies('/getQuote')).toEqual([{ mileage: 32000 }]);
    await expect
      .poll(() => events())
      .toEqual([['NEXT', 'SUBMISSION', 'YOUR_VEHICLE_DETAILS', JSON.stringify({ mileage: '32,000' })]]);
  });

  // "30,000" is read as 30000 and quoted straight away, moving on to the notice. "20k miles" is
  // not converted to 20 or 20000: the field stays empty, the step stays put and nothing is
  // requested.
  it.each([
    ['a resumed mileage quotes it without a tap', '30,000', S.NOTICE, '30,000'],
    ['a resumed mileage that is not digits is ignored', '20k miles', S.YOUR_VEHICLE_DETAILS, ''],
  ])('%s', async (_name, resumed, shown, field) => {
    const host = await verifiedAt(RESUMING, S.YOUR_VEHICLE_DETAILS, ({ provider }) => {
      provider.validateResponse!.data!.resumeFlowData!.resumeData!.mileage = resumed;
    });
    await vi.waitFor(() => expect(step()).toBe(shown));
    // The quoted case must also record the same submission event as a tap on "Next" would.
    if (shown === S.NOTICE) {
      expect(host.bodies('/getQuote')).toEqual([{ mileage: 30000 }]);
      await expect
        .poll(() => events())
        .toEqual([['NEXT', 'SUBMISSION', 'YOUR_VEHICLE_DETAILS', JSON.stringify({ mileage: '30,000' })]]);
    } else {
      expect(screen.getByLabelText('My Current Mileage')).toHaveValue(field);
      expect(host.bodies('/getQuote')).toEqual([]);
    }
  });

  it('a new quote for the same mileage keeps the choices; another mileage forgets them', async () => {
    const { provider } = await verifiedAt(HARRIET, S.YOUR_VEHICLE_DETAILS);
    // Typing and quoting share one act, so React has applied both updates before the next line
    // reads the provider.
    const quoteFor = async (text: string) => {
      await act(async () => {
        provider.typeRenewalMileage(text);
        await provider.quoteApiRenewals(undefined, text);
      });
    };
    await quoteFor('30,000');
    // A choice and an edit flag are planted after the first quote, to show what the later quotes
    // keep or drop.
    provider.paymentOptionsMap.set('PRD-UK-MBI', new PaymentOptions({ type: 'Full' }));
    provider.isEditFromReview = true;
    await quoteFor('30,000');
    expect(provider.paymentOptionsMap.size).toBe(1);
    // Going from 30,000 to 31,000 empties the payment choices and ends the edit from the review,
    // since the choices belonged to the earlier quote.
    await quoteFor('31,000');
    expect(provider.paymentOptionsMap.size).toBe(0);
    expect(provider.isEditFromReview).toBe(false);
    expect(provider.quotedMileage).toBe('31,000');
  });
});

describe('the UK notice and details steps', () => {
  it('the notice shows its title and ticked notes, and "Next" leads to the products', async () => {
    const host = await verifiedAt(HARRIET, S.NOTICE);
    expect(screen.getByText('Before you renew')).toBeInTheDocument();
    expect(screen.getAllByAltText('Ticked')).toHaveLength(2);
    expect(screen.getByText('You can cancel within 14 days for a full refund.')).toBeInTheDocument();
    // The test jumped directly to the notice, past the vehicle step that normally fetches the
    // quote, so it asks for one here before going on to the products.
    await act(async () => {
      host.provider.typeRenewalMileage('30,000');
      await host.provider.quoteApiRenewals(undefined, '30,000');
    });
    await tap(screen.getByRole('button', { name: 'Next' }));
    expect(step()).toBe(S.MY_OFFERS);
    // Looks for the event among the others, because the list may hold more than this navigation.
    await expect.poll(() => events()).toContainEqual(['NEXT', 'NAVIGATION', 'NOTICE', '']);
  });

  it('the details show the offer’s customer, the contact number, and "Continue" leads to the notice', async () => {
    const host = await verifiedAt(HARRIET, S.WELCOME);
    // The details are drawn from the offer's customer, so the offer must have arrived before the
    // move.
    await vi.waitFor(() => expect(host.provider.renewalOffer?.data).toBeDefined());
    await act(async () => host.provider.moveTo(S.YOUR_DETAILS));
    expect(screen.getByText('Your details')).toBeInTheDocument();
    expect(screen.getByText('Verify Your details')).toBeInTheDocument();
    // The hidden option also matches a group that is outside the accessibility tree. No line may
    // be blank, so a missing part of the customer's data must not leave an empty row.
    const lines = [...screen.getByRole('group', { hidden: true }).querySelectorAll('div')];
    expect(lines.map((l) => l.textContent)).not.toContain('');
    // The sentence is found by part of its text, then the pattern ties the number to its very end,
    // full stop included.
    expect(
      screen.getByText('If you no longer live in the United Kingdom, please contact:', { exact: false }),
    ).toHaveTextContent(/contact: 0800 555 0100\.$/);
    await tap(screen.getByRole('button', { name: 'Continue' }));
    expect(step()).toBe(S.NOTICE);
  });
});
