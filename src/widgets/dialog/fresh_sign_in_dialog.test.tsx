/*
 * Shows the sign-in form through a real host and keeps its `signIn` promise pending, so one test
 * can check the password field before the attempt, while it runs and after it is refused.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DialogHostState } from '../../core_services/dialog/dialog_host_state';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { LocalizationsContext } from '../../l10n/localizations_scope';
import { DialogHost } from './dialog_host';
import { FreshSignInDialog } from './fresh_sign_in_dialog';

describe('the sign-in again', () => {
  it('announces a refusal, describes the password field with it, and keeps focus in the field', async () => {
    // The promise executor runs synchronously, so `refuse` is assigned before anything reads it,
    // which the `!` tells the compiler.
    let refuse!: (refusal: string) => void;
    const answer = new Promise<string>((resolve) => (refuse = resolve));
    const state = new DialogHostState();
    render(
      <LocalizationsContext.Provider value={new AppLocalizationsEn()}>
        <DialogHost state={state} />
      </LocalizationsContext.Provider>,
    );
    act(() => {
      void state.show({
        kind: 'plain',
        actions: [],
        barrierDismissible: false,
        autoDismiss: false,
        content: (
          <FreshSignInDialog
            message="Please sign in again to continue."
            userName="alex@example.com"
            signIn={() => answer}
          />
        ),
      });
    });
    const field = screen.getByLabelText('Password');
    expect(field).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
    // Enter submits the form. `signIn` returns the pending promise, so the form stays busy until
    // `refuse` is called.
    await userEvent.type(field, 'wrong{Enter}');
    // While it is checked the field stays focusable: a disabled one would drop focus to the page.
    expect(field).not.toBeDisabled();
    expect(field).toHaveAttribute('readonly');
    // Resolving with a string means refused. Resolving with undefined would count as signed in and
    // close the dialog.
    act(() => refuse('The password is not right.'));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('The password is not right.');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('The password is not right.');
    await waitFor(() => expect(document.activeElement).toBe(field));
  });
});
