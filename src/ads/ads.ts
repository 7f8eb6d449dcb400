// Web; ads.native.ts is the AdMob service on phones.
import type { AdService } from './AdService';

/** AdMob serves no web ads, so there is nothing to start. */
export const adService: AdService = {
  initialize: async () => {},
};
