/*
 * Drives the real steps hook, mounted by `renderSteps`, against a fake service, and covers accept,
 * decline, no-show, cash, call and cancel. Handlers are called as the panel would call them and
 * alert buttons are pressed through the rig; the checks then read the requests sent, the merged
 * record, and the rig's log of calls on the screen. Haptics, the tracker and the link opener are
 * mocked, and toasts are spied on. Driver 7 must be signed in before a step begins, since a step
 * is tied to the driver it began under and ownership of a ride is judged by that id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { afterWork, gatewayPage, LOST } from '../../../../test/fake-service';
import { refusal, rideStepDesk } from '../../../../test/fake-service/rideSteps';
import { settle, until } from '../../../../test/timing';
import { setUpFakeService } from '../../../../test/wire';
import { clearJob } from '../../../location/tracker/tracker';
import { setSecret } from '../../../platform/secureStore';
import { openUrl } from '../../../platform/urlOpener';
import { apiClient } from '../../../service/apiClient';
import { setSignedInDriver } from '../../../session/signedInDriver';
import { rideRecord } from '../../__fixtures__/records';
import { getPendingCompletion, savePendingCompletion } from '../../pendingCompletions';
import { renderSteps } from './testing/stepsRig';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets a factory
 * refer only to outer variables named this way. The array is touched inside the functions, not
 * while the factory runs, so it exists by the time a haptic plays.
 */
