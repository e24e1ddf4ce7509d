/*
 * Checks the default look of the loading block and one full pulse, using fake timers because the
 * animation repeats without end.
 */
import { render, screen } from '@testing-library/react-native';
import { Skeleton } from './Skeleton';
import { PALETTE, RADIUS } from './tokens';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function block() {
  // The component renders a single view, so the root is the block itself.
  return screen.root;
}

test('with no props it is a full-width 20 px block with the small radius', () => {
  render(<Skeleton />);
  expect(block()).toHaveStyle({
    width: '100%',
    height: 20,
    borderRadius: RADIUS.sm,
    backgroundColor: PALETTE.surfaceMuted,
  });
});

test('pulses from 0.3 up to 0.7 and back', () => {
  render(<Skeleton width={120} height={14} style={{ marginTop: 6 }} />);
  expect(block()).toHaveStyle({ width: 120, height: 14, marginTop: 6 });
  expect(block()).toHaveAnimatedStyle({ opacity: 0.3 });
  // One step is one leg of the pulse: 0.3 to 0.7 after 800 ms, back at 0.3 after 1600.
  jest.advanceTimersByTime(800);
  expect(block()).toHaveAnimatedStyle({ opacity: 0.7 });
  jest.advanceTimersByTime(800);
  expect(block()).toHaveAnimatedStyle({ opacity: 0.3 });
});
