/*
 * Renders the two mileage inputs inside a provider scope and the light theme, types into them as a
 * user would, and checks both the shown text and the readings they report. The helpers `odometer`
 * and `average` mount a widget through `show` and return its input with a `reported` array, which
 * the widget's callback fills in call order. The first suite runs the same expectations against
 * both widgets; the second covers opening values, clearing and error display of the odometer one.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appRegistry } from '../../../tests/support/kit_input_registry';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { ProviderScope } from '../../provider_registry';
import { themeRoles } from '../theme/theme_roles';
import { UpdateAverageMileageInputWidget } from './update_average_mileage_input_widget';
import {
  UpdateOdometerMileageInputWidget,
  type UpdateOdometerMileageInputHandle,
  type UpdateOdometerMileageInputWidgetProps,
} from './update_odometer_mileage_input_widget';

/**
 * The expected error colours come from the theme object that `show` also renders with, so a
 * palette change needs no edit here.
 */
const roles = themeRoles(hestoraLightTheme);

function show(view: ReactNode) {
  render(
    <ProviderScope registry={appRegistry()}>
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>{view}</MuiThemeProvider>
    </ProviderScope>,
  );
}

/**
 * `props` is spread after the defaults, so a test can replace any of them. One that passes its own
 * `onDistanceChanged` would leave `reported` empty.
 */
function odometer(props: Partial<UpdateOdometerMileageInputWidgetProps> = {}) {
  const reported: number[] = [];
  const ref = createRef<UpdateOdometerMileageInputHandle>();
  show(
    <UpdateOdometerMileageInputWidget
      isUnderlined={false}
      onDistanceChanged={(m) => reported.push(m)}
      ref={ref}
      {...props}
    />,
  );
  return { reported, ref, input: screen.getByTestId<HTMLInputElement>('MileageInputWidget_TextInput') };
}

function average(mileage: number) {
  const reported: number[] = [];
  show(
    <UpdateAverageMileageInputWidget
      mileage={mileage}
      keyName="DailyAverageInputWidget_TextInput"
      onDistanceChanged={(m) => reported.push(m)}
    />,
  );
  return { reported, input: screen.getByTestId<HTMLInputElement>('DailyAverageInputWidget_TextInput') };
}

/** The reports without the repeats a cursor move adds. */
const distinct = (list: number[]) => list.filter((m, i) => i === 0 || list[i - 1] !== m);

/** A CSS value as the browser writes it back. */
function css(property: 'borderBottom' | 'border', value: string): string {
  // The DOM may rewrite a value when it is set, for example `#FF0000` as `rgb(255, 0, 0)`. Passing
  // the expected border through an element's style too makes both sides of the comparison use the
  // same spelling.
  const probe = document.createElement('div');
  probe.style[property] = value;
  return probe.style[property];
}

const selectionOf = (input: HTMLInputElement) => [input.selectionStart, input.selectionEnd];

// `open` is a function so that the widget mounts inside each test; the table itself is built while
// the tests are being collected, when nothing should be rendered yet.
describe.each([
  ['UpdateOdometerMileageInputWidget', () => odometer({ mileage: 36250 })],
  ['UpdateAverageMileageInputWidget', () => average(36250)],
])('%s', (_, open) => {
  it('opens formatted and selected, reports −1 when emptied, then 1 and 12 as 1 and 2 are typed', async () => {
    const { input, reported } = open();
    expect(input.value).toBe('36,250');
    // The range counts the comma: `36,250` is six characters, so a full selection runs from 0 to
    // 6.
    expect(selectionOf(input)).toEqual([0, 6]);
    const user = userEvent.setup();
    await user.clear(input);
    expect(reported.at(-1)).toBe(-1);
    // Emptied in place because the widget's callback pushes into this very array; a new one would
    // receive nothing.
    reported.length = 0;
    await user.keyboard('12');
    expect(input.value).toBe('12');
    // Typing can report one reading several times, as selection changes report too, so repeats in
    // a row are dropped: 1, 1, 12, 12 becomes 1, 12.
    expect(distinct(reported)).toEqual([1, 12]);
  });

  it('reports the same reading again when only the cursor moves', async () => {
    const { input, reported } = open();
    reported.length = 0;
    // The caret is placed between the 6 and the comma without touching the text, so every report
    // that follows comes from a focus or selection change alone.
    act(() => {
      input.focus();
      input.setSelectionRange(2, 2);
      fireEvent.select(input);
    });
    expect(reported.at(-1)).toBe(36250);
    expect(reported.length).toBeGreaterThan(0);
  });
});

