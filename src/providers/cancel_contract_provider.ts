/*
 * Holds what a user enters to cancel a contract, checks it and sends it. openFor supplies the
 * vehicle and date, typed values go through setters that notify listeners, and the two error
 * getters work out their message afresh at every read, while the show flags are kept separately.
 * cancelContract turns the held values into one request between a Busy and an Idle state and
 * refills the summary list before it returns true. A sent cancellation leaves the entries in
 * place; only resetValues clears the whole form.
 */
import type { ApiServices } from '../business_services/api_services';
import { Log } from '../core_services/log/log';
import { DateFormatExt } from '../extensions/date_time_extension';
import { localized } from '../helpers/localized_text';
import { Utils } from '../helpers/utils';
import { CancelContractRequestModel } from '../models/contract/cancel_contract_request_model';
import type { CarConfigModel } from '../models/vehicle/car_config_model';
import type { VehicleModel } from '../models/vehicle/vehicle_model';
import type { BuildContext } from '../core_services/navigation/navigator_key';
import { BaseProvider, ViewState } from './base_provider';
import { CurrentVehicleProvider } from './current_vehicle_provider';

/**
 * `cancelledEffective` ends in a space in both languages because the date is appended to it
 * directly.
 */
export const CANCEL_TEXTS = {
  odometerMissing: {
    en: 'Please enter a current odometer value',
    es: 'Por favor, introduce el kilometraje actual del odómetro',
  },
  signatureMissing: { en: 'Please enter a customer signature', es: 'Por favor, firma a continuación' },
  cancelledEffective: {
    en: 'Your contract has been cancelled effective ',
    es: 'Tu contrato ha sido cancelado a partir del ',
  },
  refundWithin: {
    en: 'The credit card on file will receive any refund owed within 10 business days',
    es: 'La tarjeta de crédito registrada recibirá el reembolso aplicable dentro de los siguientes 10 días hábiles',
  },
};

/** Whether the car's configuration asks for the mileage at all. */
export function takesMileage(config: CarConfigModel | undefined): boolean {
  // Only an explicit true counts. A missing configuration or an unset flag means no mileage, and
  // cancelContract then sends 0.
  return config?.config?.showMileageInput === true;
}

/** What the user enters to cancel a contract; kept until the flow is left through its own buttons. */
export class CancelContractProvider extends BaseProvider {
  vehicle: VehicleModel | undefined;
  cancellationDate: Date | undefined;
  showOdometerError = false;
  showSignatureError = false;
  submitAttempted = false;
  /** Handed to the result screen as it is; a later success refills this same list. */
  readonly summaryInstructions: string[] = [];
  /**
   * These three sit behind setters so that each change notifies; resetValues writes them directly
   * to stay silent.
   */
  private _currentOdometer: string | undefined;
  private _cancelReason: string | undefined;
  private _customerSignature: string | undefined;

  constructor(readonly api: ApiServices) {
    super();
  }

  /** The same three reasons in every language: the chosen text is what is sent. */
  get cancellationReasonList(): string[] {
    return ['Customer Request', 'Total Loss', 'Traded/Sold'];
  }

  get currentOdometer(): string | undefined {
    return this._currentOdometer;
  }

  set currentOdometer(value: string | undefined) {
    this._currentOdometer = value;
    this.notifyListeners();
  }

  get cancelReason(): string | undefined {
    return this._cancelReason;
  }

  set cancelReason(value: string | undefined) {
    this._cancelReason = value;
    this.notifyListeners();
  }

  get customerSignature(): string | undefined {
    return this._customerSignature;
  }

  set customerSignature(value: string | undefined) {
    this._customerSignature = value;
    this.notifyListeners();
  }

  /** The screen opens for the current vehicle, effective now. */
  openFor(vehicle: VehicleModel | undefined, date: Date): void {
    // Plain assignments, so opening notifies no listener, and entries typed earlier stay as they
    // were.
    this.vehicle = vehicle;
    this.cancellationDate = date;
  }

  /** A typed odometer; an emptied field may show its error. */
  typeOdometer(text: string): void {
    // Goes through the setter, which notifies listeners.
    this.currentOdometer = text;
    this.showOdometerError = text === '';
  }

  chooseReason(reason: string): void {
    this.cancelReason = reason;
  }

  typeSignature(text: string): void {
    this.customerSignature = text;
    // Only zero-length text turns the error on; any other text, a lone space included, turns it
    // off, in line with customerSignatureErrorMessage.
    this.showSignatureError = text === '';
  }

  /** A submit turns every error on, shown from now on. */
  markSubmitAttempted(): void {
    this.showOdometerError = true;
    this.showSignatureError = true;
    this.submitAttempted = true;
  }

