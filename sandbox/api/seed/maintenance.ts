import type { SeedRegion } from '../../seed/users';
import type { SeedCar } from './cars';

type Json = Record<string, unknown>;

/** One task of a maintenance item. */
export interface HeldTask {
  applicationId: number;
  name: string;
  /** As the app sent it (local time without a zone), or as seeded (UTC); null while not done. */
  completedDate: string | null;
}

/** A maintenance item as the server keeps it: a scheduled service or an indicator-light record. */
export interface HeldMaintenance {
  _id: string;
  carId: string;
  type: 'Months' | 'Miles' | 'Indicator';
  /** Months for Months and Indicator items, the car's distance unit for Miles items (kilometres in Mexico). */
  interval: number;
  upcomingDate: string | null;
  upcomingMileage: number | null;
  completedDate: string | null;
  completedRepairShopId: string | null;
  repairPalServiceId: string | null;
  content: HeldTask[];
  name: string;
  receiptId: string | null;
}

export interface MaintenanceStore {
  /** The scheduled items (Months and Miles) of every car, by id. */
  schedule: Map<string, HeldMaintenance>;
  /** The indicator lights users have recorded for their cars, by id. */
  indicators: Map<string, HeldMaintenance>;
  /** Cars whose schedule has been drawn up (on their first read). */
  scheduledCars: Set<string>;
  /** Cars whose indicator list fails on its next read, then answers. */
  failingIndicatorLists: Set<string>;
}

/** The wording of each region: US English, UK English, Spanish. */
type Words = readonly [en: string, gb: string, es: string];

const wordsOf = (region: SeedRegion, words: Words): string =>
  region === 'UK' ? words[1] : region === 'MX' ? words[2] : words[0];

interface ScheduleTemplate {
  /** The RepairPal service id, the key of the item's price estimate. */
  serviceId: string;
  name: Words;
  type: 'Months' | 'Miles';
  interval: number;
  tasks: readonly Words[];
  /** Only for cars with an engine. */
  combustion?: boolean;
  /** Days from now (Months items) or miles beyond the odometer (Miles items); below zero is overdue. */
  dueIn: number;
}

