import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { AdService } from '../ads/AdService';
import { AdServiceContext } from '../ads/AdServiceContext';
import { App } from './App';
import { hideSplashScreen, keepSplashScreen } from '../platform/system';

/**
 * Starts the ads (consent first, then the network) while the native splash stays up, and
 * gives the root that shows the app once they have started.
 */
export function startApp(ads: AdService): ComponentType {
  keepSplashScreen();
  const started = ads.start?.(hideSplashScreen);
  return function Main() {
    return (
      <AdServiceContext value={ads}>
        <StartupGate until={started}>
          <App />
        </StartupGate>
      </AdServiceContext>
    );
  };
}

/**
 * Renders its children once `until` has resolved (at once without it), and nothing before;
 * the splash goes once they are there.
 */
export function StartupGate({ until, children }: { until?: Promise<void>; children: ReactNode }) {
  const [ready, setReady] = useState(!until);
  useEffect(() => {
    let mounted = true;
    until?.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [until]);
  useEffect(() => {
    if (ready) hideSplashScreen();
  }, [ready]);
  return ready ? children : null;
}
