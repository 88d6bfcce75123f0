// The newest release of the app that the update check offers; tests plant a newer one.
import { areaStore } from '../store.ts';

/** The newest release of the app, as "/api/get_new_app/1" sends it. */
export interface AppRelease {
  version: string;
  /** compared with the installed build number */
  build: number;
  /** 1 forces the update */
  is_force: number;
  url: string;
  info: string;
}

// the build the app reports for version 1.0.0 (1.2.3 → 10203): the demo is up to date
export const currentRelease: AppRelease = {
  version: '1.0.0',
  build: 10000,
  is_force: 0,
  url: 'https://download.heyu.example.com/android/heyu-shop-1.0.0.apk',
  info: '1. 首页焕新，好物推荐更懂你\n2. 分类浏览更流畅\n3. 修复已知问题，提升稳定性',
};

export const appRelease = areaStore<AppRelease>('app-release', () => ({ ...currentRelease }));
