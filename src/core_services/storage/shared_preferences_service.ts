import { isJsonObject } from '../../helpers/json_reader';
import { withoutSignatures } from '../../helpers/signed_address';
import type { PromotionModel } from '../../models/dealers/promotion_model';
import type { Maintenance } from '../../models/maintenance/maintenance';
import { KeyValueStore, type StoredValue } from './key_value_store';

const FIRST_LAUNCH_REGION = 'firstLaunchSelectedRegion';
const ONBOARDING_FLOW = 'isOnboardingFlow';
const EMAIL_UPDATED = 'isEmailUpdated';
const PHONE_UPDATED = 'isPhoneNumberUpdated';
const APP_UPDATE_ALERT_TIME = 'appUpdateAlertTime';

const dealerCodeKey = (email: string) => `DealerCode_${email}`;
const dealerNameKey = (email: string) => `InvitationDealerName_${email}`;
const dealerAccountTypeKey = (email: string) => `InvitationDealerAccountType_${email}`;
const bookmarkedDealsKey = (userId: string) => `BookmarkedDealsUser${userId}`;
const colorImageKey = (vehicleId: string) => `${vehicleId}_vehicle_color_image`;
const indicatorsKey = (vehicleId: string) => `${vehicleId}_indicators`;

/** What the dealer-invitation keys need of a dealer record. */
export interface InvitationDealer {
  name?: string | null;
  accountType?: string | null;
}

/** A stored value that must have one type; another type makes the read fail. */
function typed<T extends StoredValue>(
  value: StoredValue | undefined,
  key: string,
  check: (v: StoredValue) => v is T,
): T | undefined {
  if (value === undefined) return undefined;
  if (!check(value)) throw new TypeError(`The stored value of "${key}" has the wrong type`);
  return value;
}
const isText = (v: StoredValue): v is string => typeof v === 'string';
const isFlag = (v: StoredValue): v is boolean => typeof v === 'boolean';
const isInt = (v: StoredValue): v is number => typeof v === 'number' && Number.isInteger(v);

/** A JSON text with its signed addresses cut before their query; a text that is not JSON as it is. */
function unsignedJsonText(text: string): string {
  try {
    return JSON.stringify(withoutSignatures(JSON.parse(text) as unknown));
  } catch {
    return text;
  }
}

/** Small values kept across runs in the app's key-value store. Instances share the one store. */
export class SharedPreferencesService {
  private store(): Promise<KeyValueStore> {
    return KeyValueStore.open();
  }

  private async text(key: string): Promise<string | undefined> {
    return typed((await this.store()).get(key), key, isText);
  }

  private async flag(key: string): Promise<boolean> {
    return typed((await this.store()).get(key), key, isFlag) ?? false;
  }

  private async write(key: string, value: StoredValue): Promise<boolean> {
    try {
      await (await this.store()).set(key, value);
      return true;
    } catch {
      return false;
    }
  }

  private async remove(key: string): Promise<boolean> {
    return (await this.store()).remove(key);
  }

  async setRegionOnFirstLaunch(region: string): Promise<void> {
    await (await this.store()).set(FIRST_LAUNCH_REGION, region);
  }

  async getRegionOnFirstLaunch(): Promise<string | undefined> {
    return this.text(FIRST_LAUNCH_REGION);
  }

  /**
   * The stored first-launch region when the stored values are in memory already; `null` while
   * they are still being read, or when the stored value is not a text.
   */
  regionOnFirstLaunchNow(): string | undefined | null {
    const store = KeyValueStore.opened;
    if (!store) return null;
    const value = store.get(FIRST_LAUNCH_REGION);
    return value === undefined || isText(value) ? value : null;
  }

  /** True stores true; false removes the key, so it reads as absent rather than false. */
  async setOnboardingFlag(value: boolean): Promise<boolean> {
    return value ? this.write(ONBOARDING_FLOW, true) : this.remove(ONBOARDING_FLOW);
  }

  async getOnboardingFlag(): Promise<boolean> {
    return this.flag(ONBOARDING_FLOW);
  }

  async setEmailUpdated(): Promise<boolean> {
    return this.write(EMAIL_UPDATED, true);
  }

  async setPhoneNumberUpdated(): Promise<boolean> {
    return this.write(PHONE_UPDATED, true);
  }

  async clearEmailUpdated(): Promise<boolean> {
    return this.remove(EMAIL_UPDATED);
  }

  async clearPhoneNumberUpdated(): Promise<boolean> {
    return this.remove(PHONE_UPDATED);
  }

  /** With `updated` the flag is cleared and the answer is whether that succeeded. */
  async isEmailUpdated({ updated = false }: { updated?: boolean } = {}): Promise<boolean> {
    return updated ? this.remove(EMAIL_UPDATED) : this.flag(EMAIL_UPDATED);
  }

