/*
 * Decodes the server's app configuration from JSON into typed records, encodes it back, and
 * answers two questions about its switches. `AppConfigResponse.fromJson` is the entry point: it
 * reads its own plain values and hands each nested object to that record's `fromJson`, so an error
 * thrown deep inside ends the whole read. `toJson` walks the same tree the other way, writing
 * absent plain values as null and leaving absent nested records out. The colour and logo keys are
 * driven by tables that both directions share. The two functions at the end accept an undefined
 * configuration, so callers can ask before one has loaded.
 */
import { JsonReader, type JsonObject } from '../../helpers/json_reader';
import type { RecordInit } from './record_init';
import { VehicleOnboardingConfig, VehicleOnboardingFlowConfig } from './vehicle_onboarding_config';

export type { RecordInit } from './record_init';

/**
 * Replaces undefined alone, so false, 0 and an empty text are written as they are. Null keeps the
 * key in the output, where `JSON.stringify` would drop an undefined value.
 */
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Links to the legal texts; empty ones fall back to the business configuration's. */
export class OrnPolicyUrls {
  termsOfServiceUrl?: string;
  privacyPolicyUrl?: string;
  cookiePolicyUrl?: string;
  analyticsPolicyUrl?: string;

  /**
   * Copies whatever it is given without checking it; type checks on server data happen in
   * `fromJson`, through the reader.
   */
  constructor(init: RecordInit<OrnPolicyUrls> = {}) {
    Object.assign(this, init);
  }

  /**
   * The parent passes this method on as a bare function, so it names its class outright; `this`
   * would not refer to the class there. The other records' `fromJson` methods depend on the same
   * rule.
   */
  static fromJson(json: JsonObject): OrnPolicyUrls {
    const r = JsonReader.of(json, 'OrnPolicyUrls');
    return new OrnPolicyUrls({
      termsOfServiceUrl: r.str('termsOfServiceUrl'),
      privacyPolicyUrl: r.str('privacyPolicyUrl'),
      cookiePolicyUrl: r.str('cookiePolicyUrl'),
      analyticsPolicyUrl: r.str('analyticsPolicyUrl'),
    });
  }

  toJson(): JsonObject {
    return {
      termsOfServiceUrl: orNull(this.termsOfServiceUrl),
      privacyPolicyUrl: orNull(this.privacyPolicyUrl),
      cookiePolicyUrl: orNull(this.cookiePolicyUrl),
      analyticsPolicyUrl: orNull(this.analyticsPolicyUrl),
    };
  }
}

/** Global feature switches of the server configuration. */
export class GlobalConfig {
  enableASAPPIntegration?: boolean;
  enableDashboardRedesign?: boolean;
  /**
   * `isClaimsRedesignEnabled` compares this with true, so undefined counts as off.
   */
  enableClaimsRedesign?: boolean;

  constructor(init: RecordInit<GlobalConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GlobalConfig {
    const r = JsonReader.of(json, 'GlobalConfig');
    return new GlobalConfig({
      enableASAPPIntegration: r.bool('enableASAPPIntegration'),
      enableDashboardRedesign: r.bool('enableDashboardRedesign'),
      enableClaimsRedesign: r.bool('enableClaimsRedesign'),
    });
  }

  toJson(): JsonObject {
    return {
      enableASAPPIntegration: orNull(this.enableASAPPIntegration),
      enableDashboardRedesign: orNull(this.enableDashboardRedesign),
      enableClaimsRedesign: orNull(this.enableClaimsRedesign),
    };
  }
}

/** The switches that stop parts of the app during maintenance. */
export class DowntimeConfigDetails {
  severity?: string;
  /**
   * Undefined and false mean different things here: `isOfferFlowStopped` reacts to false alone, so
   * a missing value must not be defaulted to false while reading.
   */
  offerFlowEnabled?: boolean;
  customerLoginEnabled?: boolean;
  customerSignupEnabled?: boolean;
  customerDataUpdateEnabled?: boolean;

