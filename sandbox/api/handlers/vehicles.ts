import {
  answer,
  fail,
  own,
  ownedCar,
  requireFields,
  say,
  signedInUser,
  textAnswer,
  textField,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import type { SeedRegion } from '../../seed/users';
import { simplePdf } from './documents';
import type { ApiStore, ApiUser, SeedCar } from '../store';
import type { HeldContract } from '../seed/vehicle_domain';
import { verificationFields } from '../seed/protection';
import {
  checkSoldContract,
  giveBackSoldContracts,
  holdSoldContract,
  mayCheckContracts,
  refuseUnconfirmed,
  revealSoldContract,
  samePostalCode,
  sameText,
  showTries,
  soldCheckRefusal,
} from './sold_contracts';
import { BACKGROUND_IMAGES, findModelByName, VIN_DECODES } from '../seed/vehicle_catalogue';
import type { InvitedCar } from '../seed/vehicle_invitations';
import type { SeedInvitation } from '../seed/invitations';
import { SIGN_UP_INVITATION_CARS } from '../seed/vehicle_invitations';
import { countCodeLookUp } from '../attempt_refusals';
import {
  carAnswer,
  carsOf,
  carUser,
  contractAccessEnded,
  decimalNumber,
  decodeVin,
  formatUkRegistration,
  invalid,
  isObject,
  KM_PER_MILE,
  normalisedVin,
  nowIso,
  ownedCount,
  visibleCar,
  wholeNumber,
} from './vehicle_support';

type Json = Record<string, unknown>;

const DISTANCE_UNITS = ['miles', 'kilometers'];
const QUALITIES = ['userEntered', 'repairShopEntered', 'estimated', 'contractEntered'];
const PERIODS = ['day', 'week', 'month', 'year', 'none'];

function sameVin(car: SeedCar, key: string): boolean {
  return normalisedVin(car.vin) === key || normalisedVin(car.registrationNumber ?? '') === key;
}

/** A new vehicle of the user's account, with the fields every vehicle carries. */
function addCar(
  store: ApiStore,
  user: ApiUser,
  fields: Json & { vin: string; year: number; make: string; model: string },
): SeedCar {
  const now = nowIso();
  const car: SeedCar = {
    recalls: [],
    odometerReadings: [],
    isCustomImage: false,
    verifiedPurchaseDate: false,
    needsWelcomeMessage: true,
    zipVerificationAttempts: 0,
    verificationMaxAttempts: 3,
    ...fields,
    _id: store.nextId('car'),
    ownerId: user._id,
    region: user.region,
    createdAt: now,
    updatedAt: now,
  };
  store.cars.set(car._id, car);
  return car;
}

function checkCarLimit(req: ApiRequest, user: ApiUser): void {
  if (ownedCount(req.store, user._id) >= req.store.vehicles.carLimit) {
    throw fail(
      429,
      say(
        req,
        'You’ve reached the maximum number of cars permitted',
        'Has alcanzado el número máximo de autos permitidos',
      ),
    );
  }
}

function checkNotListed(req: ApiRequest, user: ApiUser, key: string): void {
  if (carsOf(req.store, user._id).some((car) => sameVin(car, key))) {
    throw fail(409, say(req, 'This vehicle is already in your garage', 'Este vehículo ya está en tu garaje'));
  }
}

/** The identifying fields of a decoded VIN; a UK registration keeps the VIN behind it. */
function identity(region: SeedRegion, key: string): Json & { vin: string } {
  const decode = own(VIN_DECODES, key);
  if (region === 'UK' && decode?.vin)
    return { vin: decode.vin, registrationNumber: formatUkRegistration(key) };
  return { vin: key };
}

function createVehicle(req: ApiRequest) {
  const user = signedInUser(req);
  const body = req.body;
  checkCarLimit(req, user);
  const color = body['color'];
  if (color !== undefined && color !== null && (!isObject(color) || typeof color['rgb'] !== 'string')) {
    throw invalid('Field "color" must be a colour with an "rgb" text');
  }
  const background = body['background'];
  if (typeof background === 'string' && !BACKGROUND_IMAGES.some((b) => b['name'] === background)) {
    throw invalid(`Unknown background "${background}"`);
  }
  const common: Json = {
    engine: typeof body['engine'] === 'string' ? body['engine'] : undefined,
    motorEngineId: wholeNumber(body['motorEngineId']),
    color: isObject(color) ? color : undefined,
    background: typeof background === 'string' ? background : undefined,
  };

  if (typeof body['vin'] === 'string' && body['vin'].trim() !== '') {
    const { key, decode } = decodeVin(req, user.region, body['vin']);
    checkNotListed(req, user, key);
    const contractNumber = typeof body['contractNumber'] === 'string' ? body['contractNumber'].trim() : '';
    const postalCode = typeof body['postalCode'] === 'string' ? body['postalCode'] : undefined;
    if (contractNumber !== '') refuseUnconfirmed(req, user);
    const registry =
      contractNumber === '' ? undefined : req.store.vehicles.registry.get(contractNumber.toUpperCase());
    if (
      contractNumber !== '' &&
      (!registry || normalisedVin(registry.vin) !== key || registry.region !== user.region)
    ) {
      throw fail(
        400,
        say(
          req,
          'This contract does not belong to this vehicle',
          'Este contrato no corresponde a este vehículo',
        ),
      );
    }
    // A contract sold for the car is the buyer's: it is shown once its identity check has passed for
    // this user, here or in the validation just before, and is held back for that check otherwise.
    // An account with no proven contact is not told which contract, if any, the car was sold with.
    const sold =
      registry ??
      (mayCheckContracts(user)
        ? [...req.store.vehicles.registry.values()].find(
            (c) => normalisedVin(c.vin) === key && c.region === user.region,
          )
        : undefined);
    const check = sold
      ? checkSoldContract(req, user, sold, { zip: postalCode }, { earlierPass: registry !== undefined })
      : undefined;
    if (registry && check && check.outcome !== 'passed') throw soldCheckRefusal(req, user.region, check);
    const shown = check?.outcome === 'passed';
    const car = addCar(req.store, user, {
      ...common,
      ...identity(user.region, key),
      year: decode.year,
      make: decode.make,
      model: decode.model,
      trim: decode.trim,
      fuelType: decode.fuelType,
      carType: typeof body['carType'] === 'string' ? body['carType'] : decode.carType,
      // The VIN check tells the buyer nothing of the contract: the car takes its dealer's client type
      // once the contract is shown on it, here or when its check passes.
      clientType:
        typeof body['clientType'] === 'string'
          ? body['clientType']
          : registry || shown
            ? 'Dealer'
            : undefined,
      carDataType: registry ? 'CONTRACT' : user.region === 'UK' ? 'REG' : 'VIN',
      contractNumber: registry?.contractNumber,
      postalCode,
      dealerId: shown ? sold?.dealerId : undefined,
    });
    if (sold) {
      holdSoldContract(req.store, car, sold, shown);
      showTries(req.store, car, user._id, sold.contractNumber);
    }
    return answer(201, carAnswer(req.store, car));
  }

  requireFields(req, body, ['year', 'make', 'model']);
  const year = wholeNumber(body['year']);
  if (year === undefined || year < 1950 || year > new Date().getFullYear() + 1)
    throw invalid('Field "year" must be a model year');
  const make = textField(req, body, 'make');
  const model = textField(req, body, 'model');
  const car = addCar(req.store, user, {
    ...common,
    vin: '',
    year,
    make,
    model,
    carDataType: 'YMM',
    fuelType: findModelByName(user.region, make, model)?.engines.some((e) => e.name.includes('Electric'))
      ? 'Electric'
      : undefined,
  });
  return answer(201, carAnswer(req.store, car));
}

/** A reading sent by the app, checked; the date defaults to now. */
function readingFrom(req: ApiRequest, value: unknown, field: string): Json {
  if (!isObject(value)) throw invalid(`Field "${field}" must be an odometer reading`);
  const odometerReading = decimalNumber(value['odometerReading']);
  if (odometerReading === undefined || odometerReading < 0)
    throw invalid(`Field "${field}.odometerReading" must be a number`);
  const unit = value['distanceUnit'] ?? 'miles';
  if (typeof unit !== 'string' || !DISTANCE_UNITS.includes(unit))
    throw invalid(`Field "${field}.distanceUnit" is not a unit`);
  const quality = value['quality'] ?? 'userEntered';
  if (typeof quality !== 'string' || !QUALITIES.includes(quality))
    throw invalid(`Field "${field}.quality" is not known`);
  const date = value['date'];
  if (date !== undefined && date !== null && (typeof date !== 'string' || Number.isNaN(Date.parse(date)))) {
    throw invalid(`Field "${field}.date" must be an ISO-8601 date`);
  }
  return {
    date: typeof date === 'string' ? new Date(date).toISOString() : nowIso(),
    odometerReading,
    distanceUnit: unit,
    quality,
    source: typeof value['source'] === 'string' ? value['source'] : 'Mobile',
  };
}

const inMiles = (r: Json) =>
  Number(r['odometerReading']) / (r['distanceUnit'] === 'kilometers' ? KM_PER_MILE : 1);

/** Records a reading; one below the last verified reading is refused. */
function addReading(req: ApiRequest, car: SeedCar, reading: Json): void {
  const verified = car['lastVerifiedMileage'];
  if (isObject(verified) && inMiles(reading) + 0.5 < inMiles(verified)) {
    throw fail(
      400,
      say(
        req,
        `The mileage can’t be lower than the last verified reading (${String(verified['odometerReading'])})`,
        `El kilometraje no puede ser menor que la última lectura verificada (${String(verified['odometerReading'])})`,
      ),
    );
  }
  const readings = Array.isArray(car['odometerReadings']) ? (car['odometerReadings'] as Json[]) : [];
  car['odometerReadings'] = [...readings, reading];
  car['currentMileage'] = reading;
  car['mileage'] = Math.round(inMiles(reading) * 10) / 10;
}

function rateFrom(value: unknown): Json {
  if (!isObject(value)) throw invalid('The driving rate must be an object');
  const distance = decimalNumber(value['distance']);
  if (distance === undefined || distance < 0) throw invalid('Field "distance" must be a number');
  const unit = value['distanceUnit'];
  if (unit !== undefined && unit !== null && (typeof unit !== 'string' || !DISTANCE_UNITS.includes(unit))) {
    throw invalid('Field "distanceUnit" is not a unit');
  }
  const period = value['period'];
  if (typeof period !== 'string' || !PERIODS.includes(period))
    throw invalid('Field "period" must be day, week, month, year or none');
  const rate: Json = { distance, period };
  if (typeof unit === 'string') rate['distanceUnit'] = unit;
  return rate;
}

const TEXT_KEYS = ['vin', 'make', 'model', 'nickname', 'fuelType', 'engine'];
const NAME_KEYS = ['salesRepresentativeName', 'serviceRepresentativeName', 'creditUnionRepresentativeName'];
const PLACE_KEYS: Record<string, string> = {
  dealerId: 'Dealer',
  creditUnionId: 'Credit Union',
  repairShopId: 'Repair Shop',
};

/**
 * The vehicle update. Every setting of a vehicle goes through this one PUT, each caller sending only
 * its own keys: details, dealer, credit union, repair shop, names, background, colour, purchase date,
 * engine, onboarding details. The car id belongs in the path only.
 */
function updateVehicle(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const body = req.body;
  if (Object.hasOwn(body, 'carId')) throw invalid('The car id belongs in the path, not in the body');
  if (Object.keys(body).length === 0) throw invalid('Nothing to update');
  const changes: Json = {};
  for (const [key, value] of Object.entries(body)) {
    if (TEXT_KEYS.includes(key)) {
      if (value !== null && typeof value !== 'string') throw invalid(`Field "${key}" must be a text`);
      // The full update form sends null for what the app does not know: that keeps the value.
      if (typeof value === 'string' && value.trim() !== '') {
        if (key === 'vin' && !/^[A-HJ-NPR-Z0-9]{17}$/.test(normalisedVin(value)) && car.region !== 'UK') {
          throw invalid('Field "vin" must be a 17-character VIN');
        }
        if (key === 'vin') refuseDuplicateVin(req, car, normalisedVin(value));
        changes[key] = key === 'vin' ? normalisedVin(value) : value.trim();
      }
    } else if (NAME_KEYS.includes(key)) {
      if (value !== null && typeof value !== 'string') throw invalid(`Field "${key}" must be a text`);
      changes[key] = value === null || value.trim() === '' ? undefined : value.trim();
    } else if (Object.hasOwn(PLACE_KEYS, key)) {
      if (value !== null) {
        const shop = key === 'repairShopId' ? req.store.dealers.repairShops.get(String(value)) : undefined;
        const place = key === 'repairShopId' ? shop : req.store.dealers.dealers.get(String(value));
        const kindFits = key === 'repairShopId' || place?.['accountType'] === PLACE_KEYS[key];
        if (!place || !kindFits || place.region !== car.region) {
          throw fail(
            404,
            say(
              req,
              `No ${PLACE_KEYS[key]!.toLowerCase()} with id ${String(value)}`,
              `No existe ${String(value)}`,
            ),
          );
        }
      }
      changes[key] = value ?? undefined;
    } else if (key === 'mileage') {
      const miles = value === null ? undefined : decimalNumber(value);
      if (value !== null && miles === undefined) throw invalid('Field "mileage" must be a number');
      if (miles !== undefined)
        addReading(req, car, {
          date: nowIso(),
          odometerReading: miles,
          distanceUnit: 'miles',
          quality: 'userEntered',
          source: 'Mobile',
        });
    } else if (key === 'year') {
      const year = value === null ? undefined : wholeNumber(value);
      if (value !== null && year === undefined) throw invalid('Field "year" must be a whole number');
      if (year !== undefined) changes['year'] = year;
    } else if (key === 'background') {
      // The empty name is the "None" choice.
      if (value !== null && value !== '' && !BACKGROUND_IMAGES.some((b) => b['name'] === value))
        throw invalid(`Unknown background "${String(value)}"`);
      changes['background'] = value ?? undefined;
    } else if (key === 'isCustomImage' || key === 'verifiedPurchaseDate') {
      if (value !== null && typeof value !== 'boolean') throw invalid(`Field "${key}" must be true or false`);
      if (key === 'verifiedPurchaseDate' && value === true && !plausiblePurchaseDate(car))
        throw fail(
          422,
          say(
            req,
            'This purchase date cannot be verified for this vehicle',
            'No se puede verificar esta fecha de compra para este vehículo',
          ),
        );
      if (value !== null) changes[key] = value;
    } else if (key === 'color') {
      if (value !== null && (!isObject(value) || typeof value['rgb'] !== 'string')) {
        throw invalid('Field "color" must be a colour with an "rgb" text');
      }
      changes['color'] = value ?? undefined;
    } else if (key === 'purchaseDate') {
      if (typeof value !== 'string' || Number.isNaN(Date.parse(value)))
        throw invalid('Field "purchaseDate" must be a date');
      changes['purchaseDate'] = value;
      changes['verifiedPurchaseDate'] = plausiblePurchaseDate({ ...car, purchaseDate: value });
    } else if (key === 'motorEngineId') {
      const id = value === null ? undefined : wholeNumber(value);
      if (value !== null && id === undefined) throw invalid('Field "motorEngineId" must be a whole number');
      const engine = findModelByName(car.region, car.make, car.model)?.engines.find((e) => e.engineId === id);
      if (id !== undefined && !engine) throw fail(404, `No engine with id ${id} for this vehicle`);
      changes['motorEngineId'] = id;
      if (engine) changes['engine'] = engine.name;
    } else if (key === 'engineDetails') {
      // The onboarding save names the engine as {engineId, name}; both null when none was chosen.
      if (!isObject(value)) throw invalid('Field "engineDetails" must be an object');
      const raw = value['engineId'];
      const id = raw === null || raw === undefined ? undefined : wholeNumber(raw);
      if (raw !== null && raw !== undefined && id === undefined)
        throw invalid('Field "engineDetails.engineId" must be a whole number');
      if (id !== undefined) {
        const engine = findModelByName(car.region, car.make, car.model)?.engines.find(
          (e) => e.engineId === id,
        );
        if (!engine) throw fail(404, `No engine with id ${id} for this vehicle`);
        changes['motorEngineId'] = id;
        changes['engine'] = engine.name;
      }
    } else if (key === 'currentOdometer') {
      addReading(req, car, readingFrom(req, value, key));
    } else if (key === 'odometerRateOfChange') {
      changes['odometerRateOfChange'] = rateFrom(value);
    } else {
      // Answers of the server-defined onboarding form, kept as given.
      changes['onboardingDetails'] = {
        ...(isObject(car['onboardingDetails']) ? car['onboardingDetails'] : {}),
        [key]: value,
      };
    }
  }
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete car[key];
    else car[key] = value;
  }
  car['updatedAt'] = nowIso();
  return carAnswer(req.store, car);
}

