/*
 * Converts trouble codes and repair estimates between snake_case JSON and typed records. An
 * estimate nests: it holds resolutions, and each resolution may hold a price. Reading walks down
 * that nesting by handing the inner class's fromJson to the reader, and writing calls toJson on
 * each inner record. Fields without a value are undefined in memory; on the way out plain ones
 * become null, while an unset price or resolutions list is left out.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';

/**
 * Replaces undefined only, so 0, false and empty lists pass through unchanged. Serialising would
 * drop an undefined key, whereas null keeps it.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The low and high end of an estimated cost. */
export class Price {
  constructor(
    readonly low?: number,
    readonly high?: number,
  ) {}

  /**
   * Resolutions.fromJson passes this on as a bare function, so it must name Price and not rely on
   * `this`.
   */
  static fromJson(json: JsonObject): Price {
    const r = JsonReader.of(json, 'Price');
    return new Price(r.int('low'), r.int('high'));
  }

  toJson(): JsonObject {
    // With only a low end of 50 this gives { low: 50, high: null }.
    return { low: orNull(this.low), high: orNull(this.high) };
  }
}

/** One way to fix a trouble code, with its estimated price. */
export class Resolutions {
  constructor(
    readonly service?: string,
    readonly price?: Price,
    readonly parts?: string[],
    readonly commonSymptoms?: string[],
    readonly commonMisdiagnoses?: string[],
    readonly bestPractices?: string[],
  ) {}

  static fromJson(json: JsonObject): Resolutions {
    const r = JsonReader.of(json, 'Resolutions');
    // The arguments are positional and the last four share one list type, so a swapped pair would
    // still compile.
    return new Resolutions(
      r.str('service'),
      r.record_('price', Price.fromJson),
      r.strList('parts'),
      r.strList('common_symptoms'),
      r.strList('common_misdiagnoses'),
      r.strList('best_practices'),
    );
  }

  toJson(): JsonObject {
    const out: JsonObject = { service: orNull(this.service) };
    // Without a price the key is absent, not null like its neighbours.
    if (this.price) out['price'] = this.price.toJson();
    out['parts'] = orNull(this.parts);
    out['common_symptoms'] = orNull(this.commonSymptoms);
    out['common_misdiagnoses'] = orNull(this.commonMisdiagnoses);
    out['best_practices'] = orNull(this.bestPractices);
    return out;
  }
}

/** The repair estimate of a trouble code. */
export class TroubleCodeEstimate {
  constructor(
    readonly summary?: string,
    readonly resolutions?: Resolutions[],
  ) {}

  static fromJson(json: JsonObject): TroubleCodeEstimate {
    const r = JsonReader.of(json, 'TroubleCodeEstimate');
    return new TroubleCodeEstimate(r.str('summary'), r.records('resolutions', Resolutions.fromJson));
  }

  toJson(): JsonObject {
    const out: JsonObject = { summary: orNull(this.summary) };
    // An empty list is truthy and is written as []; only an unset one loses its key.
    if (this.resolutions) out['resolutions'] = this.resolutions.map((x) => x.toJson());
    return out;
  }
}

/** A diagnostic trouble code reported by a vehicle. */
export class TroubleCode {
  constructor(
    readonly code?: string,
    readonly codeTypeCode?: string,
    readonly codeTypeName?: string,
    readonly urgent?: boolean,
    readonly description?: string,
    readonly details?: string,
    readonly commonSymptoms?: string[],
    readonly commonProblems?: string[],
    readonly articleUrl?: string,
  ) {}

  static fromJson(json: JsonObject): TroubleCode {
    const r = JsonReader.of(json, 'TroubleCode');
    return new TroubleCode(
      r.str('code'),
      r.str('code_type_code'),
      r.str('code_type_name'),
      r.bool('urgent'),
      r.str('description'),
      r.str('details'),
      r.strList('common_symptoms'),
      r.strList('common_problems'),
      r.str('article_url'),
    );
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      code_type_code: orNull(this.codeTypeCode),
      code_type_name: orNull(this.codeTypeName),
      urgent: orNull(this.urgent),
      description: orNull(this.description),
      details: orNull(this.details),
      common_symptoms: orNull(this.commonSymptoms),
      common_problems: orNull(this.commonProblems),
      article_url: orNull(this.articleUrl),
    };
  }
}
