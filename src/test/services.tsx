import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { BannerManager } from '../ads/bannerManager';
import { NavigatorContext, RouteContext } from '../navigation/context';
import { NavigationHub } from '../navigation/navigationHub';
import { Navigator } from '../navigation/navigator';
import type { InAppWebView, Platform, TempFiles, WebViewController, WebViewEvents, WebViewOptions } from '../platform';
import { ServicesContext, type Services } from '../ui/services';
import { testConfig } from './config';
import { recordingLogs } from './logs';

/** A platform whose every facility fails loudly unless the test gives it. */
export function fakePlatform(parts: Partial<Platform> = {}): Platform {
  const missing = (name: string) =>
    new Proxy({}, { get: (_t, key) => (key === 'then' ? undefined : () => Promise.reject(new Error(`platform.${name}.${String(key)} is not faked`))) });
  const facilities = [
    'links',
    'store',
    'preferences',
    'device',
    'connectivity',
    'hostLookup',
    'http',
    'files',
    'share',
    'wallpaper',
    'app',
    'locales',
    'webView',
  ] as const;
  const base = Object.fromEntries(facilities.map((f) => [f, missing(f)])) as unknown as Platform;
  return {
    ...base,
    isNative: false,
    assets: { url: (p) => `/${p}`, thumbnailUrl: (p) => `/thumb/${p}`, load: () => Promise.reject(new Error('assets.load is not faked')) },
    systemBars: { apply: async () => {} },
    ...parts,
  };
}

/** A web view that records what it is asked ("load <url>", "reload", "asset <path>", "dispose"); tests report its events. */
export class FakeWebView implements WebViewController {
  readonly calls: string[] = [];
  constructor(
    readonly events: WebViewEvents = { progress: () => {}, error: () => {}, closed: () => {} },
    readonly title = '',
    readonly options?: WebViewOptions,
  ) {}
  load = (url: string) => void this.calls.push(`load ${url}`);
  reload = () => void this.calls.push('reload');
  loadAsset = (path: string) => void this.calls.push(`asset ${path}`);
  dispose = () => void this.calls.push('dispose');
}

/** The web view facility over fake views: `views` holds each one created. */
export function fakeWebViews(): InAppWebView & { readonly views: FakeWebView[] } {
  const views: FakeWebView[] = [];
  return {
    views,
    create: (_host, title, options, events) => {
      const view = new FakeWebView(events, title, options);
      views.push(view);
      return view;
    },
  };
}

type FileCall = keyof TempFiles;

/** Temporary files in memory under "/cache", logging writes and deletes; calls can be made to fail or wait. */
export class MemoryFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly log: string[] = [];
  /** Calls named here reject with "<call> failed". */
  readonly failing = new Set<FileCall>();
  /** Calls named here wait for their promise first (one that never settles hangs them). */
  readonly held = new Map<FileCall, Promise<unknown>>();

  async #gate(call: FileCall): Promise<void> {
    await this.held.get(call);
    if (this.failing.has(call)) throw new Error(`${call} failed`);
  }

  temporaryDirectory = async () => {
    await this.#gate('temporaryDirectory');
    return '/cache';
  };

  write = async (path: string, bytes: Uint8Array) => {
    await this.#gate('write');
    this.log.push(`write ${path}`);
    this.files.set(path, bytes);
  };

  read = async (path: string) => {
    await this.#gate('read');
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  };

  delete = async (path: string) => {
    await this.#gate('delete');
    this.log.push(`delete ${path}`);
    this.files.delete(path);
  };

  list = async (directory: string) => {
    await this.#gate('list');
    const prefix = `${directory}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/')).map((p) => p.slice(prefix.length));
  };
}

/** Services for view tests: the shipped configuration over a fake platform, with recording logs and spies. */
export function fakeServices(overrides: Partial<Services> = {}): Services {
  const { logs } = recordingLogs();
  const analytics = { logEvent: vi.fn() };
  const crash = { captureException: vi.fn() };
  return {
    config: testConfig(),
    platform: fakePlatform(),
    logs,
    analytics,
    crash,
    hub: new NavigationHub({ analytics, crash }),
    afterPageBuild: vi.fn(),
    ratePrompt: { start: vi.fn(async () => {}), check: vi.fn() },
    bannerManager: new BannerManager(() => 0),
    BannerSlot: () => null,
    usePageSearch: () => ({ openSearch: () => {}, bar: null, results: null, showResults: false }),
    gallery: {
      createCubit: () => {
        throw new Error('gallery.createCubit is not faked');
      },
      createWallpaperFlow: () => {
        throw new Error('gallery.createWallpaperFlow is not faked');
      },
      createWallpaperApplier: () => {
        throw new Error('gallery.createWallpaperApplier is not faked');
      },
      createSharer: () => {
        throw new Error('gallery.createSharer is not faked');
      },
    },
    ...overrides,
  };
}

/** Renders a page as the top route of a navigator, inside the given services. */
export function InServices({ services, children, navigator }: { services: Services; children: ReactNode; navigator?: Navigator }) {
  const nav = navigator ?? new Navigator(new Map([[services.config.initialRoute, () => null]]), services.config.initialRoute);
  return (
    <ServicesContext.Provider value={services}>
      <NavigatorContext.Provider value={nav}>
        <RouteContext.Provider value={{ route: nav.top, isTopPage: true, isTop: true }}>{children}</RouteContext.Provider>
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}