/** A VIN another listed car of the region already has cannot be given to this one. */
function refuseDuplicateVin(req: ApiRequest, car: SeedCar, vin: string) {
  if (normalisedVin(car.vin ?? '') === vin) return;
  for (const other of req.store.cars.values()) {
    if (other._id !== car._id && other.region === car.region && normalisedVin(other.vin ?? '') === vin) {
      throw fail(409, 'Duplicate VIN', { reason: 'DUPLICATE_VIN' });
    }
  }
}

/**
 * The owner deletes the car, once no other user shares it; a user it is shared with only drops it
 * from their own list.
 */
function deleteVehicle(req: ApiRequest) {
  const user = signedInUser(req);
  const car = visibleCar(req, req.params['carId']);
  if (car.ownerId !== user._id) {
    car.sharedUserIds = (car.sharedUserIds ?? []).filter((id) => id !== user._id);
    contractAccessEnded(req.store, car);
    return undefined;
  }
  if ((car.sharedUserIds ?? []).length > 0) {
    throw fail(
      409,
      say(
        req,
        'Stop sharing this vehicle before you delete it',
        'Deja de compartir este vehículo antes de eliminarlo',
      ),
      { reason: 'VEHICLE_SHARED' },
    );
  }
  req.store.cars.delete(car._id);
  req.store.vehicles.deletedCars.set(car._id, car);
  giveBackSoldContracts(req.store, car);
  return undefined;
}

