import type { AppConfig } from '../core/configTypes';
import { SocketFailure, WebRequestFailure } from '../core/failures';
import type { PictureSource } from '../gallery';
import type { TestKnobs } from '../platform';

/** In e2e builds the tests may empty the catalogues or make them fail. */
export function e2ePictureSource(catalogue: PictureSource, knobs: TestKnobs): PictureSource {
  return {
    fetchPictures: () => {
      if (knobs.fetchFailure === 'network') {
        return Promise.reject(new WebRequestFailure('Failed to fetch pictures', new SocketFailure('Network is unreachable')));
      }
      if (knobs.fetchFailure === 'other') return Promise.reject(new Error('Picture catalogue could not be read'));
      return knobs.emptyCatalogue ? Promise.resolve([]) : catalogue.fetchPictures();
    },
  };
}

/** In e2e builds a test may point the event host and the crash reports at its own local servers. */
export function e2eConfig(config: AppConfig, knobs: TestKnobs | undefined): AppConfig {
  if (!knobs || (!knobs.eventHost && !knobs.crashDsn)) return config;
  return {
    ...config,
    eventEndpoint: knobs.eventHost ? { ...config.eventEndpoint, baseUrl: knobs.eventHost } : config.eventEndpoint,
    crashReporting: knobs.crashDsn ? { ...config.crashReporting, dsn: knobs.crashDsn } : config.crashReporting,
  };
}
