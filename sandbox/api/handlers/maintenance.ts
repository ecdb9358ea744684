/*
 * Serves a car's maintenance schedule, its dashboard light records, price estimates, trouble codes
 * and reminders. Schedule items and light records live in two separate maps on the request's store
 * and share one record shape and one answer format. The schedule is created on demand when it is
 * listed, whereas a light has a record once a client creates one. In both, completion is held per
 * task, and a request states the full set of finished tasks, so a task it leaves out becomes open
 * again. Handlers look the car up first, and records are matched to its id.
 */
import {
  fail,
  notFound,
  numberParam,
  own,
  ownedCar,
  say,
  type ApiRequest,
  type HandlerRegistry,
} from '../api_types';
import {
  carDistance,
  ensureSchedule,
  indicatorLights,
  maintenanceAnswer,
  SERVICE_PRICES,
  unrecordedLight,
  type HeldMaintenance,
  type HeldTask,
  type RegionLight,
} from '../seed/maintenance';
import { reminderAnswer } from '../seed/reminders';
import { troubleCodeAnswer, troubleCodeEstimate } from '../seed/trouble_codes';
import { findModelByName } from '../seed/vehicle_catalogue';
import type { SeedCar } from '../store';
import { invalid, visibleCar } from './vehicle_support';

type Json = Record<string, unknown>;

/**
 * Milliseconds in a day.
 */
const DAY = 86_400_000;
const MAX_PAGE = 50;
/** An ISO 8601 date-time, with or without a zone, with up to microseconds. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a required whole number within inclusive bounds. Text that is not purely digits, such as
 * "", "-1" or "2.5", becomes NaN and is refused like a value out of range.
 */
function wholeParam(req: ApiRequest, name: string, min: number, max: number): number {
  const text = req.params[name] ?? '';
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(value) || value < min || value > max)
    throw invalid(`Parameter "${name}" is not valid`);
  return value;
}

/**
 * Checks the shape with the pattern and then the value with Date.parse, which refuses a month 13
 * that the pattern lets through. The text is returned as sent, zone and precision included.
 */
function dateTimeText(req: ApiRequest, value: unknown, field: string): string {
  if (typeof value !== 'string' || !ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
    throw fail(
      400,
      say(
        req,
        `"${field}" must be an ISO 8601 date and time`,
        `"${field}" debe ser una fecha y hora ISO 8601`,
      ),
    );
  }
  return value;
}

/** The car needs its motor model chosen first when its model comes in several and none is known. */
function needsMotorModel(car: SeedCar): boolean {
  // A model not found in the catalogue counts as having no motor models, so its schedule is shown
  // without asking. Either of the two ids is enough to settle the choice.
  const models = findModelByName(car.region, car.make, car.model)?.motorModels ?? [];
  return models.length > 1 && car['motorModelId'] === undefined && car['motorBaseVehicleId'] === undefined;
}

function scheduleOf(req: ApiRequest, car: SeedCar): HeldMaintenance[] {
  // Has to run before the map is read, as it is what puts the car's items there.
  ensureSchedule(req.store.maintenance, car);
  return [...req.store.maintenance.schedule.values()].filter((m) => m.carId === car._id);
}

/** When an item falls due: its date, or for a mileage item the day the car's average driving reaches it. */
function dueAt(car: SeedCar, item: HeldMaintenance, now: number): number {
  // A date wins over a mileage when an item has both.
  if (item.upcomingDate !== null) return Date.parse(item.upcomingDate);
  const distance = carDistance(car);
  // At least 1 per day, so a car with no driving does not divide by zero; 30 is used when the
  // average is missing. The scale converts it to the odometer's unit.
  const perDay = Math.max(1, Number(car['dailyAverageMileage'] ?? 30)) * distance.scale;
  // With scale 1, odometer 30000 and 30 a day, an item due at 33000 falls 100 days from now, and
  // one due at 29700 falls 10 days ago, so overdue items sort first. An item with neither date nor
  // mileage counts as due at 0.
  return now + (((item.upcomingMileage ?? 0) - distance.odometer) / perDay) * DAY;
}

