/*
 * Builds a set of support tickets in memory and shapes them, and the new-ticket form, into plain
 * JSON objects. Each seed carries its texts in English and Spanish and its times as minutes before
 * now; seeding picks one language by region and turns the ages into timestamps. Message order ties
 * the parts together: seeds list messages oldest first, the stored ticket holds them newest first,
 * and the JSON step takes the first stored one as the latest. The form side works apart from the
 * tickets and follows the language passed in rather than the region's.
 */
import type { Language } from '../../errors';
import type { SeedRegion } from '../../seed/users';

type Json = Record<string, unknown>;

/** One message as the desk keeps it; the author is absent on messages the desk's old system imported. */
export interface TicketMessage {
  /**
   * Seeded ids are the ticket id plus a position counted from the oldest message, such as
   * "sr-us-1-m1".
   */
  _id: string;
  /**
   * The id of the ticket the message belongs to.
   */
  conversationId: string;
  text: string;
  author?: string;
  authorName?: string;
  createdAt: string;
  updatedAt: string;
  status: string;
}

/** One support ticket; its messages are kept newest first, as the desk answers them. */
export interface SupportTicket {
  _id: string;
  userId: string;
  region: SeedRegion;
  caseNumber: string;
  /**
   * Kept exactly as the seed spells it: "Open", "OPEN", "Closed" and "closed" all occur, and
   * sr-us-5 has none, so a reader must compare without regard to case and cope with absence.
   */
  status?: string;
  subject: string;
  issue?: string;
  query: string;
  carId?: string;
  vin?: string;
  contractNumber?: string;
  createdAt: string;
  updatedAt: string;
  /**
   * The seeds set neither this nor vin nor contractNumber, so a freshly seeded ticket lacks all
   * three keys.
   */
  lastReadTimeStamp?: string;
  /**
   * Index 0 must be the latest message, because ticketJson reads it as lastMessage. A new message
   * goes to the front; appended at the end, it would leave lastMessage showing the older one.
   */
  messages: TicketMessage[];
}

/**
 * Turns an age in minutes into a UTC ISO timestamp: 30 minutes is 1,800,000 ms before `now`.
 * Larger ages give earlier dates.
 */
const ago = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

/**
 * Encodes markup as base64 of its UTF-8 bytes; it neither escapes nor alters the markup. The
 * reader has to decode the bytes as UTF-8 again, or the accented Spanish letters come out garbled.
 */
const html = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** A reply's words by language. */
type Words = { en: string; es: string };

/**
 * The source form of a ticket: both languages side by side and ages instead of dates, so the
 * tickets keep the same age whenever the seeding runs.
 */
interface TicketSeed {
  id: string;
  userId: string;
  region: SeedRegion;
  caseNumber: string;
  status?: string;
  subject: Words;
  issue?: Words;
  query: Words;
  carId: string;
  /**
   * Also serves as the age of the last update when the ticket has no messages.
   */
  createdMinutesAgo: number;
  /** Oldest first here; stored newest first. */
  messages: { text: Words; author?: string; authorName?: string; minutesAgo: number; status: string }[];
}

/**
 * With one argument the English text fills both languages, which suits the US and UK seeds. An MX
 * seed needs both arguments, or its ticket shows English.
 */
const w = (en: string, es = en): Words => ({ en, es });

/**
 * Ids must be unique, since a repeated one would replace the earlier ticket in the map. The map
 * also keeps this order, which within each user runs from the most recently created ticket to the
 * oldest.
 */
