/*
 * Reads and writes the coverage block of a contract, made up of switches, preformatted texts, a
 * status and up to four gauges. CoverageModel.fromJson takes the plain values straight from the
 * JsonReader, builds the gauges through GraphModel.fromJson and maps the status text to
 * ContractIndicator. The toJson methods reverse this, turning empty plain values into null and
 * leaving out absent gauges. Nothing is calculated or reconciled on the way, so numbers, labels
 * and switches may disagree just as they did in the source.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordFields } from '../vehicle/record_fields';

/** The status of a coverage; the JSON texts are the member names. */
export enum ContractIndicator {
  GREEN = 'GREEN',
  RED = 'RED',
  GREY = 'GREY',
  YELLOW = 'YELLOW',
  NONE = 'NONE',
}

/** Exact names only; any other text, and none, is NONE. */
export function getContractIndicator(text: string | undefined): ContractIndicator {
  switch (text) {
    case 'GREEN':
      return ContractIndicator.GREEN;
    case 'RED':
      return ContractIndicator.RED;
    case 'GREY':
      return ContractIndicator.GREY;
    case 'YELLOW':
      return ContractIndicator.YELLOW;
    default:
      return ContractIndicator.NONE;
  }
}

/**
 * Returns the member as it is, because its value is the JSON text; an undefined indicator is
 * written as 'NONE'.
 */
export function getContractIndicatorString(indicator: ContractIndicator | undefined): string {
  return indicator ?? ContractIndicator.NONE;
}

/** One gauge, exactly as the server computed it (nothing is clamped). */
export class GraphModel {
  minValue?: number;
  displayValue?: string;
  minValueLabel?: string;
  minValueFormatted?: string;
  maxValue?: number;
  maxValueLabel?: string;
  maxValueFormatted?: string;
  /**
   * Independent of minValue, maxValue and percentage. A value of 120 beside a maxValue of 100 is
   * stored and written as 120, so code that draws the gauge has to cope with numbers outside the
   * range.
   */
  value?: number;
  valueLabel?: string;
  valueFormatted?: string;
  percentage?: number;
  isActive?: boolean;

  constructor(init: RecordFields<GraphModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * The four numbers are read with r.int and the formatted variants as separate texts; neither is
   * derived from the other. Uses no "this", so CoverageModel can pass it to record_ as a bare
   * function.
   */
  static fromJson(json: JsonObject): GraphModel {
    const r = JsonReader.of(json, 'GraphModel');
    return new GraphModel({
      minValue: r.int('minValue'),
      displayValue: r.str('displayValue'),
      minValueLabel: r.str('minValueLabel'),
      minValueFormatted: r.str('minValueFormatted'),
      maxValue: r.int('maxValue'),
      maxValueLabel: r.str('maxValueLabel'),
      maxValueFormatted: r.str('maxValueFormatted'),
      value: r.int('value'),
      valueLabel: r.str('valueLabel'),
      valueFormatted: r.str('valueFormatted'),
      percentage: r.int('percentage'),
      isActive: r.bool('isActive'),
    });
  }

  toJson(): JsonObject {
    // With "??" a value of 0 or a false isActive is kept, and only an empty field becomes null.
    return {
      minValue: this.minValue ?? null,
      displayValue: this.displayValue ?? null,
      minValueLabel: this.minValueLabel ?? null,
      minValueFormatted: this.minValueFormatted ?? null,
      maxValue: this.maxValue ?? null,
      maxValueLabel: this.maxValueLabel ?? null,
      maxValueFormatted: this.maxValueFormatted ?? null,
      value: this.value ?? null,
      valueLabel: this.valueLabel ?? null,
      valueFormatted: this.valueFormatted ?? null,
      percentage: this.percentage ?? null,
      isActive: this.isActive ?? null,
    };
  }
}

/**
 * Used only for writing, so a further gauge must be added here as well as in
 * CoverageModel.fromJson. The literal types from "as const" let toJson index the model with these
 * names.
 */
const GRAPH_KEYS = ['timeGraph', 'mileageGraph', 'extendedTimeGraph', 'servicesGraph'] as const;

/** A ready-made coverage block of a contract or a factory coverage. */
export class CoverageModel {
  expirationType?: string;
  showTimeRemainingGraph?: boolean;
  showMileageRemainingGraph?: boolean;
  showExtendedTimeGraph?: boolean;
  showServicesGraph?: boolean;
  isActive?: boolean;
  startDateFormatted?: string;
  endDateFormatted?: string;
  extendedDateFormatted?: string;
  termMilesFormatted?: string;
  termMonthsFormatted?: string;
  timeGraph?: GraphModel;
  mileageGraph?: GraphModel;
  extendedTimeGraph?: GraphModel;
  servicesGraph?: GraphModel;
  /**
   * Set by fromJson even when the JSON has no status, in which case it is NONE; it is undefined
   * only on a model built without it.
   */
  contractIndicator?: ContractIndicator;
  agreementStatus?: string;
  expirationReason?: string;

