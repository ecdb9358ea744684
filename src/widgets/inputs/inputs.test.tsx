/*
 * Tests the input widgets through the rendered page: typing, pasting, clicking and reading what a
 * user or screen reader would get. Region-dependent behaviour comes from the global config, which
 * is loaded from the real asset files before the tests and put back to the US one after each. Most
 * groups have a small helper that renders one widget and returns the spies, controller or provider
 * to check. The last group runs the same naming rules over several widgets.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, type ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readAsset } from '../../../tools/business_config_assets';
import type { ApiServices } from '../../business_services/api_services';
import { Config, ORNRegion } from '../../config/config';
import type { JsonObject } from '../../helpers/json_reader';
import { FormatterUtils } from '../../helpers/input_formatters/formatter_utils';
import { BusinessConfigModel } from '../../models/config/business_config_model';
import { MFAType } from '../../models/user/mfa_type';
import { UserModel } from '../../models/user/user_model';
import { notifierEntry, ProviderScope } from '../../provider_registry';
import { LoginProvider } from '../../providers/login_provider';
import { UserProvider } from '../../providers/user_provider';
import type { ImageUploader } from '../../services/image_uploader';
import type { DialogService } from '../../core_services/dialog/dialog_service';
import { DropDownInput } from './drop_down_input';
import { EditUserInput } from './edit_user_input';
import { NorthAmericanPhoneInputWidget } from './north_american_phone_input_widget';
import { SearchInput } from './search_input';
import { TextAreaInput } from './text_area_input';
import { TextEditingController } from '../../core_services/input/text_editing_controller';
import { TextFieldWithRadioButton } from './text_field_with_radio_button';
import { TextInput, type TextInputProps } from './text_input';

/**
 * The expected colours of the invalid and the normal border, written as complete border values
 * because the tests compare the whole shorthand.
 */
const RED = '1px solid #FF0000';
const GREY = '1px solid #DFDFDF';

/**
 * Sets the config and the region together, as a test that changed just one would mix two
 * countries' rules. It has to run before the widget under test is rendered.
 */
function loadRegion(region: ORNRegion) {
  const file = { US: 'us', UK: 'uk', MX: 'mx' }[region];
  const text = readAsset(`assets/business_config/business_config_${file}.json`);
  Config.businessConfig = BusinessConfigModel.fromJson(JSON.parse(text) as JsonObject);
  Config.region = region;
}

beforeAll(() => loadRegion(ORNRegion.US));
// `Config` is global, so a test that switched to UK or MX would otherwise pass its region on to
// the next one.
afterEach(() => loadRegion(ORNRegion.US));

/** The element that draws a field's border: the root around the input. */
const frameOf = (input: HTMLElement) => input.parentElement!;

