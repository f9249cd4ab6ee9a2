import { Share } from '@capacitor/share';
import type { ShareSheet } from './contract';

/** Android shares files from the cache directory through Capacitor's FileProvider. */
export const nativeShare = {
  shareFiles: async (paths) => {
    await Share.share({ files: paths.map((p) => (p.startsWith('file://') ? p : `file://${p}`)) });
  },
} satisfies ShareSheet;
