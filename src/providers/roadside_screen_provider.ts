import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { notBuilt } from '../helpers/not_built';
import { FactoryWarranty } from '../models/coverage/factory_warranty_record';
import type { Product } from '../models/coverage/product';
import type { ProtectionModel } from '../models/coverage/protection_model';
import type { AllCoverageModel } from '../models/roadside/all_coverage_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { ImageUploader } from '../services/image_uploader';
import type { DialogService } from '../widgets/dialog/dialog_service';
import { BaseProvider, ViewState } from './base_provider';
import type { RoadsideDetailsHolder } from './current_vehicle/neighbours';
import type { NewRoadsideAlertSwitch } from './home_main_screen_provider';

/** Roadside coverage and the roadside records of other providers. */
export class RoadsideScreenProvider
  extends BaseProvider
  implements RoadsideDetailsHolder, NewRoadsideAlertSwitch
{
  /** The car's factory warranty, as the last coverage held it. */
  factoryWarranty: FactoryWarranty = new FactoryWarranty();
  /** The current car's roadside coverage. */
  allCoverage: AllCoverageModel | undefined;
  /** The banner saying that a roadside record was added or updated is shown. */
  showNewAddRoadsideAlert = false;
  /** The car's own roadside product. */
  roadsideProduct: Product | undefined;
  /** The contracts the last own-product check saw. */
  protectionProducts: Product[] | undefined;
  /** Operations under way; the state stays Busy until the outermost one ends. */
  busyCount = 0;

  constructor(
    readonly api: ApiServices,
    readonly dialogService: DialogService,
    readonly imageUploader: ImageUploader,
  ) {
    super();
  }

  private _incrementBusy(): void {
    this.busyCount += 1;
    this.setState(ViewState.Busy);
  }

  private _decrementBusy(): void {
    const before = this.busyCount;
    this.busyCount = Math.max(0, before - 1);
    if (before === 1) this.setState(ViewState.Idle);
  }

  private _onError(text: string): void {
    Log.instance.log(`getRoadSide error ${text}`);
    this.notifyListeners();
  }

  setShowNewAddRoadsideAlert(): void {
    this.showNewAddRoadsideAlert = false;
    this.notifyListeners();
  }

  /** Loads the car's roadside coverage without counting busy; notifies whatever the answer. */
  async getRoadsidesNoUpdate(carId: string): Promise<void> {
    const answer = await this.api.getRoadsides(carId);
    if (answer.success && answer.model) {
      this.allCoverage = answer.model;
      this.checkFactoryRoadside();
    } else {
      this.allCoverage = undefined;
      this._onError(`${answer.errorTitle ?? ''} ${answer.localErrorMessage ?? ''}`);
    }
    this.notifyListeners();
  }

  /** After a car change: the car's coverage, its own roadside product and its factory warranty. */
  async refreshRoadsides(vehicle: VehicleModel, protection: ProtectionModel | undefined): Promise<void> {
    this._incrementBusy();
    try {
      if (vehicle.id !== undefined) await this.getRoadsidesNoUpdate(vehicle.id);
      this.checkIfAnyRoadsideProduct(protection);
      this.checkFactoryRoadside();
    } finally {
      this._decrementBusy();
    }
  }

  /** The coverage's factory warranty, when it holds one; otherwise the last one stays. */
  checkFactoryRoadside(): void {
    const held = this.allCoverage?.factoryWarranty;
    if (held) this.factoryWarranty = held;
    this.notifyListeners();
  }

  /**
   * The car's own roadside product: the first verified factory warranty when its coverage is active,
   * else the first verified contract with a roadside administrator whose coverage is active.
   */
  checkIfAnyRoadsideProduct(protection: ProtectionModel | undefined): Product | undefined {
    this._incrementBusy();
    try {
      const contracts = protection?.contracts;
      if (contracts === undefined) {
        this.roadsideProduct = undefined;
      } else {
        this.protectionProducts = contracts;
        const warranties = contracts.filter((p) => p.productType === 'WAR' && p.verified === true);
        const others = contracts.filter(
          (p) =>
            p.productType !== 'WAR' &&
            p.verified === true &&
            p.roadsideAdministrator !== undefined &&
            p.roadsideAdministrator !== '',
        );
        const first = warranties[0];
        this.roadsideProduct =
          first?.contractCoverage?.isActive === true
            ? first
            : others.find((p) => p.contractCoverage?.isActive === true);
      }
      this.notifyListeners();
      return this.roadsideProduct;
    } finally {
      this._decrementBusy();
    }
  }

  setRoadsideDetails(_activeRoadsides: AllCoverageModel | undefined): void {
    notBuilt('RoadsideScreenProvider.setRoadsideDetails');
  }
}
