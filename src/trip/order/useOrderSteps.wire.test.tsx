/**
 * The order steps' guards against the fake service: a second call while a request is out
 * sends nothing, a step the shown phase does not ask for is never sent, and a late answer of
 * a driver who signed out is dropped.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { orderStepDesk } from '../../../test/fake-service/orders';
import { heldReply, liveOrder } from '../../../test/fake-service/rides';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';
import { setSignedInDriver } from '../../session/signedInDriver';
import { registerAlertReceiver, type AlertRequest } from '../../ui/alerts';
import { orderRecord } from '../__fixtures__/records';
import { buildTripModel } from '../model/tripModel';
import type { OrderRecord } from '../model/tripRecords';
import type { JobOwnership } from '../screen/tripJobRules';
import type { OrderStepsHost } from './types';
import { useOrderSteps } from './useOrderSteps';

// babel-jest lifts these calls above the imports, so the hook's modules load with the mocks
// already in place.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('../../location/tracker/tracker', () => ({ clearJob: jest.fn(async () => {}) }));

const svc = setUpFakeService();
/**
 * The desk is tied to order 9, the same id `renderSteps` puts in the host; with another id the
 * requests would not be counted here.
 */
const desk = () => orderStepDesk(svc, 9);

let alerts: AlertRequest[] = [];
/**
 * Starts as an empty function so that the cleanup can run even when the setup failed before a
 * receiver was registered.
 */
let stopAlerts: () => void = () => {};

