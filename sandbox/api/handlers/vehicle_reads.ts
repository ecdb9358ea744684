/*
 * Builds the views the app reads about a user's cars: switches and menus, protection, dealers,
 * messaging, roadside, claims, payments and offers. Handlers for one car start with visibleCar and
 * then read that car's contracts, claims and places from the request's store. Contracts split into
 * shown ones and ones hidden until the owner is verified, and which set a handler reads decides
 * what the app may reveal. Regional defaults apply to the switches unless the car's own
 * configOverrides replace them.
 */
import { fail, say, signedInUser, type ApiRequest, type HandlerRegistry } from '../api_types';
import type { ApiStore, SeedCar } from '../store';
import { accountTypeConfigs } from '../seed/car_dealers';
import type { HeldClaim } from '../seed/claims';
import { FACTORY_WARRANTIES, FACTORY_WARRANTY_COVERAGE, verificationFields } from '../seed/protection';
import {
  claimActivity,
  claimView,
  claimsDashboard,
  globalBanner,
  offerBanner,
  paymentInfo,
} from '../seed/vehicle_reads';
import { carsOf, missing, placeAnswer, placeById, visibleCar } from './vehicle_support';
import { showTries } from './sold_contracts';
import { offerOnSale } from '../../subscription/seed';
import { roadsideContractsOf } from './roadside';
import { DASHBOARD_MISSING_DEALER_CAR, ROADSIDE_LIST_CARS, roadsideFactoryWarranty } from '../seed/roadside';

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The claims or repair requests of a car, newest first. */
function heldOf(store: ApiStore, car: SeedCar, kind: HeldClaim['kind']): HeldClaim[] {
  // createdOn is compared as text, which follows time as long as the values share a format with
  // the year first, such as ISO dates. Comparing b with a gives the newest first. The records are
  // the store's own objects, so handlers that return one whole clone it.
  return [...store.claims.claims.values()]
    .filter((c) => c.carId === car._id && c.kind === kind)
    .sort((a, b) => String(b.record['createdOn']).localeCompare(String(a.record['createdOn'])));
}

/**
 * The product type comes from the car's contract with the claim's contract number. Hidden
 * contracts are searched too; with no match the view is built with an undefined product type.
 */
function viewOf(store: ApiStore, car: SeedCar, held: HeldClaim) {
  const contract = (store.vehicles.contracts.get(car._id) ?? []).find(
    (c) => c.record['contractNumber'] === held.record['contractNumber'],
  );
  const productType = contract === undefined ? undefined : String(contract.record['productType']);
  return claimView(car._id, held.claimId, held.record, productType, car.region);
}

/** The contracts a car shows: those hidden until the owner is verified are left out. */
function shownContracts(store: ApiStore, car: SeedCar): Json[] {
  // A car without an entry counts as one without contracts. The records are the store's own, so a
  // caller that writes to one changes the store.
  return (store.vehicles.contracts.get(car._id) ?? []).filter((c) => !c.hidden).map((c) => c.record);
}

/** What a hidden contract may tell before its owner is verified: nothing about the customer, car or dealer. */
const UNVERIFIED_KEYS = [
  'id',
  'status',
  'isActive',
  'productName',
  'productType',
  'contractNumber',
  'formNumber',
  'verified',
  'temporaryContract',
] as const;

/**
 * Picks by an allow-list, so a field added to contract records stays out of this view until its
 * key is listed. A listed key the record lacks is sent as null rather than dropped.
 */
function unverifiedView(record: Json): Json {
  return Object.fromEntries(UNVERIFIED_KEYS.map((key) => [key, record[key] ?? null]));
}

/** The protection's contracts: the shown ones whole, then the hidden ones as unverified stubs. */
function protectionContracts(store: ApiStore, car: SeedCar): Json[] {
  // For the hidden ones, verified is set to false after the record is spread, so a value stored on
  // the record cannot override it.
  const held = store.vehicles.contracts.get(car._id) ?? [];
  return [
    ...held.filter((c) => !c.hidden).map((c) => c.record),
    ...held.filter((c) => c.hidden).map((c) => unverifiedView({ ...c.record, verified: false })),
  ];
}

/**
 * Searches the shown contracts alone, so a hidden one is answered like a number that does not
 * exist. Callers rely on the throw and use the result without a check.
 */
