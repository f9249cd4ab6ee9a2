import { Share } from '@capacitor/share';
import { nativeLifecycle } from '../lifecycle/native';
import type { ShareSheet } from './contract';
import { watchShareSheet } from './sheetWatch';

/** What the plugin rejects with when the user closes the chooser without picking an app. */
const USER_CANCELLED = 'Share canceled';

/** Android shares files from the cache directory through Capacitor's FileProvider. */
export const nativeShare = {
  shareFiles: async (paths, onShown) => {
    const call = Share.share({ files: paths.map((p) => (p.startsWith('file://') ? p : `file://${p}`)) }).then(
      () => undefined,
      (e: unknown) => {
        // The user closing the chooser is an answer, not a failure.
        if (e instanceof Error && e.message === USER_CANCELLED) return;
        throw e;
      },
    );
    await watchShareSheet(call, nativeLifecycle, onShown);
    return 'shared';
  },
  readsFilesLater: true,
} satisfies ShareSheet;
