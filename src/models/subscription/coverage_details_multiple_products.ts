import { JsonReader, isJsonObject, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';
import { readNumberTexts, readStrings, writeScalars } from './field_lists';

// Texts of the description block are strict (JSON strings only) unless noted
// as lenient, which also accepts a number and keeps its text.

/** One line of a card-header section: a local icon name and its text. */
export class Details {
  /** A local icon asset name, without folder and extension. */
  icon?: string;
  description?: string;

  constructor(init: RecordFields<Details> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Details {
    return new Details(readStrings(JsonReader.of(json, 'Details'), ['icon', 'description']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['icon', 'description']);
  }
}

/** An object entry of the lines under a card header. */
export class SectionDescription {
  sectionTitle?: string;
  details?: Details[];

  constructor(init: RecordFields<SectionDescription> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): SectionDescription {
    const r = JsonReader.of(json, 'SectionDescription');
    return new SectionDescription({
      sectionTitle: r.str('sectionTitle'),
      details: r.records('details', Details.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['sectionTitle']);
    if (this.details) out.details = this.details.map((d) => d.toJson());
    return out;
  }
}

/** One feature line of a combined-flow card section. */
export class Features {
  icon?: string;
  title?: string;
  description?: string;

  constructor(init: RecordFields<Features> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Features {
    return new Features(readStrings(JsonReader.of(json, 'Features'), ['icon', 'title', 'description']));
  }

  toJson(): JsonObject {
    return writeScalars(this, ['icon', 'title', 'description']);
  }
}

/** One section of what a combined-flow plan includes. */
export class Sections {
  title?: string;
  features?: Features[];
  isAssistProduct?: boolean;
  isComplimentary?: boolean;

  constructor(init: RecordFields<Sections> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Sections {
    const r = JsonReader.of(json, 'Sections');
    return new Sections({
      title: r.str('title'),
      features: r.records('features', Features.fromJson),
      isAssistProduct: r.bool('isAssistProduct'),
      isComplimentary: r.bool('isComplimentary'),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['title']);
    if (this.features) out.features = this.features.map((f) => f.toJson());
    return writeScalars(this, ['isAssistProduct', 'isComplimentary'], out);
  }
}

/** The card text of the combined-product flow; "sectionRefs" must be present whenever the block is. */
export class CardDescription {
  title?: string;
  sectionRefs?: string[];
  /** HTML shown under the product name. */
  description?: string;
  sections?: Sections[];
  footerText?: string;

  constructor(init: RecordFields<CardDescription> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CardDescription {
    const r = JsonReader.of(json, 'CardDescription');
    return new CardDescription({
      title: r.str('title'),
      sectionRefs: r.reqStrList('sectionRefs'),
      description: r.str('description'),
      sections: r.records('sections', Sections.fromJson),
      footerText: r.str('footerText'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      title: orNull(this.title),
      sectionRefs: this.sectionRefs ? [...this.sectionRefs] : null,
      description: orNull(this.description),
    };
    if (this.sections) out.sections = this.sections.map((s) => s.toJson());
    out.footerText = orNull(this.footerText);
    return out;
  }
}

const DETAILS_RENEWALS_KEYS = ['header', 'content', 'icon', 'description'] as const;

/** One entry of a collapsible description section; all texts lenient. */
export class DetailsRenewals {
  header?: string;
  content?: string;
  icon?: string;
  description?: string;

  constructor(init: RecordFields<DetailsRenewals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DetailsRenewals {
    return new DetailsRenewals(
      readNumberTexts(JsonReader.of(json, 'DetailsRenewals'), DETAILS_RENEWALS_KEYS),
    );
  }

  toJson(): JsonObject {
    return writeScalars(this, DETAILS_RENEWALS_KEYS);
  }
}

/** One collapsible description section; the title is lenient. */
export class ProductDescriptionRenewals {
  sectionTitle?: string;
  details?: DetailsRenewals[];

  constructor(init: RecordFields<ProductDescriptionRenewals> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductDescriptionRenewals {
    const r = JsonReader.of(json, 'ProductDescriptionRenewals');
    return new ProductDescriptionRenewals({
      ...readNumberTexts(r, ['sectionTitle']),
      details: r.records('details', DetailsRenewals.fromJson),
    });
  }

  toJson(): JsonObject {
    const out = writeScalars(this, ['sectionTitle']);
    if (this.details) out.details = this.details.map((d) => d.toJson());
    return out;
  }
}

/** A line under a card header: a paragraph of text, a section of icon lines, or nothing. */
export type SectionDescriptionEntry = string | SectionDescription | null;

function readSectionEntries(r: JsonReader, key: string): SectionDescriptionEntry[] | undefined {
  return r.list(key)?.map((item) => {
    if (typeof item === 'string') return item;
    if (isJsonObject(item)) return SectionDescription.fromJson(item);
    // Any other kind of element is kept as an empty place.
    return null;
  });
}

/** The description block of a renewal product. */
export class CoverageDetailsMultipleProducts {
  productDescription?: ProductDescriptionRenewals[];
  productSectionDescription?: SectionDescriptionEntry[];
  cardDescription?: CardDescription;
  termsUrl?: string;
  ipidUrl?: string;

  constructor(init: RecordFields<CoverageDetailsMultipleProducts> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CoverageDetailsMultipleProducts {
    const r = JsonReader.of(json, 'CoverageDetailsMultipleProducts');
    return new CoverageDetailsMultipleProducts({
      productDescription: r.records('productDescription', ProductDescriptionRenewals.fromJson),
      productSectionDescription: readSectionEntries(r, 'productSectionDescription'),
      cardDescription: r.record_('cardDescription', CardDescription.fromJson),
      ...readNumberTexts(r, ['termsUrl', 'ipidUrl']),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.productDescription) out.productDescription = this.productDescription.map((p) => p.toJson());
    if (this.productSectionDescription) {
      out.productSectionDescription = this.productSectionDescription.map((e) =>
        e instanceof SectionDescription ? e.toJson() : e,
      );
    }
    if (this.cardDescription) out.cardDescription = this.cardDescription.toJson();
    return writeScalars(this, ['termsUrl', 'ipidUrl'], out);
  }
}
