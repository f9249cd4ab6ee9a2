import { document } from 'virtual:app-document';
import { counts, keywords } from 'virtual:app-pictures';
import { readBuildSettings } from '../core/buildSettings';
import type { AppConfig } from '../core/configTypes';
import { once } from '../core/once';
import { ASSET_ROOT } from '../core/pictures';
import { buildConfiguration, type CatalogueRows } from './configuration';

// The rows of the app's galleries are the largest piece of data, in a chunk of their own: the start page needs none of it.
export const importCatalogueRows = () => import('virtual:app-picture-rows');

export const appBuildSettings = once(() => readBuildSettings(import.meta.env));

/** The chosen app's configuration (its validated document), with the build's VITE_* settings; `loadCatalogue` brings the rows. */
export function appConfig(loadCatalogue: () => Promise<CatalogueRows>): AppConfig {
  return buildConfiguration(document, appBuildSettings(), { assetRoot: ASSET_ROOT, counts, keywords, load: loadCatalogue })();
}
