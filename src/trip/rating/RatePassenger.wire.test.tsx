/*
 * Renders the rating control against a fake service and checks both what the driver sees and which
 * bodies reach the ride's rating path. Each test scripts replies on the shared `svc`, acts through
 * the small helpers, then compares `posted()` with the exact list expected, so a missing post and
 * a duplicate both fail. The last group covers leaving the control, where the teardown decides
 * whether a choice still has to go out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setSecret } from '../../platform/secureStore';
import { apiClient } from '../../service/apiClient';
import { Button } from '../../ui/Button';

import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { RatePassenger } from './RatePassenger';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

const svc = setUpFakeService();
const PATH = 'rides/42/rate-customer/';

beforeEach(async () => {
  await setSecret('access_token', 'a1');
});

/**
 * Bodies only, in the order the service got them. Another ride's posts are seen only by passing
 * that ride's path.
 */
const posted = (path = PATH) => svc.requestsTo('POST', path).map((request) => request.body);

function showRating(initial: number | null = null) {
  return render(<RatePassenger rideId={42} initial={initial} centered />);
}

function pressStar(count: number) {
  fireEvent.press(screen.getByRole('radio', { name: `${count} out of 5 stars` }));
}

/**
 * Counts every star up to the rating, so 4 stars give 4 selected radios. `getAllByRole` throws
 * when nothing matches, so this cannot be used to check for zero stars.
 */
function selectedStars(): number {
  return screen.getAllByRole('radio', { selected: true }).length;
}

/** Waits until the service has had `count` posts of the rating. */
async function received(count = 1, path = PATH) {
  await act(async () => {
    await svc.waitForRequests('POST', path, count);
  });
}

const SAVED = 'Thanks, your rating is saved.';
const FAILED = "Couldn't save your rating. Try again.";

test('a ride rated before shows its stars locked and the thanks, and posts nothing on leaving', async () => {
  const view = showRating(4);
  expect(selectedStars()).toBe(4);
  expect(screen.getAllByRole('radio', { disabled: true })).toHaveLength(5);
  expect(screen.getByText(SAVED)).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
  view.unmount();
  // An unwanted post would start during the unmount, so the check for none has to wait a moment
  // first.
  await settle();
  expect(posted()).toEqual([]);
});

