// The pictures outside the catalogue that the picture step has a recipe for (extras.ts: a start background and a
// store card). A document naming any other picture outside the catalogue and its own folder is refused when read,
// and nothing is drawn in its place: a stand-in would stay in public/ and ship with every app after.
export const EXTRA_PICTURES: ReadonlySet<string> = new Set([
  'downloaded_assets/file_1665395290094.jpg',
  'downloaded_assets/linkcard_1617363529_ac3f9a115f/file_1665394321883.png',
]);