  constructor(init: RecordInit<DowntimeConfigDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DowntimeConfigDetails {
    const r = JsonReader.of(json, 'DowntimeConfigDetails');
    return new DowntimeConfigDetails({
      severity: r.str('severity'),
      offerFlowEnabled: r.bool('offerFlowEnabled'),
      customerLoginEnabled: r.bool('customerLoginEnabled'),
      customerSignupEnabled: r.bool('customerSignupEnabled'),
      customerDataUpdateEnabled: r.bool('customerDataUpdateEnabled'),
    });
  }

  toJson(): JsonObject {
    return {
      severity: orNull(this.severity),
      offerFlowEnabled: orNull(this.offerFlowEnabled),
      customerLoginEnabled: orNull(this.customerLoginEnabled),
      customerSignupEnabled: orNull(this.customerSignupEnabled),
      customerDataUpdateEnabled: orNull(this.customerDataUpdateEnabled),
    };
  }
}

/** The maintenance notice and its switches. */
export class DowntimeConfig {
  /** Cleared in the kept copy once the maintenance screen has shown. */
  showMessage?: boolean;
  message?: string;
  /**
   * May be absent even when a notice is present, hence the second optional step in
   * `isOfferFlowStopped`.
   */
  config?: DowntimeConfigDetails;

