/*
 * Exercises the US customer form as the user meets it, opened over the details summary by "Edit
 * Details", with the sandbox backend answering its quote requests. `form` brings the journey to
 * that point and empties the request log, so each test sees just the requests its own edits cause.
 * The small query helpers look inside the topmost route, because the summary stays in the document
 * beneath the form. The phone rules are checked twice, through the field and directly on
 * `nextPhoneMessage`, as they depend on an asynchronous validity check.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastVerifiedMileage, seedOffers } from '../../../sandbox/subscription/seed';
import { resetSubscriptionStore } from '../../../sandbox/subscription/store';
import { closeAllDialogs } from '../../../tests/support/account_screen_kit';
import { stubCarouselBrowserApis } from '../../../tests/support/car_header_kit';
import { openJourneyHost, type JourneyHost } from '../../../tests/support/journey_screen_kit';
import { addFault, setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { Validators } from '../../helpers/validators';
import { SubscriptionAndRenewalsOrders as S } from '../../models/subscription/subscription_and_renewals_orders';
import { nextPhoneMessage } from './update_user_details_screen';
import { offerIdOf } from '../../../tests/support/offer_ids';

const OFFER = offerIdOf('VSC-US-300120');
const FORM = '/updateUserDetailsScreen';
const LIMIT = lastVerifiedMileage(seedOffers().get(OFFER)!);
const kit = setUpServiceBackend({ freshData: false });
stubCarouselBrowserApis();
const stand = () => kit.backend.sandbox.app.subscriptionStore;
afterEach(() => {
  vi.restoreAllMocks();
  closeAllDialogs();
  resetSubscriptionStore(stand());
});

/**
 * Waits 20 ms of real time inside `act`, so that short timers and promise chains started by an
 * edit finish and render.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
const tap = async (el: HTMLElement) => {
  await userEvent.click(el);
  await settle();
};
/**
 * Re-evaluated at each call, since the topmost route changes as the form opens and closes.
 */
const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!;
const field = (label: string) => within(top()).getByLabelText(label);
/**
 * Relies on the markup of the form: the input's parent is the bordered frame, and a message, if
 * there is one, is the frame's next sibling.
 */
const frameOf = (label: string) => field(label).parentElement!;
/**
 * The form's red is #B90000, which the DOM reports as rgb(185, 0, 0).
 */
const isRed = (label: string) => frameOf(label).style.border.includes('185, 0, 0');
const messageUnder = (label: string) => frameOf(label).nextSibling?.textContent ?? '';
const banner = () => within(top()).queryByText('Incomplete Fields');

/** Jordan's offer quoted for his mileage, on his details, with the form opened by "Edit Details". */
async function form(prepare: (host: JourneyHost) => void = () => undefined): Promise<JourneyHost> {
  resetSubscriptionStore(stand());
  const host = await openJourneyHost(kit, OFFER);
  // Sets the mileage and gets the quote through the provider, skipping the welcome page. The form
  // re-quotes with this same mileage.
  await act(async () => {
    host.provider.mileage = LIMIT + 1000;
    await host.provider.verifyMileage();
    host.provider.moveTo(S.YOUR_DETAILS);
  });
  // Changes to the customer must come before the form opens, because its fields take their initial
  // values once.
  prepare(host);
  await tap(await screen.findByRole('button', { name: 'Edit Details' }));
  await vi.waitFor(() => expect(top().dataset['route']).toBe(FORM));
  await within(top()).findByText('Update Your Details');
  // Emptied in place, so the requests that led here do not count in the assertions on `host.sent`.
  host.sent.length = 0;
  return host;
}

async function retype(label: string, text: string) {
  await userEvent.clear(field(label));
  if (text) await userEvent.type(field(label), text);
  await settle();
}

