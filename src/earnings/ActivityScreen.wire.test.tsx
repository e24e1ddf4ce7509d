/*
 * Drives the activity tab through a real router and the app's own API client against a fake
 * history service. Each test scripts the pages in `desk`, opens the tab at `/`, and then presses,
 * pulls or reports scroll and size events as the native side would. Results are read from the
 * texts on screen and from the page numbers the service was asked for, so both the drawing and the
 * traffic are checked.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, useLocalSearchParams } from 'expo-router';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSecret } from '../platform/secureStore';
import { apiClient } from '../service/apiClient';
import { setSignedInDriver } from '../session/signedInDriver';

import {
  HISTORY_DRIVER_ID,
  historyDesk,
  historyOrder,
  historyRide,
  ridesPage,
  type HistoryDesk,
} from '../../test/fake-service/history';
import { heldReply } from '../../test/fake-service/rides';
import { FAKE_TIMERS, settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { ActivityScreen } from './ActivityScreen';

// Replaces the haptics module with functions that do nothing, so presses need no device.
jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

const svc = setUpFakeService();
let desk: HistoryDesk;

beforeEach(async () => {
  // The router's test kit fakes the clock; sockets and fetch need these real.
  jest.useFakeTimers(FAKE_TIMERS);
  // Session, token and driver id live in modules shared by the tests, so they are set again before
  // each one, ahead of any screen being drawn.
  await apiClient.newSession();
  await setSecret('access_token', 'a1');
  setSignedInDriver(HISTORY_DRIVER_ID);
  desk = historyDesk(svc);
});
// The driver id and the faked clock would otherwise outlive the test.
afterEach(() => {
  setSignedInDriver(null);
  jest.useRealTimers();
});

/**
 * Prints the route's parameters as text, sorted by name so that the expected string does not
 * depend on their order: id 9 and kind order give "summary id=9 kind=order".
 */
function Opened({ label }: { label: string }): ReactElement {
  const params = useLocalSearchParams();
  const shown = Object.keys(params)
    .sort()
    .map((name) => `${name}=${String(params[name])}`)
    .join(' ');
  return <Text>{`${label} ${shown}`}</Text>;
}

function showActivity() {
  // Only the index route holds the real screen; the three targets a card can open print their
  // label and parameters instead.
  renderRouter(
    {
      _layout: () => {
        const { Stack } = require('expo-router');
        return (
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 360, height: 740 },
              insets: { top: 24, left: 0, right: 0, bottom: 0 },
            }}
          >
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        );
      },
      index: () => <ActivityScreen />,
      'summary/[id]': () => <Opened label="summary" />,
      'rides/[rideId]': () => <Opened label="ride screen" />,
      'orders/[orderId]': () => <Opened label="order screen" />,
    },
    { initialUrl: '/' },
  );
}

const list = () => screen.getByTestId('activity-list');

/** The list's frame and its content's height, as the native side reports them after drawing. */
function measure(visibleHeight: number, contentHeight: number) {
  fireEvent(list(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: visibleHeight } },
  });
  // The content height comes second, so by now the frame's height is known and this event settles
  // the fill check.
  contentGrew(contentHeight);
}

function contentGrew(contentHeight: number) {
  fireEvent(list(), 'contentSizeChange', 360, contentHeight);
}

/**
 * Nothing is laid out in the test, so the event must carry all three figures that decide whether
 * the end is near.
 */
function flingEnd(visibleHeight: number, offset: number, contentHeight: number) {
  fireEvent(list(), 'momentumScrollEnd', {
    nativeEvent: {
      layoutMeasurement: { width: 360, height: visibleHeight },
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: contentHeight },
    },
  });
}

/**
 * Accepts several matches, since a text may occur on more than one card; with none, the query
 * throws and `waitFor` tries again.
 */
async function shown(text: string) {
  await waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));
}

/**
 * Finds a card by the start of its accessibility label. It gives undefined when no card matches,
 * so tests wait for the card's text before pressing it.
 */
const card = (heading: string) =>
  screen.getAllByRole('button').find((b) => String(b.props.accessibilityLabel).startsWith(heading));

