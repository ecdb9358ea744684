/*
 * Holds the charger step of the EV flow and the customer's answer to it: a product or installation
 * without one. Opening the step clears the old answer before storing the new step, and the option
 * lists are worked out from that step on each read. The two choice setters notify listeners;
 * resetting and opening do not.
 */
import type { EVOption, EVOptionDetail, EVStep } from '../models/ev/ev_serviceability';
import { BaseProvider } from './base_provider';

/** The charger chosen, or the choice of installation only. */
export class EVProductProvider extends BaseProvider {
  step: EVStep | undefined;
  private _selectedProduct: EVOptionDetail | undefined;
  private _noChargerNeeded: boolean | undefined;

  get selectedProduct(): EVOptionDetail | undefined {
    return this._selectedProduct;
  }
  setSelectedProduct(value: EVOptionDetail | undefined): void {
    this._selectedProduct = value;
    this.notifyListeners();
  }

  get noChargerNeeded(): boolean {
    return this._noChargerNeeded ?? false;
  }
  setNoChargerNeeded(value: boolean): void {
    this._noChargerNeeded = value;
    this.notifyListeners();
  }

  resetValue(): void {
    this.step = undefined;
    this._selectedProduct = undefined;
    this._noChargerNeeded = false;
  }

  /**
   * Returns the flag to undefined, its state before any choice, where resetValue leaves false;
   * noChargerNeeded reads false either way.
   */
  resetForSignOut(): void {
    this.resetValue();
    this._noChargerNeeded = undefined;
  }

  /** Each opening of the charger step: nothing chosen, the configuration's charger step. */
  open(step: EVStep | undefined): void {
    this.resetValue();
    this.step = step;
  }

  get title(): string | undefined {
    return this.step?.questions?.[0]?.title;
  }

  /**
   * Expects type in lower case, since just the option's side is lowered. A missing step, question
   * or input field gives an empty list.
   */
  private optionsOfType(type: string): EVOption[] {
    const options = this.step?.questions?.[0]?.inputFields?.[0]?.options ?? [];
    return options.filter((o) => o.optionType?.toLowerCase() === type);
  }

  get arrProducts(): EVOption[] {
    return this.optionsOfType('product');
  }

  get checkbox(): EVOption[] {
    return this.optionsOfType('text');
  }
}
