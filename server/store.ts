import type { DemoState } from './state.ts';

/** Data of one area for the whole demo (a counter, a limiter), built again after every reset. */
export interface AreaStore<T> {
  readonly name: string;
  of(state: DemoState): T;
}

/** Data of one area for each shopper, seeded by uid on first use after every reset. */
export interface ShopperStore<T> {
  readonly name: string;
  of(state: DemoState, uid: number): T;
  /** The uids that have data since the last reset, in the order they got it. */
  uids(state: DemoState): number[];
}

// two areas under one name would be two stores that a reader takes for one
const taken = new Set<string>();

function claim(name: string): void {
  if (taken.has(name)) throw new Error(`demo store "${name}" is declared twice`);
  taken.add(name);
}

/** Declares a store of the whole demo; `init` builds its data after each reset, on first use. */
export function areaStore<T>(name: string, init: () => T): AreaStore<T> {
  claim(name);
  const store: AreaStore<T> = { name, of: (state) => state.areaData(store, init) };
  return store;
}

/** Declares a per-shopper store; `seed(uid)` gives a shopper's data after each reset, on first use. */
export function perShopper<T>(name: string, seed: (uid: number) => T): ShopperStore<T> {
  claim(name);
  const byUid = { name, init: () => new Map<number, T>() };
  const all = (state: DemoState) => state.areaData(byUid, byUid.init);
  return {
    name,
    of(state, uid) {
      const map = all(state);
      let data = map.get(uid);
      if (data === undefined) {
        data = seed(uid);
        map.set(uid, data);
      }
      return data;
    },
    uids: (state) => [...all(state).keys()],
  };
}
