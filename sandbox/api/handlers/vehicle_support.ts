import type { SeedRegion } from '../../seed/users';
import { fail, own, say, signedInUser, type ApiError, type ApiRequest } from '../api_types';
import type { ApiStore, SeedCar } from '../store';
import { VIN_DECODES, type VinDecode } from '../seed/vehicle_catalogue';

type Json = Record<string, unknown>;

/** 400 with a readable text. */
export const invalid = (text: string): ApiError => fail(400, text);
/** 404 with a readable text. */
export const missing = (text: string): ApiError => fail(404, text);

/** A dealer, credit union or repair shop of the dealer store, by id. */
export function placeById(store: ApiStore, id: unknown): (Json & { region: SeedRegion }) | undefined {
  if (typeof id !== 'string') return undefined;
  return store.dealers.dealers.get(id) ?? store.dealers.repairShops.get(id);
}

/** A place's record as the API answers it. */
export function placeAnswer(place: Json): Json {
  const { region: _region, ...rest } = place;
  return rest;
}

/** A car the user owns, or one shared with them. */
export function visibleCar(req: ApiRequest, carId: string | undefined): SeedCar {
  const user = signedInUser(req);
  const car = carId === undefined ? undefined : req.store.cars.get(carId);
  if (!car || (car.ownerId !== user._id && !(car.sharedUserIds ?? []).includes(user._id))) {
    const id = carId ?? '';
    throw missing(say(req, `No vehicle with id ${id}`, `No hay ningún vehículo con el id ${id}`));
  }
  return car;
}

/** The cars a user sees: their own and those shared with them, oldest first. */
export function carsOf(store: ApiStore, userId: string): SeedCar[] {
  return [...store.cars.values()]
    .filter((car) => car.ownerId === userId || (car.sharedUserIds ?? []).includes(userId))
    .sort((a, b) => String(a['createdAt'] ?? '').localeCompare(String(b['createdAt'] ?? '')));
}

export function ownedCount(store: ApiStore, userId: string): number {
  return [...store.cars.values()].filter((car) => car.ownerId === userId).length;
}

/** A user as another user of a car sees them. */
export function carUser(store: ApiStore, userId: string, ownerId: string): Json | undefined {
  const user = store.users.get(userId);
  if (!user) return undefined;
  return {
    _id: user._id,
    name: user.name,
    email: user.email,
    phoneNumber: user.phoneNumber,
    phoneNumberVerified: true,
    isOwner: user._id === ownerId,
  };
}

/** The vehicle record the API answers with: the server's own bookkeeping left out. */
export function carAnswer(store: ApiStore, car: SeedCar): Json {
  const { region: _region, sharedUserIds, ...rest } = structuredClone(car);
  const custom = car['customImageUrl'];
  const uploaded = typeof custom === 'string' && store.uploads.objects.has(custom);
  return {
    ...rest,
    ...(uploaded ? { signedCustomImageUrl: store.uploads.presignGet(custom) } : {}),
    signedImageUrl: `https://images.lumaro.example/cars/${car._id}.png?X-Amz-Signature=seed`,
    sharedUsers: (sharedUserIds ?? [])
      .map((id) => carUser(store, id, car.ownerId))
      .filter((u) => u !== undefined),
  };
}

export const nowIso = (): string => new Date().toISOString();

const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;
const UK_REG = /^[A-Z]{2}[0-9]{2}[A-Z]{3}$/;

/** The vehicle identifier as the decoder keys it: upper case, and without spaces for a registration. */
export function normalisedVin(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, '');
}

export const formatUkRegistration = (reg: string): string => `${reg.slice(0, 4)} ${reg.slice(4)}`;

/** Checks a VIN (or a UK registration) the way the region's decoder does, and decodes it. */
export function decodeVin(
  req: ApiRequest,
  region: SeedRegion,
  text: string,
): { key: string; decode: VinDecode } {
  const key = normalisedVin(text);
  const wellFormed = VIN.test(key) || (region === 'UK' && UK_REG.test(key));
  if (!wellFormed) {
    const message =
      region === 'UK'
        ? 'Enter a valid registration number or 17-character VIN'
        : say(req, 'Enter a valid 17-character VIN', 'Ingresa un VIN válido de 17 caracteres');
    throw fail(400, message, { reason: 'INVALID_FORMAT' });
  }
  const decode = own(VIN_DECODES, key);
  if (!decode || decode.region !== region) {
    const message =
      region === 'UK'
        ? 'We couldn’t find a vehicle with this registration'
        : say(req, 'We couldn’t find a vehicle with this VIN', 'No encontramos un vehículo con este VIN');
    throw fail(404, message, { reason: 'NOT_FOUND' });
  }
  return { key, decode };
}

/** A whole number sent as a JSON number or as decimal text. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

/** A number sent as a JSON number or as decimal text ("36250.0"). */
export function decimalNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return Number.parseFloat(value);
  return undefined;
}

export const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const KM_PER_MILE = 1.609344;

/**
 * A mileage the customer gives with a repair case or claim, in the unit the car's readings use
 * (kilometres in Mexico): kept as the car's latest reading when it is beyond the one on file, as
 * the odometer service takes any reading the customer reports.
 */
export function noteStatedMileage(car: SeedCar, mileage: number | undefined): void {
  if (mileage === undefined || mileage <= 0) return;
  const current = isObject(car['currentMileage']) ? car['currentMileage'] : undefined;
  const unit =
    typeof current?.['distanceUnit'] === 'string'
      ? current['distanceUnit']
      : car.region === 'MX'
        ? 'kilometers'
        : 'miles';
  const inMiles = (value: number, of: unknown) => value / (of === 'kilometers' ? KM_PER_MILE : 1);
  if (
    current &&
    inMiles(mileage, unit) <= inMiles(Number(current['odometerReading']), current['distanceUnit'])
  ) {
    return;
  }
  const reading = {
    date: nowIso(),
    odometerReading: mileage,
    distanceUnit: unit,
    quality: 'userEntered',
    source: 'Mobile',
  };
  const readings = Array.isArray(car['odometerReadings']) ? (car['odometerReadings'] as Json[]) : [];
  car['odometerReadings'] = [...readings, reading];
  car['currentMileage'] = reading;
  car['mileage'] = Math.round(inMiles(mileage, unit) * 10) / 10;
}

/** A user's access to the car ended (a share stopped, a hand-over): its contracts' link ids are made anew. */
export function contractAccessEnded(store: ApiStore, car: SeedCar): void {
  const held = store.vehicles.contracts.get(car._id) ?? [];
  store.contractAccessEnded?.(held.map((c) => String(c.record['contractNumber'])));
}
