/*
 * Drives useAcceptJob with its live dependencies against a fake service, replacing only the
 * haptics module and Toast.show. A test turns a task into an offer, sets the replies to the accept
 * request and, where needed, to the lookup of the job, then calls `accept` inside `act`. The
 * results are read from the two handlers, the toasts, the haptics list, the seed cache and the
 * requests the service received. The groups follow the possible ends of an accept: accepted, gone,
 * failed, settled by a lookup after a lost answer, and dropped because the session changed.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  afterWork,
  dispatchDesk,
  gatewayPage,
  LOST,
  orderTask,
  rideTask,
  type FakeReply,
} from '../../../test/fake-service';
import { heldReply } from '../../../test/fake-service/rides';
import { setSignedInDriver } from '../../session/signedInDriver';
import { FAKE_TIMERS, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { apiClient, DEFAULT_TIMEOUT_MS } from '../../service/apiClient';

import { readSeed } from '../offers/seedCache';
import { toOffer } from '../offers/toOffer';
import type { Offer } from '../types';
import { useAcceptJob, type AcceptJobHandlers } from './useAcceptJob';

/**
 * The `mock` prefix is what lets a jest.mock factory refer to a variable outside itself. The array
 * is touched only when a haptic fires, by which time it has been assigned.
 */
const mockHaptics: string[] = [];
jest.mock('../../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => mockHaptics.push('selection'),
}));

const svc = setUpFakeService();
const desk = () => dispatchDesk(svc);
let toasts: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the mocked haptics keep pushing to this same array.
  mockHaptics.length = 0;
  // The hook's toast dependency looks up `Toast.show` at each call, so a spy set after the import
  // still catches it.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  toasts.mockRestore();
  // Put back here and not in the time-out test itself, so that a failure there cannot leave fake
  // timers on for later tests.
  jest.useRealTimers();
});

/**
 * Throwing makes a bad fixture fail at its source and narrows the result to Offer.
 */
function offerOf(task: Record<string, unknown>): Offer {
  const offer = toOffer(task);
  if (!offer) throw new Error('unreadable task');
  return offer;
}

/**
 * The handlers go in as props so that a test can swap them with `rerender`.
 */
function renderAccept() {
  const handlers = { onAccepted: jest.fn(), onGone: jest.fn() };
  const view = renderHook((props: AcceptJobHandlers) => useAcceptJob(props), {
    initialProps: handlers,
  });
  return { ...view, handlers };
}

describe('accepted', () => {
  test.each([
    ['a ride', rideTask({ id: 12, fare: '2500' }), 'rides/12/accept/', '/rides/12'],
    ['an order', orderTask({ id: 'o-5' }), 'orders/o-5/accept/', '/orders/o-5'],
  ])(
    '%s: seeded with the answer over the offered task, then handed on',
    async (_c, task, path, route) => {
      const offer = offerOf(task);
      // The 50 ms delay keeps the accept out long enough for the test to see `accepting` set.
      svc.reply('POST', path, {
        json: { id: task.id, status: 'assigned', fare: '2600' },
        delayMs: 50,
      });
      const { result, handlers } = renderAccept();

      let accepting: Promise<void> = Promise.resolve();
      // A synchronous `act` applies the state set before the first await and returns while the
      // request is still out; the promise is kept so that a second `act` can wait for it.
      act(() => {
        accepting = result.current.accept(offer);
      });
      expect(result.current.accepting).toBe(offer.key);
      await act(() => accepting);

      const [sent] = svc.requestsTo('POST', path);
      // The accept is a bare POST: the path alone says which job is meant.
      expect(sent.rawBody).toBe('');
      // The answer wins field by field and the offered task fills the rest: the ride's fare of
      // 2500 becomes 2600, while fields the answer leaves out stay as offered.
      expect(readSeed(offer.kind, String(task.id))).toEqual({
        ...task,
        status: 'assigned',
        fare: '2600',
      });
      expect(handlers.onAccepted).toHaveBeenCalledWith(offer, route);
      expect(handlers.onGone).not.toHaveBeenCalled();
      // The impact marks the start of the accept and the notice its success, so their order
      // matters here.
      expect(mockHaptics).toEqual(['impact:medium', 'notice:success']);
      expect(toasts).not.toHaveBeenCalled();
      expect(result.current.accepting).toBeNull();
    },
  );

  test('two quick taps send one request', async () => {
    const ride = rideTask({ id: 14 });
    desk().answerAccept(ride, { json: { id: 14 }, delayMs: 80 });
    const { result, handlers } = renderAccept();
    const offer = offerOf(ride);

    // Both calls come from the same render, so a check on state would let the second through. The
    // `running` ref is set synchronously by the first call, and the second returns at once.
    await act(() => Promise.all([result.current.accept(offer), result.current.accept(offer)]));

    expect(desk().accepts(ride)).toHaveLength(1);
    expect(handlers.onAccepted).toHaveBeenCalledTimes(1);
  });

  test('the handlers given last are the ones called', async () => {
    const ride = rideTask({ id: 15 });
    desk().answerAccept(ride, { json: { id: 15 }, delayMs: 80 });
    const { result, rerender, handlers } = renderAccept();
    const later = { onAccepted: jest.fn(), onGone: jest.fn() };

    let accepting: Promise<void> = Promise.resolve();
    act(() => {
      accepting = result.current.accept(offerOf(ride));
    });
    // The handlers change while the accept is still out. `accept` itself never changes, and it
    // reads the ref only after the answer, so it finds the pair that the effect stored on this
    // render.
    rerender(later);
    await act(() => accepting);

    expect(handlers.onAccepted).not.toHaveBeenCalled();
    expect(later.onAccepted).toHaveBeenCalledWith(
      expect.objectContaining({ key: 'ride-15' }),
      '/rides/15',
    );
  });
});

