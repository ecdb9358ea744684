import type { CameraPermission, CodeScanner } from '../../src/services/scanner/code_scanner';

/** A scanner that "reads" the given text (or "-1", or fails with the given error) without a camera. */
export class FakeCodeScanner implements CodeScanner {
  /** How often the user was asked for the camera. */
  asked = 0;
  /** How often the settings page was asked for. */
  settingsOpened = 0;

  constructor(
    private readonly answer: string | undefined | Error,
    private readonly permission: CameraPermission = 'granted',
    private readonly grantsWhenAsked = true,
  ) {}

  async cameraPermission(): Promise<CameraPermission> {
    return this.permission;
  }

  async requestCameraPermission(): Promise<boolean> {
    this.asked += 1;
    return this.grantsWhenAsked;
  }

  async scanCode(): Promise<string | undefined> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
