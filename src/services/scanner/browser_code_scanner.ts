import { DialogService } from '../../core_services/dialog/dialog_service';
import { Log } from '../../core_services/log/log';
import { SCANNER_CAMERA, type CameraPermission, type CodeScanner } from './code_scanner_port';

/** The browser: the page's camera, read by ZXing in a view of its own that loads on first use. */
export class BrowserCodeScanner implements CodeScanner {
  constructor(private readonly dialogService: DialogService = new DialogService()) {}

  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      if (status.state === 'granted') return 'granted';
      if (status.state === 'denied') return 'permanentlyDenied';
    } catch {
      // Some browsers cannot be asked about the camera; asking for it tells.
    }
    return 'askable';
  }

  async requestCameraPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia(SCANNER_CAMERA);
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  async scanCode(): Promise<string | undefined> {
    const { showBrowserScanner } = await import('./browser_scanner_view');
    return showBrowserScanner(this.dialogService);
  }

  /** A page has no settings page of its own to open; the request is only recorded. */
  async openAppSettings(): Promise<void> {
    Log.instance.log('App settings requested: a browser has no settings page to open');
  }
}
