/*
 * Checks the job pin, and then the route of the selected job, by the props that reach the mock
 * map. `offer` builds a complete ride that a case overrides in part, and `Pin` fills in the other
 * props with a held clock, so that ring opacities are fixed values. The route cases reuse the same
 * offer, so pickup and dropoff are the same points throughout. Fake timers drive the
 * picture-refresh window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSharedValue } from 'react-native-reanimated';

import { PALETTE } from '../ui/tokens';

import { mapElements } from '../../test/mocks/reactNativeMaps';
import type { JobPinJob } from './jobGeometry';
import { JobPin, type JobPinProps } from './JobPin';
import { JobRoute } from './JobRoute';
import { PULSE_ART } from './mapArt';
import { PULSE_HELD } from './pulse';

const PICKUP = { latitude: 15.55, longitude: 32.53 };

/**
 * Overrides are shallow, so a case that passes `pickup` or `dropoff` replaces the whole place,
 * address included. Earnings and fare differ on purpose of the tag cases: the text shows which
 * amount was taken.
 */
function offer(overrides: Partial<JobPinJob> = {}): JobPinJob {
  return {
    key: 'ride-7',
    kind: 'ride',
    earnings: 12500,
    fare: 14000,
    metered: false,
    pickup: { lat: PICKUP.latitude, lng: PICKUP.longitude, address: 'Souq Arabi' },
    dropoff: { lat: 15.6, lng: 32.5, address: 'Airport road' },
    raw: {},
    ...overrides,
  };
}

/**
 * The spread comes last, so a case can replace any default. A default offer is built anew on each
 * render, with equal values but a new identity.
 */
function Pin(props: Partial<JobPinProps>) {
  const clock = useSharedValue(PULSE_HELD);
  return (
    <JobPin
      offer={offer()}
      clock={clock}
      rippling={false}
      selected={false}
      onSelect={() => {}}
      {...props}
    />
  );
}

/**
 * Looked up at each call, so the props read after a rerender are the current ones.
 */
const pin = (key = 'ride-7') => screen.getByTestId(`job-pin-${key}`);
/**
 * The `query` form answers an empty array where `get` would throw, which the case without rings
 * relies on.
 */
const rings = () => screen.queryAllByTestId(/pulse-ring-/);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('tag', () => {
  // The first row has both amounts and shows earnings, 12,500, over the fare of 14,000. With
  // earnings null the fare is used, and 3250.4 loses its fraction. The metered row keeps its
  // earnings, which shows that the flag wins over them.
  test.each<[string, Partial<JobPinJob>, string]>([
    ['the take-home, grouped', {}, '12,500'],
    ['the fare without earnings', { earnings: null, fare: 3250.4 }, '3,250'],
    ['"Metered" for a metered ride, whatever its amounts', { metered: true }, 'Metered'],
    [
      'the delivery fee of an order',
      { kind: 'order', earnings: null, fare: 900, metered: undefined },
      '900',
    ],
  ])('shows %s', (_what, overrides, text) => {
    render(<Pin offer={offer(overrides)} />);
    expect(screen.getByText(text)).toHaveStyle({ color: PALETTE.ink, fontSize: 11.5 });
  });
});

test('stands at the pickup, anchored at the centre of its head', () => {
  render(<Pin />);
  // 25 / 74 is about 0.34 of the way down, so the pickup lies under the middle of the head and not
  // under the tag.
  expect(pin().props).toMatchObject({
    coordinate: PICKUP,
    anchor: { x: 0.5, y: 25 / 74 },
    zIndex: 10,
  });
});

test('a ride shows the car in the ride colour; an order the bicycle in the delivery colour', () => {
  const view = render(<Pin />);
  expect(screen.getByTestId('icon-car-sport')).toHaveStyle({
    borderColor: PALETTE.rideInk,
    width: 22,
  });
  expect(screen.getByTestId('job-pin-head')).toHaveStyle({
    backgroundColor: PALETTE.white,
    borderColor: PALETTE.rideInk,
  });
  // The new key also changes the pin's testID, so from here `pin()` without an argument would find
  // nothing.
  view.rerender(<Pin offer={offer({ key: 'order-3', kind: 'order' })} rippling />);
  expect(screen.getByTestId('icon-bicycle')).toHaveStyle({ borderColor: PALETTE.deliveryInk });
  // The images are compared with the whole delivery list, which checks their number and order as
  // well as the colour.
  expect(rings().map((ring) => ring.props.image)).toEqual(PULSE_ART.delivery);
});

// Unselected rings run 9, 8, 7 under a pin at 10. Selected ones run 29, 28, 27 under 30, which
// lifts even the lowest ring above the unselected pins. The held opacity is higher for the
// selected pin, whose rings have the higher peak.
test.each([
  [false, 10, 0.15, [9, 8, 7]],
  [true, 30, 0.25, [29, 28, 27]],
] as const)(
  'selected %p: the pin at z %p, its rings just below, held ring 0 at %p',
  (selected, pinZ, held, ringZ) => {
    render(<Pin rippling selected={selected} />);
    expect(pin().props.zIndex).toBe(pinZ);
    expect(rings().map((ring) => ring.props.zIndex)).toEqual(ringZ);
    expect(rings()[0]).toHaveAnimatedProps({ opacity: held });
  },
);

