/*
 * Checks how VehicleMarker turns a series of position reports into movement, rotation, fading and
 * an uncertainty circle. Fake timers control both the animation and Date.now, which the marker
 * uses as a report's arrival time. A test renders a first report, sends later ones through the
 * function renderVehicle returns, advances the clock and reads the animated values with shown. The
 * order matters: time advanced between two reports also counts as the gap between their arrivals.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MARKER_ART } from './mapArt';
import type { MapPoint } from './pathMath';
import { M_PER_DEG, north as northOf } from './testing/tripFixtures';
import { VehicleMarker, type VehicleMarkerProps } from './VehicleMarker';

const START: MapPoint = { latitude: 15.5, longitude: 32.5 };
const north = (metres: number): MapPoint => northOf(START, metres);
const T0 = 1_700_000_000_000;

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const marker = () => screen.getByTestId('vehicle-marker');

/** What the UI thread shows now: the marker's animated coordinate, rotation and opacity. */
function shown() {
  // The marker's ordinary coordinate prop stays at the first report, so movement has to be read
  // from the animated props.
  const props = marker().props.jestAnimatedProps.value as {
    coordinate: MapPoint;
    rotation: number;
    opacity: number;
  };
  return {
    metresNorth: (props.coordinate.latitude - START.latitude) * M_PER_DEG,
    longitude: props.coordinate.longitude,
    rotation: props.rotation,
    opacity: props.opacity,
  };
}

/**
 * The returned function merges new props over the first ones. A report that omits coordinate goes
 * back to START unless the first props set one, so report({ stale: true }) leaves the vehicle in
 * place.
 */
function renderVehicle(props: Partial<VehicleMarkerProps> = {}) {
  const view = render(<VehicleMarker coordinate={START} {...props} />);
  return (next: Partial<VehicleMarkerProps>) =>
    view.rerender(<VehicleMarker coordinate={START} {...props} {...next} />);
}

