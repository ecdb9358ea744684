/*
 * Drives the multi-select field from the outside: it opens the dialog, ticks boxes, then confirms
 * or cancels, and checks the result in the field's chips, its `ref` handle and the callbacks. The
 * field creates its own DialogService, so its dialogs go to the shared `DialogHostState.instance`,
 * which the DialogHost rendered beside it displays. That instance outlives a test and has to be
 * emptied after each one. Values are matched by identity throughout, so the expectations reuse the
 * same few Expense objects.
 */
import { ThemeProvider as MuiThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hestoraLightTheme } from '../../models/theme/light_theme';
import { FONT_FAMILY } from '../../models/theme/theme_values';
import { DialogHost } from './dialog_host';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import {
  MultiSelectorDialogField,
  SelectableItem,
  type MultiSelectorDialogFieldHandle,
  type MultiSelectorDialogFieldProps,
} from './multi_selector_dialog_field';

/**
 * Leaving out `isActive` keeps it undefined, which counts as active; only an explicit false
 * disables the choice.
 */
class Expense {
  constructor(
    readonly name: string,
    readonly isActive?: boolean,
  ) {}
}

const parts = new Expense('Parts');
const labour = new Expense('Labour');
const towing = new Expense('Towing');
const rental = new Expense('Rental', false);
const style = { fontFamily: FONT_FAMILY };

type Props = MultiSelectorDialogFieldProps<Expense>;

/**
 * Builds new SelectableItem objects on each call, because the dialog writes `isSelected` into them
 * and shared ones would carry ticks from one test to the next. `overrides` is spread last, so it
 * wins over the defaults.
 */
function fieldProps(overrides: Partial<Props> = {}): Props {
  return {
    dialogBackgroundColor: '#FFFFFF',
    fieldText: 'Choose expense types',
    cancelLabel: 'Cancel',
    tickColor: '#FFFFFF',
    listHeight: 200,
    listWidth: 280,
    chipSettings: { onTap: () => undefined, textStyle: { ...style, color: '#FFFFFF' } },
    confirmLabel: 'Confirm',
    items: [parts, labour, towing, rental].map((v) => new SelectableItem(v, v.name)),
    itemTextStyle: style,
    onConfirmed: vi.fn(),
    tickFillColor: '#005BB5',
    dialogTitle: 'Expense types',
    ...overrides,
  };
}

/**
 * Renders the field beside a host. The returned `rerender` goes through the same `view` with the
 * same `ref`, so the field keeps its state and only its props change.
 */
function show(props: Props) {
  const ref = createRef<MultiSelectorDialogFieldHandle<Expense>>();
  const view = (p: Props) => (
    <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
      <MultiSelectorDialogField {...p} ref={ref} />
      <DialogHost />
    </MuiThemeProvider>
  );
  const { rerender } = render(view(props));
  return { ref, rerender: (p: Props) => rerender(view(p)) };
}

// Some tests end with a dialog open. closeTop is called until it reports nothing left to close,
// hence the empty loop body.
afterEach(() => {
  while (DialogHostState.instance.closeTop());
});

const user = () => userEvent.setup();
/**
 * The opener is a button in the same row as the chips, and its `aria-haspopup` is what tells it
 * apart. With no chips the result is an empty list, not an error.
 */
const chipLabels = () =>
  within(screen.getByTestId('multi-select-field'))
    .queryAllByRole('button')
    .filter((b) => !b.hasAttribute('aria-haspopup'))
    .map((b) => b.textContent);

async function openDialog(): Promise<HTMLElement> {
  await user().click(screen.getByTestId('multi-select-field'));
  return screen.findByRole('dialog', { name: 'Expense types' });
}

const box = (dialog: HTMLElement, label: string) => within(dialog).getByRole('checkbox', { name: label });

/**
 * Waits until the dialog has left completely. While a modal is up the field behind it is hidden
 * from role queries, so chipLabels would find nothing.
 */
async function finish(dialog: HTMLElement, button: 'Confirm' | 'Cancel'): Promise<void> {
  await user().click(within(dialog).getByRole('button', { name: button }));
  await waitFor(() => expect(DialogHostState.instance.rendered).toEqual([]));
}

