/*
 * Proves that waits outlasting the usual defaults still succeed once `setUpFakeService` has raised
 * the limits: first jest's own per-test limit, then `waitFor` on real and fake clocks, then
 * `until` together with `waitForRequests`.
 */
import { waitFor } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'timers';

import { FAKE_TIMERS, until } from './timing';
import { setUpFakeService, WIRE_TEST_TIMEOUT_MS, WIRE_WAIT_MS } from './wire';

const svc = setUpFakeService();

// Runs even when a test fails halfway, so a faked clock never carries over into the next test.
afterEach(() => jest.useRealTimers());

test('a test of a wire file may run past the usual 5 s', async () => {
  expect(WIRE_TEST_TIMEOUT_MS).toBeGreaterThan(6000);
  // The 5300 ms delay outlasts jest's default 5 s limit, so the test passes only with the raised
  // one.
  svc.reply('GET', 'slow/', { delayMs: 5300, json: { ok: true } });
  const res = await fetch(`${svc.apiBase}slow/`);
  expect(await res.json()).toEqual({ ok: true });
});

describe('the testing library waits', () => {
  test('in real time, past its own 1 s budget', async () => {
    expect(WIRE_WAIT_MS).toBeGreaterThan(1500);
    let ready = false;
    realSetTimeout(() => (ready = true), 1500);
    await waitFor(() => expect(ready).toBe(true));
  });

  test('on a fake clock, stopping as soon as the wait is met', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    const start = Date.now();
    let ready = false;
    // The global `setTimeout` is fake by now, so `waitFor` itself has to step the clock to 1500
    // ms.
    setTimeout(() => (ready = true), 1500);
    await waitFor(() => expect(ready).toBe(true));
    // met at 1.5 s of fake time, well inside the budget, and the clock stepped no further
    expect(Date.now() - start).toBeLessThan(1700);
  });
});

describe('waits for what the app does', () => {
  const LATE_MS = 2500;

  test('end when their event comes, later than a couple of seconds', async () => {
    let ready = false;
    realSetTimeout(() => {
      ready = true;
      void fetch(`${svc.apiBase}late/`);
    }, LATE_MS);
    svc.reply('GET', 'late/', { json: {} });
    // `ready` flips before the fetch is sent, so `until` may return first; awaiting `seen` covers
    // that gap.
    const seen = svc.waitForRequests('GET', 'late/', 1);
    await until(() => ready, 'the late event');
    await expect(seen).resolves.toHaveLength(1);
  });
});
