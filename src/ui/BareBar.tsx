/*
 * Draws a reduced app bar from a title, a bar style and an optional control. The control's icon
 * name picks an inline path, filled through `currentColor` with the bar's icon colour. Height and
 * top inset use the same constants as the full header, so exchanging the two leaves the content
 * below in place. It keeps no state and reads no context itself.
 */
import type { AppBarStyle } from '../core/configTypes';
import { css } from './colors';
import { textStyle } from './fonts';
import { SAFE_TOP, TOOLBAR_HEIGHT } from './headerMetrics';

/**
 * Outlines on a 24 by 24 grid, which must match the `viewBox` below. The keys are also the values
 * `icon` accepts.
 */
const PATHS = {
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  close: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
} as const;

export interface BareBarControl {
  readonly icon: keyof typeof PATHS;
  /**
   * Names the button for assistive technology, as the drawing is hidden from it.
   */
  readonly label: string;
  readonly onClick: () => void;
}

/**
 * The app bar's size, colours and title with at most a back or close control,
 * for when the bar's own code is missing or a page failed: plain elements and
 * a drawn icon, so it needs neither another download nor the icon font.
 */
export function BareBar({ title, style, control }: { title: string; style: AppBarStyle; control?: BareBarControl }) {
  const size = style.icons.size;
  // An empty title leaves the heading out. Otherwise its text starts 4 + 16 = 20 px from the left
  // edge, or 4 + 48 + 20 = 72 px beside a control.
  return (
    <div
      role="banner"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${SAFE_TOP} + ${TOOLBAR_HEIGHT}px)`,
        paddingTop: SAFE_TOP,
        paddingLeft: 4,
        paddingRight: 4,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: css(style.background),
        color: css(style.icons.color),
      }}
    >
      {control && (
        <button
          type="button"
          aria-label={control.label}
          onClick={control.onClick}
          style={{
            flex: 'none',
            width: 48,
            height: 48,
            padding: 0,
            border: 0,
            borderRadius: '50%',
            backgroundColor: 'transparent',
            color: 'inherit',
            cursor: 'pointer',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ opacity: style.icons.opacity }}>
            <path d={PATHS[control.icon]} fill="currentColor" />
          </svg>
        </button>
      )}
      {title && (
        <h1
          style={{
            ...textStyle(style.title),
            flex: 1,
            minWidth: 0,
            margin: 0,
            marginLeft: control ? 20 : 16,
            lineHeight: `${TOOLBAR_HEIGHT}px`,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </h1>
      )}
    </div>
  );
}
