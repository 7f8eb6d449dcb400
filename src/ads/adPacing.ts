import type { AdConsent, AdService, Interstitial } from './AdService';

// Google's loaded ads expire, "typically after one hour" (AdMob's ad preloading guides for
// Android and iOS); react-native-google-mobile-ads shows an expired one all the same.
const AD_LIFETIME_MS = 60 * 60 * 1000;

/** What the pacing follows of the person's answer. */
export type PacingConsent = Pick<AdConsent, 'canRequestAds' | 'answers'>;

/**
 * Keeps one interstitial loaded and shows it once more than three presses have been
 * counted: the first on the fifth press, then every fourth while loads succeed. After a
 * failed load no ad is requested again until the person answers anew, so for most people
 * none is for the screen's life.
 * Nothing is requested while the person's answer does not allow ads; presses still count.
 * No ad loaded before the person's last answer is shown, nor one loaded an hour or more
 * before the press: a press lets it go and a new one loads.
 */
export class InterstitialPacing {
  private interstitialAd: Interstitial | undefined;
  private isAdLoaded = false;
  private loadedAt = 0;
  private pressCount: number;
  private loading = false;
  private attached = false;

  /** `pressesBefore`: those counted already, on the page before the app took it over. */
  constructor(
    private readonly ads: Pick<AdService, 'loadInterstitial'>,
    private consent: PacingConsent,
    pressesBefore = 0,
  ) {
    this.pressCount = pressesBefore - 1;
  }

  /** The screen is up: a load starts unless one is under way or an ad is ready. */
  attach(): void {
    this.attached = true;
    this.loadIfIdle();
  }

  /** The screen is gone: the held ad, shown or not, is released. */
  dispose(): void {
    this.attached = false;
    this.release();
  }

  /**
   * Follows the person's answer: loading starts once ads are allowed and stops once they are
   * not; after a new answer the ad held from before goes and the next loads under it.
   */
  followConsent(consent: PacingConsent): void {
    const { canRequestAds, answers } = this.consent;
    if (consent.canRequestAds === canRequestAds && consent.answers === answers) return;
    this.consent = consent;
    this.release();
    this.loadIfIdle();
  }

  /**
   * Counts a press of the check button and shows the ad when its turn has come; the count
   * the press brought the ad's turn to, for the log.
   */
  onCheckPressed(): number {
    this.pressCount += 1;
    const count = this.pressCount;
    if (this.isAdLoaded && Date.now() - this.loadedAt >= AD_LIFETIME_MS) {
      this.release();
      this.loadIfIdle();
    }
    if (this.pressCount > 3 && this.isAdLoaded && this.interstitialAd) {
      this.interstitialAd.show();
      this.pressCount = 0;
      this.isAdLoaded = false;
      this.initAd();
    }
    return count;
  }

  private loadIfIdle(): void {
    if (this.attached && this.consent.canRequestAds && !this.loading && !this.isAdLoaded) {
      this.initAd();
    }
  }

  private release(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
    this.isAdLoaded = false;
  }

  private initAd(): void {
    this.loading = true;
    const requestedUnder = this.consent;
    this.ads.loadInterstitial({
      onLoaded: (ad) => {
        this.loading = false;
        // A load that outlives the screen or the answer it was requested under would
        // otherwise never be released.
        if (!this.attached || requestedUnder !== this.consent) {
          ad.dispose();
          this.loadIfIdle();
          return;
        }
        // The ad shown before this one is let go, if it has not been already.
        this.interstitialAd?.dispose();
        this.interstitialAd = ad;
        this.isAdLoaded = true;
        this.loadedAt = Date.now();
      },
      onFailedToLoad: () => {
        this.loading = false;
        // A new answer came while it loaded: its own load was left to this one's end.
        if (requestedUnder !== this.consent) this.loadIfIdle();
      },
    });
  }
}
