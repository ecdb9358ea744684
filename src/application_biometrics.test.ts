/*
 * Checks that once an `Application` is built, the biometric prompt's analytics parameters come
 * from the invitation in its registry.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Application } from './application';
import { BiometricService } from './core_services/auth/biometric_service';
import { RandomUuid } from './core_services/storage/random_uuid';
import { InvitationModel } from './models/sharing/invitation_model';
import { InvitationProviderType } from './providers/invitation_provider_type';

const defaultParameters = BiometricService.analyticsParameters;
beforeAll(async () => {
  // `Application` reads `loaded` synchronously; without this load there would be no invitation
  // type to read from.
  await InvitationProviderType.load();
});
// The parameters function is static and outlives the test, so the one saved at import is put back.
afterAll(() => {
  BiometricService.analyticsParameters = defaultParameters;
});

describe("the biometric prompt's analytics parameters in the app", () => {
  it("are the held invitation's, funnel id included, without its code", () => {
    const app = new Application();
    const invitations = app.registry.read(InvitationProviderType.loaded!);
    invitations.invitation = new InvitationModel({ invitationCode: 'INV-7F3A-CODE', sourceMedium: 'QR' });
    // `toEqual` fails on an extra key that has a value, so a leaked `invitationCode` would show.
    expect(BiometricService.analyticsParameters()).toEqual({
      type: 'Invitation Code',
      sourceMedium: 'QR',
      activationFunnelId: RandomUuid.instance.currentActivationFunnelId(),
    });
  });
});
