/*
 * Builds the in-memory notification state and shapes two kinds of answer from it.
 * seedNotifications makes a store in which just the lists are filled; switches, deliveries and
 * device links start empty and gain entries while the server runs. preferenceRows lays a user's
 * stored switches over a fixed catalogue, so an untouched category falls back to its defaults.
 * Notification records are loose JSON whose fields depend on their type, and their dates are
 * counted back from one moment passed in as now. welcomeNotification returns a single record and
 * stores nothing, so its caller has to add it to the user's list.
 */
import type { SeedRegion } from '../../seed/users';
import { notifiedPromotionRecord, promo, seededPromotion } from './dealers';
import { motDaysLeft } from './reminders';

/**
 * The record's fields vary with its type value: a claimUpdated record carries claimNumber and
 * newStatus but no title or message, and a mileageUpdate has a title without a message. Values are
 * unknown, so code that reads one must narrow it first.
 */
type Json = Record<string, unknown>;

/** The three switches of one notification category. */
export interface PreferenceSwitches {
  /**
   * These three property names go out to the client as they are, because preferenceRows spreads
   * the whole object into the row. Renaming one here changes the endpoint's answer.
   */
  PUSH_NOTIFICATIONS: boolean;
  EMAIL_NOTIFICATIONS: boolean;
  SMS_NOTIFICATIONS: boolean;
}

/**
 * The first two maps are keyed by user id and the last by sign-in. The token held in
 * deviceOfSignIn is the same one that follows "device:" in a delivered key, so the two maps must
 * be given the identical string to find each other's entries. Deliveries belong to a device and
 * not to a user, so two users on one device share a set.
 */
export interface NotificationStore {
  /** Each user's notifications, newest first, as the list endpoint answers them. */
  lists: Map<string, Json[]>;
  /** Each user's switches by category; a user without an entry has the defaults of the catalogue. */
  preferences: Map<string, Map<string, PreferenceSwitches>>;
  /**
   * The notifications whose message each device has had, by "device:" and its push token, or by
   * "sign-in:" and the sign-in's id while that sign-in has named no device yet.
   */
  delivered: Map<string, Set<string>>;
  /** The push token each sign-in registered: the device it runs on. */
  deviceOfSignIn: Map<string, string>;
}

/**
 * One line of the settings catalogue. The rows are shared constants, so a user's choice belongs in
 * the store's preferences and must not be written here.
 */
interface CategoryRow {
  /**
   * Also the key of the inner preferences map. It has to be unique across both tables below, or
   * two rows would show the same stored switches.
   */
  category: string;
  /**
   * Both languages are required, since the row is read by indexing with the user's language; that
   * is why even the UK row carries Spanish text.
   */
  title: { en: string; es: string };
  subtitle: { en: string; es: string };
  /**
   * Used as a whole when the user has no entry for the category. A stored entry replaces the three
   * values together and is not merged switch by switch, so it must hold all three.
   */
  defaults: PreferenceSwitches;
  /** Switches the user may change; the others stay as they are. */
  editable: { push: boolean; email: boolean; sms: boolean };
}

/**
 * One object shared by reference among the rows that name it, so changing it would unlock or lock
 * those categories together. ACCOUNT has its own object because its e-mail switch is fixed on.
 */
const ALL_EDITABLE = { push: true, email: true, sms: true };

/** The categories a region offers, in the order the settings screen lists them. */
const CATEGORIES: readonly CategoryRow[] = [
  {
    category: 'VEHICLE_ALERTS',
    title: { en: 'Vehicle alerts', es: 'Alertas del vehículo' },
    subtitle: {
      en: 'Recalls, mileage and missing details',
      es: 'Llamados a revisión, kilometraje y datos faltantes',
    },
    defaults: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: true, SMS_NOTIFICATIONS: false },
    editable: ALL_EDITABLE,
  },
  {
    category: 'MAINTENANCE',
    title: { en: 'Maintenance reminders', es: 'Recordatorios de mantenimiento' },
    subtitle: { en: 'Upcoming and overdue services', es: 'Servicios próximos y vencidos' },
    defaults: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: false, SMS_NOTIFICATIONS: false },
    editable: ALL_EDITABLE,
  },
  {
    category: 'CLAIMS',
    title: { en: 'Claims and contracts', es: 'Reclamos y contratos' },
    subtitle: {
      en: 'Status changes of your claims and contracts',
      es: 'Cambios de estado de tus reclamos y contratos',
    },
    defaults: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: true, SMS_NOTIFICATIONS: true },
    editable: ALL_EDITABLE,
  },
  {
    category: 'DEALS',
    title: { en: 'Deals and offers', es: 'Ofertas y promociones' },
    subtitle: { en: 'Offers from your dealer and repair shop', es: 'Ofertas de tu concesionario y taller' },
    defaults: { PUSH_NOTIFICATIONS: false, EMAIL_NOTIFICATIONS: false, SMS_NOTIFICATIONS: false },
    editable: ALL_EDITABLE,
  },
  {
    category: 'ACCOUNT',
    title: { en: 'Account and security', es: 'Cuenta y seguridad' },
    subtitle: {
      en: 'Password and sign-in changes are always e-mailed',
      es: 'Los cambios de contraseña y acceso siempre se envían por correo',
    },
    defaults: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: true, SMS_NOTIFICATIONS: false },
    editable: { push: true, email: false, sms: true },
  },
];

