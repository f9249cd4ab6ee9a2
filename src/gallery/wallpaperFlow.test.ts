import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure, TimeoutFailure, WebRequestFailure } from '../core/failures';
import { recordingLogs } from '../test/logs';
import type { LogChannels } from '../core/logs';
import { imageSource } from '../core/pictures';
import type { AssetBundle, TempFiles, WallpaperPlugin } from '../platform';
import { connectWallpaperReactions, type MessageBarRequest } from './viewer/wallpaperReactions';
import { APPLIED_TEXT, NOT_APPLIED_TEXT, WALLPAPER_LOCATIONS, WallpaperApplier, WallpaperLocation, type ApplyState } from './wallpaperApplier';
import { NETWORK_ERROR_TEXT, OTHER_ERROR_TEXT, WallpaperFlow, type WallpaperFlowState } from './wallpaperFlow';

const PICTURE = imageSource('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394656489.jpg');
const OTHER_PICTURE = imageSource('downloaded_assets/photogallery_1665394441_6c0c0884f1/file_1665394656490.jpg');
const PICTURE_BYTES = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const CROPPED = new Uint8Array([0xff, 0xd8, 9, 9]);

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class MemoryFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  dirFails = false;
  writeFails = false;
  deleteGate?: Promise<void>;
  temporaryDirectory = () => (this.dirFails ? Promise.reject(new Error('no cache dir')) : Promise.resolve('/cache'));
  write = (path: string, bytes: Uint8Array) => {
    if (this.writeFails) return Promise.reject(new Error('disk full'));
    this.log.push(`write ${path}`);
    this.files.set(path, bytes);
    return Promise.resolve();
  };
  read = (path: string) => Promise.resolve(this.files.get(path) ?? new Uint8Array());
  delete = async (path: string) => {
    await this.deleteGate;
    this.log.push(`delete ${path}`);
    this.files.delete(path);
  };
}

function bundleAnswering(load: () => Promise<Uint8Array>): AssetBundle {
  return { url: (p) => p, thumbnailUrl: (p) => p, load };
}

