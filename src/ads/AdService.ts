/** The platform's ad network, as the app uses it. */
export interface AdService {
  /** Resolves once the network is ready for requests. */
  initialize(): Promise<void>;
}
