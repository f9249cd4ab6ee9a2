/*
 * Tests the wallpaper path from reading a picture to the published result: the flow reads, crops
 * and writes a file, the applier passes it to the plugin and deletes it, and the viewer reactions
 * join the two through the location dialog. Time and slowness are simulated: a manual clock is
 * moved to just before and then onto a limit, and deferred promises decide when a read, write,
 * delete or plugin call ends. Tests subscribe before the step they examine and compare the whole
 * list of states, so an extra or missing publication fails too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, TimeoutFailure, WebRequestFailure } from '../core/failures';
import type { LogChannels } from '../core/logs';
import { imageSource } from '../core/pictures';
import type { AssetBundle, WallpaperOutcome, WallpaperPlugin } from '../platform';
import { deferred, ManualClock, settle } from '../test/clock';
import { recordingLogs } from '../test/logs';
import { MemoryFiles } from '../test/services';
import { CALL_LIMITS } from './callLimits';
import { connectWallpaperReactions, type MessageBarRequest } from './viewer/wallpaperReactions';
import { APPLIED_TEXT, NOT_APPLIED_TEXT, SAVED_COPY_TEXT, WALLPAPER_LOCATIONS, WallpaperApplier, WallpaperLocation, type ApplyState } from './wallpaperApplier';
import { NETWORK_ERROR_TEXT, OTHER_ERROR_TEXT, WallpaperFlow, type CropRequester, type WallpaperFlowState } from './wallpaperFlow';

/**
 * The two paths differ only in their last digits, 489 against 490, so the file name test below
 * also shows that near-identical sources get separate files.
 */
const PICTURE = imageSource('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394656489.jpg');
const OTHER_PICTURE = imageSource('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394656490.jpg');
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const CROPPED = new Uint8Array([0xff, 0xd8, 9, 9]);
/**
 * The name depends on the source's hash and not on the cropped bytes, so a test can work out the
 * path before any crop has run.
 */
const CROPPED_PATH = `/cache/cropped_image_${PICTURE.hashCode}.jpg`;

/**
 * Stands for a call that neither resolves nor rejects; only a time limit can end the wait for it.
 */
const never = <T>() => new Promise<T>(() => {});

/**
 * Only `load` matters to the flow tests; the two URL functions return their input to satisfy the
 * interface.
 */
function bundleAnswering(load: () => Promise<Uint8Array>): AssetBundle {
  return { url: (p) => p, thumbnailUrl: (p) => p, load };
}
const pictureBundle = () => bundleAnswering(() => Promise.resolve(PICTURE_BYTES));

/**
 * Collects states in the order they are published from now on. The state held at the moment of
 * subscribing is not delivered, which is why the expected lists open with busy and not with idle.
 */
function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

/** A crop view whose crop delivers `bytes` of `source` to the flow, as the real one does through its callback. */
function cropView(
  flow: WallpaperFlow,
  { bytes = CROPPED, source = PICTURE, ready = true }: { bytes?: Uint8Array; source?: typeof PICTURE; ready?: boolean } = {},
): CropRequester & { asked: number } {
  return {
    asked: 0,
    isReady: () => ready,
    // The count goes up before the delivery, so `asked` tells how often the flow requested a crop
    // even if it drops the bytes. It is kept through `this`, so `crop` has to be called as a
    // method of the view.
    async crop() {
      this.asked++;
      await flow.saveCroppedImage(bytes, source);
    },
  };
}

let debugLines: string[];
let logs: LogChannels;
// `debugLines` is the live array the recorder appends to, so a test can read it after acting.
// Renewing it for each test keeps the exact line counts below independent of test order.
beforeEach(() => {
  const recording = recordingLogs();
  logs = recording.logs;
  debugLines = recording.lines.debug;
});

/**
 * A test passes its own files when it needs to hold, fail or inspect storage calls, and its own
 * clock when it needs to decide the moment a limit runs out.
 */
function newFlow(files = new MemoryFiles(), clock?: ManualClock) {
  return new WallpaperFlow({ files, logs, clock });
}

