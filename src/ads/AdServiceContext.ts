import { createContext, useContext, useSyncExternalStore } from 'react';

import { adService } from './ads';
import type { AdConsent, AdService } from './AdService';

/** The ad network the screen uses: the platform's own unless a root provides another. */
export const AdServiceContext = createContext<AdService>(adService);

export function useAdService(): AdService {
  return useContext(AdServiceContext);
}

/** The person's current answer about ads, following changes. */
export function useAdConsent(): AdConsent {
  const ads = useAdService();
  return useSyncExternalStore(ads.subscribeToConsent, ads.consent, ads.consent);
}
