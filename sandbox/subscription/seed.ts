/**
 * The subscription and renewals back end's seeded offers: US subscription offers and UK renewal offers
 * for contracts of the seeded users and cars, and what each offer answers (configuration, quotes,
 * products, payment results). Every seeded contract with a payment plan can also change its payment card.
 */
import { seedAppConfig } from '../api/seed/app_config';
import { seedCars, type SeedCar } from '../api/seed/cars';
import { CONTRACTS, contractRecord, productNameOf, type ContractSeed } from '../api/seed/protection';
import { seedApiUsers, type ApiUser } from '../api/seed/users';
import type { SeedRegion } from '../seed/users';
import { cardChangeIdOf, invitationIdOf } from './invitation_ids';

type Json = Record<string, unknown>;

export type OfferJourney = 'SUBSCRIPTION' | 'RENEWAL';
export type OfferStatus = 'ACTIVE' | 'GRACE_PERIOD' | 'EXPIRED' | 'REDEEMED';

/** Whether an offer in this status can still be bought: not expired, not bought already. */
export const offerOnSale = (status: string): boolean => status === 'ACTIVE' || status === 'GRACE_PERIOD';

/** A renewal or subscription offer made to the holder of a seeded contract. */
export interface SeedOffer {
  /** The id the offer link carries: random, see {@link invitationIdOf}. */
  invitationOfferId: string;
  /** The offer's own id at this back end. */
  offerId: string;
  journey: OfferJourney;
  clientType: string;
  offerStatus: OfferStatus;
  contract: ContractSeed;
  car: SeedCar;
  user: ApiUser;
  /** How the holder proves who they are: a one-time code or, with no code method, the details only. */
  verification: 'CODE' | 'DETAILS';
  /** The verification answer resumes a saved journey at the notice, with its mileage and products. */
  resumes: boolean;
  /** The quote sends the customer to the unified payment page. */
  unifiedCheckout: boolean;
  /** The initial configuration is refused with an error record. */
  configRefused: boolean;
  /** The offer pages are down for maintenance. */
  downtime: boolean;
}

type OfferTraits = Partial<
  Pick<SeedOffer, 'verification' | 'resumes' | 'unifiedCheckout' | 'configRefused' | 'downtime'>
>;

export { cardChangeIdOf, invitationIdOf };

const OFFERS: readonly ({ contractNumber: string; status: OfferStatus } & OfferTraits)[] = [
  // US: the F-150's service contract, ending soon, and the Tesla's lapsed appearance protection.
  { contractNumber: 'VSC-US-300120', status: 'ACTIVE' },
  { contractNumber: 'LUX-US-200411', status: 'EXPIRED' },
  // UK: the Golf's warranty and the Puma's service plan.
  { contractNumber: 'WAR-UK-400501', status: 'ACTIVE' },
  { contractNumber: 'PPM-UK-400610', status: 'GRACE_PERIOD' },
  // UK: the tyre cover's renewal, kept for wrong codes and the lock-out.
  { contractNumber: 'TWB-UK-400502', status: 'ACTIVE' },
  // UK: the key cover's renewal, verified by details alone; it resumes a saved journey and pays on
  // the unified page.
  {
    contractNumber: 'KEY-UK-400503',
    status: 'ACTIVE',
    verification: 'DETAILS',
    resumes: true,
    unifiedCheckout: true,
  },
  // UK: the maintenance plan's offer, whose configuration the back end refuses.
  { contractNumber: 'MCH-UK-400504', status: 'ACTIVE', configRefused: true },
  // US: the paint protection, already bought again, and a service contract while offers are paused.
  { contractNumber: 'PDR-US-200410', status: 'REDEEMED' },
  { contractNumber: 'VSC-US-200530', status: 'ACTIVE', downtime: true },
];

/** US offers run the subscription journey; the UK renewal client is "VOSKEL". */
const CLIENT_TYPE: Record<OfferJourney, string> = { SUBSCRIPTION: 'LUMARO', RENEWAL: 'VOSKEL' };

