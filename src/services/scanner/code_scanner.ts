import { Capacitor } from '@capacitor/core';
import { BrowserCodeScanner } from './browser_code_scanner';
import type { CodeScanner } from './code_scanner_port';
import { PhoneCodeScanner } from './phone_code_scanner';

export { CANCELLED_SCAN, type CameraPermission, type CodeScanner } from './code_scanner_port';

export const CodeScanners = {
  /** Takes the platform's place when set (tests). */
  override: undefined as CodeScanner | undefined,
};

/** The scanner of this platform: the camera in a browser, the native one on a phone. */
export function platformCodeScanner(): CodeScanner {
  if (CodeScanners.override) return CodeScanners.override;
  return Capacitor.getPlatform() === 'web' ? new BrowserCodeScanner() : new PhoneCodeScanner();
}
