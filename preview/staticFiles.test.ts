/*
 * Resolves request paths against a small build folder made once in the temp directory and removed
 * at the end. The tests only read it, so their order does not matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { contentType, resolveStatic } from './staticFiles';

let root: string;
let build: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'static-files-'));
  build = join(root, 'web');
  mkdirSync(join(build, '_expo', 'static'), { recursive: true });
  mkdirSync(join(build, 'assets', 'node_modules', '@expo-google-fonts'), { recursive: true });
  writeFileSync(join(build, 'index.html'), '<html></html>');
  writeFileSync(join(build, '_expo', 'static', 'entry.js'), '');
  writeFileSync(join(build, 'assets', 'node_modules', '@expo-google-fonts', 'Plex.ttf'), '');
  // This file really exists one level above the build, so a path that climbs out would find it
  // instead of passing merely because nothing is there.
  writeFileSync(join(root, 'secret.txt'), 'outside the build');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

test.each([
  ['/', 'index.html'],
  ['/_expo/static/entry.js?v=1', '_expo/static/entry.js'],
  [
    '/assets/node_modules/%40expo-google-fonts/Plex.ttf',
    'assets/node_modules/@expo-google-fonts/Plex.ttf',
  ],
  ['/auth/login', 'index.html'],
  ['/profile?tab=1', 'index.html'],
])('%s is answered with %s', async (path, file) => {
  expect(await resolveStatic(build, path)).toBe(join(build, file));
});

// The URL parser itself folds "/../" and "/%2e%2e/", but "/..%2f" survives it and becomes "/../"
// only on decoding, where the folder prefix check refuses it. The last path is malformed, so
// decoding throws and gives null.
test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/..%5csecret.txt',
  '/x/%2e%2e%2f%2e%2e%2fsecret.txt',
  '/index.html%00.js',
  '/%E0%A4%A',
])('nothing outside the build folder answers %s', async (path) => {
  const file = await resolveStatic(build, path);
  expect(file === null || file.startsWith(build)).toBe(true);
  expect(file).not.toBe(join(root, 'secret.txt'));
});

test('a missing file with an extension is not found', async () => {
  // Falling back to the page here would answer a script request with HTML.
  expect(await resolveStatic(build, '/_expo/static/missing.js')).toBeNull();
});

test.each([
  ['a.js', 'text/javascript; charset=utf-8'],
  ['a.TTF', 'font/ttf'],
  ['a.bin', 'application/octet-stream'],
])('%s is sent as %s', (file, type) => {
  expect(contentType(file)).toBe(type);
});
