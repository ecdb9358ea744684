import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import type { Payload } from '../core_services/gateway/gateway';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from '../helpers/input_formatters/text_input_formatter';
import { DateFormatExt } from '../extensions/date_time_extension';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { Location } from '../models/dealers/location';
import { RepairShop } from '../models/dealers/repair_shop';
import type { ApiResponse } from '../models/api_response';
import { GoogleAutoCompletePlace } from '../models/map_search/map_search_results_response';
import { BookingFilterType, bookingFilterWireText } from '../models/marketplace/booking_list_response';
import { bookingStatusColour, bookingTag } from '../models/marketplace/booking_status';
import { BOOKING_STEPS, BookingSteps } from '../models/marketplace/booking_steps';
import type { CreateBookingModel } from '../models/marketplace/create_booking_model';
import type { RepairGarage } from '../models/marketplace/repair_garage_model';
import type { RepairIssue } from '../models/marketplace/repair_issue_model';
import type { HestoraThemeDataModel } from '../models/theme/hestora_theme_data_model';
import type { Color } from '../models/theme/theme_values';
import type { CarConfigModel } from '../models/vehicle/car_config_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { PendingBookingHolder } from '../services/app_links/app_link_neighbours';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { CONFIRMED_GREEN, tagColour } from '../helpers/tag_colour';
import { BaseProvider, ViewState } from './base_provider';

/** The device position, when there is one. */
export interface BookingPositionSource {
  getCurrentLocation(): Promise<Location | undefined>;
}

/** A place's coordinates from its id. */
export interface BookingPlaceLookup {
  getPlaceDetailsFrom(
    placeId: string,
  ): Promise<{ geometry?: { location: { lat: number; lng: number } } } | undefined>;
}

/** What the booking reads of the app's vehicle state. */
export interface BookingVehicles {
  readonly currentVehicleId: string | undefined;
  readonly currentVehicle: VehicleModel | undefined;
  readonly currentCarConfig: CarConfigModel | undefined;
  getCarProtectForCar(carId: string): Promise<ApiResponse<ProtectionModel>>;
}

/** The map search of the partner's repair centres. */
export interface PartnerMapSearch {
  mapSearchResults: unknown[];
  reset(): void;
  getMapSearchResults(
    context: Pick<BuildContext, 'read'> | undefined,
    carId: string | undefined,
    isDealer: boolean,
    searchTerm: string | undefined,
    radiusInMiles: number,
    latitude: number,
    longitude: number,
    searchType?: string,
    vehicleMake?: string,
  ): Promise<void>;
}

/** The partner search asks the map search within this many miles: everywhere the partner has centres. */
const PARTNER_RADIUS = 10000;
const PAGE = 10;

const placeDefaults = () => ({
  lat: Config.businessConfig?.DEFAULT_LAT ?? 0,
  long: Config.businessConfig?.DEFAULT_LONG ?? 0,
});
const garageDefaults = () => ({
  lat: Config.businessConfig?.REPAIR_GARAGE_DEFAULT_LAT ?? 0,
  long: Config.businessConfig?.REPAIR_GARAGE_DEFAULT_LONG ?? 0,
});

type NonMethods<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };
/** The fields a screen may write. */
export type BookingFields = Omit<
  NonMethods<NewBookingRequestProvider>,
  'api' | 'dropOffSlots' | 'steps' | 'state' | 'isBusy'
>;

const slotValue = (slot: string | undefined) => (slot?.includes('8') ? 'AM' : 'PM');

/**
 * Booking a repair through the repair marketplace: the wizard's choices, the garage and partner
 * searches, the paged booking lists, the booking shown and the booking a link points at. It never
 * shows anything itself: its state, its fields and its truth-value results tell the screens.
 */
