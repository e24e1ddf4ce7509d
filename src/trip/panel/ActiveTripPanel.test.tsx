/*
 * Renders the panel for the phases of rides and orders and checks what stands in the top block,
 * what lies below it and what must be missing. A table describes the phases and one shared test
 * walks through it; the tests after it press single controls and look at the callbacks. Records
 * pass through the rig's builders, so the expected texts depend on the model and the panel
 * together. The clock is fixed because waiting times are counted from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PALETTE } from '../../ui/tokens';

import { rideRecord } from '../__fixtures__/records';
import type { TripModel } from '../model/tripModel';
import { order, previewOf, renderPanel, ride } from './testing/panelRig';
import type { ActiveTripPanelProps } from './types';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

// The clock stands at 10:00:00 and moves only when a test advances it. A wait that began at 09:58
// therefore reads exactly 2:00.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2025-03-01T10:00:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

const PIN_LABEL = "Enter the passenger's 4-digit code";
/**
 * The first stop has been reached and the second has not. Labels count from one, so
 * `next_stop_index: 1` means "stop 2".
 */
const STOPS = [
  { lat: 15.55, lng: 32.55, address: 'Kober bridge', reached_at: '2024-05-01T10:10:00Z' },
  { lat: 15.57, lng: 32.54, address: 'Burri', reached_at: null },
];
/**
 * The two lines carry their name in different places, in a nested product and directly on the
 * line, and both must be shown. The heading counts pieces and not lines: 2 + 1 gives "ORDER ITEMS
 * · 3".
 */
const ITEMS = [
  { product: { name: 'Burger' }, quantity: 2 },
  { product_name: 'Fries', quantity: 1 },
];

/**
 * Has the same status, driver and stops as the model in the first table row, so the card and the
 * panel describe one ride.
 */
const offeredRide = rideRecord({ status: 'PENDING', driver: null, stops: STOPS });

function top() {
  return within(screen.getByTestId('trip-panel-top'));
}

/**
 * Collects the labels in the order of the tree, which lets a test check both which links exist and
 * how they are sorted. A button without a label counts as an empty string and is filtered out.
 */
function navigateLinks(): string[] {
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel ?? ''))
    .filter((label) => label.startsWith('Navigate'));
}

type PhaseRow = {
  name: string;
  model: TripModel;
  /**
   * Spread after the model, so a row can override the rig's defaults; an explicit `undefined`
   * takes a callback away.
   */
  props?: Partial<ActiveTripPanelProps>;
  /**
   * Found by visible text or by accessibility label, within the top block.
   */
  inTop: string[];
  /**
   * Visible texts that must exist on the screen but not in the top block.
   */
  below: string[];
  /**
   * Must be found nowhere, neither as text nor as a label.
   */
  absent: string[];
  /**
   * The complete list of Navigate links in order; a surplus link fails the row as well.
   */
  links: string[];
  stepBar: boolean;
};

/**
 * Offers have no links and no step bar. During a trip a reached stop loses its link, so the ride
 * to stop 2 lists Pickup, Stop 2 and Destination but not Stop 1. The guided ride has no drop-off
 * latitude and therefore no link to a destination. Taking away `onDecline` or `onCancel` must
 * remove the matching control, which the second and the last row check.
 */