describe('gone: an information toast, and the caller hears of it', () => {
  // The toast's text is the answer's `detail` or `error` when it has one, else a fixed line. The
  // codes `not_verified` and `busy` bring their own text and outweigh the status: a 500 with
  // `busy` counts as gone, while a plain 500 is a failure that may be tried again.
  test.each<[string, FakeReply, string]>([
    [
      'HTTP 409 with a detail',
      { status: 409, json: { detail: 'Someone was faster.' } },
      'Someone was faster.',
    ],
    [
      'HTTP 404 without a text',
      { status: 404, json: {} },
      'This task was already taken by another driver.',
    ],
    [
      'HTTP 400 with an error text',
      { status: 400, json: { error: 'No longer pending' } },
      'No longer pending',
    ],
    [
      'a not_verified refusal, whatever the status',
      { status: 403, json: { code: 'not_verified', detail: 'nope' } },
      "Your account isn't verified yet. Contact support to start taking jobs.",
    ],
    [
      'a busy refusal with a ride',
      { status: 500, json: { code: 'busy', ride_id: 3 } },
      'Finish your current ride before taking another job.',
    ],
  ])('%s', async (_case, reply, line) => {
    const ride = rideTask({ id: 21 });
    desk().answerAccept(ride, reply);
    const { result, handlers } = renderAccept();
    const offer = offerOf(ride);

    await act(() => result.current.accept(offer));

    // Gone is told as information, not as an error, and with the same title whatever the reason.
    expect(toasts).toHaveBeenCalledWith({ type: 'info', text1: 'Task unavailable', text2: line });
    expect(handlers.onGone).toHaveBeenCalledWith(offer);
    expect(handlers.onAccepted).not.toHaveBeenCalled();
    // A refused job must leave no seed, or a trip screen could start from a job the driver does
    // not have.
    expect(readSeed('ride', '21')).toBeNull();
    expect(result.current.accepting).toBeNull();
  });
});