/** UK owners also hear about MOT and road tax dates. */
const UK_CATEGORIES: readonly CategoryRow[] = [
  {
    category: 'MOT_TAX_REMINDERS',
    title: { en: 'MOT and tax reminders', es: 'Recordatorios de MOT e impuestos' },
    subtitle: {
      en: 'Before your MOT or road tax is due',
      es: 'Antes de que venza tu MOT o impuesto de circulación',
    },
    defaults: { PUSH_NOTIFICATIONS: true, EMAIL_NOTIFICATIONS: true, SMS_NOTIFICATIONS: false },
    editable: ALL_EDITABLE,
  },
];

/**
 * UK callers get a new array of six rows with the MOT row last; other regions get the shared
 * five-row table itself. The readonly return type is what keeps a caller from sorting or extending
 * that table in place.
 */
export function preferenceCategories(region: SeedRegion): readonly CategoryRow[] {
  return region === 'UK' ? [...CATEGORIES, ...UK_CATEGORIES] : CATEGORIES;
}

/** The rows of the preferences endpoint, in the user's language, with the user's switches. */
export function preferenceRows(
  region: SeedRegion,
  language: 'en' | 'es',
  switches: ReadonlyMap<string, PreferenceSwitches> | undefined,
): Json[] {
  // The catalogue drives the result: its order is the answer's order, and a stored entry for a
  // category outside the region is ignored. If a US user has stored DEALS as push true, e-mail
  // false, SMS false, that row shows those values and the other four show their defaults. The
  // toggle flags come from the catalogue whatever is stored. With undefined switches, each row
  // takes its defaults. The spread copies the booleans, so changing an answer row leaves the
  // catalogue and the store alone.
  return preferenceCategories(region).map((row) => ({
    CATEGORY: row.category,
    ...(switches?.get(row.category) ?? row.defaults),
    TITLE_TEXT: row.title[language],
    SUBTITLE_TEXT: row.subtitle[language],
    PUSH_TOGGLE_ENABLED: row.editable.push,
    EMAIL_TOGGLE_ENABLED: row.editable.email,
    SMS_TOGGLE_ENABLED: row.editable.sms,
  }));
}

/**
 * One day as a fixed 86,400,000 milliseconds, with no regard to clock changes.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Gives a UTC ISO string: 3 days before 2027-01-14T12:00:00Z is 2027-01-11T12:00:00.000Z, and 0
 * gives now itself.
 */
const daysAgo = (days: number, now: number) => new Date(now - days * DAY_MS).toISOString();

