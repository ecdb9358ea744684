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

/** The camera a scanner wants: the one facing away from the user where there are two. */
export const SCANNER_CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' } };
