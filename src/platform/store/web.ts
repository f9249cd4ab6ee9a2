import type { LinkOpener } from '../links/contract';
import { storeWebAddress, type StoreOpener } from './contract';

/** A browser has no store app: the web page opens in a new tab, through the link opener like any outside link. */
export function createWebStore(links: LinkOpener): StoreOpener {
  return {
    openListing: async (packageName) => {
      const address = storeWebAddress(packageName);
      if (!(await links.canOpen(address))) return 'none';
      await links.open(address);
      return 'browser';
    },
  };
}
