import { isWebAddress } from '../../core/webAddress';
import type { TestKnobs } from '../testKnobs';
import type { LinkOpener } from './contract';

/** A new tab without a way back to us. In e2e builds the knobs answer the check and record the links instead. */
export function createWebLinks(knobs?: TestKnobs): LinkOpener {
  const e2e = __E2E__ ? knobs : undefined;
  return {
    canOpen: async (url) => (e2e?.linkCanOpen ?? true) && isWebAddress(url),
    open: async (url) => {
      if (e2e) {
        e2e.openedLinks.push(url);
        return;
      }
      window.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies LinkOpener;
}
