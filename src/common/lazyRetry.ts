import { createElement, lazy, type ComponentProps, type ComponentType } from 'react';

/** Renewals of the lazy components whose load failed, run by `retryFailedLoads`. */
const failed = new Set<() => void>();

/**
 * `React.lazy` that can load again. React keeps a rejected lazy component rejected for good, so a
 * failed one is replaced by a fresh one when the error boundary's "重试" calls `retryFailedLoads`
 * (not at once: React draws again after a rejection, which would load in a loop).
 * A chunk that no longer exists (a new build was deployed under this page) reloads the app once.
 */
export function lazyRetry<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const renew = () => {
    current = make();
  };
  const make = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(renew);
        // the page goes away; keep the skeleton up meanwhile
        if (reloadForNewBuild(error)) return new Promise<never>(() => {});
        throw error;
      }),
    );
  let current = make();
  // React 19 hands `ref` over as a prop, so a tab state's key reaches the state class
  return function LazyRetry(props: ComponentProps<T>) {
    return createElement(current, props);
  };
}

/** Lets every lazy component whose load failed load again on its next draw. */
export function retryFailedLoads(): void {
  for (const renew of failed) renew();
  failed.clear();
}

// Chromium, Firefox, Safari, and Vite's own preload of a chunk's CSS
const CHUNK_MISSING =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS|Loading chunk/i;

/** Two reloads closer than this mean the new build cannot be loaded either: show the retry instead. */
export const RELOAD_GUARD_MS = 60_000;
const RELOADED_AT = 'chunk-reload-at';

let reload = () => window.location.reload();

/** Tests replace the page reload. */
export function setReloader(fn: (() => void) | null): void {
  reload = fn ?? (() => window.location.reload());
}

/** Reloads the app for a chunk that failed to load, at most once a minute and never while offline. */
export function reloadForNewBuild(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  if (!CHUNK_MISSING.test(message) || !navigator.onLine) return false;
  try {
    const last = Number(sessionStorage.getItem(RELOADED_AT));
    if (last > 0 && Date.now() - last < RELOAD_GUARD_MS) return false;
    sessionStorage.setItem(RELOADED_AT, String(Date.now()));
  } catch {
    // without a place to remember the reload, a reload could loop
    return false;
  }
  reload();
  return true;
}
