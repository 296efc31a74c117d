// @ts-check
/**
 * Copies the web build into the Android and iOS projects (`cap sync`) and checks what can be
 * checked without Gradle or Xcode: the copied assets, the plugin lists, the app's id and name,
 * portrait only, and the fixed text zoom. Run through `npm run phones`, after the build.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// The Capacitor CLI needs Node 24; the registry's `node` package brings it.
const NODE_24 = 'node@24.21.0';
const CAPACITOR = 'node_modules/@capacitor/cli/bin/capacitor';
/** Packages of the Capacitor runtime itself, not plugins. */
const NOT_PLUGINS = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

const sync = spawnSync(
  'npm',
  ['exec', '--yes', `--package=${NODE_24}`, '--', 'node', CAPACITOR, 'sync'],
  {
    stdio: 'inherit',
  },
);
if (sync.status !== 0) process.exit(sync.status ?? 1);

const read = (/** @type {string} */ path) => readFileSync(path, 'utf8');
/** @type {string[]} */
const problems = [];
const expect = (/** @type {boolean} */ holds, /** @type {string} */ what) => {
  if (!holds) problems.push(what);
};

const page = read('dist/index.html');
for (const copy of [
  'android/app/src/main/assets/public/index.html',
  'ios/App/App/public/index.html',
]) {
  expect(read(copy) === page, `${copy} is not the built page`);
}

const androidConfig = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
const iosConfig = JSON.parse(read('ios/App/App/capacitor.config.json'));
expect(androidConfig.appId === iosConfig.appId, 'the two shells have different app ids');
expect(androidConfig.appName === iosConfig.appName, 'the two shells have different app names');
expect(
  read('android/app/build.gradle').includes(`applicationId "${androidConfig.appId}"`),
  `the Android project is not ${androidConfig.appId}`,
);
expect(
  read('ios/App/App.xcodeproj/project.pbxproj').includes(
    `PRODUCT_BUNDLE_IDENTIFIER = ${iosConfig.appId};`,
  ),
  `the iOS project is not ${iosConfig.appId}`,
);

const { dependencies } = JSON.parse(read('package.json'));
const plugins = Object.keys(dependencies).filter(
  (name) =>
    (name.startsWith('@capacitor/') || name.startsWith('capacitor-')) && !NOT_PLUGINS.has(name),
);
const androidPlugins = read('android/capacitor.settings.gradle');
const iosPlugins = read('ios/App/CapApp-SPM/Package.swift');
for (const plugin of plugins) {
  expect(androidPlugins.includes(`../node_modules/${plugin}/android`), `Android lacks ${plugin}`);
  expect(iosPlugins.includes(`../../../node_modules/${plugin}"`), `iOS lacks ${plugin}`);
}

expect(
  read('android/app/src/main/AndroidManifest.xml').includes('android:screenOrientation="portrait"'),
  'Android is not portrait only',
);
const orientations = [...read('ios/App/App/Info.plist').matchAll(/UIInterfaceOrientation\w+/g)].map(
  ([name]) => name,
);
expect(
  orientations.length > 0 &&
    orientations.every((name) => name === 'UIInterfaceOrientationPortrait'),
  `iOS allows ${orientations.join(', ')}`,
);
expect(
  read('android/app/src/main/java/app/talvoro/wallet/MainActivity.java').includes('setTextZoom('),
  'Android does not fix the text zoom',
);

if (problems.length > 0) {
  console.error(`The phone shells are not as the app needs:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `Both shells synced and checked: ${plugins.length} plugins, portrait only, text zoom fixed.`,
);
