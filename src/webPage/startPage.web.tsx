// How the app starts in its web page: it takes over the screen the build prerendered.
import { type ComponentType, useEffect } from 'react';
import { AppRegistry } from 'react-native';

import { registerServiceWorker } from './serviceWorker';
import { takeOverPage, withPageHandOff } from './takeOver';

/** Runs the app in the page's root: hydrating the prerendered screen, or rendering afresh. */
export function startPage(App: ComponentType): void {
  const rootTag = document.getElementById('root');
  const page = rootTag ? takeOverPage(rootTag) : undefined;
  const Root = withOfflineCopy(page ? withPageHandOff(App, page) : App);
  AppRegistry.registerComponent('main', () => Root);
  AppRegistry.runApplication('main', { rootTag, hydrate: page !== undefined });
}

/**
 * The app, registering the build's service worker once it has taken over the page: its
 * precaching then competes with neither the first frame nor hydration. The dev server has
 * no worker, and one would keep serving a stale bundle.
 */
function withOfflineCopy(App: ComponentType) {
  return function WithOfflineCopy() {
    useEffect(() => {
      if (!__DEV__) registerServiceWorker();
    }, []);
    return <App />;
  };
}
