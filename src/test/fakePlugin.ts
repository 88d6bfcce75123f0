import type { PluginListenerHandle } from '@capacitor/core';

type Answer = (options?: unknown) => unknown;

/** A call the fake received: the method's name and the options it was given. */
export interface PluginCallRecord {
  method: string;
  options: unknown;
}

/**
 * Stands for one of the Android project's own Capacitor plugins: each method answers what its
 * function returns (a throw becomes a rejection, as a plugin's `call.reject` does), every call is
 * recorded, and `emit` sends an event to the listeners added through `addListener`.
 */
export function fakePlugin<T extends object>(answers: Record<string, Answer>) {
  const calls: PluginCallRecord[] = [];
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const methods = Object.fromEntries(
    Object.entries(answers).map(([method, answer]) => [
      method,
      async (options?: unknown) => {
        calls.push({ method, options });
        return answer(options);
      },
    ]),
  );
  const plugin = {
    ...methods,
    async addListener(event: string, listener: (data: unknown) => void): Promise<PluginListenerHandle> {
      calls.push({ method: 'addListener', options: event });
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
  };
  return {
    plugin: plugin as unknown as T,
    calls,
    /** Sends an event as the native side's notifyListeners does. */
    emit(event: string, data: unknown): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(data);
    },
    listenerCount: (event: string): number => listeners.get(event)?.size ?? 0,
  };
}