/** One page of the schedule; "skip" counts pages. Upcoming items soonest (overdue) first, completed ones newest first. */
function maintenanceItems(req: ApiRequest): Json {
  const car = visibleCar(req, req.params['carId']);
  const filter = req.params['filterType'];
  if (filter !== 'Upcoming' && filter !== 'Completed') {
    throw invalid('Parameter "filterType" must be "Upcoming" or "Completed"');
  }
  const page = wholeParam(req, 'skip', 0, Number.MAX_SAFE_INTEGER);
  const limit = wholeParam(req, 'limit', 1, MAX_PAGE);
  // Answers before the schedule is created, so a car still waiting for its motor model gets no
  // items yet.
  if (needsMotorModel(car)) return { data: [], showSelectMotorModelFlow: true };
  // Taken once, so that all comparisons of the sort use the same moment.
  const now = Date.now();
  const items = scheduleOf(req, car);
  const list =
    filter === 'Upcoming'
      ? items.filter((m) => m.completedDate === null).sort((a, b) => dueAt(car, a, now) - dueAt(car, b, now))
      : items
          .filter((m) => m.completedDate !== null)
          .sort((a, b) => Date.parse(b.completedDate!) - Date.parse(a.completedDate!));
  // Pages count from 0: skip 2 with limit 10 returns the items at positions 20 to 29. A page past
  // the end is an empty list.
  return {
    data: list.slice(page * limit, page * limit + limit).map(maintenanceAnswer),
    showSelectMotorModelFlow: false,
  };
}

/** The application ids of a body: whole numbers of the item's own tasks (null entries name no task). */
function taskIds(req: ApiRequest, tasks: readonly { applicationId: number }[], value: unknown): number[] {
  if (!Array.isArray(value)) throw invalid('Field "applicationIds" must be a list');
  // Ids are checked against the item's own tasks, so an id from another item is refused and not
  // ignored. A repeated id does no harm, because the caller just tests for membership.
  const known = new Set(tasks.map((t) => t.applicationId));
  const ids: number[] = [];
  for (const id of value) {
    if (id === null) continue;
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw invalid('Field "applicationIds" must hold whole numbers');
    if (!known.has(id)) {
      throw fail(
        400,
        say(req, `Task ${id} is not part of this item`, `La tarea ${id} no es parte de este servicio`),
      );
    }
    ids.push(id);
  }
  return ids;
}

/** Marks the named tasks done (those already done keep their date) and the rest not done. */
function postCompleted(req: ApiRequest): Json {
  const car = ownedCar(req, req.params['carId']);
  const id = req.params['maintenanceId'];
  const item = id === undefined ? undefined : req.store.maintenance.schedule.get(id);
  if (!item || item.carId !== car._id) {
    throw fail(404, say(req, 'This maintenance item no longer exists', 'Este servicio ya no existe'));
  }
  // From here to the date check the input is validated in full; the item is changed afterwards, so
  // a refused request leaves it as it was.
  const ids = taskIds(req, item.content, req.body['applicationIds']);
  const shop = req.body['completedRepairShopId'];
  if (shop !== undefined && shop !== null && typeof shop !== 'string') {
    throw invalid('Field "completedRepairShopId" must be a text');
  }
  // A date is required once a task is named. An empty list reopens the whole item and needs none.
  const at = ids.length > 0 ? dateTimeText(req, req.body['completedDate'], 'completedDate') : null;
  for (const task of item.content) {
    // Suppose task 1 was done on 1 May and the request names 1 and 2 with 1 June: task 1 keeps 1
    // May and task 2 gets 1 June. A later request naming just 2 clears task 1.
    task.completedDate = ids.includes(task.applicationId) ? (task.completedDate ?? at) : null;
  }
  // The length test is needed because "every" is true for an empty list, which would mark an item
  // without tasks as completed.
  const allDone = item.content.length > 0 && item.content.every((t) => t.completedDate !== null);
  // The item takes the date of this request, even where its tasks keep earlier ones. While a task
  // is open, both the date and the shop are null, which keeps the item in the "Upcoming" list.
  item.completedDate = allDone ? at : null;
  item.completedRepairShopId = allDone && typeof shop === 'string' ? shop : null;
  return maintenanceAnswer(item);
}

/** A car's price estimates are looked up by its RepairPal id (its own id serves too). */
function pricedCar(req: ApiRequest, id: string | undefined): SeedCar {
  // Searches the cars of all users, so the match is passed through visibleCar by its own id, just
  // as an id given directly is.
  const mine = [...req.store.cars.values()].find((c) => c['repairPalVehicleId'] === id);
  const car = visibleCar(req, mine?._id ?? id);
  if (typeof car['repairPalVehicleId'] !== 'string') {
    throw fail(
      404,
      say(req, 'No price estimates for this vehicle', 'No hay precios estimados para este vehículo'),
    );
  }
  return car;
}

