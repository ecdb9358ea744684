/*
 * Supplies sandbox data for a car repair journey: the issues a contract offers, the questions,
 * screens and outcome pages behind them, and bookings to start from. Page and claim builders make
 * new JSON on each call. Most take a function that picks the language, so one definition serves
 * English and Spanish, and supportedClaims can also respell its English for British readers. The
 * stateful part is small: seedRepairHelp makes an empty store, and seedShopCancelledBookings
 * writes into maps its caller passes in. That seeding needs cars, shops and contracts to be loaded
 * first, because it reads them to build each booking.
 */
import type { Texts } from '../../errors';
import type { SeedCar } from './cars';
import { bookingTimeSlots, type RepairHelpCase } from './claims';
import type { DealerStore } from './dealers';
import type { HeldContract } from './vehicle_domain';

type Json = Record<string, unknown>;

/** What finishes an issue of the journey's own outcome flow. */
export type IssueSubmit = 'CREATE_CLAIM' | 'CREATE_REPAIR_REQUEST' | 'NONE';

/** A repair issue the journey offers for one kind of contract, and the flow the back end picks for it. */
export interface RepairIssueSeed {
  /**
   * Unique across REPAIR_ISSUES, so a lookup by this code finds one row. It is a wire code and is
   * not translated, unlike the title and subtitle.
   */
  value: string;
  title: Texts;
  subtitle: Texts;
  /** Product types of the contracts that cover it. */
  productTypes: readonly string[];
  /**
   * Decides which optional fields below make sense. In REPAIR_ISSUES, submit, questions and fails
   * appear only on LOCATE_REPAIR_FACILITY_SCREEN rows; the rows of the other three flows carry
   * none of them.
   */
  flowType:
    | 'HESTORA_REPAIR_NETWORK_JOURNEY'
    | 'COSMETIC_CLAIM_JOURNEY'
    | 'TALBRO_CLAIM_JOURNEY'
    | 'LOCATE_REPAIR_FACILITY_SCREEN';
  /**
   * Ties an issue to the claim kinds of supportedClaims, which use the same codes: MECHANICAL for
   * the repair flow, PDR for three of the cosmetic kinds, TIRE_AND_WHEEL for both client-firm
   * kinds. KEY_REPLACEMENT has no claim kind there, as its row ends on an outcome page.
   */
  issueType: string;
  /** The outcome flow's submission; none for the other flows. */
  submit?: IssueSubmit;
  /** Which question set the configuration asks. */
  questions?: 'claim' | 'date';
  /** The configuration call fails: with a 400 and its message, or with a body of the wrong shape. */
  fails?: 'refused' | 'mistyped';
}

/**
 * The rows together cover each value of flowType, submit, questions and fails, so removing one can
 * leave a path of the journey without data. ENGINE_TRANSMISSION is the only row with the claim
 * question set, SUSPENSION the only one with the date set, and ELECTRICAL the only one that makes
 * a repair request. The two rows with fails leave out submit and questions.
 */