function contractOf(req: ApiRequest, car: SeedCar, contractNumber: string | undefined): Json {
  const contract = shownContracts(req.store, car).find((c) => c['contractNumber'] === contractNumber);
  if (!contract) throw missing(`No contract ${contractNumber ?? ''} on this vehicle`);
  return contract;
}

/**
 * Items are of type LIST unless another is given; the contact cards pass CARD. A caller wanting a
 * description spreads the result and sets its own, as roadsideDashboard does.
 */
const menuItem = (
  label: string,
  icon: string,
  menuItem: string,
  path: string,
  order: number,
  type = 'LIST',
): Json => ({
  label,
  description: null,
  type,
  icon,
  menuItem,
  path,
  order,
});

/** A configuration switch of the car: its own override, else the region's value. */
function switchOn(car: SeedCar, key: string, regional: boolean): boolean {
  // An override of false is kept, since ?? falls through on null and undefined alone: false with a
  // regional true gives off. The comparison with true makes a non-boolean override count as off.
  const own = isRecord(car['configOverrides']) ? car['configOverrides'][key] : undefined;
  return (own ?? regional) === true;
}

/** One car a region's user has whose support section is off, so More's "Contact Us" opens the contact form. */
const SUPPORT_SECTION_OFF: ReadonlySet<string> = new Set(['car-us-4', 'car-uk-2', 'car-mx-2']);

