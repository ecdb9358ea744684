import { Capacitor } from '@capacitor/core';
import { BrowserCodeScanner } from './browser_code_scanner';
import { PhoneCodeScanner } from './phone_code_scanner';

/** What the scanner answers when the user closed it without reading a code. */
export const CANCELLED_SCAN = '-1';

/** The camera's permission as the platform reports it. */
export type CameraPermission = 'granted' | 'permanentlyDenied' | 'askable';

/** The platform's camera barcode and QR scanner, its camera permission and the app's settings page. */
export interface CodeScanner {
  cameraPermission(): Promise<CameraPermission>;
  /** Asks the user for the camera; whether it was granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Runs the scanner on top of the app: the text read (none when it read nothing), or `CANCELLED_SCAN`. */
  scanCode(): Promise<string | undefined>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const CodeScanners = {
  /** Takes the platform's place when set (tests). */
  override: undefined as CodeScanner | undefined,
};

/** The scanner of this platform: the camera in a browser, the native one on a phone. */
export function platformCodeScanner(): CodeScanner {
  if (CodeScanners.override) return CodeScanners.override;
  return Capacitor.getPlatform() === 'web' ? new BrowserCodeScanner() : new PhoneCodeScanner();
}
