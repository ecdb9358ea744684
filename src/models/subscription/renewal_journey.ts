import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';

/** One input rule of a journey step; "reg" is a pattern. */
export class Rule {
  max?: number;
  required?: boolean;
  reg?: string;

  constructor(init: RecordFields<Rule> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Rule {
    const r = JsonReader.of(json, 'Rule');
    return new Rule({ max: r.int('max'), required: r.bool('required'), reg: r.str('reg') });
  }

  /** "reg" is left out when there is none. */
  toJson(): JsonObject {
    const out: JsonObject = { max: orNull(this.max), required: orNull(this.required) };
    if (this.reg !== undefined) out.reg = this.reg;
    return out;
  }
}

/** The mileage rule of a step, kept in its own wrapper. */
export class Mileage {
  rule?: Rule;

  constructor(init: RecordFields<Mileage> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Mileage {
    const r = JsonReader.of(json, 'Mileage');
    return new Mileage({ rule: r.record_('rule', Rule.fromJson) });
  }

  toJson(): JsonObject {
    return this.rule === undefined ? {} : { rule: this.rule.toJson() };
  }
}

function innerRule(r: JsonReader, key: string): Rule | undefined {
  return r.obj(key)?.record_('rule', Rule.fromJson);
}

/** The input rules of a step. Three of them arrive wrapped as {"rule": …} and are kept unwrapped. */
export class FieldsToValidate {
  customerLastName?: Rule;
  customerPostalCode?: Rule;
  regNumber?: Rule;
  mileage?: Mileage;

  constructor(init: RecordFields<FieldsToValidate> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): FieldsToValidate {
    const r = JsonReader.of(json, 'FieldsToValidate');
    return new FieldsToValidate({
      customerLastName: innerRule(r, 'customerLastName'),
      customerPostalCode: innerRule(r, 'customerPostalCode'),
      regNumber: innerRule(r, 'regNumber'),
      mileage: r.record_('mileage', Mileage.fromJson),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.customerLastName) out.customerLastName = { rule: this.customerLastName.toJson() };
    if (this.customerPostalCode) out.customerPostalCode = { rule: this.customerPostalCode.toJson() };
    if (this.regNumber) out.regNumber = { rule: this.regNumber.toJson() };
    if (this.mileage) out.mileage = this.mileage.toJson();
    return out;
  }
}

/** One input field of the UK manual verification. */
export class ValidationField {
  order?: number;
  type?: string;
  contractField?: string;
  param?: string;
  length?: number;
  label?: string;
  showInfoLink?: boolean;

  constructor(init: RecordFields<ValidationField> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ValidationField {
    const r = JsonReader.of(json, 'ValidationField');
    return new ValidationField({
      order: r.int('order'),
      type: r.str('type'),
      contractField: r.str('contractField'),
      param: r.str('param'),
      length: r.int('length'),
      label: r.str('label'),
      showInfoLink: r.bool('showInfoLink'),
    });
  }

  toJson(): JsonObject {
    return {
      order: orNull(this.order),
      type: orNull(this.type),
      contractField: orNull(this.contractField),
      param: orNull(this.param),
      length: orNull(this.length),
      label: orNull(this.label),
      showInfoLink: orNull(this.showInfoLink),
    };
  }
}

/** One configured journey entry; a missing order sorts as 0. */
export class RenewalJourney {
  order?: number;
  screen?: string;
  fetchApi?: string[];
  submitApi?: string[];
  fieldValidationRequired?: boolean;
  fieldsToValidate?: FieldsToValidate;
  paymentProvider?: string;
  validationFields?: ValidationField[];

  constructor(init: RecordFields<RenewalJourney> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): RenewalJourney {
    const r = JsonReader.of(json, 'RenewalJourney');
    return new RenewalJourney({
      order: r.int('order'),
      screen: r.str('screen'),
      fetchApi: r.strList('fetchApi'),
      submitApi: r.strList('submitApi'),
      fieldValidationRequired: r.bool('fieldValidationRequired'),
      fieldsToValidate: r.record_('fieldsToValidate', FieldsToValidate.fromJson),
      paymentProvider: r.str('paymentProvider'),
      validationFields: r.records('validationFields', ValidationField.fromJson),
    });
  }

  /** Scalars always; lists and the rules only when present. */
  toJson(): JsonObject {
    const out: JsonObject = { order: orNull(this.order), screen: orNull(this.screen) };
    if (this.fetchApi) out.fetchApi = [...this.fetchApi];
    if (this.submitApi) out.submitApi = [...this.submitApi];
    out.fieldValidationRequired = orNull(this.fieldValidationRequired);
    if (this.fieldsToValidate) out.fieldsToValidate = this.fieldsToValidate.toJson();
    out.paymentProvider = orNull(this.paymentProvider);
    if (this.validationFields) out.validationFields = this.validationFields.map((f) => f.toJson());
    return out;
  }
}
