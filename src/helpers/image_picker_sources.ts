import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '../core_services/files/local_files';
import { PhoneSettings } from '../core_services/platform/phone/phone_settings';
import { browserJpegEncoder, type JpegEncoder } from './image_jpeg_encoder';

/** Where a picked image comes from. */
export enum ImageSource {
  camera = 'camera',
  gallery = 'gallery',
}

/** Size and quality bounds of picked photos. */
export interface PhotoLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

/**
 * The platform's photo picker. Each call gives the local paths of what was taken or chosen
 * (none when the user backed out) and fails when access is refused, with "camera_access_denied"
 * or "photo_access_denied" in the error's text.
 */
export interface PhotoSource {
  takePhoto(limits?: PhotoLimits): Promise<string[]>;
  /** `accept`: the media types offered where the platform chooses files (pictures otherwise). */
  pickFromGallery(options: { multiple: boolean; limits?: PhotoLimits; accept?: string }): Promise<string[]>;
}

/** Opens the app's own page in the system settings. */
export interface AppSettingsOpener {
  openAppSettings(): Promise<void>;
}

/** The browser has no settings page of the app to open. */
export const webAppSettings: AppSettingsOpener = { openAppSettings: async () => {} };

/** The app's page in a phone's system settings; nothing in a browser. */
export function platformAppSettings(): AppSettingsOpener {
  if (!Capacitor.isNativePlatform()) return webAppSettings;
  const settings = new PhoneSettings();
  return { openAppSettings: async () => void (await settings.openAppSettings()) };
}

const READ_TIMEOUT_MS = 30_000;

/** The camera plugin on a phone; picked files are copied into the local files under "/picked/". */
export class CapacitorPhotoSource implements PhotoSource {
  constructor(private readonly files: LocalFiles = LocalFiles.instance) {}

  async takePhoto(limits?: PhotoLimits): Promise<string[]> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await denialsNamed('camera_access_denied', () =>
      Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        ...pluginLimits(limits),
      }),
    );
    return photo.webPath ? [await this.copy(photo.webPath, photo.format)] : [];
  }

  async pickFromGallery({
    multiple,
    limits,
  }: {
    multiple: boolean;
    limits?: PhotoLimits;
  }): Promise<string[]> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (!multiple) {
      const photo = await denialsNamed('photo_access_denied', () =>
        Camera.getPhoto({
          source: CameraSource.Photos,
          resultType: CameraResultType.Uri,
          correctOrientation: true,
        }),
      );
      return photo.webPath ? [await this.copy(photo.webPath, photo.format)] : [];
    }
    const picked = await denialsNamed('photo_access_denied', () =>
      Camera.pickImages({ limit: 0, correctOrientation: true, ...pluginLimits(limits) }),
    );
    const paths: string[] = [];
    for (const photo of picked.photos) paths.push(await this.copy(photo.webPath, photo.format));
    return paths;
  }

  private async copy(webPath: string, format: string): Promise<string> {
    const response = await fetch(webPath, { signal: AbortSignal.timeout(READ_TIMEOUT_MS) });
    const blob = await response.blob();
    const name = webPath.split('?')[0]?.split('/').pop() || `photo.${format}`;
    return this.files.writeNew(`/picked/${name.includes('.') ? name : `${name}.${format}`}`, blob);
  }
}

function pluginLimits(limits: PhotoLimits | undefined): {
  width?: number;
  height?: number;
  quality?: number;
} {
  return limits ? { width: limits.maxWidth, height: limits.maxHeight, quality: limits.quality } : {};
}

/** The plugin's refusal texts differ by platform; the picker knows them by one name each. */
async function denialsNamed<T>(name: string, pick: () => Promise<T>): Promise<T> {
  try {
    return await pick();
  } catch (e) {
    const text = e instanceof Error ? e.message : String(e);
    if (/denied|permission/i.test(text)) throw new Error(`${name}: ${text}`, { cause: e });
    throw e;
  }
}

/**
 * The browser: a hidden file input opened from code. Chosen files go into the local files under
 * "/picked/"; with limits they are first re-encoded within them.
 */
export class FileInputPhotoSource implements PhotoSource {
  constructor(
    private readonly files: LocalFiles = LocalFiles.instance,
    private readonly encoder: JpegEncoder = browserJpegEncoder,
  ) {}

  async takePhoto(limits?: PhotoLimits): Promise<string[]> {
    return this.store(await chooseFiles({ multiple: false, capture: true }), limits);
  }

  async pickFromGallery({
    multiple,
    limits,
    accept,
  }: {
    multiple: boolean;
    limits?: PhotoLimits;
    accept?: string;
  }): Promise<string[]> {
    return this.store(await chooseFiles({ multiple, capture: false, accept }), limits);
  }

  private async store(chosen: File[], limits: PhotoLimits | undefined): Promise<string[]> {
    const paths: string[] = [];
    for (const file of chosen) {
      let contents: Blob = file;
      let name = file.name || 'photo.jpeg';
      if (limits) {
        const limited = await this.encoder(file, {
          quality: limits.quality,
          fit: { mode: 'within', width: limits.maxWidth, height: limits.maxHeight },
          attempts: 1,
          heic: /\.heic$/i.test(name),
        }).catch(() => undefined); // a picture the browser cannot redraw goes as it is
        if (limited) {
          contents = limited;
          name = `${name.replace(/\.[^.]*$/, '')}.jpeg`;
        }
      }
      paths.push(this.files.writeNew(`/picked/${name}`, contents));
    }
    return paths;
  }
}

function chooseFiles({
  multiple,
  capture,
  accept = 'image/*',
}: {
  multiple: boolean;
  capture: boolean;
  accept?: string;
}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The photo source of the platform the app runs on. */
export function platformPhotoSource(): PhotoSource {
  return Capacitor.isNativePlatform() ? new CapacitorPhotoSource() : new FileInputPhotoSource();
}
