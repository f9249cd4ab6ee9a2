import type { SystemBars } from './contract';

/** A browser tab's bars belong to the browser. */
export const webSystemBars = {
  apply: async () => {},
} satisfies SystemBars;
