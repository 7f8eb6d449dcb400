// Metro: Expo's settings, but for one module of the web's.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web screen answers through the browser's own events (its button, fields and
// selectors) and has no responder handlers: lint keeps touchables, pan responders and scroll
// views out of the web bundle. Yet react-native-web's responder hook, which every View, Text
// and TextInput calls, would make its responder system listen to every pointer, touch and
// selection event of the page, about a quarter of a press's script time (npm run
// bench:profile), and bring its 13 KB of code: a hook that does nothing stands in for it.
const responderHook = path.join('react-native-web', 'dist', 'modules', 'useResponderEvents');
const noResponder = path.join(__dirname, 'src/webPage/noResponderEvents.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  return platform === 'web' &&
    resolved.type === 'sourceFile' &&
    path.dirname(resolved.filePath).endsWith(responderHook)
    ? { type: 'sourceFile', filePath: noResponder }
    : resolved;
};

module.exports = config;
