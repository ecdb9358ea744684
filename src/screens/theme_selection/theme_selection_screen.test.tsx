/*
 * Drives the theme chooser inside a mounted app and follows one click through its effects: the
 * radio marks, the theme held by the provider, the stored value and the logged event. The device
 * setting is simulated by a matchMedia stub that reads deviceDark, so a case sets that flag before
 * it builds the app. A second test repeats the click in Spanish to check the logged wording.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountScreenApp } from '../../../tests/support/account_screen_kit';
import { setUpServiceBackend } from '../../../tests/support/service_test_kit';
import { ApiServices } from '../../business_services/api_services';
import { AnalyticsService } from '../../core_services/analytics/analytics_service';
import { Log } from '../../core_services/log/log';
import { LocalAnalyticsClient } from '../../core_services/platform/analytics_client';
import { KeyValueStore } from '../../core_services/storage/key_value_store';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { hestoraDarkTheme } from '../../models/theme/dark_theme';
import { DarkMode } from '../../models/theme/dark_mode';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { ThemeProvider } from '../../providers/theme_provider';

const kit = setUpServiceBackend();
let analytics: LocalAnalyticsClient;
let deviceDark = false;

beforeEach(() => {
  // A new client for each test keeps the events of earlier tests out of the exact comparisons
  // below.
  analytics = new LocalAnalyticsClient();
  Log.configure({ analytics });
  AnalyticsService.instance.analyticsEnabled = true;
  deviceDark = false;
  vi.stubGlobal('matchMedia', () => ({
    // As a getter this is evaluated at each read, so a case can change deviceDark after the stub
    // is installed.
    get matches() {
      return deviceDark;
    },
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Listed in display order, because the marks are compared position by position.
 */
const ROWS = ['Dark', 'Light', 'Use System Setting'];
const stored = async () => (await KeyValueStore.open()).get('darkMode');

describe('choosing a theme', () => {
  it.each([
    ['Dark', false, 'ON', hestoraDarkTheme],
    ['Light', true, 'OFF', hestoraLightTheme],
    ['Use System Setting', true, 'SYSTEM_DEFAULT', hestoraDarkTheme],
    ['Use System Setting', false, 'SYSTEM_DEFAULT', hestoraLightTheme],
  ])('"%s" (device dark: %s) stores %s and puts its set in force at once', async (row, dark, value, set) => {
    deviceDark = dark;
    const app = accountScreenApp(new ApiServices(kit.wire.gateway), 'themeSelection');
    const themes = app.registry.read(ThemeProvider);
    // The starting mode is set only after the restore has finished, so the restore cannot land on
    // top of it.
    await themes.restored;
    // Start from the other explicit choice, so every row changes something.
    themes.setCurrentThemeMode = set === hestoraDarkTheme ? DarkMode.off : DarkMode.on;
    expect(await screen.findByRole('heading', { name: 'Choose Theme' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('radio', { name: row }));
    const marks = screen.getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')]);
    // Comparing the whole list proves that the clicked row is checked and the other two are not.
    expect(marks).toEqual(ROWS.map((r) => [r, String(r === row)]));
    expect(themes.getCurrentTheme).toBe(set);
    // The click does not wait for the write to storage, so the value is polled.
    await waitFor(async () => expect(await stored()).toBe(value));
    // The starting mode was set directly on the provider, which bypasses the screen's logging, so
    // exactly one event is expected.
    expect(
      analytics.events.filter((e) => e.name === 'ThemeChanged').map((e) => e.parameters['theme']),
    ).toEqual([row]);
    expect(app.stack()).toEqual(['themeSelection']);
  });

  it('logs the choice in the current language', async () => {
    accountScreenApp(new ApiServices(kit.wire.gateway), 'themeSelection', {
      texts: new AppLocalizationsEs(),
    });
    expect(await screen.findByRole('heading', { name: 'Elegir temática' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'Modo claro' }));
    expect(
      analytics.events.filter((e) => e.name === 'ThemeChanged').map((e) => e.parameters['theme']),
    ).toEqual(['Modo claro']);
  });
});
