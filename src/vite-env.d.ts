/// <reference types="vite/client" />
declare const __E2E__: boolean;

/**
 * Merges with Vite's own ImportMetaEnv, which works only while this file stays a global script
 * without top-level imports or exports. Values arrive as strings, and an unset variable is
 * undefined, hence the optional marks.
 */
interface ImportMetaEnv {
  readonly VITE_PROJECT_ID?: string;
  readonly VITE_ADMOB_BANNER_ID?: string;
  readonly VITE_ADMOB_INTERSTITIAL_ID?: string;
  readonly VITE_ADMOB_APP_ID?: string;
  readonly VITE_FLURRY_ANDROID_KEY?: string;
  readonly VITE_FLURRY_IOS_KEY?: string;
  readonly VITE_CRASH_DSN?: string;
  readonly VITE_CRASH_USER_ID?: string;
  readonly VITE_EVENT_HOST?: string;
  readonly VITE_EVENT_APP_KEY?: string;
  readonly VITE_EVENT_SIGNING_KEY?: string;
  readonly VITE_STORE_DEVELOPER_URL?: string;
  readonly VITE_DEVELOPER_PAGE_URL?: string;
  readonly VITE_TERMS_URL?: string;
  readonly VITE_REACHABILITY_HOST?: string;
  readonly VITE_REACHABILITY_URL?: string;
}

/**
 * Types an id with no file on disk; the inline import() type reaches the schema without turning
 * this file into a module.
 */
declare module 'virtual:app-document' {
  /** The chosen app's configuration document, validated by the build. */
  export const document: import('./config/schema').AppDocument;
  /** Pictures per catalogue folder. */
  export const pictureCounts: Readonly<Record<string, number>>;
}
