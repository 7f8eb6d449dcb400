import { useEffect, useState } from 'react';

import { InterstitialPacing } from './adPacing';
import { adService } from './ads';

/** The screen's ad pacing: loading starts when it mounts, the held ad goes when it unmounts. */
export function useInterstitialPacing(): InterstitialPacing {
  const [pacing] = useState(() => new InterstitialPacing(adService));
  // React may run this twice in development; the pacing starts its first load only once.
  useEffect(() => {
    pacing.attach();
    return () => pacing.dispose();
  }, [pacing]);
  return pacing;
}
