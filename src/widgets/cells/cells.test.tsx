/*
 * Renders the row and field widgets of this folder in a test DOM and checks what a user would see,
 * hear named or cause by tapping and typing. Expected line colours are computed from the light
 * theme's roles, not written out. Models and controllers are real objects, so the tests can look
 * at them after an action to see that a cell wrote into them, while callbacks are mocks that
 * record their calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { BaseItemModel } from '../../models/items/base_item_model';
import { CheckboxItemModel } from '../../models/items/checkbox_item_model';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { themeRoles } from '../theme/theme_roles';
import { BaseCell } from './base_cell';
import { CheckboxCell } from './checkbox_cell';
import { CustomInputCell } from './custom_input_cell';
import { InfoRowWidget } from './info_row_widget';
import { TextAreaCell } from './text_area_cell';
import { expectAssetsDrawn } from '../../../tests/support/drawn_assets';

/**
 * The cells are rendered without a theme scope of their own and are expected to draw with these
 * light-theme values.
 */
const roles = themeRoles(hestoraLightTheme);

/**
 * Supplies the texts through the context that `TextAreaCell` reads. Tests that render without this
 * helper get the context's default and expect the English wording.
 */
function inLanguage(texts: AppLocalizations, view: ReactNode) {
  return render(<LocalizationsContext.Provider value={texts}>{view}</LocalizationsContext.Provider>);
}

describe('CheckboxCell', () => {
  // Both starting states are run, so a cell that always wrote `true` would fail on the checked
  // item.
  it.each([
    ['an unchecked item', false],
    ['a checked item', true],
  ])('a tap on %s writes the opposite into the item and reports it', async (_, start) => {
    const item = new CheckboxItemModel({ isChecked: start, text: 'I agree' });
    const onChanged = vi.fn();
    render(<CheckboxCell item={item} onChanged={onChanged} />);

    await userEvent.click(screen.getByText('I agree'));
    expect(item.isChecked).toBe(!start);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(!start);
    // The item is a plain object changed in place and nothing here renders the cell again, so a
    // new `aria-checked` shows that the cell redrew itself after the tap.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', String(!start));
  });

  // `separator` outranks `includeBorder`: with the separator on, the border switch chooses between
  // a 1-pixel line and a transparent line of zero width, and with it off no line style is set,
  // whatever the border switch says.
  it.each([
    ['separator and border', {}, { borderBottom: `1px solid ${roles.borderColor}` }],
    [
      'separator without border',
      { includeBorder: false },
      { borderBottomWidth: '0px', borderBottomColor: 'rgba(0, 0, 0, 0)' },
    ],
    ['no separator, even with the border on', { separator: false, includeBorder: true }, undefined],
  ])('bottom line: %s', (_, options, line) => {
    render(<CheckboxCell item={new CheckboxItemModel({ text: 'x' })} onChanged={() => {}} {...options} />);
    const cell = screen.getByRole('checkbox');
    // An absent line cannot be matched as a style, so the inline value itself is read and must be
    // empty.
    if (line === undefined) expect(cell.style.borderBottom).toBe('');
    else expect(cell).toHaveStyle(line);
  });
});