/** Removes a half-added car and everything made for it, for good. */
function cancelVehicle(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  req.store.cars.delete(car._id);
  giveBackSoldContracts(req.store, car);
  req.store.vehicles.contracts.delete(car._id);
  for (const invitation of req.store.vehicles.invitations.values())
    if (invitation.carId === car._id) invitation.carId = undefined;
  for (const [code, carId] of req.store.vehicles.signUpInvitationCarIds) {
    if (carId === car._id) req.store.vehicles.signUpInvitationCarIds.delete(code);
  }
  return undefined;
}

/**
 * The client type a VIN check tells: the caller's own car's, to whoever holds a car with this VIN.
 * Anyone else, signed in or not, is answered as for a car sold without a contract, so that the check
 * tells no one that a contract waits for a VIN; its buyer learns it once the contract's check passes.
 */
function toldClientType(store: ApiStore, region: SeedRegion, key: string, caller?: ApiUser): unknown {
  if (caller === undefined) return null;
  const held = carsOf(store, caller._id).find((car) => car.region === region && sameVin(car, key));
  return held?.['clientType'] ?? null;
}

/** The answer of a VIN check, in the shapes the app's VIN, VIN-info and onboarding records read. */
function vinAnswer(region: SeedRegion, key: string, store: ApiStore, caller?: ApiUser): Json {
  const d = VIN_DECODES[key]!;
  return {
    Make: d.make.toUpperCase(),
    Model: d.model,
    ModelYear: d.year,
    Trim: d.trim,
    Trim2: d.trim2,
    Manufacturer: d.manufacturer,
    make: d.make,
    model: d.model,
    year: d.year,
    trim: d.trim,
    trim2: d.trim2,
    carType: d.carType,
    fuelType: d.fuelType,
    clientType: toldClientType(store, region, key, caller),
    vin: region === 'UK' && d.vin ? formatUkRegistration(key) : key,
    postalCode: null,
    contractNumber: null,
    carDataType: region === 'UK' ? 'REG' : 'VIN',
    onboardingTitle:
      region === 'MX'
        ? `Encontramos tu ${d.make} ${d.model}`
        : `We found your ${d.year} ${d.make} ${d.model}`,
    error: null,
    reason: 'VIN_FOUND',
  };
}

