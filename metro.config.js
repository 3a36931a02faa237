// Demo builds never reach Firebase, so they are bundled without its SDK: the module that holds
// the Firebase clients resolves to a refusing stand-in unless the build is in "real" mode.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const hostedDir = path.join(__dirname, 'src', 'services', 'remote', 'hosted');
const hostedEntry = path.join(hostedDir, 'index.ts');
const omittedEntry = path.join(hostedDir, 'omitted.ts');
const realMode = (process.env.SERVICE_MODE ?? '').trim() === 'real';

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (!realMode && resolved.type === 'sourceFile' && resolved.filePath === hostedEntry) {
    return { type: 'sourceFile', filePath: omittedEntry };
  }
  return resolved;
};

module.exports = config;
