import type { ReactNode } from 'react';

export const CROSSFADE_MS = 200;

/**
 * Body and results lie on top of each other and fade over 200 ms; with no results the body shows alone.
 * The side faded out is inert, so neither taps nor the keyboard reach it.
 */
export function Crossfade({ showResults, children, results }: { showResults: boolean; children: ReactNode; results: ReactNode }) {
  const fade = (visible: boolean) => ({
    opacity: visible ? 1 : 0,
    transition: `opacity ${CROSSFADE_MS}ms linear`,
    pointerEvents: visible ? ('auto' as const) : ('none' as const),
  });
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...fade(!showResults) }}
        aria-hidden={showResults || undefined}
        inert={showResults || undefined}
      >
        {children}
      </div>
      {results !== null && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', ...fade(showResults) }}
          aria-hidden={!showResults || undefined}
          inert={!showResults || undefined}
        >
          {results}
        </div>
      )}
    </div>
  );
}