export function seedOffers(): Map<string, SeedOffer> {
  const cars = seedCars();
  const users = seedApiUsers();
  const offers = new Map<string, SeedOffer>();
  for (const { contractNumber, status, ...traits } of OFFERS) {
    const contract = CONTRACTS.find((c) => c.contractNumber === contractNumber);
    const car = contract && cars.get(contract.carId);
    const user = contract && users.get(contract.ownerId);
    if (!contract || !car || !user) throw new Error(`Offer seed names an unknown contract ${contractNumber}`);
    const journey: OfferJourney = contract.region === 'UK' ? 'RENEWAL' : 'SUBSCRIPTION';
    offers.set(invitationIdOf(contractNumber), {
      invitationOfferId: invitationIdOf(contractNumber),
      offerId: `OFR-${contractNumber}`,
      journey,
      clientType: CLIENT_TYPE[journey],
      offerStatus: status,
      contract,
      car,
      user,
      verification: traits.verification ?? 'CODE',
      resumes: traits.resumes ?? false,
      unifiedCheckout: traits.unifiedCheckout ?? false,
      configRefused: traits.configRefused ?? false,
      downtime: traits.downtime ?? false,
    });
  }
  return offers;
}

/**
 * The contract a card change names by its invitation id: only one with a payment plan has a card to
 * change, so any other contract opens no session without an offer.
 */
export function cardChangeContract(invitationOfferId: string): ContractSeed | undefined {
  const contract = CONTRACTS.find((c) => cardChangeIdOf(c.contractNumber) === invitationOfferId);
  if (!contract) return undefined;
  const display = contractRecord(contract)['contractDisplay'] as Json | undefined;
  return display?.['showAccountPaymentsDetails'] === true ? contract : undefined;
}

const nameParts = (user: ApiUser): [string, string] => {
  const [first = '', ...rest] = user.name.split(' ');
  return [first, rest.join(' ')];
};

const BRAND: Record<SeedRegion, Json> = {
  US: {
    logoURL: 'https://images.lumaro.example/brands/hestora-us.png',
    contactNumber: '1-800-555-0100',
    emailAddress: 'renewals@hestora.example',
    brandName: 'Hestora Vehicle Protection',
  },
  UK: {
    logoURL: 'https://images.lumaro.example/brands/hestora-uk.png',
    contactNumber: '0800 555 0100',
    emailAddress: 'renewals@hestora.example.co.uk',
    brandName: 'Hestora UK',
  },
  MX: {
    logoURL: 'https://images.lumaro.example/brands/hestora-mx.png',
    contactNumber: '800 555 0100',
    emailAddress: 'renovaciones@hestora.example.mx',
    brandName: 'Hestora México',
  },
};

const ukDate = (iso: string) => iso.slice(0, 10).split('-').reverse().join('/');

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
/** A renewal quote's date, in the UK SHORT_DATE_FORMAT6 pattern ("d MMMM yyyy"): "1 April 2026". */
const quoteDate = (iso: string) => {
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
  return `${day} ${MONTHS[(month ?? 1) - 1]} ${year}`;
};

/** Where the mileage rule starts: the last mileage anyone verified for the car. */
export const lastVerifiedMileage = (offer: SeedOffer): number => {
  const last = offer.car['lastVerifiedMileage'] as Json | undefined;
  return Math.round(Number(last?.['odometerReading'] ?? offer.car['mileage'] ?? 0));
};

export function usCustomer(offer: SeedOffer): Json {
  const [firstName, lastName] = nameParts(offer.user);
  return {
    firstName,
    lastName,
    addressLine1: offer.user['address'] ?? null,
    addressLine2: null,
    city: offer.user['city'] ?? null,
    state: offer.user['state'] ?? null,
    postCode: offer.user.postalCode,
    country: 'US',
    phone: offer.user.phoneNumber.replace(/\D/g, ''),
    emailAddress: offer.user.email,
  };
}

function journeyEntry(order: number, screen: string, extra: Json = {}): Json {
  return {
    order,
    screen,
    fetchApi: [],
    submitApi: [],
    fieldValidationRequired: false,
    paymentProvider: null,
    ...extra,
  };
}

