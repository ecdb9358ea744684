import type { SeedRegion } from '../../seed/users';
import { regionDay } from '../region';
import { cardChangeIdOf, invitationIdOf } from '../../subscription/invitation_ids';
import type { CardPayments } from '../card_payments';
import { formattedDocumentDate } from './documents';

type Json = Record<string, unknown>;

/** One claim of a seeded car, the source of its dashboard card and its activity page. */
export interface ClaimSeed {
  carId: string;
  claimId: string;
  claimNumber: string;
  contractNumber: string;
  formNumber: string;
  productType: string;
  claimTypeIcon: string;
  title: string;
  closed: boolean;
  trackerStatus: string;
  currentStep: number;
  nextStatus: string;
  createdOn: string;
  closedOn?: string;
  breakdownMileage: number;
  repairShopId: string;
  repairShopName: string;
}

export const CLAIMS: readonly ClaimSeed[] = [
  {
    carId: 'car-us-1',
    claimId: 'clm-1',
    claimNumber: 'CLM-US-90001',
    contractNumber: 'VSC-US-100234',
    formNumber: 'F-100',
    productType: 'WAR',
    claimTypeIcon: 'Extended-Vehicle-Protection',
    title: 'Transmission repair',
    closed: false,
    trackerStatus: 'In review',
    currentStep: 2,
    nextStatus: 'Authorized',
    createdOn: '2024-05-02T14:10:00.000Z',
    breakdownMileage: 35980,
    repairShopId: 'rs-us-1',
    repairShopName: 'Wacker Auto Care',
  },
  {
    carId: 'car-us-1',
    claimId: 'clm-2',
    claimNumber: 'CLM-US-90002',
    contractNumber: 'TWB-US-100236',
    formNumber: 'T-300',
    productType: 'TWB',
    claimTypeIcon: 'Tire-And-Wheel-Protection',
    title: 'Front tire replacement',
    closed: true,
    trackerStatus: 'Paid',
    currentStep: 4,
    nextStatus: '',
    createdOn: '2022-08-19T09:00:00.000Z',
    closedOn: '2022-08-26T16:00:00.000Z',
    breakdownMileage: 21040,
    repairShopId: 'rs-us-1',
    repairShopName: 'Wacker Auto Care',
  },
  {
    carId: 'car-uk-1',
    claimId: 'clm-3',
    claimNumber: 'CLM-UK-91001',
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    productType: 'WAR',
    claimTypeIcon: 'Extended-Vehicle-Protection',
    title: 'Clutch replacement',
    closed: false,
    trackerStatus: 'Information needed',
    currentStep: 2,
    nextStatus: 'Authorised',
    createdOn: '2024-04-20T11:30:00.000Z',
    breakdownMileage: 28300,
    repairShopId: 'rs-uk-1',
    repairShopName: 'Pimlico Motor Works',
  },
  {
    carId: 'car-mx-1',
    claimId: 'clm-4',
    claimNumber: 'CLM-MX-92001',
    contractNumber: 'GAR-MX-500701',
    formNumber: 'MXG-1',
    productType: 'WAR',
    claimTypeIcon: 'Extended-Vehicle-Protection',
    title: 'Reparación de la bomba de agua',
    closed: true,
    trackerStatus: 'Pagado',
    currentStep: 4,
    nextStatus: '',
    createdOn: '2023-10-05T10:00:00.000Z',
    closedOn: '2023-10-12T18:00:00.000Z',
    breakdownMileage: 70120,
    repairShopId: 'rs-mx-1',
    repairShopName: 'Taller Mecánico Roma',
  },
  {
    // Closed on the Tesla's wheel cover, so Alex's other car has a contract with a claim in the older menu.
    carId: 'car-us-2',
    claimId: 'clm-7',
    claimNumber: 'CLM-US-90003',
    contractNumber: 'TWB-US-200414',
    formNumber: 'T-300',
    productType: 'TWB',
    claimTypeIcon: 'Tire-And-Wheel-Protection',
    title: 'Alloy wheel straightening',
    closed: true,
    trackerStatus: 'Closed',
    currentStep: 4,
    nextStatus: '',
    createdOn: '2023-09-04T10:00:00.000Z',
    closedOn: '2023-09-15T15:00:00.000Z',
    breakdownMileage: 24100,
    repairShopId: 'rs-us-1',
    repairShopName: 'Wacker Auto Care',
  },
  {
    // Open on Sofía's first contract: her closed request links to it from the other tab.
    carId: 'car-mx-1',
    claimId: 'clm-6',
    claimNumber: 'CLM-MX-92002',
    contractNumber: 'GAR-MX-500701',
    formNumber: 'MXG-1',
    productType: 'WAR',
    claimTypeIcon: 'Extended-Vehicle-Protection',
    title: 'Reparación del alternador',
    closed: false,
    trackerStatus: 'En revisión',
    currentStep: 2,
    nextStatus: 'Autorizado',
    createdOn: '2024-03-11T10:00:00.000Z',
    breakdownMileage: 71800,
    repairShopId: 'rs-mx-1',
    repairShopName: 'Taller Mecánico Roma',
  },
  {
    // Paid on Harriet's second claim contract, so the older menu's other contract has a claim too.
    carId: 'car-uk-1',
    claimId: 'clm-5',
    claimNumber: 'CLM-UK-91002',
    contractNumber: 'TWB-UK-400502',
    formNumber: 'UKT-2',
    productType: 'TWB',
    claimTypeIcon: 'Tire-And-Wheel-Protection',
    title: 'Alloy wheel repair',
    closed: true,
    trackerStatus: 'Paid',
    currentStep: 4,
    nextStatus: '',
    createdOn: '2023-06-02T10:00:00.000Z',
    closedOn: '2023-06-09T15:00:00.000Z',
    breakdownMileage: 18400,
    repairShopId: 'rs-uk-1',
    repairShopName: 'Pimlico Motor Works',
  },
];

