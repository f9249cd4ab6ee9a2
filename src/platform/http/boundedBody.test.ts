// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readBoundedBody } from './boundedBody';

/** A body of these chunks that records how many were pulled and whether the reader gave up on it. */
function body(chunkSizes: readonly number[]) {
  // The stream's callbacks change this object, so it is read after the reader has settled.
  const seen = { pulled: 0, cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The count goes up on each pull, also on the one that finds no chunk left and closes the
      // stream.
      const size = chunkSizes[seen.pulled++];
      if (size === undefined) controller.close();
      else controller.enqueue(new Uint8Array(size).fill(0x61));
    },
    cancel() {
      seen.cancelled = true;
    },
  });
  return { stream, seen };
}

describe('readBoundedBody', () => {
  it.each([
    { why: 'a body within the limit', chunks: [4, 4, 2], length: null, max: 10, bytes: 10 },
    { why: 'an empty body', chunks: [], length: '0', max: 10, bytes: 0 },
    { why: 'a declared length within the limit', chunks: [3], length: '3', max: 10, bytes: 3 },
    // A wrong or odd header is no reason to read past the limit: what arrives counts.
    { why: 'a declared length that lies low', chunks: [8, 8, 8], length: '2', max: 10, pulled: 2 },
    { why: 'a body that runs past the limit', chunks: [6, 6, 6, 6], length: null, max: 10, pulled: 2 },
    { why: 'a declared length over the limit', chunks: [1], length: '11', max: 10, pulled: 0 },
    { why: 'an endless body', chunks: Array.from({ length: 10_000 }, () => 1024), length: 'x', max: 64 * 1024, pulled: 65 },
  ])('$why', async ({ chunks, length, max, bytes, pulled }) => {
    const { stream, seen } = body(chunks);
    // A stream with the default queue soon pulls on its own, even before anyone reads. The read
    // therefore starts in the same turn as the stream is made, and a count of 0 holds only if the
    // reader cancels without waiting for something else first.
    const read = readBoundedBody(stream, length, max);
    // A case names either the bytes it expects or, when it is to be refused, the number of pulls.
    if (bytes !== undefined) {
      expect((await read).byteLength).toBe(bytes);
      expect(seen.cancelled).toBe(false);
    } else {
      await expect(read).rejects.toMatchObject({ name: 'RefusedAnswer', message: `Answer refused: longer than ${max} bytes` });
      // The chunk that crosses the limit is pulled but is the last one: 6 + 6 = 12 passes 10 at
      // the second pull. For the endless body 64 chunks of 1024 make exactly 65536, which is still
      // allowed, so the 65th is the one refused.
      expect(seen).toEqual({ pulled, cancelled: true });
    }
  });

  it('takes no body as empty', async () => {
    expect(await readBoundedBody(null, null, 10)).toEqual(new Uint8Array());
  });
});
