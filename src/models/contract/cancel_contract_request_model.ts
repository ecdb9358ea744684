import type { JsonObject } from '../../helpers/json_reader';

/** The cancellation of one contract as the user requested it. */
export class CancelContractRequestModel {
  constructor(
    readonly contractNumber: string,
    readonly formNumber: string,
    /** Whole miles or kilometres; 0 where the vehicle takes no mileage. */
    readonly odometerRating: number,
    /** The effective date as the region's cancellation date pattern writes it. */
    readonly cancellationDate: string,
    readonly cancelReason: string,
  ) {}

  toJson(): JsonObject {
    return {
      contractNumber: this.contractNumber,
      formNumber: this.formNumber,
      odometerRating: this.odometerRating,
      cancellationDate: this.cancellationDate,
      cancelReason: this.cancelReason,
    };
  }

  /** The request body: the date before the odometer, then the vehicle, whose id also fills the path. */
  toPayload(carId: string): JsonObject {
    return {
      contractNumber: this.contractNumber,
      formNumber: this.formNumber,
      cancellationDate: this.cancellationDate,
      odometerRating: this.odometerRating,
      cancelReason: this.cancelReason,
      carId,
    };
  }
}
