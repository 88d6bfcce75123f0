import { Capacitor } from '@capacitor/core';

export type PermissionName = 'camera' | 'photos' | 'storage';

/** The answers the routines tell apart (restricted and provisional exist on iOS only). */
export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'provisional';

export interface PermissionsPlatform {
  /** The device's Android API level; 0 off Android. */
  androidApiLevel(): Promise<number>;
  /** Asks the shopper for all of them at once; answers per permission. */
  request(names: PermissionName[]): Promise<Partial<Record<PermissionName, PermissionAnswer>>>;
}

// a browser tab picks files through its own dialog: nothing to ask for
const browserImpl: PermissionsPlatform = {
  async androidApiLevel() {
    return 0;
  },
  async request(names) {
    return Object.fromEntries(names.map((n) => [n, 'granted' as const]));
  },
};

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

function answerOf(state: CapacitorState | undefined): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      // after a request Android reports denied once it will not ask again
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

const nativeImpl: PermissionsPlatform = {
  async androidApiLevel() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  },
  async request(names) {
    const { Camera } = await import('@capacitor/camera');
    // the plugin's "photos" is the media permission on API 33+ and storage below it
    const wanted = new Set(names.map((n) => (n === 'camera' ? 'camera' : 'photos') as 'camera' | 'photos'));
    const status = await Camera.requestPermissions({ permissions: [...wanted] });
    return Object.fromEntries(
      names.map((n) => [n, answerOf(n === 'camera' ? status.camera : status.photos)]),
    );
  },
};

let impl: PermissionsPlatform = Capacitor.isNativePlatform() ? nativeImpl : browserImpl;

export const permissions = {
  androidApiLevel: () => impl.androidApiLevel(),
  request: (names: PermissionName[]) => impl.request(names),
};

/** Tests swap the implementation here. */
export function setPermissionsPlatform(next: PermissionsPlatform): void {
  impl = next;
}
