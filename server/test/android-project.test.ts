/*
 * Compares the Android project files with `package.json` and the Capacitor config by reading them
 * as text and matching patterns, without running Gradle or the Capacitor CLI. The plugin list is
 * worked out once at load time from the installed packages, and the tests check the Gradle files,
 * plugin registry and manifest against it. The packages must therefore be installed: a missing one
 * throws before any test runs.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import config from '../../capacitor.config';

// The committed android/ project against what `npm run android:sync` would write from package.json and
// capacitor.config.ts, so a plugin or a setting changed without a sync is caught here, offline.

const root = path.resolve(import.meta.dirname, '../..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');
/**
 * Collects the first capture group of every match. The pattern needs the `g` flag, or `matchAll`
 * throws. Sorting makes file order irrelevant, but duplicates stay and fail a comparison.
 */
const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]).sort();

const app = JSON.parse(read('package.json'));
const dependencies: Record<string, string> = { ...app.dependencies, ...app.devDependencies };

/**
 * Reads the file by path instead of importing it, so a package's `exports` map can't hide its
 * `package.json`.
 */
function installedManifest(name: string) {
  try {
    return JSON.parse(read(`node_modules/${name}/package.json`));
  } catch {
    throw new Error(`${name} is in package.json but not installed: run npm ci`);
  }
}

// The Capacitor CLI takes every dependency that names an Android source folder as a plugin.
const plugins = Object.keys(dependencies)
  .filter((name) => installedManifest(name).capacitor?.android?.src)
  .sort();
const gradleName = (name: string) => name.replace('@', '').replace('/', '-');

// The manifest permissions each plugin needs; INTERNET is the runtime's own.
const PERMISSIONS_OF_PLUGIN: Record<string, string[]> = {
  '@capacitor/camera': ['CAMERA'],
  '@capacitor/filesystem': ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'],
  '@capacitor/geolocation': ['ACCESS_COARSE_LOCATION'],
  '@capacitor/network': ['ACCESS_NETWORK_STATE'],
};

describe('android project', () => {
  it('builds every plugin of package.json and no other', () => {
    const settings = read('android/capacitor.settings.gradle');
    // `capacitor-android` is the runtime, so it is expected here besides the plugins.
    expect(all(settings, /^include ':([^']+)'/gm)).toEqual(
      ['capacitor-android', ...plugins.map(gradleName)].sort(),
    );
    for (const plugin of plugins) {
      const src = installedManifest(plugin).capacitor.android.src;
      expect(settings).toContain(
        `project(':${gradleName(plugin)}').projectDir = new File('../node_modules/${plugin}/${src}')`,
      );
    }
    expect(all(read('android/app/capacitor.build.gradle'), /implementation project\(':([^']+)'\)/g)).toEqual(
      plugins.map(gradleName),
    );
  });

  it('registers every plugin with the runtime', () => {
    const registered: { pkg: string }[] = JSON.parse(
      read('android/app/src/main/assets/capacitor.plugins.json'),
    );
    expect(registered.map((entry) => entry.pkg).sort()).toEqual(plugins);
  });

  it('carries the app id, name and version', () => {
    // `toEqual` ignores undefined fields, which JSON could not hold anyway.
    expect(JSON.parse(read('android/app/src/main/assets/capacitor.config.json'))).toEqual(config);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`versionName "${app.version}"`);
    const strings = Object.fromEntries(
      [...read('android/app/src/main/res/values/strings.xml').matchAll(/<string name="(\w+)">([^<]*)</g)].map(
        ([, name, text]) => [name, text],
      ),
    );
    expect(strings).toEqual({
      app_name: config.appName,
      title_activity_main: config.appName,
      package_name: config.appId,
      custom_url_scheme: config.appId,
    });
    // The dots of the app id become folders, so `com.example.app` gives `com/example/app`. If the
    // id changes and the file isn't moved, `read` throws.
    const activity = `android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`;
    expect(read(activity)).toContain(`package ${config.appId};`);
  });

  it('declares the permissions the plugins ask for and no others', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // A plugin without an entry in the table adds no permission, so a new plugin that needs one
    // must get a row there.
    const expected = ['INTERNET', ...plugins.flatMap((plugin) => PERMISSIONS_OF_PLUGIN[plugin] ?? [])].sort();
    expect(all(manifest, /<uses-permission android:name="android\.permission\.(\w+)"/g)).toEqual(expected);
  });

  it('pins the Android runtime and the sync tool to the release of @capacitor/core', () => {
    const core = app.dependencies['@capacitor/core'];
    // Demands an exact version without `^` or `~`, so that the equal strings below really mean one
    // release.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    expect(app.dependencies['@capacitor/android']).toBe(core);
    expect(app.devDependencies['@capacitor/cli']).toBe(core);
    // The installed tool, on the project's own Node.
    expect(app.scripts['android:sync']).toMatch(/ && cap sync android$/);
  });
});
