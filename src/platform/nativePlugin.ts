import { Capacitor, registerPlugin } from '@capacitor/core';

const registered = new Map<string, unknown>();

/**
 * A native plugin that the Android project provides itself (no npm package covers it here).
 * Undefined when the running binary has none, so callers degrade instead of throwing.
 */
export function nativePlugin<T extends object>(name: string): T | undefined {
  if (!Capacitor.isPluginAvailable(name)) return undefined;
  // registering one name twice only warns and hands back the first proxy
  if (!registered.has(name)) registered.set(name, registerPlugin<T>(name));
  return registered.get(name) as T;
}
