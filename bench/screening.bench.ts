/**
 * Screens a synthetic drive of eight 10000-fix laps with spoofed stretches and prints the cost
 * per fix of each lap and the size of the state the spoof screen keeps. The first laps run
 * while the engine is still compiling the screening code; the later ones show the cost for a
 * driver who has been online for a while, which is what the budgets are about. They are
 * judged on the median of those later laps, so that a stall of one lap by another process
 * counts no more than a slower screen, which slows every lap: 2 µs per fix, and 15 µs under
 * `--jitless`, nearer to the phone's interpreter. Run with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import { setClock } from '@/location/clock';
import type { RawFix } from '@/location/fixTypes';
import { spotListSizes } from '@/location/spoof/spoofReference';
import { getSpoofState, screen, subscribeRetractions } from '@/location/spoof/spoofScreen';
import { unconfirmedCount, UNCONFIRMED_MAX } from '@/location/spoof/spoofState';

import { budgetLine, failOverBudget } from './budget';

import { setApiHandler } from './stubs/apiClient';
import { installNetworkLocation } from './stubs/networkLocation';

const FIXES = 10000;
const LAPS = 8;
/** Laps still warming the engine up: shown, not judged. */
const WARM_UP_LAPS = 2;
const STEP_MS = 1000;
const SPEED_MPS = 15;
const BUDGET_US_PER_FIX = { normal: 2, jitless: 15 };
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
/** Each lap has the same stretches; the drive itself goes on north. */
const within = (i: number, kind: Stretch['kind']) =>
  STRETCHES.some((s) => s.kind === kind && i % FIXES >= s.from && i % FIXES < s.to);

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

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Lets a started network refresh land. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function main(): Promise<void> {
  setClock(() => clock);
  setApiHandler(async (method) => ({
    data: method === 'GET' ? { spots: [] } : null,
    status: 200,
    statusText: 'OK',
  }));
  installNetworkLocation({
    getNetworkFix: async () => {
      if (within(index, 'noNetwork')) return { status: 'unavailable' };
      const here = truePosition(index);
      return { status: 'ok', ...here, time: clock, accuracy: 120, provider: 'network' };
    },
  });
  let retracted = 0;
  subscribeRetractions((fixes) => (retracted += fixes.length));
  const outcomes = { trusted: 0, substitute: 0, rejected: 0 };
  const laps = Array.from({ length: LAPS }, () => ({ screened: 0, ms: 0 }));
  let largestUnconfirmed = 0;

  for (index = 0; index < FIXES * LAPS; index += 1) {
    if (within(index, 'silent')) {
      clock += STEP_MS;
      continue;
    }
    const lap = laps[Math.floor(index / FIXES)];
    const fix = sample(index);
    const started = performance.now();
    const out = await screen(fix);
    lap.ms += performance.now() - started;
    lap.screened += 1;
    if (out === fix) outcomes.trusted += 1;
    else if (out.rejected) outcomes.rejected += 1;
    else outcomes.substitute += 1;
    largestUnconfirmed = Math.max(largestUnconfirmed, unconfirmedCount());
    await settle();
    clock += STEP_MS;
  }

  const usPerFix = laps.map((lap) => (lap.ms / lap.screened) * 1000);
  const steady = median(usPerFix.slice(WARM_UP_LAPS));
  const spots = spotListSizes();
  const lines = [
    `fixes screened:        ${laps.map((lap) => lap.screened).join(' + ')} (${LAPS} laps of ${FIXES})`,
    `cost per fix:          ${usPerFix.map((us, i) => `lap ${i + 1} ${us.toFixed(2)}`).join(', ')} µs`,
    `                       ${budgetLine(`per fix, median lap after ${WARM_UP_LAPS}`, steady, BUDGET_US_PER_FIX, 'µs')}`,
    `verdicts:              ${outcomes.trusted} trusted, ${outcomes.substitute} substituted, ${outcomes.rejected} rejected`,
    `retracted later:       ${retracted}`,
    `unconfirmed list:      ${unconfirmedCount()} now, ${largestUnconfirmed} at most (bound ${UNCONFIRMED_MAX})`,
    `spot lists:            ${spots.own} own, ${spots.server} from the service`,
    `published trust:       ${getSpoofState().trust}`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  assert.ok(largestUnconfirmed <= UNCONFIRMED_MAX, 'the unconfirmed list outgrew its bound');
  assert.ok(spots.own <= 10, 'the own spot list outgrew its bound');
  failOverBudget();
}

// The spoof screen keeps its refresh timer armed: the runner ends the process after this.
export const done = main();
