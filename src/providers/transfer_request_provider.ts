import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import { isValidEmailSyntax } from '../helpers/email_syntax';
import { Validators } from '../helpers/validators';
import type { ApiResponse } from '../models/api_response';
import { BaseProvider, ViewState } from './base_provider';

/** What the transfer form reads of the signed-in user. */
export interface TransferUserSource {
  readonly user: { readonly email?: string } | undefined;
}

/** What the transfer form reads of the vehicles. */
export interface TransferVehicleSource {
  readonly currentVehicleId: string | undefined;
}

/** The owner's request to hand the current vehicle over to another account. */
export class TransferRequestProvider extends BaseProvider {
  userProvider: TransferUserSource | undefined;
  vehicleProvider: TransferVehicleSource | undefined;
  /** The new owner's e-mail address as typed. */
  email: string | undefined;
  /** The new owner's mobile number, digits only. */
  phone: string | undefined;
  isPhoneValid = false;
  /** The owner's agreement; the check box writes it and notifies. */
  consent = false;
  receipts: boolean | undefined;
  otherDocuments: boolean | undefined;
  myRoadside: boolean | undefined;
  /** Counts phone checks, so that only the check of the latest text decides. */
  private phoneCheck = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  /** Whose e-mail address counts as the owner's own, and which vehicle goes. */
  setSources(userProvider: TransferUserSource, vehicleProvider: TransferVehicleSource): void {
    this.userProvider = userProvider;
    this.vehicleProvider = vehicleProvider;
  }

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  /** Keeps the digits of the typed number and checks it once all ten are there. */
  async setPhone(text: string): Promise<void> {
    const check = ++this.phoneCheck;
    const prefix = Config.businessConfig?.PHONE_PREFIX ?? '';
    const phone = (prefix === '' ? text : text.replace(prefix, '')).replace(/[ \-()]/g, '');
    this.phone = phone;
    const valid = phone.length === 10 && (await Validators.isValidPhoneNum(text));
    if (check !== this.phoneCheck) return;
    this.isPhoneValid = valid;
    this.notifyListeners();
  }

  setOptions(
    receipts: boolean | undefined,
    otherDocuments: boolean | undefined,
    myRoadside: boolean | undefined,
  ): void {
    this.receipts = receipts;
    this.otherDocuments = otherDocuments;
    this.myRoadside = myRoadside;
    this.notifyListeners();
  }

  /** A fresh form: every transfer starts empty, unchecked and with no options. */
  clear(): void {
    this.email = undefined;
    this.phone = undefined;
    this.receipts = false;
    this.otherDocuments = false;
    this.myRoadside = false;
    this.consent = false;
    this.isPhoneValid = false;
    this.phoneCheck++;
  }

  setConsent(value: boolean): void {
    this.consent = value;
    this.notifyListeners();
  }

  get canTransfer(): boolean {
    return this.consent && this._isValidEmail && this.isPhoneValid && this.isAnotherPerson;
  }

  get _isValidEmail(): boolean {
    return isValidEmailSyntax(this.email ?? '');
  }

  /** False only for the signed-in user's own address, in any letter case. */
  get isAnotherPerson(): boolean {
    if (this.email === undefined) return true;
    const own = this.userProvider?.user?.email;
    return own === undefined || this.email.toLowerCase() !== own.toLowerCase();
  }

  /** Sends the request for the current vehicle, then runs the action of its outcome. */
  async sendRequest(
    onSuccess: () => void | Promise<void>,
    onFailure: (answer: ApiResponse<boolean>) => void | Promise<void>,
  ): Promise<void> {
    this.setState(ViewState.Busy);
    const answer = await this.api.requestTransfer(
      this.vehicleProvider?.currentVehicleId ?? '',
      this.email,
      this.phone,
      this.receipts,
      this.otherDocuments,
      this.myRoadside,
    );
    this.setState(ViewState.Idle);
    if (answer.success) await onSuccess();
    else await onFailure(answer);
  }
}
