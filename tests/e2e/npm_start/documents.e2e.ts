/*
 * Runs three shared journeys, on legal pages, a photo upload and a payment document, against the
 * servers of the npm start run; the steps and checks are in the journey functions.
 */
import { describe, it } from 'vitest';
import { legalPagesOpen, paymentDocumentOpens, photoUploaded } from '../journeys/documents';
import { servers } from '../support/servers';
import { sharedBrowser } from '../support/shared_browser';

const browser = sharedBrowser();

describe('pages, documents and uploads under npm start', () => {
  it('a legal page served by the stand-in opens in the app', () => legalPagesOpen(browser(), servers()));
  it('a photo is uploaded to the stand-in’s storage', () => photoUploaded(browser(), servers()));
  it('a paid claim’s payment document is drawn', () => paymentDocumentOpens(browser(), servers()));
});
