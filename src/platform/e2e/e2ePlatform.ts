import { SocketFailure } from '../../core/failures';
import { sharedPromise } from '../../core/sharedPromise';
import type { DeviceInfoService } from '../device/contract';
import type { TempFiles } from '../files/contract';
import type { FlurryAgent } from '../flurry/contract';
import type { HostLookup } from '../hostLookup/contract';
import type { LinkOpener } from '../links/contract';
import type { Platform } from '../platform';
import type { ShareSheet } from '../share/contract';
import { createWebShare } from '../share/web';
import { createWebStore } from '../store/web';
import type { WallpaperPlugin } from '../wallpaper/contract';
import { createWebWallpaper } from '../wallpaper/web';
import { e2eAds } from './e2eAds';
import { standInCall, StandInFailure, type TestKnobs } from './testKnobs';

/** Writes and deletes are recorded; each call may be held or failed first. */
function steeredFiles(files: TempFiles, knobs: TestKnobs): TempFiles {
  return {
    temporaryDirectory: async () => {
      await standInCall(knobs, 'temporaryDirectory');
      return files.temporaryDirectory();
    },
    write: async (path, bytes) => {
      await standInCall(knobs, 'write');
      await files.write(path, bytes);
      knobs.writtenFiles.push(path);
    },
    read: async (path) => {
      await standInCall(knobs, 'read');
      return files.read(path);
    },
    delete: async (path) => {
      await standInCall(knobs, 'delete');
      await files.delete(path);
      knobs.deletedFiles.push(path);
    },
    list: async (directory) => {
      await standInCall(knobs, 'list');
      return files.list(directory);
    },
  };
}

/** The sheet may fail, or stay open like a user still choosing an app; the files it was shown are recorded. */
function steeredShare(share: ShareSheet, files: TempFiles, knobs: TestKnobs): ShareSheet {
  return {
    ...share,
    shareFiles: async (paths, onShown) => {
      await standInCall(knobs, 'share');
      if (knobs.shareFails) throw new StandInFailure('Share sheet unavailable (test knob)');
      const shown = () => {
        knobs.sharedFiles.push(...paths);
        onShown?.();
      };
      if (!knobs.shareSheetStaysOpen) return share.shareFiles(paths, shown);
      await Promise.all(paths.map((path) => files.read(path)));
      shown();
      return new Promise<never>(() => {});
    },
  };
}

/** The calls are recorded; the answer is the knob's, the phone's kind when it says so. */
function steeredWallpaper(wallpaper: WallpaperPlugin, knobs: TestKnobs): WallpaperPlugin {
  return {
    invoke: async (method, args) => {
      knobs.wallpaperCalls.push({ method, url: args.url, goToHome: args.goToHome });
      await standInCall(knobs, 'wallpaper');
      if (knobs.wallpaperResult === 'throw') throw new StandInFailure(`${method} failed (test knob)`);
      if (knobs.wallpaperResult === 'false') return 'notApplied';
      if (knobs.wallpaperResult === 'true') return 'applied';
      return wallpaper.invoke(method, args);
    },
  };
}

/** No tab opens: the links are recorded, and the check answers as the knob says. */
function steeredLinks(links: LinkOpener, knobs: TestKnobs): LinkOpener {
  return {
    canOpen: async (url) => (knobs.linkCanOpen ?? true) && links.canOpen(url),
    open: async (url) => {
      knobs.openedLinks.push(url);
    },
  };
}

function steeredDevice(device: DeviceInfoService, knobs: TestKnobs): DeviceInfoService {
  return { androidApiLevel: async () => knobs.apiLevel ?? device.androidApiLevel() };
}

function steeredHostLookup(hostLookup: HostLookup, knobs: TestKnobs): HostLookup {
  return {
    lookup: async (host) => {
      if (knobs.hostLookupFails) throw new SocketFailure('Failed host lookup (test knob)');
      return hostLookup.lookup(host);
    },
  };
}

function recordingFlurry(agent: FlurryAgent, knobs: TestKnobs): FlurryAgent {
  return {
    call: (operation, args) => {
      const answer = agent.call(operation, args);
      (knobs.flurryCalls ??= []).push({ method: operation, args: structuredClone(args) });
      return answer;
    },
  };
}

/**
 * The browser platform with the stand-ins the browser tests steer through the knobs, read at each
 * call. Sharing, the wallpaper and the store are built anew over the steered files and links, so
 * that they meet the same held and failing calls as the app does.
 */
export function e2ePlatform(base: Platform, knobs: TestKnobs): Platform {
  const files = steeredFiles(base.files, knobs);
  const links = steeredLinks(base.links, knobs);
  return {
    ...base,
    links,
    store: createWebStore(links),
    device: steeredDevice(base.device, knobs),
    hostLookup: steeredHostLookup(base.hostLookup, knobs),
    files,
    share: steeredShare(createWebShare(files), files, knobs),
    wallpaper: steeredWallpaper(createWebWallpaper(files), knobs),
    // The demo's code loads as the browser's does; a module of its own here would be a chunk in every build.
    loadAds: sharedPromise(() => import('../ads/web').then((m) => e2eAds(knobs, m.createWebAds))),
    loadFlurry: (log) => base.loadFlurry(log).then((agent) => recordingFlurry(agent, knobs)),
  } satisfies Platform;
}
