// The phone the figures are measured on: Chromium at 412×823, DPR 1.75 (and rasterising at it), touch, 4× CPU.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../../e2e/chromium';

// Playwright reports a service worker's own requests (the precache) only when asked to.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS ??= '1';

export const PHONE = { width: 412, height: 823, scale: 1.75 } as const;
export const CPU_SLOWDOWN = 4;
/** Network.emulateNetworkConditions' parameters: round trip in ms, throughputs in bytes per second. */
export interface Link {
  readonly offline: false;
  readonly latency: number;
  readonly downloadThroughput: number;
  readonly uploadThroughput: number;
}
/** A slow-4G-like network: 150 ms round trip, 1.6 Mbps down, 750 Kbps up. */
export const SLOW_4G: Link = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
/** A poor mobile link: 400 ms round trip, 400 Kbps each way. */
export const LINK_400K: Link = { offline: false, latency: 400, downloadThroughput: (400 * 1024) / 8, uploadThroughput: (400 * 1024) / 8 };
const UNTHROTTLED: Link = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** Puts the page's network on `link` (none: no throttling). */
export async function throttleTo(cdp: CDPSession, link: Link = UNTHROTTLED): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', link);
}

export function chromiumPath(): string {
  return findChromium();
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      // Headless otherwise rasterises at scale 1 and decodes a quarter of the pixels.
      `--force-device-scale-factor=${PHONE.scale}`,
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

export interface PhoneOptions {
  /** Service workers blocked (the memory figure's arms), or allowed as in real use. */
  readonly serviceWorkers?: 'block' | 'allow';
}

export interface Phone {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  close(): Promise<void>;
}

/** A fresh, cold profile with one page, its CPU slowed down, the bench's probes installed and interstitials closed as they appear. */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.scale,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  // tsx keeps the names of functions handed to the page with a helper the page lacks.
  await context.addInitScript('globalThis.__name ??= (f) => f;');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Interstitials are closed as they appear, whatever the bench is doing (waiting included).
  const ad = page.getByRole('dialog', { name: 'Test ad' });
  let open = true;
  void (async () => {
    while (open) {
      if (await ad.isVisible().catch(() => false))
        await ad
          .getByRole('button', { name: 'Close' })
          .tap({ timeout: 5000 })
          .catch(() => {});
      await sleep(250);
    }
  })();
  return {
    context,
    page,
    cdp,
    close: async () => {
      open = false;
      await context.close();
    },
  };
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the screen showed when a measurement failed, for the one who reads the log (bench-out/). */
export async function failureShot(phone: Phone, name: string): Promise<void> {
  await phone.page.screenshot({ path: `bench-out/${name}-failed.png` }).catch(() => {});
}
