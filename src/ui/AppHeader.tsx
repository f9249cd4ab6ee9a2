/*
 * Draws a page's app bar: a leading control, a one-line title, action icons and, when some actions
 * are left over, a menu button. `layoutActions` splits the actions into the two groups; an icon
 * runs its action with the page context, while the rest go with that context to a menu whose code
 * is loaded on demand. The buttons share one round shape and ripple, and actions with tooltip text
 * get a timer-driven wrapper. Colours and icon size come from the style passed in, and the title's
 * base text style from the page theme.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import type { AppBarAction, AppBarStyle, PageContext } from '../core/configTypes';
import { codeLoader } from '../platform/codeLoader';
import { layoutActions } from './appBarActions';
import { css, isOpaque } from './colors';
import { textStyle } from './fonts';
import { SAFE_TOP, TOOLBAR_HEIGHT } from './headerMetrics';
import { LazyView } from './LazyView';
import { usePageTheme } from './pageTheme';
import { PopupLoadFailure } from './PopupLoadFailure';
import { startRipple } from './ripple';
import { variantStyle } from './typography';

/** A platform control, none, or an explicit one (the crop view's close button). */
export type Leading = 'back' | 'drawer' | 'none' | { readonly icon: string; readonly label: string };

/** The bar's shadow at rest and once content lies beneath it (MUI's elevation 4). */
const SHADOWS: Readonly<Record<number, string>> = {
  0: 'none',
  4: '0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)',
};
/** A long press shows an action's tooltip, which stays this long after the finger lifts. */
const TOOLTIP_PRESS_MS = 700;
const TOOLTIP_LINGER_MS = 1500;

/**
 * Padding counts inside the 48 px, which leaves 32 px for the glyph. The relative position and
 * hidden overflow hold anything placed absolutely in the button within its circle, and the
 * inherited colour is the one the header sets for icons.
 */
const ICON_BUTTON: CSSProperties = {
  position: 'relative',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: '0 0 auto',
  boxSizing: 'border-box',
  width: 48,
  height: 48,
  padding: 8,
  margin: 0,
  border: 0,
  borderRadius: '50%',
  overflow: 'hidden',
  backgroundColor: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  transition: 'background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
};

/** A glyph of the Material Icons font by its ligature name, as MUI's Icon draws it. */
function Glyph({ name, size, style, mirrored }: { name: string; size: number; style?: CSSProperties; mirrored?: boolean }) {
  // The ligature name is ordinary text: `aria-hidden` keeps it from being read out, and
  // `notranslate` keeps a page translator from changing it, which would break the ligature. The
  // clipped 1em box stays `size` wide even while the name shows as letters because the font has
  // not arrived.
  return (
    <span
      aria-hidden="true"
      className={`material-icons notranslate${mirrored ? ' nv-mirror-rtl' : ''}`}
      style={{
        userSelect: 'none',
        width: '1em',
        height: '1em',
        overflow: 'hidden',
        display: 'inline-block',
        textAlign: 'center',
        flexShrink: 0,
        fontSize: size,
        ...style,
      }}
    >
      {name}
    </span>
  );
}

function IconButton({
  label,
  onClick,
  children,
  haspopup,
}: {
  /**
   * The button's only accessible name, since the glyph inside is hidden from assistive technology.
   */
  label: string;
  /**
   * Receives the button element, so that a caller can anchor a popup to it, as `OverflowActions`
   * does.
   */
  onClick?: (el: HTMLButtonElement) => void;
  children: ReactNode;
  haspopup?: boolean;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const ripple = (e: PointerEvent<HTMLButtonElement>) => {
    if (ref.current) startRipple(ref.current, e, { center: true, color: 'color-mix(in srgb, currentColor 30%, transparent)' });
  };
  return (
    <button
      ref={ref}
      type="button"
      className="nv-round-button"
      aria-label={label}
      aria-haspopup={haspopup ? 'menu' : undefined}
      onPointerDown={ripple}
      onClick={() => ref.current && onClick?.(ref.current)}
      style={ICON_BUTTON}
    >
      {children}
    </button>
  );
}

/** A tooltip under its button: after a hover, or a long press on a touch screen. */
function WithTooltip({ title, children }: { title: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Showing and hiding share one timer, and each request cancels the one before, so the latest
  // pointer event wins. A mouse that leaves 60 ms after entering cancels the 100 ms wait, and the
  // tooltip never appears.
  const later = (ms: number, value: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(value), ms);
  };
  // Clears a waiting timer on unmount, so it cannot set state on a tooltip that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Touches send enter and leave events too. Without this test, the leave that follows a lifted
  // finger would replace the lingering timer with an immediate hide.
  const touch = (e: PointerEvent) => e.pointerType === 'touch';
  // For a touch, lifting after 500 ms cancels the 700 ms wait and nothing shows. Lifting after 900
  // ms finds the tooltip shown, so it goes at about 2400 ms. A cancelled pointer, such as a touch
  // that turns into a scroll, hides it without lingering.
  return (
    <span
      style={{ position: 'relative', display: 'inline-flex' }}
      onPointerEnter={(e) => !touch(e) && later(100, true)}
      onPointerLeave={(e) => !touch(e) && later(0, false)}
      onPointerDown={(e) => touch(e) && later(TOOLTIP_PRESS_MS, true)}
      onPointerUp={(e) => touch(e) && (shown ? later(TOOLTIP_LINGER_MS, false) : later(0, false))}
      onPointerCancel={() => later(0, false)}
    >
      {children}
      {shown && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            marginTop: 14,
            padding: '4px 8px',
            borderRadius: 4,
            backgroundColor: 'rgba(97, 97, 97, 0.92)',
            color: '#fff',
            fontFamily: 'Roboto, Helvetica, Arial, sans-serif',
            fontSize: 11,
            lineHeight: '1.4em',
            fontWeight: 500,
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1500,
          }}
        >
          {title}
        </span>
      )}
    </span>
  );
}

