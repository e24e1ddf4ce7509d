/*
 * Plays whole and split drags on `SwipeToConfirm` and checks when it fires, where the handle rests
 * and which haptics it gives. A test renders the control, lays out its track by hand, since
 * without a width there is no travel, and then drags by offsets in px. Fake timers stand for the
 * animations and for the grace period after a fire. The later tests change props during a drag, or
 * put the control under a caller that owns `loading`, to cover what happens between the fire and
 * the handle's return.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { impactHaptic, noticeHaptic } from '../../platform/haptics';
import { FAKE_TIMERS } from '../../../test/timing';
import { FIRED_GRACE_MS } from './swipeRules';
import SwipeToConfirm, { type SwipeToConfirmProps } from './SwipeToConfirm';

// The calls are the only trace a haptic leaves in a test, so they are recorded in place of the
// real ones.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named this way.
 */
let mockRtl = false;
// A getter, defined on the copy: a spread would read the flag once, when the mock is made.
jest.mock('../../i18n', () =>
  Object.defineProperty({ ...jest.requireActual('../../i18n') }, 'isRTL', {
    get: () => mockRtl,
  }),
);

const START = 'Slide to start trip';
const END = 'Slide to end trip';
// A 300 px track with the default 66 px height: a 56 px handle travelling 234 px.
const TRACK_PX = 300;
/**
 * The 56 px handle leaves 244 of the 300 px, and 10 px more go to the gaps at the two ends. It is
 * a fixed number, so a change of the control's sizes has to be made here too.
 */
const TRAVEL_PX = 234;

const onComplete = jest.fn();

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  jest.clearAllMocks();
  // The flag is shared by the whole file; without this a right-to-left test would turn the ones
  // after it.
  mockRtl = false;
});
afterEach(() => jest.useRealTimers());

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

/** Lays the track out; the gesture handler takes the new settings a microtask later. */
async function measure(title = START) {
  await act(async () => {
    fireEvent(screen.getByLabelText(title), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: TRACK_PX, height: 66 } },
    });
  });
}

async function renderSwipe(props: Partial<SwipeToConfirmProps> = {}) {
  const view = render(<SwipeToConfirm title={START} onComplete={onComplete} {...props} />);
  // The track is found by its label, so a test with its own title must look for that one; an
  // undefined title falls back to `START`.
  await measure(props.title);
  return view;
}

/** A drag that moves through each offset in turn and is released at the last one. */
function dragThrough(...offsets: number[]) {
  // Offsets count from where the drag began, not from the one before: 120 then 234 ends at 234,
  // not 354.
  const last = offsets[offsets.length - 1] ?? 0;
  return [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...offsets.map((translationX) => ({ translationX })),
    { state: State.END, translationX: last },
  ];
}

async function swipe(...offsets: number[]) {
  // the gesture handler takes a render's settings a microtask after it
  await act(async () => {});
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-handle'), dragThrough(...offsets));
  });
}

function spinners() {
  return screen.UNSAFE_queryAllByType(ActivityIndicator).length;
}

function handle() {
  return screen.getByTestId('swipe-handle');
}

