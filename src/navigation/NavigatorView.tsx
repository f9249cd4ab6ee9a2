import { memo, useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { RouteContext, type RouteInfo } from './context';
import type { Navigator, Route } from './navigator';

function topPageIndex(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.kind === 'page') return i;
  return -1;
}

const RouteHost = memo(function RouteHost({ info, hidden }: { info: RouteInfo; hidden: boolean }) {
  const { route, isTopPage } = info;
  // Built once per route, so a page keeps its state while others lie over it.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={info}>
      {route.kind === 'page' ? (
        <div
          className="nv-page"
          data-route={route.name ?? 'unnamed'}
          data-route-top={isTopPage}
          inert={!isTopPage}
          aria-hidden={hidden || undefined}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: hidden ? 'hidden' : 'visible' }}
        >
          {content}
        </div>
      ) : (
        content
      )}
    </RouteContext.Provider>
  );
});

type TransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/** Renders the stack; page changes run inside a view transition where the browser has one. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [routes, setRoutes] = useState(navigator.routes);

  useEffect(() => {
    let shown = navigator.routes;
    // A child may have pushed between render and this effect.
    setRoutes(shown); // eslint-disable-line react-hooks/set-state-in-effect
    return navigator.subscribe(({ routes: next }) => {
      const pageChanged = shown[topPageIndex(shown)] !== next[topPageIndex(next)];
      shown = next;
      const doc = document as TransitionDocument;
      const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      if (pageChanged && doc.startViewTransition && !reduced) {
        doc.startViewTransition(() => flushSync(() => setRoutes(next)));
      } else {
        setRoutes(next);
      }
    });
  }, [navigator]);

  const top = topPageIndex(routes);
  const infos = useMemo(() => routes.map((route, i): RouteInfo => ({ route, isTopPage: i === top, isTop: i === routes.length - 1 })), [routes, top]);
  // Keep the previous RouteInfo object when nothing about a route changed, so memo holds.
  return (
    <>
      {infos.map((info, i) => (
        <StableRouteHost key={info.route.id} info={info} hidden={info.route.kind === 'page' && i < top} />
      ))}
    </>
  );
}

function StableRouteHost({ info, hidden }: { info: RouteInfo; hidden: boolean }) {
  const stable = useMemo(() => info, [info.route, info.isTopPage, info.isTop]); // eslint-disable-line react-hooks/exhaustive-deps
  return <RouteHost info={stable} hidden={hidden} />;
}
