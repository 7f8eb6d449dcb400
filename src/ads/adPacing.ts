import type { AdService, Interstitial } from './AdService';

/**
 * Keeps one interstitial loaded and shows it once more than three presses have been
 * counted: the first on the fifth press, then every fourth while loads succeed. After a
 * failed load no ad is requested again until one is shown, so none is for the screen's life.
 * Nothing is requested while the person's answer does not allow ads; presses still count.
 */
export class InterstitialPacing {
  private interstitialAd: Interstitial | undefined;
  private isAdLoaded = false;
  private pressCount = -1;
  private loading = false;
  private attached = false;

  constructor(
    private readonly ads: Pick<AdService, 'loadInterstitial'>,
    private canRequestAds: boolean,
  ) {}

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

  /** Follows a new answer: loading starts once ads are allowed and stops once they are not. */
  setCanRequestAds(canRequestAds: boolean): void {
    if (canRequestAds === this.canRequestAds) return;
    this.canRequestAds = canRequestAds;
    if (canRequestAds) this.loadIfIdle();
    else this.release();
  }

  /** Counts a press of the check button and shows the ad when its turn has come. */
  onCheckPressed(): void {
    this.pressCount += 1;
    console.log(String(this.pressCount));
    if (this.pressCount > 3 && this.isAdLoaded && this.interstitialAd) {
      this.interstitialAd.show();
      this.pressCount = 0;
      this.isAdLoaded = false;
      this.initAd();
    }
  }

  private loadIfIdle(): void {
    if (this.attached && this.canRequestAds && !this.loading && !this.isAdLoaded) this.initAd();
  }

  private release(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
    this.isAdLoaded = false;
  }

  private initAd(): void {
    this.loading = true;
    this.ads.loadInterstitial({
      onLoaded: (ad) => {
        this.loading = false;
        // A load that outlives the screen or the consent would otherwise never be released.
        if (!this.attached || !this.canRequestAds) {
          ad.dispose();
          return;
        }
        // The ad shown before this one is let go, if it has not been already.
        this.interstitialAd?.dispose();
        this.interstitialAd = ad;
        this.isAdLoaded = true;
      },
      onFailedToLoad: () => {
        this.loading = false;
      },
    });
  }
}
