import { ClaimTrackerIcon, ClaimTypeIcon } from '../../models/claims/claim_dashboard_model';

/** Icon names of the claims dashboard's cards and tabs. */
const DASHBOARD_ICONS: Readonly<Record<string, string>> = {
  '': 'assets/images/wench.svg',
  repair_support_icon: 'assets/images/repair_support_icon.svg',
  roadside_icon: 'assets/images/roadside_assistance_icon.svg',
  maintenance_icon: 'assets/images/home-maintenance-schedule.svg',
  claims_icon: 'assets/images/doc.svg',
  recalls_icon: 'assets/images/home-recalls.svg',
  reminders_icon: 'assets/images/home-reminders.svg',
  protections_icon: 'assets/images/shield.svg',
  glovebox_icon: 'assets/images/glovebox.svg',
  repair_bookings_icon: 'assets/images/repair_booking.svg',
  reimbursement_icon: 'assets/images/currency_exchange.svg',
  help_icon: 'assets/images/info_icon.svg',
  active_claims_icon: 'assets/images/assignment_icon.svg',
  closed_claims_icon: 'assets/images/closed_claims_icon.svg',
};

const UNKNOWN_ICON = 'assets/images/info_icon.svg';

/** The picture of a dashboard icon name; an absent or unknown name gets the info picture. */
export function getIcon(name: string | undefined): string {
  if (name === undefined || !Object.hasOwn(DASHBOARD_ICONS, name)) return UNKNOWN_ICON;
  return DASHBOARD_ICONS[name]!;
}

const CLAIM_TYPE_IMAGES: Readonly<Record<ClaimTypeIcon, string>> = {
  [ClaimTypeIcon.gap]: 'assets/images/gap.svg',
  [ClaimTypeIcon.extended_vehicle_protection]: 'assets/images/ext-vehicle-protection.svg',
  [ClaimTypeIcon.bundle]: 'assets/images/factory-warranty.svg',
  [ClaimTypeIcon.pre_paid_maintenance]: 'assets/images/prepaid_maintenance.svg',
  [ClaimTypeIcon.appearance_protection]: 'assets/images/appearance_protection.svg',
  [ClaimTypeIcon.limited_warranty]: 'assets/images/limited-warranty.svg',
  [ClaimTypeIcon.paintless_dent_repair]: 'assets/images/paintless-dent-repair.svg',
  [ClaimTypeIcon.roadside_assistance]: 'assets/images/roadside-assistance.svg',
  [ClaimTypeIcon.tire_and_wheel_protection]: 'assets/images/tire_and_wheel_protection_icon.svg',
  [ClaimTypeIcon.windshield_repair]: 'assets/images/windshield-repair.svg',
  [ClaimTypeIcon.none]: 'assets/images/windshield-repair.svg',
};

export function claimTypeImage(icon: ClaimTypeIcon | undefined): string {
  return CLAIM_TYPE_IMAGES[icon ?? ClaimTypeIcon.none];
}

export const STEP_IMAGES = {
  completed: 'assets/images/complete_progress.svg',
  pending: 'assets/images/pending_progress_icon.svg',
  [ClaimTrackerIcon.close]: 'assets/images/claim_closed.svg',
  [ClaimTrackerIcon.info_needed]: 'assets/images/progress_error_icon.svg',
  [ClaimTrackerIcon.none]: 'assets/images/inprogress_icon.svg',
} as const;

export const DEFAULT_STEP_COLOUR = '#E18701';
/** A status sent without a colour: the grey the service sends for closed claims. */
export const DEFAULT_STATUS_COLOUR = '#7D898D';

/** A "#RRGGBB" colour as sent; anything else (absent, empty, short, not hexadecimal) gives `fallback`. */
export function hexColour(text: string | undefined, fallback: string): string {
  return text !== undefined && /^#[0-9A-Fa-f]{6}$/.test(text) ? text.toUpperCase() : fallback;
}

export type StepKind = 'completed' | 'current' | 'pending';

/** How step `k` (0-based) of `total` is drawn when the claim is at step `current` (1-based). */
export function stepKind(k: number, current: number, total: number, icon: ClaimTrackerIcon): StepKind {
  if (k < current - 1) return 'completed';
  if (k === current - 1) return current === total && icon === ClaimTrackerIcon.none ? 'completed' : 'current';
  return 'pending';
}
