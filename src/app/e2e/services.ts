import type { ActivitySettings, PictureCatalogue } from '../../core/configTypes';
import { SocketFailure, WebRequestFailure } from '../../core/failures';
import { errorText } from '../../core/logs';
import type { CrashHint } from '../../core/reporting';
import type { TestKnobs } from '../../platform/e2e/testKnobs';
import type { PageSearch, SearchVariant } from '../../ui/services';
import type { AppServices } from '../services';
import { navigationFault } from './faults';

/** The catalogue emptied or failing as the knobs say at each fetch. */
function steeredCatalogue(catalogue: PictureCatalogue, knobs: TestKnobs): PictureCatalogue {
  return {
    count: catalogue.count,
    load: () => {
      if (knobs.fetchFailure === 'network') {
        return Promise.reject(new WebRequestFailure('Failed to fetch pictures', new SocketFailure('Network is unreachable')));
      }
      if (knobs.fetchFailure === 'other') return Promise.reject(new Error('Picture catalogue could not be read'));
      return knobs.emptyCatalogue ? Promise.resolve([]) : catalogue.load();
    },
  };
}

/**
 * Every capture, one line each, for the tests to read. On the reporter itself: every service that
 * reports holds this one object.
 */
function recordCaptures(crash: AppServices['crash'], errors: string[]): void {
  const line = (error: unknown, hint: CrashHint) => errors.push(`${errorText(error)} | ${JSON.stringify(hint.data)}`);
  const captureException = crash.captureException.bind(crash);
  const captureUncaught = crash.captureUncaught.bind(crash);
  crash.captureException = (error, hint) => {
    line(error, hint);
    captureException(error, hint);
  };
  crash.captureUncaught = (error, hint) => {
    line(error, hint);
    captureUncaught(error, hint);
  };
}

/**
 * The services with what the knobs steer: captures recorded, a navigation that fails, the
 * interstitials' threshold fixed, catalogues that are empty or fail, and a page that throws while it
 * renders. Runs right after the services are built, before any start-up step uses them.
 */
export function e2eServices(services: AppServices, knobs: TestKnobs): AppServices {
  recordCaptures(services.crash, knobs.errors);
  if (knobs.failNavigationTo) services.hub.addListener(navigationFault(knobs.failNavigationTo));
  const { gallery, hub, startAds, usePageSearch } = services;
  // Every page's frame asks for its search as it renders: there the page of the knob's route throws.
  function usePageSearchOrFault(settings: ActivitySettings, variant: SearchVariant): PageSearch {
    const search = usePageSearch(settings, variant);
    if (knobs.throwInPage === settings.route) throw new Error(`Test fault in ${settings.route}`);
    return search;
  }
  return {
    ...services,
    gallery: { ...gallery, createCubit: (settings) => gallery.createCubit({ ...settings, pictureSource: steeredCatalogue(settings.pictureSource, knobs) }) },
    usePageSearch: usePageSearchOrFault,
    // The interstitial manager joins the hub once the ads are up, its threshold drawn: the knob's replaces it.
    startAds: () =>
      startAds().then(() => {
        const threshold = knobs.adThreshold;
        if (threshold === undefined) return;
        for (const listener of hub.listeners) if ('navigationThreshold' in listener) listener.navigationThreshold = threshold;
      }),
  };
}