const SEEDS: readonly TicketSeed[] = [
  {
    id: 'sr-us-1',
    userId: 'u-us-1',
    region: 'US',
    caseNumber: 'cs-100201',
    status: 'Open',
    subject: w('My contract'),
    issue: w('Billing question'),
    query: w('My last statement shows two charges.'),
    carId: 'car-us-1',
    createdMinutesAgo: 180,
    messages: [
      {
        text: w('My last statement shows two charges.'),
        author: 'USER',
        authorName: 'Alex Morgan',
        minutesAgo: 180,
        status: 'READ',
      },
      {
        text: w('We have refunded the second charge. Is there anything else?'),
        author: 'SORVA_SUPPORT',
        authorName: 'Dana from Support',
        minutesAgo: 30,
        status: 'UNREAD',
      },
    ],
  },
  {
    id: 'sr-us-2',
    userId: 'u-us-1',
    region: 'US',
    caseNumber: 'cs-100202',
    status: 'OPEN',
    subject: w('The app'),
    issue: w('Sign-in trouble'),
    query: w('The app signs me out every morning.'),
    carId: 'car-us-2',
    createdMinutesAgo: 60 * 30,
    messages: [
      { text: w('The app signs me out every morning.'), author: 'USER', minutesAgo: 60 * 30, status: 'READ' },
    ],
  },
  {
    id: 'sr-us-3',
    userId: 'u-us-1',
    region: 'US',
    caseNumber: 'cs-100150',
    status: 'Closed',
    subject: w('My contract'),
    issue: w('Cancel my contract'),
    query: w('Please cancel my tire cover.'),
    carId: 'car-us-1',
    createdMinutesAgo: 60 * 24 * 12,
    messages: [
      { text: w('Please cancel my tire cover.'), author: 'USER', minutesAgo: 60 * 24 * 12, status: 'READ' },
      {
        text: w('Your cover is cancelled.'),
        author: 'SORVA_SUPPORT',
        authorName: 'Sam',
        minutesAgo: 60 * 24 * 11,
        status: 'READ',
      },
    ],
  },
  {
    id: 'sr-us-4',
    userId: 'u-us-1',
    region: 'US',
    caseNumber: 'cs-100120',
    status: 'closed',
    subject: w('The app'),
    query: w('Wrong mileage shown.'),
    carId: 'car-us-2',
    createdMinutesAgo: 60 * 24 * 40,
    messages: [],
  },
  {
    id: 'sr-us-5',
    userId: 'u-us-1',
    region: 'US',
    caseNumber: 'cs-100110',
    subject: w('The app'),
    issue: w('Notifications'),
    query: w('I get no reminders.'),
    carId: 'car-us-1',
    createdMinutesAgo: 60 * 24 * 50,
    // Imported from the old desk: the desk's answer without a name.
    messages: [
      { text: w('Reminders are switched on again.'), author: 'SORVA_SUPPORT', minutesAgo: 60 * 24 * 49, status: 'UNREAD' },
    ],
  },
  {
    id: 'sr-uk-1',
    userId: 'u-uk-1',
    region: 'UK',
    caseNumber: 'cs-200301',
    status: 'Open',
    subject: w('My contract'),
    issue: w('Billing question'),
    query: w('When is my next payment taken?'),
    carId: 'car-uk-1',
    createdMinutesAgo: 240,
    messages: [
      {
        text: w('When is my next payment taken?'),
        author: 'USER',
        authorName: 'Harriet Wood',
        minutesAgo: 240,
        status: 'READ',
      },
      {
        text: w('Your next payment is taken on the 1st of the month.'),
        author: 'SORVA_SUPPORT',
        authorName: 'Oliver from Support',
        minutesAgo: 45,
        status: 'UNREAD',
      },
    ],
  },
  {
    id: 'sr-uk-2',
    userId: 'u-uk-1',
    region: 'UK',
    caseNumber: 'cs-200250',
    status: 'Closed',
    subject: w('The app'),
    query: w('The MOT date is wrong.'),
    carId: 'car-uk-1',
    createdMinutesAgo: 60 * 24 * 20,
    messages: [
      {
        text: w('We have corrected the MOT date.'),
        author: 'SORVA_SUPPORT',
        authorName: 'Oliver',
        minutesAgo: 60 * 24 * 19,
        status: 'READ',
      },
    ],
  },
  {
    id: 'sr-mx-1',
    userId: 'u-mx-1',
    region: 'MX',
    caseNumber: 'cs-300401',
    status: 'Open',
    subject: w('My contract', 'Mi contrato'),
    issue: w('Billing question', 'Pregunta de facturación'),
    query: w('I was charged twice.', 'Me cobraron dos veces.'),
    carId: 'car-mx-1',
    createdMinutesAgo: 120,
    messages: [
      {
        text: w('I was charged twice.', 'Me cobraron dos veces.'),
        author: 'USER',
        authorName: 'Sofía Ramírez',
        minutesAgo: 120,
        status: 'READ',
      },
      {
        text: w('We refunded the second charge.', 'Reembolsamos el segundo cargo.'),
        author: 'SORVA_SUPPORT',
        authorName: 'Lucía de Soporte',
        minutesAgo: 20,
        status: 'UNREAD',
      },
    ],
  },
  {
    id: 'sr-mx-2',
    userId: 'u-mx-1',
    region: 'MX',
    caseNumber: 'cs-300350',
    status: 'closed',
    subject: w('The app', 'La aplicación'),
    query: w('The app is slow.', 'La aplicación es lenta.'),
    carId: 'car-mx-1',
    createdMinutesAgo: 60 * 24 * 15,
    messages: [],
  },
];

/** The seeded tickets by id, dated relative to `now`, in the language of their region. */
export function seedSupportTickets(now = Date.now()): Map<string, SupportTicket> {
  // Each call builds new tickets and message lists, so changes to one returned map do not reach
  // SEEDS or a later call's map.
  const tickets = new Map<string, SupportTicket>();
  for (const s of SEEDS) {
    // Stored texts are fixed in one language here, so a later request in another language still
    // gets these words.
    const lang: Language = s.region === 'MX' ? 'es' : 'en';
    // Ids are numbered before the reversal, so m1 stays the oldest. For sr-us-1 the stored order
    // is m2 (30 minutes ago), then m1 (180 minutes ago). Reversing first would swap the numbers.
    // The reversal works on the new array from map, not on the seed's own list.
    const messages = s.messages
      .map((m, i): TicketMessage => ({
        _id: `${s.id}-m${i + 1}`,
        conversationId: s.id,
        text: m.text[lang],
        ...(m.author === undefined ? {} : { author: m.author }),
        ...(m.authorName === undefined ? {} : { authorName: m.authorName }),
        createdAt: ago(now, m.minutesAgo),
        updatedAt: ago(now, m.minutesAgo),
        status: m.status,
      }))
      .reverse();
    // Absent optional values leave their key out instead of storing undefined. The update time
    // comes from the last entry of the seed's list, which is the newest there: 30 minutes ago for
    // sr-us-1. With no messages, as in sr-us-4, it falls back to the creation age of 57,600
    // minutes (40 days).
    tickets.set(s.id, {
      _id: s.id,
      userId: s.userId,
      region: s.region,
      caseNumber: s.caseNumber,
      ...(s.status === undefined ? {} : { status: s.status }),
      subject: s.subject[lang],
      ...(s.issue === undefined ? {} : { issue: s.issue[lang] }),
      query: s.query[lang],
      carId: s.carId,
      createdAt: ago(now, s.createdMinutesAgo),
      updatedAt: ago(now, s.messages.at(-1)?.minutesAgo ?? s.createdMinutesAgo),
      messages,
    });
  }
  return tickets;
}