describe('WallpaperFlow.prepareWallpaper', () => {
  it('goes busy, then crops the picture bytes read from the bundle', async () => {
    const flow = newFlow();
    const seen = record<WallpaperFlowState>(flow);
    const load = vi.fn(() => Promise.resolve(PICTURE_BYTES));
    await flow.prepareWallpaper(PICTURE, bundleAnswering(load));
    expect(load).toHaveBeenCalledWith(PICTURE.assetPath);
    expect(seen).toEqual([{ kind: 'WallpaperBusy' }, { kind: 'WallpaperCropping', bytes: PICTURE_BYTES }]);
    expect(seen[1]).toHaveProperty('bytes', PICTURE_BYTES);
  });

  // The message follows the cause and not the outer type: a web-request failure around a socket
  // failure reads as a network error, while one carrying just 'HTTP 404' gets the general text.
  // Each of these failures is swallowed after one debug line, so the awaited call resolves.
  it.each([
    ['socket failure', new SocketFailure('refused'), NETWORK_ERROR_TEXT],
    ['time-out', new TimeoutFailure('slow'), NETWORK_ERROR_TEXT],
    ['web-request failure wrapping a socket failure', new WebRequestFailure('fetch', new SocketFailure('reset')), NETWORK_ERROR_TEXT],
    ['web-request failure without a socket failure', new WebRequestFailure('HTTP 404'), OTHER_ERROR_TEXT],
    ['other exception', new Error('bad asset'), OTHER_ERROR_TEXT],
  ])('a %s while reading ends in the error state with its text', async (_name, failure, text) => {
    const flow = newFlow();
    const seen = record<WallpaperFlowState>(flow);
    await flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => Promise.reject(failure)),
    );
    expect(seen).toEqual([{ kind: 'WallpaperBusy' }, { kind: 'WallpaperError', message: text }]);
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]).toContain(failure.message);
  });

  it('a programming error is not left busy but is rethrown', async () => {
    const flow = newFlow();
    const bug = new TypeError('x is undefined');
    // Unlike the plain Error in the table above, a TypeError comes back out of the call, and
    // `toBe` demands the very same object. The error state has to be set before the rethrow, or
    // the flow would stay busy and ignore later requests.
    await expect(
      flow.prepareWallpaper(
        PICTURE,
        bundleAnswering(() => Promise.reject(bug)),
      ),
    ).rejects.toBe(bug);
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
  });

  it('a second attempt after an error publishes busy and the error again', async () => {
    const flow = newFlow();
    const seen = record<WallpaperFlowState>(flow);
    const bundle = bundleAnswering(() => Promise.reject(new SocketFailure('down')));
    await flow.prepareWallpaper(PICTURE, bundle);
    // An error state does not block a new request. The busy state in between separates the two
    // equal errors, so subscribers hear about the second failure as well.
    await flow.prepareWallpaper(PICTURE, bundle);
    expect(seen.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperError', 'WallpaperBusy', 'WallpaperError']);
  });

  it('a request while the picture is being read is ignored: one read, one crop view', async () => {
    const flow = newFlow();
    const seen = record<WallpaperFlowState>(flow);
    const reading = deferred<Uint8Array>();
    const load = vi.fn(() => reading.promise);
    const first = flow.prepareWallpaper(PICTURE, bundleAnswering(load));
    // Made while the first read is still pending, so the flow is busy and drops it, even though it
    // names another picture. Both calls share one `load` mock, so a second read would show up in
    // its count.
    const second = flow.prepareWallpaper(OTHER_PICTURE, bundleAnswering(load));
    reading.resolve(PICTURE_BYTES);
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledOnce();
    expect(seen.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperCropping']);
  });

  it('a read that never answers ends in the network error at its limit', async () => {
    const clock = new ManualClock();
    const flow = newFlow(new MemoryFiles(), clock);
    void flow.prepareWallpaper(PICTURE, bundleAnswering(never));
    // One unit before the limit the flow must still be waiting; the next unit reaches the limit
    // exactly. Checking both sides pins the limit to `CALL_LIMITS.load` instead of merely proving
    // that some time-out exists.
    await clock.advance(CALL_LIMITS.load - 1);
    expect(flow.state.kind).toBe('WallpaperBusy');
    await clock.advance(1);
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: NETWORK_ERROR_TEXT });
    expect(debugLines.join('\n')).toContain('TimeoutFailure');
  });
});