describe('the US customer form', () => {
  it('a new ZIP code re-quotes the offer and becomes the customer’s on the summary', async () => {
    const host = await form();
    expect(within(top()).getByText(/your existing contract on www\.hestora\.example\.$/)).toBeInTheDocument();
    // The field shows the formatted number, while the saved customer below holds the bare ten
    // digits.
    expect(field('Phone')).toHaveValue('(512) 555-0199');
    await retype('Zip/ Postal Code', '73301');
    await tap(within(top()).getByRole('button', { name: 'Update Details' }));
    await vi.waitFor(() => expect(host.stack().at(-1)).not.toBe(FORM));
    // Exactly one request: the new ZIP code goes with the unchanged state and mileage.
    expect(host.bodies('/getQuote')).toEqual([
      { offerId: OFFER, mileage: LIMIT + 1000, postalCode: '73301', stateCode: 'TX' },
    ]);
    expect(host.provider.customer).toMatchObject({ postCode: '73301', phone: '5125550199' });
    expect(await screen.findByText('Information updated successfully')).toBeInTheDocument();
  });

  // Colour and message follow separate rules. Four ZIP characters are refused and five pass; a
  // single space counts as a first name; 51 letters turn the field red without a message, because
  // the message rule for names looks for empty text alone.
  it.each([
    ['Zip/ Postal Code', '7330', true, 'Please enter valid zip code.'],
    ['Zip/ Postal Code', '73301', false, ''],
    ['First Name', 'J'.repeat(51), true, ''],
    ['First Name', ' ', false, ''],
    ['First Name', '', true, 'Please enter a first name'],
    ['Email', 'jordan.example.com', true, 'Invalid Email'],
  ])('%s "%s": red %s, message "%s"', async (label, text, red, message) => {
    await form();
    await retype(label, text);
    expect(isRed(label)).toBe(red);
    expect(messageUnder(label)).toBe(message);
  });

  it('the keyboard’s next action walks the fields down to the phone, whose done action sends nothing', async () => {
    const host = await form();
    // The state picker is not part of the chain: Enter in City goes straight to the ZIP code.
    const chain = [
      'First Name',
      'Last Name',
      'Address Line 1',
      'Address Line 2',
      'City',
      'Zip/ Postal Code',
      'Email',
      'Phone',
    ];
    field(chain[0]!).focus();
    for (const label of chain.slice(1)) {
      await userEvent.keyboard('{Enter}');
      expect(document.activeElement).toBe(field(label));
    }
    expect(field('Phone')).toHaveAttribute('enterkeyhint', 'done');
    // On the phone field Enter ends the chain: focus stays and no request goes out, so the form
    // cannot be submitted by accident from the keyboard.
    await userEvent.keyboard('{Enter}');
    await settle();
    expect(document.activeElement).toBe(field('Phone'));
    expect(screen.getByRole('toolbar', { name: 'Keyboard' })).toBeInTheDocument();
    expect(host.sent).toEqual([]);
  });

  it('a stored number of another country starts the field whole, to be corrected', async () => {
    const { provider } = await form((host) => {
      // Set before the form opens. The foreign number must appear uncut, although it is longer
      // than a regional one, and count as invalid.
      host.provider.customer!.phone = '+52 55 1234 5678';
    });
    expect(field('Phone')).toHaveValue('+52 55 1234 5678');
    expect(provider.isValidMobileNumber).toBe(false);
  });

  it('the phone message follows the validity before each edit', async () => {
    const { provider } = await form();
    // The stored number was valid, so removing its last digit gives the "valid mobile number"
    // message at once. Typing the 9 back restores the full 14 characters and clears it.
    await userEvent.type(field('Phone'), '{Backspace}');
    // Validity arrives asynchronously, and the next edit's message depends on it, so it must have
    // settled before typing goes on.
    await vi.waitFor(() => expect(provider.isValidMobileNumber).toBe(false));
    await settle();
    expect(messageUnder('Phone')).toBe('Please enter valid mobile number');
    expect(isRed('Phone')).toBe(true);
    await userEvent.type(field('Phone'), '9');
    await vi.waitFor(() => expect(provider.isValidMobileNumber).toBe(true));
    expect(messageUnder('Phone')).toBe('');
    await retype('Phone', '');
    expect(messageUnder('Phone')).toBe('Please enter mobile phone number to continue');
  });

  // "kept" stands in as the previous message, which shows when it is returned unchanged: for
  // "(512", too short to judge and not valid before. The complete number has exactly the 14
  // characters passed as full length.
  it.each([
    ['empty', false, 'kept', 'Please enter mobile phone number to continue'],
    ['valid before', true, 'kept', 'Please enter valid mobile number'],
    ['complete', false, 'kept', ''],
    ['short', false, 'kept', 'kept'],
    ['of another country', false, 'kept', 'Please enter valid mobile number'],
  ])('a phone text %s gives its message', (kind, wasValid, previous, expected) => {
    const text = {
      empty: '',
      'valid before': '(512) 555-019',
      complete: '(512) 555-0199',
      short: '(512',
      'of another country': '+52 55 1234 5678',
    }[kind]!;
    expect(nextPhoneMessage(text, wasValid, previous, 14)).toBe(expected);
  });

  it('only the check of the current phone text sets its validity', async () => {
    const { provider } = await form();
    // Collects the resolvers in call order, so the test can answer the second check before the
    // first.
    const answers: ((valid: boolean) => void)[] = [];
    vi.spyOn(Validators, 'isValidFormattedPhoneNum').mockImplementation(
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const first = provider.setMobileNumber('(512) 555-0199');
    const second = provider.setMobileNumber('(512) 555-019');
    answers[1]!(false);
    await second;
    // The late answer belongs to text that has since been replaced; if it were accepted, the
    // incomplete number would count as valid.
    answers[0]!(true);
    await first;
    expect([provider.mobileNumber, provider.isValidMobileNumber]).toEqual(['(512) 555-019', false]);
  });

  it('the incomplete-fields banner goes with an edit of a checked field, not the state or address line 2', async () => {
    const host = await form();
    // An empty city makes the form incomplete, so the update is refused before any request.
    await retype('City', '');
    await tap(within(top()).getByRole('button', { name: 'Update Details' }));
    expect(banner()).toBeInTheDocument();
    expect(host.sent).toEqual([]);
    await retype('Address Line 2', 'Suite 4');
    expect(banner()).toBeInTheDocument();
    await act(async () => host.provider.setStates('CA'));
    expect(banner()).toBeInTheDocument();
    await retype('First Name', 'Jo');
    expect(banner()).toBeNull();
  });

  it('a customer without a state cannot be saved: the form counts as incomplete', async () => {
    const host = await form(({ provider }) => {
      // The state has no message of its own, so the banner is what tells the user that something
      // is missing.
      provider.customer!.state = undefined;
    });
    expect(within(top()).getByRole('combobox')).toHaveTextContent('State');
    await tap(within(top()).getByRole('button', { name: 'Update Details' }));
    expect(banner()).toBeInTheDocument();
    expect(host.sent).toEqual([]);
  });

  it('a refused re-quote shows the fallback title and the message without its tags, and the form stays', async () => {
    const host = await form();
    // The empty title forces the fallback, and the tags in the message must not reach the dialog
    // as text.
    await addFault(kit.backend, {
      kind: 'answer',
      status: 400,
      pathPrefix: '/subscription/auth/getQuote',
      body: {
        data: null,
        statusCode: 400,
        isSuccess: false,
        error: { displayTitle: '', displayMessage: '<p>We do not cover <b>this</b> ZIP code.</p>' },
      },
    });
    await retype('Zip/ Postal Code', '99999');
    await tap(within(top()).getByRole('button', { name: 'Update Details' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Verification error')).toBeInTheDocument();
    expect(within(dialog).getByText('We do not cover this ZIP code.')).toBeInTheDocument();
    expect(host.stack().at(-1)).toBe(FORM);
    // A refused ZIP code must not become the customer's: the saved value changes with a successful
    // quote.
    expect(host.provider.customer?.postCode).not.toBe('99999');
  });

  it('the system back does not leave the form; its back arrow does', async () => {
    const host = await form();
    // `maybePop` asks the page's pop scope, which refuses; the back arrow pops directly and so
    // gets through.
    await act(async () => void (await host.nav.maybePop()));
    expect(host.stack().at(-1)).toBe(FORM);
    await tap(within(top()).getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(host.stack().at(-1)).not.toBe(FORM));
  });

  it('"Cancel" leaves the customer as it was, and the form opens again with the saved values', async () => {
    const host = await form();
    await retype('City', 'Dallas');
    await tap(within(top()).getByRole('button', { name: 'Cancel' }));
    await vi.waitFor(() => expect(host.stack().at(-1)).not.toBe(FORM));
    await tap(await screen.findByRole('button', { name: 'Edit Details' }));
    await vi.waitFor(() => expect(top().dataset['route']).toBe(FORM));
    // The abandoned "Dallas" must be gone from the reopened field as well as from the customer.
    expect(field('City')).toHaveValue(host.provider.customer?.city);
    expect(host.provider.customer?.city).not.toBe('Dallas');
  });
});