/** A date from the year before the model year on can be the first sale; an earlier one cannot. */
function plausiblePurchaseDate(car: SeedCar): boolean {
  const date = car['purchaseDate'];
  if (typeof date !== 'string') return false;
  const year = Number(car.year);
  return !Number.isFinite(year) || Number(date.slice(0, 4)) >= year - 1;
}

function contractAnswer(
  req: ApiRequest,
  region: SeedRegion,
  contractNumber: string,
  postalCode: unknown,
  lastname: unknown,
): Json {
  refuseUnconfirmed(req, signedInUser(req));
  const registry = req.store.vehicles.registry.get(contractNumber.trim().toUpperCase());
  if (!registry || registry.region !== region) {
    // Only the caller's own cars are told apart: another user's contract answers as an unknown one.
    const wanted = contractNumber.trim().toUpperCase();
    const linked = carsOf(req.store, signedInUser(req)._id).some((car) =>
      (req.store.vehicles.contracts.get(car._id) ?? []).some((c) => c.record['contractNumber'] === wanted),
    );
    if (linked) {
      throw fail(
        409,
        say(
          req,
          'This contract is already linked to a vehicle',
          'Este contrato ya está vinculado a un vehículo',
        ),
      );
    }
    throw fail(
      404,
      say(req, 'We couldn’t find this contract number', 'No encontramos este número de contrato'),
      { reason: 'NOT_FOUND' },
    );
  }
  const check = checkSoldContract(req, signedInUser(req), registry, { zip: postalCode, lastname });
  if (check.outcome !== 'passed') throw soldCheckRefusal(req, region, check);
  const key = normalisedVin(registry.vin);
  return {
    ...vinAnswer(region, key, req.store),
    postalCode: registry.postalCode,
    contractNumber: registry.contractNumber,
    clientType: 'Dealer',
    carDataType: 'CONTRACT',
    reason: 'CONTRACT_FOUND',
  };
}

