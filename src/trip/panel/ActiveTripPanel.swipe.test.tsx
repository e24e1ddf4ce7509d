/*
 * Drives the swipe control inside the whole panel with simulated gestures and checks when it
 * reports a step. A test first sends a layout event, because the handle's range depends on the
 * track's width, and then swipes or taps the lock. The tests cover the lock held by an incomplete
 * code and the return to rest after a step, whichever of the loading flag and the new phase
 * changes first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, type TextInput } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FAKE_TIMERS } from '../../../test/timing';
import { renderPanel, ride } from './testing/panelRig';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

// The fake clock is set before a panel is rendered, so its timers belong to that clock, and is
// given back after each test.
beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));
afterEach(() => jest.useRealTimers());

const PIN_LABEL = "Enter the passenger's 4-digit code";
const ARRIVE = 'Slide to confirm arrival';
const START = 'Slide to start trip';
// A 300 px track: the 56 px handle travels 234 px; 200 px is inside the commit zone.
const COMMIT_PX = 200;

/** The track's first layout, after which the gesture knows how far the handle can travel. */
async function measure(title: string) {
  await act(async () => {
    fireEvent(screen.getByLabelText(title), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 66 } },
    });
  });
}

/**
 * The drag starts at zero, passes 120 px and is let go at 200 px; the value at the END event is
 * where the handle is released.
 */
async function swipeAcross() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-handle'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 120 },
      { translationX: COMMIT_PX },
      { state: State.END, translationX: COMMIT_PX },
    ]);
  });
}

/**
 * The lock has a gesture of its own, separate from the handle's, so a tap on it goes through
 * another test id.
 */
async function tapLocked() {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-lock-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/** Watches the hidden code field's focus. */
function watchPinFocus() {
  // The spy has to sit on the very instance the panel's ref points to, which is the parent of the
  // element found by label.
  const field = screen.getByLabelText(PIN_LABEL).parent?.instance as TextInput | undefined;
  // Fails with a clear message here; otherwise the spy would break on undefined.
  if (!field) throw new Error('no code field');
  return jest.spyOn(field, 'focus');
}

function spinners() {
  return screen.UNSAFE_queryAllByType(ActivityIndicator).length;
}

test('touching the locked swipe with three digits focuses the code field and fires nothing', async () => {
  const view = renderPanel({ model: ride({ status: 'ARRIVED' }), pin: '123' });
  await measure(START);
  // The spy must be in place before the tap, or the focus call would be missed.
  const focus = watchPinFocus();
  await tapLocked();
  expect(focus).toHaveBeenCalledTimes(1);
  // A full swipe, long enough to commit on a free track, proves that the lock holds and not that
  // the drag was too short.
  await swipeAcross();
  expect(view.onAdvance).not.toHaveBeenCalled();
});

test('with four digits the swipe is free and starts the trip', async () => {
  const view = renderPanel({ model: ride({ status: 'ARRIVED' }), pin: '1234' });
  await measure(START);
  await swipeAcross();
  expect(view.onAdvance).toHaveBeenCalledWith('IN_TRANSIT');
});

// Two digits would lock a phase that asks for a code; here the phase asks for none, so they must
// not matter.
test('a phase without a code ignores the typed text', async () => {
  const view = renderPanel({ model: ride(), pin: '12' });
  await measure(ARRIVE);
  await swipeAcross();
  expect(view.onAdvance).toHaveBeenCalledWith('ARRIVED');
});

// The flag and the model can reach the panel in either order, and neither may leave the control
// spinning or stuck at the end.
test.each([
  ['loading rises and falls before the new phase arrives', true],
  ['the new phase arrives while loading is still up', false],
])('a fired swipe is at rest in the next phase when %s', async (_name, settledFirst) => {
  const view = renderPanel({ model: ride() });
  await measure(ARRIVE);
  await swipeAcross();
  expect(view.onAdvance).toHaveBeenCalledWith('ARRIVED');
  // The spinner is already there although `actionLoading` has not risen yet: the control shows it
  // by itself after firing.
  expect(spinners()).toBe(1);

  // No code is required in the next phase, so its swipe is free and the second drag tests only the
  // reset.
  const arrived = ride({ status: 'ARRIVED', pin_required: false });
  view.rerender({ actionLoading: true });
  if (settledFirst) {
    view.rerender({ actionLoading: false });
    view.rerender({ model: arrived, actionLoading: false });
  } else {
    view.rerender({ model: arrived, actionLoading: true });
    view.rerender({ model: arrived, actionLoading: false });
  }
  expect(spinners()).toBe(0);
  // The control now carries another title, and its track is measured under that name before the
  // second swipe.
  await measure(START);
  await swipeAcross();
  expect(view.onAdvance).toHaveBeenLastCalledWith('IN_TRANSIT');
});
