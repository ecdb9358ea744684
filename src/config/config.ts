import { decodeJsonObject } from '../helpers/json_reader';
import { BusinessConfigModel } from '../models/config/business_config_model';
import type { FlavorBlock, FlavorConfigModel } from '../models/config/flavor_model';
import { OrnPlugins, type OrnPlugin } from '../core_services/host/orn_plugin';
import { APP_LINK_ORIGINS } from './app_link_hosts';
import { AssetBundle } from './asset_bundle';
import { BuildInfo } from './build_info';
import { CurrentFlavor } from './current_flavor';
import { REGION_BUSINESS_CONFIGS } from './region_assets';

/** The app region; the member name is what the host is told. */
export enum ORNRegion {
  UK = 'UK',
  MX = 'MX',
  US = 'US',
}

export function regionText(region: ORNRegion): string {
  return `ORNRegion.${region}`;
}

/** "GB", "GBR" and "UK" are the UK, "MX" is Mexico, anything else the US. Case matters. */
export function getRegionType(code: string | null | undefined): ORNRegion {
  if (code === 'GB' || code === 'GBR' || code === 'UK') return ORNRegion.UK;
  if (code === 'MX') return ORNRegion.MX;
  return ORNRegion.US;
}

export const BUSINESS_CONFIG_ASSETS: Record<ORNRegion, string> = REGION_BUSINESS_CONFIGS;

const FLAVOR_TO_BLOCK: Record<string, [FlavorBlock, string]> = {
  develop: ['DEVELOP', 'develop'],
  local: ['LOCAL', 'local'],
  qa: ['QA', 'qa'],
  staging: ['STAGING', 'staging'],
  devTest: ['TEST', 'devTest'],
};

type LocaleHook = (languageCode: string) => void;

/** The region's legal pages and recall check, which the local flavour's block may name on the stand-in instead. */
const LOCAL_WEB_ADDRESS_KEYS = [
  'PRIVACY_URL',
  'TERMS_URL',
  'COOKIE_POLICY_URL',
  'ANALYTICS_USAGE_URL',
  'RECALL_CHECK_WEB_URL',
] as const;

/** Pages that share texts name too: the local block's address is only for opening them. */
export type OpenedPageKey = 'WEB_REDIRECTION_URL';
const LOCAL_OPENED_KEYS: readonly OpenedPageKey[] = ['WEB_REDIRECTION_URL'];

function localWebAddresses(json: Record<string, unknown>): Record<string, unknown> | undefined {
  const flavors = json['FLAVORS'];
  const local =
    flavors !== null && typeof flavors === 'object'
      ? (flavors as Record<string, unknown>)['LOCAL']
      : undefined;
  const addresses =
    local !== null && typeof local === 'object'
      ? (local as Record<string, unknown>)['WEB_ADDRESSES']
      : undefined;
  return addresses !== null && typeof addresses === 'object'
    ? (addresses as Record<string, unknown>)
    : undefined;
}

/** The local flavour's own copies of pages whose public address share texts keep naming, by the configuration read with them. */
const OPENED_ADDRESSES = new WeakMap<BusinessConfigModel, Partial<Record<OpenedPageKey, string>>>();

