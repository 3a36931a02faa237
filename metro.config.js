// Bundler settings: Expo's defaults, plus what the build settings need, the web app's service
// worker and content policy, modules that run on first use, and two changes of what a module
// resolves to.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { SETTINGS, readSettings } = require('./src/services/settingsSchema');

const config = getDefaultConfig(__dirname);

// The build settings reach the web bundle inside the public app config, which is written into
// expo-constants while that file is transformed. The transform cache keys on sources, not on
// that config, so a build with other settings would reuse the transform of the build before
// it and ship its settings. Folding the resolved config into the cache version gives every
// set of settings transforms of its own.
const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const settingsHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}+app-config-${settingsHash}`;
// The same texts the app reads, by the same rules.
const buildSettings = readSettings(exp.extra?.settings);

// The web export ships the app's service worker (/sw.js) made for this build: it precaches
// the bundle, the page and the files of public/ and names its cache after them all. Its page
// carries the build's content policy, made from the page and these settings. Only a
// production export of the web bundle gets either; the dev server (`npm start`) has neither.
const { serviceWorkerArtifact } = require('./web/serviceWorkerBuild');
const { contentPolicyArtifact } = require('./web/contentPolicy');
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  const { platform, dev } = graph.transformOptions;
  if (platform === 'web' && !dev && output && typeof output === 'object' && Array.isArray(output.artifacts)) {
    const worker = serviceWorkerArtifact({ artifacts: output.artifacts, publicDir: path.join(__dirname, 'public'), settings: settingsHash });
    const page = fs.readFileSync(path.join(__dirname, 'public', 'index.html'), 'utf8');
    output.artifacts.push(worker, contentPolicyArtifact({ html: page, settings: buildSettings }));
  }
  return output;
}, expoSerializer);

// The kit gallery is a developer page. Unless a build asks for it, its route file and its code
// are left out of the bundler's view, so the path does not exist and nothing of it ships.
if (!SETTINGS.KIT_GALLERY.parse(buildSettings.KIT_GALLERY)) {
  const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const gallery = [path.join(__dirname, 'src', 'routes', 'kit.tsx'), path.join(__dirname, 'src', 'ui', 'gallery') + path.sep];
  const blocked = new RegExp(`^(?:${escape(gallery[0])}|${escape(gallery[1])}.*)$`);
  const current = config.resolver.blockList;
  config.resolver.blockList = [...(Array.isArray(current) ? current : current ? [current] : []), blocked];
}

// Demo builds never reach Firebase, so they are bundled without its SDK: the module that holds
// the Firebase clients resolves to a refusing stand-in unless the build is in "real" mode.
const firebaseDir = path.join(__dirname, 'src', 'services', 'remote', 'firebase');
const FIREBASE_ENTRY = path.join(firebaseDir, 'index.ts');
const OMITTED_ENTRY = path.join(firebaseDir, 'omitted.ts');
const realMode = SETTINGS.SERVICE_MODE.parse(buildSettings.SERVICE_MODE) === 'real';

// React Native's own index defines each export as a getter, so a module that requires
// 'react-native' whole runs only the parts it uses. react-native-web's index re-exports
// everything at once, and the router's code requires it whole: every component (lists,
// pickers, switches, modals) would run at start. Such requires get an index of getters made
// from react-native-web's own, so its exports stay exactly the same.
const WEB_INDEX = require.resolve('react-native-web/dist/index.js');
const LAZY_WEB_INDEX = path.join(__dirname, 'node_modules', '.cache', 'quillmark', 'react-native-web-index.js');
function writeLazyWebIndex() {
  const source = fs.readFileSync(WEB_INDEX, 'utf8');
  const exported = [...source.matchAll(/^export \{ default as (\w+) \} from '\.\/([\w/]+)';$/gm)];
  const statements = source.split('\n').filter((line) => line.startsWith('export '));
  if (exported.length !== statements.length) {
    throw new Error('react-native-web/dist/index.js has exports of another form; update metro.config.js.');
  }
  const getters = exported.map(
    ([, name, from]) =>
      `Object.defineProperty(exports, '${name}', { enumerable: true, get: function () { return require('react-native-web/dist/${from}').default; } });`,
  );
  const text = ['// Made by metro.config.js from react-native-web/dist/index.js.', "Object.defineProperty(exports, '__esModule', { value: true });", ...getters, ''].join('\n');
  const current = fs.existsSync(LAZY_WEB_INDEX) ? fs.readFileSync(LAZY_WEB_INDEX, 'utf8') : null;
  if (current !== text) {
    // Builds run side by side: each writes its own copy and moves it into place whole.
    fs.mkdirSync(path.dirname(LAZY_WEB_INDEX), { recursive: true });
    const draft = `${LAZY_WEB_INDEX}.${process.pid}`;
    fs.writeFileSync(draft, text);
    fs.renameSync(draft, LAZY_WEB_INDEX);
  }
}
writeLazyWebIndex();

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolveDefault
    ? resolveDefault(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === WEB_INDEX) {
    return { type: 'sourceFile', filePath: LAZY_WEB_INDEX };
  }
  if (!realMode && resolved.type === 'sourceFile' && resolved.filePath === FIREBASE_ENTRY) {
    return { type: 'sourceFile', filePath: OMITTED_ENTRY };
  }
  return resolved;
};

// A module runs when one of its exports is first used rather than when the bundle starts, as
// in React Native's own template: a start runs only the code its first screen needs (in a
// browser that is about a tenth of the time to Home).
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
