import { isWebAddress } from '../../core/webAddress';
import { testKnobs } from '../testKnobs';
import type { LinkOpener } from './contract';

/** A new tab without a way back to us. */
export const webLinks = {
  canOpen: async (url) => (testKnobs()?.linkCanOpen ?? true) && isWebAddress(url),
  open: async (url) => {
    const knobs = testKnobs();
    if (knobs) {
      knobs.openedLinks.push(url);
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
} satisfies LinkOpener;
