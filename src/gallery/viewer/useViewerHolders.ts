/*
 * Creates the viewer's stateful objects once per mounted viewer and closes the flow, applier,
 * sharer and scale controller when the viewer's route has left the stack. The lazy `useState`
 * initialiser keeps the same set across renders, and the effect checks the stack on navigator
 * changes and once more on clean-up.
 */
import { useEffect, useState } from 'react';
import { storageNames } from '../../core/storageNames';
import type { Navigator, Route } from '../../navigation/navigator';
import { useServices } from '../../ui/services';
import { CropController } from '../crop/cropController';
import type { WallpaperApplier } from '../wallpaperApplier';
import type { WallpaperFlow } from '../wallpaperFlow';
import { TapHistory } from './repeatTaps';
import { ScaleController } from './scaleController';
import type { PictureSharer } from './sharePicture';

export interface ViewerHolders {
  readonly crop: CropController;
  readonly scale: ScaleController;
  readonly flow: WallpaperFlow;
  readonly applier: WallpaperApplier;
  readonly sharer: PictureSharer;
  readonly taps: TapHistory;
}

/** The viewer's holders, created with the viewer and closed exactly when its route leaves the stack. */
export function useViewerHolders(navigator: Navigator, route: Route): ViewerHolders {
  const { gallery, config } = useServices();
  const [holders] = useState((): ViewerHolders => ({
    crop: new CropController(storageNames(config.storageName).cropMeasure),
    scale: new ScaleController(),
    flow: gallery.createWallpaperFlow(),
    applier: gallery.createWallpaperApplier(),
    sharer: gallery.createSharer(),
    taps: new TapHistory(),
  }));

  useEffect(() => {
    const closeIfGone = () => {
      if (navigator.isOnStack(route)) return;
      holders.flow.close();
      holders.applier.close();
      holders.sharer.close();
      holders.scale.close();
    };
    const off = navigator.subscribe(closeIfGone);
    // Clean-up also runs when the effect is merely set up again, so it closes nothing while the
    // route is still on the stack, and the holders stay usable.
    return () => {
      off();
      closeIfGone();
    };
  }, [navigator, route, holders]);

  return holders;
}
