/*
 * Renders the app's text buttons, the app bar title and the dropdown under a real theme and checks
 * their computed colours, borders and text styles as well as their callbacks. Expected colours
 * mostly come from the same dark theme roles the widgets are rendered with, so a changed palette
 * does not break these tests, while a widget that picks the wrong role does. The last suite leaves
 * exact colours aside: it crosses the button variants with both themes and measures the contrast
 * between label and fill.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { contrastRatio, readableColor } from '../../models/theme/contrast';
import { hestoraDarkTheme } from '../../models/theme/dark_theme';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { textStyle } from '../../models/theme/theme_values';
import { themeRoles } from '../theme/theme_roles';
import { AppBarTitle } from './app_bar_title';
import { FlatCancelButton } from './flat_cancel_button';
import { FlatRoundedButton } from './flat_rounded_button';
import { GetRepairPrimaryCTAButton } from './get_repair_primary_cta_button';
import { GetRepairSecondaryCTAButton } from './get_repair_secondary_cta_button';
import { ModalSubmitButton } from '../popups/modals/modal_submit_button';
import { NewActionButton } from './new_action_button';
import { NextButton } from './next_button';
import { QMXDropdownButton } from './qmx_dropdown_button';

// The dark set, so a colour that silently falls back to the light default shows.
const roles = themeRoles(hestoraDarkTheme);
/**
 * Mounts a view inside the dark theme's provider. The provider is part of the rendered tree, so a
 * test that calls rerender has to wrap its view again.
 */
const renderThemed = (view: ReactNode) =>
  render(<MuiThemeProvider theme={hestoraDarkTheme.getThemeData()}>{view}</MuiThemeProvider>);

/**
 * Finds the element that directly holds the text, not the button around it, so style checks hit
 * the label itself. It throws when no element or more than one matches.
 */
const labelOf = (text: string) => screen.getByText(text);

