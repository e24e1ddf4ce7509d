/*
 * Renders the single-offer card with fake timers, a fake spoof state and a fixed screen size, then
 * checks what the driver reads and what a press does. Tests go through showCard, which fills in
 * the props a test leaves out and returns the whole set, so that its callbacks can be checked. The
 * spoof state and the mock calls are shared by the module, so they are put back before each test.
 * The last group builds its offers from raw tasks with unreadable fields, which covers the path
 * from task to text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rawFix } from '../../location/__fixtures__/fixes';
import { INITIAL_SPOOF_STATE } from '../../location/spoof/spoofTypes';
import { selectionHaptic } from '../../platform/haptics';
import { orderTask, rideTask } from '../../../test/fake-service';
import { mapCameraCalls } from '../../../test/mocks/reactNativeMaps';
import { BROKEN_TEXT, HOSTILE_VALUES } from '../../service/testing/hostileValues';
import type { FakeSpoof } from '../../trip/screen/testing/jobRig';

import IncomingOfferCard, { type IncomingOfferCardProps } from './IncomingOfferCard';
import { buildOffer } from '../offers/offerModel';
import { near, orderOffer, rideOffer } from '../testing/jobOffers';

// Jest moves these mock calls above the imports, so the card already gets the fake haptics when it
// is loaded.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

// The factory has to require its helper itself: it runs before the imports above are bound, and
// Jest rejects factories that refer to ordinary outer variables.
jest.mock('../../location/spoof/spoofScreen', () =>
  require('../../trip/screen/testing/jobRig').fakeSpoofScreen(),
);
/**
 * The fake is created inside the factory, so the handle that steers it is fetched from the mocked
 * module. It is the same object the card's hooks read.
 */
const { mockSpoof } = jest.requireMock('../../location/spoof/spoofScreen') as {
  mockSpoof: FakeSpoof;
};

/**
 * With initial metrics the provider renders its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * The overrides are spread last, so a test states only what matters to it. Note that an explicit
 * null, as for earnings inside an offer or for driverLocation, replaces the default too.
 */
function showCard(props: Partial<IncomingOfferCardProps> = {}) {
  const all: IncomingOfferCardProps = {
    offer: rideOffer({ id: 5 }),
    remaining: makeMutable(0.6),
    seconds: 15,
    accepting: false,
    onAccept: jest.fn(),
    onDismiss: jest.fn(),
    driverLocation: null,
    ...props,
  };
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <IncomingOfferCard {...all} />
    </SafeAreaProvider>,
  );
  return all;
}