// Selection swaps the two head colours: the kind colour moves from border to fill, and white from
// fill to border.
test('selecting fills the head with the kind colour and the tag with the secondary colour', () => {
  render(<Pin selected />);
  expect(screen.getByTestId('job-pin-head')).toHaveStyle({
    backgroundColor: PALETTE.rideInk,
    borderColor: PALETTE.white,
  });
  expect(screen.getByTestId('icon-car-sport')).toHaveStyle({ borderColor: PALETTE.white });
  expect(screen.getByTestId('job-pin-tag')).toHaveStyle({ backgroundColor: PALETTE.secondary });
  expect(screen.getByText('12,500')).toHaveStyle({ color: PALETTE.white });
});

test('no rings unless rippling', () => {
  // Selected but not rippling: selection alone brings no rings.
  render(<Pin selected />);
  expect(rings()).toHaveLength(0);
});

test('pressing the pin or a ring selects the job by its key', () => {
  const onSelect = jest.fn();
  render(<Pin rippling onSelect={onSelect} />);
  fireEvent.press(pin());
  // Index 2 is the last of the three rings, the one furthest below the pin.
  fireEvent.press(rings()[2]);
  // The exact argument lists show that the handler gets the key alone, without the press event.
  expect(onSelect.mock.calls).toEqual([['ride-7'], ['ride-7']]);
  expect(rings().every((ring) => ring.props.tappable === true)).toBe(true);
});

test('refreshes its picture for 2500 ms after it shows and after selection or amount change', () => {
  const view = render(<Pin />);
  const tracking = () => pin().props.tracksViewChanges;
  expect(tracking()).toBe(true);
  act(() => jest.advanceTimersByTime(2499));
  expect(tracking()).toBe(true);
  act(() => jest.advanceTimersByTime(1));
  expect(tracking()).toBe(false);

  // Rings are markers of their own, so turning them on leaves the pin's picture as it was and the
  // window closed.
  view.rerender(<Pin rippling />);
  expect(tracking()).toBe(false);

  view.rerender(<Pin rippling selected />);
  expect(tracking()).toBe(true);
  // The window has to close here first, or the last check would pass on the time left over from
  // the selection.
  act(() => jest.advanceTimersByTime(2500));
  expect(tracking()).toBe(false);

  // 13000 in place of 12500 changes the drawn text while the key and the selection stay the same.
  view.rerender(<Pin rippling selected offer={offer({ earnings: 13000 })} />);
  expect(tracking()).toBe(true);
});

test('a job whose pickup has no coordinates draws nothing', () => {
  // One missing coordinate is enough, and `rippling` shows that the rings go together with the
  // pin.
  render(<Pin offer={offer({ pickup: { lat: null, lng: 32.5, address: 'x' } })} rippling />);
  expect(mapElements('marker')).toHaveLength(0);
});

describe('JobRoute', () => {
  const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
  const DRIVER = { latitude: 15.5, longitude: 32.56 };

  test('draws the route in two strokes, the guide from the driver and the destination', () => {
    render(<JobRoute offer={offer({ raw: { route_polyline: ROUTE } })} driver={DRIVER} />);
    // Taken in drawing order: the wide stroke, the narrow one on top of it, then the guide.
    const [under, over, guide] = mapElements('polyline');
    expect(under.props).toMatchObject({
      strokeColor: PALETTE.secondaryDeep,
      strokeWidth: 6,
      zIndex: 2,
      lineCap: 'round',
      lineJoin: 'round',
    });
    // Three points show that the encoded line was used, since the straight fallback has two.
    expect(under.props.coordinates).toHaveLength(3);
    expect(over.props).toMatchObject({ strokeColor: PALETTE.secondary, strokeWidth: 4, zIndex: 3 });
    expect(guide.props).toMatchObject({
      coordinates: [DRIVER, PICKUP],
      strokeColor: PALETTE.inkSubtle,
      strokeWidth: 3,
      lineDashPattern: [2, 6],
      zIndex: 2,
    });
    // The offer's `lat` and `lng` reach the map as `latitude` and `longitude`.
    expect(screen.getByTestId('dropoff-pin').props.coordinate).toEqual({
      latitude: 15.6,
      longitude: 32.5,
    });
    expect(screen.getByText('Destination')).toBeTruthy();
    expect(screen.getByText('Airport road')).toBeTruthy();
  });

  test('without a route line the pickup and dropoff make a straight route', () => {
    render(<JobRoute offer={offer()} driver={null} />);
    const lines = mapElements('polyline');
    // Both are strokes of the one route; a null driver adds no guide.
    expect(lines).toHaveLength(2);
    expect(lines[0].props.coordinates).toEqual([PICKUP, { latitude: 15.6, longitude: 32.5 }]);
  });

  test('a dropoff without longitude draws no route and no destination pin', () => {
    render(
      <JobRoute
        offer={offer({ dropoff: { lat: 15.6, lng: null, address: 'x' } })}
        driver={DRIVER}
      />,
    );
    // The guide needs only the driver and the pickup, so it outlives a broken dropoff.
    expect(mapElements('polyline').map((line) => line.props.testID)).toEqual(['job-route-guide']);
    expect(screen.queryByTestId('dropoff-pin')).toBeNull();
  });
});
