import { screen, waitFor, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { SEED_USERS } from '../../sandbox/seed/users';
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

/** The sign-in-again dialog once it shows. */
export const freshSignInDialog = () => screen.findByTestId('fresh-sign-in');

/** Types the password into the sign-in-again dialog and taps "Login". */
export async function signInAgainWith(
  user: ReturnType<typeof userEvent.setup>,
  password: string,
): Promise<void> {
  const dialog = within(await freshSignInDialog());
  const field = dialog.getByLabelText('Password');
  await user.clear(field);
  await user.type(field, password);
  await user.click(dialog.getByRole('button', { name: 'Login' }));
}

/** Waits until the sign-in-again dialog has gone. */
export const freshSignInClosed = () =>
  waitFor(() => expect(screen.queryByTestId('fresh-sign-in')).toBeNull());
