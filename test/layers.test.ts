/**
 * Layers point one way: a folder of src/ may import from folders below it, never from one
 * above it, except for the few calls where one subsystem is meant to call a higher one.
 * Tests are exempt: they may reach up to build their subject's world.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, normalize, relative, sep } from 'path';

const SRC = join(__dirname, '..', 'src');

/** Lowest first. */
const LAYERS = [
  'platform',
  'i18n',
  'ui',
  'service',
  'session',
  'location',
  'map',
  'dispatch',
  'trip',
  'earnings',
  'shell',
  'screens',
] as const;

/**
 * Upward imports that stand for a call one subsystem makes into a higher one, by importing
 * file (relative to src/) and imported file (relative to src/, without extension).
 */
const ALLOWED_UPWARD: Record<string, string> = {
  // every request names the features this build supports, which the trip subsystem owns
  'service/apiClient.ts -> trip/features': 'feature header',
  // the session drives the tracker: online flag, trace owner, leftovers, stop at sign-out
  'session/trackerBridge.ts -> location/tracker/tracker': 'tracker',
  'session/trackerBridge.ts -> location/traces/traces': 'trace owner',
  // the session resends stored trip completions when a driver signs in
  'session/AuthProvider.tsx -> trip/pendingCompletions': 'completion resend',
  // chat notices are quiet while their room is on screen
  'session/notices/push.ts -> trip/chatSlot': 'chat on screen',
  'session/notices/LiveNotifications.tsx -> trip/chatSlot': 'chat on screen',
  // the profile shows the job preferences and hands its record to them
  'session/profile/ProfileScreen.tsx -> dispatch/prefs/jobPrefs': 'job preferences',
  'session/profile/profileRules.ts -> dispatch/prefs/jobPrefs': 'job preferences',
  // the board asks for the driver's own rides in the trip's active statuses
  'dispatch/board/boardRules.ts -> trip/model/tripStatus': 'active ride statuses',
  // an accept whose answer was lost asks whose job it now is, as the trip screens read it
  'dispatch/offers/jobLookup.ts -> trip/screen/tripJobRules': 'whose job',
  // the permission primer waits while an offer is on screen
  'location/permissions/PermissionGate.tsx -> dispatch/offers/OfferProvider': 'offer showing',
};

const IMPORT = /(?:from|import|require)\s*\(?\s*['"]((?:\.{1,2}\/|@\/)[^'"]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function layerOf(pathInSrc: string): number {
  return LAYERS.indexOf(pathInSrc.split(sep)[0] as (typeof LAYERS)[number]);
}

function upwardImports(): string[] {
  const found: string[] = [];
  for (const file of sourceFiles(SRC)) {
    const from = relative(SRC, file);
    if (from.includes('__fixtures__') || from.split(sep).includes('testing')) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const spec = match[1];
      const target = spec.startsWith('@/')
        ? normalize(spec.slice(2))
        : relative(SRC, normalize(join(dirname(file), spec)));
      if (target.startsWith('..')) continue;
      const fromLayer = layerOf(from);
      const toLayer = layerOf(target);
      if (fromLayer < 0 || toLayer < 0 || toLayer <= fromLayer) continue;
      const edge = `${from.split(sep).join('/')} -> ${target.split(sep).join('/')}`;
      if (!(edge in ALLOWED_UPWARD)) found.push(edge);
    }
  }
  return found.sort();
}

test('no folder imports from a layer above it beyond the named calls', () => {
  expect(upwardImports()).toEqual([]);
});

test('every named upward call still exists, so the list cannot go stale', () => {
  const edges = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const from = relative(SRC, file).split(sep).join('/');
    for (const match of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const spec = match[1];
      const target = spec.startsWith('@/')
        ? normalize(spec.slice(2))
        : relative(SRC, normalize(join(dirname(file), spec)));
      edges.add(`${from} -> ${target.split(sep).join('/')}`);
    }
  }
  expect(Object.keys(ALLOWED_UPWARD).filter((edge) => !edges.has(edge))).toEqual([]);
});