describe('TextInput', () => {
  // Each row gives the props, the error text expected on screen (null for none) and the expected
  // border. Together they show that text and red border both need `isValid` to be false, while
  // `showErrorBorder` affects the border alone.
  it.each<[string, Partial<TextInputProps>, string | null, string]>([
    ['invalid without an error text: red border, no text', { isValid: false }, null, RED],
    ['valid with an error text: neither', { isValid: true, errorText: 'Bad' }, null, GREY],
    ['invalid with an error text: both', { isValid: false, errorText: 'Bad' }, 'Bad', RED],
    ['invalid without the error border: grey', { isValid: false, showErrorBorder: false }, null, GREY],
  ])('%s', (_name, props, errorShown, border) => {
    render(<TextInput hintText="Email" {...props} />);
    const input = screen.getByPlaceholderText('Email');
    // `queryByText` returns null for a missing text, whereas `getByText` would throw before the
    // assertion.
    if (errorShown === null) expect(screen.queryByText('Bad')).toBeNull();
    else expect(screen.getByText(errorShown)).toBeVisible();
    expect(frameOf(input)).toHaveStyle({ borderBottom: border });
  });

  it.each([
    [
      'TextInput',
      (valid: boolean) => <TextInput hintText="Email" isValid={valid} errorText="Incorrect e-mail" />,
    ],
    [
      'NorthAmericanPhoneInputWidget',
      (valid: boolean) => (
        <NorthAmericanPhoneInputWidget
          hintText="Email"
          isValid={valid}
          errorText="Incorrect e-mail"
          onChanged={() => undefined}
        />
      ),
    ],
  ])('%s: the shown error describes its field, is invalid, and goes with the error', (_name, field) => {
    // Starts invalid and is rendered again as valid, so the test covers the error going away on
    // the same element.
    const { rerender } = render(field(false));
    const input = screen.getByPlaceholderText('Email');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAccessibleDescription('Incorrect e-mail');
    rerender(field(true));
    // The attribute itself must go, because a reference left behind would point to an error
    // element that is no longer there.
    expect(input).not.toHaveAttribute('aria-describedby');
    expect(input).toHaveAccessibleDescription('');
  });

  it('outlines the whole field when outlined', () => {
    render(<TextInput hintText="Email" outlined isValid={false} />);
    // Top and bottom are both checked: the bottom border alone would also pass for the underlined
    // style.
    expect(frameOf(screen.getByPlaceholderText('Email'))).toHaveStyle({ borderTop: RED, borderBottom: RED });
  });

  it.each([false, true])(
    'draws no border at all without showBorder (outlined %s), even while invalid',
    (outlined) => {
      render(<TextInput hintText="Email" showBorder={false} outlined={outlined} isValid={false} />);
      const frame = frameOf(screen.getByPlaceholderText('Email'));
      // An empty string means the inline style does not set the property at all, which is stricter
      // than a transparent or zero-width border.
      expect(frame.style.border).toBe('');
      expect(frame.style.borderBottom).toBe('');
    },
  );

  it('starts a password hidden; the toggle shows it and swaps to the hide icon', async () => {
    const user = userEvent.setup();
    render(<TextInput hintText="Password" isPassword />);
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveAttribute('type', 'password');
    // A function, because the icon is swapped by the click and has to be looked up again
    // afterwards.
    const icon = () => document.querySelector('[data-asset]')?.getAttribute('data-asset');
    expect(icon()).toBe('assets/images/create-account-show-password.svg');
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    // Checks only that the field is no longer a password, leaving open which other type it has.
    expect(input).not.toHaveAttribute('type', 'password');
    expect(icon()).toBe('assets/images/create-account-hide-password.svg');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
  });

  // Enter in a form can trigger a click on its first submit button. If the eye were a submit
  // button, it would be hit and would reveal the password, so both kinds of form are tried.
  it.each([
    ['a form with a submit button', true],
    ['a form without one', false],
  ])('Enter in a password field in %s never reaches the eye', async (_case, withSubmit) => {
    const user = userEvent.setup();
    const submitted = vi.fn();
    render(
      <form
        onSubmit={(e) => {
          // Stops the browser's own submission, which the test DOM does not carry out.
          e.preventDefault();
          submitted();
        }}
      >
        <TextInput hintText="Password" isPassword />
        {withSubmit && <button type="submit">Login</button>}
      </form>,
    );
    const input = screen.getByPlaceholderText('Password');
    await user.type(input, 'Lumaro!2345{Enter}');
    // Still hidden after Enter, which shows that the eye was not activated.
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveValue('Lumaro!2345');
    expect(screen.getByRole('button', { name: 'Show password' })).toBeInTheDocument();
    // Asserted only with a submit button; in the other form the test makes no claim about
    // submission.
    if (withSubmit) expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('reports each edit after its formatters', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <TextInput
        hintText="Mileage"
        inputFormatters={FormatterUtils.mileageFormatters}
        onChanged={onChanged}
      />,
    );
    // The leading zero is dropped and the thousands are grouped, so five keys end as "1,234".
    await user.type(screen.getByPlaceholderText('Mileage'), '01234');
    expect(screen.getByPlaceholderText('Mileage')).toHaveValue('1,234');
    expect(onChanged).toHaveBeenLastCalledWith('1,234');
  });
});