/** Chicago-area garages charge about a tenth more. */
const CHICAGO = { lat: 41.8781, long: -87.6298 };

function maintenancePrice(req: ApiRequest): Json {
  // Called for its checks; the prices depend on the service and the position, not on the car.
  pricedCar(req, req.params['carId']);
  const lat = numberParam(req, 'lat');
  const long = numberParam(req, 'long');
  if (Math.abs(lat) > 90 || Math.abs(long) > 180) throw invalid('The position is not valid');
  const prices = own(SERVICE_PRICES, req.params['repairPalServiceId'] ?? '');
  if (!prices)
    throw fail(404, say(req, 'No estimate for this service', 'No hay precio estimado para este servicio'));
  // A box of 1.5 degrees to either side in latitude and longitude, not a radius in miles.
  const near = Math.abs(lat - CHICAGO.lat) < 1.5 && Math.abs(long - CHICAGO.long) < 1.5;
  // Passes an undefined range through. Near Chicago, [100, 150] becomes 110 to 165; elsewhere the
  // bounds are just rounded.
  const range = (r: [number, number] | undefined) =>
    r && { low: Math.round(r[0] * (near ? 1.1 : 1)), high: Math.round(r[1] * (near ? 1.1 : 1)) };
  const out: Json = { total: range(prices.total) };
  // Labor and parts are left out of the answer when the table has no range for them.
  if (prices.labor) out['labor'] = range(prices.labor);
  if (prices.parts) out['parts'] = range(prices.parts);
  return out;
}

/** The lights the car can record, each as the car's record when it has one. */
function indicatorList(req: ApiRequest): Json[] {
  const car = visibleCar(req, req.params['vehicleId']);
  // Removing the car's entry is also the test for it, so a planned failure happens once and the
  // next request gets the list.
  if (req.store.maintenance.failingIndicatorLists.delete(car._id)) {
    throw fail(
      503,
      say(
        req,
        'Indicators are unavailable, try again',
        'Los indicadores no están disponibles, inténtalo de nuevo',
      ),
    );
  }
  const recorded = [...req.store.maintenance.indicators.values()].filter((m) => m.carId === car._id);
  // The region's lights set the order and content of the list; a record is matched to its light by
  // name.
  return indicatorLights(car.region).map((light) => {
    const record = recorded.find((m) => m.name === light.name);
    return record ? maintenanceAnswer(record) : unrecordedLight(light);
  });
}

/** The tasks of a body, checked against the light's own: completion dates as sent. */
function indicatorTasks(req: ApiRequest, light: RegionLight, value: unknown): HeldTask[] {
  // A missing or null list is allowed and means that no task is done.
  if (value !== undefined && value !== null && !Array.isArray(value))
    throw invalid('Field "content" must be a list');
  const sent = (Array.isArray(value) ? value : []) as unknown[];
  const done = new Map<number, string | null>();
  for (const task of sent) {
    if (typeof task !== 'object' || task === null) throw invalid('Each task must be an object');
    const t = task as Json;
    const id = t['applicationId'];
    if (typeof id !== 'number' || !light.tasks.some((l) => l.applicationId === id)) {
      throw fail(
        400,
        say(req, 'A task is not part of this light', 'Una tarea no es parte de este indicador'),
      );
    }
    const date = t['completedDate'];
    // If a task is sent twice, the later entry wins.
    done.set(id, date === null || date === undefined ? null : dateTimeText(req, date, 'completedDate'));
  }
  // Built from the light's own tasks, so their order and texts do not come from the client. Tasks
  // that were not sent get a null date.
  return light.tasks.map((l) => ({ ...l, completedDate: done.get(l.applicationId) ?? null }));
}

/**
 * Requires "type" and "name" in the body for updates too, and finds the light among those of the
 * car's region.
 */
function lightOf(req: ApiRequest, car: SeedCar, body: Json): RegionLight {
  if (body['type'] !== 'Indicator') throw invalid('Field "type" must be "Indicator"');
  const light = indicatorLights(car.region).find((l) => l.name === body['name']);
  if (!light) throw fail(400, say(req, 'Unknown indicator light', 'Indicador desconocido'));
  return light;
}

