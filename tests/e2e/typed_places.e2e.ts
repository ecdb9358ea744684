/*
 * Runs the EV quote journey with a typed installation address; the steps and checks live in
 * evQuoteForTypedStreet.
 */
import { describe, it } from 'vitest';
import { evQuoteForTypedStreet } from './journeys/ev_quote_typed_street';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';

const browser = sharedBrowser();

describe('places a user types', () => {
  it('an EV quote for an ordinary street typed as the installation address reaches its quote', () =>
    evQuoteForTypedStreet(browser(), servers()));
});
