/*
 * Checks the reimbursement field through what a user sees and does: typing, pasting, tapping,
 * tabbing and choosing from its menu. The show helper renders the field with a real theme provider
 * and returns the onChanged spy with the view, while loadRegion puts a region's business
 * configuration into the global Config. That configuration must be in place before rendering,
 * because the zip formatters read it when the field builds them. The date picker is replaced by a
 * mock, so date tests look at the arguments it receives and call its callback by hand.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../../tools/business_config_assets';
import { Config, ORNRegion } from '../config/config';
import { openDatePicker } from './date_picker';
import type { JsonObject } from '../helpers/json_reader';
import { BusinessConfigModel } from '../models/config/business_config_model';
import { notifierEntry, ProviderScope } from '../provider_registry';
import { ThemeProvider } from '../providers/theme_provider';
import { hestoraLightTheme } from '../models/theme/light_theme';
import { TextEditingController } from '../core_services/input/text_editing_controller';
import {
  ReimbursementTextFormFieldType as Kind,
  RequestReimbursementField,
  RequestReimbursementFieldType as FieldType,
  type RequestReimbursementFieldHandle,
  type RequestReimbursementFieldProps,
} from './request_reimbursement_field';

// The picker itself has its own tests; here only the hand-off to it matters.
vi.mock('./date_picker', () => ({ openDatePicker: vi.fn(() => Promise.resolve()) }));

/**
 * Stands in for the theme's storage: reads find no saved choice and writes go nowhere, so no theme
 * carries over from one test to the next.
 */
const memoryStore = { getString: () => Promise.resolve(undefined), setString: () => Promise.resolve() };

/**
 * Loads the real asset of the region, so the expected zip lengths in the table below follow the
 * shipped configuration. Config is global and both of its fields are replaced together, which
 * keeps the region and its rules in step.
 */
function loadRegion(region: ORNRegion) {
  const file = { US: 'us', UK: 'uk', MX: 'mx' }[region];
  const text = readAsset(`assets/business_config/business_config_${file}.json`);
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
  Config.region = region;
}

// Puts US back before each test, because the formatting table switches to UK for some rows and
// would otherwise leave that behind.
beforeEach(() => loadRegion(ORNRegion.US));
// Only the recorded calls are cleared; the mock keeps returning a resolved promise. Without this,
// the tests that read the first call or expect exactly one would see calls from earlier tests.
afterEach(() => vi.mocked(openDatePicker).mockClear());

/**
 * The given props are spread last and so override the defaults. A test that passed its own
 * onChanged would therefore leave the returned spy unused. The theme is set before rendering,
 * since the field reads it from the provider to tell the picker whether it is dark.
 */
function show(props: Partial<RequestReimbursementFieldProps> = {}, light = true) {
  const onChanged = vi.fn();
  const themeProvider = new ThemeProvider(memoryStore);
  themeProvider.setCurrentTheme = light;
  const view = render(
    <ProviderScope entries={[notifierEntry(ThemeProvider, () => themeProvider)]}>
      <RequestReimbursementField
        hint="Hint"
        label="Field"
        onChanged={onChanged}
        fieldType={FieldType.none}
        {...props}
      />
    </ProviderScope>,
  );
  return { onChanged, ...view };
}

/**
 * Looks the input up afresh on each call and throws unless there is exactly one, so it also proves
 * that a text field is what got drawn.
 */
const textbox = () => screen.getByRole<HTMLInputElement>('textbox');