/** What the app offers for one car, by region and by what the car has. */
function carConfig(store: ApiStore, car: SeedCar, es: boolean): Json {
  // Features that use a contract's content follow the shown contracts, while the contracts area
  // follows all held ones. A car with one hidden contract and no other gets showContracts true and
  // showClaims false, before overrides.
  const contracts = shownContracts(store, car);
  const hasContracts = contracts.length > 0;
  // A contract held back for the owner's check is reached through the contracts area, which asks for it.
  const holdsContracts = (store.vehicles.contracts.get(car._id) ?? []).length > 0;
  const uk = car.region === 'UK';
  const dealer = placeById(store, car['dealerId']);
  // Bookings, maintenance and recalls each set both a config value and a menu item, so a changed
  // default has to be made in both places: recalls are off for the UK in showRecalls and again in
  // the switchOn call. Menu order numbers repeat (Claims and Get Repair Help are both 1), so only
  // the array position separates such items.
  return {
    carId: car._id,
    logo: dealer ? dealer['logoUrl'] : null,
    dealerLogo: dealer ? dealer['logoUrl'] : null,
    enableMessaging: dealer !== undefined,
    enableSupportSection: !SUPPORT_SECTION_OFF.has(car._id),
    dashboardSupportNumber: uk ? '0800 555 0100' : car.region === 'MX' ? '800 555 0100' : '1-800-555-0100',
    config: {
      showCreditUnionCard: car['creditUnionId'] !== undefined,
      showDealerCard: true,
      showRepairShopCard: true,
      showContracts: holdsContracts,
      showClaims: hasContracts,
      showMaintenance: true,
      showRecalls: !uk,
      showGlovebox: true,
      showRoadside: true,
      showReportClaim: hasContracts,
      showFactoryWarranty: FACTORY_WARRANTIES[car._id] !== undefined,
      showWarrantyTimeMilesRemaining: hasContracts,
      showReceipts: true,
      showOtherDocuments: true,
      showTheme: false,
      showRepairPal: car.region === 'US',
      showShareTransferVehicle: true,
      showPremiumSupport: false,
      showPriceMatch: car.region === 'US',
      showProtectionProductHomeScreen: hasContracts,
      showExportVehicle: true,
      showPremiumSupportForGoogleDealer: false,
      showLicensePlate: uk,
      showLicense: true,
      showInsurance: true,
      showRegistration: true,
      showDealsAndOffers: dealer !== undefined,
      showThirdPartyRoadside: true,
      showInServiceDateEditButton: FACTORY_WARRANTIES[car._id] !== undefined,
      showMaintenanceItemEditLabelButton: false,
      showRepairServiceBookingsMenu: uk,
      showMotTaxMenu: uk,
      showMileageInput: true,
      showDashboardSupportNumber: true,
      showScheduleRepairMenu: car.region === 'US',
      repairServiceBookingsConfig: uk
        ? {
            showSellingDealerSection: true,
            repairBookingProvider: 'PLOVA',
            repairBookingProviderLogo: 'https://images.lumaro.example/logos/plova.png',
            mapSearchType: 'PLOVA_SHOPS',
          }
        : null,
      roadsideConfig: {
        roadsidePageProvider: ROADSIDE_LIST_CARS.has(car._id)
          ? 'RoadsideHomeScreen'
          : 'NewRoadsideDashboardFlow',
      },
      repairHelpConfig: { repairHelpProvider: 'HESTORA' },
      maintenanceConfig: { showPPMCouponsTab: contracts.some((c) => c['productType'] === 'PPM') },
      // Switches set for this one car win over the region's.
      ...(isRecord(car['configOverrides']) ? car['configOverrides'] : {}),
    },
    dashboardMenuItems: [
      // Hidden contracts too: their owner verifies them from that screen.
      ...((store.vehicles.contracts.get(car._id) ?? []).length > 0
        ? [
            menuItem(
              es ? 'Protección extendida del vehículo' : 'Extended Vehicle Protection',
              'protections_icon',
              'MY_CONTRACTS',
              '/my-contracts',
              0,
            ),
          ]
        : []),
      menuItem(es ? 'Reclamaciones' : 'Claims', 'claims_icon', 'CLAIMS', '/claims', 1),
      // Repair help, and the booking entry beside it, for a car with an active contract.
      ...(contracts.some((c) => c['isActive'] === true)
        ? [
            menuItem(
              es ? 'Obtener ayuda para la reparación' : 'Get Repair Help',
              '',
              'REPAIR_HELP',
              '/need-repair',
              1,
            ),
            menuItem(
              es ? 'Agendar reparación' : 'Schedule Repair',
              'repair_support_icon',
              'REPAIR_SUPPORT',
              '/repair-support',
              1,
            ),
          ]
        : []),
      // The marketplace bookings, where the car's switch is on.
      ...(((isRecord(car['configOverrides'])
        ? car['configOverrides']['showRepairServiceBookingsMenu']
        : undefined) ?? uk) === true
        ? [menuItem('Repair Bookings', '', 'REPAIR_BOOKINGS', '/repair-bookings', 1)]
        : []),
      menuItem(
        es ? 'Asistencia vial' : uk ? 'Breakdown Assistance' : 'Roadside',
        'roadside_icon',
        'ROADSIDE',
        '/roadside',
        2,
      ),
      menuItem(es ? 'Guantera' : 'Glovebox', 'glovebox_icon', 'GLOVEBOX', '/glovebox', 3),
      // The vehicle-health entries, where the car's switches (its own first) turn them on.
      ...(switchOn(car, 'showMaintenance', true)
        ? [
            menuItem(
              es ? 'Mantenimiento' : 'Maintenance',
              'maintenance_icon',
              'MAINTENANCE',
              '/vehicle-maintenance',
              3,
            ),
          ]
        : []),
      ...(switchOn(car, 'showRecalls', !uk)
        ? [menuItem(es ? 'Llamados a revisión' : 'Recalls', 'recalls_icon', 'RECALLS', '/recall', 3)]
        : []),
      ...(uk ? [menuItem('Reminders', 'reminders_icon', 'REMINDERS', '/reminders', 3)] : []),
      // The home tab's contact cards.
      menuItem(
        es ? 'Mi concesionario' : 'My Dealership',
        'dealer_icon',
        'DEALERSHIP',
        '/myDealership',
        4,
        'CARD',
      ),
      menuItem(
        es ? 'Mi taller' : 'My Repair Shop',
        'repair_shop_icon',
        'REPAIR_SHOP',
        '/myRepairShops',
        5,
        'CARD',
      ),
    ],
  };
}

