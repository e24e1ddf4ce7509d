/*
 * Drives the list of competing offers through its tabs, pins, cards and buttons, both as the
 * overlay and in browse mode. Three fixed offers with known distances, pay and deadlines make each
 * expected order and countdown a matter of arithmetic. The clock is fixed before each render,
 * since the countdowns depend on the time of receipt. Layout events are sent by hand, because the
 * test renderer measures nothing and scrolling to a card needs its position.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { selectionHaptic } from '../../platform/haptics';

import OfferChooser, { type OfferChooserProps } from './OfferChooser';
import { near, orderOffer, PICKUP, rideOffer } from '../testing/jobOffers';
import type { Offer } from '../types';

// Replaced so that the selection tick can be counted.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * Known insets let the provider render its children on the first pass, so the queries can run
 * straight after render.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
/**
 * The moment all receipt times are counted from. The tests themselves start two seconds later.
 */
const T0 = Date.parse('2025-03-01T10:00:00Z');

/** A pickup `km` north of the driver, who stands at the fixture pickup. */
const pickupAt = (km: number, address: string) => ({
  lat: near(km).latitude,
  lng: PICKUP.lng,
  address,
});

// Nearest, best paid and ending first: B, C, A; received first: A, C, B.
const A = rideOffer({
  id: 1,
  earnings: 900,
  pickup: pickupAt(3, 'Souq A'),
  receivedAt: T0,
  ttlMs: 60000,
});
/**
 * The last to arrive but the first to end: received at 2 s with 10 s to live, it ends 12 s after
 * T0, before C at 26 s and A at 60 s.
 */
const B = rideOffer({
  id: 2,
  earnings: 1500,
  pickup: pickupAt(1, 'Souq B'),
  receivedAt: T0 + 2000,
  ttlMs: 10000,
});
/**
 * Has no earnings, so its pay is judged by the fare of 1200, which puts it between B with 1500 and
 * A with 900.
 */
const C = orderOffer({
  id: 3,
  earnings: null,
  fare: 1200,
  pickup: pickupAt(2, 'Souq C'),
  receivedAt: T0 + 1000,
});
/**
 * Stands at distance 0 from the fixture pickup, so B, C and A are 1, 2 and 3 km away.
 */
const DRIVER = near(0);

/**
 * Taken from the prototype, so it records the calls made through whichever list is mounted. The
 * expectations need it to be a mock there, as the cast says.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

/**
 * Shows the overlay form by default, with the offers in an order that none of the sort modes
 * produces. The props come back with the view, so a test can check the very callbacks it rendered
 * with.
 */
function showChooser(props: Partial<OfferChooserProps> = {}) {
  const all: OfferChooserProps = {
    offers: [A, B, C],
    accepting: null,
    onAccept: jest.fn(),
    onDismiss: jest.fn(),
    onDismissAll: jest.fn(),
    driverLocation: DRIVER,
    ownWindow: true,
    ...props,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfferChooser {...all} />
    </SafeAreaProvider>,
  );
  return {
    ...all,
    // Each call starts again from the first props, not from the previous call, so overrides do not
    // add up: a test that needs browse mode to last must pass it again. The component stays
    // mounted, and its tab and selection survive.
    again: (next: Partial<OfferChooserProps>) =>
      view.rerender(
        <SafeAreaProvider initialMetrics={METRICS}>
          <OfferChooser {...all} {...next} />
        </SafeAreaProvider>,
      ),
  };
}

/**
 * Pickup addresses in the order of the tree, which is the order of the cards. The shared prefix
 * keeps other text out.
 */
const listed = () => screen.getAllByText(/^Souq /).map((text) => text.props.children);
const card = (offer: Offer) => screen.getByTestId(`queue-card-${offer.key}`);
/**
 * An absent accessibility state counts as not selected, so the result is a plain boolean.
 */
