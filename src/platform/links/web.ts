import { isWebAddress } from '../../core/webAddress';
import type { LinkOpener } from './contract';

/** A new tab without a way back to us. */
export function createWebLinks(): LinkOpener {
  return {
    canOpen: async (url) => isWebAddress(url),
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies LinkOpener;
}
