import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { DialogHost } from './dialog/dialog_host';
import { DialogHostState } from './dialog/dialog_host_state';
import { DialogService } from './dialog/dialog_service';
import { openDatePicker } from './date_picker';

let dialogs: DialogService;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 7, 15, 30));
  const host = new DialogHostState();
  dialogs = new DialogService(host);
  render(
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <DialogHost state={host} />
    </MuiThemeProvider>,
  );
});

afterEach(() => vi.useRealTimers());

const user = () => userEvent.setup();
const dialogGone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

async function yearsOffered(dialog: HTMLElement): Promise<string[]> {
  await user().click(within(dialog).getByRole('button', { name: /switch to year view/i }));
  return within(dialog)
    .getAllByRole('radio')
    .filter((b) => !b.hasAttribute('disabled'))
    .map((b) => b.textContent ?? '');
}

// The calendar is heavy under jsdom.
describe('openDatePicker', { timeout: 20_000 }, () => {
  it('without bounds offers 1 January a hundred years back to 1 January a hundred years ahead', async () => {
    const picked = vi.fn();
    void openDatePicker(undefined, picked, false, {}, dialogs);
    const dialog = await screen.findByRole('dialog');
    const years = await yearsOffered(dialog);
    expect([years[0], years.at(-1)]).toEqual(['1926', '2126']);

    await user().click(within(dialog).getByRole('radio', { name: '2126' }));
    const enabledDays = within(dialog)
      .getAllByRole('gridcell')
      .filter((d) => d.textContent !== '' && !d.hasAttribute('disabled'))
      .map((d) => d.textContent);
    expect(enabledDays).toEqual(['1']);
  });

  it.each([
    { tapped: 'another day', day: '12', expected: new Date(2024, 5, 12) },
    { tapped: 'the day it opened on', day: '10', expected: new Date(2024, 5, 10) },
    { tapped: 'nothing', day: undefined, expected: new Date(2024, 5, 10) },
  ])('OK after tapping $tapped hands that day, at midnight, to the callback', async ({ day, expected }) => {
    const picked = vi.fn();
    const done = openDatePicker(
      undefined,
      picked,
      true,
      { initialDate: new Date(2024, 5, 10, 9, 45) },
      dialogs,
    );
    const dialog = await screen.findByRole('dialog');
    if (day) await user().click(within(dialog).getByRole('gridcell', { name: day }));
    await user().click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    expect(picked.mock.calls).toEqual([[expected]]);
  });

  it('Cancel or a tap outside leaves the callback uncalled', async () => {
    const picked = vi.fn();
    let done = openDatePicker(undefined, picked, false, {}, dialogs);
    const dialog = await screen.findByRole('dialog');
    await user().click(within(dialog).getByRole('gridcell', { name: '12' }));
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await done;
    await dialogGone();

    done = openDatePicker(undefined, picked, false, {}, dialogs);
    await screen.findByRole('dialog');
    await user().click(document.querySelector('.MuiBackdrop-root')!);
    await done;
    expect(picked).not.toHaveBeenCalled();
  });
});
