// Checks that the synced Android and iOS projects include every Capacitor plugin package.json lists
// (the @capacitor/ ones and any other package that declares native parts):
// a plugin left out of a native project builds fine and only fails on the phone, at its first call.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

const root = process.argv[2] ?? dirname(dirname(fileURLToPath(import.meta.url)));
const read = (path) => (existsSync(join(root, path)) ? readFileSync(join(root, path), 'utf8') : undefined);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const pkg = JSON.parse(read('package.json'));
/** A Capacitor plugin of any publisher declares its native parts under "capacitor" in its package.json. */
const declaresNativeParts = (name) => {
  const manifest = read(join('node_modules', name, 'package.json'));
  return manifest !== undefined && JSON.parse(manifest).capacitor !== undefined;
};
const plugins = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies })
  .filter((name) => !NOT_PLUGINS.has(name) && (name.startsWith('@capacitor/') || declaresNativeParts(name)))
  .sort();

const problems = [];

/** Android: the Gradle project for the plugin's folder, and the app depending on that project. */
function checkAndroid(plugin) {
  const settingsFile = 'android/capacitor.settings.gradle';
  const buildFile = 'android/app/capacitor.build.gradle';
  const settings = read(settingsFile);
  const build = read(buildFile);
  if (settings === undefined || build === undefined) {
    return `${settingsFile} or ${buildFile} is missing`;
  }
  const folder = new RegExp(`project\\(':([^']+)'\\)\\.projectDir = new File\\('[^']*node_modules/${escape(plugin)}/android'\\)`);
  const project = settings.match(folder)?.[1];
  if (!project) {
    return `not in ${settingsFile}`;
  }
  if (!new RegExp(`implementation project\\(':${escape(project)}'\\)`).test(build)) {
    return `not in ${buildFile}`;
  }
  return undefined;
}

/** iOS: a Swift package (CapApp-SPM) and the app target using its product, or a CocoaPods pod. */
function checkIos(plugin) {
  const packageFile = 'ios/App/CapApp-SPM/Package.swift';
  const podFile = 'ios/App/Podfile';
  const swiftPackage = read(packageFile);
  if (swiftPackage !== undefined) {
    const declared = new RegExp(`\\.package\\(name: "([^"]+)", path: "[^"]*node_modules/${escape(plugin)}"\\)`);
    const name = swiftPackage.match(declared)?.[1];
    if (!name) {
      return `not in ${packageFile}`;
    }
    if (!swiftPackage.includes(`.product(name: "${name}", package: "${name}")`)) {
      return `not a dependency of the CapApp-SPM target in ${packageFile}`;
    }
    return undefined;
  }
  const podfile = read(podFile);
  if (podfile !== undefined) {
    const pod = new RegExp(`pod '[^']+', :path => '[^']*node_modules/${escape(plugin)}'`);
    return pod.test(podfile) ? undefined : `not in ${podFile}`;
  }
  return `neither ${packageFile} nor ${podFile} exists`;
}

for (const plugin of plugins) {
  for (const [platform, check] of [['android', checkAndroid], ['ios', checkIos]]) {
    const problem = check(plugin);
    if (problem) {
      problems.push(`${plugin} (${platform}): ${problem}`);
    }
  }
}

if (problems.length > 0) {
  console.error(`native plugins: FAIL, ${problems.length} missing entries (npm run native:sync brings android/ and ios/ up to date)`);
  for (const problem of problems) {
    console.error(`  - ${problem}`);
  }
  process.exit(1);
}
console.log(`native plugins: pass, all ${plugins.length} Capacitor plugins in android/ and ios/ (${plugins.join(', ')})`);
