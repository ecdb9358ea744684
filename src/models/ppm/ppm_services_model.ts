/*
 * Turns a JSON answer about one pre-paid maintenance contract into typed records and writes them
 * back. PPMServicesModel.fromJson is the entry point: it hands nested objects and list entries to
 * the fromJson of their record, and toJson walks the same tree the other way. Each record reads
 * through a JsonReader created with its own name, and a value of the wrong type ends the whole
 * read with a JsonFormatError instead of giving a partial record. Absent members stay undefined in
 * memory and become null in the output, apart from the gauge of a summary, whose key is left out.
 */
import { JsonReader, formatIsoLocal, type JsonObject } from '../../helpers/json_reader';
import { readNumberText } from '../subscription/parse_to_string';
import type { RecordFields } from '../vehicle/record_fields';

/** The gauge of one pre-paid maintenance summary. Minimum, maximum and value come as numbers or texts. */
export class Graph {
  /**
   * Text even when sent as a number: 0 is kept as '0' and 2.5 as '2.5', so convert before
   * calculating or comparing sizes.
   */
  minValue?: string;
  minValueLabel?: string;
  minValueFormatted?: string;
  maxValue?: string;
  maxValueLabel?: string;
  maxValueFormatted?: string;
  value?: string;
  valueLabel?: string;
  showAmountLabel?: boolean;
  valueFormatted?: string;
  perServiceAmountLabel?: string;
  remainingServiceAmountLabel?: string;
  showServiceLabel?: boolean;
  remainingServiceCountLabel?: string;
  /**
   * Whole numbers only: 40 is read, 33.3 makes the read fail. It is taken as sent, not worked out
   * from value and maxValue.
   */
  percentage?: number;

  /**
   * Copies the given members one level deep; nested records and lists are shared with the caller's
   * object, not cloned. Members left out stay undefined.
   */
  constructor(init: RecordFields<Graph> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Graph {
    const r = JsonReader.of(json, 'Graph');
    return new Graph({
      minValue: readNumberText(r, 'minValue'),
      minValueLabel: r.str('minValueLabel'),
      minValueFormatted: r.str('minValueFormatted'),
      maxValue: readNumberText(r, 'maxValue'),
      maxValueLabel: r.str('maxValueLabel'),
      maxValueFormatted: r.str('maxValueFormatted'),
      value: readNumberText(r, 'value'),
      valueLabel: r.str('valueLabel'),
      showAmountLabel: r.bool('showAmountLabel'),
      valueFormatted: r.str('valueFormatted'),
      perServiceAmountLabel: r.str('perServiceAmountLabel'),
      remainingServiceAmountLabel: r.str('remainingServiceAmountLabel'),
      showServiceLabel: r.bool('showServiceLabel'),
      remainingServiceCountLabel: r.str('remainingServiceCountLabel'),
      percentage: r.int('percentage'),
    });
  }

  /**
   * Uses ?? so that only undefined or null turns into null: a showAmountLabel of false, a
   * percentage of 0 and an empty label are written as they are. The keys come out in the order
   * listed, which the tests compare.
   */
  toJson(): JsonObject {
    return {
      minValue: this.minValue ?? null,
      minValueLabel: this.minValueLabel ?? null,
      minValueFormatted: this.minValueFormatted ?? null,
      maxValue: this.maxValue ?? null,
      maxValueLabel: this.maxValueLabel ?? null,
      maxValueFormatted: this.maxValueFormatted ?? null,
      value: this.value ?? null,
      valueLabel: this.valueLabel ?? null,
      showAmountLabel: this.showAmountLabel ?? null,
      valueFormatted: this.valueFormatted ?? null,
      perServiceAmountLabel: this.perServiceAmountLabel ?? null,
      remainingServiceAmountLabel: this.remainingServiceAmountLabel ?? null,
      showServiceLabel: this.showServiceLabel ?? null,
      remainingServiceCountLabel: this.remainingServiceCountLabel ?? null,
      percentage: this.percentage ?? null,
    };
  }
}

/** One gauge block of the services summary. */
export class Summary {
  title?: string;
  subtitle?: string;
  graph?: Graph;
  /**
   * The three counts are text because they may arrive as numbers or as words: 4 becomes '4' and
   * 'two' stays 'two'. Null reads as undefined.
   */
  total?: string;
  available?: string;
  redeemed?: string;
  /** Status word. */
  indicator?: string;
  /** Colour code, "#" and six hexadecimal digits. */
  indicatorHex?: string;

  constructor(init: RecordFields<Summary> = {}) {
    Object.assign(this, init);
  }

  /**
   * Graph.fromJson is passed on as a bare function, so it has to name its class and must not rely
   * on "this".
   */
  static fromJson(json: JsonObject): Summary {
    const r = JsonReader.of(json, 'Summary');
    return new Summary({
      title: r.str('title'),
      subtitle: r.str('subtitle'),
      graph: r.record_('graph', Graph.fromJson),
      total: readNumberText(r, 'total'),
      available: readNumberText(r, 'available'),
      redeemed: readNumberText(r, 'redeemed'),
      indicator: r.str('indicator'),
      indicatorHex: r.str('indicatorHex'),
    });
  }