/**
 * Wrapped in act, so state changes caused by the timers are rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers are installed before any render, so the delays the card starts belong to the clock
// that advance moves. Clearing the mocks drops recorded calls but keeps their implementations; the
// spoof state is no mock function and needs its own reset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockSpoof.state = INITIAL_SPOOF_STATE;
});
afterEach(() => jest.useRealTimers());

test('a ride with earnings: the sum, its fare and per km, the way there and the trip', () => {
  showCard({
    offer: rideOffer({
      earnings: 1400,
      fare: 2000,
      tripKm: 6,
      surge: 1.5,
      customer: { rating: 4.8, ratingCount: 20, trips: 31 },
      pickup: { lat: near(1).latitude, lng: near(1).longitude, address: 'Souq Arabi' },
      dropoff: { lat: 15.55, lng: 32.53, address: 'Bahri Bridge' },
    }),
    driverLocation: near(0),
  });
  // Worked numbers: 1 km to the pickup plus a 6 km trip is 7 km, and 1,400 earned over 7 km gives
  // 200 SDG/km. The rate thus comes from the earnings and the whole way, not from the fare of
  // 2,000. The customer chip shows the 31 trips, not the 20 ratings.
  expect(screen.getByText('New ride offer')).toBeTruthy();
  for (const chip of ['Ride', 'Cash', '×1.5', '4.8 · 31 trips']) {
    expect(screen.getByText(chip)).toBeTruthy();
  }
  expect(screen.getByText('You earn')).toBeTruthy();
  expect(screen.getByText('1,400 SDG')).toBeTruthy();
  expect(screen.getByText('Fare 2,000 SDG · 200 SDG/km')).toBeTruthy();
  expect(screen.getByText('3 min away · 1.0 km')).toBeTruthy();
  expect(screen.getByText('16 min trip · 6.0 km')).toBeTruthy();
  expect(screen.getByText('Souq Arabi').props.numberOfLines).toBe(2);
  expect(screen.getByText('Bahri Bridge')).toBeTruthy();
  expect(screen.getByLabelText('Accept, 15')).toBeTruthy();
});

test('an order at 0 km with cash to collect and a note; no line under the amount', () => {
  showCard({
    offer: orderOffer({
      earnings: 90,
      tripKm: 0.2,
      collect: 5400,
      notes: 'Ring twice',
      pickup: { lat: near(0).latitude, lng: near(0).longitude, address: 'Papa Burger' },
    }),
    driverLocation: near(0),
  });
  expect(screen.getByText('New delivery offer')).toBeTruthy();
  expect(screen.getByText('Deliveries')).toBeTruthy();
  expect(screen.getByText('90 SDG')).toBeTruthy();
  // The pattern covers both parts the line can have, a leading fare and a rate per km, so neither
  // may appear on its own.
  expect(screen.queryByText(/SDG\/km|^Fare /)).toBeNull();
  expect(screen.getByText('Merchant')).toBeTruthy();
  expect(screen.getByText('Cash order · collect 5,400 SDG')).toBeTruthy();
  expect(screen.getByText('Ring twice')).toBeTruthy();
});

test('a fare-only ride booked ahead, without a driver position, names its places', () => {
  // With earnings null the fare of 1,500 becomes the main amount and its caption changes to match.
  // The timestamp is 14:30 UTC, so the expected 16:30 is the clock time at an offset of two hours.
  showCard({
    offer: rideOffer({
      earnings: null,
      fare: 1500,
      tripKm: null,
      scheduledFor: Date.parse('2025-03-01T16:30:00+02:00'),
    }),
  });
  expect(screen.getByText('Booked ahead · pickup at 16:30')).toBeTruthy();
  expect(screen.getByText('Fare')).toBeTruthy();
  expect(screen.getByText('1,500 SDG')).toBeTruthy();
  // The search is limited to the details, so the same words on the map or in the sheet's head
  // could not satisfy it. With neither a driver position nor a trip length, the captions fall back
  // to plain names.
  const details = within(screen.getByTestId('offer-details'));
  expect(details.getByText('Pickup')).toBeTruthy();
  expect(details.getByText('Destination')).toBeTruthy();
});

test('Accept answers only once armed; Decline at once', () => {
  const { onAccept, onDismiss } = showCard();
  // At 300 ms the button must still ignore a press; 200 ms later, at 500 ms in all, it must
  // answer. The label stays at 15 throughout, because the seconds are a prop and no parent counts
  // them down here.
  advance(300);
  fireEvent.press(screen.getByLabelText('Accept, 15'));
  expect(onAccept).not.toHaveBeenCalled();
  advance(200);
  fireEvent.press(screen.getByLabelText('Accept, 15'));
  expect(onAccept).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByText('Decline'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});

test('while accepting: Decline is disabled and Accept only spins; a failure shows above them', () => {
  const { onDismiss } = showCard({ accepting: true, error: 'Network problem' });
  // Both the disabled state and the press are checked: the look alone would not prove that the
  // callback stays silent.
  expect(screen.getByText('Decline')).toBeDisabled();
  fireEvent.press(screen.getByText('Decline'));
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { busy: true })).toBeTruthy();
  expect(screen.queryByText('Accept')).toBeNull();
  expect(screen.getByRole('alert')).toHaveTextContent('Network problem');
});

test("a drag on the map brings the sheet's recenter button; its press frames the job again", () => {
  showCard({ driverLocation: near(3) });
  const map = screen.getByTestId('map-view');
  // The map needs both events before it can frame anything, and the short wait lets that first
  // framing finish. The button's absence is checked afterwards, so framing by the card itself must
  // not count as a move by the driver.
  fireEvent(map, 'mapReady');
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 380 } } });
  advance(200);
  expect(screen.queryByLabelText('Show the whole route')).toBeNull();

  fireEvent(map, 'panDrag');
  // The count before the press doubles as the index of the next camera call: with n calls so far,
  // the new one sits at position n.
  const before = mapCameraCalls().length;
  fireEvent.press(screen.getByLabelText('Show the whole route'));
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(mapCameraCalls().length).toBe(before + 1);
  expect(mapCameraCalls()[before].args[1]).toEqual(expect.objectContaining({ animated: true }));
  expect(screen.queryByLabelText('Show the whole route')).toBeNull();
});

test('a spoofed position shows as an approximate dot, with the GPS pill over the sheet', () => {
  const network = rawFix({ ...near(3), network: true, spoofSuspected: true });
  // Published before the render, so the card's first pass already sees the spoofed state together
  // with its substitute fix.
  mockSpoof.publish({ spoofed: true, current: network });
  showCard({ driverLocation: near(3) });
  expect(screen.queryByTestId('offer-vehicle')).toBeNull();
  expect(screen.getByTestId('gps-warning')).toBeTruthy();
});

describe('an offer whose fields cannot be read', () => {
  const RIDE_FIELDS = [
    'fare',
    'estimated_fare',
    'distance_km',
    'estimated_duration',
    'pickup_lat',
    'dropoff_lng',
    'payment_method',
    'scheduled_for',
    'search_started_at',
    'created_at',
    'stops',
  ];
  const ORDER_FIELDS = [
    'delivery_fee',
    'amount_due',
    'total_price',
    'distance_km',
    'customer_notes',
  ];
  const LABELS = { merchant: 'Merchant', passengerGuides: 'Passenger will guide you' };
  // Eleven ride fields and five order fields give sixteen cases. The const tuples keep the kind as
  // a literal type, which the choice of task builder below compares against.
  const cases = [
    ...RIDE_FIELDS.map((field) => ['ride', field] as const),
    ...ORDER_FIELDS.map((field) => ['order', field] as const),
  ];

  test.each(cases)('a %s whose %s cannot be read shows its card cleanly', (kind, field) => {
    for (const value of HOSTILE_VALUES) {
      // The same unreadable value goes into the offer block and into the named field, so each pass
      // damages several inputs of one card at once.
      const block = { earnings: value, surge: value, customer: { rating: value, trips: value } };
      const task = (kind === 'ride' ? rideTask : orderTask)({ [field]: value, offer: block });
      const offer = buildOffer(task, 0, LABELS);
      // A null offer would leave nothing to render, so it fails the test here; the check also
      // narrows the type for showCard.
      if (!offer) throw new Error('expected an offer');
      showCard({ offer, driverLocation: near(2) });
      // Comparing the matched texts with an empty list, rather than counting them, makes a failure
      // print the broken text itself.
      expect(screen.queryAllByText(BROKEN_TEXT).map((node) => node.props.children)).toEqual([]);
      // One test renders many cards in its loop. Each is removed before the next, or the queries
      // would find text from earlier values.
      screen.unmount();
    }
  });
});