test('while the first page loads, three card skeletons; then jobs in progress above finished ones', async () => {
  // The rides reply is held back while the orders can answer, so the skeletons are checked at a
  // moment when the first load cannot have finished.
  const rides = heldReply();
  desk.answerPage('rides', 1, rides.handler);
  desk.set({ orders: [[historyOrder({ id: 9, status: 'delivered' })]] });
  showActivity();
  expect(screen.getByText('Activity History')).toBeTruthy();
  expect(screen.getByTestId('activity-loading').children).toHaveLength(3);
  // Waits for the request to reach the service, since a reply can only be released once it is
  // being waited for.
  await waitFor(() => expect(rides.waiting).toBe(1));
  rides.release({
    json: [historyRide({ id: 42, status: 'ARRIVED', dropoff_address: 'Bahri' })],
  });
  await shown('In progress');
  expect(screen.queryByTestId('activity-loading')).toBeNull();
  const order = ['In progress', 'Bahri', 'Completed', 'Papa Burger', "That's everything"];
  // Matches only the host `Text` nodes, so a text is not counted again for the components wrapping
  // it. The nodes come in tree order, and comparing the filtered texts with `order` checks the
  // position of each label and card, with the end line last.
  const texts = screen.UNSAFE_root.findAll(
    (n) => String(n.type) === 'Text' && typeof n.props.children === 'string',
  )
    .map((n) => n.props.children as string)
    .filter((text) => order.includes(text));
  expect(texts).toEqual(order);
});

// There are no further pages here, yet the end line stays away because no section of finished jobs
// is shown.
test('only jobs in progress and no more pages: no end line', async () => {
  desk.set({ rides: [[historyRide({ id: 42, status: 'IN_TRANSIT' })]] });
  showActivity();
  await shown('In progress');
  expect(screen.queryByText('Completed')).toBeNull();
  expect(screen.queryByText("That's everything")).toBeNull();
});

test('the filter chips choose the job type without asking the service again', async () => {
  desk.set({ orders: [[historyOrder({ id: 9 })]] });
  showActivity();
  await shown('Papa Burger');
  fireEvent.press(screen.getByText('Rides'));
  // The delivery is still loaded but filtered out, so the empty text is expected and not the load
  // error.
  expect(screen.getByText('No activity yet')).toBeTruthy();
  expect(screen.getByText('Your trips will appear here')).toBeTruthy();
  expect(screen.queryByText("Couldn't load. Check your connection and try again.")).toBeNull();
  fireEvent.press(screen.getByText('Deliveries'));
  expect(screen.getByText('Papa Burger')).toBeTruthy();
  fireEvent.press(screen.getByText('All'));
  expect(screen.getByText('Papa Burger')).toBeTruthy();
  // Gives a stray request time to arrive; without the wait the count could pass too early.
  await act(() => settle(30));
  expect(desk.pagesAsked('orders')).toEqual([1]);
});

test('a failed first load offers a retry, which loads the history', async () => {
  desk.answerPage('rides', 1, { status: 500 });
  desk.answerPage('orders', 1, { status: 500 });
  showActivity();
  await shown("Couldn't load. Check your connection and try again.");
  desk.answerPage('rides', 1, { json: [historyRide({ id: 42 })] });
  fireEvent.press(screen.getByText('Retry'));
  await shown('Omdurman Souq');
  expect(screen.queryByText('Retry')).toBeNull();
});

test('a pull to refresh that fails keeps the jobs shown and shows no error', async () => {
  desk.set({ rides: [[historyRide({ id: 42 })]] });
  showActivity();
  await shown('Omdurman Souq');
  desk.answerPage('rides', 1, { status: 500 });
  desk.answerPage('orders', 1, { status: 500 });
  // Calls the handler on the control held in the list's props. It returns nothing to await, so the
  // end of the refresh is seen through `refreshing`.
  await act(() => list().props.refreshControl.props.onRefresh());
  await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  // The second 1 proves that the pull did reach the service, so the job still on screen survived a
  // real failure.
  expect(desk.pagesAsked('rides')).toEqual([1, 1]);
  expect(screen.getByText('Omdurman Souq')).toBeTruthy();
  expect(screen.queryByText("Couldn't load. Check your connection and try again.")).toBeNull();
});

