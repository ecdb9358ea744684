/*
 * Turns two fixed lists of bilingual FAQs into the reply for one region, language, client
 * programme and journey. faqReply joins the lists, filters them, sorts by rank, and only then
 * derives the categories and the rows, so both follow the same order. Nothing is kept between
 * calls, and the seed lists are never changed.
 */
import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/**
 * The two optional lists behave differently when absent. Without clientTypes an FAQ suits every
 * client, but without flowTypes it appears only in the general list and in no journey. So
 * faq-account-1 is missing from a REPAIR_SUPPORT reply, and faq-repair-1 is missing from the
 * general one.
 */
interface SeedFaq {
  id: string;
  /**
   * Required, with no "everywhere" default: an empty list would hide the FAQ in every region.
   */
  regions: readonly SeedRegion[];
  /** Client programmes the FAQ is for; none means every one. */
  clientTypes?: readonly string[];
  /** Journeys the FAQ belongs to ("REPAIR_SUPPORT", "REIMBURSEMENT"); none means the general list. */
  flowTypes?: readonly string[];
  /**
   * The requested language supplies the visible category, while the English text in upper case
   * becomes the tag in both languages. Rewording the English therefore changes the tag that
   * Spanish replies carry too.
   */
  category: { en: string; es: string };
  question: { en: string; es: string };
  /**
   * Sent as it stands in the answer field and, when html is absent, placed unchanged inside a
   * paragraph element for the article, so the wording has to read correctly as plain text and as
   * HTML.
   */
  answer: { en: string; es: string };
  /**
   * Higher comes first. Sorting uses this number even when rankAsText makes the reply carry it as
   * text.
   */
  rank: number;
  /** Sent as a text, the way some records carry it. */
  rankAsText?: boolean;
  /** The article's HTML; the answer in a paragraph when absent. */
  html?: { en: string; es: string };
}

/**
 * Shared so that FAQs of one category carry identical text. The reply merges categories by their
 * text in the requested language, so two entries worded alike would become one. The EV charging
 * and EV Quotes entries differ in both languages and stay separate.
 */
const CATEGORY = {
  account: { en: 'Account', es: 'Cuenta' },
  claims: { en: 'Claims', es: 'Reclamos' },
  coverage: { en: 'Coverage', es: 'Cobertura' },
  ev: { en: 'EV charging', es: 'Carga de vehículos eléctricos' },
  repairs: { en: 'Repairs', es: 'Reparaciones' },
  mot: { en: 'MOT and tax', es: 'MOT e impuestos' },
  evQuotes: { en: 'EV Quotes', es: 'EV Quotes' },
};

/**
 * Position here matters only between equal ranks, since the sort is stable. Equal ranks such as
 * the 9 of faq-account-1 and of faq-repair-1 never meet, because one is general and the other
 * belongs to a journey.
 */
