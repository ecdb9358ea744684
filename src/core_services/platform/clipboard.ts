import { Capacitor } from '@capacitor/core';
import { PhoneClipboard } from './phone/phone_share';

/** What the app needs of the system clipboard. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** The clipboard the app writes to: the plugin's on a phone, the browser's in one (tests put a recorder here). */
export const AppClipboard = {
  port: (Capacitor.isNativePlatform() ? new PhoneClipboard() : undefined) as ClipboardPort | undefined,

  /** Puts the text on the clipboard; raises when the device has none or refuses. */
  async copy(text: string): Promise<void> {
    const port: ClipboardPort | undefined =
      AppClipboard.port ?? (typeof navigator === 'undefined' ? undefined : navigator.clipboard);
    if (!port) throw new Error('No clipboard on this device');
    await port.writeText(text);
  },
};