describe('UpdateOdometerMileageInputWidget', () => {
  // A reading of 0 opens as an empty field, just like a missing one. The disabled case shows the
  // rounding, 12345.6 to 12346, before the comma is put in.
  it.each([
    ['no reading', {}, ''],
    ['a reading of 0', { mileage: 0 }, ''],
    ['a disabled field with a reading', { mileage: 12345.6, enabled: false }, '12,346'],
  ])('with %s it opens showing %j and selects nothing', (_, props, shown) => {
    const { input } = odometer(props);
    expect(input.value).toBe(shown);
    // Equal start and end mean a bare caret, wherever it stands.
    expect(input.selectionStart).toBe(input.selectionEnd);
  });

  it('typing replaces an opening reading', async () => {
    const { input, reported } = odometer({ mileage: 12345.6 });
    // Keyboard input goes to the focused element, so the focus has to come first. The one key then
    // replaces the whole of `12,346`, which only happens if the opening text is still selected.
    act(() => input.focus());
    await userEvent.setup().keyboard('9');
    expect(input.value).toBe('9');
    expect(reported.at(-1)).toBe(9);
  });

  it('clearInput empties the field and leaves 0 as the last report, to both receivers', () => {
    const second: number[] = [];
    const { input, reported, ref } = odometer({
      mileage: 500,
      onDistanceChangedUpdateError: (m) => second.push(m),
    });
    // An empty text reads as −1 in `milesOf`, so clearing may report that on the way. The checks
    // therefore look at the last entry of each list, where 0 must stand.
    act(() => ref.current!.clearInput());
    expect(input.value).toBe('');
    expect(reported.at(-1)).toBe(0);
    expect(second.at(-1)).toBe(0);
  });

  it('underlined with a message: a 2-wide error underline and no text under the field', () => {
    const { input } = odometer({ mileage: 10, isUnderlined: true, message: 'Too low' });
    // The border is an inline style on Material UI's wrapper, not on the `input` element, so the
    // test climbs to the wrapper first.
    const frame = input.closest<HTMLElement>('.MuiInputBase-root')!;
    expect(frame.style.borderBottom).toBe(css('borderBottom', `2px solid ${roles.errorUnderlineColor}`));
    expect(screen.queryByText('Too low')).toBeNull();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input.placeholder).toBe('');
  });

  it('boxed with a message: an error outline and the message under the field, at most 4 lines', () => {
    const { input } = odometer({ message: 'Too low' });
    const frame = input.closest<HTMLElement>('.MuiInputBase-root')!;
    expect(frame.style.border).toBe(css('border', `1px solid ${String(roles.errorTextStyle.color)}`));
    const shown = screen.getByRole('alert');
    expect(shown).toHaveTextContent('Too low');
    expect(shown.style.webkitLineClamp).toBe('4');
    // The hint is spelled out rather than taken from `ENTER_NEW_MILEAGE`, so a change to the
    // constant fails here.
    expect(input.placeholder).toBe('Enter new mileage...');
    // Refused, and read out with the field.
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Too low');
  });

  it('boxed without a message shows its hint and no error', () => {
    const { input } = odometer({ hintText: 'Odometer' });
    expect(input.placeholder).toBe('Odometer');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(input).toHaveAttribute('aria-invalid', 'false');
  });
});
