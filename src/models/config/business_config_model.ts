/*
 * Reads a region's business configuration into a frozen model. One table of scalar keys drives
 * both sides: the field types are derived from it at compile time, and fromJson loops over it at
 * run time to choose the reader call for each key. The required lists are checked next, then the
 * nested records are read by their own classes, and the model is constructed last, so an error on
 * the way leaves no half-filled model behind.
 */
import { JsonReader, JsonFormatError, type JsonObject } from '../../helpers/json_reader';
import { FlavorModel } from './flavor_model';
import {
  CreateAccountConfig,
  GloveboxConfigModel,
  HomeScreenTab,
  TermsScreenConfig,
  WelcomeNotificationScreenConfig,
} from './business_config_nested';

/**
 * The JSON types a scalar key can have. A new kind needs a branch both in KindType and in
 * fromJson, because the last branch of each takes whatever is left over: KindType would make it a
 * number, while fromJson would read it as a list of strings.
 */
type Kind = 'text' | 'flag' | 'int' | 'real' | 'texts';

/** Every scalar key of a region's business configuration, with its JSON type. */
const SCALAR_KEYS = {
  CURRENCY_SYMBOL: 'text',
  CALENDAR_UID_DOMAIN: 'text',
  LOCALE: 'text',
  PHONE_PREFIX: 'text',
  COUNTRY_CODE: 'text',
  MAX_VIN_LENGTH: 'int',
  MIN_VIN_LENGTH: 'int',
  MAX_ZIP_CODE_LENGTH: 'int',
  SHORT_DATE_FORMAT: 'text',
  SHORT_DATE_FORMAT2: 'text',
  SHORT_DATE_FORMAT3: 'text',
  SHORT_DATE_FORMAT4: 'text',
  SHORT_DATE_FORMAT5: 'text',
  SHORT_DATE_FORMAT6: 'text',
  SHORT_DATE_FORMAT7: 'text',
  SHORT_DATE_FORMAT8: 'text',
  WEB_REDIRECTION_URL: 'text',
  /** The product's web address as UK texts print it. */
  UK_WEB_ADDRESS: 'text',
  /** The customer-service number the transfer screens name. */
  CUSTOMER_SERVICE_NUMBER: 'text',
  PRIVACY_URL: 'text',
  TERMS_URL: 'text',
  COOKIE_POLICY_URL: 'text',
  ANALYTICS_USAGE_URL: 'text',
  SHOW_COOKIE_POLICY: 'flag',
  SHOW_ANALYTICS_USAGE: 'flag',
  SHOW_REQUEST_LIST: 'flag',
  PHONE_REGX: 'text',
  ZIP_CODE_REGX: 'text',
  DEFAULT_DAILY_DISTANCE: 'int',
  GET_REPAIR_HELP_NO_FLOW_STEP_COUNT: 'int',
  GET_REPAIR_HELP_YES_FLOW_STEP_COUNT: 'int',
  GET_REPAIR_HELP_TALBRO_FLOW_STEP_COUNT: 'int',
  CONTRACT_UPDATE_MOBILE_NUM_HINT: 'text',
  SHOW_STATE_FIELD_IN_CONTRACT: 'flag',
  ENABLE_COUNTRY_EDIT_IN_CONTRACT: 'flag',
  RECEIPT_CATEGORIES: 'texts',
  RECEIPT_PLACEHOLDER: 'text',
  DEALERSHIP_DOC_PLACEHOLODER: 'text',
  SHOW_MY_CREDITS_CARD: 'flag',
  SHOW_EXP_DATE_FOR_LICENSE_PLATE: 'flag',
  DEFAULT_LAT: 'real',
  DEFAULT_LONG: 'real',
  MAP_ZOOM_LEVEL: 'real',
  SHOW_REPAIRPAL: 'flag',
  REPAIRPAL_SHOP_LOGO: 'text',
  SHOW_PPM_DETAIL_SCREEN: 'flag',
  SHOW_EMAIL_TOOLTIP: 'flag',
  SHOW_SMART_FIXARO: 'flag',
  SHOW_EVP_IN_GLOVEBOX: 'flag',
  SHOW_VEHICLE_COLORS: 'flag',
  SHOW_VEHICLE_BACKGROUNDS: 'flag',
  SHOW_MESSAGES: 'flag',
  SHOW_SCAN_VIN_BUTTON: 'flag',
  APP_STORE_URL: 'text',
  PLAY_STORE_URL: 'text',
  CONTRACT_SCREEN_COUNTRY_PLACEHOLDER: 'text',
  PHONE_NUMBER_LENGTH_WITH_DASH_OR_SPACE: 'int',
  ISO_COUNTRY_CODE: 'text',
  CUSTOMER_WEBSITE_DOMAIN: 'text',
  ISO_LANG_CODE: 'text',
  ALWAYS_SHOW_DARK_TEXT: 'flag',
  RECALL_CHECK_WEB_URL: 'text',
  DEFAULT_ANALYTICS_USAGE: 'flag',
  SHOW_CUSTOM_IMAGE: 'flag',
  ZIP_INPUT_TYPE: 'text',
  ANALYTICS_COUNTRY: 'text',
  CUSTOM_IMAGE_SIZE: 'flag',
  SHOW_CUSTOM_CLAIM_MSG: 'flag',
  SHOW_SKIP_BUTTON_IN_ADD_VEHICLE_FLOW: 'flag',
  HAS_DIFF_COUNT_FOR_YES_OR_NO_FLOW: 'flag',
  HAS_CUSTOM_LAST_STEP: 'flag',
  MODIFY_ROADSIDE_YES_FLOW: 'flag',
  SHOW_NEED_ADDITIONAL_HELP_BUTTON: 'flag',
  REPAIR_GARAGE_DEFAULT_LAT: 'real',
  REPAIR_GARAGE_DEFAULT_LONG: 'real',
  SEARCH_TERM: 'text',
  SHOW_PREDICTIONS: 'flag',
  RIVAZ_BOOKING_CANCEL_REASONS: 'texts',
  STATES: 'texts',
} as const satisfies Record<string, Kind>;

