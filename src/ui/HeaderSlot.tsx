import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { AppHeaderProps } from './AppHeader';
import { BareBar } from './BareBar';
import { codeLoader } from '../platform/codeLoader';
import { css } from './colors';
import { SAFE_TOP, TOOLBAR_HEIGHT } from './headerMetrics';
import { LazyView } from './LazyView';
import { useServices } from './services';

// The start page has no header, so the bar's code stays off the first load.
const appHeaderCode = codeLoader(() => import('./AppHeader'));

export function prefetchHeader(): void {
  appHeaderCode().catch(() => {});
}

/** Without the bar's code: a bare bar that keeps the title and Back, and asks for the code again when the connection returns. */
function BarWithoutCode({ title, style, leading, onLeading, retry }: AppHeaderProps & { retry: () => void }) {
  const { platform } = useServices();
  useEffect(() => platform.connectivity.onChange((type) => type !== 'none' && retry()), [platform, retry]);
  return <BareBar title={title} style={style} control={leading === 'back' && onLeading ? { icon: 'back', label: 'Back', onClick: onLeading } : undefined} />;
}

/** The app bar, with a same-size bar of the same colour while its code arrives. */
export function HeaderSlot(props: AppHeaderProps) {
  const placeholder = <Box role="banner" sx={{ flex: 'none', height: `calc(${SAFE_TOP} + ${TOOLBAR_HEIGHT}px)`, bgcolor: css(props.style.background) }} />;
  return (
    <LazyView loader={appHeaderCode} fallback={placeholder} failure={(retry) => <BarWithoutCode {...props} retry={retry} />}>
      {({ AppHeader }) => <AppHeader {...props} />}
    </LazyView>
  );
}
