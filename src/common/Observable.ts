import { useSyncExternalStore } from 'react';

/** A tiny observable: `notify` tells every subscriber and bumps the version. */
export class Observable {
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Returns the function that stops listening. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes whenever the object does (the snapshot for `useSyncExternalStore`). */
  readonly getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Redraws the calling function component whenever `obj` changes; returns `obj`. */
export function useObservable<T extends Observable>(obj: T): T {
  useSyncExternalStore(obj.subscribe, obj.getVersion);
  return obj;
}

/**
 * Redraws a class component (a page state) whenever one of the observables changes.
 * Call it in `initState` and the returned function in `dispose`.
 */
export function redrawOn(component: { forceUpdate(): void }, ...observables: Observable[]): () => void {
  const stops = observables.map((obj) => obj.subscribe(() => component.forceUpdate()));
  return () => {
    for (const stop of stops) stop();
  };
}