describe('MultiSelectorDialogField', () => {
  it('works by keys alone: a named opener, ticks, confirm, then the opener beside the chips', async () => {
    const props = fieldProps({ labelledBy: 'heading', cancelLabel: '' });
    const ref = createRef<MultiSelectorDialogFieldHandle<Expense>>();
    render(
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <p id="heading">Select Expense Type</p>
        <MultiSelectorDialogField {...props} ref={ref} />
        <DialogHost />
      </MuiThemeProvider>,
    );
    const keys = user();
    await keys.tab();
    // With nothing chosen, the name joins the heading and the placeholder. Once chips are shown
    // the placeholder is gone and the heading alone remains.
    expect(screen.getByRole('button', { name: 'Select Expense Type Choose expense types' })).toHaveFocus();
    await keys.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Expense types' });
    // No blank cancel: every button of the dialog has a name.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Confirm']);
    await waitFor(() => expect(dialog).toContainElement(document.activeElement as HTMLElement));
    box(dialog, 'Labour').focus();
    await keys.keyboard(' ');
    const confirm = within(dialog).getByRole('button', { name: 'Confirm' });
    // From 'Labour' the focus passes 'Towing', skips the disabled 'Rental' and reaches Confirm in
    // two tabs. The limit of five makes a focus fault fail at the next check instead of looping
    // for ever.
    for (let i = 0; i < 5 && document.activeElement !== confirm; i++) await keys.tab();
    expect(confirm).toHaveFocus();
    await keys.keyboard('{Enter}');
    await waitFor(() => expect(DialogHostState.instance.rendered).toEqual([]));
    expect(ref.current?.value).toEqual([labour]);

    // Focus is back on the opener, now beside the chips, which opens the dialog again under the same name.
    const opener = screen.getByRole('button', { name: 'Select Expense Type' });
    await waitFor(() => expect(opener).toHaveFocus());
    await keys.keyboard(' ');
    expect(await screen.findByRole('dialog', { name: 'Expense types' })).toBeInTheDocument();
  });

  it('confirm gives the ticked values in ticking order, without one ticked and unticked again', async () => {
    const props = fieldProps();
    const { ref } = show(props);
    expect(screen.getByText('Choose expense types')).toBeInTheDocument();

    const dialog = await openDialog();
    // The dialog's list grows to towing, parts, labour, and the second click on 'Labour' filters
    // it out again, leaving towing, parts. The choices are listed with parts first, so the result
    // shows that ticking order counts, not list order.
    for (const label of ['Towing', 'Parts', 'Labour', 'Labour']) await user().click(box(dialog, label));
    await finish(dialog, 'Confirm');

    expect(props.onConfirmed).toHaveBeenCalledWith([towing, parts]);
    expect(ref.current?.value).toEqual([towing, parts]);
    expect(chipLabels()).toEqual(['Towing', 'Parts']);
  });

  it('a tap on a row’s text toggles its box, except on an inactive choice', async () => {
    show(fieldProps());
    const dialog = await openDialog();
    // 'Towing' is tapped twice and ends unticked, 'Parts' once and stays ticked, and 'Rental' is
    // inactive, so its tap does nothing.
    for (const label of ['Towing', 'Parts', 'Towing', 'Rental'])
      await user().click(within(dialog).getByText(label));
    const ticks = ['Parts', 'Labour', 'Towing', 'Rental'].map(
      (l) => (box(dialog, l) as HTMLInputElement).checked,
    );
    expect(ticks).toEqual([true, false, false, false]);
  });

  it('cancel keeps the value, and reopening ticks the value, not what the cancelled dialog ticked', async () => {
    const props = fieldProps({ initialValue: [labour] });
    const { ref } = show(props);

    let dialog = await openDialog();
    // These clicks change `isSelected` on the item objects themselves, and cancelling does not
    // undo that.
    for (const label of ['Parts', 'Towing', 'Labour']) await user().click(box(dialog, label));
    await finish(dialog, 'Cancel');
    expect(ref.current?.value).toEqual([labour]);
    expect(props.onConfirmed).not.toHaveBeenCalled();

    dialog = await openDialog();
    const ticks = ['Parts', 'Labour', 'Towing', 'Rental'].map(
      (l) => (box(dialog, l) as HTMLInputElement).checked,
    );
    // Opening sets the ticks again from the value, which is still [labour], so the leftover ticks
    // on 'Parts' and 'Towing' are gone.
    expect(ticks).toEqual([false, true, false, false]);
  });

  it.each([
    { held: 'held by the value', initialValue: [rental], checked: true },
    { held: 'not held', initialValue: [], checked: false },
  ])('an inactive choice $held cannot be ticked or unticked', async ({ initialValue, checked }) => {
    show(fieldProps({ initialValue }));
    const dialog = await openDialog();
    const rentalBox = box(dialog, 'Rental') as HTMLInputElement;
    expect(rentalBox).toBeDisabled();
    // user-event rejects a click on an element whose style blocks pointer events, as Material UI's
    // disabled controls do. The rejection is swallowed so that the tick itself can be checked.
    await user()
      .click(rentalBox)
      .catch(() => undefined);
    expect(rentalBox.checked).toBe(checked);
  });

  it('a new initial list replaces the chosen values; the same list again changes nothing', async () => {
    const first = [parts];
    const props = fieldProps({ initialValue: first });
    const { ref, rerender } = show(props);
    const dialog = await openDialog();
    await user().click(box(dialog, 'Towing'));
    await finish(dialog, 'Confirm');
    expect(ref.current?.value).toEqual([parts, towing]);

    // The field compares initial lists by reference. `first` is the same array as before, so the
    // confirmed pick of parts and towing survives; the new array below replaces it.
    rerender({ ...props, initialValue: first });
    expect(ref.current?.value).toEqual([parts, towing]);
    rerender({ ...props, initialValue: [labour] });
    expect(ref.current?.value).toEqual([labour]);
    expect(chipLabels()).toEqual(['Labour']);
  });

  it('shows no chip for a value missing from the choices but keeps it in the value', () => {
    // Not among the field's items, so no label can be found for it and no chip is drawn, but the
    // value list itself is not filtered.
    const other = new Expense('Other');
    const { ref } = show(fieldProps({ initialValue: [other, parts] }));
    expect(chipLabels()).toEqual(['Parts']);
    expect(ref.current?.value).toEqual([other, parts]);
  });

  it.each([
    { gives: 'nothing', result: undefined, chips: ['Parts', 'Labour'] },
    { gives: 'a list', result: [labour], chips: ['Labour'] },
  ])(
    'a chip tap whose callback gives $gives leaves chips $chips, without opening the dialog',
    async ({ result, chips }) => {
      // The field takes over the callback's result only when it is an array, so undefined leaves
      // both chips in place.
      const onTap = vi.fn(() => result);
      show(fieldProps({ initialValue: [parts, labour], chipSettings: { onTap, textStyle: style } }));
      await user().click(
        within(screen.getByTestId('multi-select-field')).getByRole('button', { name: 'Parts' }),
      );
      // The callback gets the chosen value itself, not the SelectableItem around it.
      expect(onTap).toHaveBeenCalledWith(parts);
      expect(chipLabels()).toEqual(chips);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('validates only when asked, showing the error text under the field until it passes', async () => {
    const validator = (values: readonly Expense[]) =>
      values.length === 0 ? 'Choose at least one' : undefined;
    const { ref } = show(fieldProps({ validator }));
    expect(screen.queryByRole('alert')).toBeNull();

    let error: string | undefined;
    // validate sets the error state, so act is needed for the alert to be rendered before the next
    // check. The returned text is passed out through `error`.
    act(() => void (error = ref.current?.validate()));
    expect(error).toBe('Choose at least one');
    expect(screen.getByRole('alert')).toHaveTextContent('Choose at least one');

    const dialog = await openDialog();
    await user().click(box(dialog, 'Parts'));
    await finish(dialog, 'Confirm');
    // Confirming a valid pick does not clear the old error by itself; the alert goes away when
    // validate runs again and passes.
    act(() => void (error = ref.current?.validate()));
    expect(error).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a confirm callback that validates at once judges the new pick', async () => {
    const validator = (values: readonly Expense[]) =>
      values.length === 0 ? 'Choose at least one' : undefined;
    const verdicts: (string | undefined)[] = [];
    // Created here rather than through `show`, because the confirm callback in the props has to
    // refer to it.
    const ref = createRef<MultiSelectorDialogFieldHandle<Expense>>();
    const props = fieldProps({
      validator,
      // Runs right after the field stores the new pick and before it renders again. validate reads
      // the stored [parts] and passes; judging the last rendered value, an empty list, would give
      // 'Choose at least one'.
      onConfirmed: () => verdicts.push(ref.current?.validate()),
    });
    render(
      <MuiThemeProvider theme={hestoraLightTheme.getThemeData()}>
        <MultiSelectorDialogField {...props} ref={ref} />
        <DialogHost />
      </MuiThemeProvider>,
    );
    const dialog = await openDialog();
    await user().click(box(dialog, 'Parts'));
    await finish(dialog, 'Confirm');

    expect(verdicts).toEqual([undefined]);
    expect(ref.current?.value).toEqual([parts]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
