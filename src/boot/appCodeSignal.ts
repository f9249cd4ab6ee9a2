/**
 * How the entry tells the boot watchdog about the app's code it loads after the start page: that it has asked
 * for it (a slow file still arriving is no broken start), that it came, or that it could not be loaded even after
 * retries. Types only: the watchdog is a script of its own and shares no code with the app.
 */
export type AppCodeEventName = 'appcode';
export type AppCodeState = 'loading' | 'loaded' | 'failed';
export type AppCodeEvent = CustomEvent<AppCodeState>;
