/*
 * Checks which addresses count as the app's own, first against a fixed list and then through the
 * origins each tested flavour yields. The second part changes the static Config.flavor, so the
 * flavour must be set before setBusinessConfig runs and the origins are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_SANDBOX_URL } from '../../tools/business_config_assets';
import { isAppLinkUrl } from './app_link_hosts';
import { Config } from './config';

const OURS = ['https://links.lumaro.app', 'http://127.0.0.1:8787'];

describe('isAppLinkUrl', () => {
  // Origins are compared whole: the URL parser drops :443 as the https default, so that row
  // matches, while :8443 stays and fails. Text before an @ is user information, which makes
  // example.com the host in that row.
  it.each([
    ['https on our host', 'https://links.lumaro.app/share?shareCode=A', true],
    ['our host with its default port written out', 'https://links.lumaro.app:443/x', true],
    ['a listed loopback stand-in', 'http://127.0.0.1:8787/s/share', true],
    ['plain http on our host', 'http://links.lumaro.app/share?shareCode=A', false],
    ['our host on another port', 'https://links.lumaro.app:8443/x', false],
    ['a host that only ends like ours', 'https://evil-links.lumaro.app/x', false],
    ['our host as a user name', 'https://links.lumaro.app@example.com/x', false],
    ['credentials before our host', 'https://u:p@links.lumaro.app/x', false],
    ['the stand-in on another port', 'http://127.0.0.1:9999/s/share', false],
    ['another scheme', 'ftp://links.lumaro.app/x', false],
    ['not a URL', 'links.lumaro.app/share', false],
  ])('%s', (_what, text, expected) => {
    expect(isAppLinkUrl(text, OURS)).toBe(expected);
  });
});

describe("the run's app link origins", () => {
  // Read before any case runs, so afterEach restores the starting flavour.
  const flavor = Config.flavor;
  afterEach(() => {
    Config.flavor = flavor;
  });

  it.each([
    ['local', ['https://links.lumaro.example', process.env.LUMARO_SANDBOX_URL ?? DEFAULT_SANDBOX_URL]],
    ['production', ['https://links.lumaro.app', 'https://go.lumaro.app']],
    ['qa', ['https://qa.links.lumaro.app', 'https://qa.go.lumaro.app']],
  ])('%s', async (name, expected) => {
    Config.flavor = name;
    await Config.setBusinessConfig();
    expect(new Config().appLinkOrigins).toEqual(expected);
  });
});
