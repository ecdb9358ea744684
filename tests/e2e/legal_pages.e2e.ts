/*
 * Runs two journeys over the app's legal pages, each steered and checked by an imported function
 * that gets the shared browser and the servers once its test starts.
 */
import { describe, it } from 'vitest';
import { legalPagesOpen, tapAsWebViewLeaves } from './journeys/documents';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';

const browser = sharedBrowser();

describe('legal pages', () => {
  it('the Terms of Service open in the app, and the Privacy Notice outside it, with their text', () =>
    legalPagesOpen(browser(), servers()));

  it('a tap on More as the Terms of Service leave reaches its row, not the leaving web page', () =>
    tapAsWebViewLeaves(browser(), servers()));
});
