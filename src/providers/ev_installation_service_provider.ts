import type { ApiServices } from '../business_services/api_services';
import type { JsonObject } from '../helpers/json_reader';
import type { EVQuote, EVQuoteCharge } from '../models/ev/ev_quote';
import type { EVOption, EVStep } from '../models/ev/ev_serviceability';
import { BaseProvider } from './base_provider';

const isNone = (option: EVOption) => option.optionValue?.toLowerCase() === 'none';

/** The installation-services step, the quote request and the quote's arithmetic. */
export class EVInstallationServiceProvider extends BaseProvider {
  _step: EVStep | undefined;
  appliances: EVOption[] = [];
  quote: EVQuote | undefined;
  private _selectedPanelDistance: EVOption | undefined;
  private _isInfoAccurate = false;
  private _isAuthToAllow = false;
  private requests = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  get selectedPanelDistance(): EVOption | undefined {
    return this._selectedPanelDistance;
  }
  setSelectedPanelDistance(value: EVOption | undefined): void {
    this._selectedPanelDistance = value;
    this.notifyListeners();
  }

  get isInfoAccurate(): boolean {
    return this._isInfoAccurate;
  }
  setIsInfoAccurate(value: boolean): void {
    this._isInfoAccurate = value;
    this.notifyListeners();
  }

  get isAuthToAllow(): boolean {
    return this._isAuthToAllow;
  }
  setIsAuthToAllow(value: boolean): void {
    this._isAuthToAllow = value;
    this.notifyListeners();
  }

  resetValue(): void {
    this._selectedPanelDistance = undefined;
    this.appliances = [];
    this.quote = undefined;
  }

  /** Forgets every choice and the quote; a quote still on its way is dropped. */
  resetForSignOut(): void {
    this.requests++;
    this.resetValue();
    this._step = undefined;
    this._isInfoAccurate = false;
    this._isAuthToAllow = false;
  }

  /** Each opening of the services step: nothing chosen, no quote, the configuration's services step. */
  open(step: EVStep | undefined): void {
    this.resetValue();
    this._step = step;
  }

  isCheckedAppliance(option: EVOption): boolean {
    return this.appliances.some((a) => a.optionValue === option.optionValue);
  }

  /** "none" never stands beside another appliance; a chosen one tapped again goes. */
  addOrRemoveAppliance(option: EVOption): void {
    const index = this.appliances.findIndex((a) => a.optionValue === option.optionValue);
    const chosen = index >= 0;
    if (isNone(option)) {
      this.appliances = chosen ? this.appliances.filter((_, i) => i !== index) : [option];
    } else {
      const noneAt = this.appliances.findIndex(isNone);
      const list = noneAt >= 0 ? this.appliances.filter((_, i) => i !== noneAt) : [...this.appliances];
      const at = list.findIndex((a) => a.optionValue === option.optionValue);
      if (at >= 0) list.splice(at, 1);
      else list.push(option);
      this.appliances = list;
    }
    this.notifyListeners();
  }

  /**
   * Completes the body with the step's choices and sends it. The held quote goes first, so a
   * failed request leaves no quote rather than an earlier one; only the latest request's answer is kept.
   */
  async createQuote(body: JsonObject): Promise<EVQuote | undefined> {
    const request = ++this.requests;
    this.quote = undefined;
    body['appliances'] = this.appliances.map((a) => a.optionValue ?? null);
    body['panelDistance'] = this._selectedPanelDistance?.optionValue ?? null;
    const answer = await this.api.createQuote(body);
    if (request !== this.requests || !answer.success || answer.model === undefined) return undefined;
    this.quote = answer.model;
    return answer.model;
  }

  private get lines(): EVQuoteCharge[] {
    return this.quote?.lineItems ?? [];
  }

  get permitAmount(): number {
    return this.lines
      .filter((l) => l.itemType?.toLowerCase() === 'permit')
      .reduce((sum, l) => sum + (l.amount ?? 0), 0);
  }

  get subtotalAmount(): number {
    const amounts = this.quote?.amounts;
    return (amounts?.totalBeforeTax ?? 0) - this.permitAmount + (amounts?.estimatedTax ?? 0);
  }

  get totalAmount(): number {
    const amounts = this.quote?.amounts;
    return (amounts?.totalBeforeTax ?? 0) + (amounts?.estimatedTax ?? 0);
  }

  getAddress(): string {
    const p = this.quote?.property;
    const parts = [p?.city, p?.state, p?.postalCode].filter((v): v is string => v !== undefined && v !== '');
    return [p?.address1 ?? '', ...parts].join(', ');
  }

  /** Section types in code-unit order; "SHIPPING" joins when a tax line is there to show. */
  getChargesType(): string[] {
    const lines = this.quote?.lineItems;
    if (!lines || lines.length === 0) return [];
    const types: string[] = [];
    for (const line of lines) {
      const type = line.itemType ?? '';
      if (type === '' || type.toLowerCase() === 'permit' || types.includes(type)) continue;
      types.push(type);
    }
    if (lines.some((l) => l.name?.toLowerCase() === 'tax') && !types.includes('SHIPPING'))
      types.push('SHIPPING');
    return types.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  getEVQuoteChargeType(type: string): EVQuoteCharge[] {
    const wanted = type.toLowerCase();
    return this.lines.filter(
      (l) =>
        l.itemType?.toLowerCase() === wanted || (wanted === 'shipping' && l.name?.toLowerCase() === 'tax'),
    );
  }
}
