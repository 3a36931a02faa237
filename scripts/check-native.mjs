// Checks that the native projects generate cleanly: runs `npx expo prebuild --no-install` for
// Android and iOS in a temporary copy of the project (node_modules linked, not copied), which
// is removed afterwards, and reads what it made. Fails if prebuild fails or warns, or if the
// projects lack what app.config.ts promises: the package and bundle id, the deep-link scheme,
// the icons and the launch image, and no Android permission the app does not use.
//
//   node scripts/check-native.mjs
//
// Offline and quick: prebuild writes the projects from templates and runs neither CocoaPods nor
// Gradle, so nothing here builds them.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import plistModule from '@expo/plist';

// A CommonJS module whose default export sits one level down.
const plist = plistModule.default ?? plistModule;
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const ID = 'com.quillmark.app';
const SCHEME = 'quillmark';
const BRAND = [0x15, 0x89, 0x3a];
const LAUNCH_BACKGROUND = '#07260F';
// Each permission the app keeps, with what needs it.
const ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'Firebase Authentication and Firestore, and the HTTP API, in remote mode',
};
// What a copy leaves out at the top: installed packages (linked instead), history, build output
// and native projects generated before.
const NOT_COPIED = new Set(['node_modules', '.git', '.expo', 'android', 'ios', 'e2e-results', 'test-results']);

const problems = [];
const expect = (ok, message) => {
  if (!ok) problems.push(message);
};