export class NewBookingRequestProvider extends BaseProvider implements PendingBookingHolder {
  // Wizard.
  readonly dropOffSlots: readonly string[] = ['8am - 12pm', '12pm - 5pm'];
  readonly steps: readonly BookingSteps[] = BOOKING_STEPS;
  private _currentStep: BookingSteps = BookingSteps.selectVehicle;
  private _activeStep: BookingSteps | undefined;
  private _selectedVehicle: VehicleModel | undefined;
  vehicleContracts: Product[] | undefined;
  private _selectedContract: Product | undefined;
  repairIssues: RepairIssue[] | undefined;
  selectedRepairIssues: RepairIssue[] = [];
  issueComments: Map<string, string> | undefined;
  private _isIssueSelected: boolean | undefined;
  garageSearchTerm: string | undefined;
  repairGarages: RepairGarage[] | undefined;
  garagePredictions: GoogleAutoCompletePlace[] | undefined;
  showGarageList: boolean | undefined;
  isPlaceSearch = false;
  private _selectedGarage: RepairGarage | undefined;
  private _preferredDate: Date | undefined;
  private _preferredTime: string | undefined;
  private _garageNote: string | undefined;
  bookingErrorMessage: string | undefined;
  /** Why the last cancellation or change of date was refused; none after a success or before a request. */
  bookingActionFailure: { title: string; message: string | undefined } | undefined;
  bookingDetails: CreateBookingModel | undefined;

  // Landing partner search.
  partnerRepairShops: RepairShop[] = [];
  /** The address suggestions of the partner search that answered last. */
  partnerPredictions: GoogleAutoCompletePlace[] = [];
  partnerSearchDone: boolean | undefined;
  fromFindMoreGarages: boolean | undefined;
  resetLandingSearch = false;

  // Booking lists.
  carId: string | undefined;
  upcomingBookings: CreateBookingModel[] = [];
  previousBookings: CreateBookingModel[] = [];
  upcomingSkip = 0;
  previousSkip = 0;
  hasMoreUpcoming: boolean | undefined;
  hasMorePrevious: boolean | undefined;

  // Existing booking.
  /** The booking a repair-booking link points at, until its confirmation is left. */
  bookingId: string | undefined;
  isDeepLinkBookingLoaded = false;
  private _updatedPreferredDate: Date | undefined;
  updatedDropOffSlot: string | undefined;
  updatedNotes: string | undefined;
  private _selectedDropOffSlot: string | undefined;
  private _cancelReason: string | undefined;
  showCancelReasonError = false;

  // Each search and load counts its turns: an answer for an older turn is dropped.
  private garageTurn = 0;
  private partnerTurn = 0;
  private contractTurn = 0;
  private listTurn = 0;
  private detailsTurn = 0;
  /** Contract and garage loads running now: one dropped by a fresh wizard ends its Busy once none is left. */
  private wizardLoads = 0;
  /** The device position the last read found, and the read running now. */
  private lastPosition: { lat: number; long: number } | undefined;
  private positionRead: Promise<Location | undefined> | undefined;
  private issuesLoad: Promise<void> | undefined;

  constructor(
    readonly api: ApiServices,
    private readonly position: BookingPositionSource = {
      getCurrentLocation: async () =>
        new (await import('../services/location_service')).LocationService().getCurrentLocation(),
    },
    private readonly places: BookingPlaceLookup = {
      getPlaceDetailsFrom: async (id) =>
        new (await import('../services/google_places_service')).GooglePlacesService().getPlaceDetailsFrom(id),
    },
  ) {
    super();
  }

  // Setters that notify -----------------------------------------------------------------------

