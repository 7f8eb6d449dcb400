// The app's main Android activity, as the app needs it:
// - launchMode singleTop: with Expo's singleTask, returning to the app from the launcher
//   starts the task over and closes an interstitial that is on screen.
// - fontScale and density among its configChanges: a change of the font or display size
//   then re-lays the screen out in place instead of recreating the activity, which would
//   lose the names typed and the percentage.
// - dark navigation bar icons over the light theme: edge to edge, React Native picks them
//   for the device's dark mode before the app's light mode applies.
const { AndroidConfig, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const CONFIG_CHANGES = ['fontScale', 'density'];
const IMPORT = 'import androidx.core.view.WindowInsetsControllerCompat';
const LIGHT_BARS =
  '    WindowInsetsControllerCompat(window, window.decorView).isAppearanceLightNavigationBars = true';

function withActivityInManifest(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity.$['android:launchMode'] = 'singleTop';
    const changes = new Set((activity.$['android:configChanges'] ?? '').split('|').filter(Boolean));
    CONFIG_CHANGES.forEach((change) => changes.add(change));
    activity.$['android:configChanges'] = [...changes].join('|');
    return config;
  });
}

function withLightNavigationBar(config) {
  return withMainActivity(config, (config) => {
    let source = config.modResults.contents;
    if (!source.includes(LIGHT_BARS)) {
      // After super.onCreate, where the edge-to-edge set-up has run.
      source = source
        .replace(/^(package .*\n)/, `$1${IMPORT}\n`)
        .replace(/^(\s*super\.onCreate\(.*\)\n)/m, `$1${LIGHT_BARS}\n`);
      if (!source.includes(LIGHT_BARS)) throw new Error('MainActivity has no super.onCreate call.');
    }
    config.modResults.contents = source;
    return config;
  });
}

module.exports = (config) => withLightNavigationBar(withActivityInManifest(config));
