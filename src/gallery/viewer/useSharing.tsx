import type { RefObject } from 'react';
import type { GalleryPicture } from '../../core/configTypes';
import type { Navigator } from '../../navigation/navigator';
import { showPopup } from '../../navigation/showPopup';
import { useServices } from '../../ui/services';
import { sharePicture } from './sharePicture';
import { SharingDialog } from './SharingDialog';
import type { ViewerPagerHandle } from './ViewerPager';

/** The share action: the "Sharing" dialog stays up while the picture on screen is copied and offered. */
export function useSharing(navigator: Navigator, pictures: readonly GalleryPicture[], pager: RefObject<ViewerPagerHandle | null>, isOpen: () => boolean) {
  const { platform, logs } = useServices();
  return () => {
    const dialog = showPopup(navigator, () => <SharingDialog />);
    const shared = pictures[pager.current?.currentPage() ?? 0];
    if (!shared) return dialog.close();
    void sharePicture(shared, { assets: platform.assets, files: platform.files, share: platform.share, isOpen, logs }).finally(() => dialog.close());
  };
}
