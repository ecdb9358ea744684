/*
 * Checks the parts of scanning that need a rendered dialog: the message after a refused camera,
 * and the browser scanner's cancel and failure paths. Each test gets a fresh host state, shared by
 * the rendered `DialogHost` and the dialog service, so what the service opens can be found on the
 * screen. The texts come from a context placed under the static navigator key, which is cleared
 * afterwards.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCodeScanner } from '../../../tests/support/fake_code_scanner';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { QmxLocalization } from '../../l10n/qmx_localization';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { NavigatorKey } from '../../core_services/navigation/navigator_key';
import { NavigatorState } from '../../core_services/navigation/navigator_state';
import { Log } from '../../core_services/log/log';
import { BrowserCodeScanner } from './browser_code_scanner';
import { ResultCode, ScanDTO, ScanType } from './scan_dto';
import { ScannerService } from './scanner_service';

let dialogService: DialogService;

/**
 * Chooses the language by installing a context that carries the given texts. Its route and
 * provider lookups throw, so code that came to depend on them would not get a quiet wrong answer.
 */
function useTexts(texts: AppLocalizations): void {
  const key = new NavigatorKey();
  key.currentContext = {
    navigator: new NavigatorState(() => {
      throw new Error('no routes here');
    }),
    texts,
    read: () => {
      throw new Error('no providers here');
    },
  };
  QmxLocalization.navigatorKey = key;
}

beforeEach(() => {
  const host = new DialogHostState();
  dialogService = new DialogService(host);
  useTexts(new AppLocalizationsEn());
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <DialogHost state={host} />
    </MuiThemeProvider>,
  );
});

afterEach(() => {
  QmxLocalization.navigatorKey = undefined;
  vi.unstubAllGlobals();
});

describe('refused camera', () => {
  // "permanentlyDenied" goes straight to the dialog without asking, hence 0. "askable" asks once,
  // is refused, and then shows the same kind of dialog, hence 1.
  it.each([
    {
      texts: new AppLocalizationsEn(),
      permission: 'permanentlyDenied' as const,
      title: 'Camera access is denied.',
      message: 'Please grant access in Setting tab',
      settings: 'Settings',
      asked: 0,
    },
    {
      texts: new AppLocalizationsEs(),
      permission: 'askable' as const,
      title: 'No se tiene acceso a la cámara',
      message: 'Concede acceso en la pestaña Configuración',
      settings: 'Ajustes',
      asked: 1,
    },
  ])(
    '$title: the settings button, then no result',
    async ({ texts, permission, title, message, settings, asked }) => {
      // Replaces the English set in `beforeEach`; it has to happen before the scan, which looks
      // its words up as it builds the dialog.
      useTexts(texts);
      const scanner = new FakeCodeScanner('never read', permission, false);
      // Not awaited yet: the scan stays pending until the dialog is answered by the click below.
      const result = new ScannerService({ scanner, dialogService }).scan();

      const dialog = await screen.findByRole('dialog', { name: title });
      expect(dialog).toHaveTextContent(message);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([settings]);
      await userEvent.click(screen.getByRole('button', { name: settings }));

      // A refusal gives no DTO at all, unlike a cancelled scan, which gives one with the
      // `Cancelled` code.
      expect(await result).toBeUndefined();
      expect(scanner.settingsOpened).toBe(1);
      expect(scanner.asked).toBe(asked);
    },
  );
});

describe('the browser scanner', () => {
  // Stands in for the browser's own permission check, so these tests get as far as the scanner
  // view.
  const granted = async () => 'granted' as const;

  it('answers a cancellation when its Cancel is tapped', async () => {
    // A camera that never starts: the view waits until the user gives up.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => new Promise(() => {}) } });
    // Only `cameraPermission` is shadowed on this instance; its `scanCode` stays the real one.
    const scanner = Object.assign(new BrowserCodeScanner(dialogService), { cameraPermission: granted });
    const result = new ScannerService({ scanner, dialogService, appLinkOrigins: () => [] }).scan();

    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    expect(await result).toStrictEqual(ScanDTO.error());
  });

  it('answers a failed scan when the camera cannot start', async () => {
    const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: () => Promise.reject(refused) },
    });
    const scanner = Object.assign(new BrowserCodeScanner(dialogService), { cameraPermission: granted });

    // Can be awaited directly, as the failed start closes the scanner without a click.
    const result = await new ScannerService({ scanner, dialogService, appLinkOrigins: () => [] }).scan();
    expect(result).toStrictEqual(new ScanDTO(ScanType.Unknown, ResultCode.Error));
    // The result can arrive before the dialog has finished its closing transition, so its removal
    // is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('only records a request for the settings page', async () => {
    const lines: string[] = [];
    const console = Log.instance.console;
    // The copy keeps the other console methods and captures `log` alone. `Log.instance` is shared,
    // so the original is put back even when the call fails.
    Log.instance.console = { ...console, log: (line: string) => lines.push(line) };
    try {
      await new BrowserCodeScanner(dialogService).openAppSettings();
    } finally {
      Log.instance.console = console;
    }
    expect(lines).toEqual(['App settings requested: a browser has no settings page to open']);
  });
});
