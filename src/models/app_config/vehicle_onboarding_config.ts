/*
 * Models the onboarding part of the server configuration: the add-vehicle settings, and the
 * journeys with their screens, questions, sections and input fields. Decoding runs from
 * `VehicleOnboardingFlowConfig` down through the journeys to the single fields, each record
 * handing nested objects to the next one's `fromJson`; `toJson` retraces that path. The structure
 * is recursive, because an option may hold fields and follow-up questions that hold options again.
 * Wrong JSON types fail the read, while unknown enum names are tolerated, either by a fallback or
 * by leaving the value absent. Screens get their content through `detailsFor`, which picks a
 * journey and searches it in list order.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordInit } from './record_init';

/**
 * Tests for undefined and not for falsiness, so `required: false` stays false and a `maxLength` of
 * 0 stays 0.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The screen an onboarding journey entry configures; on the wire the member's name. */
export enum JourneyScreen {
  /**
   * The value, not the member name, is what gets compared with the received text and written back,
   * so the two have to stay equal.
   */
  ADD_VEHICLE_SCREEN = 'ADD_VEHICLE_SCREEN',
  VEHICLE_DETAILS_SCREEN = 'VEHICLE_DETAILS_SCREEN',
  VEHICLE_ONBOARDING_SUCCESS_SCREEN = 'VEHICLE_ONBOARDING_SUCCESS_SCREEN',
}

/** Unknown names fall back to the add-vehicle screen; an absent text stays absent. */
export function journeyScreenFromString(text: string | undefined): JourneyScreen | undefined {
  // Must come before the fallback: otherwise an entry without a screen would turn into an
  // add-vehicle entry and could be picked by `detailsFor`.
  if (text === undefined) return undefined;
  // The comparison is exact. `'VEHICLE_DETAILS_SCREEN'` is kept, while `'vehicle_details_screen'`
  // becomes `ADD_VEHICLE_SCREEN` like any other unknown text, and that name is also what `toJson`
  // writes later.
  return (Object.values(JourneyScreen) as string[]).includes(text)
    ? (text as JourneyScreen)
    : JourneyScreen.ADD_VEHICLE_SCREEN;
}

/**
 * No conversion is needed because a string enum member is its wire text at run time. Undefined
 * passes through, and the caller turns it into null.
 */
export function journeyScreenToString(screen: JourneyScreen | undefined): string | undefined {
  return screen;
}

/** Which vehicle value an onboarding input field edits. */
export enum AdditionalFieldType {
  /**
   * `enumByName` finds these by value, so each value has to be spelled exactly as the server sends
   * it. A name not listed here reads as undefined.
   */
  newRegistrationNumber = 'newRegistrationNumber',
  oldRegistrationNumber = 'oldRegistrationNumber',
  contractNumber = 'contractNumber',
  vehicleMake = 'vehicleMake',
  vehicleModel = 'vehicleModel',
  vin = 'vin',
  zip = 'zip',
  fuelType = 'fuelType',
  engineDetails = 'engineDetails',
  color = 'color',
  currentOdometer = 'currentOdometer',
  backgroundImage = 'backgroundImage',
  customerLastName = 'customerLastName',
}

/** How an onboarding input field is shown. */
export enum FieldType {
  TEXT_FIELD = 'TEXT_FIELD',
  DROP_DOWN = 'DROP_DOWN',
  SEGMENT_CONTROL = 'SEGMENT_CONTROL',
}

/** The two choices of the contact form. */
export enum DropDownType {
  subject = 'subject',
  issues = 'issues',
}

/** Exact, case-sensitive match on a member name; anything else leaves the field absent. */
export function enumByName<E extends string>(members: Record<string, E>, value: unknown): E | undefined {
  // A number or an object gives undefined instead of an error. Callers therefore pass the `raw`
  // value; reading it with `str` would make a wrong type fail the whole configuration.
  if (typeof value !== 'string') return undefined;
  // `'vin'` finds the member, `'VIN'` finds nothing. The original spelling is not kept, so an
  // unmatched name is written back as null.
  return Object.values(members).find((m) => m === value);
}

/** Each element becomes text, whatever its JSON type. */
export function textList(r: JsonReader, key: string): string[] | undefined {
  // An absent list stays undefined. The elements 1, null and `{"a":1}` become `'1'`, `'null'` and
  // `'{"a":1}'`; objects go through `JSON.stringify` because `String` would give `[object
  // Object]`. The conversion is one-way: a number is written back as text.
  return r
    .list(key)
    ?.map((v) =>
      typeof v === 'string' ? v : v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v),
    );
}

