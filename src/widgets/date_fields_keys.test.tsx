/*
 * Checks that two kinds of date field can be opened from the keyboard alone. Every field is paired
 * with every opening key, and a second group makes sure that ordinary keys do not open the
 * calendar. The fields are drawn with the theme, texts and dialog host they need around them.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { LocalizationsContext } from '../l10n/localizations_scope';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { notifierEntry, ProviderScope } from '../provider_registry';
import { ThemeProvider } from '../providers/theme_provider';
import { DialogHostState } from '../core_services/dialog/dialog_host_state';
import { DialogHost } from './dialog/dialog_host';
import { GloveboxField, GloveboxFieldType } from './glovebox_field';
import { DateInputWidget } from './inputs/date_input_widget';

/**
 * Reads find nothing and writes are dropped, so no stored theme setting reaches a test.
 */
const memoryStore = { getString: () => Promise.resolve(undefined), setString: () => Promise.resolve() };

/**
 * The button comes first to give Tab a stop before the field: the first Tab lands on it, the
 * second on the field.
 */
function show(field: ReactNode) {
  render(
    <ProviderScope entries={[notifierEntry(ThemeProvider, () => new ThemeProvider(memoryStore))]}>
      <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
          <button type="button">before</button>
          {field}
          <DialogHost />
        </MuiThemeProvider>
      </LocalizationsContext.Provider>
    </ProviderScope>,
  );
}

afterEach(() => {
  // Closes from the top until nothing is left to close. The host is a single shared instance, so
  // an open calendar would otherwise carry over.
  while (DialogHostState.instance.closeTop());
});

/**
 * Functions, so each case builds its own element.
 */
const FIELDS: [string, () => ReactNode][] = [
  [
    'the date input',
    () => (
      <DateInputWidget hintText="Select a date" initialDate={new Date()} onDateSelected={() => undefined} />
    ),
  ],
  [
    'the form date field',
    () => <GloveboxField type={GloveboxFieldType.date} label="Preferred date" hint="Select a date" />,
  ],
];
/**
 * In the last entry `{Alt>}` holds the key down and `{/Alt}` lets it go.
 */
const KEYS = [
  ['Enter', '{Enter}'],
  ['Space', ' '],
  ['Alt+ArrowDown', '{Alt>}{ArrowDown}{/Alt}'],
];

describe('a date field reached by Tab', () => {
  // Two fields by three keys make six cases.
  it.each(FIELDS.flatMap(([name, field]) => KEYS.map(([key, press]) => [name, key, field, press] as const)))(
    '%s opens its calendar on %s',
    async (_name, _key, field, press) => {
      show(field());
      await userEvent.tab();
      await userEvent.tab();
      expect(document.activeElement?.tagName).toBe('INPUT');
      // Focus alone must not open the calendar, or the key press would prove nothing.
      expect(screen.queryByRole('grid')).toBeNull();
      await userEvent.keyboard(press!);
      expect(await screen.findByRole('grid')).toBeInTheDocument();
    },
  );

  it.each(FIELDS)('%s leaves a plain ArrowDown and typing alone', async (_name, field) => {
    show(field());
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.keyboard('{ArrowDown}a');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