describe('WallpaperFlow cropping', () => {
  // Brings a flow to the cropping state before recording starts, so `seen` leaves out the first
  // busy and cropping states and holds only what the test itself causes.
  async function croppingFlow(files = new MemoryFiles(), clock?: ManualClock) {
    const flow = newFlow(files, clock);
    await flow.prepareWallpaper(PICTURE, pictureBundle());
    return { flow, files, seen: record<WallpaperFlowState>(flow) };
  }

  it('cancelCrop returns to idle', async () => {
    const { flow, seen } = await croppingFlow();
    flow.cancelCrop();
    expect(seen).toEqual([{ kind: 'WallpaperIdle' }]);
  });

  it('confirmCrop is busy before it asks for the crop, and the crop ends with the file ready', async () => {
    const { flow, files, seen } = await croppingFlow();
    // Captured inside the crop callback, because once `confirmCrop` has finished the flow has
    // moved on to file ready and the state at the time of asking can no longer be read.
    let stateWhenAsked: string | undefined;
    await flow.confirmCrop({
      isReady: () => true,
      crop: async () => {
        stateWhenAsked = flow.state.kind;
        await flow.saveCroppedImage(CROPPED, PICTURE);
      },
    });
    expect(stateWhenAsked).toBe('WallpaperBusy');
    expect(seen).toEqual([{ kind: 'WallpaperBusy' }, { kind: 'WallpaperFileReady', file: { path: CROPPED_PATH } }]);
    expect(files.files.get(CROPPED_PATH)).toBe(CROPPED);
  });

  it('a crop that cannot be produced ends in the error state', async () => {
    const { flow } = await croppingFlow();
    // The crop fails before any bytes are delivered, so `saveCroppedImage` never runs. The
    // rejection has to be handled by `confirmCrop` itself, which resolves here and leaves the
    // failure in the state and the log.
    await flow.confirmCrop({ isReady: () => true, crop: () => Promise.reject(new Error('decode failed')) });
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    expect(debugLines.join('\n')).toContain('decode failed');
  });

  it('the crop button before the frame is laid out does nothing: no error, the crop view stays', async () => {
    const { flow, seen } = await croppingFlow();
    // An unready view must be turned away before the flow goes busy: going busy first would
    // publish a state and take the user out of the crop view.
    const view = cropView(flow, { ready: false });
    await flow.confirmCrop(view);
    expect(view.asked).toBe(0);
    expect(seen).toEqual([]);
    expect(flow.state.kind).toBe('WallpaperCropping');
  });

  it('a second tap on the crop button while the crop runs, or a repeated delivery, makes no second file', async () => {
    const { flow, files, seen } = await croppingFlow();
    const view = cropView(flow);
    // The first call makes the flow busy before it asks for the crop, so the second finds it out
    // of the cropping state. The extra delivery on the next line arrives after the file is ready
    // and is dropped too, leaving one write in the log.
    await Promise.all([flow.confirmCrop(view), flow.confirmCrop(view)]);
    await flow.saveCroppedImage(CROPPED, PICTURE);
    expect(view.asked).toBe(1);
    expect(files.log).toEqual([`write ${CROPPED_PATH}`]);
    expect(seen.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperFileReady']);
  });

  it('the close button does nothing while the crop is being written', async () => {
    const files = new MemoryFiles();
    const { flow } = await croppingFlow(files);
    const writing = deferred();
    // Holding the write keeps the flow busy while `cancelCrop` is called. If cancelling took
    // effect here, the flow would go idle while a file was still being written.
    files.held.set('write', writing.promise);
    const confirming = flow.confirmCrop(cropView(flow));
    flow.cancelCrop();
    writing.resolve();
    await confirming;
    expect(flow.state.kind).toBe('WallpaperFileReady');
  });

  it('two crops of one picture use the same file name; another picture gets another', async () => {
    const { flow, files, seen } = await croppingFlow();
    // Starts a new round from the file-ready state, which the flow accepts: only a busy flow turns
    // a request away. Bytes and source vary separately, to show which of them decides the file
    // name.
    const cropAgain = async (bytes: Uint8Array, source = PICTURE) => {
      await flow.prepareWallpaper(source, pictureBundle());
      await flow.confirmCrop(cropView(flow, { bytes, source }));
    };
    await flow.confirmCrop(cropView(flow));
    await cropAgain(new Uint8Array([1]));
    await cropAgain(CROPPED, OTHER_PICTURE);
    const paths = seen.flatMap((s) => (s.kind === 'WallpaperFileReady' ? [s.file.path] : []));
    expect(paths).toHaveLength(3);
    expect(paths[0]).toBe(paths[1]);
    // Only digits are allowed between the prefix and the extension, so a hash with a minus sign
    // would fail here.
    expect(paths[0]).toMatch(/^\/cache\/cropped_image_\d+\.jpg$/);
    expect(paths[2]).not.toBe(paths[0]);
    // The second crop replaced the first under the shared name: the file now holds the single byte
    // 1 and not the bytes of `CROPPED`.
    expect(files.files.get(paths[0]!)).toEqual(new Uint8Array([1]));
  });

  it.each(['temporaryDirectory', 'write'] as const)('a failing %s ends in the error state instead of staying busy', async (call) => {
    const files = new MemoryFiles();
    const { flow } = await croppingFlow(files);
    // Switched on only after the flow has reached cropping, so the failure falls in the save step.
    // Both calls belong to that step: the directory is looked up and then the file is written.
    files.failing.add(call);
    await flow.confirmCrop(cropView(flow));
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    expect(debugLines[0]).toContain(`${call} failed`);
  });

  it.each(['temporaryDirectory', 'write'] as const)('a %s that never answers ends in the error state at the storage limit', async (call) => {
    const clock = new ManualClock();
    const files = new MemoryFiles();
    const { flow } = await croppingFlow(files, clock);
    files.held.set(call, never());
    void flow.confirmCrop(cropView(flow));
    // The call has begun, and its limit counts from then.
    await settle();
    await clock.advance(CALL_LIMITS.storage - 1);
    expect(flow.state.kind).toBe('WallpaperBusy');
    await clock.advance(1);
    // A storage time-out gets the general text, whereas a time-out while reading the picture gets
    // the network one.
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
  });

  it('a write that lands after its limit is removed again', async () => {
    const clock = new ManualClock();
    const files = new MemoryFiles();
    const { flow } = await croppingFlow(files, clock);
    const writing = deferred();
    files.held.set('write', writing.promise);
    void flow.confirmCrop(cropView(flow));
    await settle();
    await clock.advance(CALL_LIMITS.storage);
    expect(flow.state.kind).toBe('WallpaperError');
    // The limit only ends the waiting and does not stop the write, which still puts its file in
    // place afterwards. The flow has already reported an error, so no subscriber will ever receive
    // this path, and the flow has to delete the file itself.
    writing.resolve();
    await settle();
    expect(files.files.has(CROPPED_PATH)).toBe(false);
    expect(files.log.at(-1)).toBe(`delete ${CROPPED_PATH}`);
  });

  it('a crop written after the viewer closed is removed, and nobody is asked about it', async () => {
    const files = new MemoryFiles();
    const { flow, seen } = await croppingFlow(files);
    const writing = deferred();
    files.held.set('write', writing.promise);
    const confirming = flow.confirmCrop(cropView(flow));
    // Closed in the middle of the write: the file-ready state is no longer published, so no
    // reaction can apply or discard the file. The flow therefore removes it, and busy stays the
    // last state seen.
    flow.close();
    writing.resolve();
    await confirming;
    expect(files.log).toEqual([`write ${CROPPED_PATH}`, `delete ${CROPPED_PATH}`]);
    expect(seen.map((s) => s.kind)).toEqual(['WallpaperBusy']);
  });
});

describe('WallpaperApplier', () => {
  const file = { path: CROPPED_PATH };
  // An undefined clock falls back to the applier's default, the system clock; only the time-limit
  // test passes a manual one.
  const applierWith = (invoke: WallpaperPlugin['invoke'], files = new MemoryFiles(), clock?: ManualClock) =>
    new WallpaperApplier({ plugin: { invoke }, files, logs, clock });

  it.each(WALLPAPER_LOCATIONS.map((l) => [l.name, l] as const))('%s calls its own plugin method', async (_name, location) => {
    const invoke = vi.fn<WallpaperPlugin['invoke']>(() => Promise.resolve('applied'));
    await applierWith(invoke).applyWallpaper(file, location);
    expect(invoke).toHaveBeenCalledExactlyOnceWith(location.method, { url: file.path, goToHome: false });
  });

  it('maps locations to codes and method names in order', () => {
    expect(WALLPAPER_LOCATIONS.map((l) => [l.name, l.code, l.method])).toEqual([
      ['homeScreen', 1, 'set_home_wallpaper_file'],
      ['lockScreen', 2, 'set_lock_wallpaper_file'],
      ['both', 3, 'set_both_wallpaper_file'],
    ]);
  });

  // The last column is the number of debug lines: an ordinary 'notApplied' answer logs nothing,
  // and only the throw logs one. The single delete is expected in every row, whatever the plugin
  // answered.
  it.each([
    ['applied', () => Promise.resolve('applied' as const), { kind: 'ApplySucceeded', message: APPLIED_TEXT }, 0],
    ['not applied', () => Promise.resolve('notApplied' as const), { kind: 'ApplyFailed', message: NOT_APPLIED_TEXT }, 0],
    // A browser saves the picture and says so; it never claims a wallpaper.
    ['saved as a file', () => Promise.resolve('savedCopy' as const), { kind: 'ApplySucceeded', message: SAVED_COPY_TEXT }, 0],
    ['a throw', () => Promise.reject(new Error('SecurityException')), { kind: 'ApplyFailed', message: NOT_APPLIED_TEXT }, 1],
  ] as const)('a plugin answering %s publishes its outcome and removes the file', async (_name, answer, final: ApplyState, debugCount) => {
    const files = new MemoryFiles();
    files.files.set(file.path, CROPPED);
    const applier = applierWith(answer, files);
    const seen = record<ApplyState>(applier);
    await applier.applyWallpaper(file, WallpaperLocation.lockScreen);
    expect(seen).toEqual([{ kind: 'ApplyRunning' }, final]);
    expect(debugLines).toHaveLength(debugCount);
    expect(files.log).toEqual([`delete ${file.path}`]);
  });

  it('deletes the temporary file after the call and waits for it before publishing the result', async () => {
    const files = new MemoryFiles();
    files.files.set(file.path, CROPPED);
    const gate = deferred();
    files.held.set('delete', gate.promise);
    const call = deferred<WallpaperOutcome>();
    const applier = applierWith(() => call.promise, files);
    const done = applier.applyWallpaper(file, WallpaperLocation.homeScreen);
    expect(applier.state.kind).toBe('ApplyRunning');
    call.resolve('applied');
    await settle();
    // The plugin has answered, but the delete is still held, so the result must wait. Publishing
    // success now would be premature, since a failing delete would still turn it into a failure.
    expect(applier.state.kind).toBe('ApplyRunning');
    gate.resolve();
    await done;
    expect(files.log).toEqual([`delete ${file.path}`]);
    expect(files.files.has(file.path)).toBe(false);
    expect(applier.state).toEqual({ kind: 'ApplySucceeded', message: APPLIED_TEXT });
  });

  it('a failing clean-up counts as not applied', async () => {
    const files = new MemoryFiles();
    files.failing.add('delete');
    // The plugin reports success, so the rejected delete alone accounts for the failed result.
    const applier = applierWith(() => Promise.resolve('applied'), files);
    await applier.applyWallpaper(file, WallpaperLocation.both);
    expect(applier.state).toEqual({ kind: 'ApplyFailed', message: NOT_APPLIED_TEXT });
  });

  it('a second choice while the first is being applied is ignored', async () => {
    const call = deferred<WallpaperOutcome>();
    const invoke = vi.fn(() => call.promise);
    const applier = applierWith(invoke);
    const seen = record<ApplyState>(applier);
    const first = applier.applyWallpaper(file, WallpaperLocation.homeScreen);
    // The first call has already published running before its first await, so this one returns
    // without reaching the plugin. The lock screen choice is dropped, not queued.
    const second = applier.applyWallpaper(file, WallpaperLocation.lockScreen);
    call.resolve('applied');
    await Promise.all([first, second]);
    expect(invoke).toHaveBeenCalledOnce();
    expect(seen.map((s) => s.kind)).toEqual(['ApplyRunning', 'ApplySucceeded']);
  });

  it('a plugin call that never answers fails at its limit and the file is removed', async () => {
    const clock = new ManualClock();
    const files = new MemoryFiles();
    files.files.set(file.path, CROPPED);
    const applier = applierWith(never, files, clock);
    void applier.applyWallpaper(file, WallpaperLocation.homeScreen);
    await clock.advance(CALL_LIMITS.wallpaper - 1);
    expect(applier.state.kind).toBe('ApplyRunning');
    await clock.advance(1);
    // The time-out is caught like any plugin failure, and the clean-up still runs after it, so a
    // silent plugin leaves no temporary file behind.
    expect(applier.state).toEqual({ kind: 'ApplyFailed', message: NOT_APPLIED_TEXT });
    expect(files.files.has(file.path)).toBe(false);
  });
});

describe('closed holders', () => {
  it('publish nothing once closed, even when work finishes later', async () => {
    const load = deferred<Uint8Array>();
    const flow = newFlow();
    const flowSeen = record<WallpaperFlowState>(flow);
    const preparing = flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => load.promise),
    );
    const call = deferred<WallpaperOutcome>();
    const applier = new WallpaperApplier({ plugin: { invoke: () => call.promise }, files: new MemoryFiles(), logs });
    const applierSeen = record<ApplyState>(applier);
    const applying = applier.applyWallpaper({ path: '/cache/x.jpg' }, WallpaperLocation.homeScreen);
    // Both holders are closed with work in flight, so busy and running are the last states their
    // subscribers see. The pending calls must still settle, which the `Promise.all` below relies
    // on, and `cancelCrop` on a closed flow must stay silent as well.
    flow.close();
    applier.close();
    load.resolve(PICTURE_BYTES);
    call.resolve('applied');
    await Promise.all([preparing, applying]);
    flow.cancelCrop();
    expect(flowSeen).toEqual([{ kind: 'WallpaperBusy' }]);
    expect(applierSeen).toEqual([{ kind: 'ApplyRunning' }]);
  });
});

