import { Capacitor } from '@capacitor/core';

// The gallery picker and the camera: Capacitor's Camera plugin on a phone, a file input in a
// browser. Every screen that attaches pictures goes through `picturePicker` (order forms, reviews,
// after-sales, identity photos, the avatar).

export type PictureSource = 'camera' | 'gallery';

/** A picked or taken picture. */
export interface Picture {
  id: string;
  /** The file name; "" when the platform gives none. */
  title: string;
  /** "image/png" and the like; null when the platform gives none. */
  mimeType: string | null;
  /** Where the file lies; its name gives the extension when the title is empty. "" when unknown. */
  path: string;
  /** The bytes; null when the platform cannot give them. */
  read(): Promise<Blob | null>;
}

export interface PicturePlatform {
  /** One picture from the source, or null when the shopper picked or took none. */
  pick(source: PictureSource): Promise<Picture | null>;
  /** Up to `limit` pictures from the gallery, in the order chosen; empty when none was picked. */
  pickMany(limit: number): Promise<Picture[]>;
}

let counter = 0;
const nextId = () => `${Date.now()}-${++counter}`;

// a browser that never says "cancel" still gives the window its focus back
const CANCEL_FALLBACK_MS = 1500;

/** The browser's file dialog; answers the files chosen (none when cancelled). */
function chooseFiles({ camera, multiple }: { camera: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    const chosen = () => [...(input.files ?? [])];
    const onFocus = () => setTimeout(() => finish(chosen()), CANCEL_FALLBACK_MS);
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

const filePicture = (file: File): Picture => ({
  id: nextId(),
  title: file.name,
  mimeType: file.type || null,
  path: file.name,
  read: () => Promise.resolve(file),
});

const browserImpl: PicturePlatform = {
  async pick(source) {
    const [file] = await chooseFiles({ camera: source === 'camera', multiple: false });
    return file ? filePicture(file) : null;
  },
  async pickMany(limit) {
    if (limit < 1) return [];
    // the file dialog cannot cap the count itself: the first `limit` chosen are kept
    return (await chooseFiles({ camera: false, multiple: true })).slice(0, limit).map(filePicture);
  },
};

async function blobAt(webPath: string): Promise<Blob | null> {
  try {
    return await (await fetch(webPath)).blob();
  } catch {
    return null;
  }
}

const nativeImpl: PicturePlatform = {
  async pick(source) {
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      if (source === 'gallery') {
        const { photos } = await Camera.pickImages({ limit: 1 });
        const photo = photos[0];
        if (!photo) return null;
        return nativePicture(photo.webPath, photo.path ?? photo.webPath, photo.format);
      }
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        direction: CameraDirection.Rear,
        saveToGallery: false,
        quality: 100,
      });
      if (!photo.webPath) return null;
      return nativePicture(photo.webPath, photo.path ?? photo.webPath, photo.format);
    } catch {
      // the plugin rejects when the shopper backs out of the picker or the camera
      return null;
    }
  },
  pickMany: nativePickMany,
};

async function nativePickMany(limit: number): Promise<Picture[]> {
  if (limit < 1) return [];
  const { Camera } = await import('@capacitor/camera');
  try {
    const { photos } = await Camera.pickImages({ limit });
    return photos.slice(0, limit).map((p) => nativePicture(p.webPath, p.path ?? p.webPath, p.format));
  } catch {
    return [];
  }
}

function nativePicture(webPath: string, path: string, format: string): Picture {
  return {
    id: nextId(),
    title: path.split('/').pop() ?? '',
    mimeType: format ? `image/${format === 'jpg' ? 'jpeg' : format}` : null,
    path,
    read: () => blobAt(webPath),
  };
}

const defaultImpl = (): PicturePlatform => (Capacitor.isNativePlatform() ? nativeImpl : browserImpl);
let impl: PicturePlatform = defaultImpl();

/** Never rejects: a failure is "nothing picked". */
export const picturePicker: PicturePlatform = {
  pick: (source) => impl.pick(source).catch(() => null),
  pickMany: (limit) => impl.pickMany(limit).catch(() => []),
};

/** Tests swap the implementation here (merged with the default; null restores it). */
export function setPicturePlatform(next: Partial<PicturePlatform> | null): void {
  impl = next ? { ...defaultImpl(), ...next } : defaultImpl();
}