/** Seeded notifications per user; the dates are relative to the server's start, so they stay recent. */
function seedLists(now: number): [string, Json[]][] {
  // Pairs of user id and list, ready for the Map constructor; if an id appeared twice, the later
  // pair would replace the earlier. Nothing sorts the lists, so a new record must be placed by
  // age: u-us-1 runs 1, 3, 6, 12, 20, 90 days. The two newest of u-us-2 share one timestamp, so
  // their position alone orders them. What targetItemId refers to depends on the type: a car, a
  // share code, a transfer or a support request. promotionModel is JSON text inside the record, so
  // a reader has to parse it separately.
  return [
    [
      'u-us-1',
      [
        {
          _id: 'ntf-us1-recall',
          targetUserId: 'u-us-1',
          type: 'recallAdded',
          title: 'Recall on your 2020 Honda Accord',
          message: 'A safety recall for the fuel pump has been issued. Book a free repair with your dealer.',
          viewed: false,
          targetItemId: 'car-us-1',
          vin: '1HGCV1F34LA012345',
          carYear: '2020',
          carMake: 'Honda',
          carModel: 'Accord',
          createdAt: daysAgo(1, now),
        },
        {
          _id: 'ntf-us1-claim',
          targetUserId: 'u-us-1',
          type: 'claimUpdated',
          targetItemId: 'car-us-1',
          claimNumber: 'CLM-204981',
          newStatus: 'Approved',
          viewed: false,
          createdAt: daysAgo(3, now),
        },
        {
          _id: 'ntf-us1-deal',
          targetUserId: 'u-us-1',
          type: 'dealerPromotion',
          title: 'Brake service special',
          message: '20% off front brake pads at Lakeshore Honda this month.',
          viewed: true,
          targetItemId: 'car-us-1',
          promotionModel: JSON.stringify(
            notifiedPromotionRecord(
              promo('PROMO-US-100', 'dlr-us-1', 'US', -6, 24, {
                name: 'Brake service special',
                offerTitle: '20% off front brake pads',
                offerDetail: '20% off front brake pads and their fitting',
                offerAmountType: 'Percentage',
                offerAmount: 20,
                offerEvent: 'Service visit',
                offerEventUnit: 1,
                promotionType: 'Service',
                promotionCategory: 'Maintenance',
                offerCode: 'BRAKES20',
                disclaimer: 'Honda vehicles only',
                limitations: 'One per customer',
              }),
              now,
            ),
          ),
          createdAt: daysAgo(6, now),
        },
        {
          _id: 'ntf-us1-maintenance',
          targetUserId: 'u-us-1',
          type: 'upcomingMaintenance',
          title: 'Service due soon',
          message: 'Your Tesla Model 3 is due for a tire rotation.',
          viewed: true,
          targetItemId: 'car-us-2',
          serviceTitle: 'Tire rotation',
          serviceInterval: '6250.0',
          numberOfServicesRemaining: '4',
          carYear: '2019',
          carMake: 'Tesla',
          carModel: 'Model 3',
          createdAt: daysAgo(12, now),
        },
        {
          _id: 'ntf-us1-support',
          targetUserId: 'u-us-1',
          type: 'supportMessageReceived',
          title: 'New reply from Support',
          message: 'We have answered your request about your tire cover.',
          viewed: true,
          targetItemId: 'sr-us-3',
          createdAt: daysAgo(20, now),
        },
        {
          _id: 'ntf-us1-welcome',
          targetUserId: 'u-us-1',
          type: 'welcomeMessage',
          title: 'Welcome to Lumaro',
          message: 'Your vehicles and protection plans, all in one place.',
          viewed: true,
          createdAt: daysAgo(90, now),
        },
      ],
    ],
    [
      'u-us-2',
      [
        // Jordan's open answers: Alex shares the Tesla (code SHRUS2TS) and hands over the RAV4 (trf-us-4).
        {
          _id: 'ntf-us2-share',
          targetUserId: 'u-us-2',
          type: 'shareRequested',
          title: 'Vehicle Share',
          message:
            'Alex Morgan wants to share their 2019 Tesla Model 3 with you on Lumaro. The code is active for 2 days.',
          viewed: false,
          targetItemId: 'SHRUS2TS',
          sourceUserName: 'Alex Morgan',
          vehicleId: 'car-us-2',
          carYear: '2019',
          carMake: 'Tesla',
          carModel: 'Model 3',
          createdAt: daysAgo(0, now),
        },
        {
          _id: 'ntf-us2-transfer',
          targetUserId: 'u-us-2',
          type: 'transferRequested',
          title: 'Vehicle Transfer',
          message:
            'Alex Morgan is transferring the 2022 Toyota RAV4 to you. This vehicle will be added to your account if accepted.',
          viewed: false,
          targetItemId: 'trf-us-4',
          sourceUserName: 'Alex Morgan',
          vehicleId: 'car-us-4',
          carYear: '2022',
          carMake: 'Toyota',
          carModel: 'RAV4',
          createdAt: daysAgo(0, now),
        },
        {
          _id: 'ntf-us2-mileage',
          targetUserId: 'u-us-2',
          type: 'mileageUpdate',
          title: 'Mileage updated',
          viewed: true,
          targetItemId: 'car-us-3',
          createdAt: daysAgo(4, now),
        },
        {
          _id: 'ntf-us2-deal',
          targetUserId: 'u-us-2',
          type: 'dealerPromotion',
          title: 'Brake check',
          message: '10% off brake service at Northside Toyota.',
          viewed: true,
          targetItemId: 'car-us-3',
          promotionModel: JSON.stringify(notifiedPromotionRecord(seededPromotion('promo-us-103'), now)),
          createdAt: daysAgo(5, now),
        },
        {
          _id: 'ntf-us2-welcome',
          targetUserId: 'u-us-2',
          type: 'welcomeMessage',
          title: 'Welcome to Lumaro',
          message: 'Your vehicles and protection plans, all in one place.',
          viewed: true,
          createdAt: daysAgo(40, now),
        },
      ],
    ],
    [
      'u-uk-1',
      [
        {
          _id: 'ntf-uk1-mot',
          targetUserId: 'u-uk-1',
          type: 'motDataExpiryReminder',
          // Sent today, so its count is the reminders screen's.
          title: `MOT due in ${motDaysLeft('car-uk-1') ?? 0} days`,
          message: 'The MOT for AB19 CDE expires soon. Book a test to stay road legal.',
          viewed: false,
          targetItemId: 'car-uk-1',
          createdAt: new Date(now - 2 * 60 * 60 * 1000).toISOString(),
        },
        {
          _id: 'ntf-uk1-maintenance',
          targetUserId: 'u-uk-1',
          type: 'upcomingMaintenance',
          title: 'Service due soon',
          message: 'Your Volkswagen Golf is due for an oil and filter change.',
          viewed: true,
          targetItemId: 'car-uk-1',
          serviceTitle: 'Oil and filter change',
          serviceInterval: '9320.6',
          numberOfServicesRemaining: '2',
          carYear: '2019',
          carMake: 'Volkswagen',
          carModel: 'Golf',
          createdAt: daysAgo(9, now),
        },
        {
          _id: 'ntf-uk1-support',
          targetUserId: 'u-uk-1',
          type: 'supportMessageReceived',
          title: 'New reply from Support',
          message: 'We have answered your support request.',
          viewed: true,
          targetItemId: 'sr-uk-2',
          createdAt: daysAgo(20, now),
        },
        {
          _id: 'ntf-uk1-welcome',
          targetUserId: 'u-uk-1',
          type: 'welcomeMessage',
          title: 'Welcome to Lumaro',
          message: 'Your vehicles and protection plans, all in one place.',
          viewed: true,
          createdAt: daysAgo(60, now),
        },
      ],
    ],
    [
      'u-mx-1',
      [
        {
          _id: 'ntf-mx1-recall',
          targetUserId: 'u-mx-1',
          type: 'recallAdded',
          title: 'Llamado a revisión de tu Nissan Versa 2019',
          message: 'Se emitió un llamado a revisión por las bolsas de aire. Agenda la reparación gratuita.',
          viewed: true,
          targetItemId: 'car-mx-1',
          vin: '3N1CN7AD5KL812345',
          createdAt: daysAgo(5, now),
        },
        {
          _id: 'ntf-mx1-support',
          targetUserId: 'u-mx-1',
          type: 'supportMessageReceived',
          title: 'Nueva respuesta de Soporte',
          message: 'Respondimos a tu solicitud de soporte.',
          viewed: true,
          targetItemId: 'sr-mx-2',
          createdAt: daysAgo(10, now),
        },
        {
          _id: 'ntf-mx1-welcome',
          targetUserId: 'u-mx-1',
          type: 'welcomeMessage',
          title: 'Bienvenida a Lumaro',
          message: 'Tus vehículos y planes de protección, todo en un solo lugar.',
          viewed: true,
          createdAt: daysAgo(30, now),
        },
      ],
    ],
  ];
}

