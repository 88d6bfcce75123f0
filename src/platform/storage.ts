import { Capacitor } from '@capacitor/core';

/** One key-value store of texts. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The phone's two stores: a secure one for the login token, the preferences for the rest. */
export interface AppStorage {
  secure: KeyValueStore;
  preferences: KeyValueStore;
}

// The same keys the plugins' web implementations use, so either side reads the other's data.
export const PREFERENCES_PREFIX = 'CapacitorStorage.';
export const SECURE_PREFIX = 'capacitor-storage_';

function localStore(prefix: string): KeyValueStore {
  return {
    get: async (key) => localStorage.getItem(prefix + key),
    set: async (key, value) => localStorage.setItem(prefix + key, value),
    remove: async (key) => localStorage.removeItem(prefix + key),
  };
}

/** In the browser both live in the origin's storage. */
export function browserStorage(): AppStorage {
  return { secure: localStore(SECURE_PREFIX), preferences: localStore(PREFERENCES_PREFIX) };
}

/** On the phone: the Keystore-backed secure storage and Capacitor Preferences, loaded on first use. */
export function nativeStorage(): AppStorage {
  const secure = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
  const preferences = () => import('@capacitor/preferences').then((m) => m.Preferences);
  return {
    secure: {
      get: async (key) => (await secure()).getItem(key),
      set: async (key, value) => (await secure()).setItem(key, value),
      remove: async (key) => (await secure()).removeItem(key),
    },
    preferences: {
      get: async (key) => (await (await preferences()).get({ key })).value,
      set: async (key, value) => (await preferences()).set({ key, value }),
      remove: async (key) => (await preferences()).remove({ key }),
    },
  };
}

let impl: AppStorage | undefined;

export function appStorage(): AppStorage {
  impl ??= Capacitor.isNativePlatform() ? nativeStorage() : browserStorage();
  return impl;
}

/** Tests swap the implementation here; `undefined` goes back to the platform's own. */
export function setAppStorage(next: AppStorage | undefined): void {
  impl = next;
}
