/*
 * Feeds JSON replies through the subscription record readers and checks what the records hold,
 * what they write back and which input they refuse. Fixtures and small inline replies go through
 * fromJson and often on through toJson; key order counts where the serialised text is compared,
 * but not where toEqual is used. Further groups cover Base64 failure texts, amounts sent as number
 * or text, wrong JSON types that must end in JsonFormatError, and defaults for values not sent.
 * Fixtures are cloned before they are read, so the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import offerConfigReply from './fixtures/offer_config_reply.json';
import paymentDetailsReply from './fixtures/payment_details_reply.json';
import quoteRenewalReply from './fixtures/quote_renewal_reply.json';
import validateRenewalsReply from './fixtures/validate_renewals_reply.json';
import { OfferConfigService } from './offer_config_service';
import { PaymentDetailsService } from './payment_details_service';
import { QuoteRenewalApiResponse } from './quote_renewal_api_response';
import { SubscriptionQuote } from './subscription_quote';
import { CardChangeCheckOut, SubscriptionCheckOut } from './subscription_checkout';
import { SubscriptionToken } from './subscription_token';
import { ValidateRenewals } from './validate_renewals';
import { MyOfferDetails } from './my_offer_details';
import { NeedAndDemandsResponse } from './need_and_demands_response';
import { SendResendOtpResponse } from './send_resend_otp_response';
import { EventsRenewals } from './events_renewals';
import { ProductsRenewals } from './products_renewals';
import { CoverageDetailsMultipleProducts, SectionDescription } from './coverage_details_multiple_products';
import { PrimaryAndAdditionalProductsConfig } from './products_config';

/**
 * Gives a reader its own copy of an imported fixture. Records may keep references to parts of
 * their input, and a change made through one would otherwise reach later tests. The trip through
 * JSON text keeps the order of the keys.
 */
const clone = (json: unknown): JsonObject => JSON.parse(JSON.stringify(json)) as JsonObject;
/** Key order matters to the back end's signatures and to stored copies, so compare the text. */
const text = (json: unknown): string => JSON.stringify(json);
/**
 * Encodes the UTF-8 bytes of the text, the form in which the readers expect a failure body.
 */
const b64 = (s: string): string => Buffer.from(s, 'utf8').toString('base64');

/**
 * The accented letters and the long dash take more than one byte in UTF-8, so a decoder that
 * turned each byte into one character would give a different text.
 */
const spanishBody = 'Lo sentimos: no hay cotización — inténtalo más tarde.';