/** The services a schedule is drawn up from; no two share an interval, so no two rows read alike. */
const SCHEDULE: readonly ScheduleTemplate[] = [
  {
    serviceId: 'rp-tire-rotation',
    name: ['Tire rotation', 'Tyre rotation', 'Rotación de llantas'],
    type: 'Months',
    interval: 6,
    tasks: [
      ['Rotate tires', 'Rotate tyres', 'Rotar llantas'],
      ['Check tire pressure', 'Check tyre pressure', 'Revisar la presión de las llantas'],
    ],
    dueIn: -12,
  },
  {
    serviceId: 'rp-oil-change',
    name: ['Oil & filter change', 'Oil and filter change', 'Cambio de aceite y filtro'],
    type: 'Miles',
    interval: 5000,
    tasks: [
      ['Replace engine oil', 'Replace engine oil', 'Cambiar el aceite del motor'],
      ['Replace oil filter', 'Replace oil filter', 'Cambiar el filtro de aceite'],
    ],
    combustion: true,
    dueIn: 1200,
  },
  {
    serviceId: 'rp-brake-inspection',
    name: ['Brake inspection', 'Brake inspection', 'Inspección de frenos'],
    type: 'Months',
    interval: 12,
    tasks: [
      ['Inspect brake pads', 'Inspect brake pads', 'Inspeccionar las pastillas de freno'],
      ['Inspect brake rotors', 'Inspect brake discs', 'Inspeccionar los discos de freno'],
      ['Check brake fluid', 'Check brake fluid', 'Revisar el líquido de frenos'],
    ],
    dueIn: 40,
  },
  {
    serviceId: 'rp-cabin-filter',
    name: ['Cabin air filter', 'Pollen filter', 'Filtro de aire de cabina'],
    type: 'Miles',
    interval: 15000,
    tasks: [['Replace cabin air filter', 'Replace pollen filter', 'Cambiar el filtro de cabina']],
    dueIn: 6000,
  },
  {
    serviceId: 'rp-wiper-blades',
    name: ['Wiper blades', 'Wiper blades', 'Plumas limpiaparabrisas'],
    type: 'Months',
    interval: 18,
    tasks: [['Replace wiper blades', 'Replace wiper blades', 'Cambiar las plumas']],
    dueIn: 150,
  },
  {
    serviceId: 'rp-engine-air-filter',
    name: ['Engine air filter', 'Engine air filter', 'Filtro de aire del motor'],
    type: 'Miles',
    interval: 30000,
    tasks: [['Replace engine air filter', 'Replace engine air filter', 'Cambiar el filtro de aire']],
    combustion: true,
    dueIn: 9000,
  },
  {
    serviceId: 'rp-battery-test',
    name: ['Battery test', 'Battery test', 'Prueba de batería'],
    type: 'Months',
    interval: 36,
    tasks: [
      ['Test battery', 'Test battery', 'Probar la batería'],
      ['Clean terminals', 'Clean terminals', 'Limpiar las terminales'],
    ],
    dueIn: 200,
  },
  {
    serviceId: 'rp-coolant',
    name: ['Coolant flush', 'Coolant change', 'Cambio de anticongelante'],
    type: 'Miles',
    interval: 50000,
    tasks: [['Replace coolant', 'Replace coolant', 'Cambiar el anticongelante']],
    combustion: true,
    dueIn: 14000,
  },
  {
    serviceId: 'rp-wheel-alignment',
    name: ['Wheel alignment', 'Wheel alignment', 'Alineación'],
    type: 'Months',
    interval: 24,
    tasks: [['Align wheels', 'Align wheels', 'Alinear las ruedas']],
    dueIn: 260,
  },
  {
    serviceId: 'rp-transmission-fluid',
    name: ['Transmission fluid', 'Gearbox oil', 'Aceite de transmisión'],
    type: 'Miles',
    interval: 60000,
    tasks: [['Replace transmission fluid', 'Replace gearbox oil', 'Cambiar el aceite de transmisión']],
    combustion: true,
    dueIn: 24000,
  },
  {
    serviceId: 'rp-spark-plugs',
    name: ['Spark plugs', 'Spark plugs', 'Bujías'],
    type: 'Miles',
    interval: 100000,
    tasks: [['Replace spark plugs', 'Replace spark plugs', 'Cambiar las bujías']],
    combustion: true,
    dueIn: 24500,
  },
  {
    serviceId: 'rp-inspection',
    name: ['Multi-point inspection', 'Full vehicle check', 'Inspección general'],
    type: 'Months',
    interval: 48,
    tasks: [
      ['Inspect belts and hoses', 'Inspect belts and hoses', 'Inspeccionar bandas y mangueras'],
      ['Inspect lights', 'Inspect lights', 'Inspeccionar las luces'],
    ],
    dueIn: 330,
  },
];

/** Each template's tasks keep the same application ids on every car. */
const applicationId = (template: number, task: number): number => 5000 + template * 10 + task;

/** The price range of each service in whole dollars: total, labor and parts; a part-only or labor-only service lacks the other. */
export const SERVICE_PRICES: Readonly<
  Record<string, { total: [number, number]; labor?: [number, number]; parts?: [number, number] }>
> = {
  'rp-tire-rotation': { total: [25, 50], labor: [25, 50] },
  'rp-oil-change': { total: [70, 110], labor: [30, 45], parts: [40, 65] },
  'rp-brake-inspection': { total: [45, 80], labor: [45, 80] },
  'rp-cabin-filter': { total: [55, 90], labor: [15, 25], parts: [40, 65] },
  'rp-wiper-blades': { total: [30, 55], parts: [30, 55] },
  'rp-engine-air-filter': { total: [40, 75], labor: [12, 20], parts: [28, 55] },
  'rp-battery-test': { total: [20, 35], labor: [20, 35] },
  'rp-coolant': { total: [130, 190], labor: [90, 120], parts: [40, 70] },
  'rp-wheel-alignment': { total: [95, 150], labor: [95, 150] },
  'rp-transmission-fluid': { total: [190, 280], labor: [90, 120], parts: [100, 160] },
  'rp-spark-plugs': { total: [220, 340], labor: [150, 220], parts: [70, 120] },
  'rp-inspection': { total: [40, 70], labor: [40, 70] },
};

interface IndicatorLight {
  name: Words;
  interval: number;
  tasks: readonly Words[];
}

