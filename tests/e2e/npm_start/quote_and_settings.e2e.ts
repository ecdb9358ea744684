/*
 * Runs two browser journeys, an EV quote and a settings change, whose steps live in the imported
 * functions. The shared browser and servers are fetched inside each test body, not while tests are
 * being collected.
 */
import { describe, it } from 'vitest';
import { codeChannelAfterSigningInAgain } from '../journeys/code_channel_after_signing_in_again';
import { evQuoteForTypedStreet } from '../journeys/ev_quote_typed_street';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';

const browser = sharedBrowser();

describe('an EV quote and a settings change under npm start', () => {
  it('an EV quote for the typed street "12 Elm Street" reaches its confirmation', () =>
    evQuoteForTypedStreet(browser(), servers()));
  it('Alex changes his code channel after signing in again, without leaving the settings', () =>
    codeChannelAfterSigningInAgain(browser(), servers()));
});
