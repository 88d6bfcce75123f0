import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { RouteContext } from './Page';
import {
  isPage,
  loadingTextOf,
  nav as defaultNav,
  type AppNavigator,
  type OverlayRoute,
  type RouteEntry,
} from './Navigator';

/**
 * Draws the route stack: every page stays mounted; only the top page and the overlays above it
 * show. Each layer is drawn above every earlier one, and only the topmost takes input: an overlay
 * is modal over everything opened before it, and one still animating out swallows taps until it
 * is gone.
 */
export function NavigatorHost({ navigator = defaultNav }: { navigator?: AppNavigator }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let lastPage = -1;
  layers.forEach((e, i) => {
    if (!e.closing && isPage(e.route)) lastPage = i;
  });
  const top = layers.length - 1;
  return (
    <>
      {layers.map((entry, i) => {
        const layer: LayerProps = {
          entry,
          navigator,
          shown: i >= lastPage,
          live: i === top && !entry.closing,
          level: i + 1,
        };
        return isPage(entry.route) ? (
          <PageLayer key={entry.id} {...layer} />
        ) : (
          <OverlayLayer key={entry.id} {...layer} />
        );
      })}
    </>
  );
}

interface LayerProps {
  entry: RouteEntry;
  navigator: AppNavigator;
  /** Drawn at all: the top page and what lies above it. */
  shown: boolean;
  /** Takes taps and focus: only the topmost layer, and only while it is not closing. */
  live: boolean;
  /** Its stacking level: a later layer always lies above an earlier one, whatever z-index lies inside. */
  level: number;
}

function PageLayer({ entry, shown, live, level, navigator }: LayerProps) {
  return (
    <div
      className="route-layer route-page"
      data-route={entry.name}
      style={{ zIndex: level }}
      hidden={!shown}
      inert={!live}
      aria-hidden={!shown}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary onBack={() => navigator.remove(entry.route)}>
          <Suspense fallback={<PageSkeleton />}>{entry.element}</Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function PageSkeleton() {
  return (
    <div className="page-skeleton" aria-busy="true">
      <span className="app-spinner" />
    </div>
  );
}

function OverlayLayer({ entry, shown, live, level, navigator }: LayerProps) {
  const route = entry.route as OverlayRoute;
  // mounted hidden, then shown, so antd-mobile plays its opening animation
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    const t = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(t);
  }, []);
  const visible = opened && !entry.closing;
  const control = {
    visible,
    close: (result?: unknown) => navigator.remove(route, result),
    afterClose: () => navigator.dropClosed(entry.id),
  };
  return (
    <div
      className={`route-layer route-overlay route-${route.kind}`}
      style={{ zIndex: level }}
      hidden={!shown && !entry.closing}
      inert={!live}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary onBack={() => navigator.remove(route)}>
          <Suspense fallback={null}>
            {route.kind === 'loading' ? (
              <LoadingView
                text={loadingTextOf(route)}
                onMaskTap={route.dismissible ? () => navigator.remove(route) : undefined}
              />
            ) : (
              route.render(control)
            )}
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function LoadingView({ text, onMaskTap }: { text: string; onMaskTap: (() => void) | undefined }) {
  // drawn without the component kit, so the first screen carries no animation library
  return (
    <>
      <div className="loading-mask" onClick={onMaskTap} />
      <div className="loading-box" role="status">
        <span className="app-spinner app-spinner-light" />
        <span>{text}</span>
      </div>
    </>
  );
}
