/*
 * Tests the finished view through the whole panel, which the rig's renderPanel mounts with
 * callbacks the tests can inspect. Records are built from defaults plus overrides, so a test names
 * just the fields it depends on. Calling view.rerender changes single props and keeps the others,
 * which lets one test follow the same panel through several states. The cases cover titles,
 * receipt, payment notice, rating card and reported height.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PALETTE } from '../../ui/tokens';

import { order, renderPanel, ride } from './testing/panelRig';

// Jest moves this call above the imports, so the panel loads with these empty functions instead of
// the real haptics.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

/**
 * The two amounts add up to 100, the sum the cash test expects to be collected. Overrides are
 * spread last, so they win over these values.
 */
const completedRide = (fields = {}) =>
  ride({ status: 'COMPLETED', net_earnings: 85, commission_amount: 15, ...fields });

/** The announced container around a text: role alert without grouping its button away. */
function alertAround(text: string): ReactTestInstance {
  // Climbs the tree until a node has the alert role. Running past the root throws an error that
  // names the text, which is easier to read than a failure on null.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && node.props.accessibilityRole !== 'alert') node = node.parent;
  if (!node) throw new Error(`no alert around ${text}`);
  return node;
}

/**
 * Tells the variants apart by background: brand for primary, brandSoft for secondary.
 */
function buttonVariantColour(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
}

// The gone column holds the title of a competing state, so a panel that showed both would fail.
// Reviewing replaces the success titles with the summary title but leaves the cancelled ones as
// they are.
test.each`
  name                             | model                             | reviewing | title                | gone
  ${'a completed ride'}            | ${completedRide()}                | ${false}  | ${'Ride Completed!'} | ${'Trip summary'}
  ${'a completed ride, reviewed'}  | ${completedRide()}                | ${true}   | ${'Trip summary'}    | ${'Ride Completed!'}
  ${'a delivered order, reviewed'} | ${order({ status: 'delivered' })} | ${true}   | ${'Trip summary'}    | ${'Delivered Successfully'}
  ${'a cancelled ride, reviewed'}  | ${ride({ status: 'CANCELLED' })}  | ${true}   | ${'Trip Cancelled'}  | ${'Trip summary'}
  ${'a cancelled order, reviewed'} | ${order({ status: 'cancelled' })} | ${true}   | ${'Order Cancelled'} | ${'Trip summary'}
`('$name is titled "$title"', ({ model, reviewing, title, gone }) => {
  renderPanel({ model, reviewing });
  expect(screen.getByRole('header', { name: title })).toBeTruthy();
  expect(screen.queryByText(gone)).toBeNull();
});

test('reviewing: a secondary Back; otherwise a primary Back to Dashboard', () => {
  const view = renderPanel({ model: completedRide(), reviewing: true });
  expect(screen.queryByRole('button', { name: 'Back to Dashboard' })).toBeNull();
  expect(buttonVariantColour('Back')).toBe(PALETTE.brandSoft);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(view.onBack).toHaveBeenCalledTimes(1);

  // The same mounted panel continues with one prop changed, so the button has to follow the prop
  // and not its first value.
  view.rerender({ reviewing: false });
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(buttonVariantColour('Back to Dashboard')).toBe(PALETTE.brand);
});

test('a cancelled ride: soft danger badge, title in the danger colour, its hint', () => {
  renderPanel({ model: ride({ status: 'CANCELLED' }) });
  expect(within(screen.getByTestId('finished-badge-cancelled')).getByTestId('icon-close-circle'));
  const title = screen.getByRole('header', { name: 'Trip Cancelled' });
  expect(StyleSheet.flatten(title.props.style).color).toBe(PALETTE.danger);
  expect(screen.getByText('Nothing to collect for this trip.')).toBeTruthy();
  // The pattern covers both card titles, with the passenger's name and without it.
  expect(screen.queryByText(/^Rate /)).toBeNull();
});

