// Web; ads.native.ts is the AdMob service on phones.
import type { AdService, Interstitial, InterstitialLoad } from './AdService';

// AdMob serves no web ads. The web shows a marked test ad instead, so the pacing can be
// seen and tested in a browser.
const PREVIEW_LOAD_MS = 200;

/** A full-screen modal dialog over the app, closed by its button or Escape. */
function presentTestAd(): () => void {
  const returnFocus = document.activeElement as HTMLElement | null;
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'test-ad-title');
  dialog.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:24px;background:#202124;color:#fff;font:16px system-ui,sans-serif';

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

  const dismiss = () => {
    if (!dialog.isConnected) return;
    dialog.remove();
    returnFocus?.focus?.();
  };
  close.addEventListener('click', dismiss);
  dialog.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') dismiss();
  });

  dialog.append(close, title, body);
  document.body.append(dialog);
  close.focus();
  return dismiss;
}

function testAd(): Interstitial {
  let dismiss: (() => void) | undefined;
  return {
    show() {
      dismiss = presentTestAd();
    },
    dispose() {
      dismiss?.();
    },
  };
}

export const adService: AdService = {
  loadInterstitial({ onLoaded }: InterstitialLoad) {
    setTimeout(() => onLoaded(testAd()), PREVIEW_LOAD_MS);
  },
};
