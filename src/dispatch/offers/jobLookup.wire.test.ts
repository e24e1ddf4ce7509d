/*
 * Runs `lookUpJob` against a fake service. One test lets the record arrive for the driver who
 * asked; the others hold the reply back, change the signed-in driver and only then release it, to
 * show that such an answer counts for nobody.
 */
import { heldReply } from '../../../test/fake-service/rides';
import { until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';
import { setSignedInDriver } from '../../session/signedInDriver';
import { lookUpJob } from './jobLookup';

const svc = setUpFakeService();

beforeEach(async () => {
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

// The signed-in driver is module state, so it is cleared once the tests are done.
afterAll(() => setSignedInDriver(null));

const MINE = { id: 5, status: 'ACCEPTED', driver: { id: 7 } };

test('the job found to be the signed-in driver’s is theirs', async () => {
  svc.reply('GET', 'rides/5/', { json: MINE });
  await expect(lookUpJob('ride', 5)).resolves.toMatchObject({ standing: 'mine' });
});

const NOT_FOUND = { status: 404, json: { detail: 'Not found.' } };

test.each`
  what                          | next    | answer            | reply
  ${'the driver signed out'}    | ${null} | ${'their record'} | ${{ json: MINE }}
  ${'another driver signed in'} | ${9}    | ${'their record'} | ${{ json: MINE }}
  ${'the driver signed out'}    | ${null} | ${'a 404'}        | ${NOT_FOUND}
  ${'another driver signed in'} | ${9}    | ${'a 404'}        | ${NOT_FOUND}
`('$answer that arrives after $what settles nothing', async ({ next, reply }) => {
  const held = heldReply();
  svc.reply('GET', 'rides/5/', held.handler);
  const looked = lookUpJob('ride', 5);
  // The driver may change only after the request has reached the service. Changed earlier, the
  // look-up could start under the new id and the comparison would find no difference.
  await until(() => held.waiting === 1, 'the look-up at the service');
  setSignedInDriver(next);
  held.release(reply);
  await expect(looked).resolves.toEqual({ standing: 'unknown' });
});