function ActionIcon({ action, ctx, size }: { action: AppBarAction; ctx: PageContext; size: number }) {
  const button = (
    <IconButton label={action.label} onClick={() => action.run(ctx)}>
      <Glyph name={action.icon} size={size} />
    </IconButton>
  );
  // Without tooltip text the button stands bare, with no wrapper or timers.
  return action.tooltip ? <WithTooltip title={action.tooltip}>{button}</WithTooltip> : button;
}

// Few apps have four actions or more: the menu's code comes with the first tap on it.
const overflowMenuCode = codeLoader(() => import('./OverflowMenu'));

function OverflowActions({ actions, ctx, size }: { actions: readonly AppBarAction[]; ctx: PageContext; size: number }) {
  // The button element while the popup is open, null while it is closed. The menu and the load
  // failure popup both close by clearing it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Turns true on the first tap and stays so: closing clears only `anchor`, which keeps the lazy
  // view mounted for the next opening.
  const [wanted, setWanted] = useState(false);
  return (
    <>
      <IconButton
        label="Show menu"
        haspopup
        onClick={(el) => {
          setWanted(true);
          setAnchor(el);
        }}
      >
        <Glyph name="more_vert" size={size} />
      </IconButton>
      {wanted && (
        <LazyView
          loader={overflowMenuCode}
          fallback={null}
          failure={(retry, busy) => (
            <PopupLoadFailure title="Could not open the menu" open={anchor !== null} onClose={() => setAnchor(null)} onRetry={retry} busy={busy} />
          )}
        >
          {({ OverflowMenu }) => <OverflowMenu anchor={anchor} actions={actions} ctx={ctx} onClose={() => setAnchor(null)} />}
        </LazyView>
      )}
    </>
  );
}

export interface AppHeaderProps {
  readonly title: string;
  readonly style: AppBarStyle;
  /**
   * With `none` there is no button, and the title's margin is 16 px instead of 20.
   */
  readonly leading: Leading;
  /**
   * May be left out: the control is then still drawn, but a tap only ripples.
   */
  readonly onLeading?: () => void;
  /**
   * Labels double as React keys for the icons, so they must differ within one bar.
   */
  readonly actions: readonly AppBarAction[];
  readonly ctx: PageContext;
  /** Elevation when the bar colour is opaque: 0 or 4. */
  readonly elevation?: number;
  /** Laid over the bar. */
  readonly overlay?: ReactNode;
  /** Lies over the page instead of taking its own row (the viewer's bar). */
  readonly floating?: boolean;
}

/**
 * The parameter type makes callers deal with `none` first. An explicit control is returned as
 * given, and the header mirrors it in right-to-left pages only if its icon is `arrow_back`.
 */
function leadingControl(leading: Exclude<Leading, 'none'>): { icon: string; label: string } {
  if (leading === 'back') return { icon: 'arrow_back', label: 'Back' };
  if (leading === 'drawer') return { icon: 'menu', label: 'Open navigation menu' };
  return leading;
}

/** The header box: the top inset plus a 56 px bar, drawn with plain elements (it is on every page's first frame). */
export function AppHeader({ title, style, leading, onLeading, actions, ctx, elevation = 4, overlay, floating = false }: AppHeaderProps) {
  const theme = usePageTheme();
  const { icons, overflow } = layoutActions(actions);
  const size = style.icons.size;
  const control = leading === 'none' ? undefined : leadingControl(leading);
  // The top inset is padding inside the height: an inset of 24 px gives 24 + 56 = 80 px and leaves
  // the bar its 56. A shadow needs both an opaque background and an elevation listed in `SHADOWS`;
  // 0, an unlisted 2 or a see-through colour gives none. The floating styles are spread last, so
  // their `zIndex` of 2 replaces 1100.
  return (
    <header
      role="banner"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        boxSizing: 'border-box',
        flex: 'none',
        zIndex: 1100,
        backgroundColor: css(style.background),
        color: css(style.icons.color),
        boxShadow: (isOpaque(style.background) && SHADOWS[elevation]) || 'none',
        transition: 'box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms',
        paddingTop: SAFE_TOP,
        height: `calc(${SAFE_TOP} + ${TOOLBAR_HEIGHT}px)`,
        position: floating ? 'absolute' : 'relative',
        ...(floating ? { top: 0, left: 0, right: 0, zIndex: 2 } : {}),
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, padding: '0 4px' }}>
        {control && (
          <IconButton label={control.label} onClick={onLeading}>
            {/* The back arrow points the way back: to the right in a right-to-left page. */}
            <Glyph name={control.icon} size={size} style={{ opacity: style.icons.opacity }} mirrored={control.icon === 'arrow_back'} />
          </IconButton>
        )}
        <h1
          style={{
            ...variantStyle(theme.textStyles, 'body1'),
            ...textStyle(style.title),
            margin: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            flex: 1,
            marginInlineStart: leading === 'none' ? 16 : 20,
            lineHeight: `${TOOLBAR_HEIGHT}px`,
          }}
        >
          {title}
        </h1>
        {icons.map((a) => (
          <ActionIcon key={a.label} action={a} ctx={ctx} size={size} />
        ))}
        {overflow.length > 0 && <OverflowActions actions={overflow} ctx={ctx} size={size} />}
      </div>
      {overlay}
    </header>
  );
}
