/** A crop rectangle in source pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const JPEG_QUALITY = 0.92;

export interface CropJob {
  readonly image: Blob;
  readonly rect: CropRect;
}
export type CropAnswer = { readonly bytes: Uint8Array } | { readonly error: string };

/** Decode only the region, draw it and encode it as JPEG: what the worker runs. */
export async function cropWithOffscreenCanvas(image: Blob, rect: CropRect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(image, rect.x, rect.y, rect.width, rect.height);
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context on OffscreenCanvas');
    context.drawImage(bitmap, 0, 0);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}
