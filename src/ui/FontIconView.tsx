import './fontAwesomeSolid.css';
import type { FontIcon, IconStyle } from '../core/configTypes';
import { css } from './colors';

/** The icon fonts the app ships, by the family names configurations use. */
const ICON_FONTS: Readonly<Record<string, { readonly family: string; readonly weight: number }>> = {
  FontAwesome5_Solid: { family: "'Font Awesome 5 Free'", weight: 900 },
  MaterialIcons: { family: "'Material Icons'", weight: 400 },
};

/** A configured glyph, drawn at the icon style's size and colour; decorative, so hidden from assistive technology. */
export function FontIconView({ icon, style }: { icon: FontIcon; style: IconStyle }) {
  const font = ICON_FONTS[icon.fontFamily];
  return (
    <span
      aria-hidden
      // Glyphs that point somewhere turn round in right-to-left layouts.
      className={icon.matchTextDirection ? 'nv-mirror-rtl' : undefined}
      style={{
        display: 'inline-block',
        width: `${style.size}px`,
        height: `${style.size}px`,
        lineHeight: `${style.size}px`,
        fontSize: `${style.size}px`,
        textAlign: 'center',
        color: css(style.color),
        opacity: style.opacity,
        fontFamily: font?.family,
        fontWeight: font?.weight,
        fontStyle: 'normal',
      }}
    >
      {/* An unknown family keeps the slot's size but draws nothing rather than a stray character. */}
      {font ? String.fromCodePoint(icon.codePoint) : null}
    </span>
  );
}