test('a full swipe fires once, with a success tick, and rests at the end with a spinner', async () => {
  await renderSwipe();
  await swipe(120, TRAVEL_PX);
  expect(onComplete).toHaveBeenCalledTimes(1);
  expect(noticeHaptic).toHaveBeenCalledWith('success');
  expect(spinners()).toBe(1);
  // Just short of the grace period, the handle must still be at the end although `loading` was
  // never raised.
  wait(FIRED_GRACE_MS - 100);
  expect(handle()).toHaveAnimatedStyle({ transform: [{ translateX: TRAVEL_PX }] });

  // A second full swipe inside the grace period must not repeat the step.
  await swipe(TRAVEL_PX);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

// The commit point is 0.8 of the travel, that value included: 0.8 × 234 = 187.2 px fires, while
// 0.79 × 234 = 184.86 px goes back.
test.each`
  rtl      | share   | fires    | restsAt
  ${false} | ${0.79} | ${false} | ${0}
  ${false} | ${0.8}  | ${true}  | ${TRAVEL_PX}
  ${true}  | ${0.79} | ${false} | ${0}
  ${true}  | ${0.8}  | ${true}  | ${-TRAVEL_PX}
`(
  'right to left $rtl: a release at $share of the travel fires $fires and rests at $restsAt',
  async ({ rtl, share, fires, restsAt }) => {
    mockRtl = rtl;
    await renderSwipe();
    await swipe((rtl ? -1 : 1) * TRAVEL_PX * share);
    expect(onComplete).toHaveBeenCalledTimes(fires ? 1 : 0);
    // Long enough for a refused handle to return, yet a fired one must not have started back, so
    // the firing rows need a grace period of more than a second.
    wait(1000);
    expect(handle()).toHaveAnimatedStyle({ transform: [{ translateX: restsAt }] });
  },
);

test('right to left, a drag to the right goes nowhere and the glyphs point left', async () => {
  mockRtl = true;
  await renderSwipe();
  expect(screen.getByTestId('icon-arrow-back')).toBeOnTheScreen();
  expect(screen.getAllByTestId('icon-chevron-back')).toHaveLength(2);
  // Positive offsets point away from the end here; the same drag would fire from left to right.
  await swipe(TRAVEL_PX);
  expect(onComplete).not.toHaveBeenCalled();
});

test('glyphs other than the default arrow are not mirrored', async () => {
  mockRtl = true;
  await renderSwipe({ icon: 'play' });
  expect(screen.getByTestId('icon-play')).toBeOnTheScreen();
});

test('into the commit zone, out and in again ticks twice; a release outside fires nothing', async () => {
  await renderSwipe();
  // Against the commit point of 187.2 px, 200 enters (first tick), 150 leaves, 220 enters (second
  // tick), and the release at 120 is outside.
  await swipe(100, 200, 150, 220, 120);
  expect(impactHaptic).toHaveBeenCalledTimes(2);
  expect(impactHaptic).toHaveBeenCalledWith('light');
  expect(onComplete).not.toHaveBeenCalled();
  expect(noticeHaptic).not.toHaveBeenCalled();
});

test('an unmeasured track cannot be dragged', async () => {
  // Rendered without `renderSwipe`, which would lay the track out.
  render(<SwipeToConfirm title={START} onComplete={onComplete} />);
  await swipe(TRAVEL_PX);
  expect(onComplete).not.toHaveBeenCalled();
});

describe('locked', () => {
  test('a swipe calls the locked handler, not the step: tap and drag both nudge', async () => {
    const onLockedPress = jest.fn();
    await renderSwipe({ disabled: true, onLockedPress });
    expect(screen.getByLabelText(START)).toBeDisabled();
    expect(screen.getByTestId('icon-lock-closed')).toBeOnTheScreen();

    // The swipe gesture itself is off while locked; the two nudges counted below come from the
    // lock's own tap and pan.
    await swipe(TRAVEL_PX);
    expect(onComplete).not.toHaveBeenCalled();

    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-lock-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
    });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-lock-pan'), dragThrough(40));
    });
    expect(onLockedPress).toHaveBeenCalledTimes(2);
    expect(noticeHaptic).toHaveBeenCalledTimes(2);
    expect(noticeHaptic).toHaveBeenCalledWith('warning');
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('the lock handle shakes and settles', async () => {
    await renderSwipe({ disabled: true });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-lock-tap'), [{ state: State.BEGAN }]);
    });
    // The first step of the shake takes 50 ms and ends at 7 px.
    wait(50);
    expect(screen.getByTestId('swipe-lock-handle')).toHaveAnimatedStyle({
      transform: [{ translateX: 7 }],
    });
    // The other three steps need 80 + 70 + 60 = 210 ms, so 300 ms is past the end.
    wait(300);
    expect(screen.getByTestId('swipe-lock-handle')).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }],
    });
  });

  test('a touch on an unlocked control does nothing', async () => {
    const onLockedPress = jest.fn();
    await renderSwipe({ onLockedPress });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('swipe-lock-tap'), [{ state: State.BEGAN }]);
    });
    expect(onLockedPress).not.toHaveBeenCalled();
    expect(noticeHaptic).not.toHaveBeenCalled();
  });

  test('unlocking ticks once and fades the lock out in 260 ms; then the swipe works', async () => {
    const view = await renderSwipe({ disabled: true });
    view.rerender(<SwipeToConfirm title={START} onComplete={onComplete} />);
    expect(impactHaptic).toHaveBeenCalledTimes(1);
    expect(impactHaptic).toHaveBeenCalledWith('light');
    // 200 ms is inside the 260 ms fade, so the lock is still mounted; the next 100 ms go past its
    // end.
    wait(200);
    expect(screen.getByTestId('icon-lock-closed')).toBeOnTheScreen();
    // The end of the fade hands the removal over to React through `scheduleOnRN`, so the act is
    // async to let that queued work run.
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('icon-lock-closed')).toBeNull();

    await swipe(TRAVEL_PX);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('disabled while loading shows the busy handle without the lock', async () => {
    await renderSwipe({ disabled: true, loading: true });
    expect(spinners()).toBe(1);
    expect(screen.queryByTestId('icon-lock-closed')).toBeNull();
    expect(screen.getByLabelText(START)).toBeBusy();
    // Loading wins over `disabled`: the control is announced as busy, not as disabled.
    expect(screen.getByLabelText(START)).not.toBeDisabled();
  });
});

/**
 * `fireGestureHandler` always plays a whole gesture. A drag during which a new frame moves the
 * job on is sent in two parts, as the gesture handler's own events, with a render between.
 */
