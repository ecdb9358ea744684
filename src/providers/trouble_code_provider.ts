import type { ApiServices } from '../business_services/api_services';
import type { TroubleCode, TroubleCodeEstimate } from '../models/trouble_code/trouble_code';
import { BaseProvider, ViewState } from './base_provider';

/** Trouble-code lookup and repair estimates. */
export class TroubleCodeProvider extends BaseProvider {
  private detailsCarId = '';
  private detailsCode = '';
  troubleCodes: TroubleCode[] | undefined;
  private estimateCarId = '';
  private estimateCode = '';
  estimate: TroubleCodeEstimate | undefined;
  private busyCount = 0;

  constructor(readonly api: ApiServices) {
    super();
  }

  private begin(): void {
    this.busyCount += 1;
    if (this.busyCount === 1) this.setState(ViewState.Busy);
  }

  private end(): void {
    this.busyCount = Math.max(0, this.busyCount - 1);
    if (this.busyCount === 0) this.setState(ViewState.Idle);
  }

  /**
   * Whether the code was found. A repeat of the last lookup, an empty code and an answer without any
   * code are not found; an empty code is never sent.
   */
  async getDetails(carId: string, code: string): Promise<boolean> {
    if (code === '') return false;
    if (carId === this.detailsCarId && code === this.detailsCode) return false;
    this.begin();
    try {
      const answer = await this.api.getDiagnosticTroubleCode(carId, code);
      if (answer.success) this.troubleCodes = answer.model;
      this.detailsCarId = carId;
      this.detailsCode = code;
      return answer.success && (answer.model?.length ?? 0) > 0;
    } finally {
      this.end();
    }
  }

  async getEstimate(carId: string, code: string, lat: number, long: number): Promise<void> {
    if (code === '') return;
    if (carId === this.estimateCarId && code === this.estimateCode) return;
    this.begin();
    try {
      const answer = await this.api.getDiagnosticTroubleCodeEstimate(carId, code, lat, long);
      if (answer.success) this.estimate = answer.model;
      this.estimateCarId = carId;
      this.estimateCode = code;
    } finally {
      this.end();
    }
  }

  /** Forgets both results; the screens that call it repaint by themselves. */
  clearState(): void {
    this.detailsCode = '';
    this.estimateCarId = '';
    this.estimateCode = '';
    this.troubleCodes = undefined;
    this.estimate = undefined;
  }
}
