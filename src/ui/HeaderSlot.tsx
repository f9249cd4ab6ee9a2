import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { AppHeaderProps } from './AppHeader';
import { css } from './colors';
import { SAFE_TOP, TOOLBAR_HEIGHT } from './headerMetrics';

// The start page has no header, so the bar's code stays off the first load.
const load = () => import('./AppHeader');
const AppHeader = lazy(() => load().then((m) => ({ default: m.AppHeader })));

export function prefetchHeader(): void {
  void load();
}

/** The app bar, with a same-size bar of the same colour while its code arrives. */
export function HeaderSlot(props: AppHeaderProps) {
  return (
    <Suspense fallback={<Box role="banner" sx={{ flex: 'none', height: `calc(${SAFE_TOP} + ${TOOLBAR_HEIGHT}px)`, bgcolor: css(props.style.background) }} />}>
      <AppHeader {...props} />
    </Suspense>
  );
}
