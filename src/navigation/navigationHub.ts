/*
 * Carries out a navigation once the registered listeners have been asked, one after another,
 * whether to hold it back. With no deferral the hub itself runs `proceed`, which logs, counts,
 * tells the listeners and then runs the action; otherwise the listener that answered true calls it
 * later. A failure while asking is reported and does not stop the navigation.
 */
import { kindName } from '../core/activities';
import type { ActivitySettings, PageContext } from '../core/configTypes';
import type { AnalyticsLogger, CrashReporter } from '../core/reporting';

export interface NavigationListener {
  /** True: the listener took the navigation over and will call `proceed` itself. */
  shouldDeferNavigation(settings: ActivitySettings, proceed: () => void): Promise<boolean>;
  didNavigate(settings: ActivitySettings): void;
}

export interface HubDeps {
  readonly analytics: AnalyticsLogger;
  readonly crash: CrashReporter;
}

/** Every navigation to an activity passes through here. */
export class NavigationHub {
  readonly listeners: NavigationListener[] = [];
  #navigationCount = 0;

  constructor(private readonly deps: HubDeps) {}

  /** Navigations carried out so far, for listeners that join late. */
  get navigationCount(): number {
    return this.#navigationCount;
  }

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(settings: ActivitySettings, action: () => void): Promise<void> {
    const proceed = () => {
      this.deps.analytics.logEvent('v3-navigation', { to: settings.kind });
      this.#navigationCount += 1;
      // The count is already raised, so a listener reading it here sees this navigation included.
      // The copy keeps a listener added by `didNavigate` out of this round.
      for (const l of [...this.listeners]) l.didNavigate(settings);
      action();
    };
    let deferred = false;
    try {
      const count = this.listeners.length;
      for (let i = 0; i < count; i++) {
        const listener = this.listeners[i];
        // The list can change while an answer is awaited; a different length ends the asking and
        // leads to the catch below.
        if (!listener || this.listeners.length !== count) throw new Error('Navigation listeners changed during navigation');
        if (await listener.shouldDeferNavigation(settings, proceed)) deferred = true;
      }
      if (this.listeners.length !== count) throw new Error('Navigation listeners changed during navigation');
    } catch (e) {
      this.#report(e, settings);
      deferred = false;
    }
    // An error thrown by a later `proceed` reaches the listener that calls it, not the catch
    // below.
    if (deferred) return;
    try {
      proceed();
    } catch (e) {
      // Reported once; not started again, as that could push the page twice.
      this.#report(e, settings);
    }
  }

  openActivity(ctx: PageContext, settings: ActivitySettings): Promise<void> {
    return this.navigate(settings, () => {
      void ctx.navigator.pushNamed(settings.route);
    });
  }

  #report(e: unknown, settings: ActivitySettings): void {
    this.deps.crash.captureException(e, { data: { exception: `Error when navigating to ${kindName(settings)}` } });
  }
}
