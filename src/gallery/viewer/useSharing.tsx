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
  readonly showNotice: (message: string) => void;
}

/**
 * The share action: the "Sharing" dialog stays up while the picture on screen is
 * copied and offered, unless the user cancels it. A tap while a share runs, or repeating the tap before, is ignored.
 */
export function useSharing({ navigator, pictures, pager, sharer, taps, showFailure, showNotice }: SharingDeps): (click: { readonly detail: number }) => void {
  useEffect(() => {
    let dialog: Popup<never> | undefined;
    const hide = () => {
      const shown = dialog;
      dialog = undefined;
      shown?.close();
    };
    const off = connectShareReactions(sharer, {
      showSharing: () => {
        if (dialog) return;
        const shown = showPopup<never>(navigator, (close) => <SharingDialog onCancel={() => close()} />);
        dialog = shown;
        // Closed by its cancel or by Back while the share runs: the share is abandoned.
        void shown.result.then(() => {
          if (dialog !== shown) return;
          dialog = undefined;
          sharer.cancel();
        });
      },
      hideSharing: hide,
      showFailure,
      showNotice,
    });
    return () => {
      off();
      hide();
    };
  }, [navigator, sharer, showFailure, showNotice]);

  return (click) => {
    if (sharer.isSharing || taps.repeats(click)) return;
    const shared = pictures[pager.current?.currentPage() ?? 0];
    if (shared) void sharer.share(shared);
  };
}