function record<S>(holder: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

let debugLines: string[];
let logs: LogChannels;
beforeEach(() => {
  const recording = recordingLogs();
  logs = recording.logs;
  debugLines = recording.lines.debug;
});

describe('WallpaperFlow.prepareWallpaper', () => {
  it('goes busy, then crops the picture bytes read from the bundle', async () => {
    const flow = new WallpaperFlow(new MemoryFiles(), logs);
    const seen = record<WallpaperFlowState>(flow);
    const load = vi.fn(() => Promise.resolve(PICTURE_BYTES));
    await flow.prepareWallpaper(PICTURE, bundleAnswering(load));
    expect(load).toHaveBeenCalledWith(PICTURE.assetPath);
    expect(seen).toEqual([{ kind: 'WallpaperBusy' }, { kind: 'WallpaperCropping', bytes: PICTURE_BYTES }]);
    expect(seen[1]).toHaveProperty('bytes', PICTURE_BYTES);
  });

  it.each([
    ['socket failure', new SocketFailure('refused'), NETWORK_ERROR_TEXT],
    ['time-out', new TimeoutFailure('slow'), NETWORK_ERROR_TEXT],
    ['web-request failure wrapping a socket failure', new WebRequestFailure('fetch', new SocketFailure('reset')), NETWORK_ERROR_TEXT],
    ['web-request failure without a socket failure', new WebRequestFailure('HTTP 404'), OTHER_ERROR_TEXT],
    ['other exception', new Error('bad asset'), OTHER_ERROR_TEXT],
  ])('a %s while reading ends in the error state with its text', async (_name, failure, text) => {
    const flow = new WallpaperFlow(new MemoryFiles(), logs);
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
    const flow = new WallpaperFlow(new MemoryFiles(), logs);
    const bug = new TypeError('x is undefined');
    await expect(
      flow.prepareWallpaper(
        PICTURE,
        bundleAnswering(() => Promise.reject(bug)),
      ),
    ).rejects.toBe(bug);
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
  });

  it('a second attempt after an error publishes busy and the error again', async () => {
    const flow = new WallpaperFlow(new MemoryFiles(), logs);
    const seen = record<WallpaperFlowState>(flow);
    const bundle = bundleAnswering(() => Promise.reject(new SocketFailure('down')));
    await flow.prepareWallpaper(PICTURE, bundle);
    await flow.prepareWallpaper(PICTURE, bundle);
    expect(seen.map((s) => s.kind)).toEqual(['WallpaperBusy', 'WallpaperError', 'WallpaperBusy', 'WallpaperError']);
  });
});

describe('WallpaperFlow cropping', () => {
  async function croppingFlow(files = new MemoryFiles()) {
    const flow = new WallpaperFlow(files, logs);
    await flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => Promise.resolve(PICTURE_BYTES)),
    );
    return { flow, files, seen: record<WallpaperFlowState>(flow) };
  }

  it('cancelCrop returns to idle', async () => {
    const { flow, seen } = await croppingFlow();
    flow.cancelCrop();
    expect(seen).toEqual([{ kind: 'WallpaperIdle' }]);
  });

  it('confirmCrop is busy before it asks for the crop, and the crop ends with the file ready', async () => {
    const { flow, files, seen } = await croppingFlow();
    let stateWhenAsked: string | undefined;
    await flow.confirmCrop({
      crop: async () => {
        stateWhenAsked = flow.state.kind;
        await flow.saveCroppedImage(CROPPED, PICTURE);
      },
    });
    expect(stateWhenAsked).toBe('WallpaperBusy');
    const path = `/cache/cropped_image_${PICTURE.hashCode}.jpg`;
    expect(seen).toEqual([{ kind: 'WallpaperBusy' }, { kind: 'WallpaperFileReady', file: { path } }]);
    expect(files.files.get(path)).toBe(CROPPED);
  });

  it('a crop that cannot be produced ends in the error state', async () => {
    const { flow } = await croppingFlow();
    await flow.confirmCrop({ crop: () => Promise.reject(new Error('decode failed')) });
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    expect(debugLines.join('\n')).toContain('decode failed');
  });

  it('two crops of one picture use the same file name; another picture gets another', async () => {
    const { flow, files, seen } = await croppingFlow();
    await flow.saveCroppedImage(CROPPED, PICTURE);
    await flow.saveCroppedImage(new Uint8Array([1]), PICTURE);
    await flow.saveCroppedImage(CROPPED, OTHER_PICTURE);
    const paths = seen.flatMap((s) => (s.kind === 'WallpaperFileReady' ? [s.file.path] : []));
    expect(paths).toHaveLength(3);
    expect(paths[0]).toBe(paths[1]);
    expect(paths[0]).toMatch(/^\/cache\/cropped_image_\d+\.jpg$/);
    expect(paths[2]).not.toBe(paths[0]);
    expect(files.files.get(paths[0]!)).toEqual(new Uint8Array([1]));
  });

  it.each([
    ['the temporary directory', (f: MemoryFiles) => (f.dirFails = true)],
    ['the write', (f: MemoryFiles) => (f.writeFails = true)],
  ])('a failure of %s ends in the error state instead of staying busy', async (_name, breakIt) => {
    const files = new MemoryFiles();
    const { flow } = await croppingFlow(files);
    breakIt(files);
    await flow.confirmCrop({ crop: () => flow.saveCroppedImage(CROPPED, PICTURE) });
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    expect(debugLines).toHaveLength(1);
  });
});

