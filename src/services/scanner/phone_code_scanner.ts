import { notBuiltYet } from '../../helpers/not_built';
import type { CameraPermission, CodeScanner } from './code_scanner_port';

/**
 * A phone: the camera permission through the camera plugin. The native code scanner and the
 * settings page need a plugin this build does not ship, so they fail with a clear error.
 */
export class PhoneCodeScanner implements CodeScanner {
  async cameraPermission(): Promise<CameraPermission> {
    const { Camera } = await import('@capacitor/camera');
    const { camera } = await Camera.checkPermissions();
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'permanentlyDenied' : 'askable';
  }

  async requestCameraPermission(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    const { camera } = await Camera.requestPermissions({ permissions: ['camera'] });
    return camera === 'granted' || camera === 'limited';
  }

  scanCode(): Promise<string | undefined> {
    return notBuiltYet('PhoneCodeScanner.scanCode (no native scanner plugin in this build)');
  }

  openAppSettings(): Promise<void> {
    return notBuiltYet('PhoneCodeScanner.openAppSettings (no settings plugin in this build)');
  }
}
