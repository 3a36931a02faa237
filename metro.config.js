// Metro settings: Expo's defaults with two changes of what a module resolves to.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The router's web history keeps a stale position after the browser's own back and forward
// buttons, so a later in-app back or push overwrites the wrong entry and "forward" rebuilds the
// screen stack from the address alone. React Navigation's own copy of the same module keeps the
// position in step; the router's linking is pointed at it.
const ROUTER_LINKING = path.join('expo-router', 'build', 'fork', 'useLinking.js');
const SYNCED_HISTORY = require.resolve('expo-router/build/react-navigation/native/createMemoryHistory.js');

// Demo builds never reach Firebase, so they are bundled without its SDK: the module that holds
// the Firebase clients resolves to a refusing stand-in unless the build is in "real" mode.
const hostedDir = path.join(__dirname, 'src', 'services', 'remote', 'hosted');
const HOSTED_ENTRY = path.join(hostedDir, 'index.ts');
const OMITTED_ENTRY = path.join(hostedDir, 'omitted.ts');
const realMode = (process.env.SERVICE_MODE ?? '').trim() === 'real';

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './createMemoryHistory' && context.originModulePath.endsWith(ROUTER_LINKING)) {
    return { type: 'sourceFile', filePath: SYNCED_HISTORY };
  }
  const resolved = resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (!realMode && resolved.type === 'sourceFile' && resolved.filePath === HOSTED_ENTRY) {
    return { type: 'sourceFile', filePath: OMITTED_ENTRY };
  }
  return resolved;
};

module.exports = config;
