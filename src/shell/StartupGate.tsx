import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdService } from '../ads/AdService';
import { AdServiceContext } from '../ads/AdServiceContext';
import { App } from './App';
import { hideSplashScreen, keepSplashScreen } from '../platform/system';
import { HeartPicture } from '../screen/HeartPicture';
import splash from '../../splash.json';

/**
 * Starts the ads (consent first, then the network) while the native splash stays up, and
 * gives the root that shows the app once they have started.
 */
export function startAdsUnderSplash(ads: AdService): ComponentType {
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
 * Renders its children once `until` has resolved (at once without it), and the splash's
 * look before, under the native splash or, once that has gone for a consent form, in its
 * place while the form loads; the native splash goes once the children are there.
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
  if (ready) return children;
  return (
    <View testID="splash" style={styles.splash}>
      <View style={styles.picture}>
        <HeartPicture />
      </View>
    </View>
  );
}

// As the native splash draws it: the heart, `imageWidth` wide, centred on its background.
const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: splash.backgroundColor,
  },
  picture: { width: splash.imageWidth, height: splash.imageWidth },
});
