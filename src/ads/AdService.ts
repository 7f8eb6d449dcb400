/** A loaded full-screen ad. */
export interface Interstitial {
  /** Presents the ad over the app; returns at once and reports nothing back. */
  show(): void;
  /**
   * Releases the ad and what the network holds for it; an ad on screen goes once it has
   * closed. A second call does nothing.
   */
  dispose(): void;
}

export interface InterstitialLoad {
  onLoaded(ad: Interstitial): void;
  /** The network has released the failed ad already. */
  onFailedToLoad(error: string): void;
}

/** What the person has answered about ads, as far as the app must act on it. */
export interface AdConsent {
  /** Ads may be requested: consent was given, or is not needed where the person is. */
  readonly canRequestAds: boolean;
  /** The person must be offered a way back to their choice. */
  readonly privacyOptionsRequired: boolean;
}

/** The platform's ad network, as the app uses it. */
export interface AdService {
  /**
   * Gathers consent where the law asks for it, then starts the network if ads may be
   * requested; resolves when the screen may appear, and never rejects. Absent where
   * nothing needs starting. `beforeConsentForm` runs before a consent form appears.
   */
  start?(beforeConsentForm: () => void): Promise<void>;
  /** The current answer; it changes only through start or the privacy options. */
  consent(): AdConsent;
  /** Calls `listener` after each change of the answer; returns the unsubscribe. */
  subscribeToConsent(listener: () => void): () => void;
  /** Shows the consent choices again, where privacyOptionsRequired; never rejects. */
  showPrivacyOptions(): Promise<void>;
  /** Starts loading one interstitial with a plain request; calls back exactly once. */
  loadInterstitial(callbacks: InterstitialLoad): void;
}
