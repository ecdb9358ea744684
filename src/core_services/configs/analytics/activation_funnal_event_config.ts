/*
 * Maps the events of the sign-up journey to their tags, with no category on any row. The order of
 * tags in a group is the order in the joined text, so TermsAgreedTo carries
 * "ActivationFunnal,Action". Some events with this tag, such as ResendVerificationCode, sit in the
 * action table instead; a name may be in one table only.
 */
import { eventConfigTable, type EventConfigRow } from './event_config';

/** QR captures, terms, account creation and verification. */
export const activationFunnalEventConfig: ReadonlyMap<string, EventConfigRow> = eventConfigTable([
  {
    tags: ['ActivationFunnal'],
    events: [
      'CaptureInvitationQRCode',
      'CaptureDealerQRCode',
      'CaptureShareQRCode',
      'CaptureShareAppQRCode',
      'CaptureSelfShareQRCode',
      'CaptureUnknowQRCode',
      'UserAccountCreated',
      'UserAccountCreationFailed',
      'OnboardingPhoneNumberVerified',
      'PhnoVerificationFailed',
    ],
  },
  {
    tags: ['ActivationFunnal', 'ScreenLoad'],
    events: ['TermsDisplayed', 'CreateAccountScreenShown', 'VerificationScreenShown'],
  },
  {
    tags: ['ActivationFunnal', 'Action'],
    events: ['TermsAgreedTo'],
  },
]);

export class ActivationFunnalEventConfigService {
  /**
   * Filled on the first read of onbrdConfigs.
   */
  private static _onbrdConfigs: Map<string, EventConfigRow> | undefined;

  static get onbrdConfigs(): ReadonlyMap<string, EventConfigRow> {
    // Copies the entries once and returns that same map afterwards.
    return (ActivationFunnalEventConfigService._onbrdConfigs ??= new Map(activationFunnalEventConfig));
  }
}
