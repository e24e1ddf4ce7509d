/**
 * Screens a synthetic 10000-fix drive with spoofed stretches and prints the cost per fix and
 * the size of the state the spoof screen keeps. Run with `npm run bench`.
 */
import { setClock } from '../src/location/clock';
import type { RawFix } from '../src/location/fixTypes';
import { spotListSizes } from '../src/location/spoofReference';
import { getSpoofState, screen, subscribeRetractions } from '../src/location/spoofScreen';
import { unconfirmedCount, UNCONFIRMED_MAX } from '../src/location/spoofState';

jest.mock('../src/platform/networkLocation', () => ({ getNetworkLocationModule: jest.fn() }));
jest.mock('../src/service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('../src/service/apiClient', () => ({
  apiClient: {
    get: jest.fn(async () => ({ data: { spots: [] }, status: 200, statusText: 'OK' })),
    post: jest.fn(async () => ({ data: null, status: 201, statusText: 'Created' })),
  },
}));

const FIXES = 10000;
const STEP_MS = 1000;
const SPEED_MPS = 15;
const M_PER_DEG = (6371000 * Math.PI) / 180;
const START = { latitude: 15.5, longitude: 32.56 };

type Stretch = { from: number; to: number; kind: 'mock' | 'teleport' | 'noNetwork' | 'silent' };
const STRETCHES: Stretch[] = [
  { from: 1000, to: 1060, kind: 'mock' },
  // a long coverage gap: the unconfirmed list fills up and must stay at its bound
  { from: 2000, to: 5000, kind: 'noNetwork' },
  // GPS silent for 150 s inside it: the samples after it can no longer lean on a verified one
  { from: 2500, to: 2650, kind: 'silent' },
  { from: 3000, to: 3060, kind: 'teleport' },
  { from: 6000, to: 6120, kind: 'teleport' },
  { from: 8000, to: 8030, kind: 'mock' },
];
const within = (i: number, kind: Stretch['kind']) =>
  STRETCHES.some((s) => s.kind === kind && i >= s.from && i < s.to);

let clock = 1_700_000_000_000;
let index = 0;

function truePosition(i: number) {
  return { latitude: START.latitude + (i * SPEED_MPS) / M_PER_DEG, longitude: START.longitude };
}

function sample(i: number): RawFix {
  const here = truePosition(i);
  const teleport = within(i, 'teleport');
  return {
    timestamp: clock,
    coords: {
      latitude: teleport ? here.latitude + 0.8 : here.latitude,
      longitude: here.longitude,
      accuracy: 8 + (i % 7),
      altitude: null,
      altitudeAccuracy: null,
      heading: 0,
      speed: SPEED_MPS,
    },
    mocked: within(i, 'mock'),
  };
}

function installNetwork() {
  const adapter = jest.requireMock('../src/platform/networkLocation') as {
    getNetworkLocationModule: jest.Mock;
  };
  adapter.getNetworkLocationModule.mockReturnValue({
    getNetworkFix: async () => {
      if (within(index, 'noNetwork')) return { status: 'unavailable' };
      const here = truePosition(index);
      return { status: 'ok', ...here, time: clock, accuracy: 120, provider: 'network' };
    },
  });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

test('screening a 10000-fix drive stays cheap and bounded', async () => {
  jest.useFakeTimers({ doNotFake: ['performance', 'nextTick', 'queueMicrotask', 'setImmediate'] });
  setClock(() => clock);
  installNetwork();
  let retracted = 0;
  subscribeRetractions((fixes) => (retracted += fixes.length));
  const outcomes = { trusted: 0, substitute: 0, rejected: 0 };
  let screened = 0;
  let largestUnconfirmed = 0;
  let screeningMs = 0;

  for (index = 0; index < FIXES; index += 1) {
    if (within(index, 'silent')) {
      clock += STEP_MS;
      continue;
    }
    const fix = sample(index);
    const started = performance.now();
    const out = await screen(fix);
    screeningMs += performance.now() - started;
    screened += 1;
    if (out === fix) outcomes.trusted += 1;
    else if (out.rejected) outcomes.rejected += 1;
    else outcomes.substitute += 1;
    largestUnconfirmed = Math.max(largestUnconfirmed, unconfirmedCount());
    await settle(); // lets a started network refresh land
    clock += STEP_MS;
  }
  setClock(null);
  jest.useRealTimers();

  const spots = spotListSizes();
  const lines = [
    `fixes screened:        ${screened} of a ${FIXES}-fix drive`,
    `cost per fix:          ${((screeningMs / screened) * 1000).toFixed(1)} µs`,
    `verdicts:              ${outcomes.trusted} trusted, ${outcomes.substitute} substituted, ${outcomes.rejected} rejected`,
    `retracted later:       ${retracted}`,
    `unconfirmed list:      ${unconfirmedCount()} now, ${largestUnconfirmed} at most (bound ${UNCONFIRMED_MAX})`,
    `spot lists:            ${spots.own} own, ${spots.server} from the service`,
    `published trust:       ${getSpoofState().trust}`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);

  expect(largestUnconfirmed).toBeLessThanOrEqual(UNCONFIRMED_MAX);
  expect(spots.own).toBeLessThanOrEqual(10);
});