function copyProject() {
  const dir = mkdtempSync(join(tmpdir(), 'quillmark-native-'));
  cpSync(root, dir, {
    recursive: true,
    // Only the project's own top-level folders are left out: a folder named ios deeper down is code.
    filter: (source) => {
      if (dirname(source) !== root) return true;
      const name = basename(source);
      return !NOT_COPIED.has(name) && !name.startsWith('dist');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir) {
  const child = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  // Prebuild writes its progress to stdout and every warning to stderr.
  const warnings = child.stderr.split('\n').filter((line) => line.trim() !== '');
  if (child.status !== 0) {
    process.stdout.write(child.stdout);
    problems.push(`prebuild failed (exit ${child.status})`);
  }
  for (const line of warnings) problems.push(`prebuild warned: ${line.trim()}`);
  return child.status === 0;
}

const read = (dir, path) => readFileSync(join(dir, path), 'utf8');
const has = (dir, path) => existsSync(join(dir, path));
const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** The colour of the top-left pixel of a PNG: the unfiltered first byte of every filter type. */
function cornerOf(file) {
  const png = readFileSync(file);
  const colorType = png[25];
  const chunks = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  const pixels = inflateSync(Buffer.concat(chunks));
  return { colorType, rgb: [pixels[1], pixels[2], pixels[3]] };
}

function checkAndroid(dir) {
  const gradle = read(dir, 'android/app/build.gradle');
  expect(gradle.includes(`applicationId '${ID}'`), `Android: the application id is not ${ID}`);

  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const filters = [...manifest.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]);
  const deepLink = filters.some(
    (filter) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes('android.intent.category.DEFAULT') &&
      filter.includes(`android:scheme="${SCHEME}"`),
  );
  expect(deepLink, `Android: no intent filter opens ${SCHEME}:// links`);

  const kept = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map((m) => attributes(m[0]))
    .filter((a) => a['tools:node'] !== 'remove')
    .map((a) => a['android:name']);
  for (const name of kept) expect(name in ANDROID_PERMISSIONS, `Android: asks for ${name}, which the app does not use`);

  const application = attributes(manifest.match(/<application\b[^>]*>/)?.[0] ?? '');
  expect(application['android:icon'] === '@mipmap/ic_launcher', 'Android: the application names no launcher icon');
  const adaptive = has(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')
    ? read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')
    : '';
  expect(adaptive.includes('@mipmap/ic_launcher_foreground'), 'Android: no adaptive icon foreground');
  expect(adaptive.includes('@color/iconBackground'), 'Android: no adaptive icon background');
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  const hex = `#${BRAND.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
  expect(colors.includes(`<color name="iconBackground">${hex}</color>`), `Android: the icon's background is not ${hex}`);
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  for (const density of densities) {
    expect(has(dir, `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`), `Android: no ${density} icon foreground`);
    expect(has(dir, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`), `Android: no ${density} launch image`);
  }
  const styles = read(dir, 'android/app/src/main/res/values/styles.xml');
  expect(styles.includes('@drawable/splashscreen_logo'), 'Android: the launch screen shows no image');
  expect(
    colors.includes(`<color name="splashscreen_background">${LAUNCH_BACKGROUND}</color>`),
    `Android: the launch screen is not ${LAUNCH_BACKGROUND}`,
  );
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  expect(strings.includes('name="expo_system_ui_user_interface_style" translatable="false">light<'), 'Android: the light style is not applied');
  return kept;
}

function checkIos(dir) {
  const project = readdirSync(join(dir, 'ios')).find((name) => name.endsWith('.xcodeproj'))?.replace('.xcodeproj', '');
  if (!project) return void problems.push('iOS: no Xcode project');
  const info = plist.parse(read(dir, `ios/${project}/Info.plist`));
  const pbxproj = read(dir, `ios/${project}.xcodeproj/project.pbxproj`);
  const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]);
  expect(ids.length > 0 && ids.every((id) => id === ID), `iOS: the bundle id is ${ids.join(', ') || 'missing'}, not ${ID}`);
  expect(info.CFBundleIdentifier === '$(PRODUCT_BUNDLE_IDENTIFIER)', 'iOS: Info.plist does not take the project\'s bundle id');
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(schemes.includes(SCHEME), `iOS: no URL type for ${SCHEME}://`);
  expect(info.UIUserInterfaceStyle === 'Light', 'iOS: the light style is not applied');

  const icon = join(dir, `ios/${project}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`);
  if (!existsSync(icon)) problems.push('iOS: no 1024-point app icon');
  else {
    const { colorType, rgb } = cornerOf(icon);
    expect(colorType === 2, 'iOS: the app icon has an alpha channel, which the App Store refuses');
    expect(rgb.every((c, i) => Math.abs(c - BRAND[i]) <= 2), `iOS: the app icon is not the brand tile (corner ${rgb})`);
  }
  const logo = `ios/${project}/Images.xcassets/SplashScreenLogo.imageset`;
  expect(['image.png', 'image@2x.png', 'image@3x.png'].every((f) => has(dir, `${logo}/${f}`)), 'iOS: no launch image');
  const storyboard = read(dir, `ios/${project}/SplashScreen.storyboard`);
  expect(storyboard.includes('image="SplashScreenLogo"'), 'iOS: the launch screen shows no image');
  const background = JSON.parse(read(dir, `ios/${project}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`));
  const components = background.colors[0].color.components;
  const drawn = ['red', 'green', 'blue'].map((c) => Math.round(Number(components[c]) * 255));
  const wanted = [1, 3, 5].map((at) => parseInt(LAUNCH_BACKGROUND.slice(at, at + 2), 16));
  expect(drawn.every((c, i) => c === wanted[i]), `iOS: the launch screen is not ${LAUNCH_BACKGROUND}`);
}

const started = Date.now();
const dir = copyProject();
let kept = [];
try {
  if (prebuild(dir)) {
    kept = checkAndroid(dir);
    checkIos(dir);
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const problem of problems) process.stdout.write(`✗ ${problem}\n`);
  process.exit(1);
}
const seconds = ((Date.now() - started) / 1000).toFixed(0);
process.stdout.write(`native projects generated cleanly (${seconds} s); Android asks for:\n`);
for (const name of kept) process.stdout.write(`  ${name}: ${ANDROID_PERMISSIONS[name]}\n`);
