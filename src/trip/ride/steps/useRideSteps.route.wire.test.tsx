/*
 * Checks the two route steps of a ride in transit: the driver setting a destination on a ride
 * booked without one, and the driver answering a change the passenger asked for. Each test renders
 * the steps with a ride record, scripts the fake service's reply and then compares the posted
 * body, the ride on screen, the toasts or alerts and the haptics. Both steps are also called twice
 * in a row to show that one request at a time goes out. The position mock and the toast spy are
 * set again before each test.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { refusal, rideStepDesk } from '../../../../test/fake-service/rideSteps';
import { settle, until } from '../../../../test/timing';
import { setUpFakeService } from '../../../../test/wire';
import { getFreshFix } from '../../../location/tracker/tracker';
import { setSecret } from '../../../platform/secureStore';
import { setSignedInDriver } from '../../../session/signedInDriver';
import { rideRecord } from '../../__fixtures__/records';
import { renderSteps } from './testing/stepsRig';

const mockHaptics: string[] = [];
jest.mock('../../../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => mockHaptics.push('selection'),
}));
// The route steps need only a position from the tracker, so here the trip completion is a fixed
// empty result and not the real trace code.
jest.mock('../../../location/tracker/tracker', () => ({
  getFreshFix: jest.fn(),
  prepareTripCompletion: jest.fn(async () => ({ lastSeq: null, distanceKm: 0, remaining: 0 })),
  clearJob: jest.fn(async () => {}),
}));

const svc = setUpFakeService();
const desk = () => rideStepDesk(svc, 42);
const FIX = { lat: 15.55, lng: 32.54 };
const SOUQ = { lat: 15.6031, lng: 32.5322, address: 'Omdurman Souq' };
const MALL = { lat: 15.59, lng: 32.51, address: 'Afra Mall' };
let toasts: jest.SpyInstance;

/**
 * A null position passes through the && unchanged, so getFreshFix resolves to null as it does when
 * no fix can be had. Otherwise the remaining fields are fillers; the tests look only at lat and
 * lng.
 */
function fixAt(position: { lat: number; lng: number } | null) {
  jest.mocked(getFreshFix).mockResolvedValue(
    position && {
      ...position,
      seq: 1,
      t: 1,
      acc: 5,
      spd: 0,
      hdg: 0,
      mocked: false,
      net: false,
      v: false,
    },
  );
}

let rig: ReturnType<typeof renderSteps> | null = null;
function open(...args: Parameters<typeof renderSteps>) {
  rig = renderSteps(...args);
  return rig;
}

beforeEach(async () => {
  mockHaptics.length = 0;
  fixAt(FIX);
  // Replaced by an empty function, so toasts are recorded without being shown; shownToasts reads
  // the first argument of each call.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  setSignedInDriver(7);
  await setSecret('access_token', 'a1');
});
afterEach(() => {
  rig?.done();
  rig = null;
  toasts.mockRestore();
  setSignedInDriver(null);
});

const shownToasts = () => toasts.mock.calls.map(([toast]) => toast);
const openRide = () =>
  rideRecord({
    status: 'IN_TRANSIT',
    open_destination: true,
    dropoff_lat: null,
    dropoff_lng: null,
  });
/**
 * The references in the order the requests were made, so a test can compare one attempt with the
 * next.
 */
const refs = () =>
  desk()
    .bodies('route-change/')
    .map((body) => (body as { client_ref: string }).client_ref);

