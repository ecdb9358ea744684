import { Capacitor } from '@capacitor/core';
import { PhoneClipboard } from './phone/phone_share';

/** What the app needs of the system clipboard. */
export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** The clipboard the app writes to: the plugin's on a phone, the browser's in one (tests put a recorder here). */
export const AppClipboard = {
  port: (Capacitor.isNativePlatform() ? new PhoneClipboard() : undefined) as ClipboardPort | undefined,

  /**
   * Puts the text on the clipboard once it is known, with the write begun now: a browser takes a
   * write only within the tap that asks for it. Raises when the device has none or refuses.
   */
  async copyWhenKnown(text: Promise<string>): Promise<void> {
    const browser =
      AppClipboard.port === undefined && typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (browser?.write !== undefined && typeof ClipboardItem === 'function') {
      const blob = text.then((t) => new Blob([t], { type: 'text/plain' }));
      await browser.write([new ClipboardItem({ 'text/plain': blob })]);
      return;
    }
    await AppClipboard.copy(await text);
  },

  /** Puts the text on the clipboard; raises when the device has none or refuses. */
  async copy(text: string): Promise<void> {
    const port: ClipboardPort | undefined =
      AppClipboard.port ?? (typeof navigator === 'undefined' ? undefined : navigator.clipboard);
    if (!port) throw new Error('No clipboard on this device');
    await port.writeText(text);
  },
};