/** The result page a tyre and dent request was sent from: the client confirmation page. */
const TYRE_AND_DENT_COVERAGE: Json = {
  coverageResponse: {
    coverage: [{ displayProvider: { type: 'BQTSTireWheelPDRJourney' } }],
  },
  repairMileage: 0,
};

/**
 * The result page of a mechanical request answered by the selling dealer. A request's list row reads
 * its contract from here, not from the record's own "contractNumber".
 */
export const requestPageDetails = (contractNumber: string, formNumber: string): Json => ({
  pageDetails: {
    displayProvider: { type: 'SellingDealer' },
    contract: { contractNumber, formNumber },
  },
});

/** Repair requests sent for a contract, as the claim records the app lists. */
export const REPAIR_REQUESTS: readonly (Json & { carId: string; contractNumber: string })[] = [
  {
    carId: 'car-us-1',
    contractNumber: 'VSC-US-100234',
    requestNumber: 'RR-US-80001',
    status: 'Submitted',
    formNumber: 'F-100',
    repairShopName: 'Wacker Auto Care',
    repairShopId: 'rs-us-1',
    accountType: 'Repair Shop',
    requestedDate: '05/28/2024',
    breakdownMileage: 36200,
    createdOn: '2024-05-28T15:00:00.000Z',
    issueType: 'Engine or transmission',
    isEOPAvailable: false,
    questions: [],
    repairIssueConfig: requestPageDetails('VSC-US-100234', 'F-100'),
  },
  {
    carId: 'car-uk-1',
    contractNumber: 'WAR-UK-400501',
    requestNumber: 'RR-UK-81001',
    status: 'Submitted',
    formNumber: 'UKW-1',
    repairShopName: 'Pimlico Motor Works',
    repairShopId: 'rs-uk-1',
    accountType: 'Repair Shop',
    requestedDate: '15/04/2024',
    breakdownMileage: 28250,
    createdOn: '2024-04-15T09:00:00.000Z',
    issueType: 'Engine or transmission',
    isEOPAvailable: false,
    questions: [],
    repairIssueConfig: requestPageDetails('WAR-UK-400501', 'UKW-1'),
  },
  {
    carId: 'car-mx-1',
    contractNumber: 'GAR-MX-500701',
    requestNumber: 'RR-MX-82001',
    status: 'Enviada',
    formNumber: 'MXG-1',
    repairShopName: 'Taller Mecánico Roma',
    repairShopId: 'rs-mx-1',
    accountType: 'Repair Shop',
    requestedDate: '03/02/2024',
    breakdownMileage: 69000,
    createdOn: '2024-02-03T16:00:00.000Z',
    issueType: 'Daño en llanta o rin',
    isEOPAvailable: false,
    questions: [],
    coverageInfo: TYRE_AND_DENT_COVERAGE,
    repairIssueConfig: requestPageDetails('GAR-MX-500701', 'MXG-1'),
  },
];

