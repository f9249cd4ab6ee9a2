/**
 * Registers the service worker the build writes beside index.html. A new version takes over as soon as it
 * is installed; a page that the old version served then reloads, so it never asks for code files that are gone.
 */
export function registerServiceWorker(
  scriptUrl: string,
  onError: (error: unknown) => void,
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => window.location.reload(),
): void {
  if (!container) return;
  // On the first install the worker only takes control: the page already runs the current version.
  const updating = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (updating) reload();
  });
  container.register(scriptUrl).catch(onError);
}
