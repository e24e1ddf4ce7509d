/*
 * Checks the step bar by rendering it and reading animated segment colours and label styles. Fake
 * timers drive the fill animation, so its middle and end can be examined at chosen moments.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PALETTE } from '../../ui/tokens';
import TripProgress from './TripProgress';

const STEPS = ['Pickup', 'Arrived', 'Destination'];
const AMBER = '#B87A00';

// Installed before each render so that the animation runs on the fake clock, then removed so that
// other suites get real time back.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The colour a segment is drawn in, as the animation writes it. */
function rgba(hex: string): string {
  // Skips the `#` and reads three pairs of hex digits: `#B87A00` gives B8, 7A and 00, which become
  // `rgba(184, 122, 0, 1)`.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
}

function segment(index: number) {
  return screen.getByTestId(`trip-progress-segment-${index}`);
}

// An index of −1 stands for no step reached yet, and 2 is the last of the three steps, so both
// ends of the range are covered.
test.each`
  activeIndex | filled
  ${-1}       | ${[false, false, false]}
  ${0}        | ${[true, false, false]}
  ${1}        | ${[true, true, false]}
  ${2}        | ${[true, true, true]}
`('step $activeIndex fills $filled', ({ activeIndex, filled }) => {
  render(<TripProgress steps={STEPS} activeIndex={activeIndex} color={AMBER} />);
  filled.forEach((isFilled: boolean, index: number) => {
    const colour = rgba(isFilled ? AMBER : PALETTE.line);
    expect(segment(index)).toHaveAnimatedStyle({ backgroundColor: colour });
  });
});

// Only the current label takes the `color` prop. Done labels use ink even though their segments
// stay filled with that colour.
test.each`
  activeIndex | colours
  ${0}        | ${[AMBER, PALETTE.inkSubtle, PALETTE.inkSubtle]}
  ${1}        | ${[PALETTE.ink, AMBER, PALETTE.inkSubtle]}
  ${2}        | ${[PALETTE.ink, PALETTE.ink, AMBER]}
  ${-1}       | ${[PALETTE.inkSubtle, PALETTE.inkSubtle, PALETTE.inkSubtle]}
`('at step $activeIndex the labels read done, current and ahead', ({ activeIndex, colours }) => {
  render(<TripProgress steps={STEPS} activeIndex={activeIndex} color={AMBER} />);
  STEPS.forEach((step, index) => {
    expect(screen.getByText(step)).toHaveStyle({ color: colours[index] });
  });
});

test('the current label is bold, the others medium', () => {
  render(<TripProgress steps={STEPS} activeIndex={1} />);
  const family = (step: string) => screen.getByText(step).props.style.fontFamily;
  expect(family('Arrived')).toMatch(/Bold/);
  expect(family('Pickup')).toMatch(/Medium/);
  expect(family('Destination')).toMatch(/Medium/);
});

// Uses two steps instead of three, so the bar is also shown not to depend on a fixed count.
test('without a colour the brand colour fills', () => {
  render(<TripProgress steps={['Merchant', 'Customer']} activeIndex={0} />);
  expect(segment(0)).toHaveAnimatedStyle({ backgroundColor: rgba(PALETTE.brand) });
  expect(screen.getByText('Merchant')).toHaveStyle({ color: PALETTE.brand });
});

// At 100 ms the segment must match neither the start nor the end colour, which proves that it is
// animating. At 300 ms the 260 ms run is over. The segment after it must still have the line
// colour.
test('moving on colours the next segment over 260 ms', () => {
  const view = render(<TripProgress steps={STEPS} activeIndex={0} color={AMBER} />);
  view.rerender(<TripProgress steps={STEPS} activeIndex={1} color={AMBER} />);
  act(() => jest.advanceTimersByTime(100));
  expect(segment(1)).not.toHaveAnimatedStyle({ backgroundColor: rgba(PALETTE.line) });
  expect(segment(1)).not.toHaveAnimatedStyle({ backgroundColor: rgba(AMBER) });
  act(() => jest.advanceTimersByTime(200));
  expect(segment(1)).toHaveAnimatedStyle({ backgroundColor: rgba(AMBER) });
  expect(segment(2)).toHaveAnimatedStyle({ backgroundColor: rgba(PALETTE.line) });
});
