/** What a scanned code turned out to be. */
export enum ScanType {
  Barcode = 'Barcode',
  InvitationQR = 'InvitationQR',
  DealerQR = 'DealerQR',
  ShareQR = 'ShareQR',
  SelfShareQR = 'SelfShareQR',
  ShareAppQR = 'ShareAppQR',
  EV = 'EV',
  Unknown = 'Unknown',
}

export enum ResultCode {
  Success = 'Success',
  Error = 'Error',
  Cancelled = 'Cancelled',
}

/** One scan's result; the kinds below add what they read. */
export class ScanDTO {
  constructor(
    readonly scanType: ScanType | undefined,
    readonly resultCode: ResultCode,
  ) {}

  /** The cancelled scan: no type. */
  static error(): ScanDTO {
    return new ScanDTO(undefined, ResultCode.Cancelled);
  }
}

/** A VIN or a UK registration read from a barcode. */
export class VinScanDTO extends ScanDTO {
  constructor(readonly vin: string) {
    super(ScanType.Barcode, ResultCode.Success);
  }
}

export class InvitationScanDTO extends ScanDTO {
  constructor(
    readonly invitationCode: string | undefined,
    readonly intent: string | undefined,
  ) {
    super(ScanType.InvitationQR, ResultCode.Success);
  }
}

export class DealerScanDTO extends ScanDTO {
  constructor(readonly dealerCode: string | undefined) {
    super(ScanType.DealerQR, ResultCode.Success);
  }
}

export class ShareScanDTO extends ScanDTO {
  constructor(readonly shareCode: string | undefined) {
    super(ScanType.ShareQR, ResultCode.Success);
  }
}

export class SelfShareScanDTO extends ScanDTO {
  constructor(readonly email: string | undefined) {
    super(ScanType.SelfShareQR, ResultCode.Success);
  }
}

export class ShareAppScanDTO extends ScanDTO {
  constructor(readonly vin: string | undefined) {
    super(ScanType.ShareAppQR, ResultCode.Success);
  }
}

/** An EV-charger link; the caller opens the whole text as an app link. */
export class EVChargerScanDTO extends ScanDTO {
  constructor(readonly link: string) {
    super(ScanType.EV, ResultCode.Success);
  }
}
