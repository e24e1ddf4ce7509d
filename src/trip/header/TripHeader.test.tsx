/*
 * Renders the header inside a safe-area provider and checks what a user would see or press. Models
 * come from the real buildTripModel fed with fixture records, and the texts come from the real
 * translations, so these tests cover the header together with its rules. show draws one header
 * with working defaults, lets a test override single props, and hands back the mock handlers. The
 * layout direction is shared module state, set before a render and put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTripModel } from '../model/tripModel';
import type { RideRecord } from '../model/tripRecords';
import { rideRecord } from '../__fixtures__/records';

import { TripHeader, type TripHeaderProps } from './TripHeader';

// The layout direction as a test sets it; the header reads it at each render.
let mockRtl = false;
// Jest lifts this call above the imports, so the factory may run before mockRtl has its value. The
// getter puts the read off until the header renders, and the "mock" prefix is what lets a lifted
// factory name an outside variable.
jest.mock('../../i18n', () => {
  // The copy has plain, redefinable properties, so isRTL can be replaced below while t and the
  // other exports stay real.
  const i18n = { ...jest.requireActual('../../i18n') };
  // Defined apart: an object spread would read the getter once, at mock time.
  Object.defineProperty(i18n, 'isRTL', { get: () => mockRtl });
  return i18n;
});
// A press in these tests ends in stubs instead of the native haptics.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that no test delivers.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * 3.46 km is chosen to show the rounding: toFixed(1) makes it "3.5 km". The header reads minutes
 * and km from a leg, so ahead can stay null.
 */
const LEG = { ahead: null, minutes: 12, km: 3.46 };

/**
 * Fields not named keep the fixture's values, so a test states just the status or column it is
 * about.
 */
function modelOf(fields: Partial<RideRecord>) {
  return buildTripModel(rideRecord(fields), 'ride');
}

/**
 * The spread of props comes last, so a test can take a default away by passing undefined, as with
 * onNavigate or onFocus. The returned mocks are the defaults; a handler passed in props is not
 * among them.
 */
function show(props: Partial<TripHeaderProps> = {}) {
  const handlers = { onBack: jest.fn(), onFocus: jest.fn(), onNavigate: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TripHeader
        title="Ride #42"
        subtitle="Head to pickup"
        connected
        model={modelOf({ status: 'ACCEPTED' })}
        leg={LEG}
        {...handlers}
        {...props}
      />
    </SafeAreaProvider>,
  );
  return handlers;
}

/**
 * Looks the button up at each call and gives null when it is absent, so one helper serves both the
 * presence and the absence checks.
 */
const navigateButton = () => screen.queryByRole('button', { name: 'Navigate' });

afterEach(() => {
  // Without this reset the right-to-left case would leak into whichever test runs next.
  mockRtl = false;
});

