/*
 * Checks when AppUpdateProvider sends the installed version to the back end, when it puts the
 * upgrade question, and what each answer leaves behind. Only Date is faked, so the tests move the
 * clock by hand while timers and requests run in real time. A test opens the question through
 * openHome, picks up the dialog through question and taps it; launched addresses are collected in
 * opened. cancelAt plays a full round of check, question and "Cancel", from which the spacing
 * tests start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiServices } from '../business_services/api_services';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { urlHost } from '../helpers/functions';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppVersion } from '../models/app_update/app_version';
import { DialogService } from '../core_services/dialog/dialog_service';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { addFault, setUpServiceBackend } from '../../tests/support/service_test_kit';
import { AppUpdateProvider, isUpdateAlertDue } from './app_update_provider';

const kit = setUpServiceBackend();
/**
 * A single host is shared by all tests, so afterEach has to close whatever a test leaves open.
 */
const host = DialogHostState.instance;
const INSTALLED = '1.2.3';
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.lumaro.app';
const MINUTE = 60_000;
/** The moment of the first "Cancel" in these tests: 10:00:00.123 local time. */
const CANCELLED_AT = new Date(2026, 5, 1, 10, 0, 0, 123).getTime();

let provider: AppUpdateProvider;
let prefs: SharedPreferencesService;
let opened: string[];

function contextWith(texts: AppLocalizations): BuildContext {
  return { navigator: kit.navigator, texts, read: () => undefined as never };
}

/** The home screen opening: the question if due, settling once it is answered. */
function openHome(texts: AppLocalizations = new AppLocalizationsEn()): Promise<void> {
  return provider.dialogForceUpdateWhenDue(contextWith(texts));
}

/** The dialog once it shows. Polls on real time: `vi.waitFor` would move the fake clock on. */
async function question() {
  // Up to 500 waits of 10 ms each, so about five seconds pass before the test gives up.
  for (let i = 0; i < 500 && !host.top; i++) await new Promise((r) => setTimeout(r, 10));
  if (!host.top) throw new Error('No question was asked');
  return host.top;
}

async function cancelAt(at: number): Promise<void> {
  // The faked clock stands still, so the time stored at the tap is exactly the given one, however
  // long the dialog takes to show.
  vi.setSystemTime(at);
  await provider.checkForceUpdateWhenDue(INSTALLED);
  // Kept as a promise because it settles only once the question is answered; awaiting it before
  // the tap would hang.
  const asked = openHome();
  (await question()).tap('Cancel');
  await asked;
  expect(await prefs.getLastUpdateAlertDisplayTime()).toBe(at);
  // Forgets the requests made so far, so that a later step can tell whether a new check was sent.
  kit.wire.clear();
}

beforeEach(() => {
  // Faking setTimeout as well would stall the polling in question, since nothing here advances
  // fake timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(CANCELLED_AT);
  // The installed 1.2.3 lies below this minimum, so the back end's answer calls for an upgrade
  // unless a test changes it.
  kit.store().appVersion = { minimumVersion: '2.0.0', currentVersion: '2.0.0' };
  prefs = new SharedPreferencesService();
  provider = new AppUpdateProvider(new ApiServices(kit.wire.gateway), new DialogService(), prefs);
  opened = [];
  // Catches the address instead of opening a page.
  vi.spyOn(urlHost, 'open').mockImplementation((url) => void opened.push(url));
});

