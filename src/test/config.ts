/*
 * Builds real configurations for tests out of the committed app documents, the picture catalogue
 * and the production build settings. A document is read from disk, checked against a context
 * derived from the catalogue's counts, then built into a configuration over the same catalogue
 * rows. The environment, counts and gallery ids are worked out once at import, so importing
 * already needs the working directory to hold `apps/nightveil/app.json`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { readBuildSettings } from '../core/buildSettings';
import type { AppConfig, ActivitySettings } from '../core/configTypes';
import { ASSET_ROOT } from '../core/pictures';
import { appIds, sevenGalleries } from '../config/appIds';
import catalogue from '../config/catalogue.json';
import { catalogueCounts, type CatalogueJson } from '../config/catalogueFolders';
import { buildConfiguration } from '../config/configuration';
import { documentContextOf, readDocument, type DocumentContext } from '../config/documentCheck';
import type { AppDocument } from '../config/schema';

export const testEnv = loadEnv('production', process.cwd(), 'VITE_');

const rows = catalogue as unknown as CatalogueJson;
export const pictureCounts = catalogueCounts(rows);
export const documentContext: DocumentContext = documentContextOf(pictureCounts);

/** The committed document of an app. */
export function appDocumentText(id = 'nightveil'): string {
  return readFileSync(join(process.cwd(), 'apps', id, 'app.json'), 'utf8');
}

export function testDocument(id = 'nightveil'): AppDocument {
  return readDocument(`apps/${id}/app.json`, appDocumentText(id), documentContext);
}

/** A fresh configuration built from an app's document and the committed defaults. */
export function testConfig(id = 'nightveil'): AppConfig {
  return buildConfiguration(testDocument(id), readBuildSettings(testEnv), {
    assetRoot: ASSET_ROOT,
    counts: pictureCounts,
    // Hands over the rows imported above, so the catalogue is at hand without a further read.
    load: () => Promise.resolve(rows),
  })();
}

const ids = appIds(testDocument(), pictureCounts);
export const GALLERIES = sevenGalleries(ids.galleries);
export const MAIN_DASHBOARD = ids.mainDashboard;
export const START_PAGE = ids.startPage;

/**
 * Throws on an unknown route, so a mistyped one fails by name rather than as an undefined read
 * later.
 */
export function settingsOf(config: AppConfig, route: string): ActivitySettings {
  const s = config.activities.find((a) => a.settings.route === route)?.settings;
  if (!s) throw new Error(`no activity ${route}`);
  return s;
}
