/** Where the listing opened: the store app, its web page in a browser, or nowhere. */
type StoreOpening = 'storeApp' | 'browser' | 'none';

export interface StoreOpener {
  /** Opens the store listing of the app with this package name; never inside the app. */
  openListing(packageName: string): Promise<StoreOpening>;
}

/** The listing's web page, for devices and browsers without the store app. */
export function storeWebAddress(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
