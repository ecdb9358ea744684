import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { SEED_USERS } from '../../sandbox/seed/users';
import { TokenSettings } from '../../sandbox/tokens';
import { AuthService } from '../../src/core_services/auth/auth_service';
import { recordingGateway, type RecordingGateway, type ServiceBackend } from './service_test_kit';

/**
 * The app's own sign-in, made through the stand-in's identity provider for a seeded user and then
 * counted by the stand-in as older than its recent-sign-in window; a recording gateway over it.
 */
export async function signedInLongAgo(kit: ServiceBackend, userId: string): Promise<RecordingGateway> {
  const seeded = SEED_USERS.find((u) => u._id === userId);
  if (!seeded) throw new Error(`No seeded user ${userId}`);
  await AuthService.instance.authenticate(seeded.email, seeded.password);
  kit.backend.sandbox.app.tokenRevocations.ageUserSessions(userId);
  return recordingGateway(AuthService.instance);
}

/**
 * Until the answered undo runs, the stand-in counts no sign-in as recent, the next one included: a change
 * is refused again after the user signed in again.
 */
export function noSignInCountsAsRecent(): () => void {
  const window = TokenSettings.recentSignInWindow;
  TokenSettings.recentSignInWindow = -1;
  return () => {
    TokenSettings.recentSignInWindow = window;
  };
}

/** The sign-in-again dialog once it shows. */
export const freshSignInDialog = () => screen.findByTestId('fresh-sign-in');

/** Types the password into the sign-in-again dialog and taps "Login", or presses Enter in the field. */
export async function signInAgainWith(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
  { by = 'button' }: { by?: 'button' | 'Enter' } = {},
): Promise<void> {
  const dialog = within(await freshSignInDialog());
  const field = dialog.getByLabelText('Password');
  await user.clear(field);
  await user.type(field, password);
  if (by === 'Enter') await user.keyboard('{Enter}');
  else await user.click(dialog.getByRole('button', { name: 'Login' }));
}

/** Waits until the sign-in-again dialog has gone. */
export const freshSignInClosed = () =>
  waitFor(() => expect(screen.queryByTestId('fresh-sign-in')).toBeNull());

/**
 * Signs in again with the password, and the change is refused once more: its message shows in a dialog,
 * which "OK" closes.
 */
export async function signInAgainRefused(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
): Promise<void> {
  await signInAgainWith(user, password);
  await freshSignInClosed();
  const refused = await screen.findByRole('dialog');
  expect(refused).toHaveTextContent('For your security, please sign in again to make this change.');
  await user.click(within(refused).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}
