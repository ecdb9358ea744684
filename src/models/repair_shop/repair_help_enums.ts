/** The steps of the repair-help journey; some host logic depends on this order. */
export enum GetRepairHelpWidgets {
  /**
   * Members are numbered from 0 here to 24 for TALBRO_LANDING_SCREEN. Inserting one in the middle
   * shifts all later numbers, and a truth test on a step would treat this first one as missing.
   */
  SCHEDULE_REPAIR_LANDING_SCREEN,
  SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN,
  SCHEDULE_REPAIR_ISSUE_SELECTION_SCREEN,
  SCHEDULE_REPAIR_SHOP_SELECTION_SCREEN,
  SCHEDULE_REPAIR_DATE_TIME_SELECTION_SCREEN,
  ROADSIDE_ASSISTANCE_SELECTION,
  VEHICLE_SELECTION_ENTER_MILEAGE,
  NO_ROADSIDE_ISSUE_SELECTION,
  YES_ROADSIDE_ISSUE_SELECTION,
  GET_REPAIR_LAST_STEP,
  LANDING_SCREEN_SCRETCH_DENT_ALLOY,
  INCIDENT_DETAILS_SCREEN,
  DAMAGE_SELECTION_SCREEN,
  DAMAGE_SELECTION_SCREEN_IMAGE,
  DAMAGE_DETAILS_SCREEN,
  USER_INFO,
  CUSTOMER_INFO,
  UPDATE_CUSTOMER_INFO,
  REVIEW_YOUR_INFORMATION,
  USER_INFO_UPDATE,
  UPLOAD_DOCUMENT,
  INFO_REVIEW,
  CLAIM_CONFIRMATION_SCREEN,
  TALBRO_CLAIM_CONFIRMATION_SCREEN,
  TALBRO_LANDING_SCREEN,
}

/** The flow the back end chose for the issue; the wire text is the member name. */
export enum FlowType {
  COSMETIC_CLAIM_JOURNEY = 'COSMETIC_CLAIM_JOURNEY',
  TALBRO_CLAIM_JOURNEY = 'TALBRO_CLAIM_JOURNEY',
  LOCATE_REPAIR_FACILITY_SCREEN = 'LOCATE_REPAIR_FACILITY_SCREEN',
  HESTORA_REPAIR_NETWORK_JOURNEY = 'HESTORA_REPAIR_NETWORK_JOURNEY',
  FMC_BOOKING_JOURNEY = 'FMC_BOOKING_JOURNEY',
}

export enum RoadsideAssistanceNeeded {
  YES = 'YES',
  NO = 'NO',
  /**
   * Stands for no usable answer, which is not the same as NO.
   */
  NONE = 'NONE',
}

export enum RoadsideAssistanceType {
  TOWED = 'TOWED',
  ONSITE = 'ONSITE',
  NONE = 'NONE',
}

/** Exact, case-sensitive; any other text, or none, is no flow type. */
export function getFlowTypeFromString(text: string | undefined | null): FlowType | undefined {
  // Works because a string enum lists only its values; a numeric enum would list its member names
  // as well.
  return Object.values(FlowType).find((f) => f === text);
}

/**
 * An undefined flow gives false. A new booking flow has to be added here by hand, or it counts as
 * a non-booking one.
 */
export function isBookingFlow(flow: FlowType | undefined): boolean {
  return flow === FlowType.HESTORA_REPAIR_NETWORK_JOURNEY || flow === FlowType.FMC_BOOKING_JOURNEY;
}

export function roadsideNeededFromText(text: string | undefined): RoadsideAssistanceNeeded {
  // The match is exact, so 'yes' in lower case gives NONE, as does undefined.
  return text === 'YES'
    ? RoadsideAssistanceNeeded.YES
    : text === 'NO'
      ? RoadsideAssistanceNeeded.NO
      : RoadsideAssistanceNeeded.NONE;
}

export function roadsideTypeFromText(text: string | undefined): RoadsideAssistanceType {
  // Unknown text falls back to NONE instead of failing, so callers always get a member.
  return text === 'TOWED'
    ? RoadsideAssistanceType.TOWED
    : text === 'ONSITE'
      ? RoadsideAssistanceType.ONSITE
      : RoadsideAssistanceType.NONE;
}
