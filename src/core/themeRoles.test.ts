/*
 * Checks how themeRoles turns a configured scheme into colours, in two ways. Four fixed schemes go
 * through a table of exact expected roles, so a changed fallback shows up as a changed colour. A
 * property test then feeds it random opaque schemes and measures the contrast of the results
 * against the 4.5:1 and 3:1 limits. That second part recomputes the tinted grounds of dark mode
 * itself, so a change to the overlays in themeRoles has to be made here too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from './configTypes';
import { contrastRatio, over } from './contrast';
import { themeRoles } from './themeRoles';

/**
 * The overrides are spread last, so a scheme states just what differs from this readable light
 * default. A call returns a new object, which matters because themeRoles caches its result by
 * object identity.
 */
const scheme = (colours: Partial<ColorScheme>): ColorScheme => ({
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffbb86fc,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  tertiary: 0xff3f51b5,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xffffffff,
  onBackground: 0xff000000,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  ...colours,
});

// The two apps' schemes as their documents configure them, and two a builder might write.
const nightveil = scheme({
  primary: 0xffffffff,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffffffff,
  secondary: 0xfffc0000,
  onSecondary: 0xffffffff,
  background: 0xff000000,
  onBackground: 0xffffffff,
  surface: 0xfff7eaf1,
  onSurface: 0xffffffff,
});
/**
 * onPrimary stays the default white, which is why the success bar and the header expect white on
 * the green.
 */
const lantern = scheme({
  primary: 0xff2e5e4e,
  primaryContainer: 0xfff2c14e,
  secondary: 0xffb5651d,
  onSecondary: 0xffffffff,
  error: 0xffb3261e,
  background: 0xfff6f1e7,
  onBackground: 0xff2a2622,
  surface: 0xffffffff,
  onSurface: 0xff2a2622,
});
/**
 * onSurface equals the page background and is nearly as dark as the surface, so the surface pair
 * cannot read. The declared dark brightness makes the drawer header start from that same pair.
 */
const ember = scheme({
  brightness: 'dark',
  primary: 0xffe0a060,
  onPrimary: 0xff1a0e06,
  primaryContainer: 0xff5a3a22,
  secondary: 0xffff8a50,
  background: 0xff1a0e06,
  onBackground: 0xfff0e0d0,
  surface: 0xff2a1a12,
  onSurface: 0xff1a0e06,
});
/**
 * Grey 0x77 sits just past the tipping point: white on it gives about 4.48:1 and black about
 * 4.69:1, so the page counts as light and its ink turns black. White on the 0x80 surface gives
 * about 3.9:1, so the dialog takes the standard light pair.
 */
const midTone = scheme({
  background: 0xff777777,
  onBackground: 0xffffffff,
  surface: 0xff808080,
  onSurface: 0xffffffff,
  primary: 0xff7a7a7a,
  onPrimary: 0xff888888,
});

