// The runtime version's fingerprint (@expo/fingerprint, read by expo-updates and EAS CLI).
// The config's `extra.siteUrl`, the link a shared result carries, is data the JavaScript reads,
// not native: a new site reaches the store builds by an update, not a store build.

/** @type {import('expo/fingerprint').Config} */
const config = {
  fileHookTransform(source, chunk) {
    if (source.type !== 'contents' || source.id !== 'expoConfig' || typeof chunk !== 'string') {
      return chunk;
    }
    const expoConfig = JSON.parse(chunk);
    delete expoConfig.extra?.siteUrl;
    return JSON.stringify(expoConfig);
  },
};

module.exports = config;
