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

/** Draws the route stack: every page stays mounted; only the top page and the overlays above it show. */
export function NavigatorHost({ navigator = defaultNav }: { navigator?: AppNavigator }) {
  const layers = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  let lastPage = -1;
  layers.forEach((e, i) => {
    if (!e.closing && isPage(e.route)) lastPage = i;
  });
  return (
    <>
      {layers.map((entry, i) => {
        const shown = i >= lastPage;
        return isPage(entry.route) ? (
          <PageLayer key={entry.id} entry={entry} shown={shown} navigator={navigator} />
        ) : (
          <OverlayLayer key={entry.id} entry={entry} shown={shown} navigator={navigator} />
        );
      })}
    </>
  );
}

function PageLayer({
  entry,
  shown,
  navigator,
}: {
  entry: RouteEntry;
  shown: boolean;
  navigator: AppNavigator;
}) {
  return (
    <div
      className="route-layer route-page"
      data-route={entry.name}
      hidden={!shown}
      inert={!shown}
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

function OverlayLayer({
  entry,
  shown,
  navigator,
}: {
  entry: RouteEntry;
  shown: boolean;
  navigator: AppNavigator;
}) {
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
      hidden={!shown && !entry.closing}
      inert={!shown || entry.closing}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary onBack={() => navigator.remove(route)}>
          <Suspense fallback={null}>
            {route.kind === 'loading' ? (
              <LoadingView text={loadingTextOf(route)} visible={!entry.closing} />
            ) : (
              route.render(control)
            )}
          </Suspense>
        </ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function LoadingView({ text, visible }: { text: string; visible: boolean }) {
  // drawn without the component kit, so the first screen carries no animation library
  if (!visible) return null;
  return (
    <>
      <div className="loading-mask" />
      <div className="loading-box" role="status">
        <span className="app-spinner app-spinner-light" />
        <span>{text}</span>
      </div>
    </>
  );
}