describe('subscription replies written back', () => {
  // The readers are passed as bare functions and called without their class, so these fromJson
  // methods must not depend on "this".
  it.each([
    ['renewal verification', ValidateRenewals.fromJson, validateRenewalsReply],
    ['payment details', PaymentDetailsService.fromJson, paymentDetailsReply],
    ['renewal quote', QuoteRenewalApiResponse.fromJson, quoteRenewalReply],
  ] as const)('%s keeps every key, in order', (_name, read, fixture) => {
    const record = read(clone(fixture));
    expect(text(record.toJson())).toBe(text(fixture));
    // Reads the written form once more: output has to be valid input too, and a second pass may
    // change nothing.
    expect(text(read(record.toJson()).toJson())).toBe(text(fixture));
  });

  it('reads the nested offer configuration as records', () => {
    const data = OfferConfigService.fromJson(clone(offerConfigReply)).data!;
    expect(data.offerDetails?.vehicle?.lastVerifiedMileage).toBe(41250);
    expect(data.offerDetails?.customer?.addressLine2).toBeUndefined();
    // The pattern is compared as plain text, so the record must not turn it into a RegExp.
    expect(data.renewalJourney?.[0]?.fieldsToValidate?.customerLastName?.reg).toBe("^[A-Za-z' -]+$");
    expect(data.renewalJourney?.[0]?.fieldsToValidate?.mileage?.rule?.max).toBe(999999);
    expect(data.checkoutOptInConfig?.[0]?.description).toBe('Send me offers by e-mail');
  });

  it('writes the offer configuration’s offer, journey and verification, in order, and not its reviews or opt-ins', () => {
    // Splits off the two lists that are not written back; the rest keeps its keys in their order
    // and serves as the expected "data".
    const { curatedReviews, checkoutOptInConfig, ...written } = clone(offerConfigReply.data);
    // Makes sure the fixture really holds both lists. Without them, their absence from the output
    // would prove nothing.
    expect([curatedReviews, checkoutOptInConfig].every(Array.isArray)).toBe(true);
    const record = OfferConfigService.fromJson(clone(offerConfigReply));
    // Overwriting "data" after the spread replaces the value but leaves the key in its original
    // place, so the text comparison still checks the order of the outer keys.
    expect(text(record.toJson())).toBe(text({ ...offerConfigReply, data: written }));
    expect(text(OfferConfigService.fromJson(record.toJson()).data?.toJson())).toBe(text(written));
  });

  // Each row reads a sparse reply and writes it back. An offer with just a dealerId gets null for
  // its four other texts, while a nested block or list that is absent, such as a token's notice,
  // leaves no key behind. A null block counts as absent as well, as the offer in the last row
  // shows. The rows hold functions, so the reading happens inside the test.
  it.each([
    [
      'an offer configuration',
      () => OfferConfigService.fromJson({ data: {}, isSuccess: true }).toJson()['data'],
      {},
    ],
    [
      'an offer without details',
      () =>
        OfferConfigService.fromJson({
          data: { offerDetails: { dealerId: 'D-1' } },
        }).data!.offerDetails!.toJson(),
      {
        dealerId: 'D-1',
        contractNumber: null,
        termsAndConditions: null,
        coverageAndBenefits: null,
        offerStatus: null,
      },
    ],
    [
      'a token without a notice',
      () => SubscriptionToken.fromJson({ data: { accessToken: 'k' } }).data!.toJson(),
      { accessToken: 'k', offerId: null, clientType: null },
    ],
    [
      'a notice without notes',
      () =>
        SubscriptionToken.fromJson({
          data: { offerNotice: { sectionTitle: 'T' } },
        }).data!.offerNotice!.toJson(),
      { sectionTitle: 'T' },
    ],
    [
      'a verification with a help line only',
      () =>
        ValidateRenewals.fromJson({
          data: { needHelpContact: { contactNumber: '0330 555 0188' }, offer: null },
        }).data!.toJson(),
      { needHelpContact: { contactNumber: '0330 555 0188' }, accessToken: null, clientType: null },
    ],
  ])('%s writes its texts, null included, and leaves out what it did not get', (_case, write, json) => {
    // toEqual tells null from a missing key, which is the difference these rows are about. It
    // ignores the order of keys.
    expect(write()).toEqual(json);
  });

  it('keeps the resume choices as text and the verification error always', () => {
    const reply = ValidateRenewals.fromJson(clone(validateRenewalsReply));
    expect(reply.data?.resumeFlowData?.resumeData?.products?.map((p) => p.type)).toEqual([
      'PRIMARY',
      'BOOST',
    ]);
    expect(reply.data?.offer?.customer?.customerPostalCode).toBe('LS1 4AB');
    // A refused verification carries just the verdict keys, with neither "data" nor "error".
    const failed = ValidateRenewals.fromJson({ message: 'Too many attempts', statusCode: 400 });
    // The "error" key is written as null here, unlike in SubscriptionReply, which drops it when
    // there is no error. "data" is left out in both.
    expect(failed.toJson()).toEqual({
      message: 'Too many attempts',
      statusCode: 400,
      isSuccess: null,
      error: null,
    });
  });
});