/**
 * Items reported through repair help that have no claim number yet, one a region on the first claim
 * contract: the list shows them by a running number and opens the page they were sent from.
 */
export const REPORTED_ITEMS: readonly (Json & { carId: string; key: string })[] = [
  {
    carId: 'car-us-1',
    key: 'RPT-US-1',
    contractNumber: 'VSC-US-100234',
    formNumber: 'F-100',
    issueType: 'Tire or wheel damage',
  },
  {
    carId: 'car-uk-1',
    key: 'RPT-UK-1',
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    issueType: 'Tyre or wheel damage',
  },
  {
    carId: 'car-mx-1',
    key: 'RPT-MX-1',
    contractNumber: 'GAR-MX-500701',
    formNumber: 'MXG-1',
    issueType: 'Daño en llanta o rin',
  },
].map((item) => ({
  ...item,
  status: 'Reported',
  claimNumber: 'Not yet assigned',
  requestNumber: null,
  repairShopName: null,
  repairShopId: null,
  accountType: 'Customer',
  breakdownMileage: 0,
  createdOn: '2024-06-01T09:00:00.000Z',
  isEOPAvailable: false,
  questions: [],
  coverageInfo: TYRE_AND_DENT_COVERAGE,
}));

const step = (closed: boolean, info: boolean) => (closed ? 'close' : info ? 'Info-Needed' : null);

/** A claim's card on the claims dashboard, in its region's language; "Closed" is the key a closed claim carries. */
export function claimCard(c: ClaimSeed, region: SeedRegion): Json {
  const info = c.trackerStatus === 'Information needed';
  const es = region === 'MX';
  return {
    title: c.title,
    claimTypeIcon: c.claimTypeIcon,
    contractNumber: c.contractNumber,
    formNumber: c.formNumber,
    claimNumber: c.claimNumber,
    claimLinkNumber: null,
    createdOn: c.createdOn,
    // Written as the region writes a date, as the contracts' dates are.
    createdOnFormatted: formattedDocumentDate(c.createdOn, region),
    status: c.closed ? 'Closed' : es ? 'Abierta' : 'Open',
    trackerStatus: c.trackerStatus,
    totalSteps: 4,
    currentStep: c.currentStep,
    nextStatus: c.nextStatus,
    longVerbiageStatus: c.closed
      ? es
        ? '<p>Esta reclamación está cerrada.</p>'
        : '<p>This claim is closed.</p>'
      : es
        ? '<p>Tu taller envió el presupuesto; un ajustador lo está revisando.</p>'
        : '<p>Your repair shop has sent the estimate; an adjuster is reviewing it.</p>',
    showUploadButton: info,
    showViewActivityButton: true,
    uploadButtonConfig: info
      ? {
          label: es ? 'Subir documentos' : 'Upload documents',
          disclaimerText: es
            ? 'Envía la orden de reparación y las fotos.'
            : 'Send the repair order and photos.',
          icon: 'upload',
          apiName: 'upload',
        }
      : null,
    viewActivityButtonConfig: {
      label: es ? 'Ver actividad' : 'View activity',
      disclaimerText: null,
      icon: 'activity',
      apiName: 'activity',
    },
    trackerIndicator: c.closed ? 'GREY' : info ? 'ORANGE' : 'BLUE',
    trackerIndicatorHex: c.closed ? '#7D898D' : info ? '#E08A00' : '#1F6FB2',
    statusIndicator: c.closed ? 'GREY' : 'BLUE',
    statusIndicatorHex: c.closed ? '#7D898D' : '#1F6FB2',
    trackerIcon: step(c.closed, info),
    closedOn: c.closedOn ?? null,
    closedOnFormatted: formattedDocumentDate(c.closedOn ?? null, region),
  };
}

