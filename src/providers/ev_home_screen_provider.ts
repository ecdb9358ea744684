import type { ApiServices } from '../business_services/api_services';
import { Config } from '../config/config';
import type { Dealer } from '../models/dealers/dealer';
import type { EVServiceability, EVStep } from '../models/ev/ev_serviceability';
import { BaseProvider, ViewState } from './base_provider';

/** The pattern of a valid ZIP code, tested unanchored; none when missing or not a pattern. */
function zipPattern(): RegExp | undefined {
  const source = Config.businessConfig?.ZIP_CODE_REGX;
  if (source === undefined) return undefined;
  try {
    return new RegExp(source);
  } catch {
    return undefined;
  }
}

/** What the whole EV quote flow shares: the dealer, the ZIP code and the serviceability answer. */
export class EVHomeScreenProvider extends BaseProvider {
  dealer: Dealer | undefined;
  serviceability: EVServiceability | undefined;
  /** Why the last check got no answer (the connection); none after an answer. */
  checkError: string | undefined;
  private _zipCode: string | undefined;
  private _showServiceNotAvailableError: boolean | undefined;
  private dealerLoads = 0;
  private checks = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  get zipCode(): string | undefined {
    return this._zipCode;
  }
  setZipCode(value: string | undefined): void {
    this._zipCode = value;
    this.notifyListeners();
  }

  get showServiceNotAvailableError(): boolean {
    return this._showServiceNotAvailableError ?? false;
  }
  setShowServiceNotAvailableError(value: boolean): void {
    this._showServiceNotAvailableError = value;
    this.notifyListeners();
  }

  /** Forgets the quote's dealer, code and answer; loads still on their way are dropped. */
  resetForSignOut(): void {
    this.dealerLoads++;
    this.checks++;
    this.dealer = undefined;
    this.serviceability = undefined;
    this.checkError = undefined;
    this._zipCode = undefined;
    this._showServiceNotAvailableError = undefined;
    this.setState(ViewState.Idle);
  }

  /** A later load wins: an earlier one finishing last leaves the newer dealer. */
  async getDealer(dealerId: string): Promise<void> {
    const load = ++this.dealerLoads;
    this.setState(ViewState.Busy);
    const answer = await this.api.getDealerWithoutAuth(dealerId);
    if (load !== this.dealerLoads) return;
    this.dealer = answer.success ? answer.model : undefined;
    this.setState(ViewState.Idle);
  }

  async checkServiceablity(): Promise<void> {
    const check = ++this.checks;
    this.setState(ViewState.Busy);
    const answer = await this.api.checkEVChargerServiceability(this._zipCode);
    if (check !== this.checks) return;
    this.serviceability = answer.success ? answer.model : undefined;
    // A check that reached no server says nothing of the place.
    this.checkError = !answer.success && answer.isNetworkError ? answer.localErrorMessage : undefined;
    this.setState(ViewState.Idle);
  }

  /** Without a usable pattern no code is valid. */
  get isValidZipCode(): boolean {
    return zipPattern()?.test(this._zipCode ?? '') ?? false;
  }

  get isDunmere(): boolean {
    return this.serviceability?.provider?.toLowerCase().includes('dunmere') ?? false;
  }

  get isQuorvane(): boolean {
    return this.serviceability?.provider?.toLowerCase().includes('quorvane') ?? false;
  }

  get isCovered(): boolean {
    return this.serviceability?.isCovered === true;
  }

  getStepUIElement(index: number): EVStep | undefined {
    return this.serviceability?.config?.steps?.[index];
  }
}