describe('failure texts of the replies', () => {
  const body = b64(spanishBody);

  // Each row pairs a reply type with a function that digs out its decoded body, so the same
  // failure can run through seven readers. A new reply type with an encoded body belongs in this
  // table.
  it.each([
    ['token', (j: JsonObject) => SubscriptionToken.fromJson(j).error?.displayMessageBody],
    ['quote', (j: JsonObject) => SubscriptionQuote.fromJson(j).error?.displayMessageBody],
    ['checkout', (j: JsonObject) => SubscriptionCheckOut.fromJson(j).error?.displayMessageBody],
    ['card change', (j: JsonObject) => CardChangeCheckOut.fromJson(j).error?.displayMessageBody],
    ['renewal offer', (j: JsonObject) => MyOfferDetails.fromJson(j).error?.displayMessageBody],
    ['renewal quote', (j: JsonObject) => QuoteRenewalApiResponse.fromJson(j).error?.displayMessageBody],
    ['needs and demands', (j: JsonObject) => NeedAndDemandsResponse.fromJson(j).error?.displayMessageBody],
  ])('the %s reply decodes its Base64 body as UTF-8 text', (_name, bodyOf) => {
    const reply = {
      isSuccess: false,
      error: { displayTitle: 'Error', displayMessage: 'No quote', displayMessageBody: body },
    };
    expect(bodyOf(reply)).toBe(spanishBody);
  });

  it('keeps the offer configuration body as sent', () => {
    // The same encoded text as above comes back untouched, since this reply does not decode its
    // error body.
    const reply = OfferConfigService.fromJson({ error: { displayMessageBody: body } });
    expect(reply.error?.displayMessageBody).toBe(body);
  });

  it('writes the decoded body back and reads a missing body as empty text', () => {
    // This error has a title and a message but no "displayMessageBody" key.
    const quote = SubscriptionQuote.fromJson({
      isSuccess: false,
      statusCode: 400,
      error: { displayTitle: 'Mileage too high', displayMessage: 'We cannot quote this vehicle.' },
    });
    // A missing body reads as empty text, so callers need no check for undefined. The title and
    // message have no such default: when absent they are written as null, as the checkout below
    // shows.
    expect(quote.error?.displayMessageBody).toBe('');
    const checkout = SubscriptionCheckOut.fromJson({ error: { displayMessageBody: body } });
    // Writing does not encode again: the key that arrived as Base64 goes out as plain text. "data"
    // was not sent and so has no key, while the three verdict keys appear as null.
    expect(checkout.toJson()).toEqual({
      message: null,
      statusCode: null,
      isSuccess: null,
      error: { displayMessage: null, displayTitle: null, displayMessageBody: spanishBody },
    });
  });

  // The first value has characters outside the Base64 alphabet, the second adds a padding sign to
  // a complete group of four, and the third is well-formed Base64 whose bytes are not valid UTF-8.
  it.each([
    ['not Base64', 'no quote available!'],
    ['bad padding', 'YWJj='],
    ['not UTF-8', '/w=='],
  ])('a body that is %s fails the whole checkout reply', (_name, value) => {
    // The data block is readable on its own. It is there to show that a broken error text rejects
    // the reply as a whole and no half-filled record is returned.
    expect(() =>
      SubscriptionCheckOut.fromJson({
        data: { url: 'https://pay.example.com' },
        error: { displayMessageBody: value },
      }),
    ).toThrow(JsonFormatError);
  });

  it('gives the payment details no error block, whatever the verdict', () => {
    // An error block is sent on purpose; the record must drop it, so it does not show up in the
    // output either.
    const reply = PaymentDetailsService.fromJson({ isSuccess: false, error: { displayTitle: 'Declined' } });
    expect(reply.toJson()).toEqual({ message: null, statusCode: null, isSuccess: false });
  });
});

describe('numbers kept as text', () => {
  // The text '12.00' keeps its zeros because it is never turned into a number, and null is stored
  // as undefined, like an amount that was not sent.
  it.each([
    [120, '120'],
    [12.5, '12.5'],
    ['12.00', '12.00'],
    [null, undefined],
  ])('a quote amount %j is stored as %j', (value, expected) => {
    const quote = SubscriptionQuote.fromJson({ data: { totalAmount: value } });
    expect(quote.data?.totalAmount).toBe(expected);
  });

  // The fraction in 45000.5 survives: the mileage is neither rounded nor refused.
  it.each([
    [45000, '45000'],
    ['45000', '45000'],
    [45000.5, '45000.5'],
  ])('a resume mileage %j is stored as %j', (value, expected) => {
    const reply = ValidateRenewals.fromJson({ data: { resumeFlowData: { resumeData: { mileage: value } } } });
    expect(reply.data?.resumeFlowData?.resumeData?.mileage).toBe(expected);
  });

  // All three values are sent as numbers, the instalment count included, and each is held as text.
  it('reads payment amounts from numbers and keeps them text when written', () => {
    const reply = PaymentDetailsService.fromJson({
      data: { firstCollectionAmount: 49.5, totalAmount: 50, numberOfInstallments: 12 },
    });
    expect(reply.data).toMatchObject({
      firstCollectionAmount: '49.5',
      totalAmount: '50',
      numberOfInstallments: '12',
    });
    // The written reply now holds the text '50' where the number 50 came in, and the reader must
    // accept that form as well.
    expect(PaymentDetailsService.fromJson(reply.toJson()).data?.totalAmount).toBe('50');
  });

  // Sends one payment option through the full nesting of coverages, terms and deductibles, since
  // that is where the reader meets it.
  it('reads payment option values from numbers and strings alike', () => {
    const option = ProductsRenewals.fromJson({
      coverages: [
        {
          terms: [
            {
              deductibles: [
                { paymentOptions: [{ clientCost: 1200, installmentAmount: 99.5, baseClientCost: '99.50' }] },
              ],
            },
          ],
        },
      ],
    }).coverages?.[0]?.terms?.[0]?.deductibles?.[0]?.paymentOptions?.[0];
    // The number 99.5 becomes '99.5', while the text '99.50' keeps its last zero.
    // isPaymentSelected was not sent and starts as false.
    expect(option).toMatchObject({
      clientCost: '1200',
      installmentAmount: '99.5',
      baseClientCost: '99.50',
      isPaymentSelected: false,
    });
  });
});

