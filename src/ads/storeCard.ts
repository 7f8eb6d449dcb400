// What a production web build shows in an interstitial's place: the app's own card, leading
// to its store pages, written into the page by the build (tools/scripts/webApp.ts).

/** The id of the page's `<script type="application/json">` holding a `StoreCard`, or null. */
export const STORE_CARD_ID = 'store-card';

/** The card's words in one language, from its store listing. */
export interface StoreCardTexts {
  /** What the app is, in a line. */
  readonly tagline: string;
  readonly android: string;
  readonly iphone: string;
  readonly close: string;
}

export interface StoreCard {
  /** The app's store pages. */
  readonly play: string;
  readonly appStore: string;
  /** By the page's language tag (`Language.languageTag`). */
  readonly texts: Readonly<Record<string, StoreCardTexts>>;
}
