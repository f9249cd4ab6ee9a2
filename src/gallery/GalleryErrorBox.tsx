/*
 * Draws a centred error panel with a title, an optional message and a "Try again" button. It is
 * absolutely positioned, so it fills the nearest positioned ancestor. It holds no state and loads
 * nothing: a press just calls `onRetry`, and the box stays until its parent stops rendering it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface GalleryErrorBoxProps {
  readonly title: string;
  /**
   * An empty string counts as no message. Line breaks in the text are kept.
   */
  readonly message?: string;
  readonly onRetry: () => void;
}

/** A dialog-styled box in the page body; not modal, so the app bar stays usable. */
export function GalleryErrorBox({ title, message, onRetry }: GalleryErrorBoxProps) {
  // Unique to each instance, so the panel is labelled by its own title even with several boxes on
  // the page.
  const titleId = useId();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '40px', py: '24px' }}>
      <Paper
        component="section"
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: '100%', maxHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ px: 3, pt: 3, pb: message ? 2.5 : 0 }}>
          {title}
        </Typography>
        {message && (
          <Typography variant="body1" sx={{ px: 3, color: 'text.secondary', whiteSpace: 'pre-line' }}>
            {message}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1, pt: 3 }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
