import type { SeedRegion } from '../../seed/users';
import type { UploadBucket } from '../../upload_target';
import { SEED_PHOTO_PNG } from './documents';
import { localDay } from './marketplace';

type Json = Record<string, unknown>;

export const MECHANICAL = 'MECHANICAL_REIMBURSEMENT';
export const PPM = 'PPM_REIMBURSEMENT';
export const PDR_TWP = 'PDR_TWP_REIMBURSEMENT';
export const REIMBURSEMENT_TYPES: readonly string[] = [MECHANICAL, PPM, PDR_TWP];

/** Which requests a contract's product type takes; key replacement contracts take none. */
export const TYPE_OF_PRODUCT: Readonly<Record<string, string>> = {
  WAR: MECHANICAL,
  PPM,
  PDR: PDR_TWP,
  TWB: PDR_TWP,
  LUX: PDR_TWP,
};

/** The four attachment lists of a case, by the document type the app uploads under. */
export const ATTACHMENT_LISTS: Readonly<Record<string, string>> = {
  repair_order: 'repairOrders',
  rental_agreement: 'rentalAgreements',
  invoice_receipt: 'invoiceReceipts',
  photos: 'photos',
};

/**
 * The e-mail verification of the request wizards. No mail is sent: the code is a setting
 * (SANDBOX_REIMBURSEMENT_CODE, 246810 unless set) that testers type.
 */
export const VerificationSettings = {
  code: process.env.SANDBOX_REIMBURSEMENT_CODE ?? '246810',
  lifetimeMs: Number(process.env.SANDBOX_REIMBURSEMENT_CODE_LIFETIME ?? 10 * 60) * 1000,
  maxAttempts: 3,
  resendAllowedAttempts: 3,
  resendCodeTimeInSeconds: 30,
};

/**
 * Mechanical contracts outside the US that ask for the e-mail code too, with their own timings: a
 * short wait before a resend, and (UK) a code that expires soon after it is sent.
 */
export const EMAIL_CODE_CONTRACTS: Readonly<
  Record<string, { resendCodeTimeInSeconds: number; lifetimeSeconds?: number }>
> = {
  'WAR-UK-400501': { resendCodeTimeInSeconds: 5, lifetimeSeconds: 120 },
  'GAR-MX-500701': { resendCodeTimeInSeconds: 5 },
};

/**
 * Documents the stand-in treats specially, so testers can reach each outcome. A file named "slow…"
 * (or any file of a request whose issue description starts with "Slow") takes a while to upload; one
 * named "unsendable…" (or of a request described "Unsendable…") is refused by the storage. The
 * validation refuses an attachment named "blurred…" as unreadable, and, on a request described
 * "Blurred…", the first repair order it sees.
 */
export const DOCUMENT_MARKERS = {
  slow: /^reimbursement\/[^/]+\/slow-/,
  slowMs: 2500,
  refused: /^reimbursement\/[^/]+\/unsendable-/,
  unreadable: /^blurred/i,
};

type Texts = { en: string; es: string };
const t = (en: string, es: string): Texts => ({ en, es });

interface DocumentSeed {
  type: string;
  title: Texts;
  details: Texts;
}

const DOCUMENTS: Record<string, DocumentSeed> = {
  repair_order: {
    type: 'repair_order',
    title: t('Repair order', 'Orden de reparación'),
    details: t(
      'The repair shop’s order listing the work done',
      'La orden del taller con el trabajo realizado',
    ),
  },
  rental_agreement: {
    type: 'rental_agreement',
    title: t('Rental agreement', 'Contrato de renta'),
    details: t(
      'The rental company’s agreement with its dates',
      'El contrato de la arrendadora con sus fechas',
    ),
  },
  invoice_receipt: {
    type: 'invoice_receipt',
    title: t('Paid invoice or receipt', 'Factura o recibo pagado'),
    details: t('Proof of what you paid', 'Comprobante de lo que pagaste'),
  },
  photos: {
    type: 'photos',
    title: t('Photos', 'Fotos'),
    details: t('Photos of the damage', 'Fotos del daño'),
  },
};

interface SubExpenseSeed {
  label: Texts;
  documents: string[];
}

export interface ExpenseSeed {
  type: string;
  label: Texts;
  documents: string[];
  breakDownApplicable: boolean;
  subExpenses?: SubExpenseSeed[];
  /** Roadside expenses: the number to call, and what to say instead of the form. */
  roadside?: Texts;
}

