/*
 * Builds the gallery's holders, each from the part of the shared dependencies it needs. Nothing is
 * cached: each call returns a new object, and keeping it is up to the caller.
 */
import type { GallerySettings } from '../core/configTypes';
import type { LogChannels } from '../core/logs';
import { GalleryCubit, GalleryRepository, PictureSharer, WallpaperApplier, WallpaperFlow } from '../gallery/holders';
import type { Platform, TestKnobs } from '../platform';
import { e2ePictureSource } from './e2eStandIns';

export interface GalleryHolderDeps {
  readonly platform: Platform;
  readonly logs: LogChannels;
  readonly reachabilityHost: string;
  /**
   * Undefined leaves the picture catalogue as it is, in e2e builds too.
   */
  readonly knobs: TestKnobs | undefined;
}

// Loaded with the gallery page's code: the start page needs none of these classes.

export function createCubit(gallery: GallerySettings, { platform, logs, reachabilityHost, knobs }: GalleryHolderDeps): GalleryCubit {
  const catalogue = new GalleryRepository(gallery.pictureSource);
  return new GalleryCubit(__E2E__ && knobs ? e2ePictureSource(catalogue, knobs) : catalogue, {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    reachabilityHost,
    logs,
  });
}

export function createWallpaperFlow({ platform, logs }: GalleryHolderDeps): WallpaperFlow {
  return new WallpaperFlow({ files: platform.files, logs });
}

/**
 * Takes the same `files` and `logs` as the flow above, plus the platform's wallpaper plugin.
 */
export function createWallpaperApplier({ platform, logs }: GalleryHolderDeps): WallpaperApplier {
  return new WallpaperApplier({ plugin: platform.wallpaper, files: platform.files, logs });
}

export function createSharer({ platform, logs }: GalleryHolderDeps): PictureSharer {
  return new PictureSharer({ assets: platform.assets, files: platform.files, share: platform.share, logs });
}