test('a fling ending 221 px before the end loads nothing; one ending 220 px before it loads the next page', async () => {
  desk.set({ rides: [ridesPage(30, 3), ridesPage(27, 1)] });
  showActivity();
  await waitFor(() => expect(screen.getAllByText(/#30$/).length).toBe(1));
  // Content of 2000 in a view of 700 uses up the fill check without a request, leaving the flings
  // as the only cause of page 2.
  measure(700, 2000);
  // 2000 - 700 - 1079 leaves 221 px, one more than the limit; the next fling, at 1080, leaves
  // exactly 220.
  flingEnd(700, 1079, 2000);
  await act(() => settle(50));
  expect(desk.pagesAsked('rides')).toEqual([1]);
  flingEnd(700, 1080, 2000);
  await shown("That's everything");
  expect(desk.pagesAsked('rides')).toEqual([1, 2]);
  // Three rides from page 1 and one from page 2 make four numbered cards, so the new page was
  // added and did not replace the first.
  expect(
    screen.getAllByRole('button').filter((b) => /#\d+/.test(String(b.props.accessibilityLabel))),
  ).toHaveLength(4);
});

test('a first page shorter than the screen brings the next one by itself', async () => {
  // A third page exists on purpose: if the check did not stop at a full screen, it would show up
  // in the pages asked for.
  desk.set({ rides: [ridesPage(30, 1), ridesPage(29, 1), ridesPage(28, 1)] });
  showActivity();
  await waitFor(() => expect(card('Omdurman Souq')).toBeTruthy());
  // 300 px of content cannot scroll in 700, so no fling could ever end here and the screen has to
  // ask by itself.
  measure(700, 300);
  await waitFor(() => expect(desk.pagesAsked('rides')).toEqual([1, 2]));
  // The second page filled the screen: nothing more is asked until the driver scrolls.
  await waitFor(() => expect(screen.getAllByText(/#29/).length).toBeGreaterThan(0));
  contentGrew(900);
  await act(() => settle(50));
  expect(desk.pagesAsked('rides')).toEqual([1, 2]);
});

test('a first page that fills the screen waits for the driver to scroll', async () => {
  desk.set({ rides: [ridesPage(30, 4), ridesPage(26, 1)] });
  showActivity();
  await waitFor(() => expect(card('Omdurman Souq')).toBeTruthy());
  // 1400 px is twice the view, so page 2 stays unasked although the service has it.
  measure(700, 1400);
  await act(() => settle(50));
  expect(desk.pagesAsked('rides')).toEqual([1]);
});

test('a short list whose next page fails asks no more by itself', async () => {
  desk.set({ rides: [ridesPage(30, 1), ridesPage(29, 1)] });
  // Both kinds fail on page 2, so the load brings no new items and the fill check is not armed
  // again.
  desk.answerPage('rides', 2, { status: 500 });
  desk.answerPage('orders', 2, { status: 500 });
  showActivity();
  await waitFor(() => expect(card('Omdurman Souq')).toBeTruthy());
  measure(700, 300);
  await waitFor(() => expect(desk.pagesAsked('rides')).toEqual([1, 2]));
  // The spinner being gone means the failed load is over, so a request after this point would be a
  // new one.
  await waitFor(() => expect(screen.queryByTestId('activity-more')).toBeNull());
  // Both heights are still far below 700; only the spent check keeps them from asking for page 2
  // again.
  contentGrew(260);
  contentGrew(300);
  await act(() => settle(50));
  expect(desk.pagesAsked('rides')).toEqual([1, 2]);
});

test('a tap on a delivered order opens its summary as an order', async () => {
  desk.set({ orders: [[historyOrder({ id: 9, status: 'delivered' })]] });
  showActivity();
  await shown('Papa Burger');
  fireEvent.press(card('Papa Burger')!);
  await shown('summary id=9 kind=order');
});

test('a tap on an arrived ride opens its ride screen', async () => {
  desk.set({ rides: [[historyRide({ id: 42, status: 'ARRIVED' })]] });
  showActivity();
  await shown('Omdurman Souq');
  fireEvent.press(card('Omdurman Souq')!);
  await shown('ride screen rideId=42');
});

test('back from a ride finished meanwhile, the tab reads page 1 again and files it as completed', async () => {
  desk.set({ rides: [[historyRide({ id: 42, status: 'ARRIVED' })]] });
  showActivity();
  await shown('In progress');
  fireEvent.press(card('Omdurman Souq')!);
  await shown('ride screen rideId=42');
  // The ride finishes on the service while its own screen is open, so the tab can learn of it only
  // by reading again.
  desk.set({ rides: [[historyRide({ id: 42, status: 'COMPLETED' })]] });
  act(() => router.back());
  await shown('Completed');
  expect(screen.queryByText('In progress')).toBeNull();
  // One request from opening the tab and one from coming back to it.
  expect(desk.requests('rides')).toHaveLength(2);
  expect(screen.queryByTestId('activity-loading')).toBeNull();
});

test('a tap on an order still on its way opens its order screen', async () => {
  desk.set({ orders: [[historyOrder({ id: 'o-9', status: 'in_transit' })]] });
  showActivity();
  await shown('Papa Burger');
  fireEvent.press(card('Papa Burger')!);
  await shown('order screen orderId=o-9');
});

test('a job whose id cannot go into a route opens nothing', async () => {
  // The slash and dots in this id would change the path if put into a route, so the card must lead
  // nowhere.
  desk.set({ rides: [[historyRide({ id: '../wallet', status: 'ARRIVED' })]] });
  showActivity();
  await shown('Omdurman Souq');
  fireEvent.press(card('Omdurman Souq')!);
  // Leaves time for a navigation to show before checking that the activity tab is still in front.
  await act(() => settle(30));
  expect(screen.getByText('Activity History')).toBeTruthy();
  expect(screen.queryByText(/ride screen/)).toBeNull();
});