describe('failed: an error toast, no handler, and the driver may try again', () => {
  // A gateway's 502 page is treated like a dropped connection, with the network text, while a 503
  // that carries a `detail` shows the service's own words.
  test.each<[string, FakeReply, string]>([
    ['HTTP 500 without a body: no bare status text', { status: 500 }, 'Failed to accept task'],
    [
      'HTTP 503 with a detail',
      { status: 503, json: { detail: 'Busy, try later' } },
      'Busy, try later',
    ],
    [
      'HTTP 403 with an unknown code',
      { status: 403, json: { code: 'other', error: 'Paused' } },
      'Paused',
    ],
    ['no answer', { drop: true }, 'Network problem. Check your connection and try again.'],
    [
      "a gateway's 502 before the service saw it",
      gatewayPage(502),
      'Network problem. Check your connection and try again.',
    ],
  ])('%s', async (_case, reply, line) => {
    const order = orderTask({ id: 31 });
    // The replies are used in turn: the first accept gets the failure, the second gets a success.
    svc.reply('POST', 'orders/31/accept/', [reply, { json: { id: 31 } }]);
    // Asked after a lost answer: nobody has the order yet.
    svc.reply('GET', 'orders/31/', { json: { ...order, driver: null } });
    const { result, handlers } = renderAccept();
    const offer = offerOf(order);

    await act(() => result.current.accept(offer));

    expect(toasts).toHaveBeenCalledWith({ type: 'error', text1: 'Error', text2: line });
    expect(handlers.onGone).not.toHaveBeenCalled();
    expect(handlers.onAccepted).not.toHaveBeenCalled();
    // Only the starting impact is felt; the success notice must not fire on a failure.
    expect(mockHaptics).toEqual(['impact:medium']);

    // The second try reaches the service only because the `finally` block cleared `running` after
    // the first one failed.
    await act(() => result.current.accept(offer));
    expect(svc.requestsTo('POST', 'orders/31/accept/')).toHaveLength(2);
    expect(handlers.onAccepted).toHaveBeenCalledWith(offer, '/orders/31');
  });

  test('a time-out says the connection is too slow', async () => {
    jest.useFakeTimers(FAKE_TIMERS);
    svc.reply('POST', 'rides/41/accept/', { hang: true });
    // The lookup after the time-out finds no driver on the ride, so the accept ends as failed and
    // not as accepted or gone.
    svc.reply('GET', 'rides/41/', { json: { ...rideTask({ id: 41 }), driver: null } });
    const { result, handlers } = renderAccept();

    let accepting: Promise<void> = Promise.resolve();
    act(() => {
      accepting = result.current.accept(offerOf(rideTask({ id: 41 })));
    });
    await svc.waitForRequests('POST', 'rides/41/accept/');
    // The clock may move only once the request's timer exists. Advanced earlier, it would pass the
    // limit with nothing to fire, and the accept would hang.
    await until(() => jest.getTimerCount() > 0, 'the request timer is set');
    act(() => jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS));
    await act(() => accepting);

    expect(toasts).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'The connection is too slow. Try again.',
    });
    expect(handlers.onGone).not.toHaveBeenCalled();
  });
});

describe('lost after the service took it: the job is looked up', () => {
  // The lookups below are judged against this driver: user 7 makes the job the driver's own,
  // another id makes it someone else's.
  beforeEach(() => setSignedInDriver(7));
  afterEach(() => setSignedInDriver(null));

  test.each<[string, FakeReply]>([
    ['no answer at all', LOST],
    ["a gateway's 502", gatewayPage(502)],
  ])("%s: found the driver's, seeded and handed on", async (_case, lost) => {
    const order = orderTask({ id: 51 });
    let taken = false;
    // The work marks the order as taken, and the client then gets `lost` in place of the answer.
    // The comma expression sets the flag and yields an empty object as the work's result.
    svc.reply(
      'POST',
      'orders/51/accept/',
      afterWork(() => ((taken = true), {}), lost),
    );
    // The reply is computed at the time of the request, so it shows a driver only if the accept
    // really reached the service. The order's `driver` is 12, yet it is the driver's own, because
    // the profile's user id is 7.
    svc.reply('GET', 'orders/51/', () => ({
      json: taken
        ? { ...order, status: 'assigned', driver: 12, driver_profile: { user: { id: 7 } } }
        : { ...order, driver: null },
    }));
    const { result, handlers } = renderAccept();
    const offer = offerOf(order);

    await act(() => result.current.accept(offer));

    expect(handlers.onAccepted).toHaveBeenCalledWith(offer, '/orders/51');
    expect(handlers.onGone).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    // The seed comes from the looked-up record here, as the accept itself brought no answer to lay
    // over the task.
    expect(readSeed('order', '51')).toMatchObject({ status: 'assigned' });
    expect(mockHaptics).toEqual(['impact:medium', 'notice:success']);
  });

  test('a 409 after a lost accept asks too, and opens the job that is now mine', async () => {
    const ride = rideTask({ id: 52 });
    // On the first try both the accept and the lookup are lost, so it fails with the network text.
    // On the second the 409 may be the echo of the driver's own first accept, so the job is looked
    // up again and found to be theirs. Without a lost accept before it, a 409 ends as gone.
    desk().answerAccept(ride, [LOST, { status: 409, json: { detail: 'Already taken' } }]);
    svc.reply('GET', 'rides/52/', [LOST, { json: { ...ride, driver: { id: 7 } } }]);
    const { result, handlers } = renderAccept();
    const offer = offerOf(ride);

    await act(() => result.current.accept(offer));
    expect(toasts).toHaveBeenLastCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'Network problem. Check your connection and try again.',
    });
    await act(() => result.current.accept(offer));

    expect(handlers.onAccepted).toHaveBeenCalledWith(offer, '/rides/52');
    expect(handlers.onGone).not.toHaveBeenCalled();
    // The one toast is from the first try; the 409 must not add a second.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  test('lost, and another driver has it: gone', async () => {
    const ride = rideTask({ id: 53 });
    desk().answerAccept(ride, LOST);
    // The record names driver 99 while 7 is signed in, so the lost accept ends like a refusal,
    // with the fixed line.
    svc.reply('GET', 'rides/53/', { json: { ...ride, status: 'ACCEPTED', driver: { id: 99 } } });
    const { result, handlers } = renderAccept();
    const offer = offerOf(ride);

    await act(() => result.current.accept(offer));

    expect(toasts).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Task unavailable',
      text2: 'This task was already taken by another driver.',
    });
    expect(handlers.onGone).toHaveBeenCalledWith(offer);
  });
});