  /** "graph" only when there is a gauge. */
  toJson(): JsonObject {
    // Spreading an empty object adds no key, so a missing gauge leaves "graph" out where the other
    // members are written as null. When present, it sits third, between subtitle and total.
    return {
      title: this.title ?? null,
      subtitle: this.subtitle ?? null,
      ...(this.graph !== undefined ? { graph: this.graph.toJson() } : {}),
      total: this.total ?? null,
      available: this.available ?? null,
      redeemed: this.redeemed ?? null,
      indicator: this.indicator ?? null,
      indicatorHex: this.indicatorHex ?? null,
    };
  }
}

/** One maintenance service of a pre-paid maintenance contract. */
export class ServiceModel {
  title?: string;
  contractNumber?: string;
  serviceInterval?: number;
  mileage?: string;
  /**
   * Parsed into a Date on reading, so text such as 'soon' fails the whole answer.
   */
  createdOn?: Date;

  constructor(init: RecordFields<ServiceModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ServiceModel {
    const r = JsonReader.of(json, 'ServiceModel');
    return new ServiceModel({
      title: r.str('title'),
      contractNumber: r.str('contractNumber'),
      serviceInterval: r.int('serviceInterval'),
      mileage: readNumberText(r, 'mileage'),
      createdOn: r.date('createdOn'),
    });
  }

  /**
   * The date goes out in local time without a zone: '2024-02-10T10:00:00Z' is written as
   * '2024-02-10T04:00:00.000' where local time is six hours behind UTC. The output can therefore
   * differ from the text received, and its meaning depends on the zone it was written in.
   */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      contractNumber: this.contractNumber ?? null,
      serviceInterval: this.serviceInterval ?? null,
      mileage: this.mileage ?? null,
      createdOn: this.createdOn ? formatIsoLocal(this.createdOn) : null,
    };
  }
}

/** The last claim made on a pre-paid maintenance contract. */
export class LastClaimInfo {
  /** Kept as sent, not read as a date. */
  createdOn?: string;
  odometerReading?: string;
  claimNumber?: string;
  contractNumber?: string;

  constructor(init: RecordFields<LastClaimInfo> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LastClaimInfo {
    const r = JsonReader.of(json, 'LastClaimInfo');
    return new LastClaimInfo({
      createdOn: r.str('createdOn'),
      odometerReading: readNumberText(r, 'odometerReading'),
      claimNumber: r.str('claimNumber'),
      contractNumber: r.str('contractNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      createdOn: this.createdOn ?? null,
      odometerReading: this.odometerReading ?? null,
      claimNumber: this.claimNumber ?? null,
      contractNumber: this.contractNumber ?? null,
    };
  }
}

/** The pre-paid maintenance services of one contract: used and unused services, gauges and switches. */
export class PPMServicesModel {
  /**
   * Both counts are read as sent and are not compared with the lengths of the lists below, so they
   * may disagree with them.
   */
  numberOfServices?: number;
  numberOfServicesRemaining?: number;
  /** Absent lists stay absent, not empty. */
  usedServices?: ServiceModel[];
  unusedServices?: ServiceModel[];
  summary?: Summary[];
  enableCouponExportButton?: boolean;
  enableCouponWalletPassButton?: boolean;
  showHistoryTab?: boolean;
  showPPMReimbursementButton?: boolean;
  productName?: string;
  contractNumber?: string;
  contractStatus?: string;
  productCoverage?: string[];
  lastClaimInfo?: LastClaimInfo;

  constructor(init: RecordFields<PPMServicesModel> = {}) {
    Object.assign(this, init);
  }

  /**
   * One bad entry in a list rejects the whole contract: usedServices of ['oil'] throws, and no
   * shortened list is returned.
   */
  static fromJson(json: JsonObject): PPMServicesModel {
    const r = JsonReader.of(json, 'PPMServicesModel');
    return new PPMServicesModel({
      numberOfServices: r.int('numberOfServices'),
      numberOfServicesRemaining: r.int('numberOfServicesRemaining'),
      usedServices: r.records('usedServices', ServiceModel.fromJson),
      unusedServices: r.records('unusedServices', ServiceModel.fromJson),
      summary: r.records('summary', Summary.fromJson),
      enableCouponExportButton: r.bool('enableCouponExportButton'),
      enableCouponWalletPassButton: r.bool('enableCouponWalletPassButton'),
      showHistoryTab: r.bool('showHistoryTab'),
      showPPMReimbursementButton: r.bool('showPPMReimbursementButton'),
      productName: r.str('productName'),
      contractNumber: r.str('contractNumber'),
      contractStatus: r.str('contractStatus'),
      productCoverage: r.strList('productCoverage'),
      lastClaimInfo: r.record_('lastClaimInfo', LastClaimInfo.fromJson),
    });
  }

  /** All fourteen keys, null where absent. */
  toJson(): JsonObject {
    // An absent list becomes null while an empty one stays [], since ?. skips only undefined or
    // null. Nested records are written by their own toJson, and productCoverage is copied so that
    // changes to the output leave the model alone.
    return {
      numberOfServices: this.numberOfServices ?? null,
      numberOfServicesRemaining: this.numberOfServicesRemaining ?? null,
      usedServices: this.usedServices?.map((s) => s.toJson()) ?? null,
      unusedServices: this.unusedServices?.map((s) => s.toJson()) ?? null,
      summary: this.summary?.map((s) => s.toJson()) ?? null,
      enableCouponExportButton: this.enableCouponExportButton ?? null,
      enableCouponWalletPassButton: this.enableCouponWalletPassButton ?? null,
      showHistoryTab: this.showHistoryTab ?? null,
      showPPMReimbursementButton: this.showPPMReimbursementButton ?? null,
      productName: this.productName ?? null,
      contractNumber: this.contractNumber ?? null,
      contractStatus: this.contractStatus ?? null,
      productCoverage: this.productCoverage ? [...this.productCoverage] : null,
      lastClaimInfo: this.lastClaimInfo?.toJson() ?? null,
    };
  }
}
