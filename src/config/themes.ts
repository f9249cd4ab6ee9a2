import { withOpacity } from '../core/argb';
import type { AppBarStyle, Argb, ColorScheme, IconStyle, TextSlot, TextStyleRecord, TextStyleSet, ThemeRecord } from '../core/configTypes';
import { TEXT_SLOTS } from '../core/configTypes';
import { themeRoles } from '../core/themeRoles';
import type { AppBarDoc, AppDocument, ThemeDoc } from './schema';
import { argb, textStyleOf } from './values';

// 2018 English-like geometry: the configured styles leave letter spacing open.
const letterSpacing: Record<TextSlot, number> = {
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelSmall: 1.5,
};

function recolor(set: TextStyleSet, color: Argb): TextStyleSet {
  return Object.fromEntries(TEXT_SLOTS.map((slot) => [slot, { ...set[slot], color }])) as Record<TextSlot, TextStyleRecord>;
}

function schemeOf(doc: Extract<ThemeDoc, { colorScheme: unknown }>['colorScheme']): ColorScheme {
  const { brightness, ...colours } = doc;
  return { brightness, ...(Object.fromEntries(Object.entries(colours).map(([k, v]) => [k, argb(v)])) as Omit<ColorScheme, 'brightness'>) };
}

function appBarOf(doc: AppBarDoc): AppBarStyle {
  return {
    background: argb(doc.background),
    icons: { size: doc.iconSize, color: argb(doc.iconColor), opacity: 1 },
    title: textStyleOf(doc.title),
    systemBar: doc.systemBar,
  };
}

/** Text and icons on the page: on-background, unless it would not read on the background. */
const pageInk = (scheme: ColorScheme): Argb => themeRoles(scheme).page.ink;

/** The platform's divider: on-surface at 12 % opacity. */
const dividerOf = (scheme: ColorScheme): Argb => withOpacity(scheme.onSurface, 0.12);

const icon = (size: number, color: Argb): IconStyle => ({ size, color, opacity: 1 });

/**
 * The document's themes by name, each built on first use and shared. A theme of its own takes one family for
 * every text slot, coloured on-background (and on-primary for the primary set); a derived theme recolours its
 * base's styles from the base's scheme and may set its own app bar.
 */
export function themeBuilder(themes: AppDocument['themes']): (name: string) => ThemeRecord {
  const built = new Map<string, ThemeRecord>();
  const build = (name: string, seen: readonly string[]): ThemeRecord => {
    const done = built.get(name);
    if (done) return done;
    const doc = themes[name];
    if (!doc) throw new Error(`No theme by name '${name}'.`);
    if (seen.includes(name)) throw new Error(`Theme '${name}' extends itself.`);
    let theme: ThemeRecord;
    if ('extends' in doc) {
      const base = build(doc.extends, [...seen, name]);
      const scheme = base.colorScheme;
      const ink = pageInk(scheme);
      theme = {
        ...base,
        name,
        textStyles: recolor(base.textStyles, ink),
        primaryTextStyles: recolor(base.textStyles, scheme.onPrimary),
        iconStyle: { ...base.iconStyle, color: ink },
        primaryIconStyle: { ...base.iconStyle, color: scheme.onPrimary },
        dividerColor: dividerOf(scheme),
        appBar: doc.appBar ? appBarOf(doc.appBar) : base.appBar,
      };
    } else {
      const scheme = schemeOf(doc.colorScheme);
      const ink = pageInk(scheme);
      const { fontFamily, fontWeight, sizes } = doc.textStyles;
      const set = (color: Argb): TextStyleSet =>
        Object.fromEntries(
          TEXT_SLOTS.map((slot) => [slot, { fontFamily, fontSize: sizes[slot], fontWeight, fontStyle: 'normal', color, letterSpacing: letterSpacing[slot] }]),
        ) as Record<TextSlot, TextStyleRecord>;
      theme = {
        name,
        colorScheme: scheme,
        textStyles: set(ink),
        primaryTextStyles: set(scheme.onPrimary),
        iconStyle: icon(doc.iconSize, ink),
        primaryIconStyle: icon(doc.iconSize, scheme.onPrimary),
        cardStyle: {
          color: argb(doc.cardStyle.color),
          radius: doc.cardStyle.radius,
          borderColor: argb(doc.cardStyle.borderColor),
          borderWidth: doc.cardStyle.borderWidth,
        },
        appBar: appBarOf(doc.appBar),
        dividerColor: dividerOf(scheme),
      };
    }
    built.set(name, theme);
    return theme;
  };
  return (name) => build(name, []);
}
