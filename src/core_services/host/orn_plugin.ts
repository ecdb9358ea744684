import { registerPlugin, WebPlugin } from '@capacitor/core';
import { Log } from '../log/log';

/** The native host channel "com.orn.plugins". */
export interface OrnPlugin {
  getFlavor(): Promise<{ value: string }>;
  getRegion(): Promise<{ value: string }>;
  setCountryCode(options: { countryCode: string }): Promise<void>;
}

const COUNTRY_KEY = 'orn.countryCode';

/** Texts the configuration maps on their own; any other goes to the production block or the US. */
const KNOWN_FLAVORS: ReadonlySet<string> = new Set([
  'develop',
  'local',
  'qa',
  'staging',
  'devTest',
  'production',
]);
const KNOWN_REGIONS: ReadonlySet<string> = new Set(['GB', 'GBR', 'UK', 'MX', 'US']);

/**
 * Browser stand-in for the host: flavour and region come from the page's query
 * (`?flavor=local&region=UK`) or the build settings; a country set through
 * "setCountryCode" is remembered and reported by the next "getRegion". With no
 * flavour given it reports none, which the configuration reads as production. A production
 * build reports production whatever the address says.
 */
/** The dev server, or a build made for a flavour other than production. */
function flavorMayBeAsked(built: string): boolean {
  return import.meta.env.DEV === true || (built !== '' && built !== 'production');
}

export class OrnPluginWeb extends WebPlugin implements OrnPlugin {
  // Read once: the flavour holds for the run, and the address loses its query as the user moves on.
  private readonly launchQuery = new URLSearchParams(globalThis.location?.search ?? '');
  private readonly reported = new Set<string>();

  async getFlavor(): Promise<{ value: string }> {
    const built = import.meta.env.VITE_FLAVOR ?? '';
    const asked = this.launchQuery.get('flavor');
    // Only a build made for development lets the address choose; a production build is fixed.
    const value = asked !== null && flavorMayBeAsked(built) ? asked : built;
    if (value !== '' && !KNOWN_FLAVORS.has(value)) {
      this.reportOnce(`Unknown flavour "${value}": the production configuration is used`);
    }
    return { value };
  }

  async getRegion(): Promise<{ value: string }> {
    const stored = globalThis.localStorage?.getItem(COUNTRY_KEY);
    const value = stored ?? this.launchQuery.get('region') ?? import.meta.env.VITE_REGION ?? 'US';
    if (value !== '' && !KNOWN_REGIONS.has(value))
      this.reportOnce(`Unknown region "${value}": the US configuration is used`);
    return { value };
  }

  async setCountryCode(options: { countryCode: string }): Promise<void> {
    globalThis.localStorage?.setItem(COUNTRY_KEY, options.countryCode);
  }

  private reportOnce(line: string): void {
    if (this.reported.has(line)) return;
    this.reported.add(line);
    Log.instance.log(line);
  }
}

export const OrnPlugins = registerPlugin<OrnPlugin>('com.orn.plugins', {
  web: () => new OrnPluginWeb(),
});
