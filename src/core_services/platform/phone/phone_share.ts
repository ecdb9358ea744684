import type { BrowserPlugin } from '@capacitor/browser';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { PluginLoader } from './plugin_loader';

export interface PhoneSharePlugins {
  share: PluginLoader<SharePlugin>;
  filesystem: PluginLoader<FilesystemPlugin>;
}

const defaultPlugins: PhoneSharePlugins = {
  share: async () => ({ plugin: (await import('@capacitor/share')).Share }),
  filesystem: async () => ({ plugin: (await import('@capacitor/filesystem')).Filesystem }),
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The share sheet of a phone through the share plugin; files go through the cache folder. */
export class PhoneShare {
  constructor(private readonly plugins: PhoneSharePlugins = defaultPlugins) {}

  /** The sheet with a text under the subject; a closed sheet rejects. */
  async shareText(text: string, subject?: string): Promise<void> {
    await (await this.plugins.share()).plugin.share({ text, title: subject });
  }

  /**
   * Writes the file to the app's cache folder, which the system may empty, and hands it to the
   * sheet; a closed sheet rejects.
   */
  async shareFile(name: string, bytes: Uint8Array, subject?: string, text?: string): Promise<void> {
    const [{ plugin: filesystem }, { plugin: share }] = await Promise.all([
      this.plugins.filesystem(),
      this.plugins.share(),
    ]);
    const { Directory } = await import('@capacitor/filesystem');
    const { uri } = await filesystem.writeFile({
      path: name,
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    await share.share({ title: subject, text, files: [uri] });
  }
}

/** The system clipboard of a phone. */
export class PhoneClipboard {
  constructor(
    private readonly load: PluginLoader<ClipboardPlugin> = async () => ({
      plugin: (await import('@capacitor/clipboard')).Clipboard,
    }),
  ) {}

  async writeText(text: string): Promise<void> {
    await (await this.load()).plugin.write({ string: text });
  }
}

/** Pages shown inside the app: the system's in-app browser over it. */
export class PhoneInAppBrowser {
  constructor(
    private readonly load: PluginLoader<BrowserPlugin> = async () => ({
      plugin: (await import('@capacitor/browser')).Browser,
    }),
  ) {}

  async open(url: string): Promise<void> {
    await (await this.load()).plugin.open({ url });
  }
}
