/*
 * Opens the two modals in a sheet and checks what the user sees and what becomes of the sheet. The
 * opening helper gives back the navigator, whose stack shows which pages are left, and a promise
 * of the sheet's result. Actions that a test settles by hand keep a submit pending, so the modal
 * can be examined before, during and after it. The two differ in who closes the sheet: BaseModal
 * does so itself after a successful submit, EditTextModal leaves it to the callback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setWindowHeight, showInSheet, useTexts } from '../../../../tests/support/sheet_test_kit';
import { expectAssetsDrawn } from '../../../../tests/support/drawn_assets';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsEnGb } from '../../../l10n/app_localizations_en_gb';
import { AppLocalizationsEs } from '../../../l10n/app_localizations_es';
import { Log } from '../../../core_services/log/log';
import { BaseModal, type BaseModalProps } from './base_modal';
import { EditTextModal } from './edit_text_modal';

/**
 * Read at load, before a test changes the height, so that it can be put back.
 */
const initialHeight = window.innerHeight;

// The texts and the window height outlive a test, so without this reset a Spanish label or a short
// screen would leak into the next one.
afterEach(() => {
  useTexts(undefined);
  setWindowHeight(initialHeight);
  vi.restoreAllMocks();
});

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned by the time they are returned, which is what the "!" marks promise the
 * type checker.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The given props are spread last and so replace the defaults, even when a value is an explicit
 * undefined.
 */
function openModal(props: Partial<BaseModalProps> = {}) {
  return showInSheet(
    <BaseModal
      title="Change mileage"
      description={<p>How far has it gone?</p>}
      body={<input aria-label="Mileage" />}
      onSubmit={() => {}}
      {...props}
    />,
  );
}

/**
 * A function, so each call finds the button as it is now; it works only while the label is the
 * English default.
 */
const submitButton = () => screen.getByRole('button', { name: 'Update' });
const closeButton = () => screen.getByRole('button', { name: 'Close' });

describe('BaseModal', () => {
  it('runs the action once for two quick taps, turning disabled at once, then closes its sheet', async () => {
    const action = deferred();
    const onSubmit = vi.fn(() => action.promise);
    const { nav, result } = openModal({ onSubmit });

    // The first click sets the modal's started flag and the second is dropped. The action is still
    // pending here, so the sheet must still be open.
    await userEvent.dblClick(submitButton());
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(submitButton()).toBeDisabled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // The modal closes in the continuation after its await, and act lets that run before the
    // checks.
    await act(async () => action.resolve());
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });

  // On a rejection BaseModal logs the error and returns before closing. It does not reset its
  // submitting state, so the button stays off.
  it('stays open with the button disabled when the action fails; the close button still closes it', async () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(Log.instance, 'log').mockImplementation(() => {});
    const action = deferred();
    const { nav, result } = openModal({ onSubmit: () => action.promise });

    await userEvent.click(submitButton());
    await act(async () => action.reject(new Error('offline')));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(submitButton()).toBeDisabled();

    await userEvent.click(closeButton());
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  // By the time the action ends the sheet is gone and "/home" is on top; a plain pop would remove
  // that page.
  it('closed while its action runs, it does not take the page below along when the action ends', async () => {
    const action = deferred();
    const { nav } = openModal({ onSubmit: () => action.promise });
    await userEvent.click(submitButton());
    await userEvent.click(closeButton());
    await act(async () => action.resolve());
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/home']);
  });

  it('keeps the button disabled while `disabled` is set', async () => {
    const onSubmit = vi.fn();
    openModal({ onSubmit, disabled: true });
    expect(submitButton()).toBeDisabled();
    // The event is dispatched straight at the element, so the disabled state alone has to stop it.
    fireEvent.click(submitButton());
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // An undefined message falls back to the empty string through the parameter default, but null
  // does not, which is why it is a case of its own.
  it.each([
    { errorMessage: '', infoMessage: '' },
    { errorMessage: null, infoMessage: '' },
    { errorMessage: undefined, infoMessage: undefined },
  ])('hides the info and error rows for $errorMessage / $infoMessage', ({ errorMessage, infoMessage }) => {
    openModal({ errorMessage, infoMessage });
    expect(screen.queryByRole('alert')).toBeNull();
    // The second selector also catches an image drawn without a source.
    expect(
      screen.getByRole('dialog').querySelector('img[src$="factory_warranty_info.svg"], img:not([src])'),
    ).toBeNull();
  });

  it('shows the info and error rows when they have text', async () => {
    openModal({ errorMessage: 'Too low', infoMessage: 'Shown on your dashboard' });
    expect(screen.getByRole('alert')).toHaveTextContent('Too low');
    const info = screen.getByText('Shown on your dashboard');
    await expectAssetsDrawn(info.parentElement!, ['factory_warranty_info.svg']);
  });

  it.each([
    ['US English', new AppLocalizationsEn(), 'Update'],
    ['UK English', new AppLocalizationsEnGb(), 'Update'],
    ['Spanish', new AppLocalizationsEs(), 'Actualizar'],
  ])('labels the button by default in %s', (_, texts, label) => {
    // The texts must be in place before the modal renders, as the label is looked up during
    // rendering.
    useTexts(texts);
    openModal();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('labels the button with the given text', () => {
    openModal({ submitButtonText: 'Save' });
    expect(screen.getByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  // The pair sits on the boundary: 560 is the last height with tight spacing and 561 the first
  // with wide spacing.
  it.each([
    [560, '10px 0px', '20px 0px'],
    [561, '25px 0px', '40px 0px'],
  ])('on a screen %i high spaces the description by %s and the button by %s', (height, around, button) => {
    setWindowHeight(height);
    openModal();
    expect(screen.getByText('How far has it gone?').parentElement).toHaveStyle({ margin: around });
    expect(submitButton().parentElement).toHaveStyle({ padding: button });
  });

  // The title stands for any spot that is not a control.
  it('a tap on no control takes the focus away from the field; a tap on a field keeps it', async () => {
    openModal();
    const field = screen.getByRole('textbox', { name: 'Mileage' });
    await userEvent.click(field);
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByText('Change mileage'));
    expect(field).not.toHaveFocus();
  });
});

describe('EditTextModal', () => {
  // Unlike BaseModal, a second press is not blocked: two clicks give two calls and the sheet stays
  // open.
  it('calls the action on every press with a context that can close the sheet', async () => {
    const onSubmit = vi.fn();
    const { nav, result } = showInSheet(
      <EditTextModal
        input={<input aria-label="Name" />}
        onSubmit={onSubmit}
        title="Your name"
        subtitle="As on the contract"
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    await userEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    // Takes the context passed to the first call and pops with a value, which then becomes the
    // sheet's result.
    act(() => onSubmit.mock.calls[0]![0].navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });

  it.each([
    [560, '10px 0px', '20px 0px'],
    [561, '25px 0px', '40px 0px'],
  ])('on a screen %i high spaces the subtitle by %s and the button by %s', (height, around, button) => {
    setWindowHeight(height);
    showInSheet(
      <EditTextModal input={<input />} onSubmit={() => {}} title="Your name" subtitle="As on the contract" />,
    );
    // The margin is on the subtitle element itself here, not on a wrapper as in BaseModal.
    expect(screen.getByText('As on the contract')).toHaveStyle({ margin: around });
    expect(screen.getByRole('button', { name: 'Update' }).parentElement).toHaveStyle({ padding: button });
  });
});
