// The build's service worker (tools/scripts/webApp.ts): registered, and checked for a new build
// whenever a person comes back to the page.

/**
 * Registers the worker. The browser checks for a new one by itself about a second after the
 * last request a visit sends through the worker: a browser closed by then, or put away and
 * stopped, as phones do, has not checked. So a returning visit checks as soon as the app has
 * taken over the page, and an open page (an installed app's window brought back days later,
 * which no navigation checks for) each time it is shown again.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  serviceWorker.register('/sw.js').then(() => {
    // A first visit, which no worker controls, is installing the one from the sw.js just
    // fetched.
    if (serviceWorker.controller) checkForUpdate(serviceWorker);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') checkForUpdate(serviceWorker);
    });
  });
}

// Offline, or with the host failing, the check fails; the next one tries again.
const checkForUpdate = (serviceWorker: ServiceWorkerContainer) =>
  serviceWorker
    .getRegistration()
    .then((registration) => registration?.update())
    .catch(() => {});
