/*
 * Checks the four place pins on the mock map: where they stand, when they offer a callout, and
 * when their picture is refreshed. The refresh cases move fake timers to just before and exactly
 * onto the 1200 ms edge, and first let the opening window close wherever a later change has to be
 * seen reopening it.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { PALETTE } from '../ui/tokens';

import { mapElements } from '../../test/mocks/reactNativeMaps';
import { DropoffPin, PickupPin, StopPin, StorePin } from './PlacePins';

const HERE = { latitude: 15.55, longitude: 32.53 };
const tracking = (testID: string) => screen.getByTestId(testID).props.tracksViewChanges;
/**
 * Wrapped in `act`, so the state change made by a timer is rendered before the next expectation
 * reads the props.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The anchor's y of 1 puts the bottom edge on the coordinate. Numbered stops sit at 5, under the
// other pins at 6 where they overlap.
test.each([
  ['PickupPin', 6, <PickupPin key="p" coordinate={HERE} />, 'pickup-pin'],
  ['DropoffPin', 6, <DropoffPin key="d" coordinate={HERE} />, 'dropoff-pin'],
  ['StorePin', 6, <StorePin key="s" coordinate={HERE} />, 'store-pin'],
  ['StopPin', 5, <StopPin key="n" coordinate={HERE} label="1" done={false} />, 'stop-pin'],
])('%s stands on its bottom tip at z-order %p', (_name, zIndex, element, testID) => {
  render(element);
  expect(screen.getByTestId(testID).props).toMatchObject({
    coordinate: HERE,
    anchor: { x: 0.5, y: 1 },
    zIndex,
  });
});

test('a titled pin is tappable and its callout shows title and address', () => {
  render(<PickupPin coordinate={HERE} title="Pickup" description="Souq Arabi, gate 3" />);
  expect(screen.getByTestId('pickup-pin').props.tappable).toBe(true);
  const [callout] = mapElements('callout');
  // Searching within the callout keeps text elsewhere in the pin from satisfying the check.
  expect(within(callout).getByText('Pickup')).toHaveStyle({ color: PALETTE.ink, fontSize: 13 });
  expect(within(callout).getByText('Souq Arabi, gate 3')).toHaveStyle({
    color: PALETTE.inkMuted,
    fontSize: 12,
  });
});

test('a callout with an empty description shows the title alone', () => {
  render(<DropoffPin coordinate={HERE} title="Destination" description="" />);
  const [callout] = mapElements('callout');
  expect(within(callout).getAllByText(/./)).toHaveLength(1);
});

// The description is given in both rows, so the title alone decides; an empty one counts as
// missing.
test.each([undefined, ''])('a pin titled %p cannot be tapped and has no callout', (title) => {
  render(<StorePin coordinate={HERE} title={title} description="Burger Hut" />);
  expect(screen.getByTestId('store-pin').props.tappable).toBe(false);
  expect(mapElements('callout')).toHaveLength(0);
});

test('an open stop is white with the secondary colour; a reached one turns inkSubtle', () => {
  const view = render(<StopPin coordinate={HERE} label="2" done={false} />);
  expect(screen.getByTestId('pin-badge')).toHaveStyle({
    width: 28,
    backgroundColor: PALETTE.white,
    borderColor: PALETTE.secondary,
  });
  expect(screen.getByText('2')).toHaveStyle({ color: PALETTE.secondary, fontSize: 13 });
  // The label stays "2", so the colours are all that changes.
  view.rerender(<StopPin coordinate={HERE} label="2" done />);
  expect(screen.getByTestId('pin-badge')).toHaveStyle({
    backgroundColor: PALETTE.inkSubtle,
    borderColor: PALETTE.white,
  });
  expect(screen.getByText('2')).toHaveStyle({ color: PALETTE.white });
});

test('a stop that becomes done refreshes its picture for 1200 ms', () => {
  const view = render(<StopPin coordinate={HERE} label="1" done={false} />);
  // Closes the window opened by the first render, so the `true` below can only come from `done`.
  advance(1200);
  expect(tracking('stop-pin')).toBe(false);
  view.rerender(<StopPin coordinate={HERE} label="1" done />);
  expect(tracking('stop-pin')).toBe(true);
  advance(1199);
  expect(tracking('stop-pin')).toBe(true);
  advance(1);
  expect(tracking('stop-pin')).toBe(false);
});

test('a pin that moves refreshes its picture again; a new title does not', () => {
  const view = render(<PickupPin coordinate={HERE} title="Pickup" />);
  expect(tracking('pickup-pin')).toBe(true);
  advance(1200);
  expect(tracking('pickup-pin')).toBe(false);
  // The spread makes a new object with equal numbers, so this also shows that the coordinate
  // counts by value and not by identity.
  view.rerender(<PickupPin coordinate={{ ...HERE }} title="Pickup point" />);
  expect(tracking('pickup-pin')).toBe(false);
  // The title changes back here too, but the step before showed that a title does not reopen the
  // window, which leaves the new latitude as the cause.
  view.rerender(<PickupPin coordinate={{ latitude: 15.56, longitude: 32.53 }} title="Pickup" />);
  expect(tracking('pickup-pin')).toBe(true);
});

// The first window would end at 1200 ms, but the change at 1000 moves its end to 2200. The change
// at 2000 moves it again, to 3200, so an earlier timer left running would close it too soon.
test('a window restarted before it closes runs its full length from the restart', () => {
  const view = render(<StopPin coordinate={HERE} label="1" done={false} />);
  advance(1000);
  view.rerender(<StopPin coordinate={HERE} label="1" done />);
  advance(1000);
  expect(tracking('stop-pin')).toBe(true);
  view.rerender(<StopPin coordinate={HERE} label="1" done={false} />);
  advance(1199);
  expect(tracking('stop-pin')).toBe(true);
  advance(1);
  expect(tracking('stop-pin')).toBe(false);
});

test('a pin whose coordinate is no number draws nothing', () => {
  // The latitude is valid and a title is given; the single NaN still suppresses the pin.
  render(<DropoffPin coordinate={{ latitude: 15.5, longitude: Number.NaN }} title="Destination" />);
  expect(mapElements('marker')).toHaveLength(0);
});