function createIndicator(req: ApiRequest): Json {
  const car = ownedCar(req, req.params['vehicleId']);
  if (req.body['_id'] !== undefined && req.body['_id'] !== null) throw invalid('A new record has no "_id"');
  const light = lightOf(req, car, req.body);
  // A car has at most one record per light. indicatorList shows the first match by name, so a
  // second record would stay hidden there.
  const taken = [...req.store.maintenance.indicators.values()].some(
    (m) => m.carId === car._id && m.name === light.name,
  );
  if (taken) {
    throw fail(
      409,
      say(req, 'This light is already recorded for the vehicle', 'Este indicador ya está registrado'),
    );
  }
  // The content is checked while this object is built, so a bad task list throws before the record
  // is stored. The item-level completedDate stays null, since a light's completion is kept on its
  // tasks.
  const record: HeldMaintenance = {
    _id: req.store.nextId('ind'),
    carId: car._id,
    type: 'Indicator',
    interval: light.interval,
    upcomingDate: null,
    upcomingMileage: null,
    completedDate: null,
    completedRepairShopId: null,
    repairPalServiceId: null,
    content: indicatorTasks(req, light, req.body['content']),
    name: light.name,
    receiptId: null,
  };
  req.store.maintenance.indicators.set(record._id, record);
  return maintenanceAnswer(record);
}

function heldIndicator(req: ApiRequest, car: SeedCar): HeldMaintenance {
  const id = req.params['maintenanceId'];
  const record = id === undefined ? undefined : req.store.maintenance.indicators.get(id);
  // An unknown id and a record of another car get the same 404.
  if (!record || record.carId !== car._id) {
    throw fail(404, say(req, 'This indicator record no longer exists', 'Este registro ya no existe'));
  }
  return record;
}

function updateIndicator(req: ApiRequest): Json {
  const car = ownedCar(req, req.params['vehicleId']);
  const record = heldIndicator(req, car);
  const bodyId = req.body['_id'];
  // The "_id" in the body is optional, but when present it must name the record in the address.
  if (bodyId !== undefined && bodyId !== null && bodyId !== record._id) {
    throw invalid('Field "_id" does not match the address');
  }
  const light = lightOf(req, car, req.body);
  // The tasks belong to one light, so switching lights would leave the record's name and content
  // out of step. Just the content is replaced below.
  if (light.name !== record.name) throw invalid('A record cannot change its light');
  record.content = indicatorTasks(req, light, req.body['content']);
  return maintenanceAnswer(record);
}

/** Answers 204 with no body. */
function deleteIndicator(req: ApiRequest): undefined {
  const car = ownedCar(req, req.params['vehicleId']);
  // heldIndicator throws for an unknown record before the delete runs, so deleting twice answers
  // 404 the second time.
  req.store.maintenance.indicators.delete(heldIndicator(req, car)._id);
  return undefined;
}

export const maintenanceHandlers: HandlerRegistry = {
  getReminderDetails: (req) => {
    const car = ownedCar(req, req.params['carId']);
    const reminder = reminderAnswer(car._id);
    if (!reminder)
      throw notFound(
        say(req, 'No DVLA record for this vehicle', 'Este vehículo no tiene registro en la DVLA'),
      );
    return reminder;
  },
  getDiagnosticTroubleCode: (req) => {
    // Called for its ownership check; the answer depends on the code and the language alone.
    ownedCar(req, req.params['carId']);
    return troubleCodeAnswer(req.params['code'] ?? '', req.language);
  },
  getDiagnosticTroubleCodeEstimate: (req) => {
    ownedCar(req, req.params['carId']);
    // The position is read as two numbers, but their values do not affect the estimate.
    numberParam(req, 'lat');
    numberParam(req, 'long');
    const code = req.params['code'] ?? '';
    const estimate = troubleCodeEstimate(code, req.language, req.region);
    if (!estimate) throw notFound(`No estimate for code ${code}`);
    return estimate;
  },
  getMaintenanceItems: maintenanceItems,
  postCompletedMaintenanceItems: postCompleted,
  getMaintenancePrice: maintenancePrice,
  getIndicatorMaintenance: indicatorList,
  createIndicatorMaintenance: createIndicator,
  updateIndicatorMaintenance: updateIndicator,
  deleteIndicatorMaintenance: deleteIndicator,
};
