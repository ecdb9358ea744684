import type { SeedRegion } from '../../seed/users';
import { CONTRACTS, contractRecord, type ContractKind, type ContractSeed } from './protection';

type Json = Record<string, unknown>;

/** What a contract cost, by kind, in the region's currency: the base of a cancellation refund. */
const PRICES: Record<SeedRegion, Record<ContractKind, number>> = {
  US: { WAR: 2400, PPM: 899, TWB: 699, KEY: 399, PDR: 499, LUX: 599, MC: 1800 },
  UK: { WAR: 1650, PPM: 640, TWB: 480, KEY: 260, PDR: 340, LUX: 420, MC: 1200 },
  MX: { WAR: 42000, PPM: 15800, TWB: 12500, KEY: 6900, PDR: 8700, LUX: 10400, MC: 31000 },
};

/** Kept by the administrator from every refund. */
const CANCELLATION_FEE: Record<SeedRegion, number> = { US: 50, UK: 35, MX: 900 };

export const CANCEL_REASONS: readonly string[] = ['Customer Request', 'Total Loss', 'Traded/Sold'];

/** A cancellation as the server recorded it. */
export interface CancellationRecord {
  carId: string;
  contractNumber: string;
  formNumber: string;
  cancellationDate: string;
  effectiveDate: string;
  odometerRating: number;
  cancelReason: string;
  refundAmount: number;
  at: string;
}

export interface ContractChangeRecord {
  carId: string;
  contractNumber: string;
  action: 'update' | 'transfer';
  /** The body as received. */
  request: Json;
  at: string;
}

/** The contract actions' server data beside the contracts themselves. */
export interface ContractActionStore {
  /** Pre-paid maintenance services by contract number. */
  ppmServices: Map<string, Json>;
  cancellations: CancellationRecord[];
  /** Contact updates and transfers, oldest first. */
  changes: ContractChangeRecord[];
  /** Whole-vehicle transfers: the bodies received, oldest first. */
  vehicleTransfers: Json[];
}