/** The answer of the initial configuration: offer details, journey, reviews, opt-ins, verification. */
/** A "yyyy-MM-dd" date as the region writes it: month first in the US, day first elsewhere. */
function regionDate(iso: string, region: string): string {
  const [y, m, d] = iso.split('-');
  return region === 'US' ? `${m}/${d}/${y}` : `${d}/${m}/${y}`;
}

export function offerConfigData(offer: SeedOffer): Json {
  const { contract, car } = offer;
  const uk = offer.journey === 'RENEWAL';
  const ended = new Date(contract.end).getTime() <= Date.now();
  const mileageRule = { mileage: { rule: { max: lastVerifiedMileage(offer), required: true } } };
  const journey = uk
    ? [
        journeyEntry(1, 'VERIFICATION_SCREEN', {
          fieldValidationRequired: true,
          fieldsToValidate: {
            customerLastName: { rule: { max: 40, required: true, reg: "^[A-Za-z' -]+$" } },
            customerPostalCode: { rule: { max: 8, required: true } },
            // Letters, digits and spaces with a letter first, as the plates of the region run.
            regNumber: {
              rule: {
                max: 8,
                required: true,
                ...(offer.verification === 'DETAILS' ? { reg: '^[A-Za-z][A-Za-z0-9 ]*$' } : {}),
              },
            },
          },
          validationFields: [
            validationField(1, 'customerLastName', 'lastName', 40, 'Surname'),
            validationField(2, 'customerPostalCode', 'postalCode', 8, 'Postcode'),
            validationField(3, 'regNumber', 'registrationNumber', 8, 'Registration number', true),
          ],
        }),
        journeyEntry(2, 'WELCOME'),
        journeyEntry(3, 'YOUR_VEHICLE_DETAILS', {
          fetchApi: ['quoteApiRenewals'],
          fieldValidationRequired: true,
          fieldsToValidate: mileageRule,
        }),
        journeyEntry(4, 'NOTICE'),
        journeyEntry(5, 'MY_OFFERS', { fetchApi: ['offer'] }),
        journeyEntry(6, 'ELIGIBILITY', { fetchApi: ['needAndDemandsApi'] }),
        journeyEntry(7, 'YOUR_DETAILS'),
        journeyEntry(8, 'CHECKOUT', { submitApi: ['checkout'], paymentProvider: 'CYBERSOURCE' }),
      ]
    : [
        journeyEntry(1, 'WELCOME', {
          fetchApi: ['quote'],
          fieldValidationRequired: true,
          fieldsToValidate: mileageRule,
        }),
        journeyEntry(2, 'MY_OFFERS'),
        journeyEntry(3, 'YOUR_DETAILS'),
        journeyEntry(4, 'CHECKOUT', { submitApi: ['checkout'], paymentProvider: 'CYBERSOURCE' }),
      ];
  const data: Json = {
    offerDetails: {
      brandDetails: BRAND[contract.region],
      dealerId: contract.dealerId ?? null,
      contractNumber: contract.contractNumber,
      offerProduct: {
        productName: productNameOf(contract),
        productClass: contract.kind === 'WAR' ? 'VSC' : contract.kind,
        effectiveDate: contract.end,
      },
      // Shown as sent: in the region's form.
      currentProduct: {
        productName: productNameOf(contract),
        expirationDate: regionDate(contract.end, contract.region),
      },
      vehicle: {
        year: car.year,
        make: car.make,
        model: car.model,
        vin: car.vin,
        contractMileage: contract.termDistance ?? null,
        lastVerifiedMileage: lastVerifiedMileage(offer),
        vehicleImageUrl: `https://images.lumaro.example/vehicles/${car._id}.png`,
      },
      customer: uk ? null : usCustomer(offer),
      termsAndConditions: `https://docs.lumaro.example/offers/${offer.offerId}/terms.pdf`,
      coverageAndBenefits: `https://docs.lumaro.example/offers/${offer.offerId}/benefits.pdf`,
      offerStatus: offer.offerStatus,
      messageConfig: {
        header: uk ? 'Your cover is ending' : ended ? 'Your coverage has ended' : 'Your coverage is ending',
        content: uk
          ? '<p>Renew today and stay protected.</p>'
          : ended
            ? '<p>Subscribe monthly and get back on the road covered.</p>'
            : '<p>Subscribe monthly and stay covered when it ends.</p>',
        displayTitle: offer.offerStatus === 'GRACE_PERIOD' ? 'Grace period' : 'Heads up',
        displayMessage:
          offer.offerStatus === 'GRACE_PERIOD'
            ? 'Your cover has ended, but you can still renew.'
            : 'This offer is made for you.',
        show: true,
      },
    },
    renewalJourney: journey,
    curatedReviews: uk
      ? []
      : [
          {
            id: 'rv-1',
            name: 'Marcus L.',
            vehicle: '2019 Honda Civic',
            rating: 5,
            comment: 'Claim paid in two days.',
          },
          { id: 'rv-2', name: 'Dana W.', vehicle: '2021 Toyota RAV4', rating: 4, comment: 'Easy sign-up.' },
        ],
    verificationConfig: !uk
      ? null
      : offer.verification === 'DETAILS'
        ? {
            preferredVerificationMethod: 'LAST_NAME_REGISTRATION_NUMBER_POSTCODE',
            allowedVerificationMethods: ['LAST_NAME_REGISTRATION_NUMBER_POSTCODE'],
            phone: null,
          }
        : {
            preferredVerificationMethod: 'SMS',
            allowedVerificationMethods: ['SMS', 'EMAIL'],
            phone: maskedPhone(offer.user.phoneNumber),
          },
  };
  if (!uk) {
    data['checkoutOptInConfig'] = [
      {
        title: 'Stay informed',
        subtitle: null,
        description: 'Send me news and offers by e-mail',
        showCheckbox: true,
        defaultCheckboxSelected: false,
        checkboxMandatory: false,
      },
      {
        title: 'Terms',
        subtitle: 'Required',
        description: 'I agree to the terms and conditions',
        showCheckbox: true,
        defaultCheckboxSelected: false,
        checkboxMandatory: true,
      },
      // A second box under the same heading: the heading is shown once.
      {
        title: 'Stay informed',
        subtitle: null,
        description: 'Send me news and offers by text message',
        showCheckbox: true,
        defaultCheckboxSelected: false,
        checkboxMandatory: false,
      },
    ];
  }
  return data;
}

