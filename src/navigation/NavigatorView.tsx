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

/** What the view uses of a `ViewTransition`. */
export interface PageTransition {
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
  readonly updateCallbackDone: Promise<unknown>;
  skipTransition(): void;
}

type TransitionDocument = Document & { startViewTransition?: (update: () => void) => PageTransition };

/**
 * A transition cut short (skipped for a newer one, or aborted as invalid when the viewport changes before
 * its snapshot) rejects `ready`, and `finished` mirrors the update's outcome: both are expected ends, not
 * errors. The update still runs; only its own failure is an error, reported like any uncaught one.
 */
function settle(transition: PageTransition, done: () => void): void {
  transition.ready.catch(() => {});
  transition.finished.catch(() => {}).finally(done);
  transition.updateCallbackDone.catch((e: unknown) =>
    queueMicrotask(() => {
      throw e;
    }),
  );
}

/** Renders the stack; page changes run inside a view transition where the browser has one. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [routes, setRoutes] = useState(navigator.routes);

  useEffect(() => {
    let shown = navigator.routes;
    let running: PageTransition | undefined;
    // The latest stack, not the one of the change that started the transition: a skipped transition's update may run after a newer one's.
    const update = () => flushSync(() => setRoutes(shown));
    // A child may have pushed between render and this effect.
    setRoutes(shown); // eslint-disable-line react-hooks/set-state-in-effect
    return navigator.subscribe(({ routes: next }) => {
      const pageChanged = shown[topPageIndex(shown)] !== next[topPageIndex(next)];
      shown = next;
      const doc = document as TransitionDocument;
      const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
      if (!pageChanged || !doc.startViewTransition || reduced) {
        setRoutes(next);
        return;
      }
      // A page change during a transition ends it at once (its update still runs) rather than animating a page already left.
      running?.skipTransition();
      let transition: PageTransition;
      // Should the browser refuse to start one, the change still shows, without the animation.
      try {
        transition = doc.startViewTransition(update);
      } catch {
        setRoutes(next);
        return;
      }
      running = transition;
      settle(transition, () => {
        if (running === transition) running = undefined;
      });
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