beforeEach(() => {
  // A fixed start time makes arrival times, and so the glide lengths based on them, repeatable.
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => jest.useRealTimers());

describe('picture', () => {
  // Sizes round to the nearest step and are held within 0 to 4: 7 gives 4, -2 gives 0, 2.5 gives 3
  // and 2.49 gives 2. A missing size or NaN gives step 2.
  test.each([
    [7, 'car', MARKER_ART.car[4]],
    [-2, 'car', MARKER_ART.car[0]],
    [2.5, 'car', MARKER_ART.car[3]],
    [2.49, 'car', MARKER_ART.car[2]],
    [undefined, 'car', MARKER_ART.car[2]],
    [Number.NaN, 'bike', MARKER_ART.bike[2]],
    [3, 'bike', MARKER_ART.bike[3]],
  ] as const)('size %p of a %s shows its step picture', (size, kind, image) => {
    renderVehicle({ size, kind });
    expect(marker().props.image).toBe(image);
  });

  test('is a flat, untappable image marker centred on the position that never re-snapshots', () => {
    renderVehicle({ zIndex: 12 });
    expect(marker().props).toMatchObject({
      anchor: { x: 0.5, y: 0.5 },
      flat: true,
      tappable: false,
      tracksViewChanges: false,
      zIndex: 12,
      coordinate: START,
    });
  });
});

describe('moving between reports', () => {
  test('glides in a straight line over the time between fixes', () => {
    const report = renderVehicle({ fixAt: T0 });
    // The fixes are 2000 ms apart, so the linear glide has covered 10 of the 20 m after 1000 ms.
    report({ coordinate: north(20), fixAt: T0 + 2000 });
    advance(1000);
    expect(shown().metresNorth).toBeCloseTo(10, 0);
    advance(1000);
    expect(shown().metresNorth).toBeCloseTo(20, 3);
    // The native marker keeps the first position; only the animated values move.
    expect(marker().props.coordinate).toEqual(START);
  });

  test('jumps over a 2 km leap at once', () => {
    const report = renderVehicle({ fixAt: T0 });
    report({ coordinate: north(2000), fixAt: T0 + 60_000 });
    // A jump sets the values without timing, so 20 ms is enough to see it. A glide would barely
    // have started.
    advance(20);
    expect(shown().metresNorth).toBeCloseTo(2000, 3);
  });

  test('a late fix is skipped: the vehicle is never pulled back', () => {
    const report = renderVehicle({ fixAt: T0, heading: 10, speed: 5 });
    report({ coordinate: north(30), fixAt: T0 + 3000, heading: 10, speed: 5 });
    advance(3000);
    // This fix is older than the T0 + 3000 already accepted. The skip returns before the heading
    // is read, so 200 does not turn the vehicle either.
    report({ coordinate: north(10), fixAt: T0 + 2000, heading: 200, speed: 5 });
    advance(3000);
    expect(shown().metresNorth).toBeCloseTo(30, 3);
    expect(shown().rotation).toBe(10);
  });

  test('a stay without a heading changes nothing, not even the arrival time', () => {
    const report = renderVehicle();
    advance(5000);
    report({ coordinate: north(0.2) });
    advance(300);
    // Timed from the first report (5.3 s ago): the longest glide, not a 300 ms hop.
    report({ coordinate: north(20) });
    // The gap counts from the first report, 5000 + 300 ms, and is capped at 4000 ms. After 600 ms
    // the vehicle is at 20 × 600 / 4000 = 3 m; had the stay reset the arrival time, it would
    // already be at 20 m.
    advance(600);
    expect(shown().metresNorth).toBeCloseTo(20 * (600 / 4000), 0);
  });

  test('a stay with heading 90 turns the vehicle over 700 ms without moving it', () => {
    const report = renderVehicle({ heading: 0 });
    advance(2000);
    report({ coordinate: north(0.2), heading: 90 });
    advance(350);
    // The turn eases out, so at half the time it is past half the angle, at about 67°.
    expect(shown().rotation).toBeGreaterThan(45);
    expect(shown().rotation).toBeLessThan(90);
    advance(350);
    // A stay leaves latitude and longitude alone, so the 0.2 m offset does not show.
    expect(shown()).toMatchObject({ metresNorth: 0, rotation: 90 });
  });

  test('turns from 350° to 10° the short way, clockwise through 360', () => {
    const report = renderVehicle({ heading: 350, speed: 5, fixAt: T0 });
    expect(shown().rotation).toBe(350);
    report({ coordinate: north(20), heading: 10, speed: 5, fixAt: T0 + 2000 });
    advance(200);
    const midway = shown().rotation;
    expect(midway).toBeGreaterThan(350);
    expect(midway).toBeLessThan(370);
    advance(600);
    // The target is kept unwrapped, 350 + 20 = 370. Setting it to 10 would spin the vehicle back
    // through 340°.
    expect(shown().rotation).toBe(370);
  });

  test('without a usable heading it points along its own move', () => {
    const report = renderVehicle({ heading: null, fixAt: T0 });
    report({ coordinate: north(50), heading: null, fixAt: T0 + 5000 });
    advance(4000);
    // A null heading counts as given but unusable, so the direction comes from the move: north is
    // 0, and the later eastward move gives 90.
    expect(shown().rotation).toBeCloseTo(0, 6);
    const east = { latitude: north(50).latitude, longitude: START.longitude + 0.001 };
    report({ coordinate: east, heading: null, fixAt: T0 + 10_000 });
    advance(4000);
    expect(shown().rotation).toBeCloseTo(90, 0);
  });

  test('a report without finite coordinates leaves the vehicle where it is', () => {
    const report = renderVehicle({ fixAt: T0 });
    // The last finite point stays in use, so the marker remains mounted and does not vanish on a
    // bad report.
    report({ coordinate: { latitude: Number.NaN, longitude: 32.5 }, fixAt: T0 + 1000 });
    advance(1000);
    expect(shown().metresNorth).toBe(0);
    expect(screen.getByTestId('vehicle-marker')).toBeTruthy();
  });
});

test('fades to 0.45 over 320 ms while stale and back when fresh', () => {
  const report = renderVehicle();
  expect(shown().opacity).toBe(1);
  report({ stale: true });
  advance(160);
  expect(shown().opacity).toBeGreaterThan(0.45);
  expect(shown().opacity).toBeLessThan(1);
  advance(160);
  expect(shown().opacity).toBeCloseTo(0.45, 6);
  report({ stale: false });
  advance(320);
  expect(shown().opacity).toBe(1);
});

test('a marker created stale starts faded', () => {
  renderVehicle({ stale: true });
  // The opacity value is created at 0.45, so there is no visible fade from 1 on the first frame.
  expect(shown().opacity).toBe(0.45);
});

describe('uncertainty circle', () => {
  // The radius is held between 40 and 1500 m, and 200 passes through unchanged.
  test.each([
    [10, 40],
    [5000, 1500],
    [200, 200],
  ])('approximateM %p draws a %p m circle around the reported position', (approximateM, radius) => {
    const report = renderVehicle({ approximateM, zIndex: 8, fixAt: T0 });
    report({ coordinate: north(20), approximateM, fixAt: T0 + 2000 });
    // After 500 of 2000 ms the vehicle is still gliding, while the circle is already centred on
    // the new report at 20 m.
    advance(500);
    expect(screen.getByTestId('vehicle-accuracy').props).toMatchObject({
      center: north(20),
      radius,
      fillColor: 'rgba(18, 161, 80, 0.10)',
      strokeColor: 'rgba(18, 161, 80, 0.35)',
      zIndex: 7,
    });
  });

  test.each([null, undefined, Number.NaN])('approximateM %p draws none', (approximateM) => {
    renderVehicle({ approximateM });
    expect(screen.queryByTestId('vehicle-accuracy')).toBeNull();
  });

  test('sits at z-order 0 under a marker at 0', () => {
    renderVehicle({ approximateM: 100, zIndex: 0 });
    // One step below 0 would be -1, which the circle raises back to 0.
    expect(screen.getByTestId('vehicle-accuracy').props.zIndex).toBe(0);
  });
});