function carConfigAll(req: ApiRequest): Json {
  const user = signedInUser(req);
  const cars = carsOf(req.store, user._id);
  const es = req.language === 'es';
  // Kept in the order of cars: the lists below pair a car with its configuration by index, so
  // neither array may be filtered or sorted on its own.
  const configs = cars.map((car) => carConfig(req.store, car, es));
  // Repairs need a contract the owner can see, not one still waiting for the check.
  const repairs = (config: Json, car: SeedCar) =>
    config['showContracts'] === true && shownContracts(req.store, car).length > 0;
  // Tests run on the finished config, overrides included. A UK car with showRecalls overridden to
  // true therefore appears in recallEnabledCars although its region has recalls off.
  const ids = (test: (config: Json, car: SeedCar) => boolean) =>
    cars.filter((car, i) => test(configs[i]!['config'] as Json, car)).map((car) => car._id);
  return {
    carsConfig: Object.fromEntries(cars.map((car, i) => [car._id, configs[i]])),
    contractsEnabledCars: ids((c) => c['showContracts'] === true),
    claimEnabledCars: ids((c) => c['showClaims'] === true),
    roadsideEnabledCars: ids((c) => c['showRoadside'] === true),
    maintenanceEnabledCars: ids((c) => c['showMaintenance'] === true),
    recallEnabledCars: ids((c) => c['showRecalls'] === true),
    gloveBoxEnabledCars: ids((c) => c['showGlovebox'] === true),
    supportEnabledCars: ids(() => true),
    messagingEnabledCars: ids((_c, car) => car['dealerId'] !== undefined),
    repairBookingEnabledCars: ids((c) => c['showRepairServiceBookingsMenu'] === true),
    motTaxEnabledCars: ids((c) => c['showMotTaxMenu'] === true),
    getRepairHelpEnabledCars: ids(repairs),
    reimbursementEnabledCars: ids((c) => c['showClaims'] === true),
    repairSupportEnabledCars: ids(repairs),
  };
}

function protection(req: ApiRequest): Json {
  const car = visibleCar(req, req.params['carId']);
  // Includes the hidden contracts, which decide the lock and the verification fields; the dealer
  // and the claim list below come from the shown ones.
  const held = req.store.vehicles.contracts.get(car._id) ?? [];
  const sold = held.find((c) => c.hidden && c.sold)?.sold;
  // Comes before the lock is worked out, which reads the attempt counters from the car.
  if (sold) showTries(req.store, car, car.ownerId, sold.contractNumber);
  const contracts = shownContracts(req.store, car);
  // A lock needs a hidden contract as well as spent attempts. Without counters on the car this
  // compares 0 with 3, so it stays open; a count of 3 reaches the limit and locks.
  const locked =
    held.some((c) => c.hidden) &&
    Number(car['zipVerificationAttempts'] ?? 0) >= Number(car['verificationMaxAttempts'] ?? 3);
  // The first shown contract that names a dealer wins over the car's own dealer. A dealer named
  // only by a hidden contract is not used, which matches the keys unverifiedView lets through.
  const dealerId = contracts.find((c) => c['dealerId'])?.['dealerId'] ?? car['dealerId'];
  const dealer = placeById(req.store, dealerId);
  // Absent warranties, errors and dealers are sent as null so their keys stay in the JSON. In the
  // claim filter, a contract without contractDisplay passes, because only an explicit false in
  // showClaimsTab shuts it out.
  return {
    factoryWarranty: FACTORY_WARRANTIES[car._id] ?? null,
    factoryWarrantyCoverage: FACTORY_WARRANTY_COVERAGE[car._id] ?? null,
    contracts: protectionContracts(req.store, car),
    contractError: locked ? 'User is locked' : null,
    contractDisclaimer: say(
      req,
      'Contracts may take 48 hours to appear.',
      'Los contratos pueden tardar 48 horas en aparecer.',
    ),
    verificationFields: held.some((c) => c.hidden) ? verificationFields(car.region) : [],
    displayConfig: { maintenanceRepairShopType: car['repairShopId'] ? 'CAR_REPAIR_SHOP' : 'SELLING_DEALER' },
    sellingDealer: dealer ? { dealerId: dealer['id'], dealerInfo: placeAnswer(dealer) } : null,
    claimEnabledContracts: contracts
      // A contract that shows no claims tab takes no claims.
      .filter(
        (c) =>
          c['isActive'] === true &&
          c['productType'] !== 'PPM' &&
          (c['contractDisplay'] as Record<string, unknown> | undefined)?.['showClaimsTab'] !== false,
      )
      .map((c) => ({
        productName: c['productName'],
        contractNumber: c['contractNumber'],
        productType: c['productType'],
        formNumber: c['formNumber'],
      })),
  };
}

