import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import { PhoneSettings } from '../../core_services/platform/phone/phone_settings';
import type { PluginLoader } from '../../core_services/platform/phone/plugin_loader';
import { CANCELLED_SCAN, type CameraPermission, type CodeScanner } from './code_scanner_port';

const loadBarcodeScanner: PluginLoader<BarcodeScannerPlugin> = async () => ({
  plugin: (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner,
});

/** How long the first scan on Android waits for Google's scanner module to download and install. */
const MODULE_INSTALL_TIMEOUT_MS = 60_000;

/**
 * Android's scanner is a Google Play services module that a device may not hold yet: it is
 * installed before the first scan, which waits until it is there (or fails when it cannot be).
 */
async function installScannerModule(scanner: BarcodeScannerPlugin): Promise<void> {
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  let handle: Promise<PluginListenerHandle> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const installed = new Promise<void>((resolve, reject) => {
      handle = scanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
        // The states of the plugin's enum: 4 completed, 3 cancelled, 5 failed.
        if (state === 4) resolve();
        else if (state === 3 || state === 5) reject(new Error('The code scanner could not be installed'));
      });
      timer = setTimeout(
        () => reject(new Error('The code scanner was not installed in time')),
        MODULE_INSTALL_TIMEOUT_MS,
      );
    });
    await scanner.installGoogleBarcodeScannerModule();
    await installed;
  } finally {
    clearTimeout(timer);
    void handle?.then((h) => h.remove());
  }
}

/** A phone: the ML Kit scanner reads one QR code or VIN barcode; its camera permission; the settings page. */
export class PhoneCodeScanner implements CodeScanner {
  constructor(
    private readonly load: PluginLoader<BarcodeScannerPlugin> = loadBarcodeScanner,
    private readonly settings: PhoneSettings = new PhoneSettings(),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async cameraPermission(): Promise<CameraPermission> {
    const { camera } = await (await this.load()).plugin.checkPermissions();
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'permanentlyDenied' : 'askable';
  }

  async requestCameraPermission(): Promise<boolean> {
    const { camera } = await (await this.load()).plugin.requestPermissions();
    return camera === 'granted' || camera === 'limited';
  }

  /** The first code read; the user closing the scanner (no code, or the plugin's cancel) answers `CANCELLED_SCAN`. */
  async scanCode(): Promise<string | undefined> {
    const scanner = (await this.load()).plugin;
    const { BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
    if (this.platform() === 'android') await installScannerModule(scanner);
    try {
      // QR codes for the app's links; VIN barcodes are Code 39, Code 128 or Data Matrix.
      const { barcodes } = await scanner.scan({
        formats: [
          BarcodeFormat.QrCode,
          BarcodeFormat.Code39,
          BarcodeFormat.Code128,
          BarcodeFormat.DataMatrix,
        ],
      });
      const first = barcodes[0];
      if (first === undefined) return CANCELLED_SCAN;
      return first.rawValue || undefined;
    } catch (e) {
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return CANCELLED_SCAN;
      throw e;
    }
  }

  async openAppSettings(): Promise<void> {
    await this.settings.openAppSettings();
  }
}