const phases: PhaseRow[] = [
  {
    name: 'a ride offered with its card',
    model: ride({ status: 'PENDING', driver: null, stops: STOPS }),
    props: { preview: previewOf(offeredRide, 'ride') },
    inTop: ['Decline', 'Accept'],
    below: ['Accept ride to see customer details', 'TRIP DETAILS · #42', 'Stop 1 · Done'],
    absent: ['PAYMENT', 'Cancel Ride', 'Amna Osman'],
    links: [],
    stepBar: false,
  },
  {
    name: 'a ride offered without a card',
    model: ride({ status: 'PENDING', driver: null }),
    props: { onDecline: undefined },
    inTop: ['Accept ride to see customer details', 'PAYMENT', 'TRIP', '10 km · 25 min', 'Accept'],
    below: ['TRIP DETAILS · #42'],
    absent: ['Decline', 'Cancel Ride'],
    links: [],
    stepBar: false,
  },
  {
    name: 'a ride heading to the pickup',
    model: ride(),
    inTop: [
      'Call Amna Osman',
      'Chat with the passenger',
      'Passenger',
      'Slide to confirm arrival',
      'Cancel Ride',
      'PAYMENT',
    ],
    below: ['TRIP DETAILS · #42', 'Souq Arabi', 'Omdurman Souq'],
    absent: ['Accept', PIN_LABEL, 'Set destination', 'Change destination'],
    links: ['Navigate, Pickup', 'Navigate, Destination'],
    stepBar: true,
  },
  {
    name: 'a ride at the pickup that asks for the code',
    model: ride({ status: 'ARRIVED' }),
    props: { waitStartMs: Date.parse('2025-03-01T09:58:00Z') },
    inTop: [PIN_LABEL, 'Slide to start trip', 'Waiting: 2:00', 'Cancel Ride'],
    below: ['TRIP DETAILS · #42'],
    absent: ['Once the passenger is in the car, swipe to start the trip'],
    links: ['Navigate, Pickup', 'Navigate, Destination'],
    stepBar: true,
  },
  {
    name: 'a ride at the pickup without a code or a known start',
    model: ride({ status: 'ARRIVED', pin_required: false }),
    inTop: ['Once the passenger is in the car, swipe to start the trip', 'Slide to start trip'],
    below: [],
    absent: [PIN_LABEL, 'Waiting: 0:00'],
    links: ['Navigate, Pickup', 'Navigate, Destination'],
    stepBar: true,
  },
  {
    name: 'a ride heading to its second stop',
    model: ride({ status: 'IN_TRANSIT', stops: STOPS, next_stop_index: 1 }),
    props: { onSetDestination: jest.fn() },
    inTop: ['Slide when stop 2 is done', 'Change destination', 'Cancel Ride'],
    below: ['Stop 1 · Done', 'Kober bridge', 'Stop 2', 'Burri'],
    absent: [PIN_LABEL],
    links: ['Navigate, Pickup', 'Navigate, Stop 2', 'Navigate, Destination'],
    stepBar: true,
  },
  {
    name: 'a guided ride with no destination yet',
    model: ride({ status: 'IN_TRANSIT', open_destination: true, dropoff_lat: null }),
    props: { onSetDestination: jest.fn(), destinationPending: true },
    inTop: ['Slide to end trip', 'Set destination', 'Cancel Ride'],
    below: ['The passenger will guide you'],
    absent: ['Change destination'],
    links: ['Navigate, Pickup'],
    stepBar: true,
  },
  {
    name: 'an order heading to the merchant',
    model: order({ items: ITEMS, customer_notes: 'Ring twice', merchant_phone: '0155' }),
    inTop: ['Call Papa Burger', 'Merchant', 'COLLECT IN CASH', '4,500 SDG', 'Hand back order'],
    below: ['ORDER ITEMS · 3', '2×', 'Burger', 'Fries', 'TRIP DETAILS · #9', 'Ring twice'],
    absent: ['Chat with the customer', 'Omer Ali'],
    links: ['Navigate, Papa Burger', 'Navigate, Delivery Address'],
    stepBar: true,
  },
  {
    name: 'an order heading to the customer',
    model: order({ status: 'in_transit', items: ITEMS }),
    props: { onCancel: undefined },
    inTop: [
      'Call Omer Ali',
      'Chat with the customer',
      'COLLECT IN CASH',
      'Slide to confirm delivery',
    ],
    below: ['ORDER ITEMS · 3'],
    absent: ['Hand back order', 'Call Papa Burger'],
    links: ['Navigate, Papa Burger', 'Navigate, Delivery Address'],
    stepBar: true,
  },
];

test.each(phases)('$name', ({ model, props, inTop, below, absent, links, stepBar }) => {
  renderPanel({ model, ...props });
  for (const text of inTop) {
    // A text may be drawn or only read aloud, as with the icon buttons, so both kinds of match are
    // added up.
    const found = top().queryAllByText(text).length + top().queryAllByLabelText(text).length;
    // Comparing a pair puts the text into the failure message; a bare boolean would not say which
    // entry of the row is missing.
    expect([text, found > 0]).toEqual([text, true]);
  }
  for (const text of below) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // Without this line a text that had slipped into the top block would still pass, because the
    // search above covers the whole screen.
    expect(top().queryAllByText(text)).toEqual([]);
  }
  for (const text of absent) {
    // The two zeros are the matches by text and by label, again with the text itself for the
    // failure message.
    expect([
      text,
      screen.queryAllByText(text).length,
      screen.queryAllByLabelText(text).length,
    ]).toEqual([text, 0, 0]);
  }
  expect(navigateLinks()).toEqual(links);
  // Segment 0 stands for the bar as a whole: if the first segment is missing, the bar was not
  // drawn.
  expect(screen.queryByTestId('trip-progress-segment-0') !== null).toBe(stepBar);
});

// With a preview the card replaces the payment facts, which the second table row expects in the
// top block when there is none.
test('the offer card stands in the top block, the facts row does not', () => {
  renderPanel({
    model: ride({ status: 'PENDING', driver: null }),
    preview: previewOf(rideRecord({ status: 'PENDING', driver: null }), 'ride'),
  });
  expect(top().getByTestId('job-kind-tile')).toBeTruthy();
  expect(screen.queryByText('PAYMENT')).toBeNull();
});

