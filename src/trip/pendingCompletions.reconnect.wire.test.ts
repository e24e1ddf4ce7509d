/**
 * Stored completions going out when the network comes back, against the fake service, and
 * what the resend tells a ride screen about each settled ride.
 */
import { waitFor } from '@testing-library/react-native';

import { heldReply } from '../../test/fake-service/rides';
import { settle, until } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { setSignedInDriver } from '../session/signedInDriver';
import { subscribeSettledCompletions, takeCompletionRefusal } from './completionOutcomes';
import {
  getPendingCompletion,
  resendOnReconnect,
  savePendingCompletion,
  submitPendingCompletions,
} from './pendingCompletions';

// Jest lifts this call above the imports, so the factory has to load the emitter itself with
// require. The module under test then subscribes to the same emitter that the tests drive.
jest.mock('../platform/netinfo', () => {
  const { fakeEmitter } = require('../../test/timing');
  const network = fakeEmitter();
  return { mockNetwork: network, subscribeConnectivity: network.subscribe };
});
const { mockNetwork } = jest.requireMock('../platform/netinfo') as {
  mockNetwork: { emit: (connected: boolean) => void };
};

const svc = setUpFakeService();
const END = {
  rideId: '42',
  payload: { status: 'COMPLETED', ended_at: 5 },
  estimate: 10,
  savedAt: 1,
};
const posts = () => svc.requestsTo('POST', 'rides/42/status/');

let stop: (() => void) | null = null;
beforeEach(async () => {
  // The driver must be set before the save below, which stamps the entry with its owner and stores
  // nothing when nobody is signed in.
  setSignedInDriver(7);
  await setSecret('access_token', 'a1');
  await savePendingCompletion(END);
});
// Ends the subscription even when a test failed halfway, so it cannot react to the next test's
// network changes.
afterEach(() => {
  stop?.();
  stop = null;
  setSignedInDriver(null);
});

test('the network coming back sends the stored end; a first report of a connection does not', async () => {
  svc.reply('POST', 'rides/42/status/', { json: {} });
  stop = resendOnReconnect(7);
  // A first report of "connected" is no return, as no loss came before it. Only false followed by
  // true starts the resend.
  mockNetwork.emit(true);
  await settle();
  expect(posts()).toEqual([]);

  mockNetwork.emit(false);
  mockNetwork.emit(true);
  await until(() => posts().length === 1, 'the end is sent');
  // A partial match, because the resend adds the time of sending to the stored payload.
  expect(posts()[0].body).toMatchObject(END.payload);
  await waitFor(async () => expect(await getPendingCompletion('42')).toBeNull());
  expect(svc.requests).toHaveLength(1);
});

test('a return while a resend is out sends nothing twice at once', async () => {
  const held = heldReply();
  svc.reply('POST', 'rides/42/status/', held.handler);
  stop = resendOnReconnect(7);
  const load = submitPendingCompletions(7);
  // Waits until the request is really held, so that the network returns while that run is under
  // way.
  await until(() => held.waiting === 1, 'the load resends');
  mockNetwork.emit(false);
  mockNetwork.emit(true);
  // Gives a second post time to appear before the count; without the wait the check could pass too
  // early.
  await settle(60);
  expect(posts()).toHaveLength(1);
  held.release({ json: {} });
  expect(await load).toEqual(['42']);
  await settle(60);
  expect(posts()).toHaveLength(1);
});

test('after the driver signs out, the network coming back sends nothing', async () => {
  stop = resendOnReconnect(7);
  stop();
  mockNetwork.emit(false);
  mockNetwork.emit(true);
  await settle(60);
  expect(posts()).toEqual([]);
  // The entry is still there, so the silence comes from the ended subscription and not from an
  // empty store.
  expect(await getPendingCompletion('42')).not.toBeNull();
});

// Both outcomes settle the ride, so both are announced. Only the 409 leaves a refusal to collect;
// for the taken end each take gives undefined.
test.each([
  ['taken', { json: {} }, undefined],
  [
    'refused for good',
    { status: 409, json: { detail: 'Ride was cancelled' } },
    'Ride was cancelled',
  ],
])(
  'a settled end (%s) is announced, and its refusal held once for its driver',
  async (_n, reply, detail) => {
    svc.reply('POST', 'rides/42/status/', reply);
    const heard: string[] = [];
    const unsubscribe = subscribeSettledCompletions((rideId) => heard.push(rideId));
    try {
      expect(await submitPendingCompletions(7)).toEqual(['42']);
    } finally {
      unsubscribe();
    }
    expect(heard).toEqual(['42']);
    // Asking as another driver gets nothing and does not use up the refusal, which driver 7 still
    // collects next. That take removes it, so the last one finds nothing.
    expect(takeCompletionRefusal('42', '8')).toBeUndefined();
    const refusal = takeCompletionRefusal('42', '7') as
      { response?: { data?: unknown } } | undefined;
    expect((refusal?.response?.data as { detail?: string } | undefined)?.detail).toBe(detail);
    expect(takeCompletionRefusal('42', '7')).toBeUndefined();
  },
);
