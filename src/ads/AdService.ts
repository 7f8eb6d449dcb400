/** A loaded full-screen ad. */
export interface Interstitial {
  /** Presents the ad over the app; returns at once and reports nothing back. */
  show(): void;
  /** Releases the ad and what the network holds for it. */
  dispose(): void;
}

export interface InterstitialLoad {
  onLoaded(ad: Interstitial): void;
  /** The network has released the failed ad already. */
  onFailedToLoad(error: string): void;
}

/** The platform's ad network, as the app uses it. */
export interface AdService {
  /** Resolves once the network is ready for requests; absent where nothing needs starting. */
  initialize?(): Promise<void>;
  /** Starts loading one interstitial with a plain request; calls back exactly once. */
  loadInterstitial(callbacks: InterstitialLoad): void;
}