describe('answered after the driver changed: nothing opens, nothing is told', () => {
  beforeEach(() => setSignedInDriver(7));
  afterEach(() => setSignedInDriver(null));

  // The third row starts a new session without changing the signed-in driver, so an unchanged
  // driver id is not enough for the answer to count.
  test.each<[string, () => unknown, FakeReply]>([
    ['a sign-out, answered 200', () => setSignedInDriver(null), { json: { id: 54 } }],
    ["another driver's sign-in, answered 200", () => setSignedInDriver(9), { json: { id: 54 } }],
    ['a new sign-in, answered 200', () => apiClient.newSession(), { json: { id: 54 } }],
    ['a sign-out, answered 409', () => setSignedInDriver(null), { status: 409, json: {} }],
    ['a sign-out, the answer lost', () => setSignedInDriver(null), LOST],
  ])('%s', async (_what, signOut, reply) => {
    const ride = rideTask({ id: 54 });
    // The held reply fixes the order of events: the request is at the service, the session
    // changes, and only then does the answer arrive.
    const held = heldReply();
    desk().answerAccept(ride, held.handler);
    // This record would make the ride the driver's own, so a lookup made by mistake would show up
    // as an accepted job.
    svc.reply('GET', 'rides/54/', { json: { ...ride, status: 'ACCEPTED', driver: { id: 7 } } });
    const { result, handlers } = renderAccept();
    const offer = offerOf(ride);

    let accepting: Promise<void> = Promise.resolve();
    act(() => {
      accepting = result.current.accept(offer);
    });
    await until(() => held.waiting === 1, 'the accept at the service');
    // Some rows may return a promise and others nothing; `await` takes both.
    await signOut();
    held.release(reply);
    await act(() => accepting);

    expect(handlers.onAccepted).not.toHaveBeenCalled();
    expect(handlers.onGone).not.toHaveBeenCalled();
    expect(toasts).not.toHaveBeenCalled();
    expect(readSeed('ride', '54')).toBeNull();
    // Even the lost answer leads to no lookup, since the result would belong to a session that is
    // over.
    expect(svc.requestsTo('GET', 'rides/54/')).toEqual([]);
    // The hook is freed all the same, because `finally` runs whatever the outcome.
    expect(result.current.accepting).toBeNull();
  });
});

test('an offer whose id cannot go into a path fails without a request', async () => {
  const { result, handlers } = renderAccept();
  // Only the id is replaced; the key is still that of ride 5. The accept must stop before a path
  // is built from the id.
  const offer = { ...offerOf(rideTask({ id: 5 })), id: '../wallet' };

  await act(() => result.current.accept(offer));

  expect(svc.requests).toEqual([]);
  expect(toasts).toHaveBeenCalledWith({
    type: 'error',
    text1: 'Error',
    text2: 'Failed to accept task',
  });
  expect(handlers.onGone).not.toHaveBeenCalled();
});
