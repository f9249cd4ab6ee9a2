/*
 * Drives the iframe web view through its controller, with fake connectivity and a fake probe in
 * place of the network. Each test loads pages, settles the probe or fires the frame's load event
 * by hand, then compares the ordered log of reported events. Reports are queued as microtasks, so
 * a test has to await `settle` before it reads the log.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WebViewEvents, WebViewOptions } from './contract';
import { createFrameView, FRAME_START_PROGRESS, frameSandbox } from './web';

const TERMS = 'https://terms.test/terms';
/**
 * A zero timeout runs after the pending microtasks, so the probe's handlers and the reports they
 * queue are done by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * These are the four settings that the frame view reads; the sandbox they give is `allow-scripts`.
 */
const OPTIONS = {
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  transparentBackground: false,
  android: { supportMultipleWindows: false },
} as WebViewOptions;

interface Probe {
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * Builds one view on a fresh host. `probes` collects a handle for each probe call in order, so a
 * test decides when and how an address answers. `frame` looks the iframe up anew each time because
 * it is in the host only after a navigation.
 */
function frameView({ online = true } = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  const probes: Probe[] = [];
  const seen: string[] = [];
  const events: WebViewEvents = {
    progress: (p) => seen.push(`progress ${p}`),
    error: (e) => seen.push(`error ${e.code} ${e.url}`),
    closed: () => seen.push('closed'),
  };
  const views = createFrameView({
    online: () => online,
    probe: () => new Promise<void>((resolve, reject) => probes.push({ resolve, reject })),
    assetUrl: (path) => `/${path}`,
  });
  const view = views.create(host, 'Terms', OPTIONS, events);
  const frame = () => host.querySelector('iframe');
  const fireLoad = () => frame()?.dispatchEvent(new Event('load'));
  return { view, host, probes, seen, frame, fireLoad };
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('the browser web view', () => {
  it('offline, reports the start and a failure without touching the frame', async () => {
    const { view, seen, frame, probes } = frameView({ online: false });
    view.load(TERMS);
    // Nothing is reported inside the `load` call itself, so a caller can finish its own work
    // before events arrive.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual([`progress ${FRAME_START_PROGRESS}`, `error offline ${TERMS}`]);
    expect(frame()).toBeNull();
    expect(probes).toHaveLength(0);
  });

  // Completion needs both signals in either order: a load event alone could be an error page, and
  // an answer alone does not mean the frame has rendered. A rejected probe is enough to fail.
  it.each([
    ['load event, then probe answer', ['load', 'answer'], ['progress 100']],
    ['probe answer, then load event', ['answer', 'load'], ['progress 100']],
    ['load event, then probe failure', ['load', 'fail'], [`error unreachable ${TERMS}`]],
    ['probe failure before any load event', ['fail'], [`error unreachable ${TERMS}`]],
    ['probe answer without load event', ['answer'], []],
  ])('%s', async (_name, steps, reported) => {
    const { view, seen, probes, fireLoad, frame } = frameView();
    view.load(TERMS);
    expect(frame()?.getAttribute('src')).toBe(TERMS);
    for (const step of steps) {
      if (step === 'load') fireLoad();
      else if (step === 'answer') probes[0]?.resolve();
      else probes[0]?.reject(new TypeError('Failed to fetch'));
      // Settling after each step keeps the order of the signals as listed.
      await settle();
    }
    expect(seen).toEqual([`progress ${FRAME_START_PROGRESS}`, ...reported]);
  });

  it('is a sandboxed frame without referrer; asset pages run no script and take no touches, web pages do', () => {
    const { view, frame } = frameView();
    view.load(TERMS);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame()?.referrerPolicy).toBe('no-referrer');
    view.loadAsset('assets/error_page.html');
    expect(frame()?.getAttribute('src')).toBe('/assets/error_page.html');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame()?.style.pointerEvents).toBe('none');
    // The asset page does not replace the remembered address, so reloading from the error page
    // tries the web page again and restores its sandbox and touches.
    view.reload();
    expect(frame()?.getAttribute('src')).toBe(TERMS);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame()?.style.pointerEvents).toBe('');
  });

  it('drops what an earlier load reports once an asset page or another load took over', async () => {
    const { view, seen, probes, fireLoad } = frameView();
    view.load(TERMS);
    await settle();
    view.loadAsset('assets/error_page.html');
    probes[0]?.reject(new TypeError('Failed to fetch'));
    fireLoad();
    await settle();
    view.reload();
    probes[0]?.resolve();
    await settle();
    // One start for the load and one for the reload; the first probe's failure belongs to
    // navigation 1 while the asset page is already 2, so it is dropped.
    expect(seen).toEqual([`progress ${FRAME_START_PROGRESS}`, `progress ${FRAME_START_PROGRESS}`]);
    view.dispose();
    probes[1]?.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(seen).toHaveLength(2);
  });

  it.each<[string, Partial<WebViewOptions>, string]>([
    ['scripts only', {}, 'allow-scripts'],
    ['no scripts', { javaScriptEnabled: false }, ''],
    ['windows', { javaScriptCanOpenWindowsAutomatically: true }, 'allow-scripts allow-popups'],
  ])('sandbox with %s', (_name, options, sandbox) => {
    expect(frameSandbox({ ...OPTIONS, ...options })).toBe(sandbox);
  });
});
