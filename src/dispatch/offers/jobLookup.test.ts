/*
 * Checks the two pure decisions behind a failed accept, without any request. `standingOf` turns a
 * job record into where the job stands for driver 7, and `failedAcceptOutcome` combines the error
 * with that standing into accepted, gone or retry.
 */
import { ApiError, NetworkError } from '../../service/errors';
import { failedAcceptOutcome, standingOf, type JobStanding } from './jobLookup';

const refused = (status: number, data: unknown = {}) =>
  new ApiError({ status, statusText: 'x', data });

// The driver may be a nested object or a bare id, and an order keeps its user under
// `driver_profile`. Two rows have no driver at all, and there the status decides: PENDING is open,
// CANCELLED is gone.
test.each`
  what                       | kind       | record                                                         | standing
  ${'no record'}             | ${'ride'}  | ${null}                                                        | ${'unknown'}
  ${'a ride that is mine'}   | ${'ride'}  | ${{ status: 'ACCEPTED', driver: { id: 7 } }}                   | ${'mine'}
  ${'a ride given as an id'} | ${'ride'}  | ${{ status: 'ACCEPTED', driver: 7 }}                           | ${'mine'}
  ${"another driver's ride"} | ${'ride'}  | ${{ status: 'ACCEPTED', driver: { id: 9 } }}                   | ${'gone'}
  ${'a ride still offered'}  | ${'ride'}  | ${{ status: 'PENDING', driver: null }}                         | ${'open'}
  ${'a ride cancelled'}      | ${'ride'}  | ${{ status: 'CANCELLED', driver: null }}                       | ${'gone'}
  ${'an order that is mine'} | ${'order'} | ${{ status: 'assigned', driver_profile: { user: { id: 7 } } }} | ${'mine'}
  ${'an order still ready'}  | ${'order'} | ${{ status: 'ready', driver: null }}                           | ${'open'}
`('$what: $standing', ({ kind, record, standing }) => {
  // The user id is passed as a string while the records hold the number 7, so ownership must not
  // depend on the type of the id.
  expect(standingOf(kind, record, '7').standing).toBe(standing);
});

const MINE: JobStanding = { standing: 'mine', record: { id: 1 } };

// `found` is null when no look-up was made. A record that is mine wins even over a 409; with an
// unknown standing the error decides, so a 409 ends as gone and a lost answer as retry.
test.each`
  what                                 | error                            | found                      | outcome
  ${'lost, found mine'}                | ${new NetworkError('network')}   | ${MINE}                    | ${'accepted'}
  ${'lost, found gone'}                | ${new NetworkError('timeout')}   | ${{ standing: 'gone' }}    | ${'gone'}
  ${'lost, still open'}                | ${new NetworkError('network')}   | ${{ standing: 'open' }}    | ${'retry'}
  ${'lost, look-up failed'}            | ${new NetworkError('network')}   | ${{ standing: 'unknown' }} | ${'retry'}
  ${'a 409 after a lost one, mine'}    | ${refused(409)}                  | ${MINE}                    | ${'accepted'}
  ${'a 409 after a lost one, unknown'} | ${refused(409)}                  | ${{ standing: 'unknown' }} | ${'gone'}
  ${'a 409, no look-up'}               | ${refused(409)}                  | ${null}                    | ${'gone'}
  ${'a 500, no look-up'}               | ${refused(500, { detail: 'x' })} | ${null}                    | ${'retry'}
`('a failed accept, $what: $outcome', ({ error, found, outcome }) => {
  expect(failedAcceptOutcome(error, found).outcome).toBe(outcome);
});
