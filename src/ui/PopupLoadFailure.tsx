import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { LOAD_FAILURE_TEXT, PageMessage } from './PageMessage';

/** Above the page and its app bar, where MUI puts its modals. */
const MODAL_LAYER = 1300;
const SCRIM = 'rgba(0, 0, 0, 0.5)';

export interface PopupLoadFailureProps {
  readonly title: string;
  /** The piece is wanted on screen: its message shows while it is. */
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onRetry: () => void;
  readonly busy: boolean;
}

/**
 * In place of a piece that opens over the page (the drawer, a menu, the search) when its code could not
 * be downloaded: the message over the dimmed page, with "Try again"; a tap beside it closes it. Opened
 * again, the piece asks for its code again at once. Laid over the whole document, as MUI lays its popups:
 * inside the app bar it would lie under the page's body.
 */
export function PopupLoadFailure({ title, open, onClose, onRetry, busy }: PopupLoadFailureProps) {
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) onRetry();
    wasOpen.current = open;
  });
  if (!open) return null;
  return createPortal(
    <div
      role="presentation"
      onClick={(e) => {
        if (!(e.target instanceof Element && e.target.closest('[role="alert"]'))) onClose();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: MODAL_LAYER, backgroundColor: SCRIM }}
    >
      <PageMessage title={title} text={LOAD_FAILURE_TEXT} onRetry={onRetry} busy={busy} />
    </div>,
    document.body,
  );
}
