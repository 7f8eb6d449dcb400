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
  return useSyncExternalStore(ads.subscribe, ads.consent, ads.consent);
}

/** Whether the app's sheets are held back for a consent form, following changes. */
export function useSheetsOnHold(): boolean {
  const ads = useAdService();
  return useSyncExternalStore(ads.subscribe, ads.sheetsOnHold, ads.sheetsOnHold);
}