describe('RequestReimbursementField label', () => {
  it('appends the asterisk and names the field by it', () => {
    show({ label: 'Mileage', isLabelWithAsterisk: true });
    expect(screen.getByLabelText('Mileage*')).toBe(textbox());
  });

  // getLabel leaves an empty label alone, so the flag cannot produce a lone asterisk above the
  // field.
  it('draws no label row for an empty label, even with the asterisk flag', () => {
    const { container } = show({ label: '', isLabelWithAsterisk: true });
    expect(container.querySelector('label')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
  });
});

describe('RequestReimbursementField input formatting', () => {
  // Each row gives the region, the kind, the limit for the two kinds that use one, the keys typed
  // and the final text. For the work phone, ten digits plus two brackets, a space and a hyphen
  // make the 14 characters, so the last five digits are refused. In the row with limit 6, the
  // hyphen of AB-CDE counts as one of the six.
  it.each<[string, ORNRegion, Kind, number, string, string]>([
    ['phone: letters refused, US grouping', ORNRegion.US, Kind.phone, 0, 'a555b12c', '(555) 12'],
    [
      'work phone: at most 14 characters',
      ORNRegion.US,
      Kind.workPhone,
      0,
      '555123456789012',
      '(555) 123-4567',
    ],
    ['ALPHANUMERIC zip: upper case, no hyphen or space', ORNRegion.UK, Kind.zipcode, 0, 'sw1a-1 a', 'SW1A1A'],
    ['ALPHANUMERIC zip: cut at MAX_ZIP_CODE_LENGTH', ORNRegion.UK, Kind.zipcode, 0, 'ab12cd34ef', 'AB12CD34'],
    ['NUMERIC zip: letters refused', ORNRegion.US, Kind.zipcode, 0, '1a2b3', '123'],
    ['NUMERIC zip: cut at MAX_ZIP_CODE_LENGTH', ORNRegion.US, Kind.zipcode, 0, '1234567', '12345'],
    [
      'stringType: a hyphenated surname, upper case',
      ORNRegion.US,
      Kind.stringType,
      20,
      'smith-jones',
      'SMITH-JONES',
    ],
    ['stringType: spaces refused', ORNRegion.US, Kind.stringType, 20, 'van der berg', 'VANDERBERG'],
    ['stringType: stops at the limit', ORNRegion.US, Kind.stringType, 6, 'ab-cdefgh', 'AB-CDE'],
    [
      'reasonWithMaxLength: hyphens and spaces refused',
      ORNRegion.US,
      Kind.reasonWithMaxLength,
      20,
      'a-b c',
      'ABC',
    ],
    [
      'reasonWithMaxLength: stops at the limit',
      ORNRegion.US,
      Kind.reasonWithMaxLength,
      6,
      'abcdefgh',
      'ABCDEF',
    ],
    ['odometer: thousands separators', ORNRegion.US, Kind.currentOdometer, 0, '012345', '12,345'],
  ])('%s', async (_name, region, kind, reasonWithMaxLength, typed, expected) => {
    // Must run before show, as the zip formatters take their input type and length from the
    // configuration when they are built.
    loadRegion(region);
    const { onChanged } = show({ textFormFieldType: kind, reasonWithMaxLength });
    await userEvent.type(textbox(), typed);
    expect(textbox()).toHaveValue(expected);
    // The owner has to receive the formatted text, not the raw keys: 012345 arrives as 12,345.
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  // Pasting differs from typing here because the whole text meets the filter at once. The
  // stringType pattern is anchored at the start, so it stops at the apostrophe and keeps only O;
  // the other kind collects the allowed characters wherever they stand and yields OBRIEN. Typed
  // key by key, the apostrophe alone would be dropped.
  it.each([
    ['stringType keeps only the leading run', Kind.stringType, 'O'],
    ['reasonWithMaxLength drops the others', Kind.reasonWithMaxLength, 'OBRIEN'],
  ])('a pasted name with an apostrophe: %s', async (_n, kind, expected) => {
    show({ textFormFieldType: kind, reasonWithMaxLength: 20 });
    await userEvent.click(textbox());
    await userEvent.paste("o'brien");
    expect(textbox()).toHaveValue(expected);
  });

  // No kind is given, so the limit comes from maxLength alone: seven keys leave five characters,
  // and the counter shows the kept text against the limit.
  it('stops at maxLength and counts the characters', async () => {
    show({ maxLength: 5 });
    await userEvent.type(textbox(), 'abcdefg');
    expect(textbox()).toHaveValue('abcde');
    expect(screen.getByText('5/5')).toBeVisible();
  });

  it('writes into the given controller and focus ref', async () => {
    const controller = new TextEditingController('12');
    const focusNode = createRef<HTMLInputElement>();
    show({ controller, focusNode, textFormFieldType: Kind.zipcode });
    // The field needs the input element for its own hook as well, so this shows that both refs are
    // filled.
    expect(focusNode.current).toBe(textbox());
    await userEvent.type(textbox(), '3');
    expect(controller.text).toBe('123');
  });
});

describe('RequestReimbursementField date and taps', () => {
  // Months count from zero, so the initial date is 1 June 2025, the same day as the 06/01/2025
  // that the date test puts into its controller.
  const bounds = {
    firstDate: new Date(2020, 0, 1),
    lastDate: new Date(2030, 0, 1),
    initialDate: new Date(2025, 5, 1),
  };

  it.each([
    ['light theme', true],
    ['dark theme', false],
  ])(
    'a date field cannot be typed into; a tap opens the picker (%s) and passes the pick on',
    async (_n, light) => {
      const controller = new TextEditingController('06/01/2025');
      const onDateSelected = vi.fn();
      const { onChanged } = show(
        { fieldType: FieldType.date, textFormFieldType: Kind.date, controller, onDateSelected, ...bounds },
        light,
      );
      // Typing starts with a click, and that click is what opens the picker; the two digits that
      // follow meet a read-only input and change nothing.
      await userEvent.type(textbox(), '99');
      expect(textbox()).toHaveValue('06/01/2025');
      expect(onChanged).not.toHaveBeenCalled();
      // The third argument tells the picker whether the theme is dark, hence the negated flag.
      expect(openDatePicker).toHaveBeenCalledWith(undefined, expect.any(Function), !light, bounds);

      const picked = new Date(2025, 6, 4);
      // Takes the callback that the field handed to the mocked picker, so that the test can play
      // the part of a user choosing a day.
      const [, onPicked] = vi.mocked(openDatePicker).mock.calls[0]!;
      // The callback switches validation on, which is a state change outside a user event, so it
      // is wrapped in act to let React finish rendering.
      act(() => onPicked(picked));
      expect(onDateSelected).toHaveBeenCalledWith(picked);
      // The owner decides what the field shows.
      expect(controller.text).toBe('06/01/2025');
    },
  );

  it('leaves the bounds to the picker when none are given', async () => {
    show({ fieldType: FieldType.date, textFormFieldType: Kind.date });
    await userEvent.click(textbox());
    expect(openDatePicker).toHaveBeenCalledWith(undefined, expect.any(Function), false, {
      firstDate: undefined,
      lastDate: undefined,
      initialDate: undefined,
    });
  });

  // Tab gives focus without a click, so the picker can only have been opened by the key handler.
  // Expecting exactly one call also rules out a key that opens it twice.
  it.each(['{Enter}', ' ', '{Alt>}{ArrowDown}{/Alt}'])(
    'a date field reached by Tab opens its calendar on %s',
    async (key) => {
      show({ fieldType: FieldType.date, textFormFieldType: Kind.date });
      await userEvent.tab();
      expect(textbox()).toHaveFocus();
      await userEvent.keyboard(key);
      expect(openDatePicker).toHaveBeenCalledTimes(1);
    },
  );

  it('a text field tap opens nothing', async () => {
    show({ textFormFieldType: Kind.reason });
    await userEvent.click(textbox());
    expect(openDatePicker).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a date field shows the calendar, then the error icon',
      FieldType.date,
      [
        ['assets/images/calendar_receipt.svg', '18', null],
        ['assets/images/error_red.svg', '15', '15'],
      ],
    ],
    [
      'a text field shows the error icon alone',
      FieldType.none,
      [['assets/images/error_red.svg', '15', '15']],
    ],
  ])('with showError %s', (_n, fieldType, icons) => {
    const { container } = show({ fieldType, textFormFieldType: Kind.date, showError: true });
    // The icons are decorative, with empty alt text, and cannot be found by an image role, so they
    // are collected by tag. The calendar sets only a width, which is why its height reads null.
    const shown = [...container.querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('width'),
      img.getAttribute('height'),
    ]);
    expect(shown).toEqual(icons);
  });

  // The odometer kind is handy here because 12 is too short for a thousands separator, so the
  // value shows plainly that Enter added nothing.
  it.each([
    ['with the Done bar', true, 'done', true],
    ['without it', false, null, false],
  ])(
    'a one-line field %s: done key %s, Enter takes the focus away: %s',
    async (_n, showDoneButton, hint, blurs) => {
      show({ textFormFieldType: Kind.currentOdometer, showDoneButton });
      await userEvent.click(textbox());
      expect(textbox().getAttribute('enterkeyhint')).toBe(hint);
      await userEvent.keyboard('12{Enter}');
      expect(textbox().value).toBe('12');
      expect(document.activeElement === textbox()).toBe(!blurs);
    },
  );
});

describe('RequestReimbursementField drop-down', () => {
  // The first entry has a null value and its own label; the other two have no label and are shown
  // by their value.
  const items = [{ value: null, label: 'None' }, { value: 'Card' }, { value: 'Check' }];
  const dropDown = { fieldType: FieldType.dropdown, dropDownItems: items };

  it('a disabled drop-down shows its value in the disabled style and does not open', async () => {
    show({ ...dropDown, isEnabled: false, dropDownValue: 'Check' });
    const box = screen.getByRole('combobox', { name: 'Field' });
    expect(box).toHaveTextContent(/^Check$/);
    // A scratch element rewrites the theme colour in the notation the DOM uses, so that both sides
    // of the comparison are written alike.
    const disabled = document.createElement('span');
    disabled.style.color = hestoraLightTheme.disabledColor;
    expect(within(box).getByText('Check').style.color).toBe(disabled.style.color);
    // Turning off the pointer-events check lets the click go out whatever the styles say, so a
    // missing list is down to the disabled field and not to the test tool refusing to click.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(box);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('an enabled drop-down without a value shows the hint', () => {
    show(dropDown);
    expect(screen.getByRole('combobox')).toHaveTextContent(/^Hint$/);
  });

  // The first row starts from Card because choosing the entry that is already selected would
  // report no change. Its null value reaches the owner as an empty text.
  it.each([
    ['the empty entry reports the empty text', 'Card', 'None', ''],
    ['an entry reports its value', undefined, 'Check', 'Check'],
  ])('%s', async (_n, dropDownValue, choice, reported) => {
    const { onChanged } = show({ ...dropDown, dropDownValue });
    await userEvent.click(screen.getByRole('combobox'));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: choice }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(reported);
  });
});

