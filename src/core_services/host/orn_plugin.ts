import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The native host channel "com.orn.plugins". */
export interface OrnPlugin {
  getFlavor(): Promise<{ value: string }>;
  getRegion(): Promise<{ value: string }>;
  setCountryCode(options: { countryCode: string }): Promise<void>;
}

const COUNTRY_KEY = 'orn.countryCode';

/**
 * Browser stand-in for the host: flavour and region come from the page's query
 * (`?flavor=local&region=UK`) or the build settings; a country set through
 * "setCountryCode" is remembered and reported by the next "getRegion".
 */
export class OrnPluginWeb extends WebPlugin implements OrnPlugin {
  private query(): URLSearchParams {
    return new URLSearchParams(globalThis.location?.search ?? '');
  }

  async getFlavor(): Promise<{ value: string }> {
    return { value: this.query().get('flavor') ?? import.meta.env.VITE_FLAVOR ?? 'local' };
  }

  async getRegion(): Promise<{ value: string }> {
    const stored = globalThis.localStorage?.getItem(COUNTRY_KEY);
    const value = stored ?? this.query().get('region') ?? import.meta.env.VITE_REGION ?? 'US';
    return { value };
  }

  async setCountryCode(options: { countryCode: string }): Promise<void> {
    globalThis.localStorage?.setItem(COUNTRY_KEY, options.countryCode);
  }
}

export const OrnPlugins = registerPlugin<OrnPlugin>('com.orn.plugins', {
  web: () => new OrnPluginWeb(),
});