describe('TextAreaInput', () => {
  // One byte per letter, which leaves a single free byte under the limit of 450.
  const a449 = 'a'.repeat(449);

  // Returns the controller next to the element so that each case can compare the two.
  function area(text: string) {
    const controller = new TextEditingController(text);
    render(<TextAreaInput hintText="Notes" controller={controller} />);
    return { controller, input: screen.getByPlaceholderText<HTMLTextAreaElement>('Notes') };
  }

  // Each row has a name, the starting text, the edit and the text that must remain. The limit
  // counts UTF-8 bytes: "é" takes two, so 225 of them fill 450. Typed at the end of 449 letters it
  // would make 451 and is refused; typed at the start it stays and the last letter goes, giving 2
  // + 448 = 450.
  it.each<
    [
      string,
      string,
      (u: ReturnType<typeof userEvent.setup>, el: HTMLTextAreaElement) => Promise<void>,
      string,
    ]
  >([
    ['a full 450 bytes refuses a keystroke', 'é'.repeat(225), (u, el) => u.type(el, 'x'), 'é'.repeat(225)],
    ['a two-byte letter after 449 bytes does not fit', a449, (u, el) => u.type(el, 'é'), a449],
    [
      'a two-byte letter at the start stays and the last character goes',
      a449,
      (u, el) => u.type(el, 'é', { initialSelectionStart: 0, initialSelectionEnd: 0 }),
      'é' + 'a'.repeat(448),
    ],
    [
      'a paste is cut before an emoji it would split',
      '',
      async (u, el) => {
        // `paste` goes to the focused element, so the area needs the focus first.
        el.focus();
        // The family emoji is three 4-byte characters and two 3-byte joiners, 18 bytes in all. 440
        // + 18 exceeds 450, and although its first person would fit, the emoji is dropped whole.
        await u.paste('a'.repeat(440) + '👨‍👩‍👧');
      },
      'a'.repeat(440),
    ],
    [
      'a paste of 600 one-byte characters keeps 450',
      '',
      async (u, el) => {
        el.focus();
        await u.paste('b'.repeat(600));
      },
      'b'.repeat(450),
    ],
  ])('%s', async (_name, start, edit, kept) => {
    const user = userEvent.setup();
    const { controller, input } = area(start);
    await edit(user, input);
    expect(input.value).toBe(kept);
    // The controller must hold the shortened text as well, or its owner would read more than the
    // field shows.
    expect(controller.text).toBe(kept);
  });
});

describe('DropDownInput', () => {
  it('starts on the first item and reports only what the user chooses', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(
      <DropDownInput
        items={[
          { label: 'per day', value: 'day' },
          { label: 'per year', value: 'year' },
        ]}
        onChanged={onChanged}
      />,
    );
    const box = screen.getByRole('combobox');
    expect(box).toHaveTextContent('per day');
    // Starting on "per day" is not a choice by the user and must not be reported.
    expect(onChanged).not.toHaveBeenCalled();
    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'per year' }));
    // Comparing the whole call list also proves that there was exactly one report, carrying the
    // value and not the label.
    expect(onChanged.mock.calls).toEqual([['year']]);
    expect(screen.getByRole('combobox')).toHaveTextContent('per year');
  });
});

