// The chosen app's pictures, made by the build from its document (scripts/appPictures.ts).
declare module 'virtual:app-pictures' {
  /** Pictures per `pictures` value of the document's galleries. */
  export const counts: Readonly<Record<string, number>>;
  /** Search keywords of each own gallery's pictures. */
  export const keywords: Readonly<Record<string, readonly string[]>>;
}

declare module 'virtual:app-picture-rows' {
  /** Rows per `pictures` value of the document's galleries, and of no other. */
  export const rows: import('./configuration').CatalogueRows;
}