const mockHaptics: string[] = [];
jest.mock('../../../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => mockHaptics.push('selection'),
}));
// No position and no unsent points, so no step here waits on real location work. `clearJob` is
// also watched, to see the tracker's job dropped when a ride is handed back.
jest.mock('../../../location/tracker/tracker', () => ({
  getFreshFix: jest.fn(async () => null),
  prepareTripCompletion: jest.fn(async () => ({ lastSeq: null, distanceKm: 0, remaining: 0 })),
  clearJob: jest.fn(async () => {}),
}));
jest.mock('../../../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

const svc = setUpFakeService();
/**
 * Replies given through the desk are relative to ride 42, so 'accept/' here belongs to the same
 * ride as the plain 'rides/42/' used for reads.
 */
const desk = () => rideStepDesk(svc, 42);
/**
 * The cancellation fee of 300 is what the no-show question must quote.
 */
const TERMS = { free_wait_minutes: 5, wait_fee_per_minute: 10, cancellation_fee: 300 };
let toasts: jest.SpyInstance;

/**
 * Kept outside the tests so that `afterEach` can unmount the screen and remove its alert receiver
 * even when a test fails halfway.
 */
let rig: ReturnType<typeof renderSteps> | null = null;
function open(...args: Parameters<typeof renderSteps>) {
  rig = renderSteps(...args);
  return rig;
}

beforeEach(async () => {
  // Emptied in place, because the mocked haptics hold on to this very array.
  mockHaptics.length = 0;
  jest.mocked(clearJob).mockClear();
  jest.mocked(openUrl).mockClear();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The id 7 is what the accept tests compare with the ride's driver; 9 stands for somebody else.
  setSignedInDriver(7);
  await setSecret('access_token', 'a1');
});
afterEach(() => {
  rig?.done();
  // Without this reset, a following test that opens no screen would tear the old one down a second
  // time.
  rig = null;
  toasts.mockRestore();
  setSignedInDriver(null);
});

const shownToasts = () => toasts.mock.calls.map(([toast]) => toast);

describe('accept', () => {
  // Both taps run in one `act`, before React renders again, so the second handler cannot rely on
  // seeing `actionLoading` as true. The guard against a second request has to take effect at once.
  // The 60 ms delay keeps the request open long enough to observe the busy flag.
  test('posts no body, applies the answer over a fresh load number; a double tap sends one', async () => {
    desk().answer('accept/', { json: { status: 'ACCEPTED', driver: 7 }, delayMs: 60 });
    const screen = open(rideRecord({ status: 'PENDING', driver: null }));
    act(() => {
      screen.now().steps.onAccept();
      screen.now().steps.onAccept();
    });
    expect(screen.now().steps.actionLoading).toBe(true);
    await until(() => !screen.now().steps.actionLoading, 'the accept has ended');
    // One entry proves a single request, and its being an empty string proves that no body was
    // sent.
    expect(desk().rawBodies('accept/')).toEqual(['']);
    expect(screen.now().ride).toMatchObject({ status: 'ACCEPTED', driver: 7 });
    // One fresh load number for the step, so a load begun earlier cannot overwrite the accepted
    // ride.
    expect(screen.now().freshLoads).toBe(1);
    expect(mockHaptics).toEqual(['impact:heavy', 'notice:success']);
  });

  // These replies mean the ride cannot be had, so the alert offers a way out of the screen. The
  // service's words are used when there are some, a 409 without words gets a text of its own, and
  // a known code beats `detail`.
  test.each`
    what                    | reply                                                     | message
    ${'HTTP 404'}           | ${refusal(404, { detail: 'Not found.' })}                 | ${'Not found.'}
    ${'HTTP 409, no words'} | ${refusal(409, {})}                                       | ${'This task was already taken by another driver.'}
    ${'a known refusal'}    | ${refusal(403, { code: 'wrong_class', detail: 'Wrong' })} | ${'This ride is for a different car class.'}
  `('lost to the driver ($what): unavailable, and OK leaves once', async ({ reply, message }) => {
    desk().answer('accept/', reply);
    const screen = open(rideRecord({ status: 'PENDING', driver: null }));
    await screen.run((steps) => steps.onAccept());
    expect(screen.lastAlert()).toEqual({ title: 'Task unavailable', message });
    // The rig keeps past alerts, so pressing the same button again acts as a double tap. Leaving
    // twice could take the driver back past the previous screen.
    screen.press('Task unavailable', 'OK');
    screen.press('Task unavailable', 'OK');
    expect(screen.log.filter((entry) => entry === 'leave')).toHaveLength(1);
    expect(screen.log).not.toContain('applied');
    expect(mockHaptics).toEqual(['impact:heavy', 'notice:error']);
  });

  // A 500 or a lost answer does not show that the ride is gone, so the driver may stay and try
  // again.
  test.each`
    what           | reply                               | message
    ${'HTTP 500'}  | ${refusal(500, { detail: 'Boom' })} | ${'Boom'}
    ${'no answer'} | ${{ drop: true }}                   | ${'Network problem. Check your connection and try again.'}
  `(
    'failed otherwise ($what): an error alert, and the screen stays',
    async ({ reply, message }) => {
      desk().answer('accept/', reply);
      // Asked after a lost answer: still nobody's ride.
      svc.reply('GET', 'rides/42/', { json: rideRecord({ status: 'PENDING', driver: null }) });
      const screen = open(rideRecord({ status: 'PENDING', driver: null }));
      await screen.run((steps) => steps.onAccept());
      expect(screen.lastAlert()).toEqual({ title: 'Error', message });
      // No buttons of its own means nothing in this alert can leave the screen.
      expect(screen.alerts[0].buttons).toBeUndefined();
      expect(screen.log).not.toContain('leave');
    },
  );

  // The service did the work but its answer never arrived. Taking that for a failure would leave
  // the driver assigned to a ride the screen still offers, so the ride is read back and its driver
  // compared with the signed-in one.
  test.each`
    what                 | lost
    ${'no answer'}       | ${LOST}
    ${"a gateway's 502"} | ${gatewayPage(502)}
  `(
    'taken by the service, its answer lost ($what): the ride is asked for and shown as mine',
    async ({ lost }) => {
      // Turned true by the accept itself, so the read below says ACCEPTED only if the request
      // really reached the service first.
      let taken = false;
      desk().answer(
        'accept/',
        afterWork(() => ((taken = true), {}), lost),
      );
      // A function, so the record is built when it is asked for and reflects `taken` at that
      // moment. The driver is an object here and a bare id in the first accept test; both forms
      // must be recognised.
      svc.reply('GET', 'rides/42/', () => ({
        json: rideRecord(
          taken ? { status: 'ACCEPTED', driver: { id: 7 } } : { status: 'PENDING', driver: null },
        ),
      }));
      const screen = open(rideRecord({ status: 'PENDING', driver: null }));
      await screen.run((steps) => steps.onAccept());
      expect(screen.alerts).toEqual([]);
      expect(screen.now().ride).toMatchObject({ status: 'ACCEPTED', driver: { id: 7 } });
      // The record read back is applied as the step's answer would be, with one fresh load number.
      expect(screen.now().freshLoads).toBe(1);
      expect(mockHaptics).toEqual(['impact:heavy', 'notice:success']);
    },
  );

  // Lists are answered in order. The first tap loses both the accept and the read, so the outcome
  // is unknown and the alert is a plain error. The second tap gets 409 because the first had in
  // fact taken the ride; the read then names driver 7, and the refusal must not be shown.
  test('a 409 after a lost accept: asked again, the ride is mine, no "Task unavailable"', async () => {
    desk().answer('accept/', [LOST, refusal(409, { detail: 'Already taken' })]);
    svc.reply('GET', 'rides/42/', [
      LOST,
      { json: rideRecord({ status: 'ACCEPTED', driver: { id: 7 } }) },
    ]);
    const screen = open(rideRecord({ status: 'PENDING', driver: null }));
    await screen.run((steps) => steps.onAccept());
    expect(screen.lastAlert()?.title).toBe('Error');
    await screen.run((steps) => steps.onAccept());
    // Still the one alert from the first tap: the second ended as a success.
    expect(screen.alerts).toHaveLength(1);
    expect(screen.now().ride).toMatchObject({ status: 'ACCEPTED' });
  });

  // The same read after a lost answer, with the opposite result: driver 9 has the ride, so it ends
  // like a 409.
  test('lost, and another driver has the ride: unavailable, and OK leaves', async () => {
    desk().answer('accept/', LOST);
    svc.reply('GET', 'rides/42/', { json: rideRecord({ status: 'ACCEPTED', driver: { id: 9 } }) });
    const screen = open(rideRecord({ status: 'PENDING', driver: null }));
    await screen.run((steps) => steps.onAccept());
    expect(screen.lastAlert()).toEqual({
      title: 'Task unavailable',
      message: 'This task was already taken by another driver.',
    });
    screen.press('Task unavailable', 'OK');
    expect(screen.log).toContain('leave');
  });
});

describe('decline', () => {
  // Declining is local to the device. Waiting with `settle` before looking at the requests gives a
  // stray one time to show up.
  test('asks, and Yes leaves once without a word to the service', async () => {
    const screen = open(rideRecord({ status: 'PENDING', driver: null }));
    act(() => screen.now().steps.onDecline());
    expect(screen.lastAlert()).toEqual({
      title: 'Decline Ride?',
      message: 'Are you sure you want to decline this request?',
    });
    expect(screen.alerts[0].buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Yes, Decline', 'destructive'],
    ]);
    screen.press('Decline Ride?', 'Yes, Decline');
    screen.press('Decline Ride?', 'Yes, Decline');
    await settle();
    expect(screen.log.filter((entry) => entry === 'leave')).toHaveLength(1);
    expect(mockHaptics).toEqual(['impact:light']);
    expect(svc.requests).toEqual([]);
  });
});