describe('setting the destination', () => {
  // The position column holds what is merged into the expected body: without a fix, lat and lng
  // are missing altogether and the destination is sent all the same.
  test.each`
    what                    | fix     | position
    ${'with a position'}    | ${FIX}  | ${FIX}
    ${'without a position'} | ${null} | ${{}}
  `('sends the place $what; the search closes', async ({ fix, position }) => {
    fixAt(fix);
    desk().answer('route-change/', {
      json: {
        ride: { dropoff_lat: SOUQ.lat, dropoff_lng: SOUQ.lng, dropoff_address: SOUQ.address },
      },
    });
    const screen = open(openRide());
    act(() => screen.now().steps.onSetDestination());
    expect(screen.now().destinationOpen).toBe(true);
    await screen.run((steps) => steps.onPickDestination(SOUQ));
    expect(desk().bodies('route-change/')).toEqual([
      { dropoff: SOUQ, stops: [], client_ref: expect.any(String), ...position },
    ]);
    expect(screen.now().ride).toMatchObject({
      dropoff_lat: SOUQ.lat,
      dropoff_address: SOUQ.address,
    });
    expect(screen.now().freshLoads).toBe(1);
    expect(screen.now().destinationOpen).toBe(false);
    expect(mockHaptics).toEqual(['notice:success']);
    expect(shownToasts()).toEqual([
      { type: 'success', text1: 'Destination set', text2: 'Omdurman Souq' },
    ]);
  });

  test('the same place after a failure keeps its reference; another place, or a success, takes a new one', async () => {
    // One reply per pick: refused, lost, taken, taken. A lost reply may hide a change the service
    // did make, so the retry has to carry the same client_ref to be recognisable as the same
    // request.
    desk().answer('route-change/', [
      refusal(400, { code: 'too_close' }),
      { drop: true },
      { json: { ride: {} } },
      { json: { ride: {} } },
    ]);
    const screen = open(openRide());
    act(() => screen.now().steps.onSetDestination());
    await screen.run((steps) => steps.onPickDestination(SOUQ));
    // The coordinates are the same and only the address text differs. This still counts as the
    // same place, so the reference is kept.
    await screen.run((steps) => steps.onPickDestination({ ...SOUQ, address: 'Souq, again' }));
    await screen.run((steps) => steps.onPickDestination(SOUQ));
    await screen.run((steps) => steps.onPickDestination(MALL));
    const [first, second, third, fourth] = refs();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fourth).not.toBe(third);
    // Three attempts at the first place share one reference and the other place has its own, which
    // makes two in all.
    expect(new Set(refs()).size).toBe(2);
  });

  test('after a success the same place takes a new reference', async () => {
    // The first pick succeeds, which uses up its reference. Picking the same coordinates again is
    // then a new request, not a retry.
    desk().answer('route-change/', { json: { ride: {} } });
    const screen = open(openRide());
    await screen.run((steps) => steps.onPickDestination(SOUQ));
    await settle(5);
    await screen.run((steps) => steps.onPickDestination(SOUQ));
    const [first, second] = refs();
    expect(second).not.toBe(first);
  });

  // Both failures leave the search open so the driver can pick again. Only the refusal that says
  // the request is closed reloads the ride, because the one on screen is then out of date; a lost
  // reply says nothing about that.
  test.each`
    what                 | reply                                      | message                                   | reload
    ${'a known refusal'} | ${refusal(400, { code: 'change_closed' })} | ${'That request is no longer open.'}      | ${true}
    ${'no answer'}       | ${{ drop: true }}                          | ${"Couldn't update the trip. Try again."} | ${false}
  `('refused ($what): the search stays open', async ({ reply, message, reload }) => {
    desk().answer('route-change/', reply);
    const screen = open(openRide());
    act(() => screen.now().steps.onSetDestination());
    await screen.run((steps) => steps.onPickDestination(SOUQ));
    expect(screen.lastAlert()).toEqual({ title: 'Error', message });
    expect(screen.now().destinationOpen).toBe(true);
    expect(screen.log.includes('reload')).toBe(reload);
    expect(mockHaptics).toEqual(['notice:error']);
  });

  test('a double pick sends one request', async () => {
    desk().answer('route-change/', { json: { ride: {} }, delayMs: 60 });
    const screen = open(openRide());
    // Both picks happen inside one act, before React renders again. A guard that looked only at
    // rendered state would still see the step as idle and let the second pick through.
    act(() => {
      screen.now().steps.onPickDestination(SOUQ);
      screen.now().steps.onPickDestination(MALL);
    });
    expect(screen.now().steps.destinationBusy).toBe(true);
    await until(() => !screen.now().steps.destinationBusy, 'the request has ended');
    expect(desk().requests('route-change/')).toHaveLength(1);
  });
});

