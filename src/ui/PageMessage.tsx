import Box from '@mui/material/Box';
import { alpha, getOverlayAlpha, useTheme, type Theme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { BareBar, type BareBarControl } from './BareBar';
import type { AppBarStyle } from '../core/configTypes';
import { dialogThemeOf, rolesOf } from './muiTheme';
import { ThemeScope } from './ThemeScope';

export const LOAD_FAILURE_TITLE = 'Could not open this page';
export const LOAD_FAILURE_TEXT = 'Check the internet connection and try again.';
export const FAULT_TITLE = 'Something went wrong';

const ELEVATION = 24;
const RAISED = alpha('#fff', getOverlayAlpha(ELEVATION));
/** A dialog's surface as MUI's Paper draws it at the same elevation: lightened in a dark theme. */
const raisedSurface = (theme: Theme) => ((rolesOf(theme)?.dialog.raised ?? theme.palette.mode === 'dark') ? `linear-gradient(${RAISED}, ${RAISED})` : 'none');

export interface PageMessageProps {
  readonly title: string;
  readonly text?: string;
  readonly onRetry: () => void;
  /** A retry is on its way: the button waits, with a spinner beside it. */
  readonly busy?: boolean;
}

/**
 * A dialog-styled box in the middle of the page body with a "Try again"
 * button; not modal, so the app bar stays usable. Made of plain elements, so
 * it is on hand when other code is not.
 */
export function PageMessage({ title, text, onRetry, busy = false }: PageMessageProps) {
  const titleId = useId();
  return (
    <ThemeScope theme={dialogThemeOf(useTheme())}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px', py: '24px' }}>
        <Box
          component="section"
          role="alert"
          aria-labelledby={titleId}
          sx={{
            minWidth: 280,
            maxWidth: '100%',
            maxHeight: '100%',
            overflowY: 'auto',
            bgcolor: 'background.paper',
            backgroundImage: raisedSurface,
            color: 'text.primary',
            borderRadius: 1,
            boxShadow: ELEVATION,
          }}
        >
          <Box component="h2" id={titleId} sx={{ typography: 'h6', m: 0, px: 3, pt: 3, pb: text ? 2.5 : 0 }}>
            {title}
          </Box>
          {text && (
            <Box component="p" sx={{ typography: 'body1', m: 0, px: 3, color: 'text.secondary', whiteSpace: 'pre-line' }}>
              {text}
            </Box>
          )}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, p: 1, pt: 3 }} aria-busy={busy || undefined}>
            {busy && (
              // Drawn here rather than with the progress component, whose code stays off the first load.
              <Box
                role="progressbar"
                aria-label="Trying again"
                sx={{
                  width: 18,
                  height: 18,
                  border: '2px solid',
                  borderColor: 'primary.main',
                  borderRightColor: 'transparent',
                  borderRadius: '50%',
                  animation: 'nv-message-spin 0.8s linear infinite',
                  '@keyframes nv-message-spin': { to: { transform: 'rotate(360deg)' } },
                }}
              />
            )}
            <Box
              component="button"
              type="button"
              disabled={busy}
              onClick={onRetry}
              sx={{
                typography: 'button',
                minWidth: 64,
                px: 1,
                py: 0.75,
                border: 0,
                borderRadius: 1,
                bgcolor: 'transparent',
                color: 'primary.main',
                cursor: 'pointer',
                '&:hover': { bgcolor: 'action.hover' },
                '&:disabled': { color: 'text.disabled', cursor: 'default', bgcolor: 'transparent' },
              }}
            >
              Try again
            </Box>
          </Box>
        </Box>
      </Box>
    </ThemeScope>
  );
}

/** The message for code that could not be downloaded. */
export function LoadFailure({ onRetry, busy }: { onRetry: () => void; busy?: boolean }) {
  return <PageMessage title={LOAD_FAILURE_TITLE} text={LOAD_FAILURE_TEXT} onRetry={onRetry} busy={busy} />;
}

/** A whole page or layer of its own: an optional bare bar over a body for a message. */
export function MessageLayer({
  bar,
  children,
  zIndex,
}: {
  bar?: { title: string; style: AppBarStyle; control?: BareBarControl };
  children: ReactNode;
  zIndex?: number;
}) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}>
      {bar && <BareBar {...bar} />}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
