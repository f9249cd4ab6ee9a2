import { AppLauncher } from '@capacitor/app-launcher';
import { isWebAddress } from '../../core/webAddress';
import type { LinkOpener } from './contract';

export const nativeLinks = {
  canOpen: async (url) => isWebAddress(url),
  // ACTION_VIEW: the store app for store addresses, the browser otherwise.
  open: async (url) => {
    await AppLauncher.openUrl({ url });
  },
} satisfies LinkOpener;