/** A ticket as the list and the details answer it; the list leaves the conversation out. */
export function ticketJson(t: SupportTicket, withMessages: boolean): Json {
  // Takes region and the conversation out of the answer; userId is put back below. The list form
  // still carries lastMessage, and a ticket without messages has no such key. Messages are passed
  // on by reference, so changing them in the result changes the stored ticket.
  const { userId, region: _region, messages, ...rest } = t;
  return {
    ...rest,
    userId,
    initiatedChannel: 'Mobile',
    ...(withMessages ? { messages } : {}),
    ...(messages[0] === undefined ? {} : { lastMessage: messages[0] }),
  };
}

/**
 * Question and answer are plain text; the optional body is HTML and leaves here base64-encoded.
 */
interface FaqSeed {
  id: string;
  question: Words;
  answer: Words;
  body?: Words;
}

/**
 * Flattens an entry to one language while its id stays the same in both. Without a body the
 * articleBody key is left out, as with BILLING_FAQ.
 */
const faq = (f: FaqSeed, lang: Language): Json => ({
  id: f.id,
  question: f.question[lang],
  answer: f.answer[lang],
  ...(f.body === undefined ? {} : { articleBody: html(f.body[lang]) }),
});

const CONTRACT_FAQ: FaqSeed = {
  id: 'faq-ticket-contract',
  question: w('Where do I find my contract?', '¿Dónde encuentro mi contrato?'),
  answer: w('Open My contracts.', 'Abre Mis contratos.'),
  body: w(
    'Open <a href="https://lumaro.example/my-contracts">My contracts</a> to see it. ' +
      '<a href="javascript:alert(1)">Print</a><script>alert(2)</script>',
    'Abre <a href="https://lumaro.example/my-contracts">Mis contratos</a> para verlo. ' +
      '<a href="javascript:alert(1)">Imprimir</a><script>alert(2)</script>',
  ),
};

const BILLING_FAQ: FaqSeed = {
  id: 'faq-ticket-billing',
  question: w('When is my payment taken?', '¿Cuándo se cobra mi pago?'),
  answer: w('On the first day of each month.', 'El primer día de cada mes.'),
};

/** The new-ticket form's subjects and issues of a region, in the request's language. */
export function ticketConfig(region: SeedRegion, language: Language): Json {
  // Comes from the caller, so a UK region with "es" gets Spanish wording for the shared subjects.
  const lang = language;
  const t = (en: string, es: string) => (lang === 'es' ? es : en);
  // Suggestions sit at one of two levels. Where showIssuesList is true, each issue has its own
  // help-button flag and suggestions; "The app" has no issues and carries both on the subject
  // itself.
  const subjects: Json[] = [
    {
      subject: t('My contract', 'Mi contrato'),
      showIssuesList: true,
      issues: [
        {
          issue: t('Billing question', 'Pregunta de facturación'),
          showNeedAdditionalHelpButton: true,
          faqSuggestions: [faq(BILLING_FAQ, lang)],
        },
        {
          issue: t('Where is my contract', 'Dónde está mi contrato'),
          showNeedAdditionalHelpButton: false,
          faqSuggestions: [faq(CONTRACT_FAQ, lang)],
        },
        // An issue without its own text: the ticket names it by its first suggestion.
        { showNeedAdditionalHelpButton: true, faqSuggestions: [faq(BILLING_FAQ, lang)] },
      ],
    },
    {
      subject: t('The app', 'La aplicación'),
      showIssuesList: false,
      showNeedAdditionalHelpButton: true,
      faqSuggestions: [faq(CONTRACT_FAQ, lang)],
      issues: [],
    },
  ];
  // This title is a fixed string, so it stays English whatever the language, and the entry has no
  // suggestions.
  if (region === 'UK') {
    subjects.push({ subject: 'MOT and tax', showNeedAdditionalHelpButton: true, issues: [] });
  }
  // The titles are read after the UK entry is added, so both lists have the same subjects in the
  // same order: three for the UK, two for the other regions.
  return { subjectList: subjects.map((s) => s['subject']), subjectIssueConfig: subjects };
}
