import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import type { AdService } from '../ads/AdService';
import { AdServiceContext } from '../ads/AdServiceContext';
import { App } from './App';
import { hideSplashScreen, keepSplashScreen } from '../platform/system';

/**
 * Starts the ads (consent first, then the network) while the native splash stays up, and
 * gives the root that shows the app once they have started.
 */
export function startAdsUnderSplash(ads: AdService): ComponentType {
  keepSplashScreen();
  const started = ads.start?.();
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
 * Renders its children once `until` has resolved (at once without it), and nothing before,
 * under the native splash, which goes once the children are there.
 *
 * Nothing at all: expo-updates takes the first view mounted in the root for a launch that
 * worked (RCTContentDidAppearNotification in ErrorRecovery.swift, CONTENT_APPEARED in
 * ErrorRecovery.kt), and only a launch failing before it rolls an update back. So the first
 * view must be the screen's: an update whose screen throws as it first renders never mounts
 * one, is marked failed, and expo-updates starts the app again with the update before it
 * (or one it downloads meanwhile).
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