describe('themeRoles', () => {
  it.each([
    [
      'Nightveil: a black page makes it dark; the unreadable surface pair gives the standard dark dialog, as drawn before',
      nightveil,
      {
        mode: 'dark',
        page: { fill: 0xff000000, ink: 0xffffffff },
        dialog: { fill: 0xff121212, ink: 0xffffffff, accent: 0xffffffff, secondaryInk: undefined, raised: true, mode: 'dark' },
        success: { fill: 0xffffffff, ink: 0xff000000 },
        error: { fill: 0xffb00020, ink: 0xffffffff },
        spinners: { main: 0xffffffff, accent: 0xfffc0000 },
        drawerHeader: { fill: 0xffffffff, ink: 0xff000000 },
        // White on its red is 4:1: enough for an icon, not for a label.
        secondary: { fill: 0xfffc0000, ink: 0xff000000, icon: 0xffffffff },
      },
    ],
    [
      'Lantern: a light page; its surface pair reads and is drawn as configured',
      lantern,
      {
        mode: 'light',
        page: { fill: 0xfff6f1e7, ink: 0xff2a2622 },
        dialog: { fill: 0xffffffff, ink: 0xff2a2622, accent: 0xff2e5e4e, secondaryInk: undefined, raised: false, mode: 'light' },
        success: { fill: 0xff2e5e4e, ink: 0xffffffff },
        drawerHeader: { fill: 0xff2e5e4e, ink: 0xffffffff },
        // The container colour does not show on the page: the primary colour does.
        drawerIcon: 0xff2e5e4e,
      },
    ],
    [
      'a dark scheme whose surface pair does not read: the header keeps the surface with a text that reads',
      ember,
      {
        mode: 'dark',
        page: { fill: 0xff1a0e06, ink: 0xfff0e0d0 },
        dialog: { fill: 0xff121212, ink: 0xffffffff, accent: 0xffe0a060, raised: true },
        success: { fill: 0xffe0a060, ink: 0xff1a0e06 },
        drawerHeader: { fill: 0xff2a1a12, ink: 0xffffffff },
      },
    ],
    [
      'a mid-tone scheme: white text under 4.5:1 on grey falls back to black',
      midTone,
      {
        mode: 'light',
        page: { fill: 0xff777777, ink: 0xff000000 },
        dialog: { fill: 0xffffffff, ink: 0xde000000, raised: false, mode: 'light' },
        success: { fill: 0xff7a7a7a, ink: 0xff000000 },
      },
    ],
  ] as const)('%s', (_name, colours, expected) => {
    // toMatchObject compares just the roles a row names, so a row can leave out those it is not
    // about.
    expect(themeRoles(colours)).toMatchObject(expected);
  });

  // A black page in dark mode gives trunc(255 × 0.98) = 249 per channel, hence 0xf9f9f9. The red
  // reaches about 3.9:1 on that, below 4.5:1. The darker red of the second scheme reads on its
  // nearly white bar and is kept.
  it("keeps the standard message bar's action readable: Nightveil's red does not read on it, so its text colour is taken", () => {
    const { notice } = themeRoles(nightveil);
    expect(notice.fill).toBe(0xfff9f9f9);
    expect(notice.action).toBe(notice.ink);
    expect(themeRoles(scheme({ background: 0xff101010, secondary: 0xffb00020 })).notice.action).toBe(0xffb00020);
  });

  // The bitwise OR yields a negative signed 32-bit number; the unsigned shift by zero turns it
  // back into the positive form the colour constants have.
  const argb = fc.integer({ min: 0, max: 0xffffff }).map((rgb) => (0xff000000 | rgb) >>> 0);
  // Brightness is drawn independently of the colours, so schemes that declare light over a black
  // page, or the reverse, are covered as well.
  const anyScheme = fc.record({
    brightness: fc.constantFrom('light' as const, 'dark' as const),
    primary: argb,
    onPrimary: argb,
    primaryContainer: argb,
    secondary: argb,
    onSecondary: argb,
    tertiary: argb,
    error: argb,
    onError: argb,
    background: argb,
    onBackground: argb,
    surface: argb,
    onSurface: argb,
  });

  it('gives every text a colour that reads at 4.5:1 on its ground, whatever the scheme', () => {
    fc.assert(
      fc.property(anyScheme, (s) => {
        const r = themeRoles(s);
        // A raised dialog is drawn somewhere between its plain fill and the fill under the
        // overlay, so both ends are measured.
        const dialogGrounds = r.dialog.raised ? [r.dialog.fill, over(0x2affffff, r.dialog.fill)] : [r.dialog.fill];
        // The role holds the untinted fill, while dark mode draws the bar lighter. The ink has to
        // be measured against the tinted colour, for which it was chosen.
        const bar = (p: { fill: number; ink: number }) => ({ fill: r.mode === 'dark' ? over(0x1cffffff, p.fill) : p.fill, ink: p.ink });
        const pairs = [r.page, bar(r.success), bar(r.error), r.secondary, r.drawerHeader, { fill: r.notice.fill, ink: r.notice.action }];
        // Icons need 3:1 where labels need 4.5:1, so the icon may keep the configured colour where
        // the label falls back to black or white.
        expect(contrastRatio(r.secondary.icon, r.secondary.fill)).toBeGreaterThanOrEqual(3);
        expect(contrastRatio(r.pageAccent, r.page.fill)).toBeGreaterThanOrEqual(4.5);
        for (const p of pairs) expect(contrastRatio(p.ink, p.fill)).toBeGreaterThanOrEqual(4.5);
        for (const g of dialogGrounds) {
          expect(contrastRatio(r.dialog.ink, g)).toBeGreaterThanOrEqual(4.5);
          expect(contrastRatio(r.dialog.accent, g)).toBeGreaterThanOrEqual(4.5);
        }
        for (const icon of [r.spinners.main, r.spinners.accent, r.drawerIcon]) expect(contrastRatio(icon, r.page.fill)).toBeGreaterThanOrEqual(3);
      }),
      { seed: 22, numRuns: 500 },
    );
  });
});
