import type { Browser, BrowserContext } from 'playwright-core';
import { phoneContext } from '../browser';
import { PHOTO_HOST } from '../global_setup';

/** A phone whose requests to the photo host reach the stand-in's upload target, as a bucket would answer. */
export async function photoPhone(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, PUT',
    'access-control-allow-headers': 'content-type',
  };
  await context.route(`${PHOTO_HOST}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = request.url().replace(PHOTO_HOST, appUrl);
    const response = await route.fetch({ url });
    return route.fulfill({ response, headers: { ...response.headers(), ...cors } });
  });
  return context;
}