const SUPPORT: Record<SeedRegion, Json> = {
  US: { label: 'Questions about a claim? <a href="/contactUs">Contact us</a>.', link: '/contactUs' },
  UK: { label: 'Questions about a claim? <a href="/contactUs">Get in touch</a>.', link: '/contactUs' },
  MX: { label: '¿Dudas sobre una reclamación? <a href="/contactUs">Contáctanos</a>.', link: '/contactUs' },
};

const CLAIM_ICONS: Record<string, string> = {
  WAR: 'Extended-Vehicle-Protection',
  PPM: 'Pre-Paid-Maintenance',
  TWB: 'Tire-And-Wheel-Protection',
  KEY: 'Bundle',
  PDR: 'Paintless-Dent-Repair',
  LUX: 'Appearance-Protection',
};

/**
 * The tracker view of a held claim: the seeded ones as written above, one sent from the app as a
 * claim just submitted.
 */
export function claimView(
  carId: string,
  claimId: string,
  record: Json,
  productType: string | undefined,
  region: SeedRegion,
): ClaimSeed {
  const number = String(record['claimNumber'] ?? claimId);
  const seeded = CLAIMS.find((c) => c.claimNumber === number);
  if (seeded) return seeded;
  const closed = record['status'] === 'Closed';
  return {
    carId,
    claimId,
    claimNumber: number,
    contractNumber: String(record['contractNumber'] ?? ''),
    formNumber: String(record['formNumber'] ?? ''),
    productType: productType ?? '',
    claimTypeIcon: CLAIM_ICONS[productType ?? ''] ?? 'Extended-Vehicle-Protection',
    title: typeof record['issueType'] === 'string' ? record['issueType'] : number,
    closed,
    trackerStatus: closed
      ? region === 'MX'
        ? 'Cerrada'
        : 'Closed'
      : region === 'MX'
        ? 'Enviada'
        : 'Submitted',
    currentStep: closed ? 4 : 1,
    nextStatus: closed ? '' : region === 'MX' ? 'En revisión' : 'In review',
    createdOn: String(record['createdOn'] ?? new Date().toISOString()),
    closedOn: typeof record['closedOn'] === 'string' ? record['closedOn'] : undefined,
    breakdownMileage: Number(record['breakdownMileage'] ?? 0),
    repairShopId: String(record['repairShopId'] ?? ''),
    repairShopName: String(record['repairShopName'] ?? ''),
  };
}

/** The claims dashboard of one car: its claims in tabs and its repair requests. */
export function claimsDashboard(
  claims: readonly ClaimSeed[],
  requests: readonly Json[],
  region: SeedRegion,
): Json {
  const open = claims.filter((c) => !c.closed).map((c) => claimCard(c, region));
  const closed = claims.filter((c) => c.closed).map((c) => claimCard(c, region));
  const es = region === 'MX';
  const group = (label: string, value: string, items: readonly Json[]) => ({
    label,
    value,
    itemsList: items,
    itemsCount: items.length,
  });
  return {
    menuItems: [
      {
        label: es ? 'Reembolsos' : 'Reimbursement',
        icon: 'reimbursement_icon',
        type: 'CARD',
        menuItem: 'REIMBURSEMENT',
        path: '/reimbursement',
      },
      { label: es ? 'Preguntas' : 'FAQs', icon: 'help_icon', type: 'CARD', menuItem: 'FAQ', path: '/faqs' },
    ],
    tabs: [
      {
        label: es ? 'Activas' : 'Active',
        value: 'ACTIVE_CLAIMS',
        icon: 'active_claims_icon',
        enabled: true,
        groupsList: [group(es ? 'En curso' : 'In progress', 'open', open)],
      },
      {
        label: es ? 'Cerradas' : 'Closed',
        value: 'CLOSED_CLAIMS',
        icon: 'closed_claims_icon',
        enabled: true,
        groupsList: [group(es ? 'Cerradas' : 'Closed', 'closed', closed)],
      },
      {
        label: es ? 'Solicitudes' : 'Repair requests',
        value: 'REPAIR_REQUESTS',
        icon: 'repair_support_icon',
        enabled: true,
        groupsList: [group(es ? 'Solicitudes' : 'Requests', 'requests', requests)],
      },
    ],
    supportSectionDetails: SUPPORT[region],
    claimsFooterDisclaimer: es
      ? 'Las reclamaciones están sujetas a los términos de tu contrato.'
      : 'Claims are subject to the terms of your contract.',
  };
}