describe('no-show', () => {
  test('asks with the fee; Yes reports it once and the ride is over', async () => {
    // Stored beforehand so that their absence at the end proves a removal and not merely that they
    // were never written.
    await AsyncStorage.multiSet([
      ['trip:started:42', '1'],
      ['trip:terms:42', '{}'],
    ]);
    desk().answer('status/', { json: { status: 'CANCELLED' }, delayMs: 60 });
    const screen = open(rideRecord({ status: 'ARRIVED', fee_terms: TERMS }));
    act(() => screen.now().steps.onNoShow());
    expect(screen.lastAlert()).toEqual({
      title: "Passenger didn't show?",
      message:
        'The ride will be cancelled and the passenger charged the 300 SDG cancellation fee. You get your share of it later.',
    });
    // Two presses while the delayed reply is pending must still make one report.
    screen.press("Passenger didn't show?", 'Yes, cancel ride');
    screen.press("Passenger didn't show?", 'Yes, cancel ride');
    await until(() => !screen.now().steps.actionLoading, 'the report has ended');
    // `no_show` is what sets this apart from a cancellation, which posts a reason to the same
    // path.
    expect(desk().bodies('status/')).toEqual([{ status: 'CANCELLED', no_show: true }]);
    expect(screen.now().ride?.status).toBe('CANCELLED');
    expect(mockHaptics).toEqual(['notice:warning']);
    expect(shownToasts()).toEqual([
      { type: 'info', text1: 'No-show reported', text2: "You're free for the next job." },
    ]);
    // Unlike a cancellation, the no-show leaves the taken-back latch alone.
    expect(screen.log).not.toContain('releaseMine');
    // Clearing the stored keys may outlast the request, so the busy flag alone is not enough to
    // wait for.
    await settle();
    expect(await AsyncStorage.multiGet(['trip:started:42', 'trip:terms:42'])).toEqual([
      ['trip:started:42', null],
      ['trip:terms:42', null],
    ]);
  });

  // The second row has only `error`, which a no-show does read once `detail` is missing. Both rows
  // reload, because the refusal suggests that the screen's view of the ride is out of date.
  test.each`
    what           | reply                                                          | title                         | message
    ${'too early'} | ${refusal(400, { code: 'no_show_too_early', detail: 'wait' })} | ${'Too early for a no-show'}  | ${'You can report a no-show once you have waited the free minutes at the pickup.'}
    ${'refused'}   | ${refusal(400, { error: 'Ride is over' })}                     | ${"Couldn't cancel the ride"} | ${'Ride is over'}
  `('refused ($what): its alert and a reload', async ({ reply, title, message }) => {
    desk().answer('status/', reply);
    const screen = open(rideRecord({ status: 'ARRIVED', fee_terms: TERMS }));
    act(() => screen.now().steps.onNoShow());
    screen.press("Passenger didn't show?", 'Yes, cancel ride');
    await until(() => screen.log.includes('reload'), 'the ride reloads');
    expect(screen.lastAlert()).toEqual({ title, message });
    expect(mockHaptics).toEqual(['notice:error']);
    // A refusal merges nothing; the status changes only through an accepted answer or a reload.
    expect(screen.now().ride?.status).toBe('ARRIVED');
  });

  test('Cancel in the question sends nothing', async () => {
    const screen = open(rideRecord({ status: 'ARRIVED', fee_terms: TERMS }));
    act(() => screen.now().steps.onNoShow());
    screen.press("Passenger didn't show?", 'Cancel');
    await settle();
    expect(svc.requests).toEqual([]);
  });
});

