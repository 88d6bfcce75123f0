import { Capacitor } from '@capacitor/core';
import { config } from '../config';

/** The app's version name and build number. */
export interface AppVersion {
  version: string;
  buildNumber: string;
}

/** The Android build fields the back end is told about; "" where the platform gives none. */
export interface DeviceBuild {
  /** API level, e.g. "34". */
  sdkInt: string;
  /** OS release name, e.g. "14". */
  release: string;
  incremental: string;
  brand: string;
  model: string;
  /** Build id, e.g. "UQ1A.240205.004". */
  id: string;
  name: string;
}

export interface DevicePlatform {
  appVersion(): Promise<AppVersion>;
  deviceBuild(): Promise<DeviceBuild>;
}

// Android release → API level, for the releases a user agent names
const API_LEVELS: Record<string, number> = {
  '16': 36,
  '15': 35,
  '14': 34,
  '13': 33,
  '12': 31,
  '11': 30,
  '10': 29,
  '9': 28,
  '8.1': 27,
  '8': 26,
  '7.1': 25,
  '7': 24,
  '6': 23,
  '5.1': 22,
  '5': 21,
  '4.4': 19,
};

function apiLevel(release: string): string {
  const [major = '', minor = '0'] = release.split('.');
  const level = API_LEVELS[`${major}.${minor}`] ?? API_LEVELS[major];
  return level === undefined ? '' : String(level);
}

/** A build number derived from a version name, the usual Android way: 1.2.3 → 10203. */
export function buildNumberOf(version: string): string {
  const m = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(version);
  if (!m) return '0';
  const [major, minor, patch] = [m[1], m[2], m[3]].map((p) => Number(p ?? 0));
  return String(major * 10000 + minor * 100 + patch);
}

// the more specific names first: every Chromium-based agent also says "Chrome"
const BROWSERS = ['MicroMessenger', 'EdgA', 'Edg', 'OPR', 'SamsungBrowser', 'Firefox', 'Chrome', 'Version'];

function browserOf(ua: string): string {
  for (const name of BROWSERS) {
    const m = new RegExp(`\\b${name}/[\\d.]+`).exec(ua);
    if (m) return m[0];
  }
  return '';
}

/** What a browser's user agent tells of the device. */
export function deviceBuildFromUserAgent(ua: string): DeviceBuild {
  const inner = /\(([^)]*)\)/.exec(ua)?.[1] ?? '';
  const parts = inner.split(';').map((p) => p.trim());
  const browser = browserOf(ua);
  const build: DeviceBuild = {
    sdkInt: '',
    release: '',
    incremental: browser,
    brand: 'web',
    model: '',
    id: /Build\/([^;)\s]+)/.exec(ua)?.[1] ?? '',
    name: '',
  };
  const android = parts.findIndex((p) => /^Android\b/.test(p));
  if (android >= 0) {
    build.release = parts[android].replace(/^Android\s*/, '');
    build.sdkInt = apiLevel(build.release);
    const model = parts.slice(android + 1).find((p) => p !== 'wv' && p !== 'U' && !/^[a-z]{2}[-_]/i.test(p));
    build.model = (model ?? '').replace(/\s*Build\/.*$/, '');
    return build;
  }
  const ios = /(?:iPhone )?OS (\d+(?:_\d+)*) like Mac OS X/.exec(inner);
  if (ios) {
    build.release = `iOS ${ios[1].replace(/_/g, '.')}`;
    build.model = parts[0] ?? '';
    return build;
  }
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(inner);
  if (mac) {
    build.release = `macOS ${mac[1].replace(/_/g, '.')}`;
    build.model = 'Macintosh';
    return build;
  }
  const windows = /Windows NT [\d.]+/.exec(inner);
  build.release = windows ? windows[0] : (parts.find((p) => /Linux|CrOS/.test(p)) ?? parts[0] ?? '');
  build.model = windows ? 'PC' : (parts[0] ?? '');
  return build;
}

const browserDevice: DevicePlatform = {
  async appVersion() {
    return { version: config.appVersion, buildNumber: buildNumberOf(config.appVersion) };
  },
  async deviceBuild() {
    return deviceBuildFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
  },
};

const nativeDevice: DevicePlatform = {
  async appVersion() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
  async deviceBuild() {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    // the plugin has no build id or incremental name; the web view's user agent carries the id
    const fromUa = deviceBuildFromUserAgent(navigator.userAgent);
    return {
      sdkInt: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
      release: info.osVersion ?? '',
      incremental: '',
      brand: info.manufacturer ?? '',
      model: info.model ?? '',
      id: fromUa.id,
      name: info.name ?? '',
    };
  },
};

const defaultDevice = (): DevicePlatform => (Capacitor.isNativePlatform() ? nativeDevice : browserDevice);
let impl: DevicePlatform = defaultDevice();

/** Device and version information of the platform the app runs on. */
export const devicePlatform: DevicePlatform = {
  appVersion: () => impl.appVersion(),
  deviceBuild: () => impl.deviceBuild(),
};

/** Tests swap the implementation here. */
export function setDevicePlatform(next: Partial<DevicePlatform> | null): void {
  impl = next ? { ...defaultDevice(), ...next } : defaultDevice();
}
