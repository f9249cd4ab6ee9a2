/*
 * Runs the picture sharer against in-memory files, a mocked share sheet and a clock moved by hand.
 * A share loads the bytes, writes a temporary copy, offers it to the sheet, publishes the outcome
 * and then removes the copy. The tests break or stall those steps one at a time and check three
 * things: the states published, the file operations logged, and whether the next share may start.
 * The last group checks how the states become dialog and message bar calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, WebRequestFailure } from '../../core/failures';
import { galleryPicture } from '../../core/pictures';
import type { AssetBundle, ShareSheet } from '../../platform';
import { deferred, ManualClock, settle } from '../../test/clock';
import { recordingLogs } from '../../test/logs';
import { MemoryFiles } from '../../test/services';
import { CALL_LIMITS } from '../callLimits';
import { connectShareReactions, PictureSharer, SHARE_FAILED_TEXT, SHARE_NETWORK_TEXT, SHARE_SAVED_TEXT, type ShareState } from './sharePicture';

const PICTURE = galleryPicture('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394656489.jpg', 'Moon over the fog');
const BYTES = new Uint8Array([0xff, 0xd8, 7]);
const COPY = '/cache/file_1665394656489.jpg';

/**
 * Stands in for a call that does not answer, so only a time limit or a cancel can end the wait for
 * it.
 */
const never = <T>() => new Promise<T>(() => {});

let debug: string[];
let logs: ReturnType<typeof recordingLogs>['logs'];
beforeEach(() => {
  ({
    logs,
    lines: { debug },
  } = recordingLogs());
});

/**
 * The mocks are returned along with the sharer so that a test can swap one step's behaviour after
 * construction. No limits are passed, so the sharer runs under CALL_LIMITS, which the tests on
 * hanging calls count against.
 */
function sharerWith({
  load = () => Promise.resolve(BYTES),
  shareFiles = () => Promise.resolve('shared' as const),
  readsFilesLater = false,
}: Partial<{ load: AssetBundle['load']; shareFiles: ShareSheet['shareFiles']; readsFilesLater: boolean }> = {}) {
  const files = new MemoryFiles();
  const clock = new ManualClock();
  const assets = { url: (p: string) => p, thumbnailUrl: (p: string) => p, load: vi.fn(load) };
  const share = { shareFiles: vi.fn(shareFiles), readsFilesLater };
  const sharer = new PictureSharer({ assets, files, share, logs, clock });
  const seen: ShareState[] = [];
  // Subscribing does not replay the current state, so the list starts with the first change and
  // has no leading idle entry.
  sharer.subscribe((s) => seen.push(s));
  return { sharer, files, clock, assets, share, seen };
}

