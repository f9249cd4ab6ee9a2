import { SystemBars as CapacitorSystemBars, SystemBarsStyle } from '@capacitor/core';
import type { SystemBarStyle, SystemBars } from './contract';

/** Capacitor names a style by the background it suits: light content goes on dark bars. */
const STYLES: Readonly<Record<SystemBarStyle, SystemBarsStyle>> = {
  lightContent: SystemBarsStyle.Dark,
};

/**
 * Capacitor's own system-bar plugin styles the icons of both bars (the app draws edge to edge, so the
 * bars' colour is what lies under them: the black window background of the Android theme, which also
 * colours the navigation bar where Android still draws one).
 */
export function createNativeSystemBars(): SystemBars {
  let applied: SystemBarStyle | undefined;
  return {
    apply: async (style) => {
      if (style === applied) return;
      await CapacitorSystemBars.setStyle({ style: STYLES[style] });
      applied = style;
    },
  } satisfies SystemBars;
}
