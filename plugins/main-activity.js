// The app's main Android activity, as the app needs it:
// - launchMode singleTop: with Expo's singleTask, returning to the app from the launcher
//   starts the task over and closes an interstitial that is on screen.
// - fontScale and density among its configChanges: a change of the font or display size
//   then re-lays the screen out in place instead of recreating the activity, which would
//   lose the names typed and the percentage.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const CONFIG_CHANGES = ['fontScale', 'density'];

module.exports = function withMainActivity(config) {
  return withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity.$['android:launchMode'] = 'singleTop';
    const changes = new Set((activity.$['android:configChanges'] ?? '').split('|').filter(Boolean));
    CONFIG_CHANGES.forEach((change) => changes.add(change));
    activity.$['android:configChanges'] = [...changes].join('|');
    return config;
  });
};