/** The dashboard warning lights a user can record having dealt with. */
const INDICATOR_LIGHTS: readonly IndicatorLight[] = [
  {
    name: ['Check engine', 'Engine management', 'Revisar motor'],
    interval: 12,
    tasks: [
      ['Read the trouble codes', 'Read the fault codes', 'Leer los códigos de falla'],
      ['Inspect the ignition system', 'Inspect the ignition system', 'Inspeccionar el encendido'],
    ],
  },
  {
    name: ['Oil pressure', 'Oil pressure', 'Presión de aceite'],
    interval: 6,
    tasks: [
      ['Check the oil level', 'Check the oil level', 'Revisar el nivel de aceite'],
      ['Inspect for leaks', 'Inspect for leaks', 'Buscar fugas'],
    ],
  },
  {
    name: ['Tire pressure (TPMS)', 'Tyre pressure (TPMS)', 'Presión de llantas (TPMS)'],
    interval: 6,
    tasks: [
      ['Check tire pressures', 'Check tyre pressures', 'Revisar la presión de las llantas'],
      ['Inspect tires for damage', 'Inspect tyres for damage', 'Revisar daños en las llantas'],
    ],
  },
  {
    name: ['Battery', 'Battery', 'Batería'],
    interval: 12,
    tasks: [
      ['Test the battery', 'Test the battery', 'Probar la batería'],
      ['Inspect the alternator', 'Inspect the alternator', 'Inspeccionar el alternador'],
    ],
  },
  {
    name: ['Brake system', 'Brake system', 'Sistema de frenos'],
    interval: 12,
    tasks: [
      ['Check the brake fluid', 'Check the brake fluid', 'Revisar el líquido de frenos'],
      ['Inspect the brake pads', 'Inspect the brake pads', 'Inspeccionar las pastillas'],
    ],
  },
  {
    name: ['Coolant temperature', 'Coolant temperature', 'Temperatura del motor'],
    interval: 12,
    tasks: [
      ['Check the coolant level', 'Check the coolant level', 'Revisar el anticongelante'],
      ['Inspect the radiator hoses', 'Inspect the radiator hoses', 'Inspeccionar las mangueras'],
    ],
  },
];

/** An indicator light in the region's words: its name, interval and tasks with their application ids. */
export interface RegionLight {
  name: string;
  interval: number;
  tasks: { applicationId: number; name: string }[];
}

export function indicatorLights(region: SeedRegion): RegionLight[] {
  return INDICATOR_LIGHTS.map((light, i) => ({
    name: wordsOf(region, light.name),
    interval: light.interval,
    tasks: light.tasks.map((task, t) => ({ applicationId: 9000 + i * 10 + t, name: wordsOf(region, task) })),
  }));
}

/** The item as the API answers it (the car it belongs to is the server's own bookkeeping). */
export function maintenanceAnswer(item: HeldMaintenance): Json {
  const { carId: _carId, ...rest } = item;
  return structuredClone(rest);
}

/** A never-recorded indicator light: no id, no task done. */
export function unrecordedLight(light: RegionLight): Json {
  return {
    type: 'Indicator',
    interval: light.interval,
    content: light.tasks.map((t) => ({ ...t, completedDate: null })),
    name: light.name,
  };
}

const DAY = 86_400_000;
const isoDay = (now: Date, days: number) => new Date(now.getTime() + days * DAY).toISOString();

const KM_PER_MILE = 1.609344;

/**
 * How a car's distances are written: a car read in kilometres, in any region (a Mexican car with no
 * reading too), counts kilometres, so its intervals are the round kilometres of the schedule's miles
 * (5,000 miles, 8,000 km) and its odometer is the reading's.
 */
export function carDistance(car: SeedCar): {
  odometer: number;
  scale: number;
  interval: (miles: number) => number;
} {
  const miles = Number(car['mileage'] ?? 0);
  const reading = car['currentMileage'] as { odometerReading?: unknown; distanceUnit?: unknown } | undefined;
  const unit = reading?.distanceUnit ?? (car.region === 'MX' ? 'kilometers' : 'miles');
  if (unit !== 'kilometers') return { odometer: miles, scale: 1, interval: (m) => m };
  const km =
    reading?.distanceUnit === 'kilometers' && typeof reading.odometerReading === 'number'
      ? reading.odometerReading
      : miles * KM_PER_MILE;
  return { odometer: km, scale: KM_PER_MILE, interval: (m) => Math.round((m * KM_PER_MILE) / 1000) * 1000 };
}