/** VIN or contract check of the signed-in app: {vin}, {contractNumber, postalCode} or the journey form's fields. */
function validateVinOrContractNumber(req: ApiRequest) {
  const user = signedInUser(req);
  const body = req.body;
  const contractNumber = body['contractNumber'];
  if (typeof contractNumber === 'string' && contractNumber.trim() !== '') {
    return contractAnswer(
      req,
      user.region,
      contractNumber,
      body['postalCode'] ?? body['zip'],
      body['lastname'] ?? body['customerLastName'],
    );
  }
  const vin = body['vin'];
  if (typeof vin === 'string' && vin.trim() !== '') {
    const { key } = decodeVin(req, user.region, vin);
    return vinAnswer(user.region, key, req.store, user);
  }
  throw invalid(say(req, 'Send a VIN or a contract number', 'Envía un VIN o un número de contrato'));
}

/** The open VIN check of the support form; the region comes from the app's country header. */
function validateVinWithoutAuth(req: ApiRequest) {
  const vin = textField(req, req.body, 'vin');
  const { key } = decodeVin(req, req.region, vin);
  return vinAnswer(req.region, key, req.store);
}

/** A dealer's invitation names its code on the car, so that the app can give the invitation back. */
function carFromInvitation(
  req: ApiRequest,
  user: ApiUser,
  invited: InvitedCar,
  invitationCode?: string,
): SeedCar {
  checkCarLimit(req, user);
  const key = normalisedVin(invited.vin);
  checkNotListed(req, user, key);
  const decode = own(VIN_DECODES, key);
  return addCar(req.store, user, {
    ...identity(user.region, key),
    year: invited.year,
    make: invited.make,
    model: invited.model,
    trim: decode?.trim,
    fuelType: decode?.fuelType,
    carType: decode?.carType,
    dealerId: invited.dealerId,
    clientType: 'Dealer',
    carDataType: 'INVITATION',
    needsInvitationProcessing: false,
    invitationCode,
  });
}

