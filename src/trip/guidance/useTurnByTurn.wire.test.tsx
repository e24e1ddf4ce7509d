/*
 * Runs the guidance hook against the fake navigation service, from the first plan through the
 * steps, leg changes, failures and the end of the session. Replies are either set in advance with
 * answer or kept back with hold and let go by release, which lets a test change the leg or the
 * session while a request is out. The published state and the list of requests are then compared.
 */
import { act } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { apiClient } from '../../service/apiClient';

import { east, streetPlan, streetPoint, STREET_START } from '../../../test/fake-service/navigation';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { turnByTurnRig } from './testing/turnByTurnRig';

jest.mock('../../service/logger', () => ({ logger: { warn: jest.fn(), error: jest.fn() } }));
// The platform's layout direction, as a test sets it; nothing restarts.
let mockPlatformRtl = false;
// Jest lifts this call above the imports and lets its factory use an outer variable when the name
// begins with mock. The flag is read at call time, so a test can change it later.
jest.mock('../../i18n/direction', () => ({
  platformIsRTL: () => mockPlatformRtl,
  forceDirection: () => {},
}));

const svc = setUpFakeService();
const { nav, state, guide, change, driveTo, until, planned, asked, instruction } =
  turnByTurnRig(svc);

test('plans from the driver’s position and shows the first step with the way left', async () => {
  guide();
  expect(state()).toMatchObject({ route: null, step: null, error: false, line: [] });
  await planned();
  expect(nav().asks()).toEqual([
    { kind: 'ride', id: 42, lat: STREET_START.latitude, lng: STREET_START.longitude, lang: 'en' },
  ]);
  expect(instruction()).toBe('Head east on Nile Street');
  expect(state().next?.instruction).toBe('Turn left onto Africa Road');
  expect(state().line).toHaveLength(4);
  // A precision of -1 accepts less than 5 m of difference, so 495 to 505 passes; the decoded
  // points are rounded.
  expect(state().toManeuver).toBeCloseTo(500, -1);
  expect(state().remaining?.metres).toBeCloseTo(1500, -1);
  expect(state().remaining?.seconds).toBe(180);
  expect(state().error).toBe(false);
});

// Each row takes away one thing a request needs. The missing id is caught by the request itself,
// while the other two already stop the leg change from asking.
test.each`
  what                 | patch
  ${'guidance is off'} | ${{ active: false }}
  ${'no position'}     | ${{ position: null }}
  ${'no job id'}       | ${{ id: null }}
`('nothing is asked while $what', async ({ patch }) => {
  guide(patch);
  await act(() => settle(100));
  expect(nav().asks()).toEqual([]);
  expect(state().route).toBeNull();
});

test('follows the driver from step to step', async () => {
  guide();
  await planned();
  // 100 m into a step of 500 m, so about 400 m remain.
  driveTo(east(streetPoint(1), 100));
  expect(instruction()).toBe('Turn left onto Africa Road');
  expect(state().toManeuver).toBeCloseTo(400, -1);
  // This is the last step, so there is no next one to announce.
  driveTo(east(streetPoint(2), 250));
  expect(instruction()).toBe('Turn right onto Airport Road');
  expect(state().next).toBeNull();
  // The index never goes back, even when the driver does.
  driveTo(east(streetPoint(0), 100));
  expect(instruction()).toBe('Turn right onto Airport Road');
});

