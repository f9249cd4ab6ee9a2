import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { MessageBarRequest } from './wallpaperReactions';

export const MESSAGE_BAR_MS = 4000;

export interface ShownMessage extends MessageBarRequest {
  /** A new id restarts the bar and its 4 s, also for the same text. */
  readonly id: number;
}

/** The viewer's transient message at its bottom edge: success in the main pair, errors in the error pair. */
export function MessageBar({ message, onDone }: { message: ShownMessage | null; onDone: () => void }) {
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
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, transform: 'none' }}
    >
      <SnackbarContent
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