// CANCELLED closes the ride for the service, but an end waiting on the device still records a trip
// that was driven, so neither path may delete it. A ride handed back to dispatch, tested further
// down, does lose its stored end.
test.each([
  ['a no-show', 'noShow'],
  ['a cancellation', 'cancel'],
] as const)(
  '%s answered CANCELLED keeps an end stored on the device, and its notice',
  async (_n, how) => {
    await savePendingCompletion({
      rideId: '42',
      payload: { ended_at: 1 },
      estimate: 10,
      savedAt: 1,
    });
    desk().answer('status/', { json: { status: 'CANCELLED' } });
    // The rig does not read the notice from storage, so it is passed in to match the end saved
    // above.
    const screen = open(rideRecord({ status: 'ARRIVED', fee_terms: TERMS }), {
      offlineNotice: { estimate: 10 },
    });
    // `run` waits only for requests its handler started, and the no-show handler merely asks. The
    // request begins at the button, so that path needs its own wait; a confirmed cancellation
    // posts directly.
    if (how === 'noShow') {
      act(() => screen.now().steps.onNoShow());
      screen.press("Passenger didn't show?", 'Yes, cancel ride');
      await until(() => !screen.now().steps.actionLoading, 'the report has ended');
    } else {
      await screen.run((steps) => steps.onConfirmCancel('I feel unsafe'));
    }
    expect(screen.now().ride?.status).toBe('CANCELLED');
    // Gives a late removal the chance to happen before the notice and the stored end are checked.
    await settle();
    expect(screen.now().offlineNotice).toEqual({ estimate: 10 });
    expect(screen.log).not.toContain('notice:cleared');
    expect((await getPendingCompletion(42))?.payload).toEqual({ ended_at: 1 });
  },
);

