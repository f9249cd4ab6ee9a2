import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useEffect, useRef } from 'react';
import { GrowMotion } from '../../ui/motion';
import type { MessageBarRequest } from './wallpaperReactions';

export const MESSAGE_BAR_MS = 4000;

export interface ShownMessage extends MessageBarRequest {
  /** A new id restarts the bar and its 4 s, also for the same text. */
  readonly id: number;
}

export interface MessageBarProps {
  readonly message: ShownMessage | null;
  readonly onDone: () => void;
  /** The height the bar takes at the bottom edge while it shows, 0 once it goes: what sits there moves up by it. */
  readonly onHeight?: (px: number) => void;
}

/** The viewer's transient message at its bottom edge: success in the main pair, errors in the error pair. */
export function MessageBar({ message, onDone, onHeight }: MessageBarProps) {
  const observer = useRef<ResizeObserver | null>(null);
  const measure = useCallback(
    (node: HTMLDivElement | null) => {
      observer.current?.disconnect();
      observer.current = null;
      if (!node || !onHeight) return;
      // The observer's first report comes with the first layout; reading the height here would force one.
      observer.current = new ResizeObserver(([entry]) => {
        const box = entry?.borderBoxSize[0];
        if (box) onHeight(box.blockSize);
      });
      observer.current.observe(node);
    },
    [onHeight],
  );
  const open = message !== null;
  useEffect(() => {
    // Leaving starts the way back at once, while the bar slides away.
    if (!open) onHeight?.(0);
  }, [open, onHeight]);
  useEffect(() => () => observer.current?.disconnect(), []);
  return (
    <Snackbar
      key={message?.id}
      open={message !== null}
      autoHideDuration={MESSAGE_BAR_MS}
      onClose={(_e, reason) => {
        // The bar stays its full time; a tap elsewhere does not end it.
        if (reason !== 'clickaway') onDone();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: GrowMotion }}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: 'none' }}
    >
      <SnackbarContent
        ref={measure}
        role="status"
        data-tone={message?.tone}
        message={message?.text}
        sx={(theme) => {
          const pair = message?.tone === 'error' ? theme.palette.error : theme.palette.primary;
          // The theme's text styles carry their own colour, so the pair comes last.
          return { ...theme.typography.body2, width: '100%', borderRadius: 0, bgcolor: pair.main, color: pair.contrastText };
        }}
      />
    </Snackbar>
  );
}