/** The expenses each request type can reimburse, by the contract's product type. */
export const EXPENSES: Readonly<Record<string, readonly ExpenseSeed[]>> = {
  WAR: [
    {
      type: 'MECHANICAL_REPAIR',
      label: t('Mechanical repair', 'Reparación mecánica'),
      documents: ['repair_order', 'invoice_receipt'],
      breakDownApplicable: true,
      subExpenses: [
        { label: t('Engine', 'Motor'), documents: ['repair_order'] },
        { label: t('Transmission', 'Transmisión'), documents: ['repair_order'] },
        { label: t('Electrical', 'Sistema eléctrico'), documents: ['repair_order'] },
      ],
    },
    {
      type: 'RENTAL_CAR',
      label: t('Rental car', 'Auto de renta'),
      documents: ['rental_agreement', 'invoice_receipt'],
      breakDownApplicable: true,
    },
    {
      type: 'Roadside_TOWING',
      label: t('Towing', 'Grúa'),
      documents: ['invoice_receipt'],
      breakDownApplicable: false,
      roadside: t(
        'Towing is arranged by roadside assistance: call the number below and we will send help.',
        'La grúa la coordina la asistencia vial: llama al número de abajo y enviaremos ayuda.',
      ),
    },
  ],
  PPM: [
    {
      type: 'OIL_CHANGE',
      label: t('Oil and filter change', 'Cambio de aceite y filtro'),
      documents: ['invoice_receipt'],
      breakDownApplicable: true,
    },
    {
      type: 'TIRE_ROTATION',
      label: t('Tire rotation', 'Rotación de llantas'),
      documents: ['invoice_receipt'],
      breakDownApplicable: true,
    },
    {
      type: 'MULTI_POINT_INSPECTION',
      label: t('Multi-point inspection', 'Inspección de varios puntos'),
      documents: ['invoice_receipt'],
      breakDownApplicable: true,
    },
  ],
  TWB: [
    {
      type: 'TIRE_REPAIR',
      label: t('Tire repair or replacement', 'Reparación o cambio de llanta'),
      documents: ['invoice_receipt', 'photos'],
      breakDownApplicable: false,
    },
    {
      type: 'WHEEL_REPAIR',
      label: t('Wheel repair or replacement', 'Reparación o cambio de rin'),
      documents: ['invoice_receipt', 'photos'],
      breakDownApplicable: false,
    },
  ],
  PDR: [
    {
      type: 'DENT_REPAIR',
      label: t('Dent repair', 'Reparación de abolladuras'),
      documents: ['invoice_receipt', 'photos'],
      breakDownApplicable: false,
    },
  ],
  LUX: [
    {
      type: 'INTERIOR_REPAIR',
      label: t('Interior repair', 'Reparación de interiores'),
      documents: ['invoice_receipt', 'photos'],
      breakDownApplicable: false,
    },
    {
      type: 'PAINT_CHIP_REPAIR',
      label: t('Paint chip repair', 'Reparación de pintura'),
      documents: ['invoice_receipt', 'photos'],
      breakDownApplicable: false,
    },
  ],
};

/** The methods as the payment step's own texts name them ("By selecting ‘Electronic/ACH’, …"). */
export const PAYMENT_METHODS: Readonly<Record<SeedRegion, readonly string[]>> = {
  US: ['Electronic/ACH', 'Check'],
  UK: ['Bank Transfer', 'Cheque'],
  MX: ['Electrónico/ACH', 'Cheque'],
};

export const DISCLAIMER = t(
  'Submitting a request does not guarantee reimbursement. Each request is reviewed against the terms of your contract.',
  'Enviar una solicitud no garantiza el reembolso. Cada solicitud se revisa según los términos de tu contrato.',
);

const pick = (texts: Texts, language: 'en' | 'es') => texts[language];

/** A required document as the wizard's upload slots read it. */
export function documentInfo(type: string, language: 'en' | 'es'): Json {
  const d = DOCUMENTS[type] ?? { type, title: t(type, type), details: t('', '') };
  return {
    type: d.type.toUpperCase(),
    // The key travels in "type"; "value" is what the upload tile shows.
    value: pick(d.title, language),
    details: pick(d.details, language),
    disclaimer: null,
    title: pick(d.title, language),
  };
}

