// The few rules the plain views need that an element's own style cannot say (descendants, states, the
// document's base), as one stylesheet added once: no style engine and no request on the first tap's path.
import type { CSSProperties } from 'react';
import type { ThemeRecord } from '../core/configTypes';
import { css } from './colors';
import { rolesFor } from './pageTheme';
import { variantStyle } from './typography';

const RULES = `
html { -webkit-font-smoothing: antialiased; -moz-osx-font-smoothing: grayscale; box-sizing: border-box; -webkit-text-size-adjust: 100%; }
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: bolder; }
[dir="rtl"] .nv-mirror-rtl { transform: scaleX(-1); }
.nv-no-scrollbar { scrollbar-width: none; }
.nv-no-scrollbar::-webkit-scrollbar { display: none; }
.nv-round-button:hover, .nv-text-button:hover:enabled { background-color: color-mix(in srgb, currentColor 8%, transparent); }
.nv-round-button:focus-visible, .nv-text-button:focus-visible { outline: none; background-color: color-mix(in srgb, currentColor 12%, transparent); }
@media (hover: none) { .nv-round-button:hover, .nv-text-button:hover:enabled { background-color: transparent; } }
@keyframes nv-spin { to { transform: rotate(360deg); } }
`;

let added = false;

/** Adds the plain views' rules to the document, once. */
export function addPlainStyles(): void {
  if (added) return;
  added = true;
  const style = document.createElement('style');
  style.dataset.plain = '';
  style.textContent = RULES;
  document.head.append(style);
}

const px = (v: CSSProperties[keyof CSSProperties]) => (typeof v === 'number' ? `${v}px` : v === undefined ? '' : String(v));

/** The body's text and colours from the app's theme, which whatever sets none of its own inherits. */
export function applyBodyStyle(record: ThemeRecord, body: HTMLElement = document.body): void {
  const text = variantStyle(record.textStyles, 'body1');
  const { page } = rolesFor(record);
  Object.assign(body.style, {
    margin: '0',
    fontFamily: text.fontFamily ?? '',
    fontSize: px(text.fontSize),
    fontWeight: String(text.fontWeight ?? ''),
    fontStyle: String(text.fontStyle ?? ''),
    letterSpacing: px(text.letterSpacing),
    lineHeight: String(text.lineHeight ?? ''),
    // The body text's own colour comes over the page's text colour, as MUI's baseline lays them.
    color: typeof text.color === 'string' ? text.color : css(page.ink),
    backgroundColor: css(page.fill),
  });
}