  constructor(init: RecordFields<CoverageModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CoverageModel {
    const r = JsonReader.of(json, 'CoverageModel');
    return new CoverageModel({
      expirationType: r.str('expirationType'),
      showTimeRemainingGraph: r.bool('showTimeRemainingGraph'),
      showMileageRemainingGraph: r.bool('showMileageRemainingGraph'),
      showExtendedTimeGraph: r.bool('showExtendedTimeGraph'),
      showServicesGraph: r.bool('showServicesGraph'),
      isActive: r.bool('isActive'),
      startDateFormatted: r.str('startDateFormatted'),
      endDateFormatted: r.str('endDateFormatted'),
      extendedDateFormatted: r.str('extendedDateFormatted'),
      termMilesFormatted: r.str('termMilesFormatted'),
      termMonthsFormatted: r.str('termMonthsFormatted'),
      timeGraph: r.record_('timeGraph', GraphModel.fromJson),
      mileageGraph: r.record_('mileageGraph', GraphModel.fromJson),
      extendedTimeGraph: r.record_('extendedTimeGraph', GraphModel.fromJson),
      servicesGraph: r.record_('servicesGraph', GraphModel.fromJson),
      contractIndicator: getContractIndicator(r.str('contractIndicator')),
      agreementStatus: r.str('agreementStatus'),
      expirationReason: r.str('expirationReason'),
    });
  }

  /** Gauges are written only when present. */
  toJson(): JsonObject {
    // Holds the keys that precede the gauges. The last three keys are assigned after the loop
    // because an object keeps its insertion order, which places the gauges between
    // termMonthsFormatted and contractIndicator in the output.
    const out: JsonObject = {
      expirationType: this.expirationType ?? null,
      showTimeRemainingGraph: this.showTimeRemainingGraph ?? null,
      showMileageRemainingGraph: this.showMileageRemainingGraph ?? null,
      showExtendedTimeGraph: this.showExtendedTimeGraph ?? null,
      showServicesGraph: this.showServicesGraph ?? null,
      isActive: this.isActive ?? null,
      startDateFormatted: this.startDateFormatted ?? null,
      endDateFormatted: this.endDateFormatted ?? null,
      extendedDateFormatted: this.extendedDateFormatted ?? null,
      termMilesFormatted: this.termMilesFormatted ?? null,
      termMonthsFormatted: this.termMonthsFormatted ?? null,
    };
    for (const key of GRAPH_KEYS) {
      const graph = this[key];
      // Depends on the gauge alone and not on its switch: a timeGraph is written even if
      // showTimeRemainingGraph is false.
      if (graph !== undefined) out[key] = graph.toJson();
    }
    // Goes through the helper so that an empty status is written as 'NONE', whereas the two texts
    // after it become null.
    out.contractIndicator = getContractIndicatorString(this.contractIndicator);
    out.agreementStatus = this.agreementStatus ?? null;
    out.expirationReason = this.expirationReason ?? null;
    return out;
  }
}