const isSelected = (offer: Offer) => card(offer).props.accessibilityState?.selected === true;
const pin = (offer: Offer) => screen.getByTestId(`price-pin-${offer.key}`);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The list as laid out: each card's top in the list, by key. */
function layOut(tops: [Offer, number][]) {
  // Sent to the slot around the card, because the list listens there. Only the y value matters to
  // it; the other measures merely complete the event.
  for (const [offer, y] of tops) {
    fireEvent(screen.getByTestId(`queue-slot-${offer.key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 328, height: 200 } },
    });
  }
}

// The fake clock has to be installed before its time can be set. At T0 + 2000 offer A is already 2
// s old, C is 1 s old and B has just arrived.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0 + 2000);
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('"Nearest" is the first order; the stand-outs are tagged on their own cards', () => {
  showChooser();
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(3);
  // Checks the order of the tabs as well as their names, by position.
  ['Nearest', 'Highest paid', 'Ending soon'].forEach((name, i) =>
    expect(tabs[i]).toHaveTextContent(name),
  );
  expect(screen.getByRole('tab', { name: 'Nearest' })).toBeSelected();
  expect(listed()).toEqual(['Souq B', 'Souq C', 'Souq A']);
  // The word also stands on a tab, so the tag is looked for inside each card.
  expect(within(card(B)).getByText('Nearest')).toBeTruthy();
  expect(within(card(A)).queryByText('Nearest')).toBeNull();
  expect(screen.getByText('3 jobs available')).toBeTruthy();
});

// All three measures rank these offers B, C, A: 1, 2 and 3 km, 1500, 1200 and 900 SDG, and ends at
// 12, 26 and 60 s. The list is handed over as C, A, B, so an unsorted list would fail in each
// case.
test.each([
  ['Highest paid', ['Souq B', 'Souq C', 'Souq A']],
  ['Ending soon', ['Souq B', 'Souq C', 'Souq A']],
  ['Nearest', ['Souq B', 'Souq C', 'Souq A']],
])('the "%s" tab orders the list with a selection tick', (tab, order) => {
  showChooser({ offers: [C, A, B] });
  fireEvent.press(screen.getByRole('tab', { name: tab }));
  expect(screen.getByRole('tab', { name: tab })).toBeSelected();
  expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  expect(listed()).toEqual(order);
  // Holds for "Nearest" too, although that tab is already active: a press on the current tab still
  // ticks.
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
});

test('without a driver position "Nearest" keeps the host order and tags no one', () => {
  showChooser({ offers: [C, A, B], driverLocation: null });
  expect(listed()).toEqual(['Souq C', 'Souq A', 'Souq B']);
  // The single match is the tab's own label, so no card carries the tag.
  expect(screen.getAllByText('Nearest')).toHaveLength(1);
});

test('a pin selects its card and scrolls to it; a second press keeps it and scrolls again', () => {
  showChooser();
  layOut([
    [B, 0],
    [C, 220],
    [A, 440],
  ]);
  // A's top is at 440 and the list scrolls to 432, which leaves 8 above the card.
  fireEvent.press(pin(A));
  expect(isSelected(A)).toBe(true);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 432, animated: true });
  expect(pin(A).props.zIndex).toBe(10);
  // expanded: the addresses take two lines
  expect(within(card(A)).getByText('Souq A').props.numberOfLines).toBe(2);
  expect(within(card(B)).getByText('Souq B').props.numberOfLines).toBe(1);

  // A pin selects and does not toggle. The second press scrolls again, which brings the card back
  // if the driver has scrolled away meanwhile.
  fireEvent.press(pin(A));
  expect(isSelected(A)).toBe(true);
  expect(scrollTo).toHaveBeenCalledTimes(2);

  fireEvent.press(pin(B));
  // The first card has its top at 0, and the target stays 0 and does not become negative.
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
  expect([isSelected(A), isSelected(B)]).toEqual([false, true]);
});

test('a pin whose card was never laid out selects it without scrolling', () => {
  // No layout is sent here, so the list knows no position for C. The selection must not depend on
  // one.
  showChooser();
  fireEvent.press(pin(C));
  expect(isSelected(C)).toBe(true);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('a card press toggles its selection and lights its pin, without scrolling', () => {
  showChooser();
  // C's position is known on purpose: it shows that a card press does not scroll even when it
  // could.
  layOut([[C, 220]]);
  fireEvent.press(screen.getByText('Souq C'));
  expect(isSelected(C)).toBe(true);
  expect(pin(C).props.zIndex).toBe(10);

  fireEvent.press(screen.getByText('Souq A'));
  expect([isSelected(A), isSelected(C)]).toEqual([true, false]);
  // Selecting another card returns the earlier pin to its normal level, as only one key can be
  // selected.
  expect(pin(C).props.zIndex).toBe(1);

  fireEvent.press(screen.getByText('Souq A'));
  expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
  // With nothing selected, the three pins share the same level again.
  expect([pin(A), pin(B), pin(C)].map((p) => p.props.zIndex)).toEqual([1, 1, 1]);
  expect(scrollTo).not.toHaveBeenCalled();
});

test('each card counts its own offer down from its receipt, and never below 0', () => {
  const { onAccept, onDismiss, onDismissAll } = showChooser();
  // B has 10 s from T0 + 2000; A 60 s from T0; C 25 s from T0 + 1000
  expect(within(card(B)).getByLabelText('Accept, 10')).toBeTruthy();
  expect(within(card(A)).getByLabelText('Accept, 58')).toBeTruthy();
  expect(within(card(C)).getByLabelText('Accept, 24')).toBeTruthy();
  expect(screen.getAllByTestId('queue-card-countdown')).toHaveLength(3);

  // Advancing fake timers moves the fake date as well, so the countdown sees 3 s pass and B goes
  // from 10 to 7.
  advance(3000);
  expect(within(card(B)).getByLabelText('Accept, 7')).toBeTruthy();
  // Now 12 s have passed: B would stand at -2 and is held at 0, while A goes from 58 to 46. B's
  // card is still there; the chooser itself does not drop an offer whose time is up.
  advance(9000);
  expect(within(card(B)).getByLabelText('Accept, 0')).toBeTruthy();
  expect(within(card(A)).getByLabelText('Accept, 46')).toBeTruthy();

  fireEvent.press(within(card(A)).getByLabelText('Accept, 46'));
  // The callbacks receive the offer itself, not just its key.
  expect(onAccept).toHaveBeenCalledWith(A);
  fireEvent.press(within(card(C)).getByLabelText('Dismiss'));
  expect(onDismiss).toHaveBeenCalledWith(C);
  fireEvent.press(screen.getByLabelText('Dismiss all'));
  expect(onDismissAll).toHaveBeenCalledTimes(1);
});

test('while one offer is accepted every other action waits', () => {
  const { onAccept, onDismiss, onDismissAll, again } = showChooser();
  // The lock arrives on cards that have been up for half a second, not at their first render.
  advance(500);
  again({ accepting: B.key });

  // Inside B's card the button in progress is found by its busy state, and it is disabled as well,
  // so it cannot be pressed twice.
  const spinning = within(card(B)).getByRole('button', { busy: true });
  expect(spinning).toBeDisabled();
  for (const other of [A, C]) {
    const accept = within(card(other)).getByLabelText(/^Accept/);
    expect(accept).toBeDisabled();
    fireEvent.press(accept);
  }
  // A string label has to match in full, so this finds the cards' buttons but not "Dismiss all",
  // which is checked on its own below.
  for (const dismiss of screen.getAllByLabelText('Dismiss')) {
    expect(dismiss).toBeDisabled();
    fireEvent.press(dismiss);
  }
  expect(screen.getByLabelText('Dismiss all')).toBeDisabled();
  fireEvent.press(screen.getByLabelText('Dismiss all'));
  expect(
    [onAccept, onDismiss, onDismissAll].map((fn) => (fn as jest.Mock).mock.calls.length),
  ).toEqual([0, 0, 0]);

  // Clearing the key is all it takes to unlock the cards; nothing about the lock is stored in the
  // chooser.
  again({ accepting: null });
  expect(within(card(A)).getByLabelText(/^Accept/)).toBeEnabled();
});

test('a failed accept shows under its own card only', () => {
  // The error names its offer by key, and the single alert below proves that the other two cards
  // stay clear of it.
  showChooser({ acceptError: { key: C.key, message: 'Network problem' } });
  expect(within(card(C)).getByRole('alert')).toHaveTextContent('Network problem');
  expect(screen.getAllByRole('alert')).toHaveLength(1);
});

test('browse mode: no countdown or dismiss, details on the selected card, pull to refresh', () => {
  const onDetails = jest.fn();
  const onRefresh = jest.fn();
  const { onDismissAll } = showChooser({
    browse: true,
    ownWindow: false,
    title: '3 jobs nearby',
    onDetails,
    onRefresh,
    refreshing: true,
  });
  expect(screen.queryAllByTestId('queue-card-countdown')).toHaveLength(0);
  expect(screen.queryAllByLabelText('Dismiss')).toHaveLength(0);
  // Without a countdown the label is the bare word, with no seconds after it, and the full match
  // confirms that.
  expect(screen.getAllByLabelText('Accept')).toHaveLength(3);
  expect(screen.getByText('3 jobs nearby')).toBeTruthy();
  expect(
    screen.getByText('First to accept gets the job — it stays here until someone does.'),
  ).toBeTruthy();
  // Nothing is selected yet, so the callback alone does not bring up a details button.
  expect(screen.queryByText('View details')).toBeNull();

  fireEvent.press(screen.getByText('Souq C'));
  fireEvent.press(within(card(C)).getByText('View details'));
  expect(onDetails).toHaveBeenCalledWith(C);
  expect(screen.getAllByText('View details')).toHaveLength(1);

  // The pull gesture cannot be made in this renderer, so the control is found by its type and its
  // handler is called directly.
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  expect(refresh.props.refreshing).toBe(true);
  act(() => refresh.props.onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);

  // Browse mode removes the dismissal of single cards, but the button for the whole list still
  // answers.
  fireEvent.press(screen.getByLabelText('Dismiss all'));
  expect(onDismissAll).toHaveBeenCalledTimes(1);
});

test('the overlay has no pull to refresh and tells what happens to the jobs left', () => {
  showChooser();
  // No onRefresh is passed here, and that callback is what decides whether the control exists.
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  expect(
    screen.getByText(
      "Whichever you don't take stays in your nearby list until someone else accepts it.",
    ),
  ).toBeTruthy();
});

test('while locked, the selected card in browse mode has its details button disabled', () => {
  const onDetails = jest.fn();
  const { again } = showChooser({ browse: true, onDetails });
  // A is selected first, since the details button belongs to the selected card. The lock then
  // comes from B, which shows that it reaches cards other than the one being accepted.
  fireEvent.press(screen.getByText('Souq A'));
  again({ browse: true, onDetails, accepting: B.key });
  const details = within(card(A)).getByText('View details');
  expect(details).toBeDisabled();
  fireEvent.press(details);
  expect(onDetails).not.toHaveBeenCalled();
});