/**
 * Each call builds new maps and new records, so two stores share no state and changes to one don't
 * reach the other. Passing now fixes the createdAt dates. Users other than the four seeded ones
 * have no list entry, so a lookup for them gives undefined.
 */
export function seedNotifications(now = Date.now()): NotificationStore {
  // With delivered empty, seeded notifications count as not yet sent to any device, even those
  // already marked viewed.
  return {
    lists: new Map(seedLists(now)),
    preferences: new Map(),
    delivered: new Map(),
    deviceOfSignIn: new Map(),
  };
}

/** A welcome note for an account just created. */
export function welcomeNotification(
  id: string,
  userId: string,
  language: 'en' | 'es',
  now = Date.now(),
): Json {
  // The caller picks the id, and should put the record at the front of the user's list to keep it
  // newest first. It starts unviewed, unlike the seeded welcome notes, and has no targetItemId
  // because it points at no item.
  return {
    _id: id,
    targetUserId: userId,
    type: 'welcomeMessage',
    title: language === 'es' ? 'Bienvenido a Lumaro' : 'Welcome to Lumaro',
    message:
      language === 'es'
        ? 'Tus vehículos y planes de protección, todo en un solo lugar.'
        : 'Your vehicles and protection plans, all in one place.',
    viewed: false,
    createdAt: new Date(now).toISOString(),
  };
}