describe('PictureSharer', () => {
  it('writes the bytes under the last path segment, shares that one path, then removes the copy', async () => {
    const { sharer, files, assets, share, seen } = sharerWith();
    let stored: Uint8Array | undefined;
    // The copy is already deleted when the share returns, so its bytes have to be picked up while
    // the sheet is being called.
    share.shareFiles.mockImplementation(async () => ((stored = files.files.get(COPY)), 'shared'));
    await sharer.share(PICTURE);
    expect(assets.load).toHaveBeenCalledWith(PICTURE.source.assetPath);
    expect(share.shareFiles).toHaveBeenCalledWith([COPY], expect.any(Function));
    expect(stored).toBe(BYTES);
    expect(files.log).toEqual([`write ${COPY}`, `delete ${COPY}`]);
    expect(seen).toEqual([{ kind: 'Sharing' }, { kind: 'Shared' }]);
  });

  it.each([
    ['a sheet that reads the bytes at once', false, [`write ${COPY}`, `delete ${COPY}`]],
    // Android hands the receiving app an address it may read after the call returned.
    ['a sheet whose receiver reads later', true, [`write ${COPY}`]],
  ])('after a share with %s the copy is removed only if nobody reads it later', async (_name, readsFilesLater, log) => {
    const { sharer, files } = sharerWith({ readsFilesLater });
    await sharer.share(PICTURE);
    expect(files.log).toEqual(log);
  });

  // Only a successful outcome leaves the copy to its receiver; after a rejection nobody was given
  // it, so the flag plays no part.
  it('a failed share removes the copy even where receivers read later', async () => {
    const { sharer, files } = sharerWith({ readsFilesLater: true, shareFiles: () => Promise.reject(new Error('no sheet')) });
    await sharer.share(PICTURE);
    expect(files.log).toEqual([`write ${COPY}`, `delete ${COPY}`]);
  });

  it('skips writing and sharing when the viewer closed while the picture loaded', async () => {
    const { sharer, files, assets, share } = sharerWith();
    // Closing inside the load comes after the check at the start of the share, so the second
    // check, made once the bytes are there, has to stop it.
    assets.load.mockImplementation(async () => (sharer.close(), BYTES));
    await sharer.share(PICTURE);
    expect(files.log).toEqual([]);
    expect(share.shareFiles).not.toHaveBeenCalled();
  });

  it('a share asked for while one runs is ignored: twenty taps, one share', async () => {
    const { sharer, assets, share, seen } = sharerWith();
    // The calls are all made in one turn. The first marks its run before it awaits anything, so
    // the other nineteen find it and return at once.
    await Promise.all(Array.from({ length: 20 }, () => sharer.share(PICTURE)));
    expect(assets.load).toHaveBeenCalledOnce();
    expect(share.shareFiles).toHaveBeenCalledOnce();
    expect(seen.map((s) => s.kind)).toEqual(['Sharing', 'Shared']);
    // Once it has ended, the next tap shares again.
    await sharer.share(PICTURE);
    expect(share.shareFiles).toHaveBeenCalledTimes(2);
  });

  // The last column tells whether a delete is expected. The path is noted just before the write
  // begins, so even a failing write is cleaned up, while a failure before that point has no copy
  // to remove.
  it.each([
    ['an offline picture read', { load: () => Promise.reject(new WebRequestFailure('fetch', new SocketFailure('offline'))) }, null, SHARE_NETWORK_TEXT, false],
    ['a missing picture', { load: () => Promise.reject(new WebRequestFailure('HTTP 404')) }, null, SHARE_FAILED_TEXT, false],
    ['a failing temporary directory', {}, 'temporaryDirectory', SHARE_FAILED_TEXT, false],
    ['a failing write', {}, 'write', SHARE_FAILED_TEXT, true],
    ['a rejected share', { shareFiles: () => Promise.reject(new Error('NotAllowedError')) }, null, SHARE_FAILED_TEXT, true],
  ] as const)('%s is told in the message bar and logged', async (_name, calls, failingFile, message, written) => {
    const { sharer, files, seen } = sharerWith(calls);
    if (failingFile) files.failing.add(failingFile);
    await sharer.share(PICTURE);
    expect(seen).toEqual([{ kind: 'Sharing' }, { kind: 'ShareFailed', message }]);
    // One line for the failure itself; the removal would add another only if it failed too.
    expect(debug).toHaveLength(1);
    // Whatever was written is removed.
    expect(files.files.size).toBe(0);
    expect(files.log.includes(`delete ${COPY}`)).toBe(written);
  });

  // Each row stalls one step and names the limit that must end it. A picture read that runs out of
  // time is told as a connection problem, the later steps as a plain failure.
  it.each([
    ['the picture read', CALL_LIMITS.load, SHARE_NETWORK_TEXT, (t: ReturnType<typeof sharerWith>) => t.assets.load.mockImplementation(never)],
    ['the temporary directory', CALL_LIMITS.storage, SHARE_FAILED_TEXT, (t: ReturnType<typeof sharerWith>) => t.files.held.set('temporaryDirectory', never())],
    ['the write', CALL_LIMITS.storage, SHARE_FAILED_TEXT, (t: ReturnType<typeof sharerWith>) => t.files.held.set('write', never())],
    [
      'a share sheet that never opens',
      CALL_LIMITS.shareStart,
      SHARE_FAILED_TEXT,
      (t: ReturnType<typeof sharerWith>) => t.share.shareFiles.mockImplementation(never),
    ],
  ])('%s hanging ends the share with its failure at the limit', async (_name, limit, message, hang) => {
    const t = sharerWith();
    hang(t);
    void t.sharer.share(PICTURE);
    // Lets the steps before the stalled one finish, so that its limit is already counting when the
    // clock moves.
    await settle();
    await t.clock.advance(limit - 1);
    expect(t.sharer.state.kind).toBe('Sharing');
    await t.clock.advance(1);
    expect(t.sharer.state).toEqual({ kind: 'ShareFailed', message });
  });

  it('a share sheet that has opened is not cut, however long the user takes', async () => {
    const { sharer, share, clock } = sharerWith();
    let close!: () => void;
    share.shareFiles.mockImplementation((_paths, shown) => {
      // Reporting the sheet as shown ends the start limit; the promise stays open until the test
      // closes the sheet, ten minutes later on the manual clock.
      shown?.();
      return new Promise<'shared'>((done) => (close = () => done('shared')));
    });
    const sharing = sharer.share(PICTURE);
    await settle();
    await clock.advance(10 * 60_000);
    expect(sharer.state.kind).toBe('Sharing');
    close();
    await sharing;
    expect(sharer.state.kind).toBe('Shared');
  });

  it('a removal that hangs does not hold the outcome, but holds the next share until its limit', async () => {
    const { sharer, files, clock, share } = sharerWith();
    files.held.set('delete', never());
    void sharer.share(PICTURE);
    await settle();
    expect(sharer.state.kind).toBe('Shared');
    // The outcome is out, so cancelling must change nothing. Dropping the run here would let a new
    // share write the same path while the old delete is still pending.
    sharer.cancel();
    expect(sharer.state.kind).toBe('Shared');
    // Returns without sharing, because the first run holds its place until its removal ends.
    await sharer.share(PICTURE);
    expect(share.shareFiles).toHaveBeenCalledOnce();
    // At the limit the stalled delete is given up and the run is released. The hold is then lifted
    // so that the second share's own removal can finish without the clock moving.
    await clock.advance(CALL_LIMITS.storage);
    files.held.delete('delete');
    await sharer.share(PICTURE);
    expect(share.shareFiles).toHaveBeenCalledTimes(2);
  });
  it('a cancelled share ends at once and the next tap shares anew; the abandoned answer is dropped and its copy left', async () => {
    const { sharer, files, share, seen } = sharerWith();
    const stuck = deferred<'shared'>();
    // Only the first share gets stuck, with its sheet already open so that no start limit can end
    // it; the second falls back to the default answer.
    share.shareFiles.mockImplementationOnce((_paths, shown) => (shown?.(), stuck.promise));
    void sharer.share(PICTURE);
    await settle();
    sharer.cancel();
    expect(seen.map((s) => s.kind)).toEqual(['Sharing', 'ShareIdle']);
    expect(sharer.isSharing).toBe(false);
    await sharer.share(PICTURE);
    // The late answer arrives when the newer share has finished. Its run is no longer the current
    // one, so nothing is published.
    stuck.resolve('shared');
    await settle();
    expect(seen.map((s) => s.kind)).toEqual(['Sharing', 'ShareIdle', 'Sharing', 'Shared']);
    // The newer share wrote the same copy and removed it; the abandoned one touches it no more.
    expect(files.log).toEqual([`write ${COPY}`, `write ${COPY}`, `delete ${COPY}`]);
  });

  it('a share cancelled while its picture loads offers nothing', async () => {
    const { sharer, files, assets, share, seen } = sharerWith();
    const loading = deferred<Uint8Array>();
    assets.load.mockImplementation(() => loading.promise);
    const sharing = sharer.share(PICTURE);
    // Cancelling publishes the idle state at once although the load goes on; when the bytes
    // arrive, the share sees that its run is gone and stops before writing.
    sharer.cancel();
    loading.resolve(BYTES);
    await sharing;
    expect(files.log).toEqual([]);
    expect(share.shareFiles).not.toHaveBeenCalled();
    // Idle appears once: the abandoned run also ends with an idle outcome, but that one is not
    // published.
    expect(seen.map((s) => s.kind)).toEqual(['Sharing', 'ShareIdle']);
  });
});

describe('share reactions', () => {
  it.each([
    ['a failure reaches the message bar', () => Promise.reject(new Error('no sheet')), `failure: ${SHARE_FAILED_TEXT}`],
    [
      'a picture saved where no share sheet takes files is said as such, in the success colours',
      () => Promise.resolve('savedCopy' as const),
      `notice: ${SHARE_SAVED_TEXT}`,
    ],
  ] as const)('the "Sharing" dialog stands while a share runs; %s', async (_name, shareFiles: ShareSheet['shareFiles'], told) => {
    const { sharer } = sharerWith({ shareFiles });
    const events: string[] = [];
    connectShareReactions(sharer, {
      showSharing: () => events.push('show'),
      hideSharing: () => events.push('hide'),
      showFailure: (m) => events.push(`failure: ${m}`),
      showNotice: (m) => events.push(`notice: ${m}`),
    });
    await sharer.share(PICTURE);
    // The order matters as well: the dialog is taken down before the message is told.
    expect(events).toEqual(['show', 'hide', told]);
  });
});
