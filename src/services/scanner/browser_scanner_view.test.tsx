/*
 * Opens the browser scanner on a real dialog host and checks its accessible name, its description
 * and the cancel path. The barcode reader is mocked with a promise that stays pending, so the
 * click is what ends the scan.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { DialogService } from '../../core_services/dialog/dialog_service';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { DialogHost } from '../../widgets/dialog/dialog_host';
import { showBrowserScanner } from './browser_scanner_view';
import { CANCELLED_SCAN } from './code_scanner_port';

// The camera never answers here: the view stays open until it is cancelled.
vi.mock('@zxing/browser', () => ({
  BrowserMultiFormatReader: class {
    decodeFromConstraints = () => new Promise(() => undefined);
  },
}));

it('the scanner is a dialog named as such that says what to scan; Cancel closes it', async () => {
  const host = new DialogHostState();
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <DialogHost state={host} />
    </MuiThemeProvider>,
  );
  // Left unawaited: the promise settles when the dialog closes, so awaiting it before the click
  // would hang the test.
  const scanned = showBrowserScanner(new DialogService(host));
  const dialog = await screen.findByRole('dialog', {
    name: 'Code scanner',
    description: 'Scan a VIN or invitation code',
  });
  await userEvent.click(dialog.querySelector('button')!);
  // Cancel closes the frame without an outcome, which `showBrowserScanner` turns into
  // `CANCELLED_SCAN`.
  await expect(scanned).resolves.toBe(CANCELLED_SCAN);
});
