import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull } from '../vehicle/record_fields';
import * as dealers from '../dealers/location';

/** A list of records is written only when held; an empty one as []. */
function writeList<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
): JsonObject[] | undefined {
  return list?.map((item) => item.toJson());
}

/** Leaves out the keys whose value is undefined (lists and nested records not held). */
function withoutUnset(json: Record<string, unknown>): JsonObject {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

/** The product behind a charger choice. */
export class EVOptionDetail {
  constructor(
    readonly id?: string,
    readonly name?: string,
    readonly manufacturer?: string,
    readonly description?: string,
    readonly inTheBox?: string,
    readonly imageUrl?: string,
    /** Whole currency units: a price with a fraction is refused. */
    readonly unitPrice?: number,
  ) {}

  static fromJson(json: JsonObject): EVOptionDetail {
    const r = JsonReader.of(json, 'EVOptionDetail');
    return new EVOptionDetail(
      r.str('id'),
      r.str('name'),
      r.str('manufacturer'),
      r.str('description'),
      r.str('inTheBox'),
      r.str('imageUrl'),
      r.int('unitPrice'),
    );
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      manufacturer: orNull(this.manufacturer),
      description: orNull(this.description),
      inTheBox: orNull(this.inTheBox),
      imageUrl: orNull(this.imageUrl),
      unitPrice: orNull(this.unitPrice),
    };
  }
}

/** One choice of a dropdown, a check-box group or the charger list. */
export class EVOption {
  constructor(
    readonly optionLabel?: string,
    readonly optionValue?: string,
    readonly subOptions?: string[],
    readonly optionDisclaimer?: string,
    readonly optionType?: string,
    readonly optionDescription?: string,
    readonly optionDetails?: EVOptionDetail,
  ) {}

  static fromJson(json: JsonObject): EVOption {
    const r = JsonReader.of(json, 'EVOption');
    return new EVOption(
      r.str('optionLabel'),
      r.str('optionValue'),
      r.strList('subOptions'),
      r.str('optionDisclaimer'),
      r.str('optionType'),
      r.str('optionDescription'),
      r.record_('optionDetails', EVOptionDetail.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutUnset({
      optionLabel: orNull(this.optionLabel),
      optionValue: orNull(this.optionValue),
      subOptions: orNull(this.subOptions),
      optionDisclaimer: orNull(this.optionDisclaimer),
      optionType: orNull(this.optionType),
      optionDescription: orNull(this.optionDescription),
      optionDetails: this.optionDetails?.toJson(),
    });
  }
}

/** One input control of a question; `type` is its role, `inputType` its kind. */
export class EVInputField {
  constructor(
    readonly type?: string,
    readonly label?: string,
    readonly inputType?: string,
    readonly multiSelect?: boolean,
    readonly options?: EVOption[],
  ) {}

  static fromJson(json: JsonObject): EVInputField {
    const r = JsonReader.of(json, 'EVInputField');
    return new EVInputField(
      r.str('type'),
      r.str('label'),
      r.str('inputType'),
      r.bool('multiSelect'),
      r.records('options', EVOption.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutUnset({
      type: orNull(this.type),
      label: orNull(this.label),
      inputType: orNull(this.inputType),
      multiSelect: orNull(this.multiSelect),
      options: writeList(this.options),
    });
  }
}

export class EVQuestion {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly inputFields?: EVInputField[],
  ) {}

  static fromJson(json: JsonObject): EVQuestion {
    const r = JsonReader.of(json, 'EVQuestion');
    return new EVQuestion(
      r.str('title'),
      r.str('description'),
      r.records('inputFields', EVInputField.fromJson),
    );
  }

  toJson(): JsonObject {
    return withoutUnset({
      title: orNull(this.title),
      description: orNull(this.description),
      inputFields: writeList(this.inputFields),
    });
  }
}

export class EVStep {
  constructor(readonly questions?: EVQuestion[]) {}

  static fromJson(json: JsonObject): EVStep {
    const r = JsonReader.of(json, 'EVStep');
    // An empty list reads as it is: the screens then show their defaults and no controls.
    return new EVStep(r.records('questions', EVQuestion.fromJson));
  }

  toJson(): JsonObject {
    return withoutUnset({ questions: writeList(this.questions) });
  }
}

/** An installer partner's quote-flow configuration; steps by position (address, charger, services). */
export class EVConfig {
  constructor(
    readonly flowType?: string,
    readonly steps?: EVStep[],
    readonly supportNumber?: string,
    readonly websiteLink?: string,
  ) {}

  static fromJson(json: JsonObject): EVConfig {
    const r = JsonReader.of(json, 'EVConfig');
    return new EVConfig(
      r.str('flowType'),
      r.records('steps', EVStep.fromJson),
      r.str('supportNumber'),
      r.str('websiteLink'),
    );
  }

  toJson(): JsonObject {
    return withoutUnset({
      flowType: orNull(this.flowType),
      steps: writeList(this.steps),
      supportNumber: orNull(this.supportNumber),
      websiteLink: orNull(this.websiteLink),
    });
  }
}

/**
 * The answer of the ZIP-code check: where the code is, whether an installer partner serves it,
 * which one, and that partner's quote-flow configuration.
 */
export class EVServiceability {
  constructor(
    readonly location?: dealers.Location,
    readonly isCovered?: boolean,
    readonly provider?: string,
    readonly config?: EVConfig,
  ) {}

  static fromJson(json: JsonObject): EVServiceability {
    const r = JsonReader.of(json, 'EVServiceability');
    return new EVServiceability(
      r.record_('location', dealers.Location.fromJson),
      r.bool('isCovered'),
      r.str('provider'),
      r.record_('config', EVConfig.fromJson),
    );
  }
}

/** The three numbered quote steps, in order. */
export enum EVStepType {
  installationAddress = 'installationAddress',
  evCharger = 'evCharger',
  installationServices = 'installationServices',
}

/** Where the EV entry screen leads once it has waited. */
export enum EVNextScreen {
  evCharger = 'evCharger',
  installationAddress = 'installationAddress',
  personalizedQuote = 'personalizedQuote',
}