/** The activity page of one claim. */
export function claimActivity(
  c: ClaimSeed,
  region: SeedRegion,
  repairShop: Json | undefined,
  vin: string,
): Json {
  const card = claimCard(c, region);
  return {
    claimId: c.claimId,
    claimNumber: c.claimNumber,
    title: c.title,
    claimTypeIcon: c.claimTypeIcon,
    caseOwner: 'Claims team',
    VIN: vin,
    accountType: 'Repair Shop',
    contractNumber: c.contractNumber,
    formNumber: c.formNumber,
    status: card['status'],
    repairShopName: c.repairShopName,
    repairShopId: c.repairShopId,
    repairShopDetails: repairShop
      ? {
          name: repairShop['name'],
          address: repairShop['fullAddress'],
          phoneNumber: repairShop['phoneNumber'],
          hours: repairShop['hours'],
          latitude: repairShop['latitude'] ?? null,
          longitude: repairShop['longitude'] ?? null,
          accountType: 'Repair Shop',
          website: repairShop['url'] ?? null,
          rating: repairShop['rating'] ?? null,
        }
      : null,
    breakdownMileage: c.breakdownMileage,
    createdOn: c.createdOn,
    createdOnFormatted: card['createdOnFormatted'],
    isEOPAvailable: c.closed,
    trackerStatus: c.trackerStatus,
    totalSteps: 4,
    currentStep: c.currentStep,
    nextStatus: c.nextStatus,
    longVerbiageStatus: card['longVerbiageStatus'],
    showUploadButton: card['showUploadButton'],
    showViewActivityButton: true,
    uploadButtonConfig: card['uploadButtonConfig'],
    viewActivityButtonConfig: card['viewActivityButtonConfig'],
    trackerIndicator: card['trackerIndicator'],
    trackerIndicatorHex: card['trackerIndicatorHex'],
    statusIndicator: card['statusIndicator'],
    statusIndicatorHex: card['statusIndicatorHex'],
    trackerIcon: card['trackerIcon'],
    productType: c.productType,
    caseRecordType: 'Claim',
    claimLinkNumber: null,
    breakdownDate: c.createdOn.slice(0, 10),
    lineOfBusiness: 'Vehicle',
    NPA: false,
    supportSectionDetails: SUPPORT[region],
    claimsFooterDisclaimer:
      region === 'MX' ? 'Sujeto a los términos de tu contrato.' : 'Subject to the terms of your contract.',
  };
}

/** A calendar day ("2027-01-14") some whole months before another, on the last of a shorter month. */
function monthsBefore(day: string, months: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const last = new Date(Date.UTC(year, month - 1 - months + 1, 0)).getUTCDate();
  return new Date(Date.UTC(year, month - 1 - months, Math.min(date, last))).toISOString().slice(0, 10);
}

/**
 * The plans' monthly instalment days, set from the stand-in's start as the other seeds' dates are: the
 * next one twelve days after it, the one paid last and the one that failed a month and two months before.
 */
export function instalmentDays(start: Date): { next: string; paid: string; missed: string } {
  const next = new Date(start.getTime() + 12 * 86_400_000).toISOString().slice(0, 10);
  return { next, paid: monthsBefore(next, 1), missed: monthsBefore(next, 2) };
}

const INSTALMENT_DAYS = instalmentDays(new Date());
/** An instalment's time on its day. */
const takenOn = (day: string) => `${day}T10:00:00.000Z`;

/** The contracts whose last instalment failed, with that instalment. */
export const FAILED_INSTALMENTS: ReadonlyMap<
  string,
  { transactionId: string; amount: string; transactionDate: string }
> = new Map(
  ['VSC-US-100234', 'WAR-UK-400801'].map((contractNumber) => [
    contractNumber,
    { transactionId: 'tx-0', amount: '42.50', transactionDate: takenOn(INSTALMENT_DAYS.missed) },
  ]),
);