/** Lists the load refuses to go without. */
const REQUIRED_KEYS = ['RECEIPT_CATEGORIES', 'RIVAZ_BOOKING_CANCEL_REASONS', 'STATES'] as const;

type ScalarKey = keyof typeof SCALAR_KEYS;
/**
 * Turns a kind into the type of its field. 'int' and 'real' both end in the last branch, as
 * TypeScript has one number type; the difference between them exists only in the reader call.
 */
type KindType<K extends Kind> = K extends 'text'
  ? string
  : K extends 'flag'
    ? boolean
    : K extends 'texts'
      ? string[]
      : number;
/**
 * Gives each scalar key an optional field, so MAX_VIN_LENGTH, marked 'int', becomes an optional
 * number. The required lists are optional here too: the type does not show that fromJson insists
 * on them, and callers still have to handle undefined.
 */
type Scalars = { readonly [K in ScalarKey]?: KindType<(typeof SCALAR_KEYS)[K]> };

/**
 * The top-level keys that the model reads. Scalar keys arrive here from the table by themselves,
 * but a new nested key has to be added by hand in three places: this list, the class fields and
 * fromJson.
 */
export const BUSINESS_CONFIG_KEYS = [
  'FLAVORS',
  ...Object.keys(SCALAR_KEYS),
  'GLOVEBOX',
  'WELCOME_NOTIFICATION_SCREEN_CONFIG',
  'TERMS_SCREEN_CONFIG',
  'CREATE_ACCOUNT_CONFIG',
  'HOME_SCREEN_TABS',
] as readonly string[];

/** Everything that differs by region. Field names are the file's keys. */
export interface BusinessConfigModel extends Scalars {}
/**
 * Merges with the interface of the same name, which supplies the types of the scalar fields
 * without a declaration for each. The compiler therefore does not check that they are filled; the
 * values come from the constructor's Object.assign.
 */
export class BusinessConfigModel {
  readonly FLAVORS?: FlavorModel;
  readonly GLOVEBOX?: GloveboxConfigModel[];
  readonly WELCOME_NOTIFICATION_SCREEN_CONFIG?: WelcomeNotificationScreenConfig;
  readonly TERMS_SCREEN_CONFIG?: TermsScreenConfig;
  readonly CREATE_ACCOUNT_CONFIG?: CreateAccountConfig;
  readonly HOME_SCREEN_TABS?: HomeScreenTab[];

  /**
   * Private because it takes an unchecked record: fromJson is the one place that matches keys with
   * their types.
   */
  private constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
    // The freeze is shallow. It fixes the model's own fields and does not reach into the lists or
    // nested records they hold. It has to follow the assignment, which would throw on a frozen
    // object.
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): BusinessConfigModel {
    const r = JsonReader.of(json, 'BusinessConfigModel');
    const fields: Record<string, unknown> = {};
    // The cast is needed because Object.entries types its keys as plain strings, which would lose
    // the link to ScalarKey.
    for (const [key, kind] of Object.entries(SCALAR_KEYS) as [ScalarKey, Kind][]) {
      const value =
        kind === 'text'
          ? r.str(key)
          : kind === 'flag'
            ? r.bool(key)
            : kind === 'int'
              ? r.int(key)
              : kind === 'real'
                ? r.real(key)
                : r.strList(key);
      // A scalar that reads as undefined gets no property at all, whereas the nested records
      // further down are assigned even when undefined.
      if (value !== undefined) fields[key] = value;
    }
    // Runs after the loop because it inspects the values just read. It tests for undefined only,
    // so an empty list passes. If STATES reads as undefined, the message is
    // "BusinessConfigModel.STATES: required value is missing".
    for (const key of REQUIRED_KEYS) {
      if (fields[key] === undefined) {
        throw new JsonFormatError(`BusinessConfigModel.${key}: required value is missing`);
      }
    }
    // The nested fromJson functions are handed over as bare references. That works because they
    // name their class instead of using "this"; one that relied on "this" would lose it here.
    fields.FLAVORS = r.record_('FLAVORS', FlavorModel.fromJson);
    fields.GLOVEBOX = r.records('GLOVEBOX', GloveboxConfigModel.fromJson);
    fields.WELCOME_NOTIFICATION_SCREEN_CONFIG = r.record_(
      'WELCOME_NOTIFICATION_SCREEN_CONFIG',
      WelcomeNotificationScreenConfig.fromJson,
    );
    fields.TERMS_SCREEN_CONFIG = r.record_('TERMS_SCREEN_CONFIG', TermsScreenConfig.fromJson);
    fields.CREATE_ACCOUNT_CONFIG = r.record_('CREATE_ACCOUNT_CONFIG', CreateAccountConfig.fromJson);
    fields.HOME_SCREEN_TABS = r.records('HOME_SCREEN_TABS', HomeScreenTab.fromJson);
    return new BusinessConfigModel(fields);
  }

  /** Written back, the model carries only its flavour blocks. */
  toJson(): JsonObject {
    return { FLAVORS: this.FLAVORS?.toJson() ?? null };
  }
}
