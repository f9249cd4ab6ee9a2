import { tooLong } from './contract';

/** The length a Content-Length header declares, when it is a plain number. */
export function declaredLength(contentLength: string | null | undefined): number | undefined {
  const text = contentLength?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Reads a body chunk by chunk and stops as soon as it runs past `maxBytes`, cancelling the rest (which ends the
 * download), so an endless or huge answer costs at most `maxBytes` of memory. A declared length over the limit
 * is refused before anything is read.
 */
export async function readBoundedBody(body: ReadableStream<Uint8Array> | null, contentLength: string | null, maxBytes: number): Promise<Uint8Array> {
  if (!body) return new Uint8Array();
  if ((declaredLength(contentLength) ?? 0) > maxBytes) {
    await body.cancel().catch(() => {});
    throw tooLong(maxBytes);
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => {});
      throw tooLong(maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}