function localOpenedAddresses(json: Record<string, unknown>): Partial<Record<OpenedPageKey, string>> {
  const addresses = localWebAddresses(json) ?? {};
  const out: Partial<Record<OpenedPageKey, string>> = {};
  for (const key of LOCAL_OPENED_KEYS) {
    const value = addresses[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * The configuration with the local block's "WEB_ADDRESSES" in place of the region's own: the
 * stand-in serves these pages, the region's hosts do not resolve from a local run.
 */
function withLocalWebAddresses(json: Record<string, unknown>): Record<string, unknown> {
  const addresses = localWebAddresses(json);
  if (addresses === undefined) return json;
  const out = { ...json };
  for (const key of LOCAL_WEB_ADDRESS_KEYS) {
    const value = addresses[key];
    if (typeof value === 'string' && value !== '') out[key] = value;
  }
  return out;
}

/**
 * Flavour, region and the region's business configuration, kept process-wide,
 * and the address record (`new Config()`) built from them on demand.
 */
export class Config {
  static get flavor(): string {
    return CurrentFlavor.value;
  }
  static set flavor(flavor: string) {
    CurrentFlavor.value = flavor;
  }

  static region: ORNRegion = ORNRegion.US;
  static businessConfig: BusinessConfigModel | undefined;
  /** Where a tap on the page goes: the local flavour's copy when its block names one, else the configured page. */
  static openedAddress(key: OpenedPageKey): string {
    const model = Config.businessConfig;
    return (model && OPENED_ADDRESSES.get(model)?.[key]) ?? model?.[key] ?? '';
  }

  /** The host channel; tests put their own in its place. */
  static host: OrnPlugin = OrnPlugins;
  /** Set by the root view once the navigator exists: resets the locale provider. */
  static onBusinessConfigLoaded: LocaleHook | undefined;

  readonly baseUrl: string;
  readonly oktaUrl: string;
  readonly clientId: string;
  readonly authHost: string;
  readonly authUrl: string;
  readonly tokenUrl: string;
  readonly redirectUri: string;
  readonly subscriptionBaseUrl: string;
  readonly renewalsBaseUrl: string;
  readonly flavorName: string;

  constructor() {
    const [blockName, flavorName] = FLAVOR_TO_BLOCK[Config.flavor] ?? ['PRODUCTION', 'production'];
    const block: FlavorConfigModel | undefined = Config.businessConfig?.FLAVORS?.blocks[blockName];
    const v = (k: Parameters<FlavorConfigModel['get']>[0]) => block?.get(k) ?? '';
    this.baseUrl = block?.get('API_URL') !== undefined ? `${v('API_URL')}/api/v1` : '';
    this.oktaUrl = v('OKTA_URL');
    this.clientId = v('OKTA_CLIENT_ID');
    this.authHost = v('OKTA_AUTH_HOST');
    this.authUrl = v('OKTA_AUTH_URL');
    this.tokenUrl = v('OKTA_TOKEN_URL');
    this.redirectUri = v('OKTA_REDIRECT_URI');
    this.subscriptionBaseUrl = v('SUBSCRIPTION_BASE_URL');
    this.renewalsBaseUrl = v('RENEWALS_BASE_URL');
    this.flavorName = flavorName;
  }

  /**
   * Origins of the app's own links and short links in this flavour; the local flavour adds the
   * stand-in's own address, where its short links live.
   */
  get appLinkOrigins(): readonly string[] {
    const origins = APP_LINK_ORIGINS[this.flavorName] ?? [];
    if (this.flavorName !== 'local' || this.baseUrl === '') return origins;
    try {
      return [...origins, new URL(this.baseUrl).origin];
    } catch {
      return origins;
    }
  }

  /**
   * Origins of our own upload host: the back end's file storage, where it signs upload addresses,
   * served beside the API. A profile picture is taken only from here.
   */
  get uploadOrigins(): readonly string[] {
    try {
      return this.baseUrl === '' ? [] : [new URL(this.baseUrl).origin];
    } catch {
      return [];
    }
  }

  static get isProduction(): boolean {
    return Config.flavor === 'production';
  }

  static get isDevelop(): boolean {
    return Config.flavor === 'develop';
  }

  /** The current business configuration; fails loudly if start-up has not loaded it. */
  static get business(): BusinessConfigModel {
    if (!Config.businessConfig) throw new Error('Business configuration is not loaded');
    return Config.businessConfig;
  }

  static async setEnvironmentAndRegion(): Promise<void> {
    console.debug(`Build Version = ${BuildInfo.version}`);
    console.debug(`Build Number = ${BuildInfo.buildNumber}`);
    Config.flavor = (await Config.host.getFlavor()).value;
    Config.region = getRegionType((await Config.host.getRegion()).value);
    await Config.setBusinessConfig();
  }

  /** Loads the region's asset; on any failure the previous configuration stays. */
  static async setBusinessConfig(): Promise<void> {
    const path = BUSINESS_CONFIG_ASSETS[Config.region];
    const text = await AssetBundle.loader.loadString(path);
    const json = decodeJsonObject(text, path);
    const model = BusinessConfigModel.fromJson(
      Config.flavor === 'local' ? withLocalWebAddresses(json) : json,
    );
    Config.businessConfig = model;
    if (Config.flavor === 'local') OPENED_ADDRESSES.set(model, localOpenedAddresses(json));
    Config.onBusinessConfigLoaded?.(model.ISO_LANG_CODE ?? '');
  }

  static async setRegion(region: ORNRegion): Promise<void> {
    try {
      await Config.host.setCountryCode({ countryCode: region });
    } catch (e) {
      console.debug(`setCountryCode failed: ${String(e)}`);
    }
    await Config.setEnvironmentAndRegion();
  }
}
