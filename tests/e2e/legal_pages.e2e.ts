import { describe, it } from 'vitest';
import { legalPagesOpen } from './journeys/documents';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';

const browser = sharedBrowser();

describe('legal pages', () => {
  it('the Terms of Service open in the app, and the Privacy Notice outside it, with their text', () =>
    legalPagesOpen(browser(), servers()));
});