function carDealers(req: ApiRequest): Json {
  const car = visibleCar(req, req.params['carId']);
  const entities: Json = {};
  // An id whose place is not found is left out of entities, though the car's dealerId and
  // repairShopId are still returned, so a reader has to allow for an id with no entry. Two keys
  // with the same id share one entry.
  for (const key of ['dealerId', 'creditUnionId', 'repairShopId']) {
    const id = car[key];
    const place = placeById(req.store, id);
    if (place) entities[String(id)] = placeAnswer(place);
  }
  return {
    dealerId: car['dealerId'] ?? null,
    repairShopId: car['repairShopId'] ?? null,
    ...accountTypeConfigs(car.region, car._id),
    entities,
  };
}

function messageConfig(req: ApiRequest): Json {
  const user = signedInUser(req);
  const cars = carsOf(req.store, user._id);
  // One car with a dealer is enough to turn messaging on for the user; the list still names cars
  // without one, with a null dealerId.
  return {
    enableDirectMessaging: cars.some((car) => car['dealerId'] !== undefined),
    cars: cars.map((car) => ({
      _id: car._id,
      make: car.make,
      model: car.model,
      year: car.year,
      dealerId: car['dealerId'] ?? null,
      color: car['color'] ?? null,
    })),
  };
}

/** The roadside dashboard of a car: its roadside cover and the sections the page shows. */
function roadsideDashboard(req: ApiRequest): Json {
  const car = visibleCar(req, req.params['carId']);
  const roadside = roadsideContractsOf(req, car);
  // A car with contracts but none with roadside cover still shows the section's title and terms.
  const hasContracts = shownContracts(req.store, car).length > 0;
  const es = req.language === 'es';
  const dealer = placeById(req.store, car['dealerId']);
  // One car's dashboard names a dealership the list leaves out, as a stale configuration would.
  const missingDealer = car._id === DASHBOARD_MISSING_DEALER_CAR;
  // For the car with the missing dealer, the section stays on and its config carries the dealer's
  // id, while dealers is empty. The repair button's flag and its config hang on the same roadside
  // test, so the app does not get one without the other. The button's description comes after the
  // spread, or menuItem's null would win.
  return {
    showThirdPartyRoadsideSection: true,
    showGetRepairHelpSection: roadside.length > 0,
    getRepairHelpButtonConfig: null,
    showContractDetailSection: hasContracts,
    showYourDealershipSection: dealer !== undefined,
    dealers: dealer && !missingDealer ? { [String(dealer['id'])]: placeAnswer(dealer) } : {},
    activeRoadsides: {
      thirdParty: [],
      contracts: roadside,
      factoryWarranty: roadsideFactoryWarranty(car._id, FACTORY_WARRANTIES[car._id], car),
      repairSupportButtonConfig: null,
    },
    contractDetailsSectionConfig: hasContracts
      ? { title: es ? 'Asistencia en el camino' : 'Roadside assistance', showContractTermsConditions: true }
      : null,
    yourDealershipSectionConfig: dealer
      ? { dealerId: dealer['id'], label: es ? 'Mi distribuidor' : 'My dealership' }
      : null,
    showRepairSupportButton: roadside.length > 0,
    repairSupportButtonConfig:
      roadside.length > 0
        ? {
            ...menuItem(
              es ? 'Ayuda con la reparación' : 'Get repair help',
              'wrench',
              'REPAIR_HELP',
              '/get_repair_help_landing_screen',
              1,
            ),
            description: es ? '¿Necesitas una reparación?' : 'Need a repair?',
          }
        : null,
  };
}

