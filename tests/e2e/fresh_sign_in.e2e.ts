import { describe, expect, inject, it } from 'vitest';
import { phoneContext } from './browser';
import { codeChannelAfterSigningInAgain } from './journeys/code_channel_after_signing_in_again';
import { sharedBrowser } from './support/shared_browser';
import { watchOf } from './support/watch';

const appUrl = inject('appUrl');
const browser = sharedBrowser();

describe('a change that needs a recent sign-in', () => {
  it('Alex changes his code channel after signing in again, without leaving the settings', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    await codeChannelAfterSigningInAgain(page, appUrl);
    expect(watchOf(page).pageErrors).toEqual([]);
    await context.close();
  });
});