const USED_INVITATION = {
  en: 'This invitation has already been used',
  es: 'Esta invitación ya fue utilizada',
};

const unknownInvitation = (req: ApiRequest) =>
  fail(404, say(req, 'Invitation code not found', 'No se encontró el código de invitación'));

/**
 * Redeems a dealer's invitation for the signed-in user. A refusal the user can act on comes back as
 * a JSON text in a 200 answer, as the real service does. To anyone but its invitee the code is unknown:
 * the answer is the endpoint's own to a made-up code.
 */
function processInvitationCode(req: ApiRequest, unknown = unknownInvitation) {
  const user = signedInUser(req);
  countCodeLookUp(req);
  const code = textField(req, req.params, 'invitationCode').toUpperCase();
  const domain = req.store.vehicles;
  const used = say(req, USED_INVITATION.en, USED_INVITATION.es);
  const own = domain.invitations.get(code);
  if (own) {
    if (own.email.toLowerCase() !== user.email.toLowerCase()) throw unknown(req);
    if (own.status !== 'Pending' || own.carId !== undefined) return used;
    const car = carFromInvitation(req, user, own.car, code);
    own.status = 'Accepted';
    own.carId = car._id;
    return carAnswer(req.store, car);
  }
  const signUp = req.store.invitations.get(code);
  const invited = SIGN_UP_INVITATION_CARS[code];
  if (!signUp || !invited || !signUpInvitee(signUp, user)) throw unknown(req);
  if (domain.signUpInvitationCarIds.has(code) || domain.abandonedSignUpInvitations.has(code)) return used;
  const car = carFromInvitation(req, user, invited, code);
  signUp.status = 'ACCEPTED';
  signUp.acceptedBy = user._id;
  domain.signUpInvitationCarIds.set(code, car._id);
  return carAnswer(req.store, car);
}

/** The invitee of a sign-up invitation: the account created with it, else the one it was sent to. */
const signUpInvitee = (invitation: SeedInvitation, user: ApiUser) =>
  invitation.acceptedBy === undefined
    ? invitation.userEmail.toLowerCase() === user.email.toLowerCase()
    : invitation.acceptedBy === user._id;

const unknownCarInvitation = (req: ApiRequest) =>
  fail(404, say(req, 'Car invitation code not found', 'No se encontró el código del auto'));

/** The car behind a car invitation code joins the signed-in user's account (also its validation). */
function processCarInvitationCode(req: ApiRequest) {
  const user = signedInUser(req);
  countCodeLookUp(req);
  const code = textField(req, req.params, 'invitationCode').toUpperCase();
  const invitation = req.store.vehicles.carInvitations.get(code);
  // A dealer's invitation, the one a new account was created with included, is redeemed here as well.
  if (!invitation && (req.store.invitations.has(code) || req.store.vehicles.invitations.has(code))) {
    return processInvitationCode(req, unknownCarInvitation);
  }
  if (!invitation || invitation.region !== user.region) throw unknownCarInvitation(req);
  if (invitation.status === 'Accepted') {
    const mine = invitation.carId === undefined ? undefined : req.store.cars.get(invitation.carId);
    if (mine && mine.ownerId === user._id) {
      // A car that came into the account with its code (a newcomer's) is processed by its first check.
      if (mine['needsInvitationProcessing'] === true) {
        mine['needsInvitationProcessing'] = false;
        mine['updatedAt'] = new Date().toISOString();
      }
      return carAnswer(req.store, mine);
    }
    throw fail(
      409,
      say(req, 'This car has already been added to an account', 'Este auto ya fue agregado a una cuenta'),
    );
  }
  const car = carFromInvitation(req, user, invitation.car);
  invitation.status = 'Accepted';
  invitation.carId = car._id;
  return carAnswer(req.store, car);
}

