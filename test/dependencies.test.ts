import { readdirSync, readFileSync } from 'fs';
import { builtinModules } from 'module';
import { join, relative } from 'path';

import pkg from '../package.json';

/** What the ecosystem's own checks ask of the package's manifest. */
const ROOT = join(__dirname, '..');
const TEST_ONLY = /(\.test\.tsx?$|\/__fixtures__\/|\/testing\/)/;
const SPECIFIER = /(?:\bfrom\s+|\brequire\(|\bimport\()'([^'.][^']*)'/g;

/** The app's own code that ships: everything under src/ but tests and their helpers. */
function appFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appFiles(path);
    return /\.tsx?$/.test(entry.name) && !TEST_ONLY.test(path) ? [path] : [];
  });
}

/** "@scope/name/deep" → "@scope/name"; "name/deep" → "name". */
function packageOf(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

test('the app code and its entry import only packages the app declares', () => {
  const declared = new Set(Object.keys(pkg.dependencies));
  const builtin = new Set(builtinModules);
  const files = [
    ...appFiles(join(ROOT, 'src')),
    join(ROOT, 'index.ts'),
    join(ROOT, 'app.config.ts'),
  ];
  const undeclared = files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(SPECIFIER)]
      .map((match) => packageOf(match[1]))
      .filter((name) => !declared.has(name) && !builtin.has(name.replace(/^node:/, '')))
      .map((name) => `${relative(ROOT, file)}: ${name}`),
  );
  expect(undeclared).toEqual([]);
});

test("expo's core modules come through expo itself, not as a dependency of the app", () => {
  expect(Object.keys(pkg.dependencies)).not.toContain('expo-modules-core');
});

test('no npm script is named like a binary the packages install', () => {
  const binaries = new Set(readdirSync(join(ROOT, 'node_modules', '.bin')));
  expect(Object.keys(pkg.scripts).filter((name) => binaries.has(name))).toEqual([]);
});

test("the engine React Native builds into the app is past Hermes V1's memory regression", () => {
  // V1 builds up to 250829098.0.15 leak under long runs; the app runs for hours with the
  // screen kept awake. The Android build takes its engine version from this file.
  const properties = readFileSync(
    join(ROOT, 'node_modules/react-native/sdks/hermes-engine/version.properties'),
    'utf8',
  );
  const version = /^HERMES_V1_VERSION_NAME=(\d+)\.(\d+)\.(\d+)\s*$/m.exec(properties);
  expect(version).not.toBeNull();
  const [major, minor, patch] = version!.slice(1).map(Number);
  const fixed = [250829098, 0, 16];
  const order = [major - fixed[0], minor - fixed[1], patch - fixed[2]].find((d) => d !== 0) ?? 0;
  expect(order).toBeGreaterThanOrEqual(0);
});
