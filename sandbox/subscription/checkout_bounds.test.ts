/*
 * Runs checkouts against a sandbox back end and looks at three bounds: where the card page and the
 * bank's check send the browser, which fields of an order are kept, and when a card number stops a
 * checkout. A payment passes through the helpers in order: usCheckout opens a session, quotes and
 * checks out, cardPage posts the resulting payment form, and complete posts that page's fields
 * back with an outcome. The tests then read store() to see what the back end kept, since an answer
 * alone would not show it.
 */
import { describe, expect, it } from 'vitest';
import { invitationIdOf as offerIdOf } from './invitation_ids';
import { formFields, subscriptionSandbox, ukRenewalOrder, type Json } from './test_calls';

/**
 * The prefix given here is left out of the paths below. postForm takes a full address too, which
 * the bank's check needs.
 */
const { call, postForm, store, bankCheck } = subscriptionSandbox('/subscription');

async function keyFor(invitationOfferId: string): Promise<string> {
  const { json } = await call('/authenticate', undefined, { invitationOfferId });
  return (json['data'] as { accessToken: string }).accessToken;
}

const US = offerIdOf('VSC-US-300120');
/**
 * The keeping test compares the stored order with this whole object, so a field added here must be
 * one the checkout keeps. The empty addressLine2 counts as kept too.
 */
const JORDAN = {
  offerId: US,
  firstName: 'Jordan',
  lastName: 'Lee',
  email: 'jordan.lee@example.com',
  addressLine1: '1100 Congress Ave',
  addressLine2: '',
  city: 'Austin',
  stateCode: 'TX',
  postalCode: '73301',
  country: 'US',
  phoneNumber: '5125550199',
};

/** Jordan's quoted US checkout: its payment form's fields and the transaction it made. */
async function usCheckout(extra: Json = {}): Promise<{ id: string; payload: Record<string, string> }> {
  const key = await keyFor(US);
  // The quote comes before the checkout on the same session key.
  await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
  const { status, json } = await call('/auth/checkout', key, { ...JORDAN, ...extra });
  // Checked here so that a refused checkout fails with its status, not later as a missing payload.
  expect(status).toBe(200);
  const payload = (json['data'] as { payload: Record<string, string> }).payload;
  return { id: payload['transaction_uuid']!, payload };
}

/** The fields of the card page a payment form opens, as the page would post them back. */
async function cardPage(payload: Record<string, string>): Promise<Record<string, string>> {
  return formFields(await (await postForm('/hosted-payment', payload)).text());
}

const complete = (fields: Record<string, string>) => postForm('/hosted-payment/complete', fields);