const FAQS: readonly SeedFaq[] = [
  {
    id: 'faq-account-1',
    regions: ['US', 'UK', 'MX'],
    category: CATEGORY.account,
    question: { en: 'How do I change my password?', es: '¿Cómo cambio mi contraseña?' },
    answer: {
      en: 'Open More, then Account settings, and choose Change password.',
      es: 'Abre Más, luego Configuración de la cuenta, y elige Cambiar contraseña.',
    },
    rank: 9,
  },
  {
    id: 'faq-account-2',
    regions: ['US', 'UK', 'MX'],
    category: CATEGORY.account,
    question: {
      en: 'Why do I get a verification code?',
      es: '¿Por qué recibo un código de verificación?',
    },
    answer: {
      en: 'We send a six-digit code to confirm your phone number or e-mail address before changes take effect.',
      es: 'Enviamos un código de seis dígitos para confirmar tu teléfono o correo antes de aplicar los cambios.',
    },
    rank: 6,
  },
  {
    id: 'faq-coverage-1',
    regions: ['US', 'UK', 'MX'],
    category: CATEGORY.coverage,
    question: { en: 'What does my contract cover?', es: '¿Qué cubre mi contrato?' },
    answer: {
      en: 'Your contract page lists every covered component and the deductible for each repair.',
      es: 'La página de tu contrato muestra cada componente cubierto y el deducible de cada reparación.',
    },
    rank: 10,
  },
  {
    id: 'faq-claims-1',
    regions: ['US', 'MX'],
    category: CATEGORY.claims,
    question: { en: 'How long does a claim take?', es: '¿Cuánto tarda un reclamo?' },
    answer: {
      en: 'Most claims are decided within two business days once the repair shop sends its estimate.',
      es: 'La mayoría de los reclamos se resuelven en dos días hábiles después de recibir el presupuesto del taller.',
    },
    rank: 8,
  },
  {
    id: 'faq-mot-1',
    regions: ['UK'],
    category: CATEGORY.mot,
    question: { en: 'Will you remind me about my MOT?', es: '¿Me recordarán mi MOT?' },
    answer: {
      en: 'Yes. Turn on MOT and tax reminders in Notification settings and we will tell you 14 days before.',
      es: 'Sí. Activa los recordatorios de MOT e impuestos y te avisaremos 14 días antes.',
    },
    rank: 7,
  },
  {
    id: 'faq-ev-1',
    regions: ['US'],
    clientTypes: ['EV'],
    category: CATEGORY.ev,
    question: { en: 'Can I get a home charger installed?', es: '¿Pueden instalar un cargador en casa?' },
    answer: {
      en: 'Enter your ZIP code to check whether installers serve your area, then request a quote.',
      es: 'Ingresa tu código postal para saber si hay instaladores en tu zona y solicita una cotización.',
    },
    rank: 5,
  },
  {
    id: 'faq-repair-1',
    regions: ['US', 'UK', 'MX'],
    flowTypes: ['REPAIR_SUPPORT'],
    category: CATEGORY.repairs,
    question: { en: 'Where can I take my car for a repair?', es: '¿A dónde puedo llevar mi auto a reparar?' },
    answer: {
      en: 'Any licensed repair shop. Shops in our repair network can book you in straight from the app.',
      es: 'A cualquier taller autorizado. Los talleres de nuestra red pueden agendarte desde la app.',
    },
    rank: 9,
  },
  {
    id: 'faq-repair-2',
    regions: ['US', 'UK', 'MX'],
    flowTypes: ['REPAIR_SUPPORT', 'REIMBURSEMENT'],
    category: CATEGORY.claims,
    question: { en: 'Do I pay the shop myself?', es: '¿Tengo que pagarle yo al taller?' },
    answer: {
      en: 'Only your deductible. We pay the shop for the covered parts and labour.',
      es: 'Solo tu deducible. Nosotros le pagamos al taller las piezas y la mano de obra cubiertas.',
    },
    rank: 7,
  },
  {
    id: 'faq-reimbursement-1',
    regions: ['US', 'UK', 'MX'],
    flowTypes: ['REIMBURSEMENT'],
    category: CATEGORY.claims,
    question: { en: 'How do I get paid back?', es: '¿Cómo me reembolsan?' },
    answer: {
      en: 'Upload the paid invoice and proof of payment; the refund reaches your account within 10 days.',
      es: 'Sube la factura pagada y el comprobante de pago; el reembolso llega a tu cuenta en 10 días.',
    },
    rank: 6,
  },
];