  /** The typed odometer as a whole number; 0 when empty or not a number. */
  getCurrentOdometer(): number {
    // Every comma is removed wherever it stands, so "12,345" becomes "12345" before the check.
    const text = (this._currentOdometer ?? '').replaceAll(',', '');
    if (text === '') return 0;
    // Only digits may remain. parseInt alone would read "12.5" as 12; here a sign, a decimal point
    // or a letter gives 0.
    if (!/^\d+$/.test(text)) {
      Log.instance.log('getCurrentOdometer: the odometer is not a whole number');
      return 0;
    }
    return Number.parseInt(text, 10);
  }

  get currentOdometerErrorMessage(): string | undefined {
    const typed = this._currentOdometer;
    const odometer = this.getCurrentOdometer();
    const reading = this.vehicle?.lastVerifiedMileage;
    const verified = reading?.odometerReading;
    // Compared only when both sides have a value. With 20000 verified, "12,345" is below and gives
    // the mileage message, "20,000" is equal and passes, and "0" is left out by the `odometer > 0`
    // test.
    if (typed !== undefined && odometer > 0 && verified !== undefined && verified > odometer) {
      return Utils.getRepairHelpVerifiedMileageMsg(verified, reading?.date);
    }
    // Reached when the comparison found nothing wrong, including when the car has no verified
    // reading; then only an empty or untouched field is an error.
    if (typed === undefined || typed === '') return localized(CANCEL_TEXTS.odometerMissing);
    return undefined;
  }

  get customerSignatureErrorMessage(): string | undefined {
    const s = this._customerSignature;
    return s === undefined || s === '' ? localized(CANCEL_TEXTS.signatureMissing) : undefined;
  }

  /** Sends the cancellation for `vehicle`; false on every failure, which the caller shows. */
  async cancelContract(context: BuildContext, contractNumber: string, formNumber: string): Promise<boolean> {
    // Set before the try block, so listeners see Busy before any check or request runs.
    this.setState(ViewState.Busy);
    try {
      const vehicles = context.read(CurrentVehicleProvider);
      // Read once, before the request is awaited. The date sent and the date in the summary
      // therefore agree even if the form is reset while the answer is on its way.
      const date = this.cancellationDate;
      const carId = this.vehicle?.id;
      // Thrown and not returned, so a missing value takes the same path as any other failure:
      // logged, answered with false, and back to Idle.
      if (date === undefined || carId === undefined) throw new Error('No vehicle or cancellation date');
      const request = new CancelContractRequestModel(
        contractNumber,
        formNumber,
        takesMileage(vehicles.currentCarConfig) ? this.getCurrentOdometer() : 0,
        DateFormatExt.getFormattedDate6(date),
        this._cancelReason ?? '',
      );
      const answer = await this.api.cancelContract(request, carId);
      if (!answer.success) {
        Log.instance.log(`cancelContract failure message: ${answer.localErrorMessage ?? ''}`);
        return false;
      }
      Log.instance.log('cancelContract success message: the cancellation was accepted');
      // Filled before the finally block turns the state Idle, so listeners notified by that change
      // already find the new lines.
      this.setSummaryInstructions(DateFormatExt.getFormattedDate3(date), answer.model?.refundMessage ?? '');
      return true;
    } catch (e) {
      Log.instance.log(`cancelContract error ${String(e)}`);
      return false;
    } finally {
      this.setState(ViewState.Idle);
    }
  }

  setSummaryInstructions(date: string, refundMessage: string): void {
    // Setting the length to 0 empties the array in place. Assigning a new array would leave a
    // screen that already holds this one with old lines.
    this.summaryInstructions.length = 0;
    this.summaryInstructions.push(`${localized(CANCEL_TEXTS.cancelledEffective)}${date}`);
    // The refund line goes between the two fixed ones; an empty message is left out, so the list
    // has two lines instead of three.
    if (refundMessage !== '') this.summaryInstructions.push(refundMessage);
    this.summaryInstructions.push(localized(CANCEL_TEXTS.refundWithin));
  }

  /** Forgets the form; the screens that call it redraw on their own. */
  resetValues(): void {
    this.vehicle = undefined;
    this.cancellationDate = undefined;
    // The fields are written directly, because the setters would notify listeners once for each
    // value.
    this._currentOdometer = undefined;
    this._cancelReason = undefined;
    this._customerSignature = undefined;
    this.showOdometerError = false;
    this.showSignatureError = false;
    this.submitAttempted = false;
    // Emptied in place too, so anyone still holding this list sees it become empty.
    this.summaryInstructions.length = 0;
  }
}
