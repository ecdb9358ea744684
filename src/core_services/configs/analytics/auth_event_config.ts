/*
 * Maps the sign-in and sign-out events to tags alone. BiometricsDisplayed, which BiometricService
 * logs just before it shows the prompt, has its own group because it adds the Technical tag.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** Login, biometrics and logout. */
export const authEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['Auth', 'ActivationFunnal'],
    events: ['Login', 'BiometricLogin', 'LoginFailed', 'BiometricLoginFailed'],
  },
  {
    tags: ['Auth', 'Technical', 'ActivationFunnal'],
    events: ['BiometricsDisplayed'],
  },
  {
    tags: ['Auth'],
    events: ['UserLoggedOut'],
  },
]);

export class AuthEventConfigService {
  private static _authConfigs: Map<string, EventConfigRow> | undefined;

  static get authConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Built on the first read and shared by later ones.
    return (AuthEventConfigService._authConfigs ??= new Map(authEventConfig));
  }
}