afterEach(() => {
  // Several tests leave their question unanswered; without this loop the next test would find the
  // old dialog on top and take it for its own.
  while (host.closeTop());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('spacing after "Cancel"', () => {
  it('on a first launch checks and asks', async () => {
    await provider.checkForceUpdateWhenDue(INSTALLED);
    expect(kit.wire.last().path).toBe(`/status/mobile-version/${INSTALLED}`);
    // Not awaited, as this question is never answered.
    void openHome();
    expect((await question()).request.title).toBe('Update Available - 2.0.0');
  });

  it('"Cancel" stores the moment in whole milliseconds', async () => {
    await cancelAt(CANCELLED_AT);
    // The 123 ms in the cancel time would reveal any rounding to seconds; the store holds the
    // number as JSON text.
    expect(kit.stores.plain.data.get('appUpdateAlertTime')).toBe(JSON.stringify(CANCELLED_AT));
  });

  // Traced through the rule: 24 h 59 min truncates to 24 whole hours, which is not more than 24,
  // so it stays quiet. 25 h gives 25 and passes. Three hours back gives a negative elapsed time,
  // which passes at once.
  it.each([
    ['24 h 59 min later: neither check nor question', (24 * 60 + 59) * MINUTE, false],
    ['25 h later: both again', 25 * 60 * MINUTE, true],
    ['with the clock set back before the stored time: both again', -3 * 60 * MINUTE, true],
  ])('%s', async (_label, offset, due) => {
    await cancelAt(CANCELLED_AT);
    vi.setSystemTime(CANCELLED_AT + offset);

    await provider.checkForceUpdateWhenDue(INSTALLED);
    // cancelAt cleared the recorded requests, so a path found here can only come from the second
    // check.
    if (due) expect(kit.wire.last().path).toBe(`/status/mobile-version/${INSTALLED}`);
    else expect(kit.wire.exchanges).toEqual([]);

    // The answer of the first check is still kept, so only the spacing keeps the question away.
    const asked = openHome();
    if (due) {
      expect((await question()).request.title).toBe('Update Available - 2.0.0');
    } else {
      // When nothing is due the promise settles without an answer, so it can be awaited before
      // looking for a dialog.
      await asked;
      expect(host.top).toBeUndefined();
    }
  });

  // The edges of the rule: one millisecond short of 25 h still truncates to 24 and is not due, and
  // equal times give 0 hours. One millisecond backwards is already negative and so due.
  it.each([
    [0, CANCELLED_AT, true],
    [CANCELLED_AT, CANCELLED_AT + 25 * 60 * MINUTE - 1, false],
    [CANCELLED_AT, CANCELLED_AT + 25 * 60 * MINUTE, true],
    [CANCELLED_AT, CANCELLED_AT, false],
    [CANCELLED_AT, CANCELLED_AT - 1, true],
  ])('last "Cancel" at %d, now %d: due %s', (last, now, due) => {
    expect(isUpdateAlertDue(last, now)).toBe(due);
  });
});

describe('the question', () => {
  // The Spanish row expects "Upgrade" untranslated because the provider uses that label for every
  // language.
  it.each([
    [
      'US English',
      new AppLocalizationsEn(),
      'Update Available - 2.0.0',
      'For the most enhanced experience please upgrade to the latest version of the app. You are currently on 1.2.3 version.',
      ['Cancel', 'Upgrade'],
    ],
    [
      'UK English',
      new AppLocalizationsEnGb(),
      'Update Available - 2.0.0',
      'For the most enhanced experience please upgrade to the latest version of the app. You are currently on 1.2.3 version.',
      ['Cancel', 'Upgrade'],
    ],
    [
      'Spanish',
      new AppLocalizationsEs(),
      'Actualización disponible - 2.0.0',
      'Para obtener la mejor experiencia, actualiza a la versión más reciente de la aplicación. Actualmente se encuentra en 1.2.3 versión.',
      ['Cancelar', 'Upgrade'],
    ],
  ])('in %s', async (_label, texts, title, message, labels) => {
    await provider.checkForceUpdate(INSTALLED);
    void openHome(texts);
    const { request } = await question();
    expect({
      title: request.title,
      message: request.message,
      labels: request.actions.map((a) => a.label),
    }).toEqual({
      title,
      message,
      labels,
    });
    expect(request.barrierDismissible).toBe(true);
  });

  it.each([
    ['"Upgrade" opens the store page', 'Upgrade', [STORE_PAGE]],
    ['a tap outside', undefined, []],
  ])('%s, stores nothing, and the question comes back at the next home', async (_label, tapped, pages) => {
    await provider.checkForceUpdateWhenDue(INSTALLED);
    // A copy of the map, so that a write to the store could not change both sides of the
    // comparison below.
    const before = new Map(kit.stores.plain.data);
    const asked = openHome();
    const shown = await question();
    if (tapped) shown.tap(tapped);
    else shown.tapBarrier();
    await asked;

    expect(opened).toEqual(pages);
    expect(kit.stores.plain.data).toEqual(before);
    void openHome();
    // A different object proves that a second question was asked and that the first is not simply
    // still showing.
    expect(await question()).not.toBe(shown);
  });

  it('is not asked when the back end says no upgrade is needed', async () => {
    // With the minimum at 1.0.0 the installed 1.2.3 is new enough, though a newer 2.0.0 exists;
    // being behind the current version alone does not bring up the question.
    kit.store().appVersion = { minimumVersion: '1.0.0', currentVersion: '2.0.0' };
    await provider.checkForceUpdateWhenDue(INSTALLED);
    expect(provider.appVersion).toEqual(new AppVersion('2.0.0', false));
    await openHome();
    expect(host.top).toBeUndefined();
  });

  it('is not asked when the answer names no current version', async () => {
    // Set directly, without a check: forceUpgrade being true gets past the first condition, so it
    // is the undefined version that stops the question.
    provider.appVersion = new AppVersion(undefined, true);
    await openHome();
    expect(host.top).toBeUndefined();
  });

  it('after a failed check still follows the earlier answer of the run', async () => {
    await provider.checkForceUpdate(INSTALLED);
    const kept = provider.appVersion;
    await addFault(kit.backend, {
      kind: 'server_error',
      pathPrefix: '/api/v1/status/mobile-version',
      times: 1,
    });
    // The version is remembered before the request goes out, so even this failed check changes it.
    // The question then combines the kept answer with 1.2.4 in its message.
    await expect(provider.checkForceUpdate('1.2.4')).resolves.toBeUndefined();
    expect(provider.appVersion).toBe(kept);
    void openHome();
    expect((await question()).request.message).toMatch(/You are currently on 1\.2\.4 version\.$/);
  });
});