describe('replies that cannot be read', () => {
  // Each row has one value of the wrong kind, at varying depth, and the readers must refuse it
  // instead of converting it. Leniency belongs to single fields: a purchased total of 10 fails
  // here, although the payment's own totalAmount may be a number. The row without section
  // references shows that this list is required, while an empty one is accepted.
  it.each([
    [
      'a vehicle year as text',
      () => OfferConfigService.fromJson({ data: { offerDetails: { vehicle: { year: '2021' } } } }),
    ],
    ['a fractional status code', () => SubscriptionToken.fromJson({ statusCode: 400.5 })],
    ['a list where the notice is expected', () => SubscriptionToken.fromJson({ data: { offerNotice: [] } })],
    [
      'a verification vehicle year as text',
      () => ValidateRenewals.fromJson({ data: { offer: { vehicle: { vehicleYear: '2019' } } } }),
    ],
    [
      'a turbo flag as a boolean',
      () => ValidateRenewals.fromJson({ data: { offer: { vehicle: { turbo: true } } } }),
    ],
    [
      'a transaction id as a number',
      () => ValidateRenewals.fromJson({ data: { resumeFlowData: { resumeData: { transactionId: 7 } } } }),
    ],
    [
      'a product resume coverage as a number',
      () =>
        ValidateRenewals.fromJson({
          data: { resumeFlowData: { resumeData: { products: [{ coverage: 3 }] } } },
        }),
    ],
    [
      'a purchased total as a number',
      () => PaymentDetailsService.fromJson({ data: { purchaseDetails: [{ totalAmount: 10 }] } }),
    ],
    ['a retry switch as text', () => PaymentDetailsService.fromJson({ data: { showRetryButton: 'false' } })],
    ['a product switch as text', () => ProductsRenewals.fromJson({ showSelection: 'true' })],
    ['a term as a number', () => ProductsRenewals.fromJson({ coverages: [{ terms: [{ term: 12 }] }] })],
    [
      'a claim limit as a number',
      () =>
        ProductsRenewals.fromJson({ coverages: [{ terms: [{ deductibles: [{ deductibleBase: 500 }] }] }] }),
    ],
    [
      'a card title as a number',
      () => CoverageDetailsMultipleProducts.fromJson({ cardDescription: { title: 42, sectionRefs: [] } }),
    ],
    [
      'a card description without section references',
      () => CoverageDetailsMultipleProducts.fromJson({ cardDescription: { title: 'Gold' } }),
    ],
    [
      'preselected product ids as text',
      () => PrimaryAndAdditionalProductsConfig.fromJson({ autoSelect: { key: 'k', value: 'PRD-1' } }),
    ],
  ])('%s fails the reading', (_name, read) => {
    // The function is handed over uncalled so that expect can catch what it throws. Naming the
    // class matters: a TypeError from a careless property access would not pass as a refusal.
    expect(read).toThrow(JsonFormatError);
  });
});

describe('renewal product details', () => {
  it('reads lenient description texts and mixed header lines', () => {
    // Mixes the accepted forms: a number where a text is expected, and header lines that are a
    // string, an object and a number. The card needs its sectionRefs, even empty, or reading would
    // fail.
    const details = CoverageDetailsMultipleProducts.fromJson({
      termsUrl: 42,
      productSectionDescription: ['Plain line', { sectionTitle: 'Highlights' }, 7],
      cardDescription: { title: 'Gold', sectionRefs: [] },
    });
    expect(details.termsUrl).toBe('42');
    expect(details.productSectionDescription?.[0]).toBe('Plain line');
    expect(details.productSectionDescription?.[1]).toBeInstanceOf(SectionDescription);
    // The 7 is neither text nor object. It becomes null instead of being removed, so the lines
    // around it keep their positions.
    expect(details.productSectionDescription?.[2]).toBeNull();
    // The null is written back too, and the list still has three entries.
    expect(details.toJson().productSectionDescription).toEqual([
      'Plain line',
      { sectionTitle: 'Highlights' },
      null,
    ]);
  });

  it('starts unchosen, keeps absent lists absent and writes absent texts as null', () => {
    // A list sent as null is treated like one that was not sent.
    const product = ProductsRenewals.fromJson({ dealerProductId: 'PRD-1', coverages: null });
    expect(product.isProductsSelected).toBe(false);
    expect(product.coverages).toBeUndefined();
    const written = product.toJson();
    expect(written).not.toHaveProperty('coverages');
    expect(written.productName).toBeNull();
    // An empty list stays an empty list, so "no deductibles" remains distinct from "not sent".
    expect(
      ProductsRenewals.fromJson({ coverages: [{ terms: [{ deductibles: [] }] }] }).coverages?.[0]?.terms?.[0]
        ?.deductibles,
    ).toEqual([]);
  });

  it('writes a claim limit choice under "isDeductibles"', () => {
    const product = ProductsRenewals.fromJson(clone(quoteRenewalReply.data.products[0]));
    const limit = product.coverages![0]!.terms![0]!.deductibles![0]!;
    // The choice is set after reading, so the writer has to use the field's current value and not
    // the JSON it was read from.
    limit.isDeductibles = true;
    expect(limit.toJson().isDeductibles).toBe(true);
  });
});