/** Answers whose links lead into the app, and ones that must never run. */
const LINKED: readonly SeedFaq[] = [
  {
    id: 'faq-links-1',
    regions: ['US', 'UK', 'MX'],
    category: CATEGORY.coverage,
    question: { en: 'Where do I see my contracts?', es: '¿Dónde veo mis contratos?' },
    answer: { en: 'Open My contracts from the app.', es: 'Abre Mis contratos desde la app.' },
    rank: 4,
    rankAsText: true,
    html: {
      en: '<p>Open <a href="https://lumaro.app/my-contracts">My contracts</a> or <a href="https://lumaro.app/need-repair">get repair help</a>.</p><script>window.__faqScript = true</script><p><a href="javascript:window.__faqLink=true">Details</a></p>',
      es: '<p>Abre <a href="https://lumaro.app/my-contracts">Mis contratos</a> o <a href="https://lumaro.app/need-repair">pide ayuda</a>.</p><script>window.__faqScript = true</script><p><a href="javascript:window.__faqLink=true">Detalles</a></p>',
    },
  },
  {
    id: 'faq-repair-links-1',
    regions: ['US', 'UK', 'MX'],
    flowTypes: ['REPAIR_SUPPORT', 'REIMBURSEMENT'],
    category: CATEGORY.repairs,
    question: { en: 'Can I book a repair here?', es: '¿Puedo agendar una reparación aquí?' },
    answer: { en: 'Yes, from the repair dashboard.', es: 'Sí, desde el panel de reparación.' },
    rank: 3,
    html: {
      en: '<p>Go back to the <a href="https://lumaro.app/repair-support">repair dashboard</a>.</p>',
      es: '<p>Vuelve al <a href="https://lumaro.app/repair-support">panel de reparación</a>.</p>',
    },
  },
  {
    id: 'faq-ev-quotes-1',
    regions: ['US'],
    clientTypes: ['EV'],
    category: CATEGORY.evQuotes,
    question: { en: 'How long is my charger quote valid?', es: '¿Cuánto dura mi cotización?' },
    answer: { en: 'A quote stays valid for 30 days.', es: 'Una cotización es válida por 30 días.' },
    rank: 2,
  },
];

/**
 * Encodes the UTF-8 bytes, so an accented letter such as ó counts as two. A reader must decode the
 * Base64 to bytes and then read those as UTF-8; taking each byte as a character would garble the
 * Spanish articles.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Region and language are independent: the region chooses which FAQs appear, the language only
 * their wording, so a Mexican query may ask for English.
 */
export interface FaqQuery {
  region: SeedRegion;
  language: 'en' | 'es';
  /**
   * Compared exactly, including case. Left out, it hides the FAQs that name client types instead
   * of showing them all.
   */
  clientType?: string;
  /** A journey's list; without one, the general list. */
  flowType?: string;
}

/** The FAQ reply: categories in first-use order, FAQs by rank, the article as Base64 of UTF-8 HTML. */
export function faqReply({ region, language, clientType, flowType }: FaqQuery): Json {
  // The spread and the filter make new arrays, so sorting in place leaves the seed lists alone. A
  // US query for client EV without a journey gives ranks 10, 9, 8, 6, 5, 4, 2; without the client
  // type, the two EV entries (5 and 2) drop out. An unknown journey matches nothing, and the
  // fallback to false covers FAQs that have no flowTypes.
  const faqs = [...FAQS, ...LINKED].filter(
    (f) =>
      f.regions.includes(region) &&
      (f.clientTypes === undefined || (clientType !== undefined && f.clientTypes.includes(clientType))) &&
      (flowType === undefined ? f.flowTypes === undefined : (f.flowTypes?.includes(flowType) ?? false)),
  ).sort((a, b) => b.rank - a.rank);
  // A Set keeps first-insertion order, so a category stands where its highest-ranked FAQ does. For
  // REPAIR_SUPPORT the sorted FAQs are Repairs, Claims, Repairs, which gives Repairs, then Claims.
  // This must run after the sort.
  const categories = [...new Set(faqs.map((f) => f.category[language]))];
  // The order field is the zero-based place after sorting, not the rank: for the US EV query
  // faq-links-1 has order 5 and the text "4" as its rank. When nothing matches, both lists are
  // empty.
  return {
    categoryList: categories,
    faqs: faqs.map((f, order) => ({
      id: f.id,
      question: f.question[language],
      category: f.category[language],
      filterCategory: [f.category[language]],
      answer: f.answer[language],
      rank: f.rankAsText ? String(f.rank) : f.rank,
      order,
      tags: [f.category.en.toUpperCase()],
      articleBody: base64(f.html?.[language] ?? `<p>${f.answer[language]}</p>`),
    })),
  };
}
