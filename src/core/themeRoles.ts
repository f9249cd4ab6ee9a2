/**
 * Which colours each piece the runtime draws takes from a configured scheme. Every piece takes a colour and the
 * text colour of one matching pair of the scheme; where that pair would not read (4.5:1 for text, 3:1 for large
 * text and icons), the piece falls back as its rule below says, so no document can make the runtime draw
 * unreadable text.
 */
import type { Argb, ColorScheme } from './configTypes';
import { contrastRatio, LARGE_CONTRAST, luminance, over, readableOn, TEXT_CONTRAST } from './contrast';

export type Mode = 'light' | 'dark';

/** A piece's colour and the colour of the text and icons on it. */
export interface Pair {
  readonly fill: Argb;
  readonly ink: Argb;
}

export interface DialogRoles extends Pair {
  /** Buttons and the spinner in a dialog. */
  readonly accent: Argb;
  /** Secondary text; undefined where the mode's standard one reads. */
  readonly secondaryInk: Argb | undefined;
  /** Drawn with the dark mode's elevation overlay, as the standard dark surface is. */
  readonly raised: boolean;
  /** Light or dark as the surface itself is: decides hover and focus shades. */
  readonly mode: Mode;
}

export interface ThemeRoles {
  /** Derived from the page background, not from the scheme's declared brightness. */
  readonly mode: Mode;
  /** The page behind every activity, its text and icons; also the drawer's body and menus. */
  readonly page: Pair;
  /** Text and borders in an accent colour on the page (the about page's name and button): secondary where it reads. */
  readonly pageAccent: Argb;
  /** Progress indicators drawn on the page: the main one prefers primary, the accent one secondary. */
  readonly spinners: { readonly main: Argb; readonly accent: Argb };
  /** Dialogs, the dialog-styled page message and the viewer's backdrop while its controls show. */
  readonly dialog: DialogRoles;
  /** The success message bar: the main pair. */
  readonly success: Pair;
  /** The error message bar and the broken-picture sign: the error pair. */
  readonly error: Pair;
  /** Buttons in the secondary colour (the viewer's and the crop view's): their labels, and icon-only ones. */
  readonly secondary: Pair & { readonly icon: Argb };
  /** A neutral message bar (the mode's standard one) and its action's colour. */
  readonly notice: Pair & { readonly action: Argb };
  readonly drawerHeader: Pair;
  /** The drawer's "About" icon. */
  readonly drawerIcon: Argb;
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The standard surfaces and text of each mode. */
export const STANDARD: Readonly<Record<Mode, Pair & { readonly secondaryInk: Argb }>> = {
  dark: { fill: 0xff121212, ink: WHITE, secondaryInk: 0xb3ffffff },
  light: { fill: WHITE, ink: 0xde000000, secondaryInk: 0x99000000 },
};

/** The white the dark mode lays over a dialog's surface (elevation 24). */
const DIALOG_OVERLAY = 0x2affffff;
/** The white the dark mode lays over a message bar (elevation 6): its text must read on the tinted colour. */
const BAR_OVERLAY = 0x1cffffff;

/** Dark where white reads better than black on the colour. */
export function modeOn(fill: Argb): Mode {
  return contrastRatio(WHITE, fill) >= contrastRatio(BLACK, fill) ? 'dark' : 'light';
}

/** Black or white, whichever reads better: one of them always reaches 4.5:1. */
export function standardInk(fill: Argb): Argb {
  return modeOn(fill) === 'dark' ? WHITE : BLACK;
}

const reads = (ink: Argb, fill: Argb, needed = TEXT_CONTRAST) => contrastRatio(ink, fill) >= needed;

/** A fill that carries the app's identity keeps its colour; its text falls back to black or white. */
function keepFill(fill: Argb, ink: Argb, drawnAs: Argb = fill): Pair {
  return { fill, ink: reads(ink, drawnAs) ? ink : standardInk(drawnAs) };
}

/** MUI's standard message bar: the page background pushed towards the other end. */
function noticeFill(background: Argb, mode: Mode): Argb {
  const k = mode === 'light' ? 0.8 : 0.98;
  const darken = Math.round(luminance(background) * 1000) / 1000 > 0.5;
  const step = (shift: number) => {
    const c = (background >>> shift) & 0xff;
    return Math.trunc(darken ? c * (1 - k) : c + (255 - c) * k);
  };
  return ((0xff << 24) | (step(16) << 16) | (step(8) << 8) | step(0)) >>> 0;
}

const built = new WeakMap<ColorScheme, ThemeRoles>();

/** Built once per scheme: schemes are shared records. */
export function themeRoles(scheme: ColorScheme): ThemeRoles {
  let roles = built.get(scheme);
  if (!roles) built.set(scheme, (roles = rolesOf(scheme)));
  return roles;
}

function rolesOf(scheme: ColorScheme): ThemeRoles {
  const mode = modeOn(scheme.background);
  const standard = STANDARD[mode];
  // The page's own background stays; only its text may fall back (to black or white: the mode's 87 % black
  // does not reach 4.5:1 on every mid-tone).
  const page = keepFill(scheme.background, scheme.onBackground);

  // A surface pair that reads is drawn as configured; else the mode's standard surface and text, whole.
  const configured = reads(scheme.onSurface, scheme.surface);
  const dialogBase: Pair & { secondaryInk: Argb } = configured
    ? { fill: scheme.surface, ink: scheme.onSurface, secondaryInk: STANDARD[modeOn(scheme.surface)].secondaryInk }
    : standard;
  const raised = !configured && mode === 'dark';
  // The lightest the raised surface gets: every colour on it is checked against both ends.
  const grounds = raised ? [dialogBase.fill, over(DIALOG_OVERLAY, dialogBase.fill)] : [dialogBase.fill];
  const readsOnDialog = (c: Argb, needed = TEXT_CONTRAST) => grounds.every((g) => reads(c, g, needed));
  const dialog: DialogRoles = {
    fill: dialogBase.fill,
    ink: dialogBase.ink,
    accent: [scheme.primary, scheme.secondary].find((c) => readsOnDialog(c)) ?? dialogBase.ink,
    secondaryInk: readsOnDialog(dialogBase.secondaryInk) ? undefined : dialogBase.ink,
    raised,
    mode: modeOn(dialogBase.fill),
  };

  // A message bar keeps the dark mode's tint, as the standard bar does: its text is chosen for the tinted colour.
  const bar = (fill: Argb, ink: Argb) => keepFill(fill, ink, mode === 'dark' ? over(BAR_OVERLAY, fill) : fill);
  const notice = noticeFill(page.fill, mode);
  const noticeInk = readableOn(notice, [WHITE, STANDARD.light.ink]);

  // The header's colour follows the scheme's declared brightness, as the menu's primary colour does.
  const header = scheme.brightness === 'light' ? keepFill(scheme.primary, scheme.onPrimary) : keepFill(scheme.surface, scheme.onSurface);

  return {
    mode,
    page,
    pageAccent: readableOn(page.fill, [scheme.secondary, scheme.primary, page.ink]),
    spinners: {
      main: readableOn(page.fill, [scheme.primary, scheme.secondary, page.ink], LARGE_CONTRAST),
      accent: readableOn(page.fill, [scheme.secondary, scheme.primary, page.ink], LARGE_CONTRAST),
    },
    dialog,
    success: bar(scheme.primary, scheme.onPrimary),
    error: bar(scheme.error, scheme.onError),
    secondary: {
      ...keepFill(scheme.secondary, scheme.onSecondary),
      icon: reads(scheme.onSecondary, scheme.secondary, LARGE_CONTRAST) ? scheme.onSecondary : standardInk(scheme.secondary),
    },
    notice: { fill: notice, ink: noticeInk, action: reads(scheme.secondary, notice) ? scheme.secondary : noticeInk },
    drawerHeader: header,
    drawerIcon: readableOn(page.fill, [scheme.primaryContainer, scheme.primary, page.ink], LARGE_CONTRAST),
  };
}
