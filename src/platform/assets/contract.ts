export interface AssetBundle {
  /** Address the image loader can display. */
  url(assetPath: string): string;
  /** Reduced-size version for grids and cards. */
  thumbnailUrl(assetPath: string): string;
  load(assetPath: string): Promise<Uint8Array>;
}
