/*
 * Checks the board's camera, pins and vehicle against a mocked map that records the camera calls.
 * Time is faked, so a test renders, changes props, advances the clock and then reads which calls
 * were made and with which points. The board runs together with its own framing helpers, so the
 * expected points and paddings cover both. showBoard does the setup and hands back the props and a
 * way to render again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { MapPoint } from '../../location/geo';
import { MARKER_ART } from '../../map/mapArt';
import { PALETTE } from '../../ui/tokens';
import { mapCameraCalls } from '../../../test/mocks/reactNativeMaps';

import OfferBoardMap, { type OfferBoardMapProps } from './OfferBoardMap';
import { orderOffer, rideOffer } from '../testing/jobOffers';

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
const FIT_PADDING = { top: 48, right: 48, bottom: 36, left: 48 };

/**
 * Fare and earnings differ, so a pin text of 1,200 proves that the earnings are used. Each end has
 * its own coordinates, so the framed points can be told apart.
 */
const ride = rideOffer({
  id: 1,
  fare: 1500,
  earnings: 1200,
  pickup: { lat: 15.5, lng: 32.5, address: 'A' },
  dropoff: { lat: 15.55, lng: 32.53, address: 'B' },
});
const order = orderOffer({
  id: 2,
  fare: 800,
  pickup: { lat: 15.6, lng: 32.6, address: 'C' },
  dropoff: { lat: 15.62, lng: 32.61, address: 'D' },
});
/**
 * Null coordinates leave this job without a pin, though it remains among the offers.
 */
const noPickup = rideOffer({ id: 3, pickup: { lat: null, lng: null, address: '—' } });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const calls = () => mapCameraCalls();

function showBoard(props: Partial<OfferBoardMapProps> = {}) {
  const all: OfferBoardMapProps = {
    offers: [ride, order],
    onSelect: jest.fn(),
    driverLocation: null,
    ...props,
  };
  const view = render(<OfferBoardMap {...all} />);
  return {
    ...all,
    // The new props are laid over the first ones, not over those of the last call, so whatever an
    // earlier call changed goes back unless it is given again.
    again: (next: Partial<OfferBoardMapProps>) =>
      view.rerender(<OfferBoardMap {...all} {...next} />),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('one job and no driver: 250 ms after opening the camera moves to its pickup', () => {
  showBoard({ offers: [ride] });
  // The map opens on the pickup with a span of 0.06, and the framing then halves it to 0.03.
  expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
    ...p(15.5, 32.5),
    latitudeDelta: 0.06,
    longitudeDelta: 0.06,
  });
  advance(249);
  expect(calls()).toEqual([]);
  advance(1);
  expect(calls()).toEqual([
    {
      method: 'animateToRegion',
      args: [{ ...p(15.5, 32.5), latitudeDelta: 0.03, longitudeDelta: 0.03 }, 500],
    },
  ]);
});

test('no pins and no driver: the map stays at the default centre', () => {
  showBoard({ offers: [noPickup] });
  advance(1000);
  expect(calls()).toEqual([]);
  expect(screen.getByTestId('map-view').props.initialRegion).toEqual({
    ...p(15.5007, 32.5599),
    latitudeDelta: 0.06,
    longitudeDelta: 0.06,
  });
  expect(screen.queryAllByTestId(/^price-pin-/)).toHaveLength(0);
});

test('several pins and the driver are fitted; the first driver position reframes once, later ones do not', () => {
  const { again } = showBoard();
  advance(250);
  expect(calls()).toEqual([
    {
      method: 'fitToCoordinates',
      args: [[p(15.5, 32.5), p(15.6, 32.6)], { edgePadding: FIT_PADDING, animated: true }],
    },
  ]);

  again({ driverLocation: p(15.4, 32.4) });
  advance(250);
  expect(calls()).toHaveLength(2);
  expect(calls()[1].args[0]).toEqual([p(15.5, 32.5), p(15.6, 32.6), p(15.4, 32.4)]);

  // A driver is already known, so this new position moves the vehicle but schedules no framing.
  again({ driverLocation: p(15.41, 32.41) });
  advance(1000);
  expect(calls()).toHaveLength(2);
  expect(screen.getByTestId('board-vehicle').props.coordinate).toEqual(p(15.41, 32.41));
});