function dragInTwoParts() {
  // Read once, before any new render, so both halves of the drag reach the same gesture.
  const { handlerTag } = getByGestureTestId('swipe-handle');
  const send = (name: string, event: object) =>
    DeviceEventEmitter.emit(name, { handlerTag, ...event });
  return {
    begin() {
      send('onGestureHandlerStateChange', { state: State.BEGAN, oldState: State.UNDETERMINED });
      send('onGestureHandlerStateChange', { state: State.ACTIVE, oldState: State.BEGAN });
      // The thumb is left at 100 px, short of the commit point, so nothing is decided before the
      // new render.
      send('onGestureHandlerEvent', { state: State.ACTIVE, translationX: 100 });
    },
    async release() {
      await act(async () => {
        // Reaches the full travel before the release, so distance cannot be the reason when the
        // step does not fire.
        send('onGestureHandlerEvent', { state: State.ACTIVE, translationX: TRAVEL_PX });
        send('onGestureHandlerStateChange', {
          state: State.END,
          oldState: State.ACTIVE,
          translationX: TRAVEL_PX,
        });
      });
    },
  };
}

test('a step that changes under the thumb is not fired: the handle goes back', async () => {
  const view = await renderSwipe();
  const drag = dragInTwoParts();
  drag.begin();
  // The handler stays the same while the title changes, so a wrong fire would show up in
  // `onComplete`.
  view.rerender(<SwipeToConfirm title={END} onComplete={onComplete} icon="flag" />);
  await act(async () => {});
  await drag.release();

  expect(onComplete).not.toHaveBeenCalled();
  expect(noticeHaptic).not.toHaveBeenCalled();
  wait(1000);
  expect(handle()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });

  // The abandoned drag must not leave the control stuck: the new step fires on a drag of its own.
  await swipe(TRAVEL_PX);
  expect(onComplete).toHaveBeenCalledTimes(1);
});

test('a new render of the same step fires it with the latest handler', async () => {
  const view = await renderSwipe();
  const drag = dragInTwoParts();
  drag.begin();
  const latest = jest.fn();
  // The title is unchanged, so this is still the step the drag began on; only the handler differs.
  view.rerender(<SwipeToConfirm title={START} onComplete={latest} />);
  await act(async () => {});
  await drag.release();

  expect(onComplete).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

/**
 * What a caller does with its `loading` state once the swipe has fired.
 */
type Step = (setLoading: (loading: boolean) => void) => void;

function Caller({ step }: { step: Step }) {
  const [loading, setLoading] = useState(false);
  const run = () => {
    // Counts the fires, whatever the step then does with `loading`.
    onComplete();
    step(setLoading);
  };
  return <SwipeToConfirm title={START} loading={loading} onComplete={run} />;
}

const requestOf3s: Step = (set) => {
  set(true);
  setTimeout(() => set(false), 3000);
};
/**
 * Both updates fall into one batch, so the control is not rendered with `loading` true and only
 * the grace period ends its wait.
 */
const refusedAtOnce: Step = (set) => {
  set(true);
  set(false);
};
const neverLoads: Step = () => {};
/**
 * `loading` rises at 300 ms, inside the grace period; from then on its fall at 2000 ms decides,
 * not the grace.
 */
const startsLate: Step = (set) => {
  setTimeout(() => set(true), 300);
  setTimeout(() => set(false), 2000);
};

test.each`
  caller                                       | step             | busyUntil             | restAt
  ${'raises loading and lowers it at its end'} | ${requestOf3s}   | ${2999}               | ${3000}
  ${'raises and lowers it in one go'}          | ${refusedAtOnce} | ${FIRED_GRACE_MS - 1} | ${FIRED_GRACE_MS}
  ${'never raises it'}                         | ${neverLoads}    | ${FIRED_GRACE_MS - 1} | ${FIRED_GRACE_MS}
  ${'raises it a moment after the fire'}       | ${startsLate}    | ${1999}               | ${2000}
`('a fired swipe whose caller $caller rests at $restAt ms', async ({ step, busyUntil, restAt }) => {
  render(<Caller step={step} />);
  await measure();
  await swipe(TRAVEL_PX);
  expect(onComplete).toHaveBeenCalledTimes(1);

  // The last millisecond at which the control must still be busy, such as 2999 for the 3 s
  // request.
  wait(busyUntil);
  expect(spinners()).toBe(1);
  await swipe(TRAVEL_PX);
  expect(onComplete).toHaveBeenCalledTimes(1);

  // One millisecond in each row, for example 3000 - 2999, which pins the exact moment the spinner
  // goes.
  wait(restAt - busyUntil);
  expect(spinners()).toBe(0);
  wait(1000);
  expect(handle()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }] });
  // Back at the start, the control is ready again and a new swipe fires a second time.
  await swipe(TRAVEL_PX);
  expect(onComplete).toHaveBeenCalledTimes(2);
});
