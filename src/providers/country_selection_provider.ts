import { Config, ORNRegion } from '../config/config';
import { OutsideServices } from '../core_services/platform/outside_services';
import type { RemoteConfigClient } from '../core_services/platform/remote_config';
import { BaseProvider } from './base_provider';

/** The remote value listing the countries a user may pick. */
export const ALLOWED_COUNTRIES_KEY = 'allowed_countries';

/** The countries in the order the selection offers them. */
export const COUNTRY_ORDER: readonly ORNRegion[] = [ORNRegion.US, ORNRegion.UK, ORNRegion.MX];

/** The countries a user may pick, the current pick, and applying a pick to the app. */
export class CountrySelectionProvider extends BaseProvider {
  private _selectedRegion: ORNRegion | undefined;
  /** A country is allowed when this text contains its code anywhere. */
  allowedCountries = 'US,UK';
  private configSubscription: (() => void) | undefined;

  get selectedRegion(): ORNRegion | undefined {
    return this._selectedRegion;
  }

  set selectedRegion(region: ORNRegion | undefined) {
    this._selectedRegion = region;
    this.notifyListeners();
  }

  /** Clears the pick without notifying: the selection screen starts with nothing chosen. */
  resetSelection(): void {
    this._selectedRegion = undefined;
  }

  isAllowed(region: ORNRegion): boolean {
    return this.allowedCountries.includes(region);
  }

  /** The allowed countries, US, UK and MX in this order. */
  get offeredRegions(): ORNRegion[] {
    return COUNTRY_ORDER.filter((r) => this.isAllowed(r));
  }

  /**
   * Takes the remote list now and follows its later updates for the rest of the run.
   * The selection screen may already be showing the defaults, so a change is told at once.
   */
  setRemoteConfigForCountry(remote: RemoteConfigClient = OutsideServices.remoteConfig): void {
    const before = this.allowedCountries;
    if (this.takeAllowed(remote) && this.allowedCountries !== before) this.notifyListeners();
    this.configSubscription?.();
    // The client reports an update once the new values are active, so they are read as they are.
    this.configSubscription = remote.onConfigUpdated(() => {
      if (this.takeAllowed(remote)) this.notifyListeners();
    });
  }

  /** An empty remote value keeps the countries allowed so far. */
  private takeAllowed(remote: RemoteConfigClient): boolean {
    const value = remote.getString(ALLOWED_COUNTRIES_KEY);
    if (!value) return false;
    this.allowedCountries = value;
    return true;
  }

  /** Tells the host the picked country and reloads that region's configuration and texts. */
  async setRegionInConfig(): Promise<void> {
    if (this._selectedRegion) await Config.setRegion(this._selectedRegion);
  }
}
