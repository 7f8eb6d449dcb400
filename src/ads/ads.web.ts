// Web; ads.native.ts is the AdMob service on phones.
import type { AdConsent, AdService, Interstitial, InterstitialLoad } from './AdService';

// AdMob serves no web ads. The web shows a marked test ad instead, so the pacing can be
// seen and tested in a browser.
const PREVIEW_LOAD_MS = 200;

/**
 * A full-screen modal <dialog> over the app, closed by its button or Escape; the browser
 * keeps focus and clicks in it while it is up. The focus goes to the dialog itself, so a
 * key still held or repeated from the press that opened it cannot press its Close button.
 */
function presentTestAd() {
  const returnFocus = document.activeElement as HTMLElement | null;
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-labelledby', 'test-ad-title');
  // English in every language, as AdMob's own test ads are: left to right even in a right to
  // left page, where its sentence's full stop would go to its start.
  dialog.lang = 'en';
  dialog.dir = 'ltr';
  dialog.tabIndex = -1;
  dialog.style.cssText =
    'box-sizing:border-box;width:100vw;height:100vh;max-width:none;max-height:none;margin:0;' +
    'padding:0;border:0;background:#202124;color:#fff;font:16px system-ui,sans-serif';

  const content = document.createElement('div');
  content.style.cssText =
    'height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px';

  const title = document.createElement('h1');
  title.id = 'test-ad-title';
  title.textContent = 'Test ad';
  title.style.cssText = 'margin:0;font-size:28px';

  const body = document.createElement('p');
  body.textContent = 'An interstitial ad appears here in the app on phones.';
  body.style.cssText = 'margin:0 24px;text-align:center;opacity:.8';

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'Close';
  close.style.cssText =
    'position:absolute;top:16px;inset-inline-end:16px;padding:8px 16px;border-radius:20px;' +
    'border:1px solid #fff;background:transparent;color:#fff;font:inherit;cursor:pointer';

  // Escape closes a modal dialog by itself; either way it leaves the page.
  dialog.addEventListener('close', () => {
    dialog.remove();
    returnFocus?.focus?.();
  });
  close.addEventListener('click', () => dialog.close());

  content.append(title, body);
  dialog.append(close, content);
  document.body.append(dialog);
  dialog.showModal();
  dialog.focus();
}

// The dialog removes itself when it closes, so a test ad holds nothing to release.
const testAd: Interstitial = { show: presentTestAd, dispose() {} };

// No consent is asked on the web, as no real ad is requested there.
const consent: AdConsent = { canRequestAds: true, privacyOptionsRequired: false, answers: 0 };

export const adService: AdService = {
  consent: () => consent,
  subscribe: () => () => {},
  showPrivacyOptions: async () => {},
  // No form is shown on the web: a sheet never waits.
  sheetsOnHold: () => false,
  presentSheet: () => () => {},
  loadInterstitial({ onLoaded }: InterstitialLoad) {
    setTimeout(() => onLoaded(testAd), PREVIEW_LOAD_MS);
  },
};
