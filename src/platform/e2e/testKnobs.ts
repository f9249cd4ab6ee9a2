/**
 * Knobs through which browser tests steer the stand-ins: the tests set them on
 * the window before the app starts and read back what the stand-ins recorded.
 * Only the e2e stand-ins (this folder and app/e2e/) read them, and only a
 * `--mode e2e` build has those.
 */
export interface TestKnobs {
  apiLevel?: number;
  /** Fixes the interstitials' navigation threshold instead of drawing it. */
  adThreshold?: number;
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
  /** Calls the Flurry stand-in received, in order (created on the first call when the test gives none). */
  flurryCalls?: { method: string; args: Record<string, unknown> }[];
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
  /** Replaces the crash reports' error sample rate (1: every error is sent). */
  crashSampleRate?: number;
  /** These routes' pages get the navigation menu as their drawer (the configuration gives none a drawer). */
  drawerRoutes?: readonly string[];
  /** These routes' pages get two more app bar actions, so that their bar has an overflow menu (no document gives one). */
  menuRoutes?: readonly string[];
  /** A navigation listener throws when asked about a navigation to an activity of this kind ("gallery_activity", ...). */
  failNavigationTo?: string;
  /** An error with this message is thrown, uncaught, as the app starts. */
  throwAtStart?: string;
  /** Scripts the demo ad service and its consent stand-in. */
  ads?: AdKnobs;
  /** Every call of the ad and consent stand-ins and every ad event, one short line each, in order. */
  adCalls: string[];
  errors: string[];
}

/** How the browser's demo ads behave in an e2e build; each field is read when the call is made. */
export interface AdKnobs {
  /** Banners load (default) or fail with `bannerFailCode`. */
  bannerFill?: boolean;
  /** Error code of a failed banner load (default 3, no fill). */
  bannerFailCode?: number;
  bannerLoadDelayMs?: number;
  /** A shown banner reports its impression once it is half visible (default true). */
  bannerImpression?: boolean;
  /** Interstitials load; false unless set, so that other tests never meet one. */
  interstitialFill?: boolean;
  /** Error code of a failed interstitial load (default 3, no fill). */
  interstitialFailCode?: number;
  interstitialLoadDelayMs?: number;
  /** Showing an interstitial fails without showing anything. */
  interstitialShowFails?: boolean;
  /** A shown interstitial closes itself after this many milliseconds. */
  interstitialHoldMs?: number;
  /** The SDK's initialisation never answers. */
  initializeHangs?: boolean;
  /** The SDK's initialisation fails. */
  initializeFails?: boolean;
  /** A consent form is available (default false: consent not needed). */
  consentFormAvailable?: boolean;
  /** The consent status before the form is answered (default 2 with a form, else 1). */
  consentStatus?: 0 | 1 | 2 | 3;
  /** The consent information update fails. */
  consentUpdateFails?: boolean;
  /** Loading the available consent form fails. */
  consentFormLoadFails?: boolean;
  /** Answer of the legacy dialog: a boolean, no answer ('none') or a failure ('throw'); default false. */
  gdprActivate?: boolean | 'none' | 'throw';
  /** Answer of the legacy consent status (default "NOT_REQUIRED"). */
  gdprStatus?: string;
}

/** Stand-in calls of the temporary files, the share sheet and the set-wallpaper plugin. */
export type StandInCall = 'temporaryDirectory' | 'write' | 'read' | 'delete' | 'list' | 'share' | 'wallpaper';

export class StandInFailure extends Error {
  override name = 'StandInFailure';
}

declare global {
  interface Window {
    __testKnobs?: TestKnobs;
  }
}

/** The page's knobs (the tests set them before any app code runs), one object read live by every stand-in. */
export function testKnobs(): TestKnobs | undefined {
  if (!__E2E__ || typeof window === 'undefined') return undefined;
  window.__testKnobs ??= {
    wallpaperCalls: [],
    sharedFiles: [],
    writtenFiles: [],
    deletedFiles: [],
    openedLinks: [],
    adCalls: [],
    errors: [],
  };
  return window.__testKnobs;
}

/** Holds or fails a stand-in call as the knobs say. */
export async function standInCall(knobs: TestKnobs, call: StandInCall): Promise<void> {
  await knobs.heldCalls?.[call];
  if (knobs.failingCalls?.includes(call)) throw new StandInFailure(`${call} failed (test knob)`);
}
