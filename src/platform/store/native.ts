import { AppLauncher } from '@capacitor/app-launcher';
import { storeWebAddress, type StoreOpener } from './contract';

/** The store app's own address for the listing. */
function storeAppAddress(packageName: string): string {
  return `market://details?id=${encodeURIComponent(packageName)}`;
}

/** The store app when the device has one; otherwise the listing's web page in a browser. */
export const nativeStore = {
  openListing: async (packageName) => {
    if ((await AppLauncher.openUrl({ url: storeAppAddress(packageName) })).completed) return 'storeApp';
    if ((await AppLauncher.openUrl({ url: storeWebAddress(packageName) })).completed) return 'browser';
    return 'none';
  },
} satisfies StoreOpener;