  get currentStep(): BookingSteps {
    return this._currentStep;
  }
  set currentStep(step: BookingSteps) {
    this._currentStep = step;
    this.notifyListeners();
  }
  get activeStep(): BookingSteps | undefined {
    return this._activeStep;
  }
  set activeStep(step: BookingSteps | undefined) {
    this._activeStep = step;
    this.notifyListeners();
  }
  get selectedVehicle(): VehicleModel | undefined {
    return this._selectedVehicle;
  }
  set selectedVehicle(vehicle: VehicleModel | undefined) {
    this._selectedVehicle = vehicle;
    this.notifyListeners();
  }
  get selectedContract(): Product | undefined {
    return this._selectedContract;
  }
  set selectedContract(contract: Product | undefined) {
    this._selectedContract = contract;
    this.notifyListeners();
  }
  get isIssueSelected(): boolean | undefined {
    return this._isIssueSelected;
  }
  set isIssueSelected(value: boolean | undefined) {
    this._isIssueSelected = value;
    this.notifyListeners();
  }
  get selectedGarage(): RepairGarage | undefined {
    return this._selectedGarage;
  }
  set selectedGarage(garage: RepairGarage | undefined) {
    this._selectedGarage = garage;
    this.notifyListeners();
  }
  get preferredDate(): Date | undefined {
    return this._preferredDate;
  }
  set preferredDate(date: Date | undefined) {
    this._preferredDate = date;
    this.notifyListeners();
  }
  get preferredTime(): string | undefined {
    return this._preferredTime;
  }
  set preferredTime(time: string | undefined) {
    this._preferredTime = time;
    this.notifyListeners();
  }
  get garageNote(): string | undefined {
    return this._garageNote;
  }
  set garageNote(note: string | undefined) {
    this._garageNote = note;
    this.notifyListeners();
  }
  get updatedPreferredDate(): Date | undefined {
    return this._updatedPreferredDate;
  }
  set updatedPreferredDate(date: Date | undefined) {
    this._updatedPreferredDate = date;
    this.notifyListeners();
  }
  get selectedDropOffSlot(): string | undefined {
    return this._selectedDropOffSlot;
  }
  set selectedDropOffSlot(slot: string | undefined) {
    this._selectedDropOffSlot = slot;
    this.notifyListeners();
  }
  get cancelReason(): string | undefined {
    return this._cancelReason;
  }
  set cancelReason(reason: string | undefined) {
    this._cancelReason = reason;
    this.notifyListeners();
  }

  /** Writes the given fields; those with a setter notify as their setters do, the others do not. */
  update(fields: Partial<BookingFields>): void {
    Object.assign(this, fields);
  }

  setShowGarageList(show: boolean, { notify = true }: { notify?: boolean } = {}): void {
    this.showGarageList = show;
    if (notify) this.notifyListeners();
  }

  // Issue types -------------------------------------------------------------------------------

  /**
   * Loads the issue types once: a second ask while the first runs shares it, and the list leaves out
   * what the user has chosen meanwhile, so a late answer cannot offer a chosen issue again.
   */
  getRepairIssues(): Promise<void> {
    if (this.repairIssues !== undefined && this.repairIssues.length > 0) return Promise.resolve();
    this.issuesLoad ??= this.api
      .getRepairIssues()
      .then((answer) => {
        if (!answer.success || answer.model === undefined) return;
        const chosen = new Set(this.selectedRepairIssues.map((i) => i.id));
        this.repairIssues = answer.model.filter((i) => !chosen.has(i.id));
      })
      .finally(() => {
        this.issuesLoad = undefined;
      });
    return this.issuesLoad;
  }

  addRepairIssue(issue: RepairIssue): void {
    this.selectedRepairIssues.push(issue);
    this.repairIssues = (this.repairIssues ?? []).filter((i) => i.id !== issue.id);
    this.notifyListeners();
  }

  removeRepairIssue(issue: RepairIssue): void {
    const at = this.selectedRepairIssues.findIndex((i) => i.id === issue.id);
    if (at < 0) return;
    const [removed] = this.selectedRepairIssues.splice(at, 1);
    (this.repairIssues ??= []).push(removed!);
    this.issueComments?.delete(removed!.name ?? '');
    this.notifyListeners();
  }

  setCommentForIssues(name: string, text: string): void {
    (this.issueComments ??= new Map()).set(name, text);
    this.notifyListeners();
  }

  resetRepairIssues(): void {
    this.repairIssues?.push(...this.selectedRepairIssues);
    this.selectedRepairIssues = [];
  }

  // Contracts and progress --------------------------------------------------------------------

