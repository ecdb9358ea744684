import { InvitationDeepLinkResult } from '../core_services/deeplink/deep_link_result';
import { SharedPreferencesService } from '../core_services/storage/shared_preferences_service';
import { localized } from '../helpers/localized_text';
import type { ApiResponse } from '../models/api_response';
import { OnboardingVehicleContainerScreenArgs } from '../models/onboarding/onboarding_vehicle_container_screen_args';
import { MFAType } from '../models/user/mfa_type';
import { UserModel } from '../models/user/user_model';
import { CurrentVehicleProviderType } from './current_vehicle_provider_type';
import { InvitationProviderType } from './invitation_provider_type';
import { NewBookingRequestProviderType } from './new_booking_request_provider_type';
import { UserProviderType } from './user_provider_type';
import { VehicleSharingProviderType } from './vehicle_sharing_provider_type';
import { VerifyPhoneProviderType } from './verify_phone_provider_type';
import { DynamicLinkService } from '../services/app_links/dynamic_link_service';
import type { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { OnboardingSuccessScreenArgs } from './verify_phone_provider';
import { HomePreload } from './home_preload_slot';
import type { RoutingSignInState } from './routing_sign_in_state';

const SIGN_UP_INTENT = 'UserSignUpVerification';

export const VERIFY_ROUTE = '/verify';
export const ONBOARDING_ROUTE = '/onboardingVehicleContainerScreen';
export const ONBOARDING_SUCCESS_ROUTE = '/onboardingSuccessScreen';
export const BOOKING_CONFIRMATION_ROUTE = '/bookingConfirmationScreen';
export const HOME_ROUTE = '/home';

const ADD_CAR_FAILED = {
  en: 'Server error while adding car by invite code',
  es: 'Error del servidor al agregar coche por código de invitación',
};

/** The arguments "/verify" reads. */
export interface VerifyRouteArgs {
  fromAccountSettings: boolean;
}

/** Whether the user's chosen channel is still unproven; an e-mail never marked verified counts as unproven. */
export function hasUnprovenChannel(user: UserModel, channel: MFAType): boolean {
  if (channel === MFAType.SMS) return user.phoneNumberVerified !== true;
  if (channel === MFAType.EMAIL) return user.emailVerified !== true;
  return false;
}

/**
 * Adds the invited car: on success the add-vehicle flow takes over, otherwise the user is told and
 * goes home.
 */
export async function addInvitedVehicle(
  context: BuildContext,
  dialogs: DialogService,
  invitationCode: string,
): Promise<string> {
  const vehicles = context.read(await CurrentVehicleProviderType.load());
  if (await vehicles.addVehicleByInvitationCode(context, invitationCode)) return ONBOARDING_ROUTE;
  void dialogs.showError(context, 'Error', localized(ADD_CAR_FAILED, context.texts));
  return HOME_ROUTE;
}

/** The invitation link the app was opened with, for a user who signed in with an invitation held. */
export function dynamicLinkSuccessCallback(
  context: BuildContext,
  dialogs: DialogService,
  link: InvitationDeepLinkResult,
): Promise<string> {
  return addInvitedVehicle(context, dialogs, link.invitationCode);
}

/** Asks for the sign-in code on the user's channel; a failure waits for the code screen to show it. */
async function sendSignInCode(context: BuildContext, user: UserModel, channel: MFAType): Promise<void> {
  const [Users, Verify] = await Promise.all([UserProviderType.load(), VerifyPhoneProviderType.load()]);
  const verify = context.read(Verify);
  let answer: ApiResponse<unknown> | undefined;
  if (channel === MFAType.EMAIL) {
    if (user.email) {
      answer = await verify.sendEmailVerificationCode(new UserModel({ email: user.email }), SIGN_UP_INTENT);
    }
  } else if (user.phoneNumber) {
    answer = await verify.sendVerificationCode(
      new UserModel({ phoneNumber: user.phoneNumber }),
      SIGN_UP_INTENT,
    );
  } else return;
  if (answer === undefined) return;
  if (!answer.success) context.read(Users).verificationErrorMessage = answer.localErrorMessage ?? '';
}

/** The route a signed-in user goes to next. */
export async function getNextNavigationPage(
  context: BuildContext,
  login: RoutingSignInState,
): Promise<string> {
  const users = context.read(await UserProviderType.load());
  const user = users.user;
  if (user !== undefined && hasUnprovenChannel(user, users.selectedMfaType)) {
    await sendSignInCode(context, user, users.selectedMfaType);
    context.read(await VerifyPhoneProviderType.load()).setVerifyOnLogin();
    void new SharedPreferencesService().setOnboardingFlag(true);
    login.intent = SIGN_UP_INTENT;
    return VERIFY_ROUTE;
  }

  const invitations = context.read(await InvitationProviderType.load());
  if (invitations.shareAppVin) return ONBOARDING_ROUTE;

  const [Vehicles, Sharing, Bookings] = await Promise.all([
    CurrentVehicleProviderType.load(),
    VehicleSharingProviderType.load(),
    NewBookingRequestProviderType.load(),
  ]);
  const vehicles = context.read(Vehicles);
  // Home draws with the list and the current car; the car's own data follows on it.
  const { carData } = await vehicles.requestCurrentVehicle();
  carData.catch((e: unknown) => console.debug(`Current car's data not loaded: ${String(e)}`));
  const sharing = context.read(Sharing);
  const shared = sharing.acceptedVehicleId;
  if (shared !== undefined) await vehicles.persistCurrentVehicle(shared);
  sharing.acceptedVehicleId = undefined;

  const link = await DynamicLinkService.getInstance().getDeepLinkResult();
  invitations.isLoggedIn = true;
  if (invitations.invitation !== undefined && link instanceof InvitationDeepLinkResult)
    return dynamicLinkSuccessCallback(context, login.dialogService, link);

  const list = vehicles.vehicles;
  if (list.length === 0) return ONBOARDING_ROUTE;
  const only = list.length === 1 ? list[0] : undefined;
  if (only?.needsInvitationProcessing === true && only.invitationCode) return ONBOARDING_SUCCESS_ROUTE;
  if (context.read(Bookings).bookingId) return BOOKING_CONFIRMATION_ROUTE;
  return HOME_ROUTE;
}

/** How long the way home waits for home's code before home shows its loading page instead. */
const HOME_CODE_WAIT_MS = 300;

/** Home draws in one go once its code is in; the sign-in started fetching it. */
async function homeCodeWithin(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  const code = HomePreload.run().catch(() => undefined);
  await Promise.race([code, limit]);
  clearTimeout(timer);
}

/** Works out the next route and goes there: pushed for the onboarding success page, else in place of the current page. */
export async function navigateToNextScreen(context: BuildContext, login: RoutingSignInState): Promise<void> {
  const route = await getNextNavigationPage(context, login);
  if (route === HOME_ROUTE) await homeCodeWithin(HOME_CODE_WAIT_MS);
  const navigator = context.navigator;
  if (context.read(await NewBookingRequestProviderType.load()).bookingId) {
    void navigator.pushReplacementNamed(route);
  } else if (route === VERIFY_ROUTE) {
    const args: VerifyRouteArgs = { fromAccountSettings: false };
    void navigator.pushReplacementNamed(route, args);
  } else if (route === ONBOARDING_SUCCESS_ROUTE) {
    void navigator.pushNamed(route, new OnboardingSuccessScreenArgs('accountCreation'));
  } else {
    void navigator.pushReplacementNamed(route, new OnboardingVehicleContainerScreenArgs(true));
  }
}
