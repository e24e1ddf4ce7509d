/*
 * Renders the driver's dot on the mock map and checks the props that its circle, rings and marker
 * receive. The wrapper below makes the clock, because a shared value comes from a hook and needs a
 * component around it. Fake timers let the cases step right up to the end of the marker's
 * picture-refresh window.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { PALETTE } from '../ui/tokens';

import { mapElements } from '../../test/mocks/reactNativeMaps';
import { DriverDot, type DriverDotProps } from './DriverDot';
import { PULSE_ART } from './mapArt';
import { PULSE_HELD } from './pulse';

const HERE = { latitude: 15.5, longitude: 32.5 };

/** A dot with its own clock at `clockValue`, as the dashboard hands one down. */
function Dot({ clockValue, ...props }: Partial<DriverDotProps> & { clockValue?: number }) {
  // The hook runs even when no clock is wanted, as hooks may not be conditional. The `pulse` prop,
  // set after the spread, then decides whether the dot gets the clock.
  const clock = useSharedValue(clockValue ?? PULSE_HELD);
  return (
    <DriverDot coordinate={HERE} {...props} pulse={clockValue === undefined ? undefined : clock} />
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('accuracy circle', () => {
  // Small radii are raised to 10 for a fix or 60 when approximate, and large ones stop at 800
  // either way. A missing or NaN accuracy gives 20 or 150, and 35 passes through unchanged.
  test.each([
    [2, false, 10],
    [2, true, 60],
    [5000, false, 800],
    [5000, true, 800],
    [undefined, false, 20],
    [undefined, true, 150],
    [Number.NaN, false, 20],
    [35, false, 35],
  ])('accuracy %p m (approximate %p) draws %p m', (accuracyM, approximate, radius) => {
    render(<Dot accuracyM={accuracyM} approximate={approximate} />);
    expect(screen.getByTestId('driver-accuracy').props).toMatchObject({
      center: HERE,
      radius,
      strokeColor: 'rgba(18, 161, 80, 0.35)',
      strokeWidth: 1,
      zIndex: 4,
      fillColor: approximate ? 'rgba(18, 161, 80, 0.08)' : 'rgba(18, 161, 80, 0.12)',
    });
  });
});

describe('rings', () => {
  test('a trusted position with a clock pulses two ride rings at 4 and 3', () => {
    render(<Dot clockValue={0.16} />);
    const rings = mapElements('marker').filter((m) => m.props.testID.startsWith('pulse-ring'));
    // The z-order counts down from 4, one step per ring.
    expect(rings.map((ring) => [ring.props.image, ring.props.zIndex])).toEqual([
      [PULSE_ART.ride[0], 4],
      [PULSE_ART.ride[1], 3],
    ]);
    expect(rings[0]).toHaveAnimatedProps({ opacity: 0.3 });
    expect(rings[1]).toHaveAnimatedProps({ opacity: 0.05 });
    expect(rings.every((ring) => ring.props.tracksViewChanges === false)).toBe(true);
  });

  test('a held clock leaves one still ring at 0.1', () => {
    render(<Dot clockValue={PULSE_HELD} />);
    // The second ring stays mounted at opacity 0, so the pattern still finds two.
    const [first, second] = screen.getAllByTestId(/pulse-ring-/);
    expect(first).toHaveAnimatedProps({ opacity: 0.1 });
    expect(second).toHaveAnimatedProps({ opacity: 0 });
  });

  // The first row passes a running clock, so only `approximate` can be what removes the rings. The
  // second leaves `clockValue` out, and the wrapper then passes no `pulse`.
  test.each([
    ['an approximate position, even with a running clock', { clockValue: 0.3, approximate: true }],
    ['no clock', {}],
  ])('%s draws no rings', (_what, props) => {
    render(<Dot {...props} />);
    expect(screen.queryAllByTestId(/pulse-ring-/)).toHaveLength(0);
    // The dot is still there, so the missing rings do not come from an empty render.
    expect(screen.getByTestId('driver-dot')).toBeTruthy();
  });
});

test.each([
  [false, PALETTE.white],
  [true, PALETTE.brandSoft],
])(
  'the dot (approximate %p) is filled %p around a brand core, above its circle',
  (approximate, fill) => {
    render(<Dot approximate={approximate} />);
    const dot = screen.getByTestId('driver-dot');
    expect(dot.props).toMatchObject({ anchor: { x: 0.5, y: 0.5 }, zIndex: 5, coordinate: HERE });
    expect(screen.getByTestId('driver-dot-body')).toHaveStyle({
      width: 22,
      height: 22,
      backgroundColor: fill,
    });
  },
);

test('the dot refreshes its picture for 1200 ms after it shows and after approximate changes', () => {
  const view = render(<Dot />);
  const tracking = () => screen.getByTestId('driver-dot').props.tracksViewChanges;
  expect(tracking()).toBe(true);
  act(() => jest.advanceTimersByTime(1199));
  expect(tracking()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(tracking()).toBe(false);

  // Accuracy changes the circle only, not the marker's picture, so the closed window stays closed.
  view.rerender(<Dot accuracyM={500} />);
  expect(tracking()).toBe(false);

  // Accuracy is kept at 500, which leaves `approximate` as the one change that can reopen the
  // window.
  view.rerender(<Dot accuracyM={500} approximate />);
  expect(tracking()).toBe(true);
  act(() => jest.advanceTimersByTime(1200));
  expect(tracking()).toBe(false);
});

test('a position that is no number draws nothing', () => {
  render(<DriverDot coordinate={{ latitude: Number.NaN, longitude: 32.5 }} />);
  expect(mapElements('marker')).toHaveLength(0);
  expect(mapElements('circle')).toHaveLength(0);
});