  constructor(init: RecordInit<DowntimeConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): DowntimeConfig {
    const r = JsonReader.of(json, 'DowntimeConfig');
    return new DowntimeConfig({
      showMessage: r.bool('showMessage'),
      message: r.str('message'),
      config: r.record_('config', DowntimeConfigDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { showMessage: orNull(this.showMessage), message: orNull(this.message) };
    // An absent record is left out instead of written as null; both forms read back as undefined.
    if (this.config) json.config = this.config.toJson();
    return json;
  }
}

/**
 * One menu entry of a `Header`, held in the order the server lists them. `display` is kept as
 * received: an entry with `display` false stays in the list, so whoever shows the menu has to look
 * at it.
 */
export class MenuConfig {
  label?: string;
  path?: string;
  display?: boolean;

  constructor(init: RecordInit<MenuConfig> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): MenuConfig {
    const r = JsonReader.of(json, 'MenuConfig');
    return new MenuConfig({ label: r.str('label'), path: r.str('path'), display: r.bool('display') });
  }

  toJson(): JsonObject {
    return { label: orNull(this.label), path: orNull(this.path), display: orNull(this.display) };
  }
}

export class Header {
  /**
   * Separate from the flag of the same name on `AppConfigResponse`. Each is read from its own
   * level of the JSON, and neither fills in for the other.
   */
  showHestoraHeaderLogo?: boolean;
  showDealerBrandLogo?: boolean;
  dealerLogo?: string;
  hestoraHeaderLogoPath?: string;
  showHestoraGap?: boolean;
  logoRedirectURL?: string;
  /**
   * Undefined when the key is absent or null, and an empty list when the server sends one;
   * `toJson` keeps that difference. A value that is not a list fails the read.
   */
  menuConfig?: MenuConfig[];

  constructor(init: RecordInit<Header> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Header {
    const r = JsonReader.of(json, 'Header');
    return new Header({
      showHestoraHeaderLogo: r.bool('showHestoraHeaderLogo'),
      showDealerBrandLogo: r.bool('showDealerBrandLogo'),
      dealerLogo: r.str('dealerLogo'),
      hestoraHeaderLogoPath: r.str('hestoraHeaderLogoPath'),
      showHestoraGap: r.bool('showHestoraGap'),
      logoRedirectURL: r.str('logoRedirectURL'),
      menuConfig: r.records('menuConfig', MenuConfig.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      showHestoraHeaderLogo: orNull(this.showHestoraHeaderLogo),
      showDealerBrandLogo: orNull(this.showDealerBrandLogo),
      dealerLogo: orNull(this.dealerLogo),
      hestoraHeaderLogoPath: orNull(this.hestoraHeaderLogoPath),
      showHestoraGap: orNull(this.showHestoraGap),
      logoRedirectURL: orNull(this.logoRedirectURL),
    };
    // An empty array is truthy, so it is written as `[]`; only an absent menu loses its key.
    if (this.menuConfig) json.menuConfig = this.menuConfig.map((m) => m.toJson());
    return json;
  }
}

/** Theme colour keys, in wire order; carried, not applied (the app's colours are its own theme's). */
const COLOR_KEYS = [
  ['primaryColor', 'primaryColor'],
  ['appBg', 'appBg'],
  ['headerBg', 'headerBg'],
  ['menuTextColor', 'menuTextColor'],
  ['linkColor1', 'linkColor-1'],
  ['linkColor2', 'linkColor-2'],
  ['primaryBtnBg', 'primaryBtnBg'],
  ['primaryBtnColor', 'primaryBtnColor'],
  ['primaryBtnHoverBg', 'primaryBtnHoverBg'],
  ['secondaryBtnBg', 'secondaryBtnBg'],
  ['secondaryBtnColor', 'secondaryBtnColor'],
  ['noticationDotBg', 'noticationDotBg'],
  ['textColor', 'textColor'],
  ['headingColor', 'headingColor'],
  ['txtColor', 'txtColor'],
  ['footerBg', 'footerBg'],
  ['footerTxtColor', 'footerTxtColor'],
  ['labelColor', 'labelColor'],
  ['labelColor2', 'labelColor-2'],
  ['formElementBorderColor', 'formElementBorderColor'],
  ['errorColor', 'errorColor'],
  ['btnFocusOutline', 'btnFocusOutline'],
] as const;

/**
 * Union of the property names, the first of each pair above; the second is the JSON key. They
 * differ in three rows, such as `linkColor1` for `linkColor-1`. Since the table is `as const`, the
 * compiler checks each name against the class, so a new colour needs both a row and a field.
 */
type ColorField = (typeof COLOR_KEYS)[number][0];

/**
 * Property and JSON key are the same for these, so one name serves both. Flags and paths have
 * separate lists because flags are read with `bool` and paths with `str`, and a value of the wrong
 * type throws.
 */
const LOGO_FLAG_KEYS = [
  'showHestoraHeaderLogo',
  'showHestoraFooterLogo',
  'showOrbanelOnline',
  'showDealerBrandLogo',
] as const;
const LOGO_PATH_KEYS = ['hestoraHeaderLogoPath', 'hestoraFooterLogoPath', 'dealerBrandLogoPath'] as const;

/** The server-driven app configuration: policy links, downtime, onboarding journeys, switches. */
export class AppConfigResponse implements Partial<Record<ColorField, string>> {
  themeName?: string;
  /**
   * From here to `btnFocusOutline` the fields pair with the rows of `COLOR_KEYS`. A field added
   * without a row would be neither read nor written.
   */
  primaryColor?: string;
  appBg?: string;
  headerBg?: string;
  menuTextColor?: string;
  linkColor1?: string;
  linkColor2?: string;
  primaryBtnBg?: string;
  primaryBtnColor?: string;
  primaryBtnHoverBg?: string;
  secondaryBtnBg?: string;
  secondaryBtnColor?: string;
  noticationDotBg?: string;
  textColor?: string;
  headingColor?: string;
  txtColor?: string;
  footerBg?: string;
  footerTxtColor?: string;
  labelColor?: string;
  labelColor2?: string;
  formElementBorderColor?: string;
  errorColor?: string;
  btnFocusOutline?: string;
  ornPolicyUrls?: OrnPolicyUrls;
  showHestoraHeaderLogo?: boolean;
  showHestoraFooterLogo?: boolean;
  showOrbanelOnline?: boolean;
  showDealerBrandLogo?: boolean;
  hestoraHeaderLogoPath?: string;
  hestoraFooterLogoPath?: string;
  dealerBrandLogoPath?: string;
  header?: Header;
  vehicleOnboardingConfig?: VehicleOnboardingConfig;
  downtimeConfig?: DowntimeConfig;
  vehicleOnboardingFlowConfig?: VehicleOnboardingFlowConfig;
  globalConfig?: GlobalConfig;

  constructor(init: RecordInit<AppConfigResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Gives either a complete record or an error, never a half-filled one, since the instance is
   * built after the last read. Unknown keys are not collected, so they are missing from a later
   * `toJson`.
   */
  static fromJson(json: JsonObject): AppConfigResponse {
    const r = JsonReader.of(json, 'AppConfigResponse');
    const init: RecordInit<AppConfigResponse> = { themeName: r.str('themeName') };
    // For the row `['linkColor1', 'linkColor-1']` this reads `linkColor-1` and stores it under
    // `linkColor1`.
    for (const [field, key] of COLOR_KEYS) init[field] = r.str(key);
    init.ornPolicyUrls = r.record_('ornPolicyUrls', OrnPolicyUrls.fromJson);
    for (const key of LOGO_FLAG_KEYS) init[key] = r.bool(key);
    for (const key of LOGO_PATH_KEYS) init[key] = r.str(key);
    init.header = r.record_('header', Header.fromJson);
    init.vehicleOnboardingConfig = r.record_('vehicleOnboardingConfig', VehicleOnboardingConfig.fromJson);
    init.downtimeConfig = r.record_('downtimeConfig', DowntimeConfig.fromJson);
    init.vehicleOnboardingFlowConfig = r.record_(
      'vehicleOnboardingFlowConfig',
      VehicleOnboardingFlowConfig.fromJson,
    );
    init.globalConfig = r.record_('globalConfig', GlobalConfig.fromJson);
    return new AppConfigResponse(init);
  }

  /**
   * Has to be called by hand: `JSON.stringify` looks for a method spelled `toJSON`, so an instance
   * passed to it directly would come out with property names such as `linkColor1`, which
   * `fromJson` does not read.
   */
  toJson(): JsonObject {
    const json: JsonObject = { themeName: orNull(this.themeName) };
    // Here the pair works in reverse, from property to JSON key. An unset colour still gets its
    // key, as null.
    for (const [field, key] of COLOR_KEYS) json[key] = orNull(this[field]);
    if (this.ornPolicyUrls) json.ornPolicyUrls = this.ornPolicyUrls.toJson();
    for (const key of LOGO_FLAG_KEYS) json[key] = orNull(this[key]);
    for (const key of LOGO_PATH_KEYS) json[key] = orNull(this[key]);
    if (this.header) json.header = this.header.toJson();
    if (this.vehicleOnboardingConfig) json.vehicleOnboardingConfig = this.vehicleOnboardingConfig.toJson();
    if (this.downtimeConfig) json.downtimeConfig = this.downtimeConfig.toJson();
    if (this.vehicleOnboardingFlowConfig) {
      json.vehicleOnboardingFlowConfig = this.vehicleOnboardingFlowConfig.toJson();
    }
    if (this.globalConfig) json.globalConfig = this.globalConfig.toJson();
    return json;
  }
}

/** The redesigned claim pages are used only when a loaded configuration says so. */
export function isClaimsRedesignEnabled(config: AppConfigResponse | undefined): boolean {
  // The comparison with true turns undefined, from a missing configuration, record or switch, into
  // false and keeps the result a real boolean.
  return config?.globalConfig?.enableClaimsRedesign === true;
}

/** Only an explicit false stops the offer flow; an absent record or switch lets it go on. */
export function isOfferFlowStopped(config: AppConfigResponse | undefined): boolean {
  // With `{ downtimeConfig: { config: {} } }` the chain ends in undefined, and `undefined ===
  // false` is false, so the flow goes on. Writing this as `!offerFlowEnabled` would stop the flow
  // whenever the switch is missing.
  return config?.downtimeConfig?.config?.offerFlowEnabled === false;
}