/**
 * Whole days from today, in the region, to a calendar day ("2027-01-14"); none once it has come. Today is
 * the day the rest of the stand-in takes for the region's today.
 */
export function daysUntil(day: string, region: SeedRegion, now: Date): number {
  const today = regionDay(region, now);
  const days = (Date.parse(`${day}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`)) / 86_400_000;
  return Math.max(0, Math.round(days));
}

/**
 * The payment information of a financed service contract, its wording in the language asked. Only its
 * holder is given the ids of its card-change and offer links; a user it is shared with sees the plan.
 */
export function paymentInfo(
  contract: Json,
  region: SeedRegion,
  spanish = false,
  renewalsBase = 'https://renewals.lumaro.example',
  payments: CardPayments = { instalments: [] },
  registration?: string,
  holder = true,
  now = new Date(),
  days = INSTALMENT_DAYS,
): Json {
  const contractNumber = contract['contractNumber'];
  const instalment = spanish ? 'Mensualidad' : region === 'US' ? 'Monthly installment' : 'Monthly instalment';
  // Alex's and Rowan's last instalments failed, until a changed card pays them; Sofía's plan shows no
  // schedule.
  const missed = FAILED_INSTALMENTS.get(String(contractNumber));
  const failed =
    missed !== undefined && !payments.instalments.some((p) => p.retryOf === missed.transactionId && p.paid);
  const uk = region === 'UK';
  const card = payments.card;
  const paidStatus = spanish ? 'Pagado' : 'Paid';
  const failedStatus = spanish ? 'Rechazado' : 'Failed';
  // The tries of the changed cards, newest first: each is a payment of its own in the history.
  const retries = [...payments.instalments].reverse().map((p) => ({
    id: p.transactionId,
    name: instalment,
    amount: p.amount,
    status: p.paid ? paidStatus : failedStatus,
    paymentStatus: p.paid ? 'Paid' : 'Failed',
    paymentIndicatorHex: p.paid ? '#2E7D32' : '#C62828',
    transactionDate: p.at,
    cardBrand: p.cardBrand,
    cardLast4Digit: p.cardLast4,
  }));
  return {
    contractNumber,
    vin: contract['VIN'],
    showTransactionHistory: true,
    showScheduledPayments: region !== 'MX',
    coveragePlan: contract['productName'],
    nextPaymentDate: days.next,
    cardDetails: {
      cardType: card?.cardBrand ?? 'Visa',
      cardNumber: `xxxxxxxxxxxx${card?.cardLast4 ?? '4242'}`,
    },
    cardChangePayload: {
      type: 'CARD_CHANGE',
      invitationOfferId: holder ? cardChangeIdOf(String(contractNumber)) : null,
      // What the new card is to pay: the failed instalment, while it is unpaid.
      failedTransactions: failed ? [{ ...missed }] : [],
    },
    isUnifiedCheckoutEnabled: uk,
    paymentInfo: {
      paymentStatus: failed ? 'Failed' : 'Scheduled',
      expirationDate: contract['expirationDate'],
      expirationDateFormatted:
        (contract['contractCoverage'] as Json | undefined)?.['endDateFormatted'] ?? null,
      nextPaymentType: spanish ? 'mensualidad' : instalment,
      nextPaymentDate: days.next,
      nextPaymentDateFormatted: formattedDocumentDate(days.next, region),
      nextPaymentAmount: region === 'MX' ? '850.00' : '42.50',
      // Counted to the day the instalment is taken.
      nextPaymentTimeLeft: String(daysUntil(days.next, region, now)),
      nextPaymentTimeUnit: spanish ? 'días' : 'days',
      // A failed instalment is due again and drawn in red, as its row in the history is.
      nextPaymentIndicator: failed ? 'RED' : 'GREEN',
      nextPaymentIndicatorHex: failed ? '#C62828' : '#2E7D32',
    },
    paymentHistory: [
      ...retries,
      {
        id: 'tx-1',
        name: instalment,
        amount: region === 'MX' ? '850.00' : '42.50',
        status: spanish ? 'Pagado' : 'Paid',
        paymentStatus: 'Paid',
        paymentIndicatorHex: '#2E7D32',
        transactionDate: takenOn(days.paid),
        cardBrand: 'Visa',
        cardLast4Digit: '4242',
      },
      // A missed instalment stays in the history once paid again; the payment that paid it has its own row.
      ...(missed
        ? [
            {
              id: missed.transactionId,
              name: instalment,
              amount: missed.amount,
              status: failedStatus,
              paymentStatus: 'Failed',
              paymentIndicatorHex: '#C62828',
              transactionDate: missed.transactionDate,
              cardBrand: 'Mastercard',
              cardLast4Digit: '5100',
            },
          ]
        : []),
      ...(uk
        ? [
            {
              id: 'tx-uk-1',
              name: 'Renewal',
              amount: '49.99',
              status: 'Paid',
              paymentStatus: 'Paid',
              paymentIndicatorHex: '#2E7D32',
              transactionDate: '2024-03-05T10:00:00Z',
              cardBrand: 'Visa',
              cardLast4Digit: '4242',
              showMultipleProductAmountDisclaimer: true,
            },
          ]
        : []),
    ],
    upcomingPayments: [
      {
        id: 'tx-2',
        name: instalment,
        amount: region === 'MX' ? '850.00' : '42.50',
        status: spanish ? 'Programado' : 'Scheduled',
        paymentStatus: 'Scheduled',
        paymentIndicatorHex: '#1F6FB2',
        transactionDate: takenOn(days.next),
        // The next instalment is taken from the card saved last.
        cardBrand: card?.cardBrand ?? 'Visa',
        cardLast4Digit: card?.cardLast4 ?? '4242',
      },
    ],
    renewalsInfo: uk
      ? {
          isInstallmentPayment: true,
          isPaymentComplete: false,
          offerId: holder ? invitationIdOf(String(contractNumber)) : null,
          redirectUrl: renewalsBase,
          // The holder's own details, which prove who they are, are not a sharer's to see.
          validationInfo: holder
            ? {
                invitationOfferId: invitationIdOf(String(contractNumber)),
                postalCode: contract['customerPostalCode'] ?? 'SW1A 1AA',
                lastName: contract['customerLastName'] ?? 'Wood',
                registrationNumber: registration ?? 'AB19 CDE',
              }
            : null,
        }
      : null,
    formNumber: contract['formNumber'],
  };
}

