/*
 * Drives fixes on and off the planned way at chosen times and counts the requests that reach the
 * fake service. A new plan needs two off-way fixes in a row and 15 s since the last request; a
 * substitute position or a request still out prevents it. The checks that nothing is asked wait a
 * little first, so that a stray request would be counted.
 */
import { act } from '@testing-library/react-native';

import {
  east,
  fakePlan,
  fakeStep,
  north,
  streetPlan,
  streetPoint,
} from '../../../test/fake-service/navigation';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { LATER, T0, turnByTurnRig } from './testing/turnByTurnRig';

jest.mock('../../service/logger', () => ({ logger: { warn: jest.fn(), error: jest.fn() } }));

const svc = setUpFakeService();
const { nav, state, guide, driveTo, until, planned, asked, instruction } = turnByTurnRig(svc);

describe('leaving the way', () => {
  test('twice off the way 16 s after the plan asks again, from the latest position', async () => {
    guide();
    await planned();
    // The driver reaches the second step first, so the step index has somewhere to return from
    // when the one-step plan arrives.
    driveTo(east(streetPoint(1), 100));
    const off = north(east(streetPoint(1), 100), 61);
    const further = north(east(streetPoint(1), 120), 62);
    // The time has passed, but one off-way fix is not enough, so the count of requests stays at
    // one.
    driveTo(off, LATER);
    expect(nav().asks()).toHaveLength(1);
    nav().answer(
      fakePlan([
        fakeStep([streetPoint(2), streetPoint(3)], { instruction: 'Turn right onto Airport Road' }),
      ]),
    );
    driveTo(further);
    const [, again] = await asked(2);
    expect([again.lat, again.lng]).toEqual([further.latitude, further.longitude]);
    // The new plan starts over at its first step.
    await until(() => instruction() === 'Turn right onto Airport Road', 'the new plan');
    expect(state().route?.steps).toHaveLength(1);
  });

  test('a new plan along the same way keeps the decoded line', async () => {
    guide();
    await planned();
    const { line, route } = state();
    act(() => state().retry());
    // The old route stays in place while the retry runs, so the wait is for a different object,
    // not for a route to exist. The encoded text is equal, hence the decoded array is reused.
    await until(() => state().route !== route, 'the new plan');
    expect(state().line).toBe(line);
  });

  test('off the way twice within 15 s asks nothing; the next off-way fix after 15 s does', async () => {
    guide();
    await planned();
    const off = (m: number) => north(east(streetPoint(0), m), 90);
    driveTo(off(100), T0 + 5000);
    driveTo(off(120), T0 + 14000);
    await act(() => settle(60));
    expect(nav().asks()).toHaveLength(1);
    const first = state().route;
    // One fix is enough here, because the two counted during the wait still stand.
    driveTo(off(140), LATER);
    await asked(2);
    await until(() => state().route !== first, 'the new plan');
  });

  test('a fix back on the way starts the count over', async () => {
    guide();
    await planned();
    driveTo(north(east(streetPoint(0), 100), 61), LATER);
    // 61 m counts as off the way and 59 m does not, so the middle fix resets the count and the
    // last one is again the first.
    driveTo(north(east(streetPoint(0), 110), 59));
    driveTo(north(east(streetPoint(0), 120), 61));
    await act(() => settle(60));
    expect(nav().asks()).toHaveLength(1);
  });

  test('a spoofed position is planned from, but never advances the step nor re-plans', async () => {
    guide({ approximate: true });
    await planned();
    expect(nav().asks()).toHaveLength(1);
    expect(state().approximate).toBe(true);
    // With a real fix this place would move the guidance to the third step, and the two fixes 3000
    // m away would ask for a new plan.
    driveTo(east(streetPoint(2), 250), LATER);
    driveTo(north(east(streetPoint(2), 250), 3000));
    driveTo(north(east(streetPoint(2), 260), 3000));
    await act(() => settle(60));
    expect(nav().asks()).toHaveLength(1);
    expect(instruction()).toBe('Head east on Nile Street');
  });

  test('a re-plan decided while one is out is dropped, not queued', async () => {
    guide();
    await planned();
    nav().hold();
    const off = (m: number) => north(east(streetPoint(0), m), 100);
    driveTo(off(100), LATER);
    driveTo(off(110));
    await asked(2);
    // 16 s on, the rules would allow another plan, but a request is still out; the retry below is
    // stopped by the same check.
    driveTo(off(120), LATER + 16000);
    driveTo(off(130));
    act(() => state().retry());
    await act(() => settle(60));
    expect(nav().asks()).toHaveLength(2);
    // Index 0 is the first request held back, which is the second one asked.
    nav().release(0, streetPlan({ phase: 'pickup' }));
    await until(() => state().route?.phase === 'pickup', 'the re-plan');
    await act(() => settle(60));
    expect(nav().asks()).toHaveLength(2);
  });
});
