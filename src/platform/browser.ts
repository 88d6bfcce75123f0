import { Capacitor } from '@capacitor/core';
import { toast } from '../common/overlays';
import { nativePlugin } from './nativePlugin';

/** Opening addresses outside the app, and the app's page in the system settings. */
export interface BrowserPlatform {
  /** A web address in a browser view over the app; another scheme in the application that owns it. */
  openUrl(url: string): Promise<void>;
  /** An address in the phone's own browser, outside the app (downloads). */
  openInSystemBrowser(url: string): Promise<void>;
  /** The app's page in the system settings (permissions). */
  openAppSettings(): Promise<void>;
}

const browserImpl: BrowserPlatform = {
  async openUrl(url) {
    // noopener: the opened page gets no handle on the app's window
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openInSystemBrowser(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openAppSettings() {
    toast('请在浏览器的网站设置中开启相机和相册权限', 3000);
  },
};

/** The native plugin "AppSettings" of the Android project: the app's page in the system settings. */
interface AppSettingsPlugin {
  open(): Promise<void>;
}

export const nativeBrowser: BrowserPlatform = {
  async openUrl(url) {
    if (/^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    // the web view hands any address outside the app to the system as a view intent
    window.location.href = url;
  },
  async openInSystemBrowser(url) {
    // Capacitor hands a navigation to an outside host to the system (a view intent): the browser
    window.location.assign(url);
  },
  async openAppSettings() {
    await nativePlugin<AppSettingsPlugin>('AppSettings')?.open();
  },
};

const defaultImpl = (): BrowserPlatform => (Capacitor.isNativePlatform() ? nativeBrowser : browserImpl);
let impl: BrowserPlatform = defaultImpl();

/** Never rejects: an address the platform cannot open leaves the screen as it is. */
export const browserPlatform = {
  openUrl: (url: string) => impl.openUrl(url).catch(() => {}),
  openInSystemBrowser: (url: string) => impl.openInSystemBrowser(url).catch(() => {}),
  openAppSettings: () => impl.openAppSettings().catch(() => {}),
};

/** Tests swap the implementation here (what they leave out stays the default); null restores it. */
export function setBrowserPlatform(next: Partial<BrowserPlatform> | null): void {
  impl = next ? { ...defaultImpl(), ...next } : defaultImpl();
}
