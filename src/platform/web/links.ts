/*
 * Opens links in a new tab, or only records them when test knobs are present.
 */
import { testKnobs } from '../../app/testHook';
import type { LinkOpener } from '../types';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export const webLinks = {
  // A knob of `true` still cannot let a `mailto:` address through.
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