describe('a card page’s return address', () => {
  it.each([
    ['receipt', 'accept', '\r\nSet-Cookie: session=stolen'],
    ['receipt', 'decline', '\nLocation: https://evil.example/'],
    ['receipt', 'accept', 'https://evil.example/payment-return/checkout_update'],
    ['receipt', 'accept', '/payment-return/../../__sandbox/requests'],
    ['cancel', 'cancel', '/payment-return/../../__sandbox/requests'],
    ['cancel', 'cancel', '\u0000'],
  ])(
    'is the one its payment form named, whatever %s a completion (%s) posts: %j',
    async (name, outcome, posted) => {
      const { id, payload } = await usCheckout();
      const fields = await cardPage(payload);
      // The page carries no return address of its own, so the receipt or cancel field posted below
      // is purely an addition of the sender.
      expect(Object.keys(fields).sort()).toEqual(['card_number', 'completion_key', 'transaction_uuid']);
      const named =
        payload[name === 'cancel' ? 'override_custom_cancel_page' : 'override_custom_receipt_page']!;
      // A path is posted on the app's own origin, as written.
      const written = posted.startsWith('/') ? `${new URL(named).origin}${posted}` : posted;
      // Posted last, the extra field goes beside a valid completion key, so the completion itself
      // succeeds. The row with "/payment-return/../../__sandbox/requests" would resolve to
      // "/__sandbox/requests" if it were followed.
      const res = await complete({ ...fields, [name]: written, outcome });
      expect([res.status, res.headers.get('location')]).toEqual([303, named]);
      expect(new URL(named).pathname).toMatch(/^\/payment-return\//);
      // A cancel is stored as FAILURE, just as a decline is.
      expect(store().transactions.get(id)?.status).toBe(outcome === 'accept' ? 'SUCCESS' : 'FAILURE');
    },
  );
});

describe('the bank’s check', () => {
  it('refuses a next address with control characters, and continues only to the parsed one', async () => {
    const address = await bankCheck(true);
    try {
      const { payload } = await usCheckout();
      const receipt = payload['override_custom_receipt_page']!;
      for (const bad of ['\r\nSet-Cookie: session=stolen', '\n', '\u007F']) {
        const next = `${receipt}${bad}`;
        // URLSearchParams percent-encodes the control characters. Written raw, a line feed would
        // be dropped by the URL parser before the request was sent.
        expect((await fetch(`${address}/bank-check?${new URLSearchParams({ next })}`)).status).toBe(400);
        expect((await postForm(`${address}/bank-check/continue`, { next })).status).toBe(400);
      }
      // "/payment-return/x/../" parses back to "/payment-return/", so a Location equal to the
      // plain receipt address shows that the parsed form is used and not the text as posted.
      const written = receipt.replace('/payment-return/', '/payment-return/x/../');
      const done = await postForm(`${address}/bank-check/continue`, { next: written });
      expect([done.status, done.headers.get('location')]).toEqual([303, receipt]);
    } finally {
      await bankCheck(false);
    }
  });
});

describe('a checkout', () => {
  it('keeps the US customer’s named details only, never a code sent beside them', async () => {
    const { id } = await usCheckout({ cvv: '123', securityCode: '123', expiry: '12/29', note: 'x' });
    expect(store().transactions.get(id)?.order).toEqual(JORDAN);
  });

  // The joined row is 23 digits: the 16 of the card, the code 123 and the expiry 1229. In the
  // split row neither field holds more than 8 digits, so the number appears only when neighbouring
  // fields are read on together.
  it.each([
    ['beside the details', { cardNumber: '4111 1111 1111 1111' }],
    ['in a named field', { addressLine2: 'card 4111.1111.1111.1111' }],
    ['in a named field, four blanks between its groups', { addressLine2: '4111    1111    1111    1111' }],
    ['in a named field, its code and expiry joined on', { addressLine2: '41111111111111111231229' }],
    ['split over two fields', { cardStart: '4111 1111', cardEnd: '1111 1111' }],
  ])('refuses a card number %s, storing nothing', async (_how, extra) => {
    const key = await keyFor(US);
    await call('/auth/getQuote', key, { offerId: US, mileage: 80000 });
    const { status, json } = await call('/auth/checkout', key, { ...JORDAN, ...extra });
    expect(status).toBe(400);
    expect(json).toMatchObject({ isSuccess: false, data: null });
    expect(store().transactions.size).toBe(0);
  });

  it('keeps the UK order’s named fields, its products as the quote names them', async () => {
    // Takes the single product out of the order, so the rest can be sent and compared unchanged
    // while the product is altered.
    const {
      key,
      order: {
        product: [entry],
        ...paidInFull
      },
      primary,
    } = await ukRenewalOrder(call, 'WAR-UK-400501');
    const named = { ...paidInFull, marketingOption: 'Yes', contactOption: 'Email' };
    const { status, json } = await call('/auth/checkout', key, {
      ...named,
      cvv: '123',
      card: { expiry: '12/29' },
      product: [{ ...entry, productName: 'Cheap cover', securityCode: '123', totalCost: '0.01' }],
    });
    expect(status).toBe(200);
    const id = (json['data'] as { payload: Json }).payload['transaction_uuid'] as string;
    // Neither the 0.01 sent as totalCost nor the made-up product name may be kept; the name comes
    // from the quote. An extra cvv, card or securityCode would fail the comparison as well.
    expect(store().transactions.get(id)?.order).toEqual({
      ...named,
      product: [{ ...entry, productName: primary['productName'] }],
    });
  });
});