function validationField(
  order: number,
  contractField: string,
  param: string,
  length: number,
  label: string,
  showInfoLink = false,
): Json {
  return { order, type: 'TEXT', contractField, param, length, label, showInfoLink };
}

export const maskedPhone = (phone: string): string => {
  const digits = phone.replace(/\D/g, '');
  return `*** *** ${digits.slice(-4)}`;
};

/** The notice of the UK notice step; the token and the verification answers carry it. */
export function offerNotice(offer: SeedOffer): Json | null {
  if (offer.journey !== 'RENEWAL') return null;
  return {
    sectionTitle: 'Before you renew',
    sectionNotes: [
      { id: 1, content: 'Your cover renews for twelve months from the day it ends.' },
      { id: 2, content: 'You can cancel within 14 days for a full refund.' },
    ],
  };
}

/** The server app configuration an offer's pages use: the region's signed-out configuration. */
export function offerAppConfig(offer: SeedOffer): Json {
  return seedAppConfig(offer.contract.region, false);
}

/** The US price for the mileage, taxed at the rate (per cent) of the customer's state. */
export function usQuoteData(offer: SeedOffer, mileage: number, taxRate: number): Json {
  // Higher mileage costs more: 29.00 a month plus 0.25 per thousand miles.
  const client = 29 + Math.round(mileage / 1000) * 0.25;
  const tax = Math.round(client * taxRate) / 100;
  return {
    clientAmount: client.toFixed(2),
    salesTaxAmount: tax.toFixed(2),
    totalAmount: (client + tax).toFixed(2),
    productCoverage: 'Powertrain Plus',
    productType: productNameOf(offer.contract),
    deductible: '100',
    effectiveDate: new Date().toISOString().slice(0, 10),
    coverageAndBenefits: `https://docs.lumaro.example/offers/${offer.offerId}/benefits.pdf`,
    termsAndConditions: `https://docs.lumaro.example/offers/${offer.offerId}/terms.pdf`,
  };
}