  async isPhoneNumberUpdated({ updated = false }: { updated?: boolean } = {}): Promise<boolean> {
    return updated ? this.remove(PHONE_UPDATED) : this.flag(PHONE_UPDATED);
  }

  /** Keys carry the e-mail address, so two users on one device keep their own invitation. */
  async saveDealerInvitationData(dealer: InvitationDealer, dealerCode: string, email: string): Promise<void> {
    const store = await this.store();
    await store.set(dealerCodeKey(email), dealerCode);
    await store.set(dealerNameKey(email), dealer.name ?? '');
    await store.set(dealerAccountTypeKey(email), dealer.accountType ?? '');
  }

  async getDealerCode(email: string): Promise<string | undefined> {
    return this.text(dealerCodeKey(email));
  }

  async getDealerName(email: string): Promise<string | undefined> {
    return this.text(dealerNameKey(email));
  }

  async getDealerAccountType(email: string): Promise<string | undefined> {
    return this.text(dealerAccountTypeKey(email));
  }

  async removeDealerKeys(email: string): Promise<void> {
    const store = await this.store();
    await Promise.all([
      store.remove(dealerCodeKey(email)),
      store.remove(dealerNameKey(email)),
      store.remove(dealerAccountTypeKey(email)),
    ]);
  }

  async setVehicleColorImage(vehicleId: string, image: string): Promise<void> {
    await (await this.store()).set(colorImageKey(vehicleId), image);
  }

  async getVehicleColorImage(vehicleId: string): Promise<string | undefined> {
    return this.text(colorImageKey(vehicleId));
  }

  /** When the user last answered the update question with "Cancel", in whole milliseconds. */
  async setLastUpdateAlertDisplayTime(now: number = Date.now()): Promise<void> {
    await (await this.store()).set(APP_UPDATE_ALERT_TIME, Math.trunc(now));
  }

  async getLastUpdateAlertDisplayTime(): Promise<number> {
    return typed((await this.store()).get(APP_UPDATE_ALERT_TIME), APP_UPDATE_ALERT_TIME, isInt) ?? 0;
  }

  /**
   * The user's bookmarked deals in the order they were bookmarked. A deal that cannot be read is
   * left out and the others kept; a text that is no list of deals at all is removed and gives none.
   */
  async getBookmarkedDeals(userId: string): Promise<PromotionModel[]> {
    const key = bookmarkedDealsKey(userId);
    const value = (await this.store()).get(key);
    if (value === undefined) return [];
    let entries: unknown;
    try {
      entries = typeof value === 'string' ? JSON.parse(value) : undefined;
    } catch {
      entries = undefined;
    }
    if (!Array.isArray(entries)) {
      await this.remove(key);
      return [];
    }
    // The deal record loads with the first read of bookmarks, not with the first screen.
    const { PromotionModel } = await import('../../models/dealers/promotion_model');
    return entries.flatMap((entry: unknown) => {
      if (!isJsonObject(entry)) return [];
      try {
        return [PromotionModel.fromJson(entry)];
      } catch {
        return [];
      }
    });
  }

  /**
   * Replaces the user's bookmarks with the JSON text of the whole list, its picture addresses
   * without their signatures; answers whether it was stored.
   */
  async addBookmarkedDeals(userId: string, dealsJson: string): Promise<boolean> {
    return this.write(bookmarkedDealsKey(userId), unsignedJsonText(dealsJson));
  }

  /**
   * The vehicle's stored indicator lights, or `found: false` when none are stored; a stored list that
   * cannot be read counts as none, so it is fetched again.
   */
  async getVehicleMaintenanceIndicators(
    vehicleId: string,
  ): Promise<{ found: true; list: Maintenance[] } | { found: false }> {
    const value = (await this.store()).get(indicatorsKey(vehicleId));
    if (!Array.isArray(value)) return { found: false };
    // The maintenance record loads with the first read of the lights, not with the first screen.
    const { Maintenance } = await import('../../models/maintenance/maintenance');
    try {
      return {
        found: true,
        list: value.map((text) => {
          const json: unknown = JSON.parse(text);
          if (!isJsonObject(json)) throw new TypeError('Not an object');
          return Maintenance.fromJson(json);
        }),
      };
    } catch {
      return { found: false };
    }
  }

  async setVehicleMaintenanceIndicators(vehicleId: string, list: readonly Maintenance[]): Promise<boolean> {
    return this.write(
      indicatorsKey(vehicleId),
      list.map((m) => JSON.stringify(m.toJson())),
    );
  }

  async removeVehicleMaintenanceIndicators(vehicleId: string): Promise<boolean> {
    return this.remove(indicatorsKey(vehicleId));
  }
}