/** The renewal offer banner of a contract. */
export function offerBanner(
  contract: Json,
  offer: { invitationOfferId: string; offerStatus: string },
  dealerName: string | undefined,
  region: SeedRegion,
): Json {
  const es = region === 'MX';
  return {
    contractNumber: contract['contractNumber'],
    formNumber: contract['formNumber'],
    offerInfo: { showOfferBanner: true },
    offerStatus: offer.offerStatus,
    payload: {
      offerUrl: `https://offers.lumaro.example/offer/${encodeURIComponent(offer.invitationOfferId)}?region=${region}`,
    },
    dealer: { Type: dealerName ?? 'Lumaro', PlanName: contract['productName'] },
    messageConfig: {
      header: es ? 'Oferta de renovación' : 'Renewal offer',
      content: es ? 'Tu contrato está por vencer.' : 'Your contract is about to expire.',
      displayTitle: es ? '¡Importante!' : 'Important!',
      displayMessage: es ? 'Renueva hoy.' : 'Renew today.',
      show: true,
    },
  };
}

/** The app-wide banner of each region; the UK has none today. */
export function globalBanner(region: SeedRegion, now = new Date()): Json {
  if (region === 'UK') return { showBanner: false, message: null, showCloseButton: false };
  const expiry = Math.floor(now.getTime() / 1000) + 7 * 24 * 3600;
  return {
    showBanner: true,
    message:
      region === 'MX'
        ? 'Mantenimiento programado el domingo de 1:00 a 3:00 a. m.'
        : 'Scheduled maintenance this Sunday from 1:00 to 3:00 a.m. CT.',
    showCloseButton: true,
    expiryAt: expiry,
    expiryAtFormatted: new Date(expiry * 1000).toISOString(),
  };
}