/** The verified UK offer: product, vehicle, holder and help line. */
export function renewalOfferDetails(offer: SeedOffer): Json {
  const { contract, car, user } = offer;
  const [firstName, lastName] = nameParts(user);
  return {
    product: {
      productName: productNameOf(contract),
      coverage: 'Gold',
      contractNumber: contract.contractNumber,
      contractEndDate: ukDate(contract.end),
      renewalContractStartDate: ukDate(contract.end),
      client: { companyName: 'Voskel Motor Group', contactInformation: '0330 555 0100' },
    },
    vehicle: {
      regNumber: car.registrationNumber ?? null,
      make: car.make,
      model: car.model,
      vehicleYear: car.year,
      vehicleCode: `${car.make.slice(0, 2).toUpperCase()}-${car.model.toUpperCase()}-${String(car.year).slice(2)}`,
      inServiceDate: String(car['purchaseDate'] ?? `${car.year}-01-01`),
      engineSize: String(car['engine'] ?? ''),
      commercialUsage: 'N',
    },
    customer: {
      customerSalutation: 'Ms',
      customerFirstName: firstName,
      customerLastName: lastName,
      customerAddress1: user['address'] ?? null,
      customerAddress2: null,
      customerCity: user['city'] ?? null,
      customerStateCode: null,
      customerPostalCode: user.postalCode,
      customerCountryCode: 'GB',
      currencyIsoCode: 'GBP',
      customerPhoneNumber: user.phoneNumber,
      customerEmail: user.email,
    },
    needHelpContact: { contactNumber: '0330 555 0188' },
  };
}

/** The UK renewal products: a breakdown cover with two levels and a tyre boost. */
export const RENEWAL_PRODUCTS = {
  primary: 'PRD-UK-MBI',
  boost: 'PRD-UK-TYRE',
  secondBoost: 'PRD-UK-KEY',
  /** The combined offer's two plans. */
  combined: ['PRD-UK-SVC', 'PRD-UK-SVC-PLUS'],
  coverages: ['Gold', 'Platinum'],
} as const;

/** Every product a renewal quote may hold. */
export const RENEWAL_PRODUCT_IDS: ReadonlySet<unknown> = new Set([
  RENEWAL_PRODUCTS.primary,
  RENEWAL_PRODUCTS.boost,
  RENEWAL_PRODUCTS.secondBoost,
  ...RENEWAL_PRODUCTS.combined,
]);

const CLASS_DESCRIPTIONS: Record<string, string> = {
  MBI: 'Mechanical breakdown',
  TYRE: 'Tyre protection',
  KEY: 'Key replacement',
  PPM: 'Service plan',
};

/**
 * Monthly plans are paid in ten instalments, the first of them today. Paying monthly costs nothing
 * more: the ten instalments together are the price in full.
 */
const INSTALMENTS = 10;

function paymentOption(type: 'Monthly' | 'Full', yearly: number, expiry: string): Json {
  const monthly = Math.round((yearly / INSTALMENTS) * 100) / 100;
  const price = Math.round(monthly * INSTALMENTS * 100) / 100;
  return {
    type,
    label: type === 'Monthly' ? 'Pay monthly' : 'Pay in full',
    description: type === 'Monthly' ? `${INSTALMENTS} monthly payments` : 'One payment today',
    termMonths: '12',
    termDistance: 'unlimited',
    clientCost: price.toFixed(2),
    suggestedRetailPrice: (price * 1.05).toFixed(2),
    baseClientCost: price.toFixed(2),
    baseSuggestedRetailPrice: (price * 1.05).toFixed(2),
    salesTaxAmount: '0.00',
    maxRetailPrice: (price * 1.2).toFixed(2),
    minRetailPrice: (price * 0.9).toFixed(2),
    numberOfServices: '0',
    expirationDate: expiry,
    expirationMileage: null,
    installmentPaymentFrequency: type === 'Monthly' ? 'MONTHLY' : 'ONE_TIME',
    installmentPaymentTerm: type === 'Monthly' ? String(INSTALMENTS) : '1',
    installmentDownPayment: (type === 'Monthly' ? monthly : price).toFixed(2),
    installmentAmount: (type === 'Monthly' ? monthly : price).toFixed(2),
    baseProductMonthlyCost: monthly.toFixed(2),
    baseProductSubsequentInstallment: monthly.toFixed(2),
    baseProductTotalTax: '0.00',
    baseProductClientCost: price.toFixed(2),
    baseProductRetailCost: (price * 1.05).toFixed(2),
    isPaymentSelected: false,
  };
}