// At the pickup the segment with index 2 exists and the one with index 3 does not, which pins the
// position from both sides.
test('the step bar marks the phase step', () => {
  renderPanel({ model: ride({ status: 'ARRIVED', pin_required: false }) });
  expect(screen.getByTestId('trip-progress-segment-2')).toBeTruthy();
  expect(screen.queryByTestId('trip-progress-segment-3')).toBeNull();
});

test('Accept and Decline call the screen; Decline waits while a request runs', () => {
  const view = renderPanel({ model: ride({ status: 'PENDING', driver: null }) });
  act(() => jest.advanceTimersByTime(500));
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  // Comparing both counts at once shows that each press reached its own callback exactly once and
  // did not set off the other.
  expect([view.onAccept, view.onDecline].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([
    1, 1,
  ]);
  // The count must stay at one: the second press lands on a disabled button.
  view.rerender({ actionLoading: true });
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  expect(view.onDecline).toHaveBeenCalledTimes(1);
});

// The first press proves that the link works, so the unchanged count after the second can only
// come from the loading flag.
test('the cancel link calls the screen, and not while a request runs', () => {
  const view = renderPanel({ model: ride() });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Ride' }));
  expect(view.onCancel).toHaveBeenCalledTimes(1);
  view.rerender({ actionLoading: true });
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Ride' }));
  expect(view.onCancel).toHaveBeenCalledTimes(1);
});

test('a Navigate link hands the screen its place', () => {
  const model = ride({ status: 'IN_TRANSIT', stops: STOPS, next_stop_index: 1 });
  const view = renderPanel({ model });
  fireEvent.press(screen.getByRole('button', { name: 'Navigate, Stop 2' }));
  // "Stop 2" is the entry with index 1, so a link that mixed up the label's number and the index
  // would pass on the wrong place.
  expect(view.onNavigate).toHaveBeenCalledWith(model.stops[1]);
});

// 301.2 px must become 302: rounding down to 301 would make the peek a fraction too short for the
// block it has to show.
test('the top block reports its height, rounded up, as the peek', () => {
  const view = renderPanel({ model: ride() });
  fireEvent(screen.getByTestId('trip-panel-top'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 301.2 } },
  });
  expect(view.onPeekHeight).toHaveBeenLastCalledWith(302);
});

// The letter is dropped and the digits close up, so "12a3" arrives as "123". The boxes hand over
// the whole new value, not just the added digit.
test('the PIN boxes pass on digits only', () => {
  const view = renderPanel({ model: ride({ status: 'ARRIVED' }), pin: '12' });
  fireEvent.changeText(screen.getByLabelText(PIN_LABEL), '12a3');
  expect(view.onPinChange).toHaveBeenCalledWith('123');
});

// The border is transparent and not absent while the order is assigned, and takes the brand colour
// in transit, when the cash is due. The alert role must be there in both cases.
test.each`
  status          | border
  ${'assigned'}   | ${'transparent'}
  ${'in_transit'} | ${PALETTE.brand}
`('the cash block of an order $status has the border $border', ({ status, border }) => {
  renderPanel({ model: order({ status }) });
  // The style may be a nested array, so it is flattened before the colour is read.
  const block = screen.getByTestId('collect-cash');
  expect(block.props.accessibilityRole).toBe('alert');
  expect(StyleSheet.flatten(block.props.style).borderColor).toBe(border);
});

// The wait began at 09:50 and the clock stands at 10:00, so ten minutes have passed against five
// free ones, and the no-show button is on offer.
test('the waiting chip offers the no-show once the free time is over, not while busy', () => {
  const onNoShow = jest.fn();
  const view = renderPanel({
    model: ride({ status: 'ARRIVED' }),
    waitStartMs: Date.parse('2025-03-01T09:50:00Z'),
    feeTerms: { freeWaitMinutes: 5, waitFeePerMinute: 10, cancellationFee: 50 },
    onNoShow,
  });
  fireEvent.press(screen.getByRole('button', { name: "Passenger didn't show" }));
  expect(onNoShow).toHaveBeenCalledTimes(1);
  view.rerender({ actionLoading: true });
  fireEvent.press(screen.getByRole('button', { name: "Passenger didn't show" }));
  // The wait is still over at this point; only the running request keeps the second press from
  // counting.
  expect(onNoShow).toHaveBeenCalledTimes(1);
});

// The destination button is drawn when a callback is given, so the test passes its own mock and
// checks it before and during a request.
test('the destination button calls the screen, and not while a request runs', () => {
  const onSetDestination = jest.fn();
  const view = renderPanel({ model: ride(), onSetDestination });
  fireEvent.press(screen.getByRole('button', { name: 'Change destination' }));
  expect(onSetDestination).toHaveBeenCalledTimes(1);
  view.rerender({ actionLoading: true });
  fireEvent.press(screen.getByRole('button', { name: 'Change destination' }));
  expect(onSetDestination).toHaveBeenCalledTimes(1);
});