describe('with a place to drive to', () => {
  test('names the step, the address, the figures and the distance driven', () => {
    // "Head to pickup" is both the default subtitle and the phase title. The banner draws no
    // subtitle, so here the text comes from the model's phase.
    show({ driven: '4.3 km driven' });
    expect(screen.getByTestId('trip-header-banner')).toBeOnTheScreen();
    expect(screen.getByText('Head to pickup')).toBeOnTheScreen();
    expect(screen.getByText('Souq Arabi')).toBeOnTheScreen();
    expect(screen.getByText('12 min · 3.5 km')).toBeOnTheScreen();
    expect(screen.getByText('4.3 km driven')).toBeOnTheScreen();
    expect(screen.queryByText('Ride #42')).toBeNull();
  });

  test('Navigate hands on the target; back and recenter call theirs', () => {
    const { onBack, onFocus, onNavigate } = show();
    fireEvent.press(navigateButton()!);
    // The handler gets the whole place; objectContaining pins the coordinates and address and
    // leaves its other fields open.
    expect(onNavigate).toHaveBeenCalledWith(
      expect.objectContaining({ lat: 15.5007, lng: 32.5599, address: 'Souq Arabi' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Recenter map' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  test('at the pickup: the address, but neither figures nor Navigate', () => {
    // ARRIVED puts the model in the atPickup phase. The default leg of 12 min is still passed, so
    // the missing figures come from the phase and not from missing data.
    show({ model: modelOf({ status: 'ARRIVED' }) });
    expect(screen.getByText('Souq Arabi')).toBeOnTheScreen();
    expect(screen.queryByText(/ min/)).toBeNull();
    expect(navigateButton()).toBeNull();
  });

  // Each row removes one condition for the button: the handler, or one coordinate. A null latitude
  // alone is enough. The address check proves that the banner itself still stands.
  test.each`
    what                              | props
    ${'no handler'}                   | ${{ onNavigate: undefined }}
    ${'a target without coordinates'} | ${{ model: modelOf({ pickup_lat: null }) }}
  `('no Navigate with $what', ({ props }) => {
    show(props);
    expect(screen.getByText('Souq Arabi')).toBeOnTheScreen();
    expect(navigateButton()).toBeNull();
  });

  test('an address given as "—" shows the place title instead', () => {
    show({ model: modelOf({ pickup_address: '—' }) });
    expect(screen.getByText('Pickup')).toBeOnTheScreen();
  });

  test('without any figure the figures line is left out', () => {
    // A leg is given but holds no figures, so there is no fallback to a live distance, and an
    // empty driven text draws no line either.
    show({ leg: { ahead: null, minutes: null, km: null }, driven: '' });
    expect(screen.queryByText(/ min| km/)).toBeNull();
  });

  test('without a leg it falls back to the live distance', () => {
    // With no leg the minutes are estimated from the distance: 11 km gives 30 min, and toFixed(1)
    // prints the distance as "11.0".
    show({ leg: null, liveDistanceKm: 11 });
    expect(screen.getByText('30 min · 11.0 km')).toBeOnTheScreen();
  });
});

describe('without a place to drive to', () => {
  // Two ways to have no target: a terminal phase, and no model at all. Both must lead to the same
  // plate.
  test.each`
    what                 | model
    ${'a finished ride'} | ${modelOf({ status: 'COMPLETED' })}
    ${'no model yet'}    | ${null}
  `('$what shows the plate with title and subtitle', ({ model }) => {
    // The default leg and onNavigate are still passed, so Navigate is absent because of the plate,
    // not for want of a handler.
    const { onBack } = show({ model });
    expect(screen.getByTestId('trip-header-plate')).toBeOnTheScreen();
    expect(screen.getByText('Ride #42')).toBeOnTheScreen();
    expect(screen.getByText('Head to pickup')).toBeOnTheScreen();
    expect(navigateButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('an empty subtitle is left out', () => {
    show({ model: null, subtitle: '' });
    expect(screen.getByText('Ride #42')).toBeOnTheScreen();
    expect(screen.queryByText('Head to pickup')).toBeNull();
  });
});

// The test renderer computes no layout, so the event is fired by hand: 32 + 90.2 = 122.2, reported
// as 123. Both parts are tried because each has its own onLayout.
test.each`
  part                    | model
  ${'trip-header-banner'} | ${modelOf({ status: 'ACCEPTED' })}
  ${'trip-header-plate'}  | ${null}
`('after a layout of the $part, onHeight gets its bottom edge rounded up', ({ part, model }) => {
  const onHeight = jest.fn();
  show({ model, onHeight });
  fireEvent(screen.getByTestId(part), 'layout', {
    nativeEvent: { layout: { x: 16, y: 32, width: 358, height: 90.2 } },
  });
  expect(onHeight).toHaveBeenCalledWith(123);
});

test('no recenter control without onFocus', () => {
  // The explicit undefined overrides the mock that show would otherwise supply.
  show({ onFocus: undefined });
  expect(screen.queryByRole('button', { name: 'Recenter map' })).toBeNull();
});

test('a notice shows in its card', () => {
  show({ notice: 'No location update for 3 min' });
  expect(screen.getByText('No location update for 3 min')).toBeOnTheScreen();
});

test('a channel down past the grace time shows the reconnecting pill', () => {
  // The fake clock must be in place before the render, or the indicator's timer would start on the
  // real one and advancing would not move it.
  jest.useFakeTimers();
  try {
    show({ connected: false });
    expect(screen.queryByText('Offline — reconnecting')).toBeNull();
    // act lets the state change caused by the timer reach the tree before the next check.
    act(() => {
      jest.advanceTimersByTime(4000);
    });
    expect(screen.getByText('Offline — reconnecting')).toBeOnTheScreen();
  } finally {
    // In finally, so that a failed expectation does not leave later tests on the fake clock.
    jest.useRealTimers();
  }
});

test.each`
  rtl      | arrow
  ${false} | ${'icon-arrow-back'}
  ${true}  | ${'icon-arrow-forward'}
`('the back arrow points back in the reading direction (right to left: $rtl)', ({ rtl, arrow }) => {
  // Must come before show: the header reads the direction while rendering and is not told of a
  // later change.
  mockRtl = rtl;
  show();
  expect(screen.getByTestId(arrow)).toBeOnTheScreen();
});