// The alert list is replaced before the receiver is registered, and a driver is signed in because
// the sign-out test needs a session it can end.
beforeEach(async () => {
  alerts = [];
  stopAlerts = registerAlertReceiver((request) => alerts.push(request));
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

afterEach(() => {
  stopAlerts();
  setSignedInDriver(null);
});

/**
 * Renders the hook with a host whose callbacks only write to `log`, so one array shows which
 * effects ran and in what order. The host stays the same object for the whole test: an applied
 * answer is logged but does not move the record to a new status.
 */
function renderSteps(record: OrderRecord, ownership: JobOwnership = 'mine') {
  const log: string[] = [];
  const host: OrderStepsHost = {
    orderId: '9',
    record,
    model: buildTripModel(record, 'order'),
    ownership,
    applyStepAnswer: (answer) => log.push(`applied:${JSON.stringify(answer)}`),
    reload: () => log.push('reload'),
    setCancelOpen: (open) => log.push(`cancelOpen:${open}`),
    leave: () => log.push('leave'),
    toDashboard: () => log.push('dashboard'),
  };
  const view = renderHook(() => useOrderSteps(host));
  // `steps` looks up the current result on each call, because the hook returns a new object when a
  // loading flag changes and a saved one would keep the old flags.
  return { ...view, log, steps: () => view.result.current };
}

// Each row pairs a record and ownership that permit the action with the path its request goes to.
// The hand-back row covers the second guard, the other three the shared one.
test.each`
  what             | record                                              | ownership | call                                                                                 | suffix
  ${'an accept'}   | ${orderRecord({ status: 'pending', driver: null })} | ${'open'} | ${(s: ReturnType<typeof useOrderSteps>) => s.onAccept()}                             | ${'accept/'}
  ${'a pickup'}    | ${orderRecord({ status: 'assigned' })}              | ${'mine'} | ${(s: ReturnType<typeof useOrderSteps>) => s.onAdvance('in_transit')}                | ${'status/'}
  ${'a delivery'}  | ${orderRecord({ status: 'in_transit' })}            | ${'mine'} | ${(s: ReturnType<typeof useOrderSteps>) => s.onAdvance('delivered')}                 | ${'status/'}
  ${'a hand-back'} | ${orderRecord({ status: 'assigned' })}              | ${'mine'} | ${(s: ReturnType<typeof useOrderSteps>) => s.onConfirmRelease('Merchant is closed')} | ${'release/'}
`(
  '$what called three times at once sends one request',
  async ({ record, ownership, call, suffix }) => {
    // The held reply keeps the first request open until the test releases it, which is the window
    // in which a second call must be stopped.
    const held = heldReply();
    desk().answer(suffix, held.handler);
    const view = renderSteps(record, ownership);

    // The three calls share one act, so no render comes between them and `actionLoading` cannot
    // have risen yet. What stops the second and third call has to be the guard itself, not a
    // disabled button.
    act(() => {
      call(view.steps());
      call(view.steps());
      call(view.steps());
    });
    await desk().waitFor(suffix);
    // The wait above ends with the first request; the extra time lets a wrongly sent second one
    // arrive before the count.
    await settle(60);
    expect(desk().requests(suffix)).toHaveLength(1);

    await act(async () => held.release({ json: liveOrder() }));
    // A row raises only one of the two flags, so joining them with "or" lets the same wait serve
    // both guards.
    await waitFor(() =>
      expect(view.steps().actionLoading || view.steps().cancelLoading).toBe(false),
    );
    // Counted again after the answer, since a call that had merely been queued would go out once
    // the guard is free.
    expect(desk().requests(suffix)).toHaveLength(1);
  },
);

// Every row is refused for a different mismatch: the step is already done, comes too early,
// belongs to someone else's order, has a status that is no step, or comes before the order was
// accepted.
test.each`
  what                                 | record                                              | ownership  | status
  ${'a pickup after it was picked up'} | ${orderRecord({ status: 'in_transit' })}            | ${'mine'}  | ${'in_transit'}
  ${'a delivery before the pickup'}    | ${orderRecord({ status: 'assigned' })}              | ${'mine'}  | ${'delivered'}
  ${"another courier's pickup"}        | ${orderRecord({ status: 'assigned' })}              | ${'other'} | ${'in_transit'}
  ${'a status of no step'}             | ${orderRecord({ status: 'assigned' })}              | ${'mine'}  | ${'cancelled'}
  ${'a pickup of an offered order'}    | ${orderRecord({ status: 'pending', driver: null })} | ${'open'}  | ${'in_transit'}
`('$what is never sent', async ({ record, ownership, status }) => {
  const view = renderSteps(record, ownership);
  act(() => view.steps().onAdvance(status));
  await settle(100);
  expect(desk().posted()).toEqual([]);
  // A refused step must also leave the flag down, or the screen would stay busy with no answer
  // coming to free it.
  expect(view.steps().actionLoading).toBe(false);
});

test("another courier's order can be neither accepted nor handed back", async () => {
  const view = renderSteps(orderRecord({ status: 'assigned' }), 'other');
  act(() => {
    view.steps().onAccept();
    view.steps().onCancel();
    view.steps().onConfirmRelease('Merchant is closed');
  });
  await settle(100);
  expect(desk().posted()).toEqual([]);
  // The empty log shows that `onCancel` did not open the sheet either; that would have left
  // `cancelOpen:true`.
  expect(view.log).toEqual([]);
});

test.each`
  what             | suffix        | call
  ${'a step'}      | ${'status/'}  | ${(s: ReturnType<typeof useOrderSteps>) => s.onAdvance('in_transit')}
  ${'a hand-back'} | ${'release/'} | ${(s: ReturnType<typeof useOrderSteps>) => s.onConfirmRelease('Merchant is closed')}
`('$what answered after the driver signed out changes nothing', async ({ suffix, call }) => {
  const held = heldReply();
  desk().answer(suffix, held.handler);
  const view = renderSteps(orderRecord({ status: 'assigned' }));
  act(() => call(view.steps()));
  await desk().waitFor(suffix);

  // The sign-out has to fall between the request's arrival and its answer. Earlier, the request
  // might not go out at all; later, the answer would be applied as usual.
  setSignedInDriver(null);
  await act(async () => held.release({ json: liveOrder({ status: 'in_transit' }) }));
  // The flags must come down although the answer is dropped, and their fall shows that the reply
  // has been handled, so the empty log and alert list below mean something.
  await waitFor(() => expect(view.steps().actionLoading || view.steps().cancelLoading).toBe(false));
  expect(view.log).toEqual([]);
  expect(alerts).toEqual([]);
});

test('a successful step lays its answer over the record through the controller', async () => {
  desk().answer('status/', {
    json: { status: 'in_transit', picked_up_at: '2026-03-01T10:00:00Z' },
  });
  const view = renderSteps(orderRecord({ status: 'assigned' }));
  act(() => view.steps().onAdvance('in_transit'));
  await waitFor(() => expect(view.log).toHaveLength(1));
  // The exact list also rules out a reload or a departure after the step. The entry is JSON text,
  // so the order of the keys counts.
  expect(view.log).toEqual([
    'applied:{"status":"in_transit","picked_up_at":"2026-03-01T10:00:00Z"}',
  ]);
  expect(desk().bodies('status/')).toEqual([{ status: 'in_transit' }]);
});