/** One way of identifying a vehicle on the add-vehicle step. */
export class VehicleIdOptions {
  label?: string;
  /** "vin" and "contractNumber" are the values the add-vehicle step looks up. */
  value?: string;
  hint?: string;
  showInfoLink?: boolean;

  constructor(init: RecordInit<VehicleIdOptions> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleIdOptions {
    const r = JsonReader.of(json, 'VehicleIdOptions');
    return new VehicleIdOptions({
      label: r.str('label'),
      value: r.str('value'),
      hint: r.str('hint'),
      showInfoLink: r.bool('showInfoLink'),
    });
  }

  toJson(): JsonObject {
    return {
      label: orNull(this.label),
      value: orNull(this.value),
      hint: orNull(this.hint),
      showInfoLink: orNull(this.showInfoLink),
    };
  }
}

/** The settings of the add-vehicle step. */
export class VehicleOnboardingConfig {
  showHasEngineQuestion?: boolean;
  hasEngineQuestion?: string;
  /**
   * The order received is kept, both in the record and in what `toJson` writes.
   */
  vehicleIdOptions?: VehicleIdOptions[];

  constructor(init: RecordInit<VehicleOnboardingConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleOnboardingConfig {
    const r = JsonReader.of(json, 'VehicleOnboardingConfig');
    return new VehicleOnboardingConfig({
      showHasEngineQuestion: r.bool('showHasEngineQuestion'),
      hasEngineQuestion: r.str('hasEngineQuestion'),
      vehicleIdOptions: r.records('vehicleIdOptions', VehicleIdOptions.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      showHasEngineQuestion: orNull(this.showHasEngineQuestion),
      hasEngineQuestion: orNull(this.hasEngineQuestion),
    };
    // Tests for presence, not length: an empty list is written as `[]`, an absent one leaves no
    // key.
    if (this.vehicleIdOptions) json.vehicleIdOptions = this.vehicleIdOptions.map((o) => o.toJson());
    return json;
  }
}

/** One input field of a section or of an option. */
export class OnboardingAdditionalFields {
  label?: string;
  type?: string;
  required?: boolean;
  /**
   * Undefined both when the server sends nothing and when it sends a name `AdditionalFieldType`
   * lacks; the two cases cannot be told apart afterwards.
   */
  apiField?: AdditionalFieldType;
  /**
   * Read as an integer: 5 is accepted, whereas a fraction fails the whole read.
   */
  maxLength?: number;
  validation?: string;
  /**
   * Closes the recursion: these options can carry input fields of their own.
   */
  options?: Options[];
  editable?: boolean;
  fieldType?: FieldType;
  multiSelect?: boolean;
  hint?: string;
  showDisclaimer?: boolean;
  showInfoLink?: boolean;
  disclaimerText?: string;
  /**
   * Text throughout, because `textList` converts the elements instead of rejecting those of
   * another type.
   */
  fetchApi?: string[];

  constructor(init: RecordInit<OnboardingAdditionalFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Mixes two levels of strictness. `apiField` and `fieldType` go through `enumByName` and become
   * undefined when unusable, while a wrong type in the other plain values throws, so one bad label
   * is enough to fail the configuration.
   */
  static fromJson(json: JsonObject): OnboardingAdditionalFields {
    const r = JsonReader.of(json, 'OnboardingAdditionalFields');
    return new OnboardingAdditionalFields({
      label: r.str('label'),
      type: r.str('type'),
      required: r.bool('required'),
      apiField: enumByName(AdditionalFieldType, r.raw('apiField')),
      maxLength: r.int('maxLength'),
      validation: r.str('validation'),
      options: r.records('options', Options.fromJson),
      editable: r.bool('editable'),
      fieldType: enumByName(FieldType, r.raw('fieldType')),
      multiSelect: r.bool('multiSelect'),
      hint: r.str('hint'),
      showDisclaimer: r.bool('showDisclaimer'),
      showInfoLink: r.bool('showInfoLink'),
      disclaimerText: r.str('disclaimerText'),
      fetchApi: textList(r, 'fetchApi'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      label: orNull(this.label),
      type: orNull(this.type),
      required: orNull(this.required),
      apiField: orNull(this.apiField),
      maxLength: orNull(this.maxLength),
      validation: orNull(this.validation),
    };
    // Added at this point so that `options` comes between `validation` and `editable`, since
    // object keys keep the order in which they were added.
    if (this.options) json.options = this.options.map((o) => o.toJson());
    // The remaining keys follow in a second step for that order; putting them in the first literal
    // would move `options` behind them.
    Object.assign(json, {
      editable: orNull(this.editable),
      fieldType: orNull(this.fieldType),
      multiSelect: orNull(this.multiSelect),
      hint: orNull(this.hint),
      showDisclaimer: orNull(this.showDisclaimer),
      showInfoLink: orNull(this.showInfoLink),
      disclaimerText: orNull(this.disclaimerText),
    });
    // A copy, so a change to the returned JSON does not reach the list held by this record.
    if (this.fetchApi) json.fetchApi = [...this.fetchApi];
    return json;
  }
}

/** An answer option of the onboarding questionnaire; it may ask further fields and questions. */
export class Options {
  optionLabel?: string;
  /** The identifier the onboarding screens match. */
  optionValue?: string;
  showTextField?: boolean;
  textFieldLabel?: string;
  textFieldType?: string;
  enabled?: boolean;
  inputFields?: OnboardingAdditionalFields[];
  /**
   * A follow-up question has the same shape as a journey question and may hold options again. The
   * nesting goes as deep as the JSON does, and it ends where a list is absent or empty.
   */
  conditionalQuestions?: ConditionalQuestions[];

  constructor(init: RecordInit<Options> = {}) {
    Object.assign(this, init);
  }

  /**
   * Refers to `ConditionalQuestions`, a class declared further down. That works because the name
   * is looked up when the method runs, after the module has loaded; using it in a static
   * initialiser here would fail.
   */
  static fromJson(json: JsonObject): Options {
    const r = JsonReader.of(json, 'Options');
    return new Options({
      optionLabel: r.str('optionLabel'),
      optionValue: r.str('optionValue'),
      showTextField: r.bool('showTextField'),
      textFieldLabel: r.str('textFieldLabel'),
      textFieldType: r.str('textFieldType'),
      enabled: r.bool('enabled'),
      inputFields: r.records('inputFields', OnboardingAdditionalFields.fromJson),
      conditionalQuestions: r.records('conditionalQuestions', ConditionalQuestions.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      optionLabel: orNull(this.optionLabel),
      optionValue: orNull(this.optionValue),
      showTextField: orNull(this.showTextField),
      textFieldLabel: orNull(this.textFieldLabel),
      textFieldType: orNull(this.textFieldType),
      enabled: orNull(this.enabled),
    };
    // Each nested record writes itself, so this call descends through the whole tree below the
    // option.
    if (this.inputFields) json.inputFields = this.inputFields.map((f) => f.toJson());
    if (this.conditionalQuestions) {
      json.conditionalQuestions = this.conditionalQuestions.map((q) => q.toJson());
    }
    return json;
  }
}

/** The shape shared by a journey question and a follow-up question of an option. */
abstract class OnboardingQuestion {
  questionType?: string;
  questionTitle?: string;
  inputType?: string;
  multiSelect?: boolean;
  options?: Options[];

  /**
   * Returns plain values rather than an instance: this class is abstract, and each subclass wraps
   * them in its own type. `record` is the subclass's name, passed on to the reader.
   */
  protected static readFields(json: JsonObject, record: string): RecordInit<OnboardingQuestion> {
    const r = JsonReader.of(json, record);
    return {
      questionType: r.str('questionType'),
      questionTitle: r.str('questionTitle'),
      inputType: r.str('inputType'),
      multiSelect: r.bool('multiSelect'),
      options: r.records('options', Options.fromJson),
    };
  }

  /**
   * Inherited unchanged by both kinds of question, so they write the same keys. A field added here
   * has to be added to `readFields` too, or it is written as null after every read.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      questionType: orNull(this.questionType),
      questionTitle: orNull(this.questionTitle),
      inputType: orNull(this.inputType),
      multiSelect: orNull(this.multiSelect),
    };
    if (this.options) json.options = this.options.map((o) => o.toJson());
    return json;
  }
}

/** A follow-up question of an onboarding option. */
export class ConditionalQuestions extends OnboardingQuestion {
  constructor(init: RecordInit<ConditionalQuestions> = {}) {
    // Has to run before `this` is touched, and the base class's fields are set up during this
    // call. Assigning afterwards ensures that the setup cannot overwrite the given values.
    super();
    Object.assign(this, init);
  }

  /**
   * Calls `readFields` through the base class's name and not through `this`, because the method is
   * handed to `records` as a bare function and loses its receiver.
   */
  static fromJson(json: JsonObject): ConditionalQuestions {
    return new ConditionalQuestions(OnboardingQuestion.readFields(json, 'ConditionalQuestions'));
  }
}

/** A question of an onboarding journey screen. */
export class Questions extends OnboardingQuestion {
  constructor(init: RecordInit<Questions> = {}) {
    super();
    Object.assign(this, init);
  }

  /**
   * Differs from the follow-up question's reader in the record name and the resulting type alone.
   */
  static fromJson(json: JsonObject): Questions {
    return new Questions(OnboardingQuestion.readFields(json, 'Questions'));
  }
}

/** A form section of the vehicle-details screen. */
export class Sections {
  sectionTitle?: string;
  inputFields?: OnboardingAdditionalFields[];
  showDisclaimer?: boolean;
  sectionSubtitle?: string;
  disclaimerText?: string;

  constructor(init: RecordInit<Sections> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Sections {
    const r = JsonReader.of(json, 'Sections');
    return new Sections({
      sectionTitle: r.str('sectionTitle'),
      inputFields: r.records('inputFields', OnboardingAdditionalFields.fromJson),
      showDisclaimer: r.bool('showDisclaimer'),
      sectionSubtitle: r.str('sectionSubtitle'),
      disclaimerText: r.str('disclaimerText'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { sectionTitle: orNull(this.sectionTitle) };
    // Placed between the title and the rest to keep the key order, with the list left out when
    // absent. The plain values after it are written even when they are null.
    if (this.inputFields) json.inputFields = this.inputFields.map((f) => f.toJson());
    json.showDisclaimer = orNull(this.showDisclaimer);
    json.sectionSubtitle = orNull(this.sectionSubtitle);
    json.disclaimerText = orNull(this.disclaimerText);
    return json;
  }
}

/** Texts of the onboarding success screen. */
export class AdditionalCar {
  heading?: string;
  subHeading?: string;
  featuresHeading?: string;
  featuresList?: string[];

  constructor(init: RecordInit<AdditionalCar> = {}) {
    Object.assign(this, init);
  }

  /**
   * `strList` is stricter than `textList`: a number among the features fails the read instead of
   * turning into text.
   */
  static fromJson(json: JsonObject): AdditionalCar {
    const r = JsonReader.of(json, 'AdditionalCar');
    return new AdditionalCar({
      heading: r.str('heading'),
      subHeading: r.str('subHeading'),
      featuresHeading: r.str('featuresHeading'),
      featuresList: r.strList('featuresList'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      heading: orNull(this.heading),
      subHeading: orNull(this.subHeading),
      featuresHeading: orNull(this.featuresHeading),
    };
    // Copied for the same reason as `fetchApi`: the JSON and the record must not share one array.
    if (this.featuresList) json.featuresList = [...this.featuresList];
    return json;
  }
}

/** The success screen's texts after account creation (first car) and after a further vehicle. */
export class SuccessScreenContent {
  firstCar?: AdditionalCar;
  /**
   * Read independently of `firstCar`. When one of the two is absent, the other does not stand in
   * for it.
   */
  additionalCar?: AdditionalCar;

  constructor(init: RecordInit<SuccessScreenContent> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SuccessScreenContent {
    const r = JsonReader.of(json, 'SuccessScreenContent');
    return new SuccessScreenContent({
      firstCar: r.record_('firstCar', AdditionalCar.fromJson),
      additionalCar: r.record_('additionalCar', AdditionalCar.fromJson),
    });
  }

  toJson(): JsonObject {
    // Stays `{}` when neither text block is present, which still differs from an absent record: it
    // reads back as an instance with both fields undefined.
    const json: JsonObject = {};
    if (this.firstCar) json.firstCar = this.firstCar.toJson();
    if (this.additionalCar) json.additionalCar = this.additionalCar.toJson();
    return json;
  }
}

/** One screen of an onboarding journey. */
export class JourneyDetails {
  /**
   * Carried through reading and writing, but not used for sorting: `detailsFor` goes by position
   * in the list, whatever the numbers here say.
   */
  order?: number;
  screen?: JourneyScreen;
  screenTitle?: string;
  questions?: Questions[];
  sections?: Sections[];
  dashboardLinkText?: string;
  successScreenContent?: SuccessScreenContent;

  constructor(init: RecordInit<JourneyDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * `screen` passes two checks: `str` throws on a number such as 3, and only a text reaches
   * `journeyScreenFromString`, where an unknown name falls back.
   */
  static fromJson(json: JsonObject): JourneyDetails {
    const r = JsonReader.of(json, 'JourneyDetails');
    return new JourneyDetails({
      order: r.int('order'),
      screen: journeyScreenFromString(r.str('screen')),
      screenTitle: r.str('screenTitle'),
      questions: r.records('questions', Questions.fromJson),
      sections: r.records('sections', Sections.fromJson),
      dashboardLinkText: r.str('dashboardLinkText'),
      successScreenContent: r.record_('successScreenContent', SuccessScreenContent.fromJson),
    });
  }

  /** All seven keys, absent ones as null. */
  toJson(): JsonObject {
    // Here absent lists and the absent success content are written as null, whereas the other
    // records leave such keys out. Both forms read back as undefined, so a second read gives an
    // equal record.
    return {
      order: orNull(this.order),
      screen: orNull(journeyScreenToString(this.screen)),
      screenTitle: orNull(this.screenTitle),
      questions: this.questions ? this.questions.map((q) => q.toJson()) : null,
      sections: this.sections ? this.sections.map((s) => s.toJson()) : null,
      dashboardLinkText: orNull(this.dashboardLinkText),
      successScreenContent: this.successScreenContent ? this.successScreenContent.toJson() : null,
    };
  }
}

/** The screens of one onboarding journey, in the order received. */
export class OnboardingJourney {
  /**
   * The property carries the exact JSON key, capitals included, so reading and writing need no
   * mapping.
   */
  JOURNEY_DETAILS?: JourneyDetails[];

  constructor(init: RecordInit<OnboardingJourney> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): OnboardingJourney {
    const r = JsonReader.of(json, 'OnboardingJourney');
    return new OnboardingJourney({ JOURNEY_DETAILS: r.records('JOURNEY_DETAILS', JourneyDetails.fromJson) });
  }

  toJson(): JsonObject {
    // An absent list gives `{}` and an empty one gives `{ JOURNEY_DETAILS: [] }`, so the
    // difference survives a round trip.
    return this.JOURNEY_DETAILS ? { JOURNEY_DETAILS: this.JOURNEY_DETAILS.map((d) => d.toJson()) } : {};
  }
}

/** The onboarding journeys: one for users who arrive with an invitation, one for everybody else. */
export class VehicleOnboardingFlowConfig {
  /**
   * Either journey may be absent; `detailsFor` then returns undefined for the users it belongs to.
   */
  INVITATION?: OnboardingJourney;
  DEFAULT?: OnboardingJourney;

  constructor(init: RecordInit<VehicleOnboardingFlowConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): VehicleOnboardingFlowConfig {
    const r = JsonReader.of(json, 'VehicleOnboardingFlowConfig');
    return new VehicleOnboardingFlowConfig({
      INVITATION: r.record_('INVITATION', OnboardingJourney.fromJson),
      DEFAULT: r.record_('DEFAULT', OnboardingJourney.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // The key is written only for a journey that exists, so a configuration with just the default
    // journey does not gain an empty invitation journey.
    if (this.INVITATION) json.INVITATION = this.INVITATION.toJson();
    if (this.DEFAULT) json.DEFAULT = this.DEFAULT.toJson();
    return json;
  }

  /** The first entry of the matching journey that configures `screen`; nothing when there is none. */
  detailsFor(screen: JourneyScreen, fromInvitation: boolean): JourneyDetails | undefined {
    // The choice is final: if the invitation journey lacks the screen, the default journey is not
    // consulted, so callers have to handle undefined.
    const journey = fromInvitation ? this.INVITATION : this.DEFAULT;
    // Earlier entries win when two name the same screen. An entry whose screen is undefined cannot
    // match, while one with an unknown screen name was read as `ADD_VEHICLE_SCREEN` and counts as
    // such here.
    return journey?.JOURNEY_DETAILS?.find((d) => d.screen === screen);
  }
}
