/*
 * Drives the splash screen along a fake clock and checks what it shows at each stage and whether
 * it reports its end. The launch hold lives outside the component: a test that wants one calls
 * startHold before rendering, and the teardown releases it. Time moves only through the advance
 * helper, so each assertion describes one exact millisecond. The last test needs no screen and
 * checks the geometry numbers directly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { release, startHold } from '../service/updates/otaState';
import { CustomSplashScreen } from './CustomSplashScreen';
import { SPLASH_FADE_MS, SPLASH_GATE_MS, splashGeometry } from './splashGeometry';

// The fake is required inside the factory because jest lifts mock calls above the imports.
jest.mock('../platform/updates', () => require('../service/testing/updatesFake').updates);
jest.mock('../service/logger', () => ({
  logger: { warn: jest.fn(), error: jest.fn(), breadcrumb: jest.fn() },
}));

// Every test moves the fake clock synchronously, so no test can outlast jest's time limit on
// a busy machine and leave its work running into the next one. Frames come at the display's
// rate rather than one per fake millisecond, which keeps each test short.
const FRAME_MS = 16;
/**
 * Kept from before the fake timers are installed, so the teardown can put the real function back.
 */
const realRequestAnimationFrame = globalThis.requestAnimationFrame;

beforeEach(() => {
  jest.useFakeTimers();
  // Set after the fake timers, which may install a frame function of their own and would otherwise
  // overwrite this one.
  globalThis.requestAnimationFrame = (callback) =>
    setTimeout(() => callback(performance.now()), FRAME_MS) as unknown as number;
});
afterEach(() => {
  release();
  jest.useRealTimers();
  globalThis.requestAnimationFrame = realRequestAnimationFrame;
});

/**
 * Wrapped in act so that state changes made by timers, such as the spinner appearing, are rendered
 * before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The fade starts on the first frame after it is asked for, so it ends within two frames. */
const FADE_SLACK_MS = 2 * FRAME_MS;
/**
 * Longer than the gate, so the hold is still on when the intro ends.
 */
const HOLD_MS = 5000;

test('with no launch hold it fades at 2300 ms and finishes 450 ms later, with no spinner', () => {
  const onFinish = jest.fn();
  render(<CustomSplashScreen onFinish={onFinish} />);
  expect(screen.getByText('DRIVER')).toBeTruthy();

  advance(SPLASH_GATE_MS - 1);
  expect(screen.getByTestId('splash')).toHaveAnimatedStyle({ opacity: 1 });
  advance(1);
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  // With the title's figures the clock now stands at 2300 + 449 = 2749 ms, just short of a full
  // fade.
  advance(SPLASH_FADE_MS - 1);
  expect(onFinish).not.toHaveBeenCalled();
  advance(FADE_SLACK_MS);

  expect(onFinish).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('splash')).toHaveAnimatedStyle({ opacity: 0 });
});

test('while the launch check still holds it waits with a spinner, then fades', () => {
  startHold(HOLD_MS);
  const onFinish = jest.fn();
  render(<CustomSplashScreen onFinish={onFinish} />);

  advance(SPLASH_GATE_MS);
  expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  // 5000 - 2300 - 1 = 2699 ms more, which stops the clock at 4999, the last millisecond of the
  // hold.
  advance(HOLD_MS - SPLASH_GATE_MS - 1);
  expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  expect(screen.getByTestId('splash')).toHaveAnimatedStyle({ opacity: 1 });

  advance(1);
  expect(screen.queryByTestId('splash-spinner')).toBeNull();
  advance(SPLASH_FADE_MS - 1);
  expect(onFinish).not.toHaveBeenCalled();
  advance(FADE_SLACK_MS);
  expect(onFinish).toHaveBeenCalledTimes(1);
});

test('removed early, it neither waits nor finishes', () => {
  startHold(HOLD_MS);
  const onFinish = jest.fn();
  const splash = render(<CustomSplashScreen onFinish={onFinish} />);
  // Past the gate, so the wait on the update check is already registered and unmounting has to
  // cancel that, not just the gate timer.
  advance(SPLASH_GATE_MS + 100);
  splash.unmount();
  advance(HOLD_MS);
  expect(onFinish).not.toHaveBeenCalled();
});

test('the markers meet and the logo and badge settle by the end of the animation', () => {
  render(<CustomSplashScreen onFinish={() => {}} />);
  const { markerStart } = splashGeometry(Dimensions.get('window').width);
  expect(screen.getByTestId('splash-origin')).toHaveAnimatedStyle({
    opacity: 0,
    transform: [{ translateX: -markerStart }],
  });

  advance(SPLASH_GATE_MS - 1);

  // Both markers rest 17 from the centre on opposite sides, so two circles of radius 17 just
  // touch; they have faded out again by then.
  expect(screen.getByTestId('splash-origin')).toHaveAnimatedStyle({
    opacity: 0,
    transform: [{ translateX: -17 }],
  });
  expect(screen.getByTestId('splash-target')).toHaveAnimatedStyle({
    transform: [{ translateX: 17 }],
  });
  expect(screen.getByTestId('splash-logo')).toHaveAnimatedStyle({ opacity: 1 });
});

// In both rows markerStart is half the box less 17: 252 / 2 - 17 = 109 and 320 / 2 - 17 = 143.
test.each([
  [300, { box: 252, markerStart: 109, logoWidth: 221.76 }],
  [750, { box: 320, markerStart: 143, logoWidth: 272 }],
])('a window %p wide composes in %p', (width, expected) => {
  const geometry = splashGeometry(width);
  expect(geometry).toMatchObject({ box: expected.box, markerStart: expected.markerStart });
  expect(geometry.logoWidth).toBeCloseTo(expected.logoWidth, 6);
  expect(geometry.logoHeight).toBeCloseTo(0.392 * expected.logoWidth, 6);
});
