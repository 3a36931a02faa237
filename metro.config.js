// Metro settings: Expo's defaults with one correction for the web.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The router's web history keeps a stale position after the browser's own back and forward
// buttons, so a later in-app back or push overwrites the wrong entry and "forward" rebuilds the
// screen stack from the address alone. React Navigation's own copy of the same module keeps the
// position in step; the router's linking is pointed at it.
const ROUTER_LINKING = path.join('expo-router', 'build', 'fork', 'useLinking.js');
const SYNCED_HISTORY = require.resolve('expo-router/build/react-navigation/native/createMemoryHistory.js');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './createMemoryHistory' && context.originModulePath.endsWith(ROUTER_LINKING)) {
    return { type: 'sourceFile', filePath: SYNCED_HISTORY };
  }
  return resolveDefault ? resolveDefault(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