describe('cash taken', () => {
  // A finished ride whose in-app payment is still pending, the state in which cash can be
  // confirmed. The fare of 2500 appears in the question as 2,500 SDG.
  const awaiting = () =>
    rideRecord({
      status: 'COMPLETED',
      payment_in_app: true,
      payment_status: 'pending',
      fare: 2500,
    });

  test('asks with the fare; Yes posts once without a body and the payment is settled', async () => {
    desk().answer('collect_cash/', { json: { payment_status: 'cash' }, delayMs: 60 });
    const screen = open(awaiting());
    act(() => screen.now().steps.onCollectCash());
    expect(screen.lastAlert()).toEqual({
      title: 'Took cash?',
      message:
        'Confirm the passenger paid you 2,500 SDG in cash. The commission is then added to your wallet.',
    });
    screen.press('Took cash?', 'Yes, I took it');
    screen.press('Took cash?', 'Yes, I took it');
    await until(() => !screen.now().steps.actionLoading, 'the confirmation has ended');
    expect(desk().rawBodies('collect_cash/')).toEqual(['']);
    // The answer holds this one field and is laid over the record, so the rest of the ride stays
    // as it was.
    expect(screen.now().ride?.payment_status).toBe('cash');
    expect(screen.now().freshLoads).toBe(1);
    expect(mockHaptics).toEqual(['notice:success']);
  });

  // With both texts present `detail` wins, and the empty haptic list matches the silent failure
  // set for cash.
  test('refused: the detail, a reload, no haptic', async () => {
    desk().answer('collect_cash/', refusal(400, { detail: 'Already paid', error: 'x' }));
    const screen = open(awaiting());
    act(() => screen.now().steps.onCollectCash());
    screen.press('Took cash?', 'Yes, I took it');
    await until(() => screen.log.includes('reload'), 'the ride reloads');
    expect(screen.lastAlert()).toEqual({ title: 'Error', message: 'Already paid' });
    expect(mockHaptics).toEqual([]);
  });
});

describe('call', () => {
  // Spaces, brackets and dashes are dropped while a leading plus is kept. With no number given,
  // the one on the ride's passenger is used. In the last row everything after the digits falls
  // away, so 0912 is dialled and the second scheme never reaches the opener.
  test.each`
    what                                 | given                   | link
    ${"the panel's number, cleaned"}     | ${'+249 (91) 111-1111'} | ${'tel:+249911111111'}
    ${"none given: the passenger's"}     | ${null}                 | ${'tel:+249912345678'}
    ${'a number with a smuggled scheme'} | ${'0912;javascript:x'}  | ${'tel:0912'}
  `('$what', ({ given, link }) => {
    const screen = open(rideRecord());
    act(() => screen.now().steps.onCall(given));
    expect(openUrl).toHaveBeenCalledWith(link, ['tel:']);
    expect(screen.alerts).toEqual([]);
  });

  // Neither source has a number: nothing is passed in and the customer on the record has only a
  // name.
  test('without any number: told so, nothing opened', () => {
    const screen = open(rideRecord({ customer: { first_name: 'Amna' } }));
    act(() => screen.now().steps.onCall(undefined));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.lastAlert()).toEqual({ title: 'Error', message: 'Phone number not available' });
  });
});

