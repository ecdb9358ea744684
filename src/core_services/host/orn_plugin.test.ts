/*
 * Runs the browser host plugin, alone and through Config, and checks which source wins for flavour
 * and region, what Config makes of the answer and what gets logged. The page is faked with a
 * stubbed address, storage and build settings, which must be in place before the plugin is
 * constructed because it reads the address in a field initialiser. Globals, build settings, spies
 * and the static Config.host are shared between tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, ORNRegion } from '../../config/config';
import { Log } from '../log/log';
import { OrnPluginWeb } from './orn_plugin';

/** A page opened at `search`, with the build settings given and nothing remembered yet. */
function openPage(search: string, build: { flavor?: string; region?: string } = {}): OrnPluginWeb {
  vi.stubGlobal('location', { search });
  const remembered = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => remembered.get(k) ?? null,
    setItem: (k: string, v: string) => void remembered.set(k, v),
  });
  vi.stubEnv('VITE_FLAVOR', build.flavor);
  vi.stubEnv('VITE_REGION', build.region);
  return new OrnPluginWeb();
}

let logged: string[];
beforeEach(() => {
  logged = [];
  vi.spyOn(Log.instance, 'log').mockImplementation((line) => void logged.push(String(line)));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Config.host is static and outlives a test. The new plugin is built after the globals are back,
  // so it does not hold a stubbed query.
  Config.host = new OrnPluginWeb();
});

describe('web host flavour', () => {
  it.each([
    ['the query', '?flavor=qa', { flavor: 'staging' }, 'qa', 'qa'],
    ['the build settings', '', { flavor: 'staging' }, 'staging', 'staging'],
    ['nothing', '', {}, '', 'production'],
    ['an empty query value', '?flavor=', {}, '', 'production'],
  ])('comes from %s', async (_, search, build, reported, flavorName) => {
    Config.host = openPage(search, build);
    await Config.setEnvironmentAndRegion();
    expect(Config.flavor).toBe(reported);
    expect(new Config().flavorName).toBe(flavorName);
    // With nothing given, the flavour is empty and flavorName is "production", yet isProduction is
    // false: the two cannot stand in for each other.
    expect(Config.isProduction).toBe(false);
    expect(logged).toEqual([]);
  });

  it.each([
    ['a production build ignores it', 'production', 'production', true],
    ['a build made for the local flavour takes it', 'local', 'qa', false],
  ])('outside the dev server, a flavour in the address: %s', async (_, built, flavor, production) => {
    Config.host = openPage('?flavor=qa', { flavor: built });
    // The plugin reads DEV when it is asked, so stubbing it after the page is opened still counts.
    // With DEV false the built flavour decides: "local" lets "qa" through, "production" does not.
    vi.stubEnv('DEV', false);
    await Config.setEnvironmentAndRegion();
    expect(Config.flavor).toBe(flavor);
    expect(Config.isProduction).toBe(production);
  });

  it('reports an unknown flavour unchanged and logs it once', async () => {
    Config.host = openPage('?flavor=prod');
    await Config.setEnvironmentAndRegion();
    await Config.setRegion(ORNRegion.UK);
    expect(Config.flavor).toBe('prod');
    expect(new Config().flavorName).toBe('production');
    expect(logged).toEqual(['Unknown flavour "prod": the production configuration is used']);
  });

  it('keeps the launch flavour after the address loses its query', async () => {
    const host = openPage('?flavor=local&region=UK');
    vi.stubGlobal('location', { search: '' });
    expect(await host.getFlavor()).toEqual({ value: 'local' });
    expect(await host.getRegion()).toEqual({ value: 'UK' });
  });
});

describe('web host region', () => {
  it.each([
    ['?region=GBR', {}, 'GBR', ORNRegion.UK, []],
    ['', { region: 'MX' }, 'MX', ORNRegion.MX, []],
    ['', {}, 'US', ORNRegion.US, []],
    ['?region=gb', {}, 'gb', ORNRegion.US, ['Unknown region "gb": the US configuration is used']],
    [
      '?region=FR',
      { region: 'UK' },
      'FR',
      ORNRegion.US,
      ['Unknown region "FR": the US configuration is used'],
    ],
  ])('%j with build region %j reports %j', async (search, build, reported, region, lines) => {
    const host = openPage(search, build);
    expect(await host.getRegion()).toEqual({ value: reported });
    Config.host = host;
    await Config.setEnvironmentAndRegion();
    expect(Config.region).toBe(region);
    // The host may be asked more than once here, but reportOnce remembers each text per instance.
    // In the "FR" row the query beats the build's "UK", and the unknown text falls to the US, not
    // back to the build region.
    expect(logged).toEqual(lines);
  });

  it('reports the remembered country over the query', async () => {
    const host = openPage('?region=FR');
    await host.setCountryCode({ countryCode: 'MX' });
    // The stored "MX" is taken before the query is looked at, so the unknown "FR" is never checked
    // and nothing is logged.
    expect(await host.getRegion()).toEqual({ value: 'MX' });
    expect(logged).toEqual([]);
  });
});