  /** The contracts of the chosen vehicle; an answer for a vehicle no longer chosen is dropped. */
  async getContractForSelectedVehicle(vehicles: Pick<BookingVehicles, 'getCarProtectForCar'>): Promise<void> {
    const vehicle = this.selectedVehicle;
    if (vehicle?.id === undefined) throw new Error('Choose a vehicle before its contracts');
    const turn = ++this.contractTurn;
    this.setState(ViewState.Busy);
    const answer = await this.wizardLoad(vehicles.getCarProtectForCar(vehicle.id));
    if (turn !== this.contractTurn) return this.endDropped();
    this.vehicleContracts = answer.model?.contracts;
    this.setState(ViewState.Idle);
  }

  private async wizardLoad<T>(work: Promise<T>): Promise<T> {
    this.wizardLoads++;
    try {
      return await work;
    } finally {
      this.wizardLoads--;
    }
  }

  /** An answer nobody waits for any more: the overlay goes unless another load still runs. */
  private endDropped(): void {
    if (this.wizardLoads === 0 && this.isBusy) this.setState(ViewState.Idle);
  }

  getProgress(): number {
    const at = this.steps.indexOf(this.currentStep);
    return at < 0 ? 0 : (at + 1) / (this.steps.length + 1);
  }

  getInputFormatter(): TextInputFormatter[] {
    const max = Config.businessConfig?.MAX_ZIP_CODE_LENGTH;
    const numeric = Config.businessConfig?.ZIP_INPUT_TYPE === 'NUMERIC';
    return [
      ...(max !== undefined ? [new LengthLimitingTextInputFormatter(max)] : []),
      FilteringTextInputFormatter.allow(numeric ? /[0-9]/ : /[A-Za-z0-9]/),
    ];
  }

  // Searches ----------------------------------------------------------------------------------

  /**
   * A fresh device position, one read at a time whoever asks; what it found is kept for the
   * searches that do not wait for it.
   */
  private readPosition(): Promise<Location | undefined> {
    if (this.positionRead) return this.positionRead;
    const read: Promise<Location | undefined> = this.position
      .getCurrentLocation()
      .catch(() => undefined)
      .then((here) => {
        // Dropped by a sign-out: nothing of it is kept.
        if (this.positionRead !== read) return here;
        this.positionRead = undefined;
        if (here?.lat !== undefined && here.long !== undefined) {
          this.lastPosition = { lat: here.lat, long: here.long };
        }
        return here;
      });
    this.positionRead = read;
    return read;
  }

  /**
   * Where a search is measured from. A typed or chosen place is found by itself, so its search
   * goes at once from the position read last (the defaults before any) while a fresh read runs
   * on for the next; any other search waits for the device.
   */
  private async searchOrigin(
    placeGiven: boolean,
    defaults: { lat: number; long: number },
  ): Promise<{ lat: number; long: number }> {
    if (placeGiven) {
      void this.readPosition();
      return this.lastPosition ?? defaults;
    }
    const here = await this.readPosition();
    return { lat: here?.lat ?? defaults.lat, long: here?.long ?? defaults.long };
  }

  private async placePosition(
    placeId: string | undefined,
  ): Promise<{ lat: number; long: number } | undefined> {
    const details = await this.places.getPlaceDetailsFrom(placeId ?? '').catch(() => undefined);
    const at = details?.geometry?.location;
    return at === undefined ? undefined : { lat: at.lat, long: at.lng };
  }