describe('cancel', () => {
  test('the sheet opens; a double confirm cancels once; the sheet closes and the ride shows cancelled', async () => {
    desk().answer('status/', { json: { status: 'CANCELLED' }, delayMs: 60 });
    const screen = open(rideRecord({ status: 'EN_ROUTE_TO_PICKUP' }));
    act(() => screen.now().steps.onCancel());
    expect(screen.now().cancelOpen).toBe(true);
    // As with accept, both confirms land before a new render, so the lock cannot depend on
    // `cancelLoading` having been rendered.
    act(() => {
      screen.now().steps.onConfirmCancel('Passenger did not show up');
      screen.now().steps.onConfirmCancel('Passenger did not show up');
    });
    expect(screen.now().steps.cancelLoading).toBe(true);
    await until(() => !screen.now().steps.cancelLoading, 'the cancellation has ended');
    expect(desk().bodies('status/')).toEqual([
      { status: 'CANCELLED', cancellation_reason: 'Passenger did not show up' },
    ]);
    expect(screen.now().ride?.status).toBe('CANCELLED');
    expect(screen.now().cancelOpen).toBe(false);
    // The latch is cleared before the request and stays cleared after success, so the driver's own
    // cancellation is not announced as the ride being taken back.
    expect(screen.mine()).toBe(false);
    // A cancelled ride stays on screen to show its state; only a ride handed back leaves it.
    expect(screen.log).not.toContain('leave');
    expect(mockHaptics).toEqual(['notice:warning']);
    expect(shownToasts()).toEqual([
      { type: 'info', text1: 'Ride cancelled', text2: "You're free for the next job." },
    ]);
  });

  // `reoffered` means that the ride goes on with another driver. It is no longer this driver's to
  // finish, so the stored end, its notice and the tracker's job go too.
  test('handed back to dispatch: the stored end goes, the screen is left, nothing merged', async () => {
    await savePendingCompletion({ rideId: '42', payload: {}, estimate: 10, savedAt: 1 });
    desk().answer('status/', { json: { reoffered: true, status: 'PENDING', driver: null } });
    const screen = open(rideRecord({ status: 'IN_TRANSIT' }), { offlineNotice: { estimate: 10 } });
    await screen.run((steps) => steps.onConfirmCancel('Problem with my vehicle'));
    // The exact list matters: 'applied' is missing, which is why the status below is still
    // IN_TRANSIT although the answer said PENDING. The latch is released first, before anything is
    // sent.
    expect(screen.log).toEqual(['releaseMine', 'notice:cleared', 'cancelOpen:false', 'leave']);
    expect(screen.now().ride?.status).toBe('IN_TRANSIT');
    expect(screen.mine()).toBe(false);
    expect(clearJob).toHaveBeenCalledWith('ride', '42');
    expect(shownToasts()).toEqual([
      {
        type: 'info',
        text1: 'Ride handed back',
        text2: "It goes to another driver. You're free for the next job.",
      },
    ]);
    await settle();
    expect(await getPendingCompletion(42)).toBeNull();
  });

  test('a confirm once the ride can no longer be cancelled sends nothing and closes the sheet', async () => {
    const screen = open(rideRecord({ status: 'EN_ROUTE_TO_PICKUP' }));
    act(() => screen.now().steps.onCancel());
    expect(screen.now().cancelOpen).toBe(true);
    // Plays a reload that finishes the ride while the sheet is open. The rig derives `mayCancel`
    // from the record, so it turns false under the driver's hands.
    act(() => screen.now().setRide(rideRecord({ status: 'COMPLETED' })));
    await screen.run((steps) => steps.onConfirmCancel('I feel unsafe'));
    await settle();
    expect(svc.requests).toEqual([]);
    expect(screen.now().cancelOpen).toBe(false);
    expect(screen.alerts).toEqual([]);
    // The same rule guards the opening of the sheet, not just its confirm.
    act(() => screen.now().steps.onCancel());
    expect(screen.now().cancelOpen).toBe(false);
  });

  // The latch had already been released for the request, so failure must put back the earlier
  // value. Otherwise a later loss of the ride to dispatch would pass without its alert.
  test('refused: the latch comes back, the sheet stays, an alert and a reload', async () => {
    desk().answer('status/', refusal(400, { detail: 'Ride already finished' }));
    const screen = open(rideRecord({ status: 'IN_TRANSIT' }));
    act(() => screen.now().steps.onCancel());
    await screen.run((steps) => steps.onConfirmCancel('I feel unsafe'));
    expect(screen.mine()).toBe(true);
    expect(screen.now().cancelOpen).toBe(true);
    expect(screen.lastAlert()).toEqual({
      title: "Couldn't cancel the ride",
      message: 'Ride already finished',
    });
    // The order counts: the latch is back before the reload, so what the reload brings is judged
    // with it in place.
    expect(screen.log.slice(-3)).toEqual([
      'restoreMine:true',
      "alert:Couldn't cancel the ride",
      'reload',
    ]);
    expect(mockHaptics).toEqual(['notice:error']);
  });

  test('an answer after the driver signed out changes nothing', async () => {
    desk().answer('status/', { json: { status: 'CANCELLED' }, delayMs: 150 });
    const screen = open(rideRecord({ status: 'ACCEPTED' }));
    act(() => screen.now().steps.onConfirmCancel('I feel unsafe'));
    // Waits until the request has reached the service, so the sign-out falls between sending and
    // answer.
    await desk().waitFor('status/');
    // The step began under driver 7, so from here on its ticket no longer matches.
    setSignedInDriver(null);
    await apiClient.newSession();
    // The busy flag must drop even though the answer is ignored, or the sheet would stay locked.
    await until(() => !screen.now().steps.cancelLoading, 'the cancellation has ended');
    expect(screen.now().ride?.status).toBe('ACCEPTED');
    // Only the entry from before the request: no merge, no restored latch, no alert and no closing
    // of the sheet.
    expect(screen.log).toEqual(['releaseMine']);
    expect(shownToasts()).toEqual([]);
  });
});