describe('WallpaperApplier', () => {
  const file = { path: `/cache/cropped_image_${PICTURE.hashCode}.jpg` };

  it.each(WALLPAPER_LOCATIONS.map((l) => [l.name, l] as const))('%s calls its own plugin method', async (_name, location) => {
    const invoke = vi.fn<WallpaperPlugin['invoke']>(() => Promise.resolve(true));
    await new WallpaperApplier({ invoke }, new MemoryFiles(), logs).applyWallpaper(file, location);
    expect(invoke).toHaveBeenCalledExactlyOnceWith(location.method, { url: file.path, goToHome: false });
  });

  it('maps locations to codes and method names in order', () => {
    expect(WALLPAPER_LOCATIONS.map((l) => [l.name, l.code, l.method])).toEqual([
      ['homeScreen', 1, 'set_home_wallpaper_file'],
      ['lockScreen', 2, 'set_lock_wallpaper_file'],
      ['both', 3, 'set_both_wallpaper_file'],
    ]);
  });

  it.each([
    ['true', () => Promise.resolve(true), { kind: 'ApplySucceeded', message: APPLIED_TEXT }, 0],
    ['false', () => Promise.resolve(false), { kind: 'ApplyFailed', message: NOT_APPLIED_TEXT }, 0],
    ['a throw', () => Promise.reject(new Error('SecurityException')), { kind: 'ApplyFailed', message: NOT_APPLIED_TEXT }, 1],
  ] as const)('a plugin answering %s', async (_name, answer, final: ApplyState, debugCount) => {
    const applier = new WallpaperApplier({ invoke: answer }, new MemoryFiles(), logs);
    const seen = record<ApplyState>(applier);
    await applier.applyWallpaper(file, WallpaperLocation.lockScreen);
    expect(seen).toEqual([{ kind: 'ApplyRunning' }, final]);
    expect(debugLines).toHaveLength(debugCount);
  });

  it('deletes the temporary file after the call and waits for it before publishing the result', async () => {
    const files = new MemoryFiles();
    files.files.set(file.path, CROPPED);
    const gate = deferred();
    files.deleteGate = gate.promise;
    const call = deferred<boolean>();
    const applier = new WallpaperApplier({ invoke: () => call.promise }, files, logs);
    const done = applier.applyWallpaper(file, WallpaperLocation.homeScreen);
    expect(applier.state.kind).toBe('ApplyRunning');
    call.resolve(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(applier.state.kind).toBe('ApplyRunning');
    gate.resolve();
    await done;
    expect(files.log).toEqual([`delete ${file.path}`]);
    expect(files.files.has(file.path)).toBe(false);
    expect(applier.state).toEqual({ kind: 'ApplySucceeded', message: APPLIED_TEXT });
  });

  it('a failing clean-up counts as not applied', async () => {
    const files = new MemoryFiles();
    files.delete = () => Promise.reject(new Error('gone'));
    const applier = new WallpaperApplier({ invoke: () => Promise.resolve(true) }, files, logs);
    await applier.applyWallpaper(file, WallpaperLocation.both);
    expect(applier.state).toEqual({ kind: 'ApplyFailed', message: NOT_APPLIED_TEXT });
  });
});

describe('closed holders', () => {
  it('publish nothing once closed, even when work finishes later', async () => {
    const load = deferred<Uint8Array>();
    const flow = new WallpaperFlow(new MemoryFiles(), logs);
    const flowSeen = record<WallpaperFlowState>(flow);
    const preparing = flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => load.promise),
    );
    const call = deferred<boolean>();
    const applier = new WallpaperApplier({ invoke: () => call.promise }, new MemoryFiles(), logs);
    const applierSeen = record<ApplyState>(applier);
    const applying = applier.applyWallpaper({ path: '/cache/x.jpg' }, WallpaperLocation.homeScreen);
    flow.close();
    applier.close();
    load.resolve(PICTURE_BYTES);
    call.resolve(true);
    await Promise.all([preparing, applying]);
    flow.cancelCrop();
    expect(flowSeen).toEqual([{ kind: 'WallpaperBusy' }]);
    expect(applierSeen).toEqual([{ kind: 'ApplyRunning' }]);
  });
});

describe('viewer reactions', () => {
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
  ])('%s', async (_name, answer, openWhenAnswered, applied, method, expected) => {
    const files = new MemoryFiles();
    const flow = new WallpaperFlow(files, logs);
    const invoke = vi.fn<WallpaperPlugin['invoke']>(() => Promise.resolve(applied));
    const applier = new WallpaperApplier({ invoke }, files, logs);
    const messages: MessageBarRequest[] = [];
    const dialog = deferred<WallpaperLocation | undefined>();
    let open = true;
    let asked = 0;
    connectWallpaperReactions(flow, applier, {
      isOpen: () => open,
      askLocation: () => {
        asked++;
        return dialog.promise;
      },
      showMessage: (m) => messages.push(m),
    });
    await flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => Promise.resolve(PICTURE_BYTES)),
    );
    await flow.saveCroppedImage(CROPPED, PICTURE);
    // The dialog is up while the viewer is still open; what follows depends on the answer and on the viewer then.
    expect(asked).toBe(1);
    open = openWhenAnswered;
    dialog.resolve(answer);
    await new Promise((r) => setTimeout(r, 0));
    expect(invoke.mock.calls).toEqual(method ? [[method, { url: `/cache/cropped_image_${PICTURE.hashCode}.jpg`, goToHome: false }]] : []);
    expect(messages).toEqual(expected);
  });

  it('flow errors show in the error bar only while the viewer is open', async () => {
    const flow = new WallpaperFlow(new MemoryFiles(), logs);
    const applier = new WallpaperApplier({ invoke: () => Promise.resolve(false) }, new MemoryFiles(), logs);
    const messages: MessageBarRequest[] = [];
    let open = true;
    connectWallpaperReactions(flow, applier, { isOpen: () => open, askLocation: () => Promise.resolve(undefined), showMessage: (m) => messages.push(m) });
    const failing = bundleAnswering(() => Promise.reject(new SocketFailure('down')));
    await flow.prepareWallpaper(PICTURE, failing);
    open = false;
    await flow.prepareWallpaper(
      PICTURE,
      bundleAnswering(() => Promise.reject(new Error('x'))),
    );
    expect(flow.state).toEqual({ kind: 'WallpaperError', message: OTHER_ERROR_TEXT });
    expect(messages).toEqual([{ tone: 'error', text: NETWORK_ERROR_TEXT }]);
  });
});
