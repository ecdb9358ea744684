import type { Texts } from '../../errors';

type Json = Record<string, unknown>;

/** A repair issue the journey offers for one kind of contract, and the flow the back end picks for it. */
export interface RepairIssueSeed {
  value: string;
  title: Texts;
  subtitle: Texts;
  /** Product types of the contracts that cover it. */
  productTypes: readonly string[];
  flowType:
    | 'HESTORA_REPAIR_NETWORK_JOURNEY'
    | 'COSMETIC_CLAIM_JOURNEY'
    | 'TALBRO_CLAIM_JOURNEY'
    | 'LOCATE_REPAIR_FACILITY_SCREEN';
  issueType: string;
}

export const REPAIR_ISSUES: readonly RepairIssueSeed[] = [
  {
    value: 'ENGINE_TRANSMISSION',
    title: { en: 'Engine or transmission', es: 'Motor o transmisión' },
    subtitle: {
      en: 'Noises, warning lights, loss of power',
      es: 'Ruidos, luces de advertencia, pérdida de potencia',
    },
    productTypes: ['WAR'],
    flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY',
    issueType: 'MECHANICAL',
  },
  {
    value: 'ELECTRICAL',
    title: { en: 'Electrical system', es: 'Sistema eléctrico' },
    subtitle: { en: 'Battery, lights, windows, locks', es: 'Batería, luces, ventanas, seguros' },
    productTypes: ['WAR'],
    flowType: 'HESTORA_REPAIR_NETWORK_JOURNEY',
    issueType: 'MECHANICAL',
  },
  {
    value: 'DENT',
    title: { en: 'Dents and dings', es: 'Abolladuras' },
    subtitle: { en: 'Small dents without paint damage', es: 'Abolladuras pequeñas sin daño en la pintura' },
    productTypes: ['PDR'],
    flowType: 'COSMETIC_CLAIM_JOURNEY',
    issueType: 'PDR',
  },
  {
    value: 'TIRE_WHEEL',
    title: { en: 'Tire or wheel damage', es: 'Daño en llanta o rin' },
    subtitle: { en: 'Punctures, blowouts, bent wheels', es: 'Ponchaduras, reventones, rines doblados' },
    productTypes: ['TWB'],
    flowType: 'TALBRO_CLAIM_JOURNEY',
    issueType: 'TIRE_AND_WHEEL',
  },
  {
    value: 'KEY',
    title: { en: 'Lost or damaged key', es: 'Llave perdida o dañada' },
    subtitle: { en: 'Replacement of a key or fob', es: 'Reposición de llave o control' },
    productTypes: ['KEY'],
    flowType: 'LOCATE_REPAIR_FACILITY_SCREEN',
    issueType: 'KEY_REPLACEMENT',
  },
];

/** The claim kinds of the damage-claim flows, by flow. */
export function supportedClaims(flow: 'cosmetic' | 'talbro' | 'repair', es: boolean): Json[] {
  const journey = [
    { screen: 'VERIFY_CONTACT_INFO_SCREEN' },
    { screen: 'SCHEDULE_REPAIR_PROBLEM_DETAILS_SCREEN' },
    { screen: 'INFO_REVIEW' },
  ];
  if (flow === 'repair') {
    return [
      {
        issueType: 'MECHANICAL',
        claimType: 'REPAIR',
        label: es ? 'Reparación' : 'Repair',
        JOURNEY_DETAILS: journey,
      },
    ];
  }
  const areas = ['Hood', 'Roof', 'Front door', 'Rear door', 'Trunk'].map((name, i) => ({
    id: `area-${i + 1}`,
    name,
  }));
  if (flow === 'talbro') {
    return [
      { issueType: 'TIRE_AND_WHEEL', claimType: 'TIRE', label: es ? 'Llanta' : 'Tire', damageAreas: [] },
      { issueType: 'TIRE_AND_WHEEL', claimType: 'WHEEL', label: es ? 'Rin' : 'Wheel', damageAreas: [] },
    ];
  }
  return [
    { issueType: 'PDR', claimType: 'DENT', label: es ? 'Abolladura' : 'Dent', damageAreas: areas },
    { issueType: 'PDR', claimType: 'WINDSHIELD', label: es ? 'Parabrisas' : 'Windshield', damageAreas: [] },
  ];
}

/** The detail types a display provider may name. */
export const DETAIL_TYPES = ['NAME_WITH_ADDRESS_AND_NUMBER', 'MAP', 'URL', 'NUMBER_ONLY', 'NONE'];

/** A repair booking made through the repair-help journey. */
export interface RepairBooking {
  bookingId: string;
  carId: string;
  repairHelpId: string;
  status: 'BOOKED' | 'CANCELLED';
  selectedTimeSlot: Json;
  repairShopDetails: Json;
  action: string | null;
  cancellationReason: string | null;
  createdOn: string;
}

/** A damage claim filed through the cosmetic or client-firm flow. */
export interface CosmeticClaim {
  claimNumber: string;
  carId: string;
  contractNumber: string;
  claim: Json;
  createdOn: string;
  updatedOn: string | null;
}

export interface RepairHelpStore {
  bookings: Map<string, RepairBooking>;
  cosmeticClaims: Map<string, CosmeticClaim>;
}

export const seedRepairHelp = (): RepairHelpStore => ({ bookings: new Map(), cosmeticClaims: new Map() });