describe('viewer reactions', () => {
  function connected({ applied = true } = {}) {
    const files = new MemoryFiles();
    const flow = newFlow(files);
    const invoke = vi.fn<WallpaperPlugin['invoke']>(() => Promise.resolve(applied ? 'applied' : 'notApplied'));
    const applier = new WallpaperApplier({ plugin: { invoke }, files, logs });
    const messages: MessageBarRequest[] = [];
    const dialog = deferred<WallpaperLocation | undefined>();
    const host = { open: true, asked: 0 };
    const reactions = connectWallpaperReactions(flow, applier, {
      isOpen: () => host.open,
      askLocation: () => {
        host.asked++;
        return dialog.promise;
      },
      showMessage: (m) => messages.push(m),
    });
    // Reaching file ready also makes the reactions ask for a location, so when this resolves the
    // dialog is up and its answer is still pending.
    const toFileReady = async () => {
      await flow.prepareWallpaper(PICTURE, pictureBundle());
      await flow.confirmCrop(cropView(flow));
    };
    return { files, flow, applier, invoke, messages, dialog, host, reactions, toFileReady };
  }

  // After the name come the dialog's answer, whether the viewer is open when it arrives, whether
  // the plugin succeeds, the plugin method expected (undefined for no call) and the messages
  // expected.
  it.each<[string, WallpaperLocation | undefined, boolean, boolean, string | undefined, MessageBarRequest[]]>([
    [
      'a chosen location is applied and its success shown',
      WallpaperLocation.lockScreen,
      true,
      true,
      'set_lock_wallpaper_file',
      [{ tone: 'success', text: APPLIED_TEXT }],
    ],
    ['a failed apply shows its failure', WallpaperLocation.homeScreen, true, false, 'set_home_wallpaper_file', [{ tone: 'error', text: NOT_APPLIED_TEXT }]],
    ['a dismissed dialog applies and shows nothing', undefined, true, true, undefined, []],
    ['a choice arriving after the viewer closed applies and shows nothing', WallpaperLocation.both, false, true, undefined, []],
  ])('%s; the cropped file is removed in every case', async (_name, answer, openWhenAnswered, applied, method, expected) => {
    const { files, invoke, messages, dialog, host, toFileReady } = connected({ applied });
    await toFileReady();
    // The dialog is up while the viewer is still open; what follows depends on the answer and on the viewer then.
    expect(host.asked).toBe(1);
    host.open = openWhenAnswered;
    dialog.resolve(answer);
    await settle();
    expect(invoke.mock.calls).toEqual(method ? [[method, { url: CROPPED_PATH, goToHome: false }]] : []);
    expect(messages).toEqual(expected);
    // The delete comes from the applier when a location is applied, and from the flow's
    // `discardFile` when the dialog is dismissed or the viewer has closed. The exact log shows
    // that one of them acts and never both.
    expect(files.log).toEqual([`write ${CROPPED_PATH}`, `delete ${CROPPED_PATH}`]);
    expect(files.files.size).toBe(0);
  });

  it('one action at a time: under way from "SET AS WALLPAPER" through the dialog to the outcome', async () => {
    const { flow, applier, dialog, reactions } = connected();
    const stages: [string, boolean][] = [];
    const note = (stage: string) => stages.push([stage, reactions.underWay()]);
    note('idle');
    const reading = flow.prepareWallpaper(PICTURE, pictureBundle());
    note('reading');
    await reading;
    // Nothing is running while the user adjusts the crop, so `underWay` is false here and turns
    // true again with the next step.
    note('cropping');
    await flow.confirmCrop(cropView(flow));
    // The flow has finished and the applier has not started, so the `asking` flag alone keeps this
    // stage under way.
    note('asking');
    // Subscribed before the dialog is answered, because the success state is published while that
    // answer is being handled and a later subscriber would miss it.
    const applying = new Promise<void>((done) => applier.subscribe((s) => s.kind === 'ApplySucceeded' && done()));
    dialog.resolve(WallpaperLocation.homeScreen);
    await settle();
    await applying;
    note('applied');
    expect(stages).toEqual([
      ['idle', false],
      ['reading', true],
      ['cropping', false],
      ['asking', true],
      ['applied', false],
    ]);
  });

  it('flow errors show in the error bar only while the viewer is open', async () => {
    const { flow, messages, host } = connected();
    await flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => Promise.reject(new SocketFailure('down'))),
    );
    // Closing the viewer silences only the message bar. The second failure still reaches the
    // flow's state with the general text, while `messages` keeps just the network error from the
    // first.
    host.open = false;
    await flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => Promise.reject(new Error('x'))),
    );
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    expect(messages).toEqual([{ tone: 'error', text: NETWORK_ERROR_TEXT }]);
  });
});
