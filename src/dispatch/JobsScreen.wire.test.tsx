/*
 * Renders the job board screen against a fake service and checks what the driver sees and where
 * the router is sent. The router, session, offer service, position and haptics are mocked, while
 * the board's loading and accepting run for real over the fake replies. Each screen test registers
 * its replies first and renders afterwards, because the first load starts when the screen mounts.
 * The router mocks and the toast spy are shared by the tests, so their calls are cleared before
 * each one. The accept tests also need a fake clock that is moved on before the button is pressed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { orderTask, rideTask, seedBoard, type FakeReplySource } from '../../test/fake-service';
import { FAKE_TIMERS } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { JobsScreen, jobsScreenState } from './JobsScreen';
import { readSeed } from './offers/seedCache';

// Jest lifts these mock calls above the imports, so the screen and the modules it loads receive
// the mocks although the imports stand first in the text.
jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// The screen is opened over the dashboard, so there is always a screen to go back to.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('../session/AuthProvider', () => ({
  // The driver is offline in every test here, so each listed job also shows that the list does not
  // depend on the online flag. Id 7 is the driver named in the accept answer further down.
  useAuth: () => ({ user: { id: 7 }, isOnline: false, setIsOnline: () => {} }),
}));
jest.mock('./offers/OfferProvider', () => ({ useOffers: () => ({ driverLocation: null }) }));
// With this null and the offer service's position null as well, the chooser is drawn without a
// driver position.
jest.mock('../location/positionHooks', () => ({ useDriverPosition: () => null }));

const svc = setUpFakeService();

const RIDE = rideTask({ id: 12 });
const ORDER = orderTask({ id: 30 });
/**
 * Tests spread this reply and add a delay where the loading state has to be seen before the
 * failure arrives.
 */
const FAILED = { status: 500, json: { detail: 'down' } };

/** An empty board whose open rides answer as `openRides` says. */
function answerBoard(openRides: FakeReplySource) {
  seedBoard(svc, { profile: null, stats: {} });
  svc.reply('GET', 'rides/available/', openRides);
}

/**
 * The initial metrics are required: the provider draws its children only once it knows the insets,
 * and no native layout event supplies them in a test.
 */
function openJobs() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 740 },
        insets: { top: 24, left: 0, right: 0, bottom: 0 },
      }}
    >
      <JobsScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Wrapped in act so that state changes made by the timers are rendered before the next line. It
 * works only under fake timers, which the accept tests switch on.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query form returns null when nothing matches instead of throwing, so one helper serves both
 * the presence and the absence checks.
 */
const skeleton = () => screen.queryByTestId('board-skeleton');
const boardToast = {
  type: 'error',
  text1: 'Error',
  text2: 'Network error or failed to fetch tasks',
};