describe('CustomInputCell', () => {
  // Starts from a valid, enabled cell; `props` is spread last, so a test names just the values it
  // changes.
  const cell = (props: Partial<Parameters<typeof CustomInputCell>[0]> = {}) => (
    <CustomInputCell
      identifier="towCompany"
      label="Company*"
      hintText="Company name"
      isValid
      errorText=""
      {...props}
    />
  );

  // The hint goes to disabled cells alone, and the exact text "expiration date" is held back even
  // there, so one row out of three expects a placeholder.
  it.each([
    ['an enabled cell', false, 'Company name', null],
    ['a disabled cell', true, 'Company name', 'Company name'],
    ['a disabled cell with the expiration-date hint', true, 'expiration date', null],
  ])('hint of %s', (_, disabled, hintText, shown) => {
    render(cell({ disabled, hintText }));
    const field = screen.getByRole('textbox');
    expect(field.getAttribute('placeholder')).toBe(shown);
    expect(field).toHaveProperty('disabled', disabled);
  });

  // Finding the text box by the name "Company*" works only if the label's `htmlFor` equals the id
  // of the field, and the same link is what moves the focus on a tap.
  it('its label names its own field, and a tap on the label puts the cursor there', async () => {
    render(cell());
    const field = screen.getByRole('textbox', { name: 'Company*' });
    await userEvent.click(screen.getByText('Company*'));
    expect(field).toHaveFocus();
    expect(screen.queryByRole('group')).toBeNull();
  });

  // The error text is passed both times, so `isValid` alone decides whether the alert exists.
  it('shows the error text only while the owner says the text is not valid', () => {
    const { rerender } = render(cell({ isValid: true, errorText: 'Required' }));
    expect(screen.queryByRole('alert')).toBeNull();
    rerender(cell({ isValid: false, errorText: 'Required' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
  });

  it('a phone cell drops letters and symbols and groups the digits, reporting each change', async () => {
    const onChanged = vi.fn();
    render(cell({ keyboardType: 'phone', onChanged }));
    // The digits left after the letters and symbols are dropped are 5551234567, which group as
    // (555) 123-4567. The last report must carry the grouped text, not the raw keys.
    await userEvent.type(screen.getByRole('textbox'), 'a5#5b5-12x34567');
    expect(screen.getByRole('textbox')).toHaveValue('(555) 123-4567');
    expect(onChanged).toHaveBeenLastCalledWith('(555) 123-4567');
  });

  it('writes into the given controller, and shows a given input view instead of its own field', async () => {
    const controller = new TextEditingController();
    const { unmount } = render(cell({ controller }));
    await userEvent.type(screen.getByRole('textbox'), 'Acme');
    expect(controller.text).toBe('Acme');
    // Removed before the second render, because `screen` searches the whole document and would
    // otherwise find the text boxes of both cells.
    unmount();

    render(cell({ input: (id) => <input id={id} data-testid="own" /> }));
    // Comparing the full list with the one named match proves two things: there is no second text
    // box from the cell itself, and the given input took the id that the label points to.
    expect(screen.getAllByRole('textbox')).toEqual([screen.getByRole('textbox', { name: 'Company*' })]);
    expect(screen.getByRole('textbox')).toBe(screen.getByTestId('own'));
  });
});

describe('TextAreaCell', () => {
  const en = new AppLocalizationsEn();
  const es = new AppLocalizationsEs();
  const gb = new AppLocalizationsEnGb();
  // The limit of 450 is counted in UTF-8 bytes, not letters: ten "é" take two bytes each, so 450 -
  // 20 = 430 remain. English uses the singular for 1 and also for 0, while Spanish keeps one form
  // for every count.
  it.each([
    ['empty', '450 characters remaining', en, ''],
    ['448 bytes', '2 characters remaining', en, 'a'.repeat(448)],
    ['449 bytes', '1 character remaining', en, 'a'.repeat(449)],
    ['450 bytes', '0 character remaining', en, 'a'.repeat(450)],
    ['ten two-byte letters', '430 characters remaining', en, 'é'.repeat(10)],
    ['449 bytes, UK', '1 character remaining', gb, 'a'.repeat(449)],
    ['empty, Spanish', '450 caracteres restantes', es, ''],
    ['449 bytes, Spanish', '1 caracteres restantes', es, 'a'.repeat(449)],
  ])('%s: "%s"', (_, counter, texts, text) => {
    inLanguage(
      texts,
      <TextAreaCell
        title="Notes"
        hintText=""
        onChanged={() => {}}
        controller={new TextEditingController(text)}
      />,
    );
    expect(screen.getByText(counter)).toBeInTheDocument();
  });

  it('counts as the user types, reports the text, and follows text set from outside', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<TextAreaCell title="Notes" hintText="" onChanged={onChanged} controller={controller} />);
    // "ñ" takes two bytes and "u" one, so 450 - 3 = 447 although just two letters were typed.
    await userEvent.type(screen.getByRole('textbox'), 'ñu');
    expect(onChanged).toHaveBeenLastCalledWith('ñu');
    expect(screen.getByText('447 characters remaining')).toBeInTheDocument();

    // Emptied first so that the counter leaves 447. "abc" is three bytes as well, and without this
    // step the last check would match the count left by the typing.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '' } });
    controller.text = 'abc';
    // The controller is set outside any event, so the redraw may come later and the text has to be
    // waited for.
    expect(await screen.findByText('447 characters remaining')).toBeInTheDocument();
  });

  it('hides the counter while disabled', () => {
    render(<TextAreaCell title="Notes" hintText="" onChanged={() => {}} disabled />);
    expect(screen.queryByText(/remaining/)).toBeNull();
  });
});

describe('InfoRowWidget', () => {
  // The click lands on the content and reaches the handler on the row by bubbling; the 10-pixel
  // spacer is the row's last child when no trailing view follows it.
  it('runs the tap action from anywhere on the row and keeps the end space without a trailing view', async () => {
    const onTap = vi.fn();
    const { container } = render(
      <InfoRowWidget icon="assets/images/phone-icon.svg" content={<span>555-0100</span>} onTap={onTap} />,
    );
    await userEvent.click(screen.getByText('555-0100'));
    expect(onTap).toHaveBeenCalledOnce();
    const row = container.firstElementChild!;
    expect((row.lastElementChild as HTMLElement).style.width).toBe('10px');
  });

  it('puts the trailing view after the space', () => {
    const { container } = render(
      <InfoRowWidget
        icon="assets/images/phone-icon.svg"
        content="x"
        trailing={<button type="button">Call</button>}
      />,
    );
    const row = container.firstElementChild!;
    expect(row.lastElementChild).toBe(screen.getByRole('button', { name: 'Call' }));
  });
});

describe('BaseCell', () => {
  // An `undefined` line marks the case where the cell must draw no bottom line, which is checked
  // through the border style because there is no width or colour to compare.
  it.each([
    ['a middle cell', false, `1px solid ${roles.borderColor}`],
    ['the last cell', true, undefined],
  ])('%s: title, icon, line and tap', async (_, isLast, line) => {
    const onTap = vi.fn();
    const item = new BaseItemModel({ image: 'assets/images/car_insurance.svg', title: 'Claims' });
    render(<BaseCell item={item} isLast={isLast} onTap={onTap} />);
    const cell = screen.getByRole('button', { name: 'Claims' });
    if (line === undefined) expect(cell).toHaveStyle({ borderBottomStyle: 'none' });
    else expect(cell).toHaveStyle({ borderBottom: line });
    // Awaited because `TintedAsset` leaves a picture that is new to the page undrawn until after
    // the first paint.
    await expectAssetsDrawn(cell, ['car_insurance.svg', 'home-item-arrow.svg']);
    await userEvent.click(cell);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
