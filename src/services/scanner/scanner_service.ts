import { AppRun } from '../../config/app_run';
import { isAppLinkUrl } from '../../config/app_link_hosts';
import { localized } from '../../helpers/localized_text';
import { DialogAction, DialogService } from '../../core_services/dialog/dialog_service';
import { Log } from '../../core_services/log/log';
import { readRedirect } from '../../core_services/platform/redirect_reader';
import { CANCELLED_SCAN, platformCodeScanner, type CodeScanner } from './code_scanner';
import {
  DealerScanDTO,
  EVChargerScanDTO,
  InvitationScanDTO,
  ResultCode,
  ScanDTO,
  ScanType,
  SelfShareScanDTO,
  ShareAppScanDTO,
  ShareScanDTO,
  VinScanDTO,
} from './scan_dto';

/**
 * What a barcode VIN looks like to the scanner: 13 letters or digits, then 4 digits. Looser than
 * the typed-VIN check on purpose; the add-vehicle flow validates the VIN it is handed.
 */
const SCANNED_VIN = /^[a-zA-Z0-9]{13}[0-9]{4}$/;

/** UK registrations, current and older formats; capitals only. */
const UK_REGISTRATION =
  /(^[A-Z]{2}[0-9]{2}\s?[A-Z]{3}$)|(^[A-Z][0-9]{1,3}[A-Z]{3}$)|(^[A-Z]{3}[0-9]{1,3}[A-Z]$)|(^[0-9]{1,4}[A-Z]{1,2}$)|(^[0-9]{1,3}[A-Z]{1,3}$)|(^[A-Z]{1,2}[0-9]{1,4}$)|(^[A-Z]{1,3}[0-9]{1,3}$)|(^[A-Z]{1,3}[0-9]{1,4}$)|(^[0-9]{3}[DX]{1}[0-9]{3}$)/;

/** How long a short link may take to say where it points. */
const REDIRECT_TIMEOUT_MS = 10_000;

export interface ScannerServiceDeps {
  scanner: CodeScanner;
  dialogService: DialogService;
  /** Origins of the app's own links; only links there are classified or looked up. */
  appLinkOrigins: () => readonly string[];
}

function defaultDeps(): ScannerServiceDeps {
  return {
    scanner: platformCodeScanner(),
    dialogService: new DialogService(),
    appLinkOrigins: () => AppRun.config.appLinkOrigins,
  };
}

function query(text: string, key: string): string | undefined {
  return new URL(text).searchParams.get(key) ?? undefined;
}

/** Opens the camera scanner and tells what it read. Holds no state: make one for each use. */
export class ScannerService {
  private readonly deps: ScannerServiceDeps;

  constructor(deps: Partial<ScannerServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The scan's result, or none when camera access is refused (after saying so). */
  async scan(): Promise<ScanDTO | undefined> {
    let granted: boolean;
    try {
      granted = await this._checkCameraPermission();
    } catch (e) {
      Log.instance.log(`Camera permission check failed: ${errorName(e)}`);
      return new ScanDTO(ScanType.Unknown, ResultCode.Error);
    }
    if (granted) return this._scan();
    const settings = new DialogAction(localized({ en: 'Settings', es: 'Ajustes' }), () => {
      this.deps.scanner
        .openAppSettings()
        .catch((e: unknown) => Log.instance.log(`Opening the app settings failed: ${errorName(e)}`));
    });
    await this.deps.dialogService.dialog(
      AppRun.navigatorKey.currentContext,
      localized({ en: 'Camera access is denied.', es: 'No se tiene acceso a la cámara' }),
      localized({
        en: 'Please grant access in Setting tab',
        es: 'Concede acceso en la pestaña Configuración',
      }),
      [settings],
    );
    return undefined;
  }

  private async _checkCameraPermission(): Promise<boolean> {
    const permission = await this.deps.scanner.cameraPermission();
    if (permission === 'granted') return true;
    if (permission === 'permanentlyDenied') return false;
    return this.deps.scanner.requestCameraPermission();
  }

  private async _scan(): Promise<ScanDTO> {
    try {
      let text = (await this.deps.scanner.scanCode()) ?? '';
      if (text === CANCELLED_SCAN) return ScanDTO.error();
      // Some VIN barcodes carry an import marker "I" before the 17 characters.
      if (text.length === 18 && (text[0] === 'I' || text[0] === 'i')) text = text.slice(1);
      return await this.doDataCheck(text);
    } catch (e) {
      Log.instance.log(`Scan failed: ${errorName(e)}`);
      return new ScanDTO(ScanType.Unknown, ResultCode.Error);
    }
  }

  async doDataCheck(text: string): Promise<ScanDTO> {
    if (SCANNED_VIN.test(text) || UK_REGISTRATION.test(text)) return new VinScanDTO(text);
    const known = this._parseKnownQrCode(text);
    if (known) return known;
    // A short link of ours: what it redirects to may be one of our links.
    const redirected = this._parseKnownQrCode((await this.getUrlLocation(text)) ?? text);
    return redirected ?? new ScanDTO(ScanType.Unknown, ResultCode.Success);
  }

  /**
   * Where one of the app's own links redirects (none when it does not); any other text is
   * answered as it is, never fetched.
   */
  async getUrlLocation(text: string): Promise<string | undefined> {
    if (!isAppLinkUrl(text, this.deps.appLinkOrigins())) return text;
    const { location } = await readRedirect(text, undefined, { timeoutMs: REDIRECT_TIMEOUT_MS });
    return location === undefined ? undefined : new URL(location, text).href;
  }

  /** The kind of one of the app's own links; none for any other text. */
  private _parseKnownQrCode(text: string): ScanDTO | undefined {
    if (!isAppLinkUrl(text, this.deps.appLinkOrigins())) return undefined;
    if (/http.*invitationCode=(.*)/.test(text)) return this.doInvitationScan(text);
    if (/http.*dealerCode=(.*)/.test(text)) return this.doDealerScan(text);
    if (/http.*shareCode=(.*)/.test(text)) return this.doShareScan(text);
    if (/http.*email=(.*)/.test(text)) return this.doSelfShareScan(text);
    if (/http.*vin=(.*)/.test(text) || /http.*source=(.*)/.test(text)) return this.doShareAppScan(text);
    if (/ev-chargers\?dealerId=(.*)/.test(text)) return this.doEVChargerScan(text);
    return undefined;
  }

  doInvitationScan(text: string): InvitationScanDTO {
    return new InvitationScanDTO(query(text, 'invitationCode'), query(text, 'intent'));
  }

  doDealerScan(text: string): DealerScanDTO {
    return new DealerScanDTO(query(text, 'dealerCode'));
  }

  doShareScan(text: string): ShareScanDTO {
    return new ShareScanDTO(query(text, 'shareCode'));
  }

  doSelfShareScan(text: string): SelfShareScanDTO {
    return new SelfShareScanDTO(query(text, 'email'));
  }

  doShareAppScan(text: string): ShareAppScanDTO {
    return new ShareAppScanDTO(query(text, 'vin'));
  }

  doEVChargerScan(text: string): EVChargerScanDTO {
    return new EVChargerScanDTO(text);
  }
}

/** Only the error's kind: its message may carry the scanned link. */
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
