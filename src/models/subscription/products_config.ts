import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import { orNull, type RecordFields } from '../vehicle/record_fields';

/** A preselection rule of one level: in force when both key and value are present and not empty. */
export class AutoSelect {
  key?: string;
  value?: string;

  constructor(init: RecordFields<AutoSelect> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AutoSelect {
    const r = JsonReader.of(json, 'AutoSelect');
    return new AutoSelect({ key: r.str('key'), value: r.str('value') });
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), value: orNull(this.value) };
  }
}

/** The preselection of a step: the product ids to preselect. */
export class AutoSelectProduct {
  key?: string;
  value?: string[];

  constructor(init: RecordFields<AutoSelectProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): AutoSelectProduct {
    const r = JsonReader.of(json, 'AutoSelectProduct');
    return new AutoSelectProduct({ key: r.str('key'), value: r.strList('value') });
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), value: this.value ? [...this.value] : null };
  }
}

/** The product block of a step (primary and additional products, or boosts). */
export class PrimaryAndAdditionalProductsConfig {
  showSelection?: boolean;
  autoSelect?: AutoSelectProduct;
  primaryProductId?: string;
  logoUrl?: string;
  showBadgeStrip?: boolean;

  constructor(init: RecordFields<PrimaryAndAdditionalProductsConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PrimaryAndAdditionalProductsConfig {
    const r = JsonReader.of(json, 'PrimaryAndAdditionalProductsConfig');
    return new PrimaryAndAdditionalProductsConfig({
      showSelection: r.bool('showSelection'),
      autoSelect: r.record_('autoSelect', AutoSelectProduct.fromJson),
      primaryProductId: r.str('primaryProductId'),
      logoUrl: r.str('logoUrl'),
      showBadgeStrip: r.bool('showBadgeStrip'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { showSelection: orNull(this.showSelection) };
    if (this.autoSelect) out.autoSelect = this.autoSelect.toJson();
    out.primaryProductId = orNull(this.primaryProductId);
    out.logoUrl = orNull(this.logoUrl);
    out.showBadgeStrip = orNull(this.showBadgeStrip);
    return out;
  }
}

/** The shape shared by the coverage, term and claim-limit entries of one product. */
abstract class ProductLevelConfig {
  /** The product the entry applies to. */
  dealerProductId?: string;
  showSelection?: boolean;
  autoSelect?: AutoSelect;

  protected read(json: JsonObject, record: string): this {
    const r = JsonReader.of(json, record);
    this.dealerProductId = r.str('dealerProductId');
    this.showSelection = r.bool('showSelection');
    this.autoSelect = r.record_('autoSelect', AutoSelect.fromJson);
    return this;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      dealerProductId: orNull(this.dealerProductId),
      showSelection: orNull(this.showSelection),
    };
    if (this.autoSelect) out.autoSelect = this.autoSelect.toJson();
    return out;
  }
}

export class CoverageConfig extends ProductLevelConfig {
  constructor(init: RecordFields<CoverageConfig> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CoverageConfig {
    return new CoverageConfig().read(json, 'CoverageConfig');
  }
}

export class TermConfig extends ProductLevelConfig {
  constructor(init: RecordFields<TermConfig> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): TermConfig {
    return new TermConfig().read(json, 'TermConfig');
  }
}

export class DeductibleConfig extends ProductLevelConfig {
  constructor(init: RecordFields<DeductibleConfig> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DeductibleConfig {
    return new DeductibleConfig().read(json, 'DeductibleConfig');
  }
}

/** The payment level, for every product alike. */
export class PaymentConfig {
  showSelection?: boolean;
  autoSelect?: AutoSelect;
  primaryProductId?: string;

  constructor(init: RecordFields<PaymentConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PaymentConfig {
    const r = JsonReader.of(json, 'PaymentConfig');
    return new PaymentConfig({
      showSelection: r.bool('showSelection'),
      autoSelect: r.record_('autoSelect', AutoSelect.fromJson),
      primaryProductId: r.str('primaryProductId'),
    });
  }

  toJson(): JsonObject {
    const out: JsonObject = { showSelection: orNull(this.showSelection) };
    if (this.autoSelect) out.autoSelect = this.autoSelect.toJson();
    out.primaryProductId = orNull(this.primaryProductId);
    return out;
  }
}

/** The back end's display configuration of the renewal product pickers. */
export class ProductsConfig {
  primaryAndAdditionalProductsConfig?: PrimaryAndAdditionalProductsConfig;
  boostProductsConfig?: PrimaryAndAdditionalProductsConfig;
  coverageConfig?: CoverageConfig[];
  termConfig?: TermConfig[];
  deductibleConfig?: DeductibleConfig[];
  paymentOptionConfig?: PaymentConfig;

  constructor(init: RecordFields<ProductsConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ProductsConfig {
    const r = JsonReader.of(json, 'ProductsConfig');
    return new ProductsConfig({
      primaryAndAdditionalProductsConfig: r.record_(
        'primaryAndAdditionalProductsConfig',
        PrimaryAndAdditionalProductsConfig.fromJson,
      ),
      boostProductsConfig: r.record_('boostProductsConfig', PrimaryAndAdditionalProductsConfig.fromJson),
      coverageConfig: r.records('coverageConfig', CoverageConfig.fromJson),
      termConfig: r.records('termConfig', TermConfig.fromJson),
      deductibleConfig: r.records('deductibleConfig', DeductibleConfig.fromJson),
      paymentOptionConfig: r.record_('paymentOptionConfig', PaymentConfig.fromJson),
    });
  }

  /** Only what is present: an absent block or list leaves its key out. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.primaryAndAdditionalProductsConfig) {
      out.primaryAndAdditionalProductsConfig = this.primaryAndAdditionalProductsConfig.toJson();
    }
    if (this.boostProductsConfig) out.boostProductsConfig = this.boostProductsConfig.toJson();
    if (this.coverageConfig) out.coverageConfig = this.coverageConfig.map((c) => c.toJson());
    if (this.termConfig) out.termConfig = this.termConfig.map((c) => c.toJson());
    if (this.deductibleConfig) out.deductibleConfig = this.deductibleConfig.map((c) => c.toJson());
    if (this.paymentOptionConfig) out.paymentOptionConfig = this.paymentOptionConfig.toJson();
    return out;
  }
}