export const REPAIR_ISSUES: readonly RepairIssueSeed[] = [
  {
    value: 'ENGINE_TRANSMISSION',
    title: { en: 'Engine or transmission', es: 'Motor o transmisión' },
    subtitle: {
      en: 'Noises, warning lights, loss of power',
      es: 'Ruidos, luces de advertencia, pérdida de potencia',
    },
    productTypes: ['WAR'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'MECHANICAL',
    submit: 'CREATE_CLAIM',
    questions: 'claim',
  },
  {
    value: 'ELECTRICAL',
    title: { en: 'Electrical system', es: 'Sistema eléctrico' },
    subtitle: { en: 'Battery, lights, windows, locks', es: 'Batería, luces, ventanas, seguros' },
    productTypes: ['WAR'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'MECHANICAL',
    submit: 'CREATE_REPAIR_REQUEST',
  },
  {
    value: 'SUSPENSION',
    title: { en: 'Suspension or steering', es: 'Suspensión o dirección' },
    subtitle: { en: '', es: '' },
    productTypes: ['WAR'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'MECHANICAL',
    submit: 'NONE',
    questions: 'date',
  },
  {
    value: 'BRAKES',
    title: { en: 'Brakes', es: 'Frenos' },
    subtitle: { en: 'Book a repair at a network shop', es: 'Reserva en un taller de la red' },
    productTypes: ['WAR'],
    flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY',
    issueType: 'MECHANICAL',
  },
  {
    value: 'AIR_CONDITIONING',
    title: { en: 'Air conditioning', es: 'Aire acondicionado' },
    subtitle: { en: 'No cold air', es: 'No enfría' },
    productTypes: ['WAR'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'MECHANICAL',
    fails: 'refused',
  },
  {
    value: 'INFOTAINMENT',
    title: { en: 'Infotainment screen', es: 'Pantalla de entretenimiento' },
    subtitle: { en: 'Blank or frozen screen', es: 'Pantalla en blanco o congelada' },
    productTypes: ['WAR'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'MECHANICAL',
    fails: 'mistyped',
  },
  {
    value: 'DENT',
    title: { en: 'Dents and dings', es: 'Abolladuras' },
    subtitle: { en: 'Small dents without paint damage', es: 'Abolladuras pequeñas sin daño en la pintura' },
    productTypes: ['PDR'],
    flowType: 'COSMETIC_CLAIM_JOURNEY',
    issueType: 'PDR',
  },
  {
    value: 'TIRE_WHEEL',
    title: { en: 'Tire or wheel damage', es: 'Daño en llanta o rin' },
    subtitle: { en: 'Punctures, blowouts, bent wheels', es: 'Ponchaduras, reventones, rines doblados' },
    productTypes: ['TWB'],
    flowType: 'TALBRO_CLAIM_JOURNEY',
    issueType: 'TIRE_AND_WHEEL',
  },
  {
    value: 'KEY',
    title: { en: 'Lost or damaged key', es: 'Llave perdida o dañada' },
    subtitle: { en: 'Replacement of a key or fob', es: 'Reposición de llave o control' },
    productTypes: ['KEY'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'KEY_REPLACEMENT',
    submit: 'NONE',
  },
];

/**
 * Takes both wordings and returns the one to show. The language is fixed when the function is
 * made, so builders pass it on instead of carrying a language flag, and a text can't be added in
 * one language only.
 */
type Say = (en: string, es: string) => string;

/** A text of the seed as a British reader spells it: "tire" is "tyre" (wire codes such as "TIRE" stay). */
export const inBritishEnglish = (text: string): string =>
  text.replace(/\b([Tt])ire(s?)\b/g, (_found, t: string, plural: string) => `${t}yre${plural}`);

/** The follow-up questions of an issue: one of every input kind the app knows, and one it does not. */
export function issueQuestions(set: 'claim' | 'date' | undefined, say: Say): Json[] {
  // The short set is a single date question. It has to return here, because the check that follows
  // sends whatever is not the claim set to an empty list.
  if (set === 'date') {
    return [
      {
        questionType: 'breakdownDate',
        questionTitle: say('When did the problem start?', '¿Cuándo empezó el problema?'),
        inputType: 'datePicker',
      },
    ];
  }
  // An issue without a question set, such as ELECTRICAL, gets an empty list rather than undefined,
  // so a caller can loop over the result without a check. Below this line the set is known to be
  // the claim one.
  if (set !== 'claim') return [];
  // Label and value are separate because they follow different rules per question. The dropdown
  // keeps language-free codes such as THIS_WEEK under translated labels, while the warning-light
  // radio passes its translated word as the value too, so its positive answer is "Yes" in English
  // and "Sí" in Spanish.
  const option = (label: string, value: string) => ({ optionLabel: label, optionValue: value });
  return [
    {
      questionType: 'warningLights',
      questionTitle: say('Are any warning lights on?', '¿Hay alguna luz de advertencia encendida?'),
      inputType: 'radio',
      // The app shows a radio answer by its value.
      options: [option(say('Yes', 'Sí'), say('Yes', 'Sí')), option('No', 'No')],
    },
    {
      questionType: 'whenStarted',
      questionTitle: say('When did it start?', '¿Cuándo empezó?'),
      inputType: 'dropdown',
      options: [
        option(say('Today', 'Hoy'), 'TODAY'),
        option(say('This week', 'Esta semana'), 'THIS_WEEK'),
        option(say('Earlier', 'Antes'), 'EARLIER'),
      ],
    },
    {
      questionType: 'symptoms',
      questionTitle: say('What do you notice?', '¿Qué notas?'),
      inputType: 'textField',
      maxLength: 200,
      showGuide: true,
      guideLabel: say('Not sure?', '¿No estás seguro?'),
      guideHyperLinkLabel: say('See examples', 'Ver ejemplos'),
      guideContent: {
        pageTitle: say('Describing a problem', 'Cómo describir un problema'),
        pageDescription: say('Say what you hear, see and feel.', 'Di lo que oyes, ves y sientes.'),
        contentList: [],
      },
    },
    {
      questionType: 'passengers',
      questionTitle: say('How many people were in the vehicle?', '¿Cuántas personas iban en el vehículo?'),
      inputType: 'textField',
      minValue: 1,
      maxValue: 8,
    },
    {
      questionType: 'powertrainWarrantyQuestion',
      questionTitle: say('Powertrain warranty', 'Garantía del tren motriz'),
      questionDescription: say(
        "Is your vehicle still under the manufacturer's powertrain warranty? If it is, its dealer repairs the engine or transmission under that warranty. If not, book the repair with a shop of our network.",
        '¿Tu vehículo sigue con la garantía del tren motriz del fabricante? Si es así, su agencia repara el motor o la transmisión con esa garantía. Si no, reserva la reparación en un taller de nuestra red.',
      ),
      inputType: 'dialog',
      // The first answer is the "no" of the dialog, the last its "yes".
      options: [
        { optionLabel: 'No', optionValue: 'No', flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY' },
        {
          optionLabel: say('Yes', 'Sí'),
          optionValue: say('Yes', 'Sí'),
          flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
        },
      ],
    },
    { questionType: 'vehiclePhotos', questionTitle: say('Photos', 'Fotos'), inputType: 'photoUpload' },
  ];
}

/**
 * The outcome page that hands a UK driver to the garage-booking marketplace: the provider card in
 * its booking mode, with the labour rates, and the parts that mode leaves out.
 */
export function marketplaceBookingPageDetails(contract: Json): Json {
  // Takes no language function, since these texts exist in English only. The provider card has no
  // name, address or number here, unlike the one from issuePageDetails. The contract is
  // deep-copied, so changing the returned page can't alter the record the caller holds.
  return {
    displayProvider: {
      type: 'RIVAZRepairBookingJourney',
      detailType: 'NONE',
      showButton: true,
      buttonLabel: 'Book a garage',
      claimType: 'MECHANICAL',
    },
    heading: 'Book the repair with a garage near you',
    showProviderSection: true,
    providerSectionHeading: 'Who to call',
    fmcFlowAdditionalDetails: {
      labourRatesInfo: 'Garages in our network charge labour at the rates agreed with us.',
    },
    htmlNote: '<p>Call the garage before you drive there.</p>',
    contract: structuredClone(contract),
    showContractNumber: true,
    repairCostDisclaimer: 'Costs outside your contract are yours.',
  };
}

/** The outcome page of an issue, every section switched on for a claim and a note for a repair request. */
export function issuePageDetails(
  submit: IssueSubmit,
  contract: Json,
  dealer: Json | undefined,
  say: Say,
): Json {
  // The id is used twice in the claim page, as the dealership section's dealerId and as the key in
  // dealers, and both must match for the section to find its dealer. It is taken from _id, then
  // id. Without a dealer it becomes "none", and dealers is then an empty object, so that id leads
  // to no entry.
  const dealerId = String(dealer?.['_id'] ?? dealer?.['id'] ?? 'none');
  // The part common to all three submissions. Each provider field falls back on its own, so a
  // dealer with a name but no phone number shows its own name beside the default number. Only null
  // or undefined triggers a fallback. A repair request switches the card to a map and lets the
  // user add a shop; the other two show name, address and number.
  const page: Json = {
    displayProvider: {
      name: String(dealer?.['name'] ?? say('Lumaro Service Center', 'Centro de Servicio Lumaro')),
      address: String(dealer?.['fullAddress'] ?? dealer?.['address'] ?? '1 Main Street'),
      number: String(dealer?.['phoneNumber'] ?? '1-800-555-0100'),
      // The dealer's own site; without a dealer, no site is named.
      ...(typeof dealer?.['url'] === 'string' ? { website: dealer['url'] } : {}),
      type: 'SellingDealer',
      detailType: submit === 'CREATE_REPAIR_REQUEST' ? 'MAP' : 'NAME_WITH_ADDRESS_AND_NUMBER',
      addRepairShop: submit === 'CREATE_REPAIR_REQUEST',
      mapSearchType: 'REPAIR_SHOP',
      claimType: 'MECHANICAL',
    },
    heading: say('Here is what to do next', 'Esto es lo que sigue'),
    showProviderSection: true,
    providerSectionHeading: say('Who to call', 'A quién llamar'),
    notes: say('Call before you drive to the shop.', 'Llama antes de ir al taller.'),
    contract: structuredClone(contract),
    showContractNumber: true,
    repairCostDisclaimer: say(
      'Costs outside your contract are yours.',
      'Los costos fuera de tu contrato corren por tu cuenta.',
    ),
  };
  // Only a repair request gets the HTML note, and it comes on top of the plain notes already on
  // the page rather than replacing them.
  if (submit === 'CREATE_REPAIR_REQUEST') {
    page['htmlNote'] = say(
      '<p>Your request is on its way. <a href="https://help.lumaro.example/repairs">Learn more</a></p><script>alert(1)</script>',
      '<p>Tu solicitud va en camino. <a href="https://help.lumaro.example/repairs">Más información</a></p><script>alert(1)</script>',
    );
    // Leaving here means the next-steps, required-info, contract-details and dealership sections
    // are absent from the answer, not present with their show flags set to false. A reader of the
    // page has to treat a missing flag as off.
    return page;
  }
  // Reached for CREATE_CLAIM and also for NONE, so an issue that submits nothing still gets the
  // full set of sections. The common page is spread first; none of the keys added after it repeats
  // one of its keys, so nothing set above is overwritten.
  return {
    ...page,
    showNextStepsSection: true,
    nextStepsSectionConfig: {
      heading: say('What happens next', 'Qué sigue'),
      instructions: [
        say('Take the vehicle to the dealership.', 'Lleva el vehículo al concesionario.'),
        say('Show them your contract number.', 'Muestra tu número de contrato.'),
      ],
      tiebackNote: say('Repairs need our approval first.', 'Las reparaciones necesitan nuestra aprobación.'),
      vehicleNeedsTowMsg: 'TOW',
      youWillBeResponsibleInstruction: say('You pay the deductible.', 'Tú pagas el deducible.'),
      showContractTermsConditions: true,
    },
    showClaimRequiredInfoSection: true,
    claimRequiredInfoSectionConfig: {
      heading: say('Have ready', 'Ten a la mano'),
      instructions: [say('Your mileage', 'Tu kilometraje'), say('Your VIN', 'Tu VIN')],
    },
    showContractDetailsSection: true,
    contractDetailsSectionConfig: {
      title: say('Deductibles', 'Deducibles'),
      disclaimer: say('Per repair visit.', 'Por visita de reparación.'),
    },
    showYourDealershipSection: true,
    yourDealershipSectionConfig: { dealerId },
    dealers: dealer ? { [dealerId]: structuredClone(dealer) } : {},
    travelProviderType: 'REPAIR_SHOP',
    repairShopLocationMsg: say(
      'Any licensed repair facility can do the work.',
      'Cualquier taller autorizado puede hacer el trabajo.',
    ),
    mfwDisclaimer: say(
      'The manufacturer warranty may apply first.',
      'La garantía del fabricante puede aplicar primero.',
    ),
    mfwInstructions: {
      heading: say('Under manufacturer warranty?', '¿Con garantía del fabricante?'),
      instructions: [say('Go to the dealership first.', 'Ve primero al concesionario.')],
    },
  };
}

/**
 * The booking flow's own screens: where the car stands and what is wrong, the shop search with
 * its sort and distance choices, and the preferred day and time (confirm or keep while managing).
 */
function bookingScreens(es: boolean, managing: boolean): Json[] {
  // Built from the flag rather than received from the caller, so the British respelling of
  // supportedClaims is not applied to these screens. Their English texts don't contain the word it
  // changes; a new text that does would keep its American spelling.
  const say = (en: string, spanish: string) => (es ? spanish : en);
  // Writes isDefault on each option, false unless asked otherwise. Only the 25-mile distance
  // passes true, so that list has exactly one preselected choice. Distances are sent as strings
  // such as "25", not as numbers.
  const option = (label: string, value: string, isDefault = false) => ({
    optionLabel: label,
    optionValue: value,
    isDefault,
  });
  // Array order is the order of the steps: vehicle and problem, then shop, then date and time.
  // Managing an existing booking changes only the last screen, by adding the confirm and keep
  // buttons; for a new booking those two keys are missing altogether.
  return [
    {
      screen: 'VEHICLE_LOCATION_SCREEN',
      screenTitle: say('Tell us about the problem', 'Cuéntanos del problema'),
      showProcessSection: true,
      processSectionConfig: {
        heading: say('How booking works', 'Cómo funciona la reserva'),
        instructions: [
          say('Tell us where the vehicle is.', 'Dinos dónde está el vehículo.'),
          say('Pick a shop and a time.', 'Elige un taller y una hora.'),
        ],
        youWillBeResponsibleInstruction: say(
          'You pay any costs your contract does not cover.',
          'Pagas los costos que tu contrato no cubre.',
        ),
      },
      questions: [
        {
          questionType: 'vehicleLocation',
          questionTitle: say('Where is the vehicle?', '¿Dónde está el vehículo?'),
          inputType: 'radio',
          options: [
            { optionLabel: say('At home', 'En casa'), optionValue: 'HOME' },
            {
              optionLabel: say('Somewhere else', 'En otro lugar'),
              optionValue: 'SOMEWHERE_ELSE',
              showTextField: true,
              textFieldLabel: say('Address of the vehicle', 'Dirección del vehículo'),
            },
          ],
        },
        {
          questionType: 'problemDescription',
          questionTitle: say('Describe the problem', 'Describe el problema'),
          inputType: 'textField',
          maxLength: 500,
        },
        {
          questionType: 'vehicleIssueDetailTypes',
          questionTitle: say('What else needs a look?', '¿Qué más hay que revisar?'),
          inputType: 'dropdown',
          multiSelect: true,
          options: [
            option(say('Brake pads', 'Balatas'), 'BRAKE_PADS'),
            option(say('Brake fluid', 'Líquido de frenos'), 'BRAKE_FLUID'),
          ],
        },
      ],
    },
    {
      screen: 'FIND_REPAIR_SHOP_SCREEN',
      screenTitle: say('Find a repair shop', 'Encuentra un taller'),
      mapSearchType: 'REPAIR_SHOP',
      sortByOptions: [
        option('Preferred', 'PreferredFirst'),
        option(say('Distance', 'Distancia'), 'Distance'),
      ],
      maxDistanceOptions: [option('10 mi', '10'), option('25 mi', '25', true), option('50 mi', '50')],
    },
    {
      screen: 'PREFERRED_DATE_TIME_SCREEN',
      screenTitle: say('Preferred date and time', 'Fecha y hora preferidas'),
      heading: say('When suits you?', '¿Cuándo te conviene?'),
      questions: [
        { questionTitle: say('Preferred date', 'Fecha preferida'), inputType: 'datePicker' },
        { questionTitle: say('Preferred time', 'Hora preferida'), inputType: 'textField' },
      ],
      ...(managing ? { showConfirmDateTimeButton: true, showKeepDateTimeButton: true } : {}),
    },
  ];
}

/** The claim kinds of the damage-claim flows, by flow. */
export function supportedClaims(
  flow: 'cosmetic' | 'talbro' | 'repair',
  es: boolean,
  {
    verifyContact = true,
    managing = false,
    british = false,
  }: { verifyContact?: boolean; managing?: boolean; british?: boolean } = {},
): Json[] {
  // The full path is five screens: contact check, the three booking screens, and the review. With
  // verifyContact false the first is dropped and four remain. The review must stay last, since it
  // shows what the earlier screens collected. Only the repair flow returns this list, so
  // verifyContact and managing have no effect on the cosmetic and talbro answers.
  const journey = [
    ...(verifyContact ? [{ screen: 'VERIFY_CONTACT_INFO_SCREEN' }] : []),
    ...bookingScreens(es, managing),
    {
      screen: 'REVIEW_SCREEN',
      screenTitle: es ? 'Revisa tu solicitud' : 'Review your request',
      editAccountInfoEnabled: true,
    },
  ];
  // The repair flow has a single claim kind, and it alone carries JOURNEY_DETAILS. Returning here
  // also means the british option never affects it.
  if (flow === 'repair') {
    return [
      {
        issueType: 'MECHANICAL',
        claimType: 'REPAIR',
        label: es ? 'Reparación' : 'Repair',
        JOURNEY_DETAILS: journey,
      },
    ];
  }
  // Spanish wins when both es and british are set, and the respelling touches only English text.
  // For example, "Front tires" becomes "Front tyres" and "Tire" becomes "Tyre", while a word such
  // as "entire" stays because the pattern needs a word boundary. Codes such as claimType "TIRE"
  // don't pass through this function, so they are the same for each reader.
  const say: Say = (en, sp) => (es ? sp : british ? inBritishEnglish(en) : en);
  // What is left after this test is the cosmetic flow, which is why the last return has no
  // condition. A new member of the flow union would end up there as well unless it gets its own
  // branch.
  if (flow === 'talbro') return talbroClaims(say);
  return cosmeticClaims(say);
}

type Question = Json;

/** The damage date every claim type asks, so the incident step shows it once. */
const dateQuestion = (say: Say): Question => ({
  questionType: 'incidentDate',
  questionTitle: say('What date did the damage happen?', '¿En qué fecha se produjo el daño?'),
  screenName: 'incidentDetails',
  inputType: 'datePicker',
});

/**
 * Shares the incidentDetails screen name with the date question, so both belong to the same step,
 * while the questions made by dropdown go to damageDetails. Scratch and dent uses it, and so does
 * the client firm's tire claim.
 */
const causeQuestion = (say: Say): Question => ({
  questionType: 'damageCause',
  questionTitle: say('Please describe how the damage happened', 'Describa cómo se produjo el daño'),
  screenName: 'incidentDetails',
  inputType: 'textField',
});

/**
 * Derives each option's value from its label: upper case, with each run of characters outside A-Z,
 * 0-9 and underscore turned into one underscore. "Diamond cut" gives DIAMOND_CUT and "2-4 mm"
 * gives 2_4_MM. Labels arrive already translated, so rewording or translating one also changes the
 * value that is sent. The extra fields are spread last and can add keys, such as a guide or
 * excluded areas, or override the ones above.
 */
const dropdown = (questionType: string, title: string, options: string[], extra: Json = {}): Question => ({
  questionType,
  questionTitle: title,
  screenName: 'damageDetails',
  inputType: 'dropdown',
  options: options.map((o) => ({ optionLabel: o, optionValue: o.toUpperCase().replace(/\W+/g, '_') })),
  ...extra,
});

/**
 * One code fills both optionValue and damageAreaValue, so the two can't drift apart. An area may
 * cover several shapes of the car drawing: LEFT_DOORS lists a front and a rear door. The "Other"
 * choice of scratch and dent is written out by hand because it has no pathIds, which are required
 * here.
 */
const area = (optionLabel: string, damageAreaValue: string, pathIds: string[], sectionLabel: string) => ({
  optionLabel,
  optionValue: damageAreaValue,
  damageAreaValue,
  sectionLabel,
  pathIds,
});

/**
 * A function rather than a constant, because the labels depend on the language. Each call also
 * makes new objects, so the tyre and alloy kinds hold separate copies, and changing one list
 * leaves the other as it was.
 */
const WHEELS = (say: Say) => {
  // Worked out once so that all four wheels carry exactly the same section label, which is the
  // only thing that marks them as one group in this flat list.
  const section = say('Wheels', 'Ruedas');
  return [
    area(
      say('Front left wheel', 'Rueda delantera izquierda'),
      'FRONT_LEFT_WHEEL',
      ['FrontLeftWheel'],
      section,
    ),
    area(
      say('Front right wheel', 'Rueda delantera derecha'),
      'FRONT_RIGHT_WHEEL',
      ['FrontRightWheel'],
      section,
    ),
    area(say('Rear left wheel', 'Rueda trasera izquierda'), 'REAR_LEFT_WHEEL', ['RearLeftWheel'], section),
    area(say('Rear right wheel', 'Rueda trasera derecha'), 'REAR_RIGHT_WHEEL', ['RearRightWheel'], section),
  ];
};

/** Scratch and dent, tyre, alloy and small dents: a wheel is offered under both tyre and alloy. */
function cosmeticClaims(say: Say): Json[] {
  // Used by a single question, the scratch or dent size, which receives it through the extra
  // fields of dropdown.
  const guide = {
    pageTitle: say('How to measure a dent', 'Cómo medir una abolladura'),
    pageDescription: say('Use a coin beside the dent.', 'Usa una moneda junto a la abolladura.'),
    contentList: [
      {
        contentTitle: say('Measuring', 'Medición'),
        contentDescription: say('Hold the coin flat.', 'Sostén la moneda plana.'),
        contentUrlList: [
          { contentUrl: 'https://media.lumaro.example/guides/dent.mp4', linkMimeType: 'video/mp4' },
        ],
      },
    ],
  };
  // Wraps the items of one claim kind in a shared title and introduction. Only scratch and dent
  // and tyre call it; alloy and small dents have no photoVideoPageVerbiages at all.
  const photos = (items: string[]) => ({
    title: say('Photos of the Damage', 'Fotos del daño'),
    subtitle: say(
      'So that we can assess the damage, please upload images showing the following:',
      'Para evaluar el daño, sube imágenes que muestren lo siguiente:',
    ),
    items,
  });
  // Shared by the scratch-and-dent areas and the roof of the small-dent kind, so both show the
  // same section name.
  const body = say('Body', 'Carrocería');
  // The first three kinds share issueType PDR, so claimType is what tells them apart; small dents
  // have an issueType of their own. Tread depth excludes REAR_RIGHT_WHEEL, which makes the
  // questions depend on the chosen area. The dent count is written out by hand because dropdown
  // can't express a range: it runs from 1 to 5, and the top value is labelled "5+".
  return [
    {
      issueType: 'PDR',
      claimType: 'SCRATCH_AND_DENT',
      label: 'Scratch and Dent',
      damageAreas: [
        area(say('Hood', 'Cofre'), 'HOOD', ['Hood'], body),
        area(say('Roof', 'Techo'), 'ROOF', ['Roof'], body),
        area(say('Left doors', 'Puertas izquierdas'), 'LEFT_DOORS', ['LeftFrontDoor', 'LeftRearDoor'], body),
        area(say('Trunk', 'Cajuela'), 'TRUNK', ['Trunk'], body),
        {
          optionLabel: say('Other', 'Otra'),
          optionValue: 'OTHER',
          damageAreaValue: 'OTHER',
          sectionLabel: body,
        },
      ],
      questions: [
        dateQuestion(say),
        causeQuestion(say),
        dropdown('damageType', say('Type of damage', 'Tipo de daño'), [
          say('Scratch', 'Rayón'),
          say('Dent', 'Abolladura'),
        ]),
        dropdown(
          'scratchDentSize',
          say('Size of the damage', 'Tamaño del daño'),
          [
            say('< 1 in', 'Menos de 2.5 cm'),
            say('1-3 in', 'De 2.5 a 7.5 cm'),
            say('> 3 in', 'Más de 7.5 cm'),
          ],
          {
            guideLabel: say('Not sure?', '¿No estás seguro?'),
            guideHyperLinkLabel: say('See how to measure', 'Mira cómo medir'),
            guideContent: guide,
          },
        ),
      ],
      photoVideoPageVerbiages: photos([
        say('The whole panel', 'El panel completo'),
        say('A close-up', 'Un acercamiento'),
      ]),
    },
    {
      issueType: 'PDR',
      claimType: 'TYRE',
      label: 'Tyre',
      damageAreas: WHEELS(say),
      questions: [
        dateQuestion(say),
        dropdown('damageType', say('Tyre damage', 'Daño de la llanta'), [
          say('Puncture', 'Ponchadura'),
          say('Sidewall', 'Costado'),
        ]),
        dropdown(
          'tyreTreadDepth',
          say('Tread depth', 'Profundidad del dibujo'),
          ['< 2 mm', '2-4 mm', '> 4 mm'],
          {
            excludedDamageAreas: ['REAR_RIGHT_WHEEL'],
          },
        ),
      ],
      photoVideoPageVerbiages: photos([say('The tyre sidewall', 'El costado de la llanta')]),
    },
    {
      issueType: 'PDR',
      claimType: 'ALLOY',
      label: 'Alloy',
      damageAreas: WHEELS(say),
      questions: [
        dateQuestion(say),
        dropdown('alloyType', say('Wheel finish', 'Acabado del rin'), [
          say('Painted', 'Pintado'),
          say('Diamond cut', 'Diamantado'),
        ]),
      ],
    },
    {
      issueType: 'SMALL_DENT',
      claimType: 'SMALL_DENT',
      label: say('Small dents', 'Abolladuras pequeñas'),
      damageAreas: [area(say('Roof', 'Techo'), 'ROOF', ['Roof'], body)],
      questions: [
        {
          questionType: 'numberOfDents',
          questionTitle: say('Number of dents', 'Número de abolladuras'),
          screenName: 'damageDetails',
          inputType: 'textField',
          minValue: 1,
          maxValue: 5,
          maxValueLabel: '5+',
        },
        dropdown('largestDentSize', say('Largest dent', 'Abolladura más grande'), [
          say('< 1 in', 'Menos de 2.5 cm'),
          say('> 1 in', 'Más de 2.5 cm'),
        ]),
      ],
    },
  ];
}

/** The client firm's tyre and wheel claim: areas grouped by section, sub-areas as options, no detail questions. */
function talbroClaims(say: Say): Json[] {
  // Has no section label, unlike area, because here the enclosing group carries it and the options
  // sit inside that group.
  const option = (optionLabel: string, damageAreaValue: string, pathIds: string[]) => ({
    optionLabel,
    optionValue: damageAreaValue,
    damageAreaValue,
    pathIds,
  });
  // Both kinds share one issueType and are told apart by claimType. The same drawing shape can
  // serve both: FrontLeftWheel belongs to TIRE_FRONT_LEFT and to WHEEL_FRONT_LEFT, so the prefix
  // of the value, not the shape, says which part is damaged. The tire kind asks for date and
  // cause, the wheel kind for the date alone.
  return [
    {
      issueType: 'TIRE_AND_WHEEL',
      claimType: 'TIRE',
      label: say('Tire', 'Llanta'),
      damageAreas: [
        {
          sectionLabel: say('Front tires', 'Llantas delanteras'),
          options: [
            option(say('Left', 'Izquierda'), 'TIRE_FRONT_LEFT', ['FrontLeftWheel']),
            option(say('Right', 'Derecha'), 'TIRE_FRONT_RIGHT', ['FrontRightWheel']),
          ],
        },
        {
          sectionLabel: say('Rear tires', 'Llantas traseras'),
          options: [
            option(say('Left', 'Izquierda'), 'TIRE_REAR_LEFT', ['RearLeftWheel']),
            option(say('Right', 'Derecha'), 'TIRE_REAR_RIGHT', ['RearRightWheel']),
          ],
        },
      ],
      questions: [dateQuestion(say), causeQuestion(say)],
    },
    {
      issueType: 'TIRE_AND_WHEEL',
      claimType: 'WHEEL',
      label: say('Wheel', 'Rin'),
      damageAreas: [
        {
          sectionLabel: say('Wheels', 'Rines'),
          options: [
            option(say('Front left', 'Delantero izquierdo'), 'WHEEL_FRONT_LEFT', ['FrontLeftWheel']),
            option(say('Rear right', 'Trasero derecho'), 'WHEEL_REAR_RIGHT', ['RearRightWheel']),
          ],
        },
      ],
      questions: [dateQuestion(say)],
    },
  ];
}

/** The client firm's landing texts. */
export function entryScreenVerbiages(say: Say): Json {
  // The spelling follows the function passed in: one that applies inBritishEnglish turns the title
  // into "Tyre and wheel protection". The instructions are listed in the order the user goes
  // through them.
  return {
    title: say('Tire and wheel protection', 'Protección de llantas y rines'),
    description: say('We will guide you through your claim.', 'Te guiaremos durante tu reclamo.'),
    instructionsHeading: say('How it works', 'Cómo funciona'),
    instructions: [
      say('Tell us what happened.', 'Cuéntanos qué pasó.'),
      say('Upload photos of the damage.', 'Sube fotos del daño.'),
      say('We review your claim within two days.', 'Revisamos tu reclamo en dos días.'),
    ],
    footerText: say('Keep your receipts.', 'Guarda tus recibos.'),
  };
}

/** The cosmetic flows' landing texts. */
export function cosmeticEntryVerbiages(say: Say): Json {
  // Has the same five keys as entryScreenVerbiages, so a screen can read either one the same way.
  // Keep them in step when adding a field.
  return {
    title: say('Cosmetic damage claim', 'Reclamo por daño estético'),
    description: say('File a claim in a few minutes.', 'Presenta tu reclamo en unos minutos.'),
    instructionsHeading: say('Have ready', 'Ten a la mano'),
    instructions: [
      say('The date of the damage.', 'La fecha del daño.'),
      say('Photos of each damaged area.', 'Fotos de cada área dañada.'),
    ],
    footerText: say('We reply within two working days.', 'Respondemos en dos días hábiles.'),
  };
}

/** The detail types a display provider may name. */
export const DETAIL_TYPES = ['NAME_WITH_ADDRESS_AND_NUMBER', 'MAP', 'URL', 'NUMBER_ONLY', 'NONE'];

/** A repair booking made through the repair-help journey. */
export interface RepairBooking {
  bookingId: string;
  carId: string;
  /**
   * Points to the repair-help case the booking came from. Seeded pairs share their number:
   * BK-70041 belongs to RH-70041.
   */
  repairHelpId: string;
  /** SHOP_CANCELLED: called off by the shop; the customer may rebook it. CANCELLED: by the customer. */
  status: 'BOOKED' | 'CANCELLED' | 'SHOP_CANCELLED';
  selectedTimeSlot: Json;
  repairShopDetails: Json;
  action: string | null;
  /**
   * Can be null on a booking that was called off: the seeded SHOP_CANCELLED ones have no reason,
   * so the status is what shows a cancellation.
   */
  cancellationReason: string | null;
  createdOn: string;
}

/** A damage claim filed through the cosmetic or client-firm flow. */
export interface CosmeticClaim {
  claimNumber: string;
  carId: string;
  contractNumber: string;
  claim: Json;
  createdOn: string;
  updatedOn: string | null;
}

export interface RepairHelpStore {
  bookings: Map<string, RepairBooking>;
  cosmeticClaims: Map<string, CosmeticClaim>;
}

/**
 * Makes new maps on each call, so two stores never share bookings or claims. Both start empty; the
 * shop-cancelled bookings come from the separate function below, once it is given a bookings map.
 */
export const seedRepairHelp = (): RepairHelpStore => ({ bookings: new Map(), cosmeticClaims: new Map() });

/**
 * Each seeded car's booking its shop called off, with the repair-help case it was booked under: at the
 * region's second network shop, on 1 February 2030 at 13:00, under the car's active contract.
 */
export function seedShopCancelledBookings(world: {
  cars: ReadonlyMap<string, SeedCar>;
  repairShops: DealerStore['repairShops'];
  contracts: ReadonlyMap<string, HeldContract[]>;
  /**
   * This map and the bookings map below are written to in place. The three members above are only
   * read, and the function returns nothing.
   */
  repairHelpCases: Map<string, RepairHelpCase>;
  bookings: Map<string, RepairBooking>;
}): void {
  // Advances only when a booking is made, so a car skipped for lack of a shop leaves no gap. Ids
  // follow the order of the cars map: the first car with a shop gets 70041, the next 70042.
  // Reordering the cars therefore changes which car owns which id.
  let n = 70041;
  for (const car of world.cars.values()) {
    // The capability must be exactly true; a shop where the field is missing or holds another
    // value is left out.
    const shops = [...world.repairShops.values()].filter(
      (s) => s.region === car.region && s['hasBookingCapability'] === true,
    );
    // With two or more matching shops the second is taken, and with just one, that one.
    const shop = shops[1] ?? shops[0];
    // A region without a bookable shop gives the car neither a case nor a booking, rather than a
    // booking without a shop.
    if (!shop) continue;
    // Months count from zero, so this date is 31 January 2030 in local time. The assertion relies
    // on bookingTimeSlots returning at least one day for the shop; with an empty list, reading its
    // slots on the next line would throw.
    const day = (
      bookingTimeSlots(String(shop['id']), car.region, new Date(2030, 0, 31), 1)['timeSlots'] as Json[]
    )[0]!;
    // Takes the first slot whose proposed time falls in the 13 o'clock hour, by looking for "T13:"
    // in its text. The assertion is for the type checker only: if no slot matched, the booking
    // would be stored with an undefined time slot, so the generated day has to include that hour.
    const slot = (day['slots'] as Json[]).find((x) => String(x['proposedTime']).includes('T13:'))!;
    // Takes the first contract in list order that is active and not cancelled; both fields are
    // checked, so an active flag alone is not enough. A car without one is still seeded, and the
    // case then holds null for the contract number, form number and product type.
    const contract = (world.contracts.get(car._id) ?? [])
      .map((c) => c.record)
      .find((c) => c['isActive'] === true && c['status'] !== 'Cancelled');
    const repairHelpId = `RH-${n}`;
    // The number moves on only after this id is built, so the case id above and this booking id
    // share it. Swapping the two lines would pair BK-70041 with RH-70042.
    const bookingId = `BK-${n++}`;
    // The mileage key is added only when the car has a numeric mileage, so it is missing rather
    // than null otherwise. The case is dated one minute before its booking, in keeping with the
    // order in which a user would create them.
    world.repairHelpCases.set(repairHelpId, {
      repairHelpId,
      carId: car._id,
      request: {
        repairHelpType: 'REPAIR_NETWORK',
        contractNumber: contract?.['contractNumber'] ?? null,
        formNumber: contract?.['formNumber'] ?? null,
        productType: contract?.['productType'] ?? null,
        breakdownLocation: 'HOME',
        ...(typeof car['mileage'] === 'number' ? { breakdownMileage: car['mileage'] } : {}),
      },
      createdOn: '2030-01-10T15:20:00.000Z',
    });
    // Slot and shop are deep copies. The booking keeps the shop as it was when booked, and
    // changing the booking can't alter the entry in repairShops that other cars' bookings are also
    // copied from.
    world.bookings.set(bookingId, {
      bookingId,
      carId: car._id,
      repairHelpId,
      status: 'SHOP_CANCELLED',
      selectedTimeSlot: structuredClone(slot),
      repairShopDetails: structuredClone(shop),
      action: null,
      cancellationReason: null,
      createdOn: '2030-01-10T15:21:00.000Z',
    });
  }
}