let toast: jest.SpyInstance;
beforeEach(() => {
  // The router mocks are created once for the whole run of tests; without this, a check such as
  // back being called once would also count calls from earlier tests.
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the fake clock of the accept tests even when one of them fails, so later tests wait in
  // real time.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The second row pins loading before failed, and the third and fourth pin the list before both: 2
// offers give 'list' whether a load is running or has failed.
test.each`
  offers | loading  | failed   | state
  ${0}   | ${true}  | ${false} | ${'loading'}
  ${0}   | ${true}  | ${true}  | ${'loading'}
  ${2}   | ${true}  | ${false} | ${'list'}
  ${2}   | ${false} | ${true}  | ${'list'}
  ${0}   | ${false} | ${true}  | ${'failed'}
  ${0}   | ${false} | ${false} | ${'empty'}
`(
  '$offers jobs, loading $loading, failed $failed: $state',
  ({ offers, loading, failed, state }) => {
    expect(jobsScreenState(offers, loading, failed)).toBe(state);
  },
);

// The 150 ms delay leaves time to see the skeleton before the answer, and is well within the
// default wait of the find queries. The 'one' row answers with a page record instead of a bare
// list, so both shapes are read.
describe('the first opening shows the skeleton until the first load ends', () => {
  test.each`
    outcome     | answer                                         | shown
    ${'list'}   | ${{ json: [RIDE, ORDER], delayMs: 150 }}       | ${'2 jobs available'}
    ${'one'}    | ${{ json: { results: [RIDE] }, delayMs: 150 }} | ${'1 job available'}
    ${'empty'}  | ${{ json: [], delayMs: 150 }}                  | ${'No tasks available'}
    ${'failed'} | ${{ ...FAILED, delayMs: 150 }}                 | ${"Couldn't load jobs"}
  `('then: $outcome', async ({ answer, shown }) => {
    answerBoard(answer);
    openJobs();
    expect(skeleton()).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(skeleton()).toBeNull();
  });

  test('the empty panel: no retry, a way back', async () => {
    answerBoard({ json: [] });
    openJobs();
    expect(await screen.findByText("We'll alert you the moment one comes in.")).toBeOnTheScreen();
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Back to Dashboard' }));
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

test('retry after a failure: the skeleton, then the failed panel and the toast again', async () => {
  // The replies are used up one per load. Only the second is delayed, since that is the load
  // during which the skeleton is checked.
  answerBoard([FAILED, { ...FAILED, delayMs: 150 }, { json: [RIDE] }]);
  openJobs();
  expect(await screen.findByText('Check your connection and try again.')).toBeOnTheScreen();
  expect(toast).toHaveBeenCalledWith(boardToast);

  fireEvent.press(screen.getByText('Retry'));
  expect(skeleton()).toBeOnTheScreen();
  expect(await screen.findByText("Couldn't load jobs")).toBeOnTheScreen();
  // The count of 2 shows that a retry by hand reports its failure again, unlike the silent reload
  // in the next test.
  expect(toast).toHaveBeenCalledTimes(2);

  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('1 job available')).toBeOnTheScreen();
});

test('a failed silent reload keeps the jobs already shown', async () => {
  answerBoard([{ json: [RIDE, ORDER] }, FAILED]);
  openJobs();
  expect(await screen.findByText('2 jobs available')).toBeOnTheScreen();

  // The handler is called directly in place of a pull gesture. The async act lets the work it
  // starts settle into the rendered tree.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Waiting for the second request first proves that a reload took place; refreshing being false
  // could otherwise just mean that none had started.
  await waitFor(() => expect(svc.requestsTo('GET', 'rides/available/')).toHaveLength(2));
  await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  expect(screen.getByText('2 jobs available')).toBeOnTheScreen();
  expect(skeleton()).toBeNull();
  expect(toast).not.toHaveBeenCalled();
});

test('offline, every open job of the board is listed', async () => {
  // Ride 13 has no pickup coordinates, yet it must still be counted and get its own slot.
  answerBoard({ json: [RIDE, rideTask({ id: 13, pickup_lat: null, pickup_lng: null })] });
  openJobs();
  expect(await screen.findByText('2 jobs available')).toBeOnTheScreen();
  expect(screen.getByTestId('queue-slot-ride-12')).toBeOnTheScreen();
  expect(screen.getByTestId('queue-slot-ride-13')).toBeOnTheScreen();
});

describe('taking a job', () => {
  // The accept buttons arm 450 ms after they show.
  beforeEach(() => jest.useFakeTimers(FAKE_TIMERS));

  test('accepted: the screen closes and the trip screen opens', async () => {
    answerBoard({ json: [RIDE] });
    svc.reply('POST', 'rides/12/accept/', { json: { ...RIDE, status: 'ACCEPTED', driver: 7 } });
    openJobs();
    expect(await screen.findByText('1 job available')).toBeOnTheScreen();
    // 500 ms is past the 450 ms arming time, so the press that follows is taken as an accept.
    advance(500);
    fireEvent.press(screen.getByLabelText('Accept'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith('/rides/12'));
    // Back first, which closes this screen, then the trip screen.
    expect(jest.mocked(router.back).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(router.push).mock.invocationCallOrder[0],
    );
    // The seed is read with the text '12' although the record's id is the number 12: both forms
    // must lead to the same entry. The status comes from the accept answer, so the trip screen
    // starts from the accepted job.
    expect(readSeed('ride', '12')).toMatchObject({ id: 12, status: 'ACCEPTED' });
  });

  test('taken by another driver: a toast, and the list reloads without the skeleton', async () => {
    answerBoard([{ json: [RIDE, ORDER] }, { json: [ORDER] }]);
    svc.reply('POST', 'rides/12/accept/', { status: 409, json: { detail: 'Already taken' } });
    openJobs();
    expect(await screen.findByText('2 jobs available')).toBeOnTheScreen();
    advance(500);
    // Two jobs are listed, so the search for the accept button is limited to the slot of ride 12.
    fireEvent.press(within(screen.getByTestId('queue-slot-ride-12')).getByLabelText('Accept'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        type: 'info',
        text1: 'Task unavailable',
        text2: 'Already taken',
      }),
    );
    await waitFor(() => expect(svc.requestsTo('GET', 'rides/available/')).toHaveLength(2));
    // Order 30 is still listed during the reload, so the state stays 'list' and the skeleton has
    // no turn.
    expect(skeleton()).toBeNull();
    expect(await screen.findByText('1 job available')).toBeOnTheScreen();
  });

  test('details: the task is seeded and its screen opens over the list', async () => {
    answerBoard({ json: [] });
    svc.reply('GET', 'orders/available/', { json: [ORDER] });
    openJobs();
    expect(await screen.findByText('1 job available')).toBeOnTheScreen();
    // The card is pressed first to bring up its details button. No clock step is needed, because
    // only the accept buttons have to arm.
    fireEvent.press(screen.getByTestId('queue-card-order-30'));
    fireEvent.press(screen.getByText('View details'));
    expect(router.push).toHaveBeenCalledWith('/orders/30');
    // Unlike an accept, opening the details must leave the list in place to return to.
    expect(router.back).not.toHaveBeenCalled();
    expect(readSeed('order', 30)).toMatchObject({ id: 30, _type: 'order' });
  });
});

test('the close button leaves the screen', async () => {
  answerBoard({ json: [RIDE] });
  openJobs();
  expect(await screen.findByText('1 job available')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Dismiss all' }));
  expect(router.back).toHaveBeenCalledTimes(1);
});
