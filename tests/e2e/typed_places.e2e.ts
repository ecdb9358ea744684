import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { evQuoteForTypedStreet } from './journeys/ev_quote_typed_street';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('places a user types', () => {
  it('an EV quote for an ordinary street typed as the installation address reaches its quote', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const request = await evQuoteForTypedStreet(page, appUrl);
    expect(request).toMatchObject({ buildingType: 'RESIDENTIAL_SINGLE_FAMILY', dealerId: 'dlr-us-1' });
    expect(String(request['placeId'])).toMatch(/^typed-/);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