  /**
   * Garages around the device (or a given position) for the search text. A place search then
   * searches again at the place's coordinates and stays Busy until that answer is in. Only the
   * latest search's answer is applied.
   */
  async getRepairGarage(
    searchAtPlace: boolean,
    {
      latitude,
      longitude,
      placeId,
      showPredictions = true,
    }: { latitude?: number; longitude?: number; placeId?: string; showPredictions?: boolean } = {},
  ): Promise<void> {
    const turn = ++this.garageTurn;
    // Busy from the tap: a search that waits for the device position shows it is under way.
    this.setState(ViewState.Busy);
    const typed = showPredictions && (this.garageSearchTerm ?? '').trim() !== '';
    const at =
      latitude === undefined
        ? await this.wizardLoad(this.searchOrigin(typed || searchAtPlace, garageDefaults()))
        : { lat: latitude, long: longitude ?? garageDefaults().long };
    if (turn !== this.garageTurn) return this.endDropped();
    const answer = await this.wizardLoad(
      this.api.getRepairGarage(this.garageSearchTerm ?? '', showPredictions, at.lat, at.long),
    );
    if (turn !== this.garageTurn) return this.endDropped();
    if (answer.success && answer.model !== undefined) {
      this.repairGarages = answer.model.data ?? [];
      this.garagePredictions = answer.model.predictions ?? [];
      if (searchAtPlace) {
        const place = await this.wizardLoad(this.placePosition(placeId));
        if (turn !== this.garageTurn) return this.endDropped();
        if (place !== undefined) {
          this.isPlaceSearch = true;
          await this.getRepairGarage(false, {
            latitude: place.lat,
            longitude: place.long,
            showPredictions: false,
          });
          return;
        }
      }
    }
    this.setState(ViewState.Idle);
  }

  /**
   * The partner's repair centres for the search text, or around a chosen place. Ends with
   * `partnerSearchDone` true whatever the outcome; only the latest search's answer is applied.
   */
  async getMapSearchResultPlovaUser(
    searchAtPlace: boolean,
    latitude: number | undefined,
    longitude: number | undefined,
    placeId: string | undefined,
    autoServiceProvider: PartnerMapSearch | undefined,
    vehicles: BookingVehicles,
    context: Pick<BuildContext, 'read'> | undefined,
    searchText: string,
  ): Promise<void> {
    const turn = ++this.partnerTurn;
    autoServiceProvider?.reset();
    this.partnerRepairShops = [];
    this.partnerPredictions = [];
    this.partnerSearchDone = false;
    this.setState(ViewState.Busy);
    const at =
      latitude === undefined
        ? await this.searchOrigin(searchText.trim() !== '' || searchAtPlace, placeDefaults())
        : { lat: latitude, long: longitude ?? placeDefaults().long };
    if (turn !== this.partnerTurn) return;
    if (autoServiceProvider !== undefined) {
      await autoServiceProvider.getMapSearchResults(
        context,
        vehicles.currentVehicleId,
        false,
        searchText,
        PARTNER_RADIUS,
        at.lat,
        at.long,
        vehicles.currentCarConfig?.config?.repairServiceBookingsConfig?.mapSearchType,
        vehicles.currentVehicle?.make,
      );
      if (turn !== this.partnerTurn) return;
      // The map search's own list is shared; what this search found is kept here.
      const results = [...autoServiceProvider.mapSearchResults];
      if (results.length > 0) {
        this.partnerPredictions = results.filter((r) => r instanceof GoogleAutoCompletePlace);
        if (!searchAtPlace) {
          this.partnerRepairShops = results.filter((r) => r instanceof RepairShop);
          this.partnerSearchDone = true;
        } else {
          const place = await this.placePosition(placeId);
          if (turn !== this.partnerTurn) return;
          if (place !== undefined) {
            await this.getMapSearchResultPlovaUser(
              false,
              place.lat,
              place.long,
              undefined,
              autoServiceProvider,
              vehicles,
              context,
              '',
            );
            return;
          }
          // A place without coordinates: nothing more to search.
          this.partnerSearchDone = true;
        }
        this.setState(ViewState.Idle);
        return;
      }
    }
    this.partnerSearchDone = true;
    this.setState(ViewState.Idle);
  }

  // Creating ----------------------------------------------------------------------------------

