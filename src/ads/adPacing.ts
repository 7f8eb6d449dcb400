import type { AdService, Interstitial } from './AdService';

/**
 * Keeps one interstitial loaded and shows it once more than three presses have been
 * counted: the first on the fifth press, then every fourth while loads succeed. After a
 * failed load no ad is requested again until one is shown, so none is for the screen's life.
 */
export class InterstitialPacing {
  private interstitialAd: Interstitial | undefined;
  private isAdLoaded = false;
  private pressCount = -1;
  private started = false;
  private attached = false;

  constructor(private readonly ads: Pick<AdService, 'loadInterstitial'>) {}

  /** The screen is up; the first time, the first load starts. */
  attach(): void {
    this.attached = true;
    if (this.started) return;
    this.started = true;
    this.initAd();
  }

  /** The screen is gone: the held ad, shown or not, is released. */
  dispose(): void {
    this.attached = false;
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
    this.isAdLoaded = false;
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

  private initAd(): void {
    this.ads.loadInterstitial({
      onLoaded: (ad) => {
        // A load that outlives the screen would otherwise never be released.
        if (!this.attached) {
          ad.dispose();
          return;
        }
        this.interstitialAd = ad;
        this.isAdLoaded = true;
      },
      onFailedToLoad: () => {},
    });
  }
}