test('a completed cash ride: hero, receipt with its total, rating card named for the passenger', () => {
  renderPanel({ model: completedRide({ actual_distance_km: 9.8, actual_duration: 22 }) });
  expect(within(screen.getByTestId('finished-badge-completed')).getByTestId('icon-checkmark-done'));
  expect(screen.getByText('COLLECT IN CASH')).toBeTruthy();
  // The passenger hands over the full 100, while the driver's total further down is 85, after the
  // commission of 15.
  expect(screen.getByText('100 SDG')).toBeTruthy();
  expect(screen.getByText('9.8 km')).toBeTruthy();
  // The escape is the real minus sign, so an amount written with a plain hyphen would not match.
  expect(screen.getByText('\u221215 SDG')).toBeTruthy();
  expect(screen.getByTestId('receipt-rule')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByText('85 SDG').props.style).color).toBe(PALETTE.brand);
  expect(screen.getByText('Rate Amna')).toBeTruthy();
  // A text query matches the whole string, so this finds the avatar's letter alone and not the A
  // in the title.
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.queryByText('Passenger pays in the app')).toBeNull();
});

test('a passenger the record does not name gets the untitled rating card', () => {
  // With no customer there is neither a name nor a letter, so both the general title and the
  // person icon are expected.
  renderPanel({ model: completedRide({ customer: null }) });
  expect(screen.getByText('Rate your passenger')).toBeTruthy();
  expect(screen.getByTestId('icon-person')).toBeTruthy();
});

test.each`
  rating  | saved
  ${4}    | ${true}
  ${null} | ${false}
`('a rating already given ($rating) shows the card done: $saved', ({ rating, saved }) => {
  renderPanel({ model: completedRide(), customerRating: rating });
  // queryByText returns null instead of throwing, so one line serves both rows: being present must
  // equal saved.
  expect(screen.queryByText('Thanks, your rating is saved.') !== null).toBe(saved);
});

test('a delivered order has no rating card and a total without a rule', () => {
  renderPanel({ model: order({ status: 'delivered' }) });
  // The total is still there, which shows that the missing rule does not come from a missing
  // receipt.
  expect(screen.getByText('500 SDG')).toBeTruthy();
  expect(screen.queryByTestId('receipt-rule')).toBeNull();
  expect(screen.queryByText(/^Rate /)).toBeNull();
});

test('a ride paid in the app and awaiting payment: the box, with the cash button when given', () => {
  const model = completedRide({ payment_in_app: true, payment_status: 'pending' });
  const onCollectCash = jest.fn();
  const view = renderPanel({ model, onCollectCash });
  const box = alertAround('Passenger pays in the app');
  expect(within(box).getByText('Passenger pays in the app')).toBeTruthy();
  expect(
    within(box).getByText(
      'Do not take cash. The fare is added to your wallet once the passenger pays.',
    ),
  ).toBeTruthy();
  // Searching within the box proves that the button is inside the alert and can still be found as
  // a button of its own.
  fireEvent.press(within(box).getByRole('button', { name: 'I took cash instead' }));
  expect(onCollectCash).toHaveBeenCalledTimes(1);

  // While an action runs, the button's title is not on screen.
  view.rerender({ actionLoading: true });
  expect(screen.queryByText('I took cash instead')).toBeNull();
  // The handler has to be set to undefined by name, since props left out of a rerender keep their
  // earlier value.
  view.rerender({ actionLoading: false, onCollectCash: undefined });
  expect(screen.getByText('Passenger pays in the app')).toBeTruthy();
  expect(screen.queryByText('I took cash instead')).toBeNull();
});

test('the whole finished view is the peek', () => {
  const view = renderPanel({ model: order({ status: 'cancelled' }) });
  // The test renderer does no layout of its own, so the event is fired by hand.
  fireEvent(screen.getByTestId('trip-panel-finished'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 240.01 } },
  });
  // The height is rounded up, 240.01 to 241, so the peek is not a fraction shorter than the view.
  expect(view.onPeekHeight).toHaveBeenLastCalledWith(241);
});

test('a ride record without an id gets no rating card, which would have nowhere to post', () => {
  // The id is overridden with undefined because leaving the key out would keep the rig's default.
  renderPanel({ model: completedRide({ id: undefined }) });
  expect(screen.queryByText('Rate Amna')).toBeNull();
  // Proves the view was drawn, so the absent card is not just an empty screen.
  expect(screen.getByRole('button', { name: 'Back to Dashboard' })).toBeTruthy();
});
