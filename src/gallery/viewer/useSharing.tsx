import { useEffect, type RefObject } from 'react';
import type { GalleryPicture } from '../../core/configTypes';
import type { Navigator } from '../../navigation/navigator';
import { showPopup, type Popup } from '../../navigation/showPopup';
import type { TapHistory } from './repeatTaps';
import { connectShareReactions, type PictureSharer } from './sharePicture';
import { SharingDialog } from './SharingDialog';
import type { ViewerPagerHandle } from './ViewerPager';

export interface SharingDeps {
  readonly navigator: Navigator;
  readonly pictures: readonly GalleryPicture[];
  readonly pager: RefObject<ViewerPagerHandle | null>;
  readonly sharer: PictureSharer;
  readonly taps: TapHistory;
  readonly showFailure: (message: string) => void;
}

/**
 * The share action: the "Sharing" dialog stays up while the picture on screen is
 * copied and offered. A tap while a share runs, or repeating the tap before, is ignored.
 */
export function useSharing({ navigator, pictures, pager, sharer, taps, showFailure }: SharingDeps): (click: { readonly detail: number }) => void {
  useEffect(() => {
    let dialog: Popup<never> | undefined;
    const off = connectShareReactions(sharer, {
      showSharing: () => {
        dialog ??= showPopup<never>(navigator, () => <SharingDialog />);
      },
      hideSharing: () => {
        dialog?.close();
        dialog = undefined;
      },
      showFailure,
    });
    return () => {
      off();
      dialog?.close();
    };
  }, [navigator, sharer, showFailure]);

  return (click) => {
    if (sharer.isSharing || taps.repeats(click)) return;
    const shared = pictures[pager.current?.currentPage() ?? 0];
    if (shared) void sharer.share(shared);
  };
}