  /** The create-booking request: the body in its key order, then "carId" for the address. */
  bookingRequest(): Payload {
    const contract = this.selectedContract;
    const vehicle = this.selectedVehicle;
    const date = this.preferredDate;
    if (!contract || !this.selectedGarage || !vehicle || !date || this.preferredTime === undefined) {
      throw new Error('The booking is not complete');
    }
    return {
      contractNumber: contract.contractNumber ?? null,
      formNumber: contract.formNumber ?? null,
      productName: contract.productName ?? null,
      garage: this.selectedGarage.getRequiredData(),
      vehicle: { vin: vehicle.vin ?? null },
      bookingDate: DateFormatExt.getFormattedDate6(date),
      dropOffSlot: slotValue(this.preferredTime),
      notes: this.garageNote ?? null,
      taskGroups: this.selectedRepairIssues.map((issue) => ({
        id: issue.id ?? null,
        label: issue.name ?? null,
        notes: this.issueComments?.get(issue.name ?? '') ?? '',
      })),
      carId: vehicle.id ?? null,
    };
  }

  async createBooking(): Promise<boolean> {
    const request = this.bookingRequest();
    this.setState(ViewState.Busy);
    this.bookingErrorMessage = '';
    const answer = await this.api.createbooking(request);
    this.setState(ViewState.Idle);
    if (answer.success && answer.model !== undefined) {
      this.bookingDetails = answer.model;
      return true;
    }
    if (answer.errorMessage) this.bookingErrorMessage = answer.errorMessage;
    return false;
  }

  // Lists -------------------------------------------------------------------------------------

  /** The next 10 bookings of that half; a page asked before the lists were emptied is dropped. */
  async getBookingList(filter: BookingFilterType): Promise<void> {
    const carId = this.carId;
    if (carId === undefined) return;
    const turn = this.listTurn;
    const upcoming = filter === BookingFilterType.upcoming;
    this.setState(ViewState.Busy);
    const answer = await this.api.getBookingList(
      bookingFilterWireText(filter),
      upcoming ? this.upcomingSkip : this.previousSkip,
      PAGE,
      carId,
    );
    if (turn !== this.listTurn || carId !== this.carId) return;
    this.setState(ViewState.Idle);
    if (!answer.success || answer.model === undefined) return;
    const page = answer.model;
    if (upcoming) {
      this.hasMoreUpcoming = page.hasMore;
      this.upcomingBookings.push(...(page.data ?? []));
      this.upcomingSkip += PAGE;
    } else {
      this.hasMorePrevious = page.hasMore;
      this.previousBookings.push(...(page.data ?? []));
      this.previousSkip += PAGE;
    }
    this.notifyListeners();
  }

  resetValues(): void {
    this.listTurn++;
    this.upcomingBookings = [];
    this.previousBookings = [];
    this.upcomingSkip = 0;
    this.previousSkip = 0;
    this.hasMoreUpcoming = undefined;
    // A running page would leave the state Busy otherwise.
    if (this.isBusy) this.setState(ViewState.Idle);
  }

  resetValue(): void {
    this.contractTurn++;
    this.garageTurn++;
    this._selectedVehicle = undefined;
    this._selectedContract = undefined;
    this.vehicleContracts = undefined;
    this._isIssueSelected = undefined;
    this.repairIssues = undefined;
    this.garageSearchTerm = undefined;
    this._selectedGarage = undefined;
    this.repairGarages = undefined;
    this.showGarageList = undefined;
    this._preferredDate = undefined;
    this._preferredTime = undefined;
    this._garageNote = undefined;
    this.issueComments = undefined;
    this._activeStep = undefined;
    this.bookingDetails = undefined;
    this._currentStep = BookingSteps.selectVehicle;
    this.selectedRepairIssues = [];
  }

  resetUpdatedValues(): void {
    this._updatedPreferredDate = undefined;
    this.updatedDropOffSlot = undefined;
    this.updatedNotes = undefined;
  }