export const vehicleReadHandlers: HandlerRegistry = {
  getCarConfigAll: carConfigAll,
  getCarProtection: protection,
  getCarDealers: carDealers,
  getMessageConfig: messageConfig,
  getCarRepairRequestList: (req) => {
    const car = visibleCar(req, req.params['carId']);
    const contractNumber = req.body['contractNumber'];
    // Checked before the contract lookup, so an absent or empty number gets a 400 with advice in
    // the user's language, not the missing-contract answer.
    if (typeof contractNumber !== 'string' || contractNumber === '') {
      throw fail(400, say(req, 'Choose a contract first', 'Elige un contrato primero'));
    }
    // Called for its throw: a number that is not among the car's shown contracts ends the request
    // here, before repair requests are listed.
    contractOf(req, car, contractNumber);
    return heldOf(req.store, car, 'repairRequest')
      .filter((c) => c.record['contractNumber'] === contractNumber)
      .map((c) => structuredClone(c.record));
  },
  getCardPaymentInfo: (req) => {
    const car = visibleCar(req, req.params['carId']);
    const contract = contractOf(req, car, req.params['contractNumber']);
    // The form number in the path has to agree with the contract found by number, so a path that
    // mixes two contracts is refused.
    if (contract['formNumber'] !== req.params['formNumber'])
      throw missing('The form number does not match this contract');
    if ((contract['contractDisplay'] as Json | undefined)?.['showAccountPaymentsDetails'] !== true) {
      throw fail(404, say(req, 'This contract has no payment plan', 'Este contrato no tiene plan de pagos'));
    }
    // The unified card-change page is the offer service's, on its renewals base as the app reaches it
    // (under `npm start` through the dev server, so the payment frame can follow the page).
    const renewalsBase = req.store.renewalsBase?.();
    // The hook is optional; without it payments is undefined and paymentInfo is called all the
    // same. The last argument tells it whether the user owns the car or sees it through sharing.
    const payments = req.store.cardPaymentsOf?.(String(contract['contractNumber']));
    return paymentInfo(
      contract,
      car.region,
      req.language === 'es',
      renewalsBase,
      payments,
      car.registrationNumber,
      car.ownerId === signedInUser(req)._id,
    );
  },
  getClaimDashboardDetails: (req) => {
    const car = visibleCar(req, req.params['carId']);
    // An item only reported has no claim to track yet.
    const claims = heldOf(req.store, car, 'claim')
      .filter((c) => c.record['status'] !== 'Reported')
      .map((c) => viewOf(req.store, car, c));
    const requests = heldOf(req.store, car, 'repairRequest').map((c) => structuredClone(c.record));
    return claimsDashboard(claims, requests, car.region);
  },
  getClaimDetailActivity: (req) => {
    const car = visibleCar(req, req.params['carId']);
    const id = req.params['claimId'];
    // Either the claim id or the claim number is accepted, and the newest match wins. A claim
    // still at Reported can be opened here although the dashboard leaves it out; a repair request
    // cannot.
    const held = heldOf(req.store, car, 'claim').find(
      (c) => c.claimId === id || c.record['claimNumber'] === id,
    );
    if (!held) throw missing(`No claim ${id ?? ''} on this vehicle`);
    const claim = viewOf(req.store, car, held);
    return claimActivity(claim, car.region, placeById(req.store, claim.repairShopId), car.vin);
  },
  getRoadsideDashboard: roadsideDashboard,
  offerInfo: (req) => {
    const car = visibleCar(req, req.params['carId']);
    const contract = contractOf(req, car, req.params['contractNumber']);
    if (contract['formNumber'] !== req.params['formNumber'])
      throw missing('The form number does not match this contract');
    const offer = req.store.offerOfContract?.(String(contract['contractNumber']));
    // The offer link is the holder's: a user the car is shared with is not given its id.
    const holder = car.ownerId === signedInUser(req)._id;
    // One failed condition is enough to withhold the banner. The answer is still a success, with
    // the offer's status if there is an offer and null if not, so an expired offer can be told
    // from none.
    if (
      !holder ||
      (contract['contractDisplay'] as Json | undefined)?.['showOfferBannerSection'] !== true ||
      offer === undefined ||
      !offerOnSale(offer.offerStatus)
    ) {
      // The offer service answers "no offer", or one that can no longer be bought (expired, or bought
      // already), as a banner that is not shown.
      return {
        contractNumber: contract['contractNumber'],
        formNumber: contract['formNumber'],
        offerInfo: { showOfferBanner: false },
        offerStatus: offer?.offerStatus ?? null,
      };
    }
    const dealer = placeById(req.store, contract['dealerId']);
    return offerBanner(contract, offer, dealer ? String(dealer['name']) : undefined, car.region);
  },
  banner: (req) => globalBanner(signedInUser(req).region),
};
