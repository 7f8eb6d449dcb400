import { useEffect, useState } from 'react';

import { InterstitialPacing } from './adPacing';
import { useAdConsent, useAdService } from './AdServiceContext';

/**
 * The screen's ad pacing, past `pressesBefore` counted already: loading starts when it mounts
 * and follows the person's answer; the held ad goes when it unmounts.
 */
export function useInterstitialPacing(pressesBefore: number): InterstitialPacing {
  const ads = useAdService();
  const { canRequestAds, answers } = useAdConsent();
  const [pacing] = useState(
    () => new InterstitialPacing(ads, { canRequestAds, answers }, pressesBefore),
  );
  // React may run this twice in development; a load under way is not started again.
  useEffect(() => {
    pacing.attach();
    return () => pacing.dispose();
  }, [pacing]);
  useEffect(
    () => pacing.followConsent({ canRequestAds, answers }),
    [pacing, canRequestAds, answers],
  );
  return pacing;
}