  /** Everything of the user who signs out, but a link's booking, which waits for the next sign-in. */
  resetForSignOut(): void {
    this.resetValue();
    this.resetValues();
    this.resetUpdatedValues();
    this.detailsTurn++;
    this.partnerTurn++;
    this.lastPosition = undefined;
    this.positionRead = undefined;
    this.repairIssues = undefined;
    this.garagePredictions = undefined;
    this.isPlaceSearch = false;
    this.bookingErrorMessage = undefined;
    this.bookingActionFailure = undefined;
    this.partnerRepairShops = [];
    this.partnerPredictions = [];
    this.partnerSearchDone = undefined;
    this.fromFindMoreGarages = undefined;
    this.resetLandingSearch = false;
    this.carId = undefined;
    this.hasMorePrevious = undefined;
    this.isDeepLinkBookingLoaded = false;
    this._selectedDropOffSlot = undefined;
    this._cancelReason = undefined;
    this.showCancelReasonError = false;
    this.setState(ViewState.Idle);
  }

  // One booking -------------------------------------------------------------------------------

  async getBookingDetails(): Promise<boolean> {
    const id = this.bookingId ?? this.bookingDetails?.bookingId;
    const turn = ++this.detailsTurn;
    this.setState(ViewState.Busy);
    const answer = await this.api.getBookingDetails({ bookingId: id ?? null });
    if (turn !== this.detailsTurn) return false;
    this.setState(ViewState.Idle);
    if (answer.success && answer.model !== undefined) {
      this.bookingDetails = answer.model;
      return true;
    }
    this.bookingId = undefined;
    return false;
  }

  async deleteBooking(id?: string): Promise<boolean> {
    if (!this.cancelReason) this._cancelReason = Config.businessConfig?.RIVAZ_BOOKING_CANCEL_REASONS?.[0];
    const request: Payload = { bookingId: id ?? this.bookingDetails?.bookingId ?? null };
    // Without a reason the address cannot be filled, so the call fails like any other.
    if (this.cancelReason !== undefined) request.reason = this.cancelReason;
    this.bookingActionFailure = undefined;
    this.setState(ViewState.Busy);
    const answer = await this.api.deleteBooking(request);
    this.keepActionFailure(answer);
    this.setState(ViewState.Idle);
    return answer.success;
  }

  async changeBookingDate(carId: string | undefined, bookingId: string | undefined): Promise<boolean> {
    const date = this.updatedPreferredDate;
    if (date === undefined) return false;
    this.bookingActionFailure = undefined;
    this.setState(ViewState.Busy);
    const answer = await this.api.changeBookingDate({
      bookingDate: DateFormatExt.getFormattedDate6(date),
      dropOffSlot: slotValue(this.updatedDropOffSlot),
      notes: this.updatedNotes ?? null,
      carId: carId ?? null,
      bookingId: bookingId ?? null,
    });
    this.keepActionFailure(answer);
    this.setState(ViewState.Idle);
    if (!answer.success) return false;
    this.resetValues();
    return true;
  }

  async updateBookingDate(bookingId: string | undefined): Promise<boolean> {
    const date = this.updatedPreferredDate;
    if (date === undefined || bookingId === undefined) return false;
    this.bookingActionFailure = undefined;
    this.setState(ViewState.Busy);
    const answer = await this.api.updateBooking(
      bookingId,
      DateFormatExt.getFormattedDate6(date),
      this.selectedDropOffSlot ?? '',
    );
    this.keepActionFailure(answer);
    this.setState(ViewState.Idle);
    if (!answer.success) return false;
    this.resetValues();
    return true;
  }

  private keepActionFailure(answer: ApiResponse<unknown>): void {
    this.bookingActionFailure = answer.success
      ? undefined
      : { title: answer.errorTitle ?? 'Error', message: answer.localErrorMessage };
  }

  // Status ------------------------------------------------------------------------------------

  getTag(status: string | undefined): string {
    return bookingTag(status);
  }

  getStatusTheme(status: string | undefined, theme: HestoraThemeDataModel): Color {
    switch (bookingStatusColour(status)) {
      case 'tag':
        return tagColour(theme);
      case 'green':
        return CONFIRMED_GREEN;
      default:
        return theme.errorColor;
    }
  }
}