/** A request (case) as the server keeps it. */
export interface SeedInquiry {
  id: string;
  caseNumber: string;
  carId: string;
  ownerId: string;
  contractNumber: string;
  formNumber: string;
  productType: string;
  type: string;
  status: 'Draft' | 'Submitted' | 'In Review' | 'Closed';
  createdOn: string;
  closedOn: string | null;
  /** Calendar day "yyyy-MM-dd". */
  breakdownDate: string | null;
  breakdownMileage: number | null;
  expenses: string[];
  subExpenses: string[];
  priorAuthorizatonReceived: string;
  priorAuthorizatonExplanation: string;
  emergencyRepair: string;
  issueDescription: string;
  diagnosisDescription: string;
  repairPartsDescription: string;
  preferredPaymentMethod: string;
  /** Attachments per list ("repairOrders"...): an upload-target object key or an address. */
  attachments: Record<string, { attachmentName: string; attachmentURL: string }[]>;
  comments: { name: string; body: string }[];
  isEOPAvailable: boolean;
  /** The claim the request was settled under, once there is one. */
  claimLinkNumber?: string;
  /** Keys of the damage-claim draft a cosmetic request was filed with. */
  damageClaim?: Json;
  /** The repair order the validation refused as unreadable, on a request described "Blurred…". */
  refusedRepairOrder?: string;
}

/** A running e-mail verification of one wizard. */
export interface SeedVerification {
  stateToken: string;
  userId: string;
  carId: string;
  contractNumber: string;
  formNumber: string;
  expiresAt: number;
  attempts: number;
  resends: number;
  verified: boolean;
}