describe("answering the passenger's change", () => {
  // A pending change requested by the passenger, which the driver may accept or decline. Its id
  // becomes part of the request path.
  const CHANGE = {
    id: 'c9',
    status: 'pending',
    requested_role: 'passenger',
    new_dropoff: { address: 'Afra Mall' },
  };
  const withChange = () => rideRecord({ status: 'IN_TRANSIT', route_change: CHANGE });

  // Accepting sends the position when there is one. Declining sends an empty object even with a
  // fix at hand, as the third row shows.
  test.each`
    answer       | fix     | body   | toast
    ${'accept'}  | ${FIX}  | ${FIX} | ${{ type: 'success', text1: 'New destination accepted' }}
    ${'accept'}  | ${null} | ${{}}  | ${{ type: 'success', text1: 'New destination accepted' }}
    ${'decline'} | ${FIX}  | ${{}}  | ${{ type: 'info', text1: 'Change declined. The trip stays as it was.' }}
  `('$answer with fix $fix posts $body', async ({ answer, fix, body, toast }) => {
    fixAt(fix);
    const suffix = `route-change/c9/${answer}/`;
    desk().answer(suffix, { json: { ride: { route_change: { ...CHANGE, status: 'applied' } } } });
    const screen = open(withChange());
    await screen.run((steps) => steps.onAnswerChange(answer));
    // Compares the raw text, so an empty answer has to be exactly "{}" and a position has to hold
    // lat before lng with nothing added.
    expect(desk().rawBodies(suffix)).toEqual([JSON.stringify(body)]);
    expect(screen.now().ride?.route_change).toMatchObject({ status: 'applied' });
    expect(screen.now().freshLoads).toBe(1);
    expect(mockHaptics).toEqual(['impact:medium', 'notice:success']);
    expect(shownToasts()).toEqual([{ ...toast, text2: undefined }]);
  });

  test('a second tap while an answer runs does nothing', async () => {
    desk().answer('route-change/c9/accept/', { json: { ride: {} }, delayMs: 60 });
    const screen = open(withChange());
    // The three taps land in the same act, so the first must block the others before any render.
    // The opposite answer is blocked too, otherwise the service could receive both an accept and a
    // decline for one change.
    act(() => {
      screen.now().steps.onAnswerChange('accept');
      screen.now().steps.onAnswerChange('decline');
      screen.now().steps.onAnswerChange('accept');
    });
    // Holds the answer being sent and not just a flag, and goes back to null once the request has
    // ended.
    expect(screen.now().steps.changeBusy).toBe('accept');
    await until(() => screen.now().steps.changeBusy === null, 'the answer has ended');
    await settle();
    expect(desk().posted()).toEqual(['rides/42/route-change/c9/accept/']);
  });

  test('refused: an info toast and a reload', async () => {
    desk().answer('route-change/c9/decline/', refusal(409, { code: 'change_closed' }));
    const screen = open(withChange());
    await screen.run((steps) => steps.onAnswerChange('decline'));
    expect(shownToasts()).toEqual([
      { type: 'info', text1: 'That request is no longer open.', text2: undefined },
    ]);
    // The whole log is compared, so the refused answer led to a reload and to nothing else that
    // the rig records.
    expect(screen.log).toEqual(['reload']);
    expect(mockHaptics).toEqual(['impact:medium', 'notice:error']);
  });

  test('without a change on the card nothing is sent', async () => {
    const screen = open(
      rideRecord({ status: 'IN_TRANSIT', route_change: { ...CHANGE, direct: true } }),
    );
    act(() => screen.now().steps.onAnswerChange('accept'));
    await settle();
    // Looks at everything the fake service received, not only at this ride's requests. The absent
    // haptic shows that the tap stops before any feedback is given.
    expect(svc.requests).toEqual([]);
    expect(mockHaptics).toEqual([]);
  });
});
