// What a production web page offers in place of ads and in its head: the app's store pages,
// once the publisher has an App Store page to lead to (KARDIMO_APP_STORE_ID).
import { isProductionBuild } from '../../config/publisher.js';
import { STORE_CARD_ID, type StoreCard } from '../../src/ads/storeCard';
import { languages } from '../../src/l10n/languages';
import { readListing } from '../../store/listings';

export interface StoreIds {
  readonly androidPackage: string;
  /** The App Store's numeric Apple ID of the app. */
  readonly appStoreId: string;
}

/**
 * The store ids a production build leads to, or undefined: outside production, or before the
 * App Store id is set (the Android package comes from the app config); a malformed id stops.
 */
export function storeIds(
  env: Record<string, string | undefined>,
  androidPackage: string,
): StoreIds | undefined {
  const appStoreId = env.KARDIMO_APP_STORE_ID || undefined;
  if (!isProductionBuild(env) || !appStoreId) return undefined;
  if (!/^\d+$/.test(appStoreId)) {
    throw new Error(
      `KARDIMO_APP_STORE_ID is "${appStoreId}", not the App Store's Apple ID of the app (digits, as App Store Connect shows it under App Information).`,
    );
  }
  return { androidPackage, appStoreId };
}

const playPage = ({ androidPackage }: StoreIds) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;
const appStorePage = ({ appStoreId }: StoreIds) => `https://apps.apple.com/app/id${appStoreId}`;

/** The card, in each of the app's languages, its words from that language's listing. */
export function storeCard(ids: StoreIds): StoreCard {
  return {
    play: playPage(ids),
    appStore: appStorePage(ids),
    texts: Object.fromEntries(
      languages.map(({ languageTag }) => {
        const { subtitle, webCard } = readListing(languageTag);
        return [languageTag, { tagline: subtitle, ...webCard }];
      }),
    ),
  };
}

/**
 * The page's data block for the app (src/ads/ads.web.ts): outside production none (a test
 * ad then), in production the card, or null where there is no store page yet (no ads then).
 */
export function storeCardBlock(production: boolean, ids: StoreIds | undefined): string {
  if (!production) return '';
  // In a JSON block, "<" is all that could end it early.
  const json = JSON.stringify(ids ? storeCard(ids) : null).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${STORE_CARD_ID}">${json}</script>`;
}

/** Safari's banner that offers the iPhone app on the page. */
export const smartAppBanner = (ids: StoreIds | undefined) =>
  ids ? `<meta name="apple-itunes-app" content="app-id=${ids.appStoreId}">` : '';

/** The web app manifest's native counterparts, for browsers that offer them. */
export const relatedApplications = (ids: StoreIds | undefined) =>
  ids && {
    related_applications: [
      { platform: 'play', url: playPage(ids), id: ids.androidPackage },
      { platform: 'itunes', url: appStorePage(ids) },
    ],
    prefer_related_applications: false,
  };
