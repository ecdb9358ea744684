import { describe, it } from 'vitest';
import { codeChannelAfterSigningInAgain } from './journeys/code_channel_after_signing_in_again';
import { servers } from './support/servers';
import { sharedBrowser } from './support/shared_browser';

const browser = sharedBrowser();

describe('a change that needs a recent sign-in', () => {
  it('Alex changes his code channel after signing in again, without leaving the settings', () =>
    codeChannelAfterSigningInAgain(browser(), servers()));
});
