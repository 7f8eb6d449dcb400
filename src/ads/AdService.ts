/** A loaded full-screen ad. */
export interface Interstitial {
  /**
   * Presents the ad over the app; returns at once and reports nothing back. Nothing is
   * presented while a consent form is on its way or up: the ad is let go unshown.
   */
  show(): void;
  /**
   * Releases the ad and what the network holds for it, once closed if on screen; a second
   * call does nothing.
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
  /** Ads may be requested: the person has answered, either way, or no answer is needed there. */
  readonly canRequestAds: boolean;
  /** The person must be offered a way back to their choice. */
  readonly privacyOptionsRequired: boolean;
  /** How many answers the person has given on a form; no ad loaded before the last is shown. */
  readonly answers: number;
}

/** The platform's ad network, as the app uses it. */
export interface AdService {
  /**
   * Gathers consent where the law asks for it and starts the network if ads may be requested;
   * resolves, never rejecting, once done, once a consent form is asked for (the screen comes
   * up under it) or past a time limit, later answers coming as changes. Absent where nothing
   * needs starting.
   */
  start?(): Promise<void>;
  /**
   * The current answer, as Google's consent platform reports it: a lookup that asks for an
   * answer again stops ads until the form has been answered.
   */
  consent(): AdConsent;
  /**
   * Whether the app's sheets are held back, a consent form being on its way or up where only
   * one thing can be presented (iOS presents both from the window's root view controller).
   */
  sheetsOnHold(): boolean;
  /**
   * Calls `listener` after each change of the answer or of the sheets' hold; returns the
   * unsubscribe.
   */
  subscribe(listener: () => void): () => void;
  /**
   * Shows the consent choices again where privacyOptionsRequired, never rejecting. Forms come
   * one at a time: a call while a form is on its way or up adds nothing, as that form is the
   * person's choice already, and resolves once it has gone.
   */
  showPrivacyOptions(): Promise<void>;
  /**
   * Takes the turn for a sheet of the app's own: the release, to call once the sheet has gone
   * (on iOS, at its Modal's onDismiss, or once it is known never to have come), which a form
   * asked for meanwhile waits for; or undefined, the sheet not to open, while `sheetsOnHold`.
   */
  presentSheet(): (() => void) | undefined;
  /** Starts loading one interstitial with a plain request; calls back exactly once. */
  loadInterstitial(callbacks: InterstitialLoad): void;
}
