import { Capacitor } from '@capacitor/core';

/** The app process: exit and the hardware back key. */
export interface AppPlatform {
  /** End the app (exit code 0). */
  exitApp(): void;
  /** Listen to the system back key; returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
}

const browserApp: AppPlatform = {
  exitApp() {
    // a page cannot close its own tab: show that the app has ended
    document.body.innerHTML = '<div class="app-exited">已退出</div>';
    document.title = '已退出';
  },
  onBackButton(listener) {
    // one guard entry above the app's own: the browser back lands here and is handed over
    history.pushState({ appGuard: true }, '');
    const onPop = () => {
      history.pushState({ appGuard: true }, '');
      listener();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};

const nativeApp: AppPlatform = {
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
  onBackButton(listener) {
    let remove: (() => void) | undefined;
    let cancelled = false;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', listener).then((h) => {
        if (cancelled) void h.remove();
        else remove = () => void h.remove();
      }),
    );
    return () => {
      cancelled = true;
      remove?.();
    };
  },
};

let impl: AppPlatform = Capacitor.isNativePlatform() ? nativeApp : browserApp;

export const appPlatform = {
  exitApp: () => impl.exitApp(),
  onBackButton: (listener: () => void) => impl.onBackButton(listener),
};

/** Tests swap the implementation here. */
export function setAppPlatform(next: AppPlatform): void {
  impl = next;
}
