import { Capacitor } from '@capacitor/core';

/** Opens an address in the phone's own browser (downloads), outside the app. */
export interface SystemBrowserPlatform {
  open(url: string): Promise<void>;
}

const browserImpl: SystemBrowserPlatform = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

const nativeImpl: SystemBrowserPlatform = {
  async open(url) {
    // Capacitor hands a navigation to an outside host to the system (a view intent): the browser
    window.location.assign(url);
  },
};

let impl: SystemBrowserPlatform = Capacitor.isNativePlatform() ? nativeImpl : browserImpl;

/** Never rejects: an address that cannot be opened leaves the screen as it is. */
export const systemBrowser = {
  open: (url: string) => impl.open(url).catch(() => {}),
};

/** Tests swap the implementation here. */
export function setSystemBrowserPlatform(next: SystemBrowserPlatform | null): void {
  impl = next ?? (Capacitor.isNativePlatform() ? nativeImpl : browserImpl);
}
