import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { UNDER_MODAL_ATTRIBUTE } from '../core/pageCover';
import { RouteContext, type RouteInfo } from './context';
import type { Navigator, Route } from './navigator';

function topPageIndex(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.kind === 'page') return i;
  return -1;
}

/** The route in front: the topmost page or modal. Everything beneath it is inert. */
function frontIndex(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i]?.kind !== 'popup') return i;
  return -1;
}

/** `covered`: a page or a modal lies in front of the route, so it takes no input. */
const RouteHost = memo(function RouteHost({ info, hidden, covered }: { info: RouteInfo; hidden: boolean; covered: boolean }) {
  const { route, isTopPage } = info;
  // Built once per route, so a page keeps its state while others lie over it.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={info}>
      {route.kind === 'page' ? (
        <div
          className="nv-page"
          data-route={route.name ?? 'unnamed'}
          data-route-id={route.id}
          data-route-top={isTopPage}
          inert={covered}
          {...{ [UNDER_MODAL_ATTRIBUTE]: (isTopPage && covered) || undefined }}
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

/**
 * A script's click reaches a control whatever covers it (a screen reader that does not honour `inert`
 * activates that way): controls of an inert part are never activated.
 */
function refuseInertClick(event: Event): void {
  if (event.target instanceof Element && event.target.closest('[inert]')) {
    event.preventDefault();
    event.stopImmediatePropagation();
  }
}

/** Renders the stack; page changes run inside a view transition where the browser has one. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const [routes, setRoutes] = useState(navigator.routes);
  /** The control that had the focus in a route when something covered it, by route id. */
  const focusMemory = useRef(new Map<number, HTMLElement>());

  useEffect(() => {
    window.addEventListener('click', refuseInertClick, true);
    return () => window.removeEventListener('click', refuseInertClick, true);
  }, []);

  useEffect(() => {
    let shown = navigator.routes;
    const memory = focusMemory.current;
    let running: PageTransition | undefined;
    // The latest stack, not the one of the change that started the transition: a skipped transition's update may run after a newer one's.
    const update = () => flushSync(() => setRoutes(shown));
    // A child may have pushed between render and this effect.
    setRoutes(shown); // eslint-disable-line react-hooks/set-state-in-effect
    return navigator.subscribe(({ routes: next }) => {
      const pageChanged = shown[topPageIndex(shown)] !== next[topPageIndex(next)];
      remember(memory, shown, next);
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

  // A route in front again takes back the focus it had when it was covered (the control that opened what covered it);
  // not while a newer change is on its way (a modal closed as the page it held back opens over the same page).
  useLayoutEffect(() => {
    const front = routes[frontIndex(routes)];
    const control = front && focusMemory.current.get(front.id);
    if (!front || !control || navigator.routes[frontIndex(navigator.routes)] !== front) return;
    focusMemory.current.delete(front.id);
    if (control.isConnected && !control.closest('[inert]')) control.focus({ preventScroll: true });
  }, [routes, navigator]);

  // A page a modal held back (an ad shown as it was asked for) takes the focus once it opens in the modal's place,
  // as after a dialog: the control that asked for it lies beneath it now.
  const heldStack = useRef<readonly Route[] | null>(null);
  useLayoutEffect(() => {
    const front = routes[frontIndex(routes)];
    if (!front) return;
    if (front.kind === 'modal') {
      heldStack.current = routes;
      return;
    }
    const held = heldStack.current;
    if (!held || navigator.routes[frontIndex(navigator.routes)] !== front) return;
    heldStack.current = null;
    if (!held.includes(front)) return focusFirstControl(front.id);
  }, [routes, navigator]);

  const top = topPageIndex(routes);
  const front = frontIndex(routes);
  const infos = useMemo(() => routes.map((route, i): RouteInfo => ({ route, isTopPage: i === top, isTop: i === routes.length - 1 })), [routes, top]);
  // Keep the previous RouteInfo object when nothing about a route changed, so memo holds.
  return (
    <>
      {infos.map((info, i) => (
        <StableRouteHost key={info.route.id} info={info} hidden={info.route.kind === 'page' && i < top} covered={i < front} />
      ))}
    </>
  );
}

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Focuses the page's first control, once it has one (a page whose code is on its way draws it later); a focus given meanwhile stays. */
function focusFirstControl(routeId: number): () => void {
  let frame = 0;
  let tries = 0;
  const attempt = () => {
    const page = document.querySelector(`.nv-page[data-route-id="${routeId}"]`);
    const active = document.activeElement;
    if (!page || page.closest('[inert]') || (active && active !== document.body && page.contains(active))) return;
    if (active && active !== document.body && !active.closest('[inert], [aria-hidden="true"]') && active.getClientRects().length > 0) return;
    const first = [...page.querySelectorAll<HTMLElement>(FOCUSABLE)].find(
      (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
    );
    if (first) first.focus({ preventScroll: true });
    else if (++tries < 60) frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}

/**
 * When the route in front is covered, the focused control in it is kept for its return; a route covered again
 * before it took its focus back keeps what it had. Routes that left are forgotten.
 */
function remember(memory: Map<number, HTMLElement>, before: readonly Route[], after: readonly Route[]): void {
  const covered = before[frontIndex(before)];
  const focused = document.activeElement;
  if (covered && covered !== after[frontIndex(after)] && after.includes(covered) && !memory.has(covered.id)) {
    if (focused instanceof HTMLElement && focused.closest<HTMLElement>('.nv-page')?.dataset.routeId === String(covered.id)) memory.set(covered.id, focused);
  }
  for (const id of memory.keys()) if (!after.some((r) => r.id === id)) memory.delete(id);
}

function StableRouteHost({ info, hidden, covered }: { info: RouteInfo; hidden: boolean; covered: boolean }) {
  const stable = useMemo(() => info, [info.route, info.isTopPage, info.isTop]); // eslint-disable-line react-hooks/exhaustive-deps
  return <RouteHost info={stable} hidden={hidden} covered={covered} />;
}
