/**
 * Knobs through which browser tests steer the stand-ins. Only a `--mode e2e`
 * build has them; in production `testKnobs()` is always undefined.
 */
export interface TestKnobs {
  apiLevel?: number;
  /** Answer of the set-wallpaper stand-in. */
  wallpaperResult?: 'true' | 'false' | 'throw';
  wallpaperCalls: { method: string; url: string; goToHome: boolean }[];
  /** Make the share sheet stand-in fail. */
  shareFails?: boolean;
  sharedFiles: string[];
  /** Files written to the temporary directory, by path. */
  writtenFiles: string[];
  deletedFiles: string[];
  /** Answer of the link opener's check. */
  linkCanOpen?: boolean;
  openedLinks: string[];
  /** Make every gallery's catalogue empty. */
  emptyCatalogue?: boolean;
  /** Make picture fetches fail. */
  fetchFailure?: 'network' | 'other';
  /** Make host look-ups fail even when online. */
  hostLookupFails?: boolean;
  errors: string[];
}

declare global {
  interface Window {
    __nightveil?: TestKnobs;
  }
}

export function testKnobs(): TestKnobs | undefined {
  if (!__E2E__ || typeof window === 'undefined') return undefined;
  window.__nightveil ??= {
    wallpaperCalls: [],
    sharedFiles: [],
    writtenFiles: [],
    deletedFiles: [],
    openedLinks: [],
    errors: [],
  };
  return window.__nightveil;
}