/**
 * The invitation behind the code, for its invitee only: the account it was sent to, or the one created
 * with it. Its sender is a dealer, with no account of the app. To anyone else the code is unknown, as a
 * made-up one is, and each try counts as a look-up.
 */
function inviteesInvitation(req: ApiRequest, user: ApiUser) {
  countCodeLookUp(req);
  const code = textField(req, req.params, 'invitationCode').toUpperCase();
  const domain = req.store.vehicles;
  const sameEmail = (email: string) => email.toLowerCase() === user.email.toLowerCase();
  const own = domain.invitations.get(code);
  const signUp = own ? undefined : req.store.invitations.get(code);
  const invitee = own ? sameEmail(own.email) : signUp !== undefined && signUpInvitee(signUp, user);
  if (!invitee) throw unknownInvitation(req);
  return { code, own };
}

/** Gives an invitation back: the car made from it leaves the account and the code can be used again. */
function resetInvitation(req: ApiRequest) {
  const user = signedInUser(req);
  const { code, own } = inviteesInvitation(req, user);
  const domain = req.store.vehicles;
  const carId = own ? own.carId : domain.signUpInvitationCarIds.get(code);
  if (carId !== undefined) {
    const car = req.store.cars.get(carId);
    if (car && car.ownerId !== user._id)
      throw fail(
        403,
        say(req, 'This invitation is for another account', 'Esta invitación es para otra cuenta'),
      );
    req.store.cars.delete(carId);
  }
  if (own) {
    own.status = 'Pending';
    own.carId = undefined;
  } else {
    domain.signUpInvitationCarIds.delete(code);
  }
  return undefined;
}

/** The user declines the vehicle of an invitation. */
function abandonInvitation(req: ApiRequest) {
  const user = signedInUser(req);
  const { code, own } = inviteesInvitation(req, user);
  if (own) own.status = 'Abandoned';
  else req.store.vehicles.abandonedSignUpInvitations.add(code);
  return undefined;
}

/** The identity check that unlocks a car's hidden contracts. */
function updateUserVerification(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const hidden = (req.store.vehicles.contracts.get(car._id) ?? []).filter((c) => c.hidden);
  if (hidden.length === 0)
    throw fail(
      409,
      say(req, 'This vehicle has nothing left to verify', 'Este vehículo no tiene nada que verificar'),
    );
  const asked = verificationFields(car.region).filter((f) => f['required'] === true);
  const params = asked.map((f) => String(f['param']));
  const sold = hidden.find((c) => c.sold !== undefined);
  if (sold?.sold) return verifySoldContract(req, car, sold, params);
  const max = Number(car['verificationMaxAttempts'] ?? 3);
  const attempts = Number(car['zipVerificationAttempts'] ?? 0);
  if (attempts >= max) return { success: false, error: 'MAX_ATTEMPTS_EXCEEDED', remainingAttempts: 0 };
  requireFields(req, req.body, params);
  for (const param of params) textField(req, req.body, param);
  const matches = (c: { record: Record<string, unknown> }) =>
    asked.every((f) => {
      const given = req.body[String(f['param'])];
      const held = c.record[String(f['contractField'])];
      return f['param'] === 'zip' ? samePostalCode(given, held) : sameText(given, held);
    });
  if (hidden.some(matches)) {
    for (const c of hidden) {
      c.hidden = false;
      c.record['verified'] = true;
    }
    return { success: true, error: null, remainingAttempts: max - attempts };
  }
  car['zipVerificationAttempts'] = attempts + 1;
  return { success: false, error: noMatchText(req, car), remainingAttempts: max - attempts - 1 };
}

const noMatchText = (req: ApiRequest, car: SeedCar) =>
  car.region === 'UK'
    ? 'The postcode or surname does not match our records'
    : say(
        req,
        'The ZIP code does not match our records',
        'El código postal no coincide con nuestros registros',
      );

/**
 * The check of a sold contract held back on the car: counted per user, contract and client, so that
 * deleting and adding the car again gives no new tries; while it is not passed the contract stays the buyer's.
 */
