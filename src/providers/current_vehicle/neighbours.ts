/**
 * What the current-vehicle state needs of other features' providers and of the image
 * uploader. Each provider declares that it implements its interface here, so a member
 * the current vehicle calls cannot go missing unnoticed.
 */
import type { BuildContext } from '../../core_services/navigation/navigator_key';
import { ClaimProvider } from '../claim_provider';
import { OnboardingAddVehicleProvider } from '../onboarding_add_vehicle_provider';
import { RequestReimbursementProvider } from '../request_reimbursement_provider';
import { RoadsideScreenProvider } from '../roadside_screen_provider';
import { SubscriptionProvider } from '../subscription_provider';
import type {
  ClaimListLoader,
  CreatedVehicleHolder,
  InquiryDetailLoader,
  RoadsideDetailsHolder,
  CardChangeCheckout,
} from './neighbour_ports';

/** The providers of the view context, each seen only through what is used of it. */
export const Neighbours = {
  claims: (context: BuildContext): ClaimListLoader => context.read(ClaimProvider),
  reimbursement: (context: BuildContext): InquiryDetailLoader => context.read(RequestReimbursementProvider),
  subscription: (context: BuildContext): CardChangeCheckout => context.read(SubscriptionProvider),
  roadside: (context: BuildContext): RoadsideDetailsHolder => context.read(RoadsideScreenProvider),
  onboarding: (context: BuildContext): CreatedVehicleHolder => context.read(OnboardingAddVehicleProvider),
};