test('pins coming or changing order reframe, and a newer change cancels a pending framing', () => {
  const { again } = showBoard({ offers: [ride] });
  advance(100);
  again({ offers: [ride, order] });
  // The first timer would have fired at 250 ms. The change at 100 ms starts a new one, due at 350,
  // so there is still nothing at 349.
  advance(249);
  expect(calls()).toEqual([]);
  advance(1);
  expect(calls()).toHaveLength(1);
  expect(calls()[0].method).toBe('fitToCoordinates');

  again({ offers: [order, ride] });
  advance(250);
  expect(calls()).toHaveLength(2);
  // A new array with the same jobs in the same order gives the same signature, so no timer starts.
  again({ offers: [order, ride] });
  advance(1000);
  expect(calls()).toHaveLength(2);
});

test('a selected job is framed with its route, and its pin is drawn above the others', () => {
  const { again } = showBoard({ driverLocation: p(15.4, 32.4) });
  advance(250);
  again({ selectedKey: 'ride-1' });
  advance(250);
  // The expected list holds the driver, the pickup and the drop-off, then both ends of the trip
  // again.
  expect(calls()[1].args).toEqual([
    [p(15.4, 32.4), p(15.5, 32.5), p(15.55, 32.53), p(15.5, 32.5), p(15.55, 32.53)],
    { edgePadding: FIT_PADDING, animated: true },
  ]);
  expect(screen.getByTestId('job-route-over')).toBeTruthy();
  expect(screen.getByTestId('price-pin-ride-1').props.zIndex).toBe(10);
  expect(screen.getByTestId('price-pin-order-2').props.zIndex).toBe(1);
});

test('a selected job without a pickup frames as no selection and draws no route', () => {
  const { again } = showBoard({ offers: [ride, noPickup, order] });
  advance(250);
  again({ selectedKey: 'ride-3' });
  advance(250);
  // The changed key still causes a framing, but it covers all the pins, as this job has none.
  expect(calls()).toHaveLength(2);
  expect(calls()[1].args[0]).toEqual([p(15.5, 32.5), p(15.6, 32.6)]);
  expect(screen.queryByTestId('job-route-over')).toBeNull();
});

test('a change of the inset reframes and pads the map', () => {
  const { again } = showBoard({ inset: { top: 60, bottom: 28 } });
  expect(screen.getByTestId('map-view').props.mapPadding).toEqual({
    top: 60,
    bottom: 28,
    left: 0,
    right: 0,
  });
  advance(250);
  // The bottom alone differs, which is enough to start a new framing.
  again({ inset: { top: 60, bottom: 40 } });
  advance(250);
  expect(calls()).toHaveLength(2);
});

// One ride is enough for the car; the bike needs every job to be a delivery.
test.each([
  ['every job a delivery', [order, orderOffer({ id: 9 })], MARKER_ART.bike[2]],
  ['one ride among deliveries', [order, ride], MARKER_ART.car[2]],
])('the driver is drawn as the vehicle of the jobs: %s', (_name, offers, image) => {
  showBoard({ offers, driverLocation: p(15.4, 32.4) });
  expect(screen.getByTestId('board-vehicle').props).toMatchObject({
    image,
    anchor: { x: 0.5, y: 0.5 },
    flat: true,
    tappable: false,
    zIndex: 20,
    tracksViewChanges: false,
  });
});

test('a pin shows the take-home or "Metered", and a press selects its job', () => {
  const metered = rideOffer({
    id: 4,
    metered: true,
    pickup: { lat: 15.7, lng: 32.7, address: '' },
  });
  const { onSelect } = showBoard({ offers: [ride, order, metered] });
  expect(within(screen.getByTestId('price-pin-ride-1')).getByText('1,200')).toBeTruthy();
  expect(within(screen.getByTestId('price-pin-order-2')).getByText('800')).toBeTruthy();
  expect(within(screen.getByTestId('price-pin-ride-4')).getByText('Metered')).toBeTruthy();
  fireEvent.press(screen.getByTestId('price-pin-order-2'));
  expect(onSelect).toHaveBeenCalledWith('order-2');
});

test('a pin takes its kind colour when active and redraws only for a while after a change', () => {
  const { again } = showBoard();
  // The pin is looked up anew each time, so that its props are those of the latest render.
  const pin = () => screen.getByTestId('price-pin-order-2');
  expect(pin().props.tracksViewChanges).toBe(true);
  expect(within(pin()).getByText('800')).toHaveStyle({ color: PALETTE.ink });
  // After 1200 ms the marker becomes a still picture, which spares the map from redrawing it; a
  // change of selection starts the wait again.
  advance(1200);
  expect(pin().props.tracksViewChanges).toBe(false);

  again({ selectedKey: 'order-2' });
  expect(pin().props.tracksViewChanges).toBe(true);
  expect(within(pin()).getByText('800')).toHaveStyle({ color: PALETTE.white });
  advance(1200);
  expect(pin().props.tracksViewChanges).toBe(false);
});
