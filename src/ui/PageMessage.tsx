import { useId, type ReactNode } from 'react';
import { BareBar, type BareBarControl } from './BareBar';
import type { AppBarStyle } from '../core/configTypes';
import { css } from './colors';
import { rolesFor, usePageTheme } from './pageTheme';
import { variantStyle } from './typography';

export const LOAD_FAILURE_TITLE = 'Could not open this page';
export const LOAD_FAILURE_TEXT = 'Check the internet connection and try again.';
export const FAULT_TITLE = 'Something went wrong';

/** What a dialog's surface looks like at elevation 24: its shadow, and the white a dark theme lays over it. */
const SHADOW = '0px 11px 15px -7px rgba(0,0,0,0.2),0px 24px 38px 3px rgba(0,0,0,0.14),0px 9px 46px 8px rgba(0,0,0,0.12)';
const RAISED = 'linear-gradient(rgba(255, 255, 255, 0.165), rgba(255, 255, 255, 0.165))';
/** The standard secondary and disabled text of each mode, where the theme gives none that reads. */
const SECONDARY = { dark: 'rgba(255, 255, 255, 0.7)', light: 'rgba(0, 0, 0, 0.6)' } as const;
const DISABLED = { dark: 'rgba(255, 255, 255, 0.5)', light: 'rgba(0, 0, 0, 0.38)' } as const;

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
  const theme = usePageTheme();
  const d = rolesFor(theme).dialog;
  const accent = css(d.accent);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px 40px' }}>
      <section
        role="alert"
        aria-labelledby={titleId}
        style={{
          minWidth: 280,
          maxWidth: '100%',
          maxHeight: '100%',
          overflowY: 'auto',
          backgroundColor: css(d.fill),
          backgroundImage: d.raised ? RAISED : 'none',
          color: css(d.ink),
          borderRadius: 4,
          boxShadow: SHADOW,
        }}
      >
        <h2 id={titleId} style={{ ...variantStyle(theme.textStyles, 'h6'), margin: 0, padding: `24px 24px ${text ? 20 : 0}px` }}>
          {title}
        </h2>
        {text && (
          <p
            style={{
              ...variantStyle(theme.textStyles, 'body1'),
              margin: 0,
              padding: '0 24px',
              color: d.secondaryInk === undefined ? SECONDARY[d.mode] : css(d.secondaryInk),
              whiteSpace: 'pre-line',
            }}
          >
            {text}
          </p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8, padding: '24px 8px 8px' }} aria-busy={busy || undefined}>
          {busy && (
            <div
              role="progressbar"
              aria-label="Trying again"
              style={{
                width: 18,
                height: 18,
                border: `2px solid ${accent}`,
                borderRightColor: 'transparent',
                borderRadius: '50%',
                animation: 'nv-spin 0.8s linear infinite',
              }}
            />
          )}
          <button
            type="button"
            className="nv-text-button"
            disabled={busy}
            onClick={onRetry}
            style={{
              ...variantStyle(theme.textStyles, 'button'),
              textTransform: 'none',
              minWidth: 64,
              padding: '6px 8px',
              border: 0,
              borderRadius: 4,
              backgroundColor: 'transparent',
              color: busy ? DISABLED[d.mode] : accent,
              cursor: busy ? 'default' : 'pointer',
            }}
          >
            Try again
          </button>
        </div>
      </section>
    </div>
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
  const { page } = rolesFor(usePageTheme());
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex, display: 'flex', flexDirection: 'column', backgroundColor: css(page.fill), color: css(page.ink) }}>
      {bar && <BareBar {...bar} />}
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}
