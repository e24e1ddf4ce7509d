/*
 * Checks the tracker's pure rules by calling them with plain values: which mode a state gives,
 * which task settings a mode gets, what applying it does to the task and how far apart heartbeats
 * are. The heartbeat's body and the reading of the stored state are covered the same way, with the
 * time passed in as an argument. No tracker is started, so the tests share no state and need no
 * order.
 */
import { heartbeatBody } from './heartbeat';
import { effectiveMode, heartbeatIntervalFor, optionsFor, planApply } from './trackerModes';
import { parseTrackingState } from './trackerState';
import type { TrackedJob } from './trackingTypes';

// Empty modules are enough: no test here screens a fix or sends a request.
jest.mock('../spoof/spoofScreen', () => ({}));
jest.mock('../../service/apiClient', () => ({ apiClient: {} }));

const DEFAULTS = { title: 'Tirvan Sova', body: 'Sharing your location.' };
const ride = (phase: TrackedJob['phase']): TrackedJob => ({ kind: 'ride', id: '7', phase });

// A job decides the mode by its phase, whatever the online flag says, so a driver who is offline
// during a trip is still tracked. The flag counts only without a job.
test.each`
  online   | job                                             | mode
  ${false} | ${null}                                         | ${'off'}
  ${true}  | ${null}                                         | ${'online'}
  ${true}  | ${ride('trip')}                                 | ${'trip'}
  ${false} | ${ride('trip')}                                 | ${'trip'}
  ${true}  | ${ride('enroute')}                              | ${'enroute'}
  ${false} | ${{ kind: 'order', id: '3', phase: 'enroute' }} | ${'enroute'}
`('online $online with job $job is mode $mode', ({ online, job, mode }) => {
  expect(effectiveMode({ online, job })).toBe(mode);
});

test.each`
  mode         | accuracy     | timeIntervalMs | distanceIntervalM
  ${'trip'}    | ${'highest'} | ${3000}        | ${5}
  ${'enroute'} | ${'high'}    | ${5000}        | ${0}
  ${'online'}  | ${'high'}    | ${15000}       | ${0}
`('mode $mode runs at $accuracy, $timeIntervalMs ms, $distanceIntervalM m', (row) => {
  // The whole object is compared, so an option added to the task's settings fails here until it is
  // listed. Undefined labels bring in the default notice.
  expect(optionsFor(row.mode, undefined, DEFAULTS)).toEqual({
    accuracy: row.accuracy,
    timeIntervalMs: row.timeIntervalMs,
    distanceIntervalM: row.distanceIntervalM,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    activityType: 'automotiveNavigation',
    notice: { title: 'Tirvan Sova', body: 'Sharing your location.', color: '#12A150' },
  });
});

test("the notice shows the mode's labels when it has them", () => {
  const labels = {
    title: "You're online",
    body: 'Sharing your location so nearby requests can reach you.',
  };
  // Title and body come from the labels, while the colour is fixed and cannot be set by them.
  expect(optionsFor('online', labels, DEFAULTS).notice).toEqual({ ...labels, color: '#12A150' });
});

// A task running under "off" was left by an earlier run, so it is started again with present
// settings. In the background a running task is kept even in the wrong mode, yet one that is not
// running is still started.
test.each`
  mode         | running  | runningMode | appState        | plan
  ${'off'}     | ${true}  | ${'online'} | ${'background'} | ${'stop'}
  ${'off'}     | ${false} | ${'off'}    | ${'active'}     | ${'stop'}
  ${'online'}  | ${true}  | ${'online'} | ${'active'}     | ${'keep'}
  ${'online'}  | ${true}  | ${'off'}    | ${'active'}     | ${'start'}
  ${'enroute'} | ${true}  | ${'online'} | ${'active'}     | ${'start'}
  ${'enroute'} | ${true}  | ${'online'} | ${'background'} | ${'keep'}
  ${'trip'}    | ${false} | ${'off'}    | ${'background'} | ${'start'}
`('mode $mode, running $running in $runningMode, app $appState: $plan', (row) => {
  expect(planApply(row)).toBe(row.plan);
});

// A trip shares the 5 s of en route, which applies to the substitute positions sent during it.
test.each`
  mode         | ms
  ${'online'}  | ${15000}
  ${'enroute'} | ${5000}
  ${'trip'}    | ${5000}
`('heartbeats in mode $mode are at least $ms ms apart', ({ mode, ms }) => {
  expect(heartbeatIntervalFor(mode)).toBe(ms);
});

test('a heartbeat carries the fix, its age, its source and its trust', () => {
  const fix = {
    ...{ seq: 1000, t: 1000, lat: 15.5, lng: 32.5, acc: null, spd: 4, hdg: null },
    ...{ mocked: false, net: true, v: false },
  };
  // The age is 601000 - 1000 = 600000 ms. Unknown heading and accuracy go as null instead of being
  // left out.
  expect(heartbeatBody(fix, 'approximate', 601000)).toEqual({
    latitude: 15.5,
    longitude: 32.5,
    heading: null,
    speed: 4,
    accuracy: null,
    timestamp: 1000,
    fix_age_ms: 600000,
    source: 'network',
    trust: 'approximate',
  });
  // At time 500 the fix, stamped 1000, lies 500 ms in the future; its age is then 0, not negative.
  expect(heartbeatBody({ ...fix, net: false }, 'verified', 500)).toMatchObject({
    fix_age_ms: 0,
    source: 'gps',
  });
});

describe('the stored tracking state', () => {
  // Values of the wrong type are converted where that makes sense: 1 becomes true and 42 becomes
  // '42'. The trip labels, whose title is a number and whose body is absent, are dropped without
  // harming the online ones.
  test('is read leniently', () => {
    const text = JSON.stringify({
      online: 1,
      job: { kind: 'ride', id: 42, phase: 'trip' },
      labels: { online: { title: 'a', body: 'b' }, trip: { title: 3 } },
      driverId: 'd1',
    });
    expect(parseTrackingState(text)).toEqual({
      online: true,
      job: { kind: 'ride', id: '42', phase: 'trip' },
      labels: { online: { title: 'a', body: 'b' } },
      driverId: 'd1',
    });
  });

  // The last two are valid JSON but not a state object, so parsing alone does not catch them.
  test.each([null, 'not json', '[1]', '"text"'])('%p gives the default', (text) => {
    expect(parseTrackingState(text)).toEqual({
      online: false,
      job: null,
      labels: {},
      driverId: null,
    });
  });

  // The job is dropped as a whole while the rest of the state is kept, so the mode falls back to
  // the online flag.
  test('a job of an unknown kind or phase counts as none', () => {
    const text = JSON.stringify({ online: true, job: { kind: 'parcel', id: '1', phase: 'trip' } });
    expect(parseTrackingState(text).job).toBeNull();
  });
});
