/*
 * Runs fetchTripRecord against a fake service to pin down its contract: a body with both halves
 * comes back unchanged, while a failure or an unusable answer becomes null, not an error. Replies
 * are set up before the call, and the request log then shows what was sent.
 */
import { setSecret } from '../../platform/secureStore';
import { apiClient } from '../../service/apiClient';

import { tripRecordBody } from '../../../test/fake-service/tripRecord';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { fetchTripRecord } from './tripRecord';

const svc = setUpFakeService();
const PATH = 'rides/42/trip-record/';

beforeEach(async () => {
  // The first test expects this token in its Bearer header, so it has to be stored before the
  // request.
  await setSecret('access_token', 'a1');
});

test('gives the record the service keeps for the ride, asked with the driver token', async () => {
  const body = tripRecordBody();
  svc.reply('GET', PATH, { json: body });
  await expect(fetchTripRecord(42)).resolves.toEqual(body);
  expect(svc.requestsTo('GET', PATH)[0].headers.authorization).toBe('Bearer a1');
});

test.each`
  what                              | reply
  ${'a 404 for a ride without one'} | ${{ status: 404, json: { detail: 'Not found.' } }}
  ${'a server error'}               | ${{ status: 500, json: { detail: 'boom' } }}
  ${'a dropped connection'}         | ${{ drop: true }}
  ${'an answer without actual'}     | ${{ json: { planned: tripRecordBody().planned } }}
  ${'an answer without planned'}    | ${{ json: { actual: tripRecordBody().actual } }}
  ${'halves that are not objects'}  | ${{ json: { planned: 'x', actual: [1] } }}
  ${'a list'}                       | ${{ json: [tripRecordBody()] }}
  ${'a text body'}                  | ${{ text: 'maintenance' }}
  ${'an empty body'}                | ${{ json: null }}
`('gives null after $what', async ({ reply }) => {
  svc.reply('GET', PATH, reply);
  await expect(fetchTripRecord('42')).resolves.toBeNull();
  // One logged request shows that the null came from the reply and that the failure wasn't
  // retried.
  expect(svc.requestsTo('GET', PATH)).toHaveLength(1);
});

test.each(['../wallet', '1/2', 'a?b', '', null])(
  'an id that may not go into a path (%p) gives null and sends nothing',
  async (id) => {
    await expect(fetchTripRecord(id)).resolves.toBeNull();
    await settle();
    // The whole log is checked, because a request for an id such as '../wallet' would not be
    // listed under PATH.
    expect(svc.requests).toEqual([]);
  },
);

test('a request of a session that has ended is not sent', async () => {
  // Read before newSession: left to its default, the session argument would take the new number at
  // the call.
  const session = apiClient.sessionNumber;
  await apiClient.newSession();
  await expect(fetchTripRecord(42, session)).resolves.toBeNull();
  await settle();
  expect(svc.requestsTo('GET', PATH)).toEqual([]);
});