function verifySoldContract(req: ApiRequest, car: SeedCar, held: HeldContract, params: string[]) {
  const user = signedInUser(req);
  const sold = held.sold!;
  if (!req.store.vehicles.registry.has(sold.contractNumber)) {
    // Another account has passed its check meanwhile: it is theirs now.
    const rest = (req.store.vehicles.contracts.get(car._id) ?? []).filter((c) => c !== held);
    req.store.vehicles.contracts.set(car._id, rest);
    throw fail(
      409,
      say(req, 'This vehicle has nothing left to verify', 'Este vehículo no tiene nada que verificar'),
    );
  }
  requireFields(req, req.body, params);
  for (const param of params) textField(req, req.body, param);
  const check = checkSoldContract(req, user, sold, {
    zip: req.body['zip'],
    lastname: req.body['lastname'],
  });
  if (check.outcome === 'unconfirmed' || (check.outcome === 'locked' && check.lock.by === 'client'))
    throw soldCheckRefusal(req, car.region, check);
  showTries(req.store, car, user._id, sold.contractNumber);
  if (check.outcome === 'passed') {
    revealSoldContract(req.store, car, held);
    car['dealerId'] ??= sold.dealerId;
    car['clientType'] ??= 'Dealer';
    return {
      success: true,
      error: null,
      remainingAttempts: Number(car['verificationMaxAttempts']) - Number(car['zipVerificationAttempts']),
    };
  }
  if (check.outcome === 'locked')
    return { success: false, error: 'MAX_ATTEMPTS_EXCEEDED', remainingAttempts: 0 };
  const remaining =
    check.outcome === 'wrong'
      ? check.remaining
      : Number(car['verificationMaxAttempts']) - Number(car['zipVerificationAttempts']);
  return { success: false, error: noMatchText(req, car), remainingAttempts: remaining };
}

function getCarUsers(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  return [car.ownerId, ...(car.sharedUserIds ?? [])]
    .map((id) => carUser(req.store, id, car.ownerId))
    .filter((u) => u !== undefined);
}

function saveVehicleCustomImage(req: ApiRequest) {
  const car = ownedCar(req, req.params['vehicleId']);
  const image = textField(req, req.body, 'image');
  // The car keeps the picture's storage key: a signed address expires, so each answer signs afresh.
  const key = req.store.uploads.keyOf(image);
  if (
    key === undefined ||
    !key.startsWith(`cars/${car._id}/custom/`) ||
    !req.store.uploads.objects.has(key)
  ) {
    throw fail(
      400,
      say(req, 'The picture was not uploaded for this vehicle', 'La imagen no se subió para este vehículo'),
    );
  }
  car['isCustomImage'] = true;
  car['customImageUrl'] = key;
  delete car['signedCustomImageUrl'];
  car['updatedAt'] = nowIso();
  return carAnswer(req.store, car);
}

function motorModels(car: SeedCar) {
  return findModelByName(car.region, car.make, car.model)?.motorModels ?? [];
}

function updateCarModel(req: ApiRequest) {
  const car = ownedCar(req, req.params['carId']);
  const modelId = wholeNumber(req.params['modelId']);
  const model = motorModels(car).find((m) => m.ModelId === modelId);
  if (!model) throw fail(404, `No motor model with id ${req.params['modelId'] ?? ''} for this vehicle`);
  car['motorModelId'] = model.ModelId;
  return {};
}

const RECORDS_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The address of the vehicle-records PDF for the given day, as plain text. */
function getVehicleDetailsPDF(req: ApiRequest) {
  const car = visibleCar(req, req.params['carId']);
  const date = req.params['selectedDate'] ?? '';
  if (!RECORDS_DATE.test(date)) throw invalid('Parameter "date" must look like 2024-05-31 00:00:00.000');
  const day = date.slice(0, 10);
  const key = `cars/${car._id}/records/records-${day}.pdf`;
  req.store.uploads.objects.set(key, {
    contentType: 'application/pdf',
    bytes: simplePdf(`${car.year} ${car.make} ${car.model}`, [`VIN: ${car.vin}`, `Records since ${day}`]),
    storedAt: new Date(),
  });
  return textAnswer(200, req.store.uploads.presignGet(key));
}

export const vehicleHandlers: HandlerRegistry = {
  getVehicles: (req) => ({
    data: carsOf(req.store, signedInUser(req)._id).map((car) => carAnswer(req.store, car)),
  }),
  getVehicle: (req) => carAnswer(req.store, visibleCar(req, req.params['carId'])),
  createVehicle,
  updateVehicle,
  deleteVehicle,
  cancelVehicle,
  validateVinOrContractNumber,
  validateVinWihtoutAuth: validateVinWithoutAuth,
  processInvitationCode: (req) => processInvitationCode(req),
  processCarInvitationCode,
  resetInvitation,
  abandonInvitation,
  updateUserVerification,
  getCarUsers,
  saveVehicleCustomImage,
  getCarModelList: (req) => motorModels(visibleCar(req, req.params['carId'])),
  updateCarModel,
  getVehicleDetailsPDF,
  postOdometerReading: (req) => {
    const car = ownedCar(req, req.params['carId']);
    const reading = readingFrom(req, req.body, 'reading');
    addReading(req, car, reading);
    car['updatedAt'] = nowIso();
    return answer(201, reading);
  },
  postOdometerRateOfChange: (req) => {
    const car = ownedCar(req, req.params['carId']);
    const rate = rateFrom(req.body);
    car['odometerRateOfChange'] = rate;
    car['updatedAt'] = nowIso();
    return answer(201, rate);
  },
};
