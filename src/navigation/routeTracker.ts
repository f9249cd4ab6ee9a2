import type { ActivitySettings } from '../core/configTypes';
import type { NavigationHub } from './navigationHub';
import type { NavigatorObserver, Route } from './navigator';

/**
 * Reports returning to an activity page (pops) to the hub. Pushes are not
 * handled: every push of an activity already went through the hub.
 */
export class RouteTracker implements NavigatorObserver {
  currentName: string | undefined;

  constructor(
    private readonly hub: NavigationHub,
    private readonly settingsByRoute: ReadonlyMap<string, ActivitySettings>,
  ) {}

  /** `popped` left; `shown` is the route now on top. */
  didPop(popped: Route, shown: Route | undefined): void {
    if (!shown) return;
    if (shown.name) this.currentName = shown.name;
    const settings = this.currentName === undefined ? undefined : this.settingsByRoute.get(this.currentName);
    // Closing a dialog over a page is no navigation.
    if (settings && shown.kind === 'page' && popped.kind === 'page') void this.hub.navigate(settings, () => {});
  }
}
