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
  /** Each named stand-in call waits for its promise first; one that never settles makes the call hang. */
  heldCalls?: Partial<Record<StandInCall, Promise<unknown>>>;
  /** Named stand-in calls reject. */
  failingCalls?: readonly StandInCall[];
  /** The share stand-in shows its sheet and then waits, like a user still choosing an app. */
  shareSheetStaysOpen?: boolean;
  /** Answer of the link opener's check. */
  linkCanOpen?: boolean;
  openedLinks: string[];
  /** Make every gallery's catalogue empty. */
  emptyCatalogue?: boolean;
  /** Make picture fetches fail. */
  fetchFailure?: 'network' | 'other';
  /** Make host look-ups fail even when online. */
  hostLookupFails?: boolean;
  /** Make the page of this route throw while it renders. */
  throwInPage?: string;
  /** Register the service worker (production builds always do; e2e builds only when this is set). */
  serviceWorker?: boolean;
  /** Replaces the configured event host (`http://127.0.0.1:<port>`): each test talks to its own local host. */
  eventHost?: string;
  /** Replaces the configured crash-report DSN, for the same reason. */
  crashDsn?: string;
  errors: string[];
}

/** Stand-in calls of the temporary files, the share sheet and the set-wallpaper plugin. */
export type StandInCall = 'temporaryDirectory' | 'write' | 'read' | 'delete' | 'list' | 'share' | 'wallpaper';

export class StandInFailure extends Error {
  override name = 'StandInFailure';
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

/** Holds or fails a stand-in call as the knobs say; nothing outside e2e builds. */
export async function standInCall(call: StandInCall): Promise<void> {
  const knobs = testKnobs();
  if (!knobs) return;
  await knobs.heldCalls?.[call];
  if (knobs.failingCalls?.includes(call)) throw new StandInFailure(`${call} failed (test knob)`);
}
