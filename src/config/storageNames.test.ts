/*
 * Pins the names under which each app stores preferences, files, crops and caches. Each case takes
 * a committed app document, optionally overrides its identity, and runs it through the document
 * check and the configuration builder before deriving the names, so a change in any of those steps
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { readBuildSettings } from '../core/buildSettings';
import { ASSET_ROOT } from '../core/pictures';
import { storageNames } from '../core/storageNames';
import { appDocumentText, documentContext, pictureCounts, testEnv } from '../test/config';
import { buildConfiguration } from './configuration';
import { readDocument } from './documentCheck';

/** An app's committed document with its identity changed, built into its configuration's stored names. */
function namesOf(id: string, identity: Record<string, unknown> = {}) {
  const raw = JSON.parse(appDocumentText(id)) as { identity: Record<string, unknown> };
  // The overrides are spread last, so they win over the committed identity while its other fields
  // stay.
  const text = JSON.stringify({ ...raw, identity: { ...raw.identity, ...identity } });
  const doc = readDocument(`apps/${id}/app.json`, text, documentContext);
  // buildConfiguration returns a function, called at once for the configuration; the picture
  // loader is a stub.
  const config = buildConfiguration(doc, readBuildSettings(testEnv), { assetRoot: ASSET_ROOT, counts: pictureCounts, load: async () => ({}) })();
  return storageNames(config.storageName);
}

describe('stored names', () => {
  // The names are computed while this table is built, so a document that fails to load stops the
  // suite before any case runs.
  it.each([
    {
      // Nightveil's names are what its users' browsers already hold: they must not move.
      app: 'nightveil, as committed',
      names: namesOf('nightveil'),
      prefix: 'nightveil.',
      database: 'nightveil-files',
      measure: 'nightveil:crop',
      thumbnails: 'nightveil-thumbnails',
    },
    {
      app: 'lantern, by its package name',
      names: namesOf('lantern'),
      prefix: 'com.example.lantern.',
      database: 'com.example.lantern-files',
      measure: 'com.example.lantern:crop',
      thumbnails: 'com.example.lantern-thumbnails',
    },
    {
      app: 'lantern, by a storage name of its own',
      names: namesOf('lantern', { storageName: 'lantern-2' }),
      prefix: 'lantern-2.',
      database: 'lantern-2-files',
      measure: 'lantern-2:crop',
      thumbnails: 'lantern-2-thumbnails',
    },
  ])('$app', ({ names, prefix, database, measure, thumbnails }) => {
    // Names beyond the four listed are ignored by this match.
    expect(names).toMatchObject({ preferencePrefix: prefix, filesDatabase: database, cropMeasure: measure, caches: { thumbnails } });
  });

  it('gives two apps no name in common', () => {
    const flat = (id: string) => {
      // The cache names sit one level deeper, so they are flattened in with the others to be
      // compared as plain strings.
      const { caches, ...rest } = namesOf(id);
      return [...Object.values(rest), ...Object.values(caches)];
    };
    const lantern = flat('lantern');
    expect(flat('nightveil').filter((name) => lantern.includes(name))).toEqual([]);
  });

  // Covers an upper-case letter, a space, a leading dot, an empty name and one of 65 characters.
  it.each(['Nightveil', 'night veil', '.nightveil', '', 'a'.repeat(65)])('refuses the storage name %j', (storageName) => {
    expect(() => namesOf('nightveil', { storageName })).toThrow(/identity\.storageName/);
  });
});
