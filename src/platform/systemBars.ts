import { Capacitor } from '@capacitor/core';

/** "light": light icons, for a dark or coloured page top; "dark": dark icons on a light one. */
export type BarIcons = 'light' | 'dark';

export interface SystemBarsPlatform {
  /** Let the app draw under a transparent status bar. */
  setTransparent(): Promise<void>;
  setIcons(icons: BarIcons): Promise<void>;
}

// a browser tab has no system bars
const browserImpl: SystemBarsPlatform = {
  async setTransparent() {},
  async setIcons() {},
};

const nativeImpl: SystemBarsPlatform = {
  async setTransparent() {
    // the navigation bar's colour comes from the Android theme; the plugin reaches the status bar only
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async setIcons(icons) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // the plugin names the style after the background: Dark means light icons
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  },
};

let impl: SystemBarsPlatform = Capacitor.isNativePlatform() ? nativeImpl : browserImpl;

/** Never rejects: the bars keep their look when the platform refuses. */
export const systemBars = {
  setTransparent: () => impl.setTransparent().catch(() => {}),
  setIcons: (icons: BarIcons) => impl.setIcons(icons).catch(() => {}),
};

/** Tests swap the implementation here. */
export function setSystemBarsPlatform(next: SystemBarsPlatform): void {
  impl = next;
}