describe('NorthAmericanPhoneInputWidget', () => {
  // All props are optional, so a case names only what it is about; the spy for `onChanged` is
  // always supplied.
  function phone(props: { isValid?: boolean; errorText?: string; includeUnderline?: boolean } = {}) {
    const onChanged = vi.fn();
    render(<NorthAmericanPhoneInputWidget hintText="Phone" onChanged={onChanged} {...props} />);
    return { onChanged, input: screen.getByPlaceholderText<HTMLInputElement>('Phone') };
  }

  // For US and MX the ten digits are grouped as (3) 3-4. The US row mixes in letters and
  // punctuation that must vanish, while the UK row keeps its space as typed.
  it.each([
    [ORNRegion.US, '5a5b5-1(2)3x4567', '(555) 123-4567'],
    [ORNRegion.MX, '5551234567', '(555) 123-4567'],
    [ORNRegion.UK, '7911 123456', '7911 123456'],
  ])('%s: typing %j shows %j, letters and punctuation dropped', async (region, keys, shown) => {
    // The region is set before `phone` renders the widget, so the widget sees the right config
    // from its first render.
    loadRegion(region);
    const user = userEvent.setup();
    const { input, onChanged } = phone();
    await user.type(input, keys);
    expect(input).toHaveValue(shown);
    // The caller receives the formatted text, the same as is shown, and not the bare digits.
    expect(onChanged).toHaveBeenLastCalledWith(shown);
  });

  it('keeps the cursor its distance from the end when a middle digit is deleted', async () => {
    const user = userEvent.setup();
    const { input } = phone();
    await user.type(input, '5551234567');
    // In "(555) 123-4567" position 7 is just after the 1, with 7 of 14 characters behind it.
    // Deleting the 1 gives "(555) 234-567" of 13 characters, and keeping 7 behind the cursor puts
    // it at 13 - 7 = 6, before the 2.
    await user.type(input, '{Backspace}', { initialSelectionStart: 7, initialSelectionEnd: 7 });
    expect(input).toHaveValue('(555) 234-567');
    expect(input.selectionStart).toBe(6);
  });

  it('shows the dialling prefix once a digit is typed and drops it when emptied', async () => {
    const user = userEvent.setup();
    const { input } = phone();
    expect(screen.queryByText('+1')).toBeNull();
    await user.type(input, '5');
    expect(screen.getByText('+1')).toBeVisible();
    // Deleting the only digit must empty the field completely, with no bracket left over from the
    // formatting.
    await user.type(input, '{Backspace}');
    expect(input).toHaveValue('');
    expect(screen.queryByText('+1')).toBeNull();
  });

  it.each([
    ['invalid without an error text: red underline, no text', { isValid: false }, RED],
    ['invalid with an error text', { isValid: false, errorText: 'Wrong number' }, RED],
    ['valid with an error text: grey, no text', { isValid: true, errorText: 'Wrong number' }, GREY],
    ['no underline: no border even while invalid', { isValid: false, includeUnderline: false }, ''],
  ])('%s', (_name, props, border) => {
    const { input } = phone(props);
    // Without an underline the inline style must be unset, so it is compared directly instead of
    // with a border value.
    if (border === '') expect(frameOf(input).style.borderBottom).toBe('');
    else expect(frameOf(input)).toHaveStyle({ borderBottom: border });
    // Derives the expectation from the row: the text shows only if the field is invalid and an
    // error text was given, which is true for the second row alone.
    const shown = props.isValid === false && 'errorText' in props;
    expect(screen.queryByText('Wrong number') !== null).toBe(shown);
  });

  it('offers "Done" over the keyboard while focused, which takes the focus away', async () => {
    const user = userEvent.setup();
    const { input } = phone();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    // Losing the focus is what removes the button again, as the next check confirms.
    expect(input).not.toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});

describe('TextFieldWithRadioButton', () => {
  // Builds the row with real providers on empty services, so a test that made a provider call a
  // service would fail. `intent` is the login step the row is shown in; undefined means none.
  function row(intent?: string, keyboardType: 'phone' | 'emailAddress' = 'emailAddress') {
    const userProvider = new UserProvider({} as ApiServices, {} as ImageUploader);
    const login = new LoginProvider({} as DialogService, {} as ApiServices);
    // Set before rendering so that the first render already takes it into account.
    login.intent = intent;
    const controller = new TextEditingController();
    render(
      <ProviderScope
        entries={[notifierEntry(UserProvider, () => userProvider), notifierEntry(LoginProvider, () => login)]}
      >
        <TextFieldWithRadioButton
          showRadio
          showEditIcon
          controller={controller}
          readOnly={false}
          keyboardType={keyboardType}
          value={MFAType.EMAIL}
          groupValue={MFAType.SMS}
          name="Email Message"
        />
      </ProviderScope>,
    );
    return { userProvider, controller };
  }

  it.each([
    ['a channel other than the saved one is a change', 'SMS', true],
    ['the saved channel is no change', 'EMAIL', false],
  ])('choosing the radio picks its channel: %s', async (_name, saved, changed) => {
    const user = userEvent.setup();
    const { userProvider } = row();
    // The saved channel is put in after rendering but before the click. The row offers EMAIL, so a
    // saved SMS makes choosing it a change and a saved EMAIL does not.
    userProvider.user = UserModel.fromJson({ _id: 'u-1', mfaType: saved });
    // The radio and the field are named by their channel, not by the address the field holds.
    expect(screen.getByRole('textbox', { name: 'Email Message' })).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Email Message' }));
    // Both values are compared at once: the channel is selected in either case, and only the flag
    // for a change differs.
    expect([userProvider.selectedMfaType, userProvider.mfaSettingUpdated]).toEqual([MFAType.EMAIL, changed]);
  });

  it('the pencil focuses the field and enters edit mode, which hides the radio and the pencil', async () => {
    const user = userEvent.setup();
    const { userProvider } = row();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // The mode is kept in the provider, not in the row, so it is read from there.
    expect(userProvider.editMode).toBe(true);
    expect(screen.getByRole('textbox')).toHaveFocus();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  // The radio is still expected here, which shows that only the pencil is withheld and the row
  // itself is drawn.
  it('has no pencil while settings changes are being verified', () => {
    row('UpdateUserDataVerification');
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
    expect(screen.getByRole('radio')).toBeInTheDocument();
  });

  it('a phone row shows the dialling prefix and groups the digits', async () => {
    const user = userEvent.setup();
    const { controller } = row(undefined, 'phone');
    // Visible before anything is typed, unlike in the phone widget above, where the prefix waits
    // for the first digit.
    expect(screen.getByText('+1')).toBeVisible();
    await user.type(screen.getByRole('textbox'), '555x1234567');
    // The stray x is dropped and the controller holds the grouped text, not just the digits.
    expect(controller.text).toBe('(555) 123-4567');
  });
});

describe('EditUserInput', () => {
  it('reports focus entering and leaving and the end of editing', async () => {
    const user = userEvent.setup();
    const onFocusChange = vi.fn();
    const onEditingComplete = vi.fn();
    render(
      <>
        <EditUserInput
          hintText="First name"
          onFocusChange={onFocusChange}
          onEditingComplete={onEditingComplete}
        />
        <button type="button">elsewhere</button>
      </>,
    );
    // `type` clicks the field first, which is the focus gain; Enter then ends the editing without
    // a focus loss.
    await user.type(screen.getByPlaceholderText('First name'), 'Ana{Enter}');
    await user.click(screen.getByRole('button', { name: 'elsewhere' }));
    // One gain and one loss in this order: Enter in between must add no further report.
    expect(onFocusChange.mock.calls).toEqual([[true], [false]]);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });
});

describe('SearchInput', () => {
  it('reports every edit', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<SearchInput hintText="Search dealers" fillColor="#FFFFFF" onChanged={onChanged} />);
    await user.type(screen.getByPlaceholderText('Search dealers'), 'ab{Backspace}');
    // One report per keystroke, the deletion included, each with the full text and not the single
    // letter.
    expect(onChanged.mock.calls).toEqual([['a'], ['ab'], ['a']]);
  });
});

describe('fieldFocusChange', () => {
  it('moves the focus from one field to the next, by element or by ref', () => {
    function Form() {
      // Passed as a ref, while the current field is passed as an element, so one call covers both
      // accepted forms.
      const second = useRef<HTMLInputElement>(null);
      return (
        <>
          <input
            aria-label="first"
            onKeyDown={(e) => FormatterUtils.fieldFocusChange(e.currentTarget, second)}
          />
          <input aria-label="second" ref={second} />
        </>
      );
    }
    render(<Form />);
    const first = screen.getByLabelText('first');
    // `act` lets React finish its updates before the next step.
    act(() => first.focus());
    act(() => {
      // React listens at the root container, so an event that did not bubble would never reach the
      // handler.
      first.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(screen.getByLabelText('second')).toHaveFocus();
  });
});

describe('accessible names', () => {
  // Each entry is a function that builds its element from a hint, so the same fields can be
  // rendered bare or inside a label.
  const FIELDS: [string, (hint: string) => ReactElement][] = [
    ['TextInput', (hint) => <TextInput hintText={hint} />],
    ['a password TextInput', (hint) => <TextInput hintText={hint} isPassword />],
    ['TextAreaInput', (hint) => <TextAreaInput hintText={hint} controller={new TextEditingController()} />],
    ['SearchInput', (hint) => <SearchInput hintText={hint} fillColor="#FFFFFF" onChanged={() => {}} />],
    ['EditUserInput', (hint) => <EditUserInput hintText={hint} />],
    [
      'NorthAmericanPhoneInputWidget',
      (hint) => <NorthAmericanPhoneInputWidget hintText={hint} onChanged={() => {}} />,
    ],
  ];

  it.each(FIELDS)(
    '%s without a visible label is named by its hint, also once it holds text',
    async (_, field) => {
      const user = userEvent.setup();
      render(field('Email Address'));
      const input = screen.getByPlaceholderText('Email Address');
      expect(input).toHaveAttribute('aria-label', 'Email Address');
      // A digit, because the phone field drops letters and would stay empty. With text in the
      // field the placeholder is no longer shown, so the name has to come from elsewhere.
      await user.type(input, '5');
      expect(screen.getByLabelText('Email Address')).toBe(input);
    },
  );

  it.each(FIELDS)('%s inside a visible label keeps that label as its name', (_, field) => {
    render(
      <label>
        Your e-mail
        {field('Email Address')}
      </label>,
    );
    const input = screen.getByPlaceholderText('Email Address');
    // An `aria-label` takes precedence over a label element, so setting one here would hide the
    // visible label from screen readers.
    expect(input).not.toHaveAttribute('aria-label');
    // A pattern and not an exact string, since the label also wraps the field, whose own content
    // may add to the label's text.
    expect(screen.getByLabelText(/Your e-mail/)).toBe(input);
  });
});