describe('a new leg', () => {
  test('drops the plan at once and plans the new leg', async () => {
    guide();
    await planned();
    // Set before the change, because the new leg sends its request at once.
    nav().answer(streetPlan({ phase: 'pickup' }));
    change({ leg: 'IN_TRANSIT:0' });
    expect(state()).toMatchObject({ route: null, step: null, line: [], toManeuver: null });
    await asked(2);
    await until(() => state().route?.phase === 'pickup', 'the new leg’s plan');
  });

  test('an answer for the old leg arriving after the leg changed is dropped; the new leg is asked for', async () => {
    nav().hold();
    guide();
    await asked(1);
    const moved = east(STREET_START, 40);
    // Leg and position change together, so the second request can show that it uses the position
    // at sending time, not the one from when the leg was first seen.
    change({ leg: 'ACCEPTED:1', position: moved });
    // One request at a time: the new leg waits for the old answer.
    await act(() => settle(60));
    expect(nav().asks()).toHaveLength(1);
    // The answer belongs to an earlier generation: it is not applied, but its arrival frees the
    // way for the current leg's request.
    nav().release(0, streetPlan({ phase: 'old-leg' }));
    const [, fresh] = await asked(2);
    expect(state().route).toBeNull();
    expect([fresh.lat, fresh.lng]).toEqual([moved.latitude, moved.longitude]);
    nav().release(1, streetPlan({ phase: 'pickup' }));
    await until(() => state().route !== null, 'the new leg’s plan');
    expect(state().route?.phase).toBe('pickup');
  });

  test('turning guidance off leaves no plan; on again plans anew', async () => {
    guide();
    await planned();
    // Active is part of the leg key, so switching it off clears the plan, and switching it on
    // counts as another new leg.
    change({ active: false });
    expect(state().route).toBeNull();
    change({ active: true });
    await asked(2);
    await planned();
  });
});

describe('failures', () => {
  // A bad status, a broken connection and an unreadable body all end in the same failure branch.
  test.each`
    what                        | reply
    ${'a server error'}         | ${{ status: 500, json: { detail: 'boom' } }}
    ${'a dropped connection'}   | ${{ drop: true }}
    ${'a page that is no plan'} | ${{ text: '<html>Sign in to the hotspot</html>' }}
  `('$what raises the error flag until a plan arrives', async ({ reply }) => {
    nav().answer(reply);
    guide();
    await until(() => state().error, 'the error');
    expect(state().route).toBeNull();
    nav().answer(streetPlan());
    act(() => state().retry());
    await planned();
    expect(state().error).toBe(false);
  });

  test('a failed new plan keeps the plan in hand and its step', async () => {
    guide();
    await planned();
    driveTo(east(streetPoint(1), 100));
    nav().answer({ status: 503, json: {} });
    act(() => state().retry());
    await until(() => state().error, 'the error');
    // The failure sets the flag and touches neither the plan nor the step index, so the driver
    // keeps the second step.
    expect(instruction()).toBe('Turn left onto Africa Road');
  });

  test('the error stays across a leg change until the new leg’s plan', async () => {
    nav().answer({ status: 500, json: {} });
    guide();
    await until(() => state().error, 'the error');
    nav().hold();
    change({ leg: 'ARRIVED:0' });
    await asked(2);
    // A leg change clears the plan but not the error. The reply is held, so this is the state
    // between the change and the answer.
    expect(state()).toMatchObject({ route: null, error: true });
    nav().release(0, streetPlan());
    await planned();
    expect(state().error).toBe(false);
  });
});

test('a plan still out when the driver signs out is dropped, and nothing more is sent', async () => {
  nav().hold();
  guide();
  await asked(1);
  // The guide keeps the session number it was created with; once the client's number differs,
  // answers are ignored and requests are refused.
  await act(() => apiClient.newSession());
  nav().release(0);
  await act(() => settle(100));
  // The held answer changes nothing, not even the error flag.
  expect(state()).toMatchObject({ route: null, error: false });
  act(() => state().retry());
  await act(() => settle(60));
  expect(nav().asks()).toHaveLength(1);
});

describe('in Arabic', () => {
  beforeAll(async () => {
    // Set before the language, so that the platform already reports right-to-left when the switch
    // runs.
    mockPlatformRtl = true;
    await setLanguage('ar');
  });

  // The language outlives a test, so English and the left-to-right flag are put back.
  afterAll(async () => {
    mockPlatformRtl = false;
    await setLanguage('en');
  });

  test('the plan is asked for with the Arabic instructions', async () => {
    guide();
    const [body] = await asked(1);
    expect(body.lang).toBe('ar');
    // Lets the answer arrive while Arabic is still set and the hook is mounted.
    await planned();
  });
});