describe('RequestReimbursementField validation', () => {
  // Two characters fail and three pass, so one more key in the first test is enough to clear the
  // message. An untouched field or drop-down has an empty value and fails as well.
  const validator = (v: string) => (v.length < 3 ? 'Too short' : undefined);

  it('stays quiet until the first edit, then follows the text', async () => {
    show({ validator });
    expect(screen.queryByText('Too short')).toBeNull();
    await userEvent.type(textbox(), 'ab');
    expect(screen.getByText('Too short')).toBeVisible();
    expect(textbox()).toHaveAttribute('aria-invalid', 'true');
    await userEvent.type(textbox(), 'c');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it.each([
    ['a text field', {}],
    ['a drop-down', { fieldType: FieldType.dropdown, dropDownItems: [{ value: 'Card' }] }],
  ])('validate() on %s shows the verdict and reports it', (_n, props) => {
    const ref = createRef<RequestReimbursementFieldHandle>();
    show({ validator, ref, ...props });
    expect(screen.queryByText('Too short')).toBeNull();
    let valid: boolean | undefined;
    // The result comes back at once, but the message appears only after the state change has
    // rendered, so the call sits inside act before the screen is checked.
    act(() => {
      valid = ref.current!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Too short')).toBeVisible();
    // The verdict is read out with the field it is about.
    const field = 'fieldType' in props ? screen.getByRole('combobox') : textbox();
    expect(field).toHaveAccessibleDescription('Too short');
  });
});
