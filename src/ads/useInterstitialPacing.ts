import { useEffect, useState } from 'react';

import { InterstitialPacing } from './adPacing';
import { useAdConsent, useAdService } from './AdServiceContext';

/**
 * The screen's ad pacing: loading starts when it mounts and follows the person's answer;
 * the held ad goes when it unmounts.
 */
export function useInterstitialPacing(): InterstitialPacing {
  const ads = useAdService();
  const { canRequestAds } = useAdConsent();
  const [pacing] = useState(() => new InterstitialPacing(ads, canRequestAds));
  // React may run this twice in development; a load under way is not started again.
  useEffect(() => {
    pacing.attach();
    return () => pacing.dispose();
  }, [pacing]);
  useEffect(() => pacing.setCanRequestAds(canRequestAds), [pacing, canRequestAds]);
  return pacing;
}