function coverage(name: string, yearly: number, expiry: string, claimLimits: string[]): Json {
  return {
    coverage: name,
    coverageLabel: `${name} cover`,
    showSelection: true,
    autoSelect: null,
    isCoverageSelected: false,
    terms: [
      {
        term: '12',
        termUnit: 'MONTHS',
        termLabel: '12 months',
        expirationDate: expiry,
        showSelection: false,
        autoSelect: true,
        isTermsSelected: false,
        deductibles: claimLimits.map((limit, i) => ({
          title: 'Claim limit',
          coverageLabel: `${name} cover`,
          deductibleBase: limit,
          deductibleReduced: null,
          deductibleLabel: `£${Number(limit).toLocaleString('en-GB')}`,
          showSelection: claimLimits.length > 1,
          autoSelect: i === 0,
          isDeductibles: false,
          // A higher claim limit costs a little more.
          paymentOptions: [
            paymentOption('Monthly', yearly + i * 60, expiry),
            paymentOption('Full', yearly + i * 60, expiry),
          ],
        })),
      },
    ],
  };
}

/** The renewal quote: higher mileage costs more, above 150,000 miles only the Gold level is offered. */
export function renewalQuoteData(offer: SeedOffer, mileage: number): Json {
  const expiryIso = `${String(Number(offer.contract.end.slice(0, 4)) + 1)}${offer.contract.end.slice(4)}`;
  const expiry = quoteDate(expiryIso);
  const load = Math.round(mileage / 10000) * 12;
  const coverages = [coverage('Gold', 480 + load, expiry, ['1000', '2500'])];
  if (mileage <= 150000) coverages.push(coverage('Platinum', 660 + load, expiry, ['1500', '3000']));
  const product = (
    id: string,
    type: 'PRIMARY' | 'ADDITIONAL' | 'BOOST',
    name: string,
    productClass: string,
    covers: Json[],
  ): Json => ({
    productDetailType: productClass,
    dealerProductId: id,
    type,
    productClass,
    productClassDescription: CLASS_DESCRIPTIONS[productClass] ?? productClass,
    accountNumber: `ACC-${offer.contract.contractNumber}`,
    productName: name,
    formNumber: offer.contract.formNumber,
    financeSource: null,
    collateralType: null,
    effectiveDate: quoteDate(offer.contract.end),
    salesTaxPercentage: '0',
    showSelection: true,
    autoSelect: type === 'PRIMARY',
    associatedProducts: type === 'PRIMARY' ? [{ productId: 'PRD-UK-ASSIST', included: true }] : [],
    coverages: covers,
    coverageDetails: {
      productDescription: [
        {
          sectionTitle: 'What’s covered',
          details: [{ header: 'Engine', content: 'All internal parts', icon: null, description: null }],
        },
      ],
      productSectionDescription: ['Cover for the parts that matter.'],
      cardDescription: {
        title: name,
        sectionRefs: ['core'],
        description: `<p>${name}</p>`,
        sections: [],
        footerText: 'Terms apply.',
      },
      termsUrl: `https://docs.lumaro.example/renewals/${id}/terms.pdf`,
      ipidUrl: `https://docs.lumaro.example/renewals/${id}/ipid.pdf`,
    },
    isProductsSelected: false,
  });
  const boosts = [
    product(RENEWAL_PRODUCTS.boost, 'BOOST', 'Tyre Boost', 'TYRE', [
      coverage('Standard', 96, expiry, ['500']),
    ]),
    product(RENEWAL_PRODUCTS.secondBoost, 'BOOST', 'Key Boost', 'KEY', [
      coverage('Standard', 48, expiry, ['250']),
    ]),
  ];
  const boostEntries = boosts.map((b) => String(b['dealerProductId']));
  // The service plan's renewal is a combined offer: one plan is picked, then its cover options.
  const combined = offer.contract.kind === 'PPM';
  const plans = RENEWAL_PRODUCTS.combined.map((id, i) => {
    const plan = product(
      id,
      i === 0 ? 'PRIMARY' : 'ADDITIONAL',
      i === 0 ? 'Service Plan' : 'Service Plan Plus',
      'PPM',
      [coverage('Gold', 300 + i * 120, expiry, ['1000', '2500'])],
    );
    (plan['coverageDetails'] as Json)['cardDescription'] = {
      title: plan['productName'],
      sectionRefs: ['service', 'parts', 'assist'].slice(0, 2 + i),
      description: `<p>${i === 0 ? 'Yearly servicing' : 'Servicing, parts and roadside help'}</p>`,
      sections: [
        {
          title: 'Servicing',
          features: [{ icon: null, title: 'Annual service', description: 'At any approved garage.' }],
        },
        {
          title: 'Wear and tear parts',
          features: [{ icon: null, title: 'Brakes', description: 'Pads and discs.' }],
        },
        ...(i === 0
          ? []
          : [
              {
                title: 'Roadside help',
                features: [{ icon: null, title: 'Recovery', description: 'Home and away.' }],
              },
            ]),
      ],
      footerText: 'Terms apply.',
    };
    return plan;
  });
  const main = combined
    ? plans
    : [product(RENEWAL_PRODUCTS.primary, 'PRIMARY', 'Mechanical Breakdown Cover', 'MBI', coverages)];
  const mainIds = main.map((m) => String(m['dealerProductId']));
  return {
    offerId: offer.offerId,
    invitationOfferId: offer.invitationOfferId,
    client: offer.clientType,
    showSelection: true,
    autoSelect: false,
    isCombinedProductFlowEnabled: combined,
    isUnifiedCheckoutEnabled: offer.unifiedCheckout,
    redirectUrl: offer.unifiedCheckout ? 'https://pay.hestora.example/unified' : null,
    config: {
      primaryAndAdditionalProductsConfig: {
        showSelection: !combined,
        autoSelect: { key: 'products', value: combined ? mainIds : [RENEWAL_PRODUCTS.primary] },
        primaryProductId: mainIds[0],
        logoUrl: 'https://images.lumaro.example/brands/voskel.png',
        showBadgeStrip: false,
      },
      boostProductsConfig: {
        showSelection: true,
        autoSelect: { key: 'products', value: boostEntries },
        primaryProductId: null,
        logoUrl: null,
        showBadgeStrip: true,
      },
      coverageConfig: [
        ...mainIds.map((id) => ({ dealerProductId: id, showSelection: true })),
        ...boostEntries.map((id) => ({
          dealerProductId: id,
          showSelection: true,
          autoSelect: { key: 'coverage', value: 'Standard' },
        })),
      ],
      termConfig: [],
      deductibleConfig: [
        ...mainIds.map((id) => ({ dealerProductId: id, showSelection: true })),
        ...boosts.map((b) => {
          const id = String(b['dealerProductId']);
          return {
            dealerProductId: id,
            showSelection: true,
            autoSelect: { key: 'claimLimit', value: id === RENEWAL_PRODUCTS.boost ? '500' : '250' },
          };
        }),
      ],
      paymentOptionConfig: {
        showSelection: true,
        autoSelect: { key: 'payment', value: 'Monthly' },
        primaryProductId: mainIds[0],
      },
    },
    products: [...main, ...boosts],
  };
}

/** The needs-and-demands statements of a renewal product. */
export function needAndDemandsData(productId: string, coverageName: string): Json {
  return {
    termsAndConditionUrl: `https://docs.lumaro.example/renewals/${productId}/terms.pdf`,
    ipidUrl: `https://docs.lumaro.example/renewals/${productId}/ipid.pdf`,
    merchantId: 'M-VOSKEL-01',
    qualifyingQuestions: [
      { question: `You want ${coverageName || 'this'} cover for repairs after your warranty ends.` },
      { question: '<p>Your vehicle is used for <b>private</b> purposes only.</p>' },
    ],
  };
}
