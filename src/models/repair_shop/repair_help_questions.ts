import type { JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';
import { getFlowTypeFromString, type FlowType } from './repair_help_enums';
import {
  FLAG,
  INT,
  listOf,
  readFields,
  recordOf,
  TEXT,
  TEXTS,
  textMapped,
  writeFields,
  type FieldSpec,
} from './record_schema';

/** The kind of input of a repair-help question. */
export enum InputType {
  TEXT = 'TEXT',
  DROPDOWN = 'DROPDOWN',
  RADIO = 'RADIO',
  DATEPICKER = 'DATEPICKER',
  DIALOG = 'DIALOG',
  NONE = 'NONE',
}

const INPUT_TEXTS: ReadonlyArray<readonly [string, InputType]> = [
  ['textField', InputType.TEXT],
  ['dropdown', InputType.DROPDOWN],
  ['radio', InputType.RADIO],
  ['datePicker', InputType.DATEPICKER],
  ['dialog', InputType.DIALOG],
];

/** Exact, case-sensitive; any other text, or none, is NONE. */
export function getInputTypeFromString(text: string | undefined | null): InputType {
  return INPUT_TEXTS.find(([t]) => t === text)?.[1] ?? InputType.NONE;
}

/** The text the reader takes; NONE has none. */
export function getInputTypeString(type: InputType): string | null {
  return INPUT_TEXTS.find(([, m]) => m === type)?.[0] ?? null;
}

/** The damage-claim screen that asks a question. */
export enum ScreenName {
  INCIDENT_DETAILS_SCREEN = 'incidentDetails',
  VEHICLE_DAMAGE_SCREEN = 'vehicleDamage',
  DAMAGE_DETAILS_SCREEN = 'damageDetails',
}

const screenNameFrom = (t: string | undefined) => Object.values(ScreenName).find((s) => s === t);
const flowTypeKind = textMapped<FlowType>(getFlowTypeFromString, (f) => f);

export class ContentUrlList {
  contentUrl?: string;
  linkMimeType?: string;
  constructor(init: RecordFields<ContentUrlList> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['contentUrl', TEXT],
    ['linkMimeType', TEXT],
  ];
  static fromJson(json: JsonObject): ContentUrlList {
    return new ContentUrlList(readFields(json, 'ContentUrlList', ContentUrlList.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, ContentUrlList.SPECS, 'always');
  }
}

export class ContentList {
  contentTitle?: string;
  contentDescription?: string;
  contentUrlList?: ContentUrlList[];
  constructor(init: RecordFields<ContentList> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['contentTitle', TEXT],
    ['contentDescription', TEXT],
    ['contentUrlList', listOf(ContentUrlList.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): ContentList {
    return new ContentList(readFields(json, 'ContentList', ContentList.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, ContentList.SPECS, 'always');
  }
}

/** The guide page of a question. */
export class GuideContent {
  pageTitle?: string;
  pageDescription?: string;
  contentList?: ContentList[];
  constructor(init: RecordFields<GuideContent> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['pageTitle', TEXT],
    ['pageDescription', TEXT],
    ['contentList', listOf(ContentList.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): GuideContent {
    return new GuideContent(readFields(json, 'GuideContent', GuideContent.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, GuideContent.SPECS, 'always');
  }
}

/** One answer option of a repair-help question, or a sub-area of a damage area. */
export class Options {
  optionLabel?: string;
  optionValue?: string;
  damageAreaValue?: string;
  flowType?: FlowType;
  optionDisclaimer?: string;
  showLink?: boolean;
  disclaimerLinkLabel?: string;
  showTextField?: boolean;
  textFieldLabel?: string;
  textFieldType?: string;
  pathIds?: string[];
  constructor(init: RecordFields<Options> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['optionLabel', TEXT],
    ['optionValue', TEXT],
    ['damageAreaValue', TEXT],
    ['flowType', flowTypeKind],
    ['optionDisclaimer', TEXT],
    ['showLink', FLAG],
    ['disclaimerLinkLabel', TEXT],
    ['showTextField', FLAG],
    ['textFieldLabel', TEXT],
    ['textFieldType', TEXT],
    ['pathIds', TEXTS],
  ];
  static fromJson(json: JsonObject): Options {
    const fields = readFields(json, 'Options', Options.SPECS);
    return new Options({ ...fields, showLink: (fields['showLink'] as boolean | undefined) ?? false });
  }
  toJson(): JsonObject {
    return writeFields(this, Options.SPECS, 'always');
  }
}

/** One server-sent question of the repair-help journey. */
export class Questions {
  questionType?: string;
  questionTitle?: string;
  questionDescription?: string;
  excludedDamageAreas?: string[];
  inputType: InputType = InputType.NONE;
  multiSelect?: boolean;
  options?: Options[];
  maxLength?: number;
  minValueLabel?: string;
  maxValueLabel?: string;
  screenName?: ScreenName;
  showGuide?: boolean;
  guideLabel?: string;
  guideHyperLinkLabel?: string;
  guideContent?: GuideContent;
  questionSubtitle?: string;
  minValue?: number;
  maxValue?: number;
  notesHintText?: string;
  showNotesTextField?: boolean;
  notesMaxLength?: number;
  editable?: boolean;
  constructor(init: RecordFields<Questions> = {}) {
    Object.assign(this, init);
    this.inputType ??= InputType.NONE;
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['questionType', TEXT],
    ['questionTitle', TEXT],
    ['questionDescription', TEXT],
    ['excludedDamageAreas', TEXTS, 'set'],
    ['inputType', textMapped(getInputTypeFromString, getInputTypeString)],
    ['multiSelect', FLAG],
    ['options', listOf(Options.fromJson), 'set'],
    ['maxLength', INT],
    ['minValueLabel', TEXT],
    ['maxValueLabel', TEXT],
    ['screenName', textMapped(screenNameFrom, (s) => s), 'never'],
    ['showGuide', FLAG],
    ['guideLabel', TEXT],
    ['guideHyperLinkLabel', TEXT],
    ['guideContent', recordOf(GuideContent.fromJson), 'set'],
    ['questionSubtitle', TEXT],
    ['minValue', INT],
    ['maxValue', INT],
    ['notesHintText', TEXT],
    ['showNotesTextField', FLAG],
    ['notesMaxLength', INT],
    ['editable', FLAG],
  ];
  static fromJson(json: JsonObject): Questions {
    return new Questions(readFields(json, 'Questions', Questions.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, Questions.SPECS, 'always');
  }
}

export class Instruction {
  heading?: string;
  description?: string;
  constructor(init: RecordFields<Instruction> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['heading', TEXT],
    ['description', TEXT],
  ];
  static fromJson(json: JsonObject): Instruction {
    return new Instruction(readFields(json, 'Instruction', Instruction.SPECS));
  }
  toJson(): JsonObject {
    return writeFields(this, Instruction.SPECS, 'always');
  }
}

/** Texts of a damage claim's photo page. */
export class PhotoVideoPageVerbiages {
  title?: string;
  description?: string;
  subtitle?: string;
  items?: string[];
  itemsList?: Instruction[];
  constructor(init: RecordFields<PhotoVideoPageVerbiages> = {}) {
    Object.assign(this, init);
  }
  static readonly SPECS: readonly FieldSpec[] = [
    ['title', TEXT],
    ['description', TEXT],
    ['subtitle', TEXT, 'never'],
    ['items', TEXTS],
    ['itemsList', listOf(Instruction.fromJson), 'set'],
  ];
  static fromJson(json: JsonObject): PhotoVideoPageVerbiages {
    return new PhotoVideoPageVerbiages(
      readFields(json, 'PhotoVideoPageVerbiages', PhotoVideoPageVerbiages.SPECS),
    );
  }
  toJson(): JsonObject {
    return writeFields(this, PhotoVideoPageVerbiages.SPECS, 'always');
  }
}
