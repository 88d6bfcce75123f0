type Kind<T> = abstract new (...args: never[]) => T;

const instances = new Map<unknown, unknown>();

/** The registry of shared objects, one instance per class. */
export const Get = {
  /** Registers `instance` unless one of its class is there already; returns the registered one. */
  put<T extends object>(instance: T): T {
    const kind = instance.constructor;
    if (instances.has(kind)) return instances.get(kind) as T;
    instances.set(kind, instance);
    return instance;
  },

  find<T>(kind: Kind<T>): T {
    if (!instances.has(kind)) {
      throw new Error(`Get.find: no ${kind.name} is registered; Get.put one first`);
    }
    return instances.get(kind) as T;
  },

  isRegistered(kind: Kind<unknown>): boolean {
    return instances.has(kind);
  },

  /** Forgets every instance (tests). */
  reset(): void {
    instances.clear();
  },
};
