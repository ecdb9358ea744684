/*
 * Checks which addresses `localSiteCopy` moves to the local back end, and that path, query and
 * fragment survive the move.
 */
import { afterEach, expect, it } from 'vitest';
import { DEFAULT_SANDBOX_URL } from '../../tools/business_config_assets';
import { Config } from './config';
import { localSiteCopy } from './local_site_copy';

const flavor = Config.flavor;
// Flavour and configuration are process-wide, so both go back, flavour first because the load
// depends on it.
afterEach(async () => {
  Config.flavor = flavor;
  await Config.setBusinessConfig();
});
/**
 * Reduced to the origin, as the code under test also drops any path of the back end's address.
 */
const standIn = new URL(process.env.LUMARO_SANDBOX_URL ?? DEFAULT_SANDBOX_URL).origin;

it.each([
  [
    'local',
    'https://www.lakeshorehonda.example.com/service?x=1#hours',
    `${standIn}/web/www.lakeshorehonda.example.com/service?x=1#hours`,
  ],
  ['local', 'https://www.batterseaford.example.co.uk/', `${standIn}/web/www.batterseaford.example.co.uk/`],
  // Only a dealer's site on its test name, over https, and only in the local flavour.
  ['local', 'https://www.lakeshorehonda.com/', 'https://www.lakeshorehonda.com/'],
  ['local', 'https://links.lumaro.example/d?dealerCode=X', 'https://links.lumaro.example/d?dealerCode=X'],
  ['local', 'http://www.lakeshorehonda.example.com/', 'http://www.lakeshorehonda.example.com/'],
  ['production', 'https://www.lakeshorehonda.example.com/', 'https://www.lakeshorehonda.example.com/'],
])('in the %s flavour %s opens as %s', async (name, url, opened) => {
  Config.flavor = name;
  // Without a loaded configuration the base address is empty and even a dealer's test site would
  // come back unchanged.
  await Config.setBusinessConfig();
  expect(localSiteCopy(new URL(url)).href).toBe(opened);
});
