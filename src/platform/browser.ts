import { Capacitor } from '@capacitor/core';
import { toast } from '../common/overlays';
import { nativePlugin } from './nativePlugin';

/** Opening addresses outside the app, and the app's page in the system settings. */
export interface BrowserPlatform {
  /** A web address in a browser view over the app; another scheme in the application that owns it. */
  openUrl(url: string): Promise<void>;
  /** The app's page in the system settings (permissions). */
  openAppSettings(): Promise<void>;
}

const browserImpl: BrowserPlatform = {
  async openUrl(url) {
    // noopener: the opened page gets no handle on the app's window
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async openAppSettings() {
    toast('请在浏览器的网站设置中开启相机和相册权限', 3000);
  },
};

interface AppSettingsPlugin {
  openAppDetails(): Promise<void>;
}

const nativeImpl: BrowserPlatform = {
  async openUrl(url) {
    if (/^https?:/i.test(url)) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    // the web view hands any address outside the app to the system as a view intent
    window.location.href = url;
  },
  async openAppSettings() {
    await nativePlugin<AppSettingsPlugin>('AppSettings')?.openAppDetails();
  },
};

let impl: BrowserPlatform = Capacitor.isNativePlatform() ? nativeImpl : browserImpl;

/** Never rejects: an address the platform cannot open leaves the screen as it is. */
export const browserPlatform = {
  openUrl: (url: string) => impl.openUrl(url).catch(() => {}),
  openAppSettings: () => impl.openAppSettings().catch(() => {}),
};

/** Tests swap the implementation here. */
export function setBrowserPlatform(next: BrowserPlatform): void {
  impl = next;
}