describe('small replies', () => {
  it('gives a code request a 30 second countdown when the back end sends none', () => {
    const reply = SendResendOtpResponse.fromJson({
      data: { stateToken: 'st-1' },
      statusCode: 200,
      isSuccess: true,
    });
    // The countdown was not in the reply, so this 30 is the record's own default.
    expect(reply.data?.resendCodeTimeInSeconds).toBe(30);
    // The default is written like a sent value, so the output no longer shows where the 30 came
    // from. The other absent fields become null, and so does "error", which this reply writes even
    // without a failure.
    expect(reply.toJson()).toEqual({
      data: {
        phoneNumber: null,
        stateToken: 'st-1',
        factorType: null,
        resendCodeTimeInSeconds: 30,
        resendCodeAllowedAttempts: null,
        numberOfAttemptsUsed: null,
      },
      message: null,
      statusCode: 200,
      isSuccess: true,
      error: null,
    });
  });

  it('round-trips a journey event reply', () => {
    // metaData is JSON inside a string. It has to stay a string, because parsing it would change
    // the compared text.
    const json = {
      success: true,
      data: {
        id: 'ev-1',
        offerId: 'OFR-UK-8812',
        screen: 'MY_OFFERS',
        event: 'NEXT',
        eventType: 'SUBMISSION',
        clientType: 'ORBANEL',
        metaData: '{"productId":"PRD-PLAT"}',
        createdAt: '2025-07-20T10:00:00Z',
        updatedAt: '2025-07-20T10:00:00Z',
      },
    };
    expect(text(EventsRenewals.fromJson(clone(json)).toJson())).toBe(text(json));
    // Without "data" the key is left out and not written as null.
    expect(EventsRenewals.fromJson({ success: false }).toJson()).toEqual({ success: false });
  });

  it('reads the needs-and-demands statements in order', () => {
    const reply = NeedAndDemandsResponse.fromJson({
      data: {
        ipidUrl: 'https://docs.example.co.uk/ipid.pdf',
        qualifyingQuestions: [{ question: 'You drive in the UK' }, { question: '<b>Private</b> use' }],
      },
      isSuccess: true,
    });
    // The order of the statements is kept and the markup in the second one comes through as sent;
    // the reader neither strips nor escapes it.
    expect(reply.data?.qualifyingQuestions?.map((q) => q.question)).toEqual([
      'You drive in the UK',
      '<b>Private</b> use',
    ]);
    // Without a list the field is undefined and not an empty array, so code that loops over it has
    // to allow for that.
    expect(NeedAndDemandsResponse.fromJson({ data: {} }).data?.qualifyingQuestions).toBeUndefined();
  });

  it('reads the renewal offer blocks', () => {
    const reply = MyOfferDetails.fromJson({
      data: {
        offerDetails: {
          product: { productName: 'Platinum', client: { companyName: 'Orbanel Motor Group' } },
          vehicle: { regNumber: 'AB12 CDE', vehicleYear: 2019 },
          needHelpContact: { contactNumber: '0330 555 0188', hours: '9-5' },
        },
      },
      isSuccess: true,
    });
    expect(reply.data?.offerDetails?.product?.client?.companyName).toBe('Orbanel Motor Group');
    // The opening hours were sent, but the contact record does not carry them over, so they are
    // gone from the output.
    expect(reply.data?.offerDetails?.needHelpContact?.toJson()).toEqual({ contactNumber: '0330 555 0188' });
    // No customer was sent, so the written offer has no such key, not even with null.
    expect(reply.data?.offerDetails?.toJson()).not.toHaveProperty('customer');
  });
});