test('before a choice: the hint and no button', () => {
  showRating();
  expect(
    screen.getByText('Your rating helps other drivers. The passenger does not see it.'),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button')).toBeNull();
});

test('a choice shows its word; a double tap on the button posts it once, then it is saved', async () => {
  svc.reply('POST', PATH, { json: { ok: true }, delayMs: 80 });
  const view = showRating();
  pressStar(3);
  expect(screen.getByText('Good')).toBeOnTheScreen();
  // Two taps that land before the button has redrawn as busy.
  const { onPress } = screen.UNSAFE_getByType(Button).props;
  // Both calls use the handler of one render, so redrawing as busy cannot stop the second. The
  // first call moves the control's ref to sending before it awaits anything, and the second reads
  // that ref and returns.
  act(() => {
    onPress();
    onPress();
  });
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  expect(posted()).toEqual([{ rating: 3 }]);
  expect(screen.queryByRole('button')).toBeNull();

  // Saved is final: a star changes nothing, and leaving posts nothing more.
  pressStar(1);
  expect(selectedStars()).toBe(3);
  view.unmount();
  await settle();
  expect(posted()).toHaveLength(1);
});

test('the service already holding a rating counts as saved', async () => {
  // An error status alone does not mean failure: with this code the control must end in its saved
  // state, without the alert.
  svc.reply('POST', PATH, {
    status: 400,
    json: { code: 'already_rated', detail: 'This ride was already rated.' },
  });
  showRating();
  pressStar(5);
  fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  expect(screen.queryByText(FAILED)).toBeNull();
});

test.each`
  what                       | reply
  ${'a refusal with a code'} | ${{ status: 400, json: { code: 'not_completed' } }}
  ${'a server error'}        | ${{ status: 500, json: { detail: 'boom' } }}
  ${'a dropped connection'}  | ${{ drop: true }}
`('after $what: the message and Retry; Retry posts again and saves', async ({ reply }) => {
  // Replies are used in order: the first post meets the failing row, the retry gets the success.
  svc.reply('POST', PATH, [reply, { json: {} }]);
  showRating();
  pressStar(2);
  fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
  expect(await screen.findByRole('alert')).toHaveTextContent(FAILED);
  expect(selectedStars()).toBe(2);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  expect(posted()).toEqual([{ rating: 2 }, { rating: 2 }]);
});

test('after a failure another star hides the message and brings back Submit rating', async () => {
  svc.reply('POST', PATH, { status: 500, json: {} });
  showRating();
  pressStar(2);
  fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
  await screen.findByText(FAILED);
  // A new choice clears the failed state, and the button's title follows that state, so Retry
  // turns back into Submit rating.
  pressStar(4);
  expect(screen.queryByText(FAILED)).toBeNull();
  expect(screen.getByText('Very good')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Submit rating' })).toBeOnTheScreen();
});

test('stars are locked while the rating is being sent', async () => {
  // The delay keeps the control loading while the second star is pressed below.
  svc.reply('POST', PATH, { json: {}, delayMs: 150 });
  showRating();
  pressStar(3);
  fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
  pressStar(5);
  expect(selectedStars()).toBe(3);
  expect(await screen.findByText(SAVED)).toBeOnTheScreen();
  expect(posted()).toEqual([{ rating: 3 }]);
});

describe('a choice left unsent', () => {
  test('leaving without pressing the button posts it once', async () => {
    svc.reply('POST', PATH, { json: {} });
    const view = showRating();
    pressStar(4);
    pressStar(3);
    view.unmount();
    // Waits for the first post, then a little longer so that a second one would show up in the
    // list.
    await received();
    await settle();
    expect(posted()).toEqual([{ rating: 3 }]);
  });

  test('leaving while the post runs does not post it again', async () => {
    svc.reply('POST', PATH, { json: {}, delayMs: 150 });
    const view = showRating();
    pressStar(5);
    fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    view.unmount();
    // Outlasts the 150 ms reply, so a post triggered by the late answer would be counted too.
    await settle(300);
    expect(posted()).toEqual([{ rating: 5 }]);
  });

  test('leaving after a failed post posts it once more, and its failure stays quiet', async () => {
    svc.reply('POST', PATH, { status: 500, json: {} });
    const view = showRating();
    pressStar(2);
    fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    await screen.findByText(FAILED);
    view.unmount();
    await received(2);
    await settle();
    expect(posted()).toEqual([{ rating: 2 }, { rating: 2 }]);
  });

  test('another ride posts the first ride’s choice and starts from its own rating', async () => {
    svc.reply('POST', PATH, { json: {} });
    const view = showRating();
    pressStar(3);
    // The ride id is the control's key, so the new id unmounts ride 42's control, whose teardown
    // posts the 3, and mounts a fresh one for ride 43.
    view.rerender(<RatePassenger rideId={43} initial={null} centered />);
    await received();
    expect(posted()).toEqual([{ rating: 3 }]);
    // The query form returns an empty list where `selectedStars()` would throw.
    expect(screen.queryAllByRole('radio', { selected: true })).toEqual([]);
    expect(posted('rides/43/rate-customer/')).toEqual([]);
  });

  test('a choice of a driver who has signed out is not posted in the next session', async () => {
    const view = showRating();
    pressStar(3);
    // The control keeps the session number from its first render and hands it to the teardown's
    // post, which therefore belongs to the ended session.
    await act(() => apiClient.newSession());
    view.unmount();
    await settle(100);
    expect(posted()).toEqual([]);
  });
});
