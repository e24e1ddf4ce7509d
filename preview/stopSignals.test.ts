/*
 * Drives the stop watch with an event emitter in place of the real process, so signals and a
 * change of parent can be played without touching the test runner. Each watch records what it
 * reports as a first stop and what as a force.
 */
import { EventEmitter } from 'events';

import { settle } from '../test/timing';
import { signalExitCode, STOP_SIGNALS, watchStopSignals, type StopSignal } from './stopSignals';

function fakeProcess(ppid = 4000) {
  const emitter = new EventEmitter();
  return Object.assign(emitter, { ppid });
}

function watching(proc = fakeProcess()) {
  const stops: StopSignal[] = [];
  const forces: StopSignal[] = [];
  const unwatch = watchStopSignals({
    proc,
    checkEveryMs: 5,
    onStop: (signal) => stops.push(signal),
    onForce: (signal) => forces.push(signal),
  });
  return { proc, stops, forces, unwatch };
}

let current: ReturnType<typeof watching> | null = null;
// The last watch stays in this variable, so it may be ended again after later tests; clearing the
// interval and removing the listeners twice does nothing.
afterEach(() => current?.unwatch());

test.each(STOP_SIGNALS)('%s stops once; any signal after it forces', (signal) => {
  current = watching();
  current.proc.emit(signal);
  expect(current.stops).toEqual([signal]);
  expect(current.forces).toEqual([]);

  current.proc.emit('SIGINT');
  current.proc.emit(signal);
  expect(current.stops).toEqual([signal]);
  expect(current.forces).toEqual(['SIGINT', signal]);
});

test('a launcher that goes away stops it as a hang-up would, once', async () => {
  current = watching(fakeProcess(4000));
  await settle(20);
  expect(current.stops).toEqual([]);

  current.proc.ppid = 1; // the shell died and we were handed to init
  await settle(30);
  expect(current.stops).toEqual(['SIGHUP']);
  // The check clears its interval before reporting; otherwise the next tick, 5 ms later, would
  // count as a second signal and force.
  expect(current.forces).toEqual([]);
});

test('a signal after the launcher went away forces', async () => {
  current = watching();
  current.proc.ppid = 1;
  await settle(30);
  current.proc.emit('SIGTERM');
  expect(current.stops).toEqual(['SIGHUP']);
  expect(current.forces).toEqual(['SIGTERM']);
});

test('ending the watch gives every signal back and stops checking the launcher', async () => {
  const { proc, stops, unwatch } = watching();
  unwatch();
  // Removal works only with the same function objects that were registered, which the watch keeps
  // beside their signals.
  for (const signal of STOP_SIGNALS) expect(proc.listenerCount(signal)).toBe(0);
  proc.ppid = 1;
  await settle(30);
  expect(stops).toEqual([]);
});

// The status is 128 plus the signal's number, so SIGTERM, 15, gives 143.
test.each([
  ['SIGHUP', 129],
  ['SIGINT', 130],
  ['SIGTERM', 143],
] as const)('a process ended by %s exits with %i', (signal, code) => {
  expect(signalExitCode(signal)).toBe(code);
});
