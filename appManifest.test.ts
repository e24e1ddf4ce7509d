/*
 * Runs Expo's config introspection on the project and checks the Android manifest and Gradle
 * properties that come out. One child process does the slow work before the tests; its JSON is
 * kept in `resolved`, which the tests only read, mostly through `manifest` and `permissions`.
 */
import { execFileSync } from 'child_process';

/**
 * The Android app as prebuild makes it: the config after every plugin, with the manifest and
 * gradle.properties those plugins write, resolved by the ecosystem's own tool.
 */
type Attributes = Record<string, string>;
/**
 * `$` holds an XML element's attributes, keyed with their prefix, such as `android:name`.
 */
type Element = { $: Attributes };
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Element[];
            application: (Element & { service?: Element[] })[];
          };
        };
        gradleProperties: { type: string; key?: string; value?: string }[];
      };
    };
  };
};

let resolved: Introspected;

// The two-minute limit replaces Jest's default of five seconds, too short for starting the CLI and
// evaluating every plugin.
beforeAll(() => {
  // A copy, so the deletions below leave this process's own environment alone.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // The build settings of the shell running the tests play no part.
  for (const name of [
    'GOOGLE_MAPS_API_KEY',
    'EXPO_UPDATES_URL',
    'EAS_PROJECT_ID',
    'GOOGLE_SERVICES_FILE',
    'EXPO_PUBLIC_API_URL',
  ]) {
    delete env[name];
  }
  // Throws on a non-zero exit or on output beyond 64 MiB, so a config that cannot be resolved
  // fails the tests here.
  const out = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: __dirname, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  resolved = JSON.parse(out) as Introspected;
}, 120000);

function manifest() {
  return resolved._internal.modResults.android.manifest.manifest;
}

/**
 * With `removed` true it picks entries marked `tools:node="remove"`, otherwise the rest.
 * 'android.permission.VIBRATE' becomes 'VIBRATE', while a name without that prefix stays whole.
 * Sorting makes plugin order irrelevant, so expected lists must be alphabetical.
 */
function permissions(removed: boolean): string[] {
  return (manifest()['uses-permission'] ?? [])
    .filter((p) => (p.$['tools:node'] === 'remove') === removed)
    .map((p) => p.$['android:name'].replace('android.permission.', ''))
    .sort();
}

test('the manifest declares exactly the permissions the app uses', () => {
  expect(permissions(false)).toEqual([
    'ACCESS_COARSE_LOCATION',
    'ACCESS_FINE_LOCATION',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'INTERNET',
    'MODIFY_AUDIO_SETTINGS',
    'POST_NOTIFICATIONS',
    'VIBRATE',
    'WAKE_LOCK',
  ]);
});

test("the template's and libraries' permissions for features the app lacks are removed", () => {
  // A removal needs its own entry: merely not declaring a permission would let a library's
  // manifest bring it in when manifests are merged.
  expect(permissions(true)).toEqual([
    'READ_EXTERNAL_STORAGE',
    'SYSTEM_ALERT_WINDOW',
    'WRITE_EXTERNAL_STORAGE',
  ]);
});

test('the app runs no media service and stays out of cloud backup', () => {
  const [application] = manifest().application;
  // Manifest attributes are text, hence 'false' rather than a boolean.
  expect(application.$['android:allowBackup']).toBe('false');
  expect(application.service ?? []).toEqual([]);
});

test('release builds are minified and shrink their resources', () => {
  const properties = resolved._internal.modResults.android.gradleProperties;
  // Other properties may be present. Both are required together because Android's resource
  // shrinking depends on code shrinking.
  expect(properties).toEqual(
    expect.arrayContaining([
      { type: 'property', key: 'android.enableMinifyInReleaseBuilds', value: 'true' },
      { type: 'property', key: 'android.enableShrinkResourcesInReleaseBuilds', value: 'true' },
    ]),
  );
});
