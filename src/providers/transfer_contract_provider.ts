import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import { Log } from '../core_services/log/log';
import type { JsonObject } from '../helpers/json_reader';
import { localized } from '../helpers/localized_text';
import { Validators } from '../helpers/validators';
import type { ApiResponse } from '../models/api_response';
import { Product } from '../models/coverage/product';
import { DialogService } from '../core_services/dialog/dialog_service';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import { CONTRACT_CHANGE_FAILED } from './contract_change_sender';
import { CurrentVehicleProvider } from './current_vehicle_provider';
import { PhoneCheck } from './phone_check';
import { PostalPattern } from './postal_pattern';

const empty = (v: string | undefined) => v === undefined || v === '';

/** The new owner of a contract as entered on the transfer screen, and the two transfer requests. */
export class TransferContractProvider extends BaseProvider {
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
  mobilePhone: string | undefined;
  homePhone: string | undefined;
  workPhone: string | undefined;
  address1: string | undefined;
  address2: string | undefined;
  city: string | undefined;
  zipCode: string | undefined;
  country: string | undefined;
  initialStateValue: string | undefined;
  stateValue: string | undefined;
  isValidPhone = false;
  readonly zip = new PostalPattern();
  private readonly phoneCheck = new PhoneCheck();
  private readonly dialogs = new DialogService();

  constructor(readonly apiServices: ApiServices) {
    super();
  }

  /** The server's postal pattern; unset until a vehicle names one. */
  get zipRegex(): string | undefined {
    return this.zip.source;
  }

  set zipRegex(pattern: string | undefined) {
    this.zip.source = pattern;
  }

  resetValues(): void {
    this.phoneCheck.cancel();
    this.firstName = undefined;
    this.lastName = undefined;
    this.email = undefined;
    this.mobilePhone = undefined;
    this.homePhone = undefined;
    this.workPhone = undefined;
    this.address1 = undefined;
    this.address2 = undefined;
    this.city = undefined;
    this.zipCode = undefined;
    this.stateValue = undefined;
    this.isValidPhone = false;
  }

  /** Forgets the entry and what the last vehicle set: a new session starts as a fresh run. */
  resetForSignOut(): void {
    this.resetValues();
    this.country = undefined;
    this.initialStateValue = undefined;
    this.zipRegex = undefined;
  }

  /** A fresh entry for a contract: its state where the region shows one, and the vehicle's postal pattern. */
  startEntry(stateCode: string | undefined, postalPattern: string | undefined): void {
    this.resetValues();
    if (showStateField()) {
      this.initialStateValue = stateCode;
      this.stateValue = stateCode;
    }
    // Without a pattern of its own the vehicle keeps the one of before.
    if (postalPattern !== undefined) this.zipRegex = postalPattern;
  }

  /** The text is kept at once; its validity when its own check answers, unless the text moved on. */
  async setPhno(text: string): Promise<void> {
    this.mobilePhone = text;
    this.notifyListeners();
    await this.phoneCheck.run(text, (valid) => {
      this.isValidPhone = valid;
      this.notifyListeners();
    });
  }

  /** Stores one entered text as typed (an emptied field stays an empty text). */
  set(field: TransferTextField, text: string): void {
    this[field] = text;
    this.notifyListeners();
  }

  isValidZip(text: string): boolean {
    return this.zip.accepts(text);
  }

  get isValidForm(): boolean {
    return (
      !empty(this.firstName) &&
      !empty(this.lastName) &&
      Validators.isValidEmail(this.email) === undefined &&
      this.isValidPhone &&
      !empty(this.address1) &&
      !empty(this.city) &&
      !empty(this.zipCode) &&
      this.isValidZip(this.zipCode ?? '')
    );
  }

  get isDataChanged(): boolean {
    const typed = [
      this.firstName,
      this.lastName,
      this.email,
      this.mobilePhone,
      this.address1,
      this.address2,
      this.homePhone,
      this.workPhone,
      this.city,
      this.zipCode,
    ];
    if (typed.some((v) => !empty(v))) return true;
    return showStateField() && this.stateValue !== this.initialStateValue;
  }

  /** The entries as a contract record, every other field left empty. */
  newOwner(): Product {
    return new Product({
      customerFirstName: this.firstName,
      customerLastName: this.lastName,
      customerEmail: this.email,
      customerMobilePhoneNumber: this.mobilePhone,
      customerHomePhone: this.homePhone,
      customerWorkPhone: this.workPhone,
      customerAddress1: this.address1,
      customerAddress2: this.address2,
      customerCity: this.city,
      customerStateCode: this.stateValue,
      customerPostalCode: this.zipCode,
      customerCountry: this.country,
    });
  }

  async transferProduct(context: BuildContext, contract: Product): Promise<boolean> {
    return this.send(context, 'transferProduct error ', (carId) =>
      this.apiServices.transferProduct(contract, this.newOwner(), carId),
    );
  }

  async transferAllContracts(context: BuildContext, contract: Product): Promise<boolean> {
    return this.send(context, 'transferAllProduct error ', (carId) =>
      this.apiServices.transferAllContracts(this.transferAllPayload(contract, carId)),
    );
  }

  /** The body of the whole-vehicle transfer: entries where given, else the contract's values. */
  transferAllPayload(contract: Product, carId: string): JsonObject {
    const or = (entered: string | undefined, own: string | undefined): string | null =>
      entered ?? own ?? null;
    return {
      addressLine1: or(this.address1, contract.customerAddress1),
      addressLine2: or(this.address2, contract.customerAddress2),
      city: or(this.city, contract.customerCity),
      state: or(this.stateValue, contract.customerStateCode),
      zip: or(this.zipCode, contract.customerPostalCode),
      country: or(this.country, contract.customerCountry),
      homePhone: or(this.homePhone, contract.customerHomePhone),
      workPhone: or(this.workPhone, contract.customerWorkPhone),
      mobilePhone: or(this.mobilePhone, contract.customerMobilePhoneNumber),
      contractNumber: contract.contractNumber ?? null,
      formNumber: contract.formNumber ?? null,
      accountNumber: contract.dealerId ?? null,
      firstName: contract.customerFirstName ?? null,
      lastName: contract.customerLastName ?? null,
      modifiedFirstName: or(this.firstName, contract.customerFirstName),
      modifiedLastName: or(this.lastName, contract.customerLastName),
      action: 'transfer',
      carId,
      origin: 'Mobile',
    };
  }

  private async send(
    context: BuildContext,
    errorLine: string,
    call: (carId: string) => Promise<ApiResponse<string>>,
  ): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      const carId = context.read(CurrentVehicleProvider).currentVehicle?.id ?? '';
      const answer = await call(carId);
      // A refusal of any kind is shown: the entries stay and the user may try again.
      if (!answer.success)
        void this.dialogs.showError(context, answer.errorTitle ?? '', answer.localErrorMessage);
      return answer.success;
    } catch (e) {
      Log.instance.log(`${errorLine}${String(e)}`);
      void this.dialogs.showError(
        context,
        localized(CONTRACT_CHANGE_FAILED.title),
        localized(CONTRACT_CHANGE_FAILED.message),
      );
      return false;
    } finally {
      this.setState(ViewState.Idle);
    }
  }
}

/** The entries stored as typed by the plain setters. */
export type TransferTextField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'homePhone'
  | 'workPhone'
  | 'address1'
  | 'address2'
  | 'city'
  | 'zipCode'
  | 'country'
  | 'stateValue';

export function showStateField(): boolean {
  return Config.businessConfig?.SHOW_STATE_FIELD_IN_CONTRACT === true;
}
