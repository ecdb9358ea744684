/*
 * Holds the choices made in one step of the EV flow and derives from them whether the user may go
 * on. Opening the step clears earlier choices before storing the configuration, from which the
 * title and building types are read. The setters notify listeners, while an address search stores
 * its suggestions silently and also returns them to the caller.
 */
import type { ApiServices } from '../business_services/api_services';
import type { EVOption, EVStep } from '../models/ev/ev_serviceability';
import type { GoogleAutoCompletePlace } from '../models/map_search/map_search_results_response';
import { BaseProvider } from './base_provider';

/** The installation address step: the chosen place, building type and garage type. */
export class EVInstallationAddressProvider extends BaseProvider {
  _step: EVStep | undefined;
  supportNumber: string | undefined;
  addressSuggestions: GoogleAutoCompletePlace[] | undefined;
  private _selectedPlace: GoogleAutoCompletePlace | undefined;
  private _selectedBuildingType: EVOption | undefined;
  private _buildingSubType: string | undefined;
  private searches = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  get selectedPlace(): GoogleAutoCompletePlace | undefined {
    return this._selectedPlace;
  }
  setSelectedPlace(value: GoogleAutoCompletePlace | undefined): void {
    this._selectedPlace = value;
    this.notifyListeners();
  }

  get selectedBuildingType(): EVOption | undefined {
    return this._selectedBuildingType;
  }
  setSelectedBuildingType(value: EVOption | undefined): void {
    this._selectedBuildingType = value;
    this.notifyListeners();
  }

  get buildingSubType(): string | undefined {
    return this._buildingSubType;
  }
  setBuildingSubType(value: string | undefined): void {
    this._buildingSubType = value;
    this.notifyListeners();
  }

  /** Each opening of the step: nothing chosen, the configuration's address step and support number. */
  open(step: EVStep | undefined, supportNumber: string | undefined): void {
    this.resetValues();
    this._step = step;
    this.supportNumber = supportNumber;
  }

  /**
   * Silent unless asked, so `open` and `resetForSignOut` notify nobody; the step and support
   * number stay.
   */
  resetValues({ notify = false }: { notify?: boolean } = {}): void {
    this._selectedPlace = undefined;
    this._selectedBuildingType = undefined;
    this._buildingSubType = undefined;
    this.addressSuggestions = undefined;
    if (notify) this.notifyListeners();
  }

  /** Forgets the address and the step; suggestions still on their way are dropped. */
  resetForSignOut(): void {
    // Makes a pending search stale: one started as 3 now finds 4 and returns an empty list.
    this.searches++;
    this.resetValues();
    this._step = undefined;
    this.supportNumber = undefined;
  }

  get title(): string | undefined {
    return this._step?.questions?.[0]?.title;
  }

  getBuildingTypes(): EVOption[] | undefined {
    // Only the first question is searched, ignoring case, so 'BuildingType' matches too; the first
    // match wins.
    return this._step?.questions?.[0]?.inputFields?.find((f) => f.type?.toLowerCase() === 'buildingtype')
      ?.options;
  }

  get enableNextButton(): boolean {
    const type = this._selectedBuildingType;
    if (this._selectedPlace === undefined || type === undefined) return false;
    // A type without sub-options needs only a place; one with two waits until a sub type is set.
    return (type.subOptions ?? []).length === 0 || this._buildingSubType !== undefined;
  }

  /** Only the latest search keeps its suggestions; an earlier one finishing last is dropped. */
  async getInstallationAddress(text: string, lat: number, long: number): Promise<GoogleAutoCompletePlace[]> {
    const search = ++this.searches;
    const answer = await this.api.getInstallationAddress(text, lat, long);
    const predictions = answer.success ? answer.model?.predictions : undefined;
    // A failed answer also returns an empty list, yet earlier suggestions stay; a successful empty
    // list replaces them.
    if (search !== this.searches || predictions === undefined) return [];
    this.addressSuggestions = predictions;
    return predictions;
  }

  /**
   * Values not chosen yet become empty strings, and the sub type is not included.
   */
  get installationAddressDetails(): Record<string, string> {
    return {
      placeId: this._selectedPlace?.placeId ?? '',
      buildingType: this._selectedBuildingType?.optionValue ?? '',
    };
  }
}
