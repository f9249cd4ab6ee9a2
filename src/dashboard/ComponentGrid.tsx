import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ComponentDef } from '../core/configTypes';
import { clampColumns, extentOf, fixedLength, placeTiles } from './tilePlacement';
import { ComponentView } from './components/ComponentView';

/**
 * Reports the elements' resizes in the frame after the observer's: Preact draws a state change at once, so a change
 * of the grid's height made inside the observer's callback is a resize the browser cannot report in that frame (its
 * "ResizeObserver loop" error). Returns the stop.
 */
function observeResizes(elements: readonly (Element | null)[], report: (entries: ResizeObserverEntry[]) => void): () => void {
  let frame = 0;
  const ro = new ResizeObserver((entries) => {
    cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => report(entries));
  });
  for (const el of elements) if (el) ro.observe(el);
  return () => {
    cancelAnimationFrame(frame);
    ro.disconnect();
  };
}

/** Width of the element, kept current. */
export function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    return observeResizes([el], ([entry]) => entry && setWidth(entry.contentRect.width));
  }, []);
  return [ref, width];
}

/** Mounts its children once they come near the viewport, and keeps them. */
function Deferred({ children, length }: { children: ReactNode; length: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || seen) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setSeen(true);
          io.disconnect();
        }
      },
      // Against the page's own scroller, so tiles one screen ahead are already there.
      { root: el.closest('[data-scroll]'), rootMargin: '100% 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [seen]);
  return (
    <div ref={ref} style={{ height: length }}>
      {seen ? children : null}
    </div>
  );
}

/** Two square columns; tiles placed by their spans; mirrored right to left. */
export function ComponentGrid({ components }: { components: readonly ComponentDef[] }) {
  // The grid keeps its own copy of the components and their spans.
  const [items] = useState(() => components.map((c) => ({ def: c, span: c.span })));
  const [ref, width] = useWidth<HTMLDivElement>();
  const [measured, setMeasured] = useState<Record<number, number>>({});
  const measuring = useRef<(HTMLDivElement | null)[]>([]);
  const cell = width / 2;

  useLayoutEffect(() => {
    const els = measuring.current;
    const read = () => {
      const next: Record<number, number> = {};
      els.forEach((el, i) => {
        if (el) next[i] = el.getBoundingClientRect().height;
      });
      setMeasured((prev) => (Object.keys(next).every((k) => prev[Number(k)] === next[Number(k)]) ? prev : next));
    };
    read();
    return observeResizes(els, read);
  }, [width]);

  const placed = useMemo(
    () =>
      placeTiles(
        items.map((t) => t.span.columns),
        items.map((t, i) => fixedLength(t.span, cell) ?? measured[i] ?? 0),
        2,
      ),
    [items, cell, measured],
  );

  return (
    <div ref={ref} style={{ position: 'relative', width: '100%', height: extentOf(placed) }} data-testid="component-grid">
      {width > 0 &&
        items.map((t, i) => {
          const p = placed[i];
          if (!p) return null;
          const tileWidth = clampColumns(t.span.columns, 2) * cell;
          const fixed = fixedLength(t.span, cell);
          return (
            <div
              key={i}
              data-tile={t.def.kind}
              style={{ position: 'absolute', top: p.offset, insetInlineStart: p.lane * cell, width: tileWidth, height: fixed ?? 'auto' }}
            >
              {fixed === undefined ? (
                <div ref={(el) => void (measuring.current[i] = el)}>
                  <ComponentView def={t.def} width={tileWidth} />
                </div>
              ) : (
                <Deferred length={fixed}>
                  <ComponentView def={t.def} width={tileWidth} />
                </Deferred>
              )}
            </div>
          );
        })}
    </div>
  );
}
