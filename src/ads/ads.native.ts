// Android and iOS; ads.ts is the web's preview.
import mobileAds from 'react-native-google-mobile-ads';

import type { AdService } from './AdService';

/** Google's AdMob network, through react-native-google-mobile-ads. */
export const adService: AdService = {
  initialize: async () => {
    await mobileAds().initialize();
  },
};