/** Electric cars have no oil, plugs, coolant or gearbox oil to change. */
const isElectric = (car: SeedCar) => /electric/i.test(String(car['fuelType'] ?? ''));

function carSchedule(car: SeedCar, size: number, now: Date): HeldMaintenance[] {
  const distance = carDistance(car);
  const mileage = Math.round(distance.odometer);
  const interval = (t: ScheduleTemplate) => (t.type === 'Miles' ? distance.interval(t.interval) : t.interval);
  const items: HeldMaintenance[] = [];
  const templates = SCHEDULE.map((t, i) => ({ t, i })).filter(({ t }) => !t.combustion || !isElectric(car));
  for (const { t, i } of templates.slice(0, size)) {
    items.push({
      _id: `mnt-${car._id}-${i + 1}`,
      carId: car._id,
      type: t.type,
      interval: interval(t),
      upcomingDate: t.type === 'Months' ? isoDay(now, t.dueIn) : null,
      upcomingMileage: t.type === 'Miles' ? mileage + Math.round(t.dueIn * distance.scale) : null,
      completedDate: null,
      completedRepairShopId: null,
      repairPalServiceId: car.region === 'US' ? t.serviceId : null,
      content: t.tasks.map((words, n) => ({
        applicationId: applicationId(i, n),
        name: wordsOf(car.region, words),
        completedDate: null,
      })),
      name: wordsOf(car.region, t.name),
      receiptId: null,
    });
  }
  // The last two services, done months ago.
  const done = templates.slice(0, 2).map(({ t, i }, k) => {
    const at = isoDay(now, -(95 + k * 60));
    return {
      _id: `mnt-${car._id}-done-${k + 1}`,
      carId: car._id,
      type: t.type,
      interval: interval(t),
      upcomingDate: t.type === 'Months' ? at : null,
      upcomingMileage: t.type === 'Miles' ? Math.max(0, mileage - interval(t)) : null,
      completedDate: at,
      completedRepairShopId: typeof car['repairShopId'] === 'string' ? car['repairShopId'] : null,
      repairPalServiceId: car.region === 'US' ? t.serviceId : null,
      content: t.tasks.map((words, n) => ({
        applicationId: applicationId(i, n),
        name: wordsOf(car.region, words),
        completedDate: at,
      })),
      name: wordsOf(car.region, t.name),
      receiptId: null,
    } satisfies HeldMaintenance;
  });
  return [...items, ...done];
}

/**
 * Draws up a car's schedule the first time it is asked for, as the schedule provider does for a
 * new vehicle: the first seeded car's in full (so it runs over more than one page), exactly one
 * full page for the ten-item car, six services for any other, and the last two services done months ago.
 */
const SCHEDULE_SIZES: Readonly<Record<string, number>> = { 'car-us-1': Infinity, 'car-us-ten': 10 };

export function ensureSchedule(store: MaintenanceStore, car: SeedCar, now = new Date()): void {
  if (store.scheduledCars.has(car._id)) return;
  store.scheduledCars.add(car._id);
  for (const item of carSchedule(car, SCHEDULE_SIZES[car._id] ?? 6, now)) store.schedule.set(item._id, item);
}

/** No schedules yet (each is drawn up on first read), one light recorded for the first seeded car, one list failing once. */
export function seedMaintenance(now = new Date()): MaintenanceStore {
  const tpms = indicatorLights('US')[2]!;
  const checked = isoDay(now, -10);
  const indicators = new Map<string, HeldMaintenance>([
    [
      'ind-car-us-1-1',
      {
        _id: 'ind-car-us-1-1',
        carId: 'car-us-1',
        type: 'Indicator',
        interval: tpms.interval,
        upcomingDate: null,
        upcomingMileage: null,
        completedDate: null,
        completedRepairShopId: null,
        repairPalServiceId: null,
        content: tpms.tasks.map((t, n) => ({ ...t, completedDate: n === 0 ? checked : null })),
        name: tpms.name,
        receiptId: null,
      },
    ],
  ]);
  return {
    schedule: new Map(),
    indicators,
    scheduledCars: new Set(),
    failingIndicatorLists: new Set(['car-us-ten']),
  };
}