/** The seeded contract with this number, where the region and kind of a contract come from. */
export function contractSeed(contractNumber: string): ContractSeed | undefined {
  return CONTRACTS.find((c) => c.contractNumber === contractNumber);
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The refund of a cancellation: the unused share of the term, by days, of what the contract
 * cost, less the fee; never below zero.
 */
export function refundQuote(
  region: SeedRegion,
  kind: ContractKind,
  start: string,
  end: string,
  effective: Date,
): number {
  const from = new Date(`${start}T00:00:00`).getTime();
  const to = new Date(`${end}T00:00:00`).getTime();
  const total = Math.max(1, to - from);
  const left = Math.min(total, Math.max(0, to - effective.getTime()));
  return Math.max(0, round2((PRICES[region][kind] * left) / total - CANCELLATION_FEE[region]));
}

export function money(amount: number, region: SeedRegion): string {
  const text = amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return region === 'UK' ? `£${text}` : region === 'MX' ? `$${text} MXN` : `$${text}`;
}

const SPANISH_MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const ENGLISH_MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/**
 * A cancellation date as the app writes it ("December 21, 2026", "21 December 2026",
 * "21 de diciembre de 2026", or ISO); undefined when it is none of these.
 */
export function parseCancellationDate(text: string): Date | undefined {
  const t = text.trim().toLowerCase();
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  // A day the month does not have ("2025-02-31") is no date.
  if (iso) return realDate(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  const month = (name: string) => {
    const en = ENGLISH_MONTHS.indexOf(name);
    return en >= 0 ? en : SPANISH_MONTHS.indexOf(name);
  };
  const us = /^([a-z]+) (\d{1,2}), (\d{4})$/.exec(t);
  const dayFirst = /^(\d{1,2}) (?:de )?([a-zé]+) (?:de )?(\d{4})$/.exec(t);
  let parts: [number, number, number] | undefined;
  if (us) parts = [Number(us[3]), month(us[1]!), Number(us[2])];
  else if (dayFirst) parts = [Number(dayFirst[3]), month(dayFirst[2]!), Number(dayFirst[1])];
  if (!parts || parts[1] < 0) return undefined;
  return realDate(...parts);
}

function realDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : undefined;
}

const SERVICE_TITLES: Record<SeedRegion, string[]> = {
  US: ['Oil & filter change', 'Tire rotation', 'Multi-point inspection', 'Oil & filter change'],
  UK: ['Interim service', 'Full service', 'Interim service', 'Full service'],
  MX: ['Cambio de aceite y filtro', 'Rotación de llantas', 'Inspección general', 'Cambio de aceite y filtro'],
};

/** How many of the services of each seeded plan are used. */
const USED: Record<string, number> = { 'PPM-US-100235': 2, 'PPM-UK-400610': 1, 'MAN-MX-500702': 4 };

function ppmServices(seed: ContractSeed, productName: string, now: Date): Json {
  const titles = SERVICE_TITLES[seed.region];
  const used = USED[seed.contractNumber] ?? 0;
  const interval = seed.region === 'MX' ? 10000 : 5000;
  const active = new Date(seed.end).getTime() > now.getTime();
  const es = seed.region === 'MX';
  const service = (i: number, redeemed: boolean) => ({
    title: titles[i % titles.length],
    contractNumber: seed.contractNumber,
    serviceInterval: interval,
    mileage: redeemed ? (interval * (i + 1)).toLocaleString('en-US') : null,
    createdOn: redeemed ? `${2021 + i}-0${(i % 9) + 1}-15T10:00:00.000` : null,
  });
  const total = titles.length;
  const remaining = total - used;
  const price = PRICES[seed.region].PPM / total;
  return {
    numberOfServices: total,
    numberOfServicesRemaining: remaining,
    usedServices: Array.from({ length: used }, (_, i) => service(i, true)),
    unusedServices: Array.from({ length: remaining }, (_, i) => service(used + i, false)),
    summary: [
      {
        title: es ? 'Servicios' : 'Services',
        subtitle: es ? `${remaining} de ${total} disponibles` : `${remaining} of ${total} remaining`,
        graph: {
          minValue: '0',
          minValueLabel: es ? 'Usados' : 'Used',
          minValueFormatted: es ? `${used} usados` : `${used} used`,
          maxValue: String(total),
          maxValueLabel: 'Total',
          maxValueFormatted: `${total} total`,
          value: String(used),
          valueLabel: es ? 'Canjeados' : 'Redeemed',
          showAmountLabel: true,
          valueFormatted: String(used),
          perServiceAmountLabel: `${money(round2(price), seed.region)} ${es ? 'por servicio' : 'per service'}`,
          remainingServiceAmountLabel: `${money(round2(price * remaining), seed.region)} ${es ? 'restante' : 'remaining'}`,
          showServiceLabel: true,
          remainingServiceCountLabel: es ? `${remaining} restantes` : `${remaining} Remaining`,
          percentage: Math.round((used / total) * 100),
        },
        total: String(total),
        available: String(remaining),
        redeemed: String(used),
        indicator: remaining > 0 && active ? 'Active' : 'Redeemed',
        indicatorHex: remaining > 0 && active ? '#047D26' : '#7D898D',
      },
    ],
    enableCouponExportButton: active && remaining > 0,
    enableCouponWalletPassButton: active && remaining > 0 && seed.region === 'US',
    showHistoryTab: used > 0,
    showPPMReimbursementButton: active,
    productName,
    contractNumber: seed.contractNumber,
    contractStatus: active ? 'Active' : 'Expired',
    productCoverage: titles.filter((t, i) => titles.indexOf(t) === i),
    lastClaimInfo:
      used > 0
        ? {
            createdOn: `${2020 + used}-0${used}-15T10:00:00.000`,
            odometerReading: interval * used,
            claimNumber: `PPM-CLM-${seed.contractNumber.slice(-6)}-${used}`,
            contractNumber: seed.contractNumber,
          }
        : null,
  };
}

/** The pre-paid maintenance plans of the seeded contracts, named as their contract records are. */
export function seedContractActions(now = new Date()): ContractActionStore {
  const plans = CONTRACTS.filter((c) => c.kind === 'PPM');
  const name = (c: ContractSeed) => String(contractRecord(c, now)['productName']);
  return {
    ppmServices: new Map(plans.map((c) => [c.contractNumber, ppmServices(c, name(c), now)])),
    cancellations: [],
    changes: [],
    vehicleTransfers: [],
  };
}