export interface ReimbursementStore {
  /** By case number. */
  inquiries: Map<string, SeedInquiry>;
  /** By state token. */
  verifications: Map<string, SeedVerification>;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const daysAgo = (now: number, days: number) => new Date(now - days * DAY_MS).toISOString();
// A breakdown is a calendar day, as the app writes it: the local one, not UTC's.
const dayAgo = (now: number, days: number) => localDay(new Date(now), -days);

const blank = {
  priorAuthorizatonReceived: '',
  priorAuthorizatonExplanation: '',
  emergencyRepair: '',
  issueDescription: '',
  diagnosisDescription: '',
  repairPartsDescription: '',
  preferredPaymentMethod: '',
  comments: [],
  isEOPAvailable: false,
  closedOn: null,
};

const doc = (caseNumber: string, name: string) => ({
  attachmentName: name,
  attachmentURL: `https://docs.lumaro.example/reimbursements/${caseNumber}/${name}`,
});

/** A stored attachment whose picture is on the upload target, so it opens in the viewer. */
const storedDoc = (caseNumber: string, name: string) => ({
  attachmentName: name,
  attachmentURL: `reimbursement/${caseNumber}/seed-${name}`,
});

/** The drafts to resume: one per region, with stored files of two types and a payment method. */
const RESUMABLE_DRAFTS = [
  {
    id: 'inq-us-5004',
    caseNumber: 'RMB-US-5004',
    carId: 'car-us-1',
    ownerId: 'u-us-1',
    contractNumber: 'VSC-US-100234',
    formNumber: 'F-100',
    subExpense: 'Engine',
    mileage: 36300,
    issue: 'Oil leak under the engine',
    payment: 'Check',
  },
  {
    id: 'inq-uk-6003',
    caseNumber: 'RMB-UK-6003',
    carId: 'car-uk-1',
    ownerId: 'u-uk-1',
    contractNumber: 'WAR-UK-400501',
    formNumber: 'UKW-1',
    subExpense: 'Engine',
    mileage: 41300,
    issue: 'Timing belt noise',
    payment: 'Cheque',
  },
  {
    id: 'inq-mx-7003',
    caseNumber: 'RMB-MX-7003',
    carId: 'car-mx-1',
    ownerId: 'u-mx-1',
    contractNumber: 'GAR-MX-500701',
    formNumber: 'MXG-1',
    subExpense: 'Motor',
    mileage: 83600,
    issue: 'Fuga de aceite del motor',
    payment: 'Cheque',
  },
] as const;

function resumableDrafts(now: number): SeedInquiry[] {
  return RESUMABLE_DRAFTS.map((d) => ({
    ...blank,
    id: d.id,
    caseNumber: d.caseNumber,
    carId: d.carId,
    ownerId: d.ownerId,
    contractNumber: d.contractNumber,
    formNumber: d.formNumber,
    productType: 'WAR',
    type: MECHANICAL,
    status: 'Draft',
    createdOn: daysAgo(now, 14),
    breakdownDate: dayAgo(now, 16),
    breakdownMileage: d.mileage,
    expenses: ['MECHANICAL_REPAIR'],
    subExpenses: [d.subExpense],
    priorAuthorizatonReceived: 'Y',
    emergencyRepair: 'N',
    issueDescription: d.issue,
    diagnosisDescription: d.issue,
    repairPartsDescription: d.issue,
    preferredPaymentMethod: d.payment,
    attachments: {
      repairOrders: [storedDoc(d.caseNumber, 'repair-order.png')],
      invoiceReceipts: [storedDoc(d.caseNumber, 'invoice.png')],
    },
  }));
}

/** One closed and one open request per region, and a draft to resume; dates count back from the start. */
function seedInquiries(now: number): SeedInquiry[] {
  return [
    {
      ...blank,
      id: 'inq-us-5001',
      caseNumber: 'RMB-US-5001',
      claimLinkNumber: 'CLM-US-90001',
      carId: 'car-us-1',
      ownerId: 'u-us-1',
      contractNumber: 'VSC-US-100234',
      formNumber: 'F-100',
      productType: 'WAR',
      type: MECHANICAL,
      status: 'Closed',
      createdOn: daysAgo(now, 120),
      closedOn: daysAgo(now, 95),
      breakdownDate: dayAgo(now, 124),
      breakdownMileage: 31200,
      // Settled with a rental: closed tiles list both types.
      expenses: ['MECHANICAL_REPAIR', 'RENTAL_CAR'],
      subExpenses: ['Engine'],
      priorAuthorizatonReceived: 'Y',
      emergencyRepair: 'N',
      issueDescription: 'Check engine light and rough idle',
      diagnosisDescription: 'Failed ignition coil on cylinder 2',
      repairPartsDescription: 'Ignition coil, spark plugs',
      preferredPaymentMethod: 'Electronic/ACH',
      attachments: {
        repairOrders: [doc('RMB-US-5001', 'repair-order.pdf')],
        invoiceReceipts: [doc('RMB-US-5001', 'receipt.pdf')],
      },
      comments: [{ name: 'Claims Team', body: 'Approved and paid by direct deposit.' }],
      isEOPAvailable: true,
    },
    {
      ...blank,
      id: 'inq-us-5002',
      caseNumber: 'RMB-US-5002',
      carId: 'car-us-1',
      ownerId: 'u-us-1',
      contractNumber: 'VSC-US-100234',
      formNumber: 'F-100',
      productType: 'WAR',
      type: MECHANICAL,
      status: 'In Review',
      createdOn: daysAgo(now, 6),
      breakdownDate: dayAgo(now, 9),
      breakdownMileage: 36100,
      expenses: ['RENTAL_CAR'],
      subExpenses: [],
      priorAuthorizatonReceived: 'N',
      emergencyRepair: 'Y',
      issueDescription: 'Rental while the car was in the shop',
      preferredPaymentMethod: 'Check',
      attachments: { rentalAgreements: [doc('RMB-US-5002', 'rental-agreement.pdf')] },
    },
    {
      ...blank,
      id: 'inq-us-5003',
      caseNumber: 'RMB-US-5003',
      carId: 'car-us-1',
      ownerId: 'u-us-1',
      contractNumber: 'PPM-US-100235',
      formNumber: 'P-210',
      productType: 'PPM',
      type: PPM,
      status: 'Draft',
      createdOn: daysAgo(now, 2),
      breakdownDate: dayAgo(now, 3),
      breakdownMileage: 36200,
      expenses: ['OIL_CHANGE'],
      subExpenses: [],
      attachments: {},
    },
    {
      ...blank,
      id: 'inq-uk-6001',
      caseNumber: 'RMB-UK-6001',
      carId: 'car-uk-1',
      ownerId: 'u-uk-1',
      contractNumber: 'WAR-UK-400501',
      formNumber: 'UKW-1',
      productType: 'WAR',
      type: MECHANICAL,
      status: 'Closed',
      createdOn: daysAgo(now, 200),
      closedOn: daysAgo(now, 180),
      breakdownDate: dayAgo(now, 203),
      breakdownMileage: 24100,
      expenses: ['MECHANICAL_REPAIR'],
      subExpenses: ['Electrical'],
      priorAuthorizatonReceived: 'Y',
      emergencyRepair: 'N',
      issueDescription: 'Battery warning light',
      diagnosisDescription: 'Failed alternator',
      repairPartsDescription: 'Alternator',
      preferredPaymentMethod: 'Bank Transfer',
      attachments: { repairOrders: [doc('RMB-UK-6001', 'job-card.pdf')] },
      isEOPAvailable: true,
    },
    {
      // Still open: a new request for the same breakdown collides with it.
      ...blank,
      id: 'inq-uk-6002',
      caseNumber: 'RMB-UK-6002',
      carId: 'car-uk-1',
      ownerId: 'u-uk-1',
      contractNumber: 'WAR-UK-400501',
      formNumber: 'UKW-1',
      productType: 'WAR',
      type: MECHANICAL,
      status: 'In Review',
      createdOn: daysAgo(now, 8),
      breakdownDate: dayAgo(now, 10),
      breakdownMileage: 41200,
      expenses: ['MECHANICAL_REPAIR'],
      subExpenses: ['Engine'],
      priorAuthorizatonReceived: 'Y',
      issueDescription: 'Coolant leak',
      attachments: {},
    },
    {
      // Closed, its claim still open: the link leads to the active tab.
      ...blank,
      id: 'inq-mx-7002',
      caseNumber: 'RMB-MX-7002',
      claimLinkNumber: 'CLM-MX-92002',
      carId: 'car-mx-1',
      ownerId: 'u-mx-1',
      contractNumber: 'GAR-MX-500701',
      formNumber: 'MXG-1',
      productType: 'WAR',
      type: MECHANICAL,
      status: 'Closed',
      createdOn: daysAgo(now, 150),
      closedOn: daysAgo(now, 130),
      breakdownDate: dayAgo(now, 152),
      breakdownMileage: 71700,
      expenses: ['MECHANICAL_REPAIR'],
      subExpenses: ['Sistema eléctrico'],
      priorAuthorizatonReceived: 'Y',
      emergencyRepair: 'N',
      issueDescription: 'La luz de la batería se enciende',
      diagnosisDescription: 'Alternador dañado',
      repairPartsDescription: 'Alternador',
      preferredPaymentMethod: 'Electrónico/ACH',
      attachments: { repairOrders: [doc('RMB-MX-7002', 'orden.pdf')] },
      isEOPAvailable: true,
    },
    {
      ...blank,
      id: 'inq-mx-7001',
      caseNumber: 'RMB-MX-7001',
      carId: 'car-mx-1',
      ownerId: 'u-mx-1',
      contractNumber: 'GAR-MX-500701',
      formNumber: 'MXG-1',
      productType: 'WAR',
      type: MECHANICAL,
      status: 'Submitted',
      createdOn: daysAgo(now, 4),
      breakdownDate: dayAgo(now, 6),
      breakdownMileage: 83500,
      expenses: ['MECHANICAL_REPAIR'],
      subExpenses: ['Transmisión'],
      priorAuthorizatonReceived: 'N',
      emergencyRepair: 'Y',
      issueDescription: 'La transmisión no cambia a tercera',
      diagnosisDescription: 'Solenoide de cambios dañado',
      repairPartsDescription: 'Solenoide',
      preferredPaymentMethod: 'Electrónico/ACH',
      attachments: { repairOrders: [doc('RMB-MX-7001', 'orden.pdf')] },
    },
    ...resumableDrafts(now),
  ];
}

/** The requests; given the upload target, the stored pictures of the drafts and the marked files' rules. */
export function seedReimbursements(now = Date.now(), bucket?: UploadBucket): ReimbursementStore {
  const inquiries = seedInquiries(now);
  if (bucket) {
    bucket.slowPatterns = [DOCUMENT_MARKERS.slow];
    bucket.slowMs = DOCUMENT_MARKERS.slowMs;
    bucket.refusedPatterns = [DOCUMENT_MARKERS.refused];
    for (const inquiry of inquiries)
      for (const list of Object.values(inquiry.attachments))
        for (const a of list)
          if (a.attachmentURL.startsWith('reimbursement/'))
            bucket.objects.set(a.attachmentURL, {
              contentType: 'image/png',
              bytes: SEED_PHOTO_PNG,
              storedAt: new Date(0),
            });
  }
  return {
    inquiries: new Map(inquiries.map((i) => [i.caseNumber, structuredClone(i)])),
    verifications: new Map(),
  };
}
