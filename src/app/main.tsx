// The entry: draws the start page with the DOM alone and loads the rest of the app after its first paint.
// A start page the light path cannot draw is left to the full app, which then loads at once.
import type { AppCodeEventName, AppCodeState } from '../boot/appCodeSignal';
import type { ActivitySettings } from '../core/configTypes';
import { supportedLocale } from '../core/locale';
import { once } from '../core/once';
import { appConfig, importCatalogueRows } from '../config/appConfig';
import { drawLightStartPage, drawsText, isLightPlan, lightStartPlan, type LightStartPage } from '../dashboard/lightStartPage';
import { assetBundle } from '../platform/assets/bundle';
import { inNativeShell } from '../platform/nativeShell';
import { codeLoader } from '../platform/codeLoader';
import { afterFirstPaint } from './afterStart';
import { catchEarlyErrors } from './earlyErrors';
import { e2eConfig } from './e2e/config';
import { pageAddresses } from './pageAddress';
import { TapRelay } from './tapRelay';

// What fails before the app's code is up is kept for its crash reporting.
const earlyErrors = catchEarlyErrors();
// Fire and forget: without the faces the text falls back to the system fonts.
const loadFontFaces = once(() => void codeLoader(() => import('../ui/fontFaces'))().catch(() => {}));
// The catalogue's rows go through the code loader like any other lazily loaded code.
const catalogueCode = codeLoader(importCatalogueRows);
const built = appConfig(async () => (await catalogueCode()).rows);
const config = __E2E__ ? e2eConfig(built) : built;
const relay = new TapRelay<ActivitySettings>();
// The Android app has no address: it opens at the initial route.
const opened = inNativeShell() ? [config.initialRoute] : pageAddresses(config).openedStack;
const plan = opened.length === 1 && opened[0] !== undefined ? lightStartPlan(config, opened[0]) : undefined;
const assets = assetBundle(import.meta.env.BASE_URL);
const light: LightStartPage | undefined =
  plan && isLightPlan(plan)
    ? drawLightStartPage(plan, {
        thumbnailUrl: (path) => assets.thumbnailUrl(path),
        splash: document.querySelector<HTMLImageElement>('img.splash'),
        dir: supportedLocale(navigator.languages ?? [], config.locales).dir,
        onTap: (target) => relay.tap(target),
      })
    : undefined;

// A hidden page paints no frame: it waits for none.
const whenPainted = (run: () => void) => (document.visibilityState === 'hidden' ? run() : afterFirstPaint(run));
const firstPaint = new Promise<number>((resolve) => whenPainted(() => resolve(performance.now())));
const APP_CODE_EVENT: AppCodeEventName = 'appcode';
/** For the boot watchdog: a start whose code is still coming is slow, one whose code cannot come is broken. */
const signal = (state: AppCodeState) => dispatchEvent(new CustomEvent(APP_CODE_EVENT, { detail: state }));
// A start page that shows no text waits for no font: the faces come with the app's code, which the first tap needs.
if (!light || (plan && isLightPlan(plan) && drawsText(plan))) loadFontFaces();

/** The manifest and the icons, once the start picture (if any) and the app's code are in. */
const addShellLinks = once(() => {
  const template = document.querySelector<HTMLTemplateElement>('template#shell-links');
  if (!template) return;
  // The empty icon only kept the browser from asking for /favicon.ico meanwhile.
  document.head.querySelector('link[rel="icon"][href="data:,"]')?.remove();
  document.head.append(template.content.cloneNode(true));
});
const startPicture = document.querySelector<HTMLImageElement>('img[elementtiming="start-picture"]');
const pictureIn = new Promise<void>((resolve) => {
  if (!startPicture || startPicture.complete) return resolve();
  startPicture.addEventListener('load', () => resolve(), { once: true });
  startPicture.addEventListener('error', () => resolve(), { once: true });
});
const launch = () => {
  signal('loading');
  void codeLoader(() => import('./launch'))().then(
    ({ launchApp }) => {
      signal('loaded');
      loadFontFaces();
      void pictureIn.then(addShellLinks);
      return launchApp({ config, firstPaint, light, relay, earlyErrors });
    },
    () => signal('failed'),
  );
};
if (light) void firstPaint.then(launch);
else launch();