describe('FlatRoundedButton', () => {
  it('while disabled shows the disabled fill, keeps its border colour and a given text style, and ignores taps', async () => {
    const action = vi.fn();
    // The given style has to survive the disabled state, which would otherwise switch the label to
    // a theme style, as the next test shows.
    const style = textStyle({ size: 21, color: '#D0E4F4' });
    renderThemed(
      <FlatRoundedButton
        text="Save"
        action={action}
        backgroundColor="#FF0000"
        borderColor="#00FF00"
        textStyle={style}
        disabled
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // Fill and border follow different rules here: the red fill passed in gives way to the
    // disabled fill, while the green border passed in stays.
    expect(button).toHaveStyle({
      background: roles.disabledFillColor,
      borderTopWidth: '1px',
      borderTopColor: '#00FF00',
    });
    expect(labelOf('Save')).toHaveStyle({ fontSize: style.fontSize, color: '#D0E4F4' });
    // Material's disabled buttons have pointer-events: none, and user-event throws when asked to
    // click such an element. Setting the check to 0 lets the click be attempted, so the assertion
    // below is about the action and not about that error.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(action).not.toHaveBeenCalled();
  });

  // Each row gives a test name, the disabled flag and the theme style expected. Only size and
  // weight are compared, as colour is covered by the contrast suite.
  it.each([
    ['enabled', false, roles.roundedButtonTextStyle],
    ['disabled', true, roles.mediumBodyStyle],
  ])('without a text style takes the theme style of its state (%s)', (_, disabled, expected) => {
    renderThemed(<FlatRoundedButton text="Go" disabled={disabled} />);
    expect(labelOf('Go')).toHaveStyle({ fontSize: expected.fontSize, fontWeight: expected.fontWeight });
  });

  it('calls its action and fills with the given colour while enabled', async () => {
    const action = vi.fn();
    renderThemed(<FlatRoundedButton text="Go" action={action} backgroundColor="#FF0000" />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toHaveStyle({ background: '#FF0000' });
    await userEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });

  it('with neither leading view nor icon holds only the label', () => {
    renderThemed(<FlatRoundedButton text="Go" />);
    // Counts the direct child nodes, so even an empty wrapper left for an absent icon would fail
    // this.
    expect(screen.getByRole('button').childNodes).toHaveLength(1);
  });
});

describe('NextButton', () => {
  // The second row passes neither an action nor the disabled flag: a missing action alone has to
  // disable the button, with the same fill as the explicit flag.
  it.each([
    ['disabled', { action: vi.fn(), disabled: true }],
    ['without an action', {}],
  ])('%s is drawn disabled and calls nothing', async (_, props) => {
    renderThemed(<NextButton text="Next" {...props} />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: roles.disabledFillColor });
    await userEvent.click(button, { pointerEventsCheck: 0 });
    // Only the first row carries a spy; the check also lets TypeScript narrow the props before the
    // action is read.
    if ('action' in props) expect(props.action).not.toHaveBeenCalled();
  });

  it('with an action uses the next-button colour and calls it', async () => {
    const action = vi.fn();
    renderThemed(<NextButton text="Next" action={action} />);
    const button = screen.getByRole('button', { name: 'Next' });
    // The button takes a theme role of its own here, without a background being passed in.
    expect(button).toHaveStyle({ background: roles.nextButtonColor });
    await userEvent.click(button);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('FlatCancelButton', () => {
  it.each([false, true])(
    'is white whether disabled or not (disabled: %s), and only an enabled one calls',
    async (disabled) => {
      const action = vi.fn();
      renderThemed(<FlatCancelButton text="Cancel" action={action} disabled={disabled} />);
      const button = screen.getByRole('button', { name: 'Cancel' });
      // Literal colours instead of theme roles: this button has to stay white with a blue label
      // even under the dark theme, and in both states.
      expect(button).toHaveStyle({ background: '#FFFFFF' });
      expect(labelOf('Cancel')).toHaveStyle({ color: '#2972C8', fontWeight: 600 });
      await userEvent.click(button, { pointerEventsCheck: 0 });
      expect(action).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );
});

describe('NewActionButton', () => {
  // Too dark on the dark page as they are, the outline colours are lightened until readable.
  const onPage = (color: string) => readableColor(roles.backgroundColor, color, [roles.onFillTextColor], 4.5);
  // After the name and flags, the columns are the expected fill, border and label colour. An
  // outlined button is filled with the page colour and keeps the unadjusted role colour on its
  // border, while its label uses the adjusted one. A filled button puts the role colour in the
  // fill and takes the general border colour.
  it.each([
    [
      'destructive outline',
      { destructive: true, filled: false },
      roles.backgroundColor,
      roles.alertColor,
      onPage(roles.alertColor),
    ],
    [
      'plain outline',
      { destructive: false, filled: false },
      roles.backgroundColor,
      roles.accentColor,
      onPage(roles.accentColor),
    ],
    [
      'destructive filled',
      { destructive: true, filled: true },
      roles.alertColor,
      roles.borderColor,
      roles.onFillTextColor,
    ],
    [
      'plain filled',
      { destructive: false, filled: true },
      roles.accentColor,
      roles.borderColor,
      roles.onFillTextColor,
    ],
  ])('%s', (_, flags, fill, border, label) => {
    // The radius is a number of pixels, so 6 has to come out as 6px below.
    renderThemed(<NewActionButton text="Cancel appointment" radius={6} {...flags} />);
    expect(screen.getByRole('button')).toHaveStyle({
      background: fill,
      borderTopWidth: '1px',
      borderTopColor: border,
      borderRadius: '6px',
    });
    expect(labelOf('Cancel appointment')).toHaveStyle({ color: label });
  });
});

describe('GetRepairPrimaryCTAButton', () => {
  it('without a fill uses the call-to-action colour inside a hairline in the border colour', () => {
    renderThemed(<GetRepairPrimaryCTAButton text="Get help" />);
    // The border is half a pixel wide here, unlike the 1px of the other bordered buttons tested
    // above.
    expect(screen.getByRole('button')).toHaveStyle({
      background: roles.callToActionColor,
      borderTopWidth: '0.5px',
      borderTopColor: roles.borderColor,
    });
  });
});

describe('AppBarTitle', () => {
  // The title turns to the background colour only with overImage set and imageEmpty unset. The
  // last two rows show that imageEmpty cancels the change and has no effect by itself.
  it.each([
    ['no flags', {}, roles.appBarTitleStyle.color],
    ['over a shown picture', { overImage: true }, roles.backgroundColor],
    ['over a missing picture', { overImage: true, imageEmpty: true }, roles.appBarTitleStyle.color],
    ['a missing picture alone', { imageEmpty: true }, roles.appBarTitleStyle.color],
  ])('%s', (_, flags, colour) => {
    renderThemed(<AppBarTitle title="My car" {...flags} />);
    expect(labelOf('My car')).toHaveStyle({ color: colour });
  });
});

describe('QMXDropdownButton', () => {
  // Values are numbers and the visible texts are built from them, so 2 shows as "2 year". The
  // tests look options up by text and expect numbers back.
  const items = [1, 2, 3].map((n) => ({ value: n, child: <span>{`${n} year`}</span> }));

  it('shows the arrow only while nothing is chosen', () => {
    // Leaving the argument out gives an undefined value, which is the state with nothing chosen.
    const view = (value?: number) => (
      <QMXDropdownButton label="Term" items={items} value={value} onChanged={() => {}} />
    );
    const { rerender } = renderThemed(view());
    expect(screen.getByTestId('ArrowDropDownIcon')).toBeInTheDocument();
    // rerender replaces the whole tree, so the provider is repeated; without it the dropdown would
    // lose the dark theme.
    rerender(<MuiThemeProvider theme={hestoraDarkTheme.getThemeData()}>{view(2)}</MuiThemeProvider>);
    // queryByTestId returns null when nothing matches, where getByTestId would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId('ArrowDropDownIcon')).not.toBeInTheDocument();
    // Searching inside the combobox proves that the choice is shown in the field itself and not
    // merely somewhere in the document.
    expect(within(screen.getByRole('combobox', { name: 'Term' })).getByText('2 year')).toBeInTheDocument();
  });

  it('reports the chosen number', async () => {
    const onChanged = vi.fn();
    renderThemed(<QMXDropdownButton label="Term" items={items} onChanged={onChanged} />);
    // The field is opened first, because the option is looked up by its accessible role and has to
    // be exposed by the open list.
    await userEvent.click(screen.getByRole('combobox', { name: 'Term' }));
    await userEvent.click(screen.getByRole('option', { name: '3 year' }));
    // The comparison is strict about type: the string "3" would fail, so the item's own value has
    // to be handed back.
    expect(onChanged).toHaveBeenCalledWith(3);
  });
});

describe('label contrast', () => {
  // A variant receives the roles of the theme under test, so a row can pass theme colours as props
  // without fixing them to light or dark. The second argument is ignored by the rows that have no
  // disabled state.
  type Variant = (r: ReturnType<typeof themeRoles>, disabled: boolean) => ReactNode;
  // The last flag: whether the button can be disabled at all.
  const VARIANTS: [string, Variant, boolean][] = [
    [
      'a plain FlatRoundedButton',
      (_, d) => <FlatRoundedButton text="Label" action={() => {}} disabled={d} />,
      true,
    ],
    [
      'a call-to-action FlatRoundedButton in the rounded-button style (the code screens)',
      (r, d) => (
        <FlatRoundedButton
          text="Label"
          action={() => {}}
          backgroundColor={r.callToActionColor}
          textStyle={r.roundedButtonTextStyle}
          disabled={d}
        />
      ),
      true,
    ],
    ['ModalSubmitButton', (_, d) => <ModalSubmitButton text="Label" action={() => {}} disabled={d} />, true],
    ['NextButton', (_, d) => <NextButton text="Label" action={() => {}} disabled={d} />, true],
    ['FlatCancelButton', (_, d) => <FlatCancelButton text="Label" action={() => {}} disabled={d} />, true],
    ['a filled NewActionButton', () => <NewActionButton text="Label" filled radius={6} />, false],
    [
      'an outlined destructive NewActionButton',
      () => <NewActionButton text="Label" filled={false} destructive radius={6} />,
      false,
    ],
    ['GetRepairPrimaryCTAButton', () => <GetRepairPrimaryCTAButton text="Label" />, false],
    ['GetRepairSecondaryCTAButton', () => <GetRepairSecondaryCTAButton text="Label" />, false],
  ];
  const THEMES = [
    ['light', hestoraLightTheme],
    ['dark', hestoraDarkTheme],
  ] as const;
  // Builds one case for each theme, variant and possible state. Five variants can be disabled and
  // four cannot, which gives 5 × 2 + 4 = 14 cases per theme and 28 in all. The theme name and
  // state go into the title so that a failure identifies its combination.
  const cases = THEMES.flatMap(([themeName, theme]) =>
    VARIANTS.flatMap(([name, variant, canDisable]) =>
      (canDisable ? [false, true] : [false]).map(
        (disabled) =>
          [`${themeName}: ${name}${disabled ? ', disabled' : ''}`, theme, variant, disabled] as const,
      ),
    ),
  );

  it.each(cases)('%s: its label stands out from its fill', (_, theme, variant, disabled) => {
    // Uses render directly because the theme changes by case, whereas renderThemed is bound to the
    // dark one.
    render(
      <MuiThemeProvider theme={theme.getThemeData()}>
        {variant(themeRoles(theme), disabled)}
      </MuiThemeProvider>,
    );
    const label = labelOf('Label');
    // The fill is read from the enclosing button because background colour is not inherited, so
    // the label would report its own. A label outside any button makes this line throw.
    const fill = getComputedStyle(label.closest('button')!).backgroundColor;
    const ratio = contrastRatio(getComputedStyle(label).color, fill);
    // An enabled label needs a ratio of at least 4.5, a disabled one 3. The message prints both
    // computed colours, since the ratio alone would not show which one to adjust.
    expect(ratio, `${getComputedStyle(label).color} on ${fill}`).toBeGreaterThanOrEqual(disabled ? 3 : 4.5);
  });
});
