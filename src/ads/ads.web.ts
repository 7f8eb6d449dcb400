// Web; ads.native.ts is the AdMob service on phones.
import type { AdConsent, AdService, Interstitial, InterstitialLoad } from './AdService';
import { STORE_CARD_ID, type StoreCard } from './storeCard';

// AdMob serves no web ads. A production build shows the app's own card in their place (or,
// with no App Store page to lead to, nothing); any other build a marked test ad, so the
// pacing can be seen and tested in a browser.
const PREVIEW_LOAD_MS = 200;

/**
 * A full-screen modal <dialog> over the app, closed by its button or Escape; the browser
 * keeps focus and clicks in it while it is up. The focus goes to the dialog itself, so a
 * key still held or repeated from the press that opened it cannot press its Close button.
 */
function presentDialog(
  { lang, dir, title, close }: { lang: string; dir: string; title: string; close: string },
  ...body: HTMLElement[]
) {
  const returnFocus = document.activeElement as HTMLElement | null;
  const dialog = document.createElement('dialog');
  dialog.setAttribute('aria-labelledby', 'ad-title');
  dialog.lang = lang;
  dialog.dir = dir;
  dialog.tabIndex = -1;
  dialog.style.cssText =
    'box-sizing:border-box;width:100vw;height:100vh;max-width:none;max-height:none;margin:0;' +
    'padding:0;border:0;background:#202124;color:#fff;font:16px system-ui,sans-serif';

  const content = document.createElement('div');
  content.style.cssText =
    'height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px';

  const heading = document.createElement('h1');
  heading.id = 'ad-title';
  heading.textContent = title;
  heading.style.cssText = 'margin:0;font-size:28px';

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = close;
  closeButton.style.cssText =
    'position:absolute;top:16px;inset-inline-end:16px;padding:8px 16px;border-radius:20px;' +
    'border:1px solid #fff;background:transparent;color:#fff;font:inherit;cursor:pointer';

  // Escape closes a modal dialog by itself; either way it leaves the page.
  dialog.addEventListener('close', () => {
    dialog.remove();
    returnFocus?.focus?.();
  });
  closeButton.addEventListener('click', () => dialog.close());

  content.append(heading, ...body);
  dialog.append(closeButton, content);
  document.body.append(dialog);
  dialog.showModal();
  dialog.focus();
}

const element = (tag: string, text: string, css: string) => {
  const made = document.createElement(tag);
  made.textContent = text;
  made.style.cssText = css;
  return made;
};

// English in every language, as AdMob's own test ads are: left to right even in a right to
// left page, where its sentence's full stop would go to its start.
const testAd: Interstitial = {
  show: () =>
    presentDialog(
      { lang: 'en', dir: 'ltr', title: 'Test ad', close: 'Close' },
      element(
        'p',
        'An interstitial ad appears here in the app on phones.',
        'margin:0 24px;text-align:center;opacity:.8',
      ),
    ),
  // The dialog removes itself when it closes, so it holds nothing to release.
  dispose() {},
};

/** The card, in the page's language as the app has set it. */
function storeCardAd(card: StoreCard): Interstitial {
  const link = (href: string, text: string) => {
    const made = element(
      'a',
      text,
      'padding:12px 24px;border-radius:24px;background:#fff;color:#202124;' +
        'text-decoration:none;font-weight:600',
    ) as HTMLAnchorElement;
    made.href = href;
    // The store's page over the app's, whose visit goes on behind it.
    made.target = '_blank';
    made.rel = 'noopener';
    return made;
  };
  return {
    show() {
      const { lang, dir } = document.documentElement;
      const texts = card.texts[lang] ?? card.texts.en;
      presentDialog(
        { lang, dir, title: 'Kardimo', close: texts.close },
        element('p', texts.tagline, 'margin:0 24px;text-align:center'),
        link(card.play, texts.android),
        link(card.appStore, texts.iphone),
      );
    },
    dispose() {},
  };
}

/** The build's card: absent outside production, null where there is no store to lead to. */
function readStoreCard(): StoreCard | null | undefined {
  const data = document.getElementById(STORE_CARD_ID)?.textContent;
  return data ? JSON.parse(data) : undefined;
}

// No consent is asked on the web, as no real ad is requested there.
const consent: AdConsent = { canRequestAds: true, privacyOptionsRequired: false, answers: 0 };

export const adService: AdService = {
  consent: () => consent,
  subscribe: () => () => {},
  showPrivacyOptions: async () => {},
  // No form is shown on the web: a sheet never waits.
  sheetsOnHold: () => false,
  presentSheet: () => () => {},
  loadInterstitial({ onLoaded, onFailedToLoad }: InterstitialLoad) {
    const card = readStoreCard();
    if (card === null) return onFailedToLoad('No store page to lead to.');
    setTimeout(() => onLoaded(card ? storeCardAd(card) : testAd), PREVIEW_LOAD_MS);
  },
};
