/*
 * Drives the cancel sheet and its two requests together, from a tapped reason to the body that
 * reaches a fake service and the outcome text on screen. A small host component plays the trip
 * screen: it passes the confirmed reason to `cancelRide` or `releaseOrder` and writes the outcome
 * into text elements that the tests read. Haptics, the tracker's `clearJob` and the layout
 * direction are mocked, while the sheet, the request code and the translations are not. A test
 * sets its reply before rendering, waits for the sheet to rise before tapping, and waits for the
 * outcome before checking it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setLanguage } from '../../i18n';
import { clearJob } from '../../location/tracker/tracker';
import { setSecret } from '../../platform/secureStore';
import { Button } from '../../ui/Button';

import { setUpFakeService } from '../../../test/wire';
import { cancelRide, releaseOrder } from './cancelRequests';
import type { CancelSheetKind } from './cancelReasons';
import { CancelTripModal } from './CancelTripModal';
import { sheetRisen } from './testing/sheetRisen';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// The mock has to return a promise: the request code calls `.catch` on the result, which would
// throw on the undefined of a bare `jest.fn()`.
jest.mock('../../location/tracker/tracker', () => ({ clearJob: jest.fn(async () => {}) }));
// The platform's layout direction, as a test sets it; nothing restarts.
let mockPlatformRtl = false;
jest.mock('../../i18n/direction', () => ({
  // Read at call time, so a later change of the variable is seen. Jest hoists this factory above
  // the declarations and lets it refer to outer variables whose names begin with `mock`.
  platformIsRTL: () => mockPlatformRtl,
  forceDirection: () => {},
}));

const svc = setUpFakeService();

const RIDE_PATH = 'rides/42/status/';
const ORDER_PATH = 'orders/9/release/';
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(async () => {
  // Clears the recorded calls but keeps the promise-returning implementation, which `mockReset`
  // would drop. The "not called" checks below depend on a fresh count.
  jest.mocked(clearJob).mockClear();
  await setSecret('access_token', 'a1');
});

/**
 * The part of a trip screen that the sheet serves: it posts the confirmed reason, keeps the
 * sheet open and locked meanwhile, and closes it once the request has succeeded.
 */
function Screen({ kind }: { kind: CancelSheetKind }) {
  const [open, setOpen] = useState(true);
  const [loading, setLoading] = useState(false);
  const [told, setTold] = useState('');
  const [merged, setMerged] = useState('');

  const onConfirm = async (reason: string) => {
    setLoading(true);
    const result = kind === 'ride' ? await cancelRide(42, reason) : await releaseOrder(9, reason);
    // The second call of a double tap comes back as busy while the first request is still out. It
    // has to leave before `setLoading(false)`, or it would unlock the sheet in the middle of that
    // request.
    if (result.outcome === 'busy') return;
    setLoading(false);
    // A failure leaves `open` and the chosen reason alone, so the driver can try again with one
    // tap.
    if (result.outcome === 'failed') {
      setTold(`${result.alert.title} | ${result.alert.message}`);
      return;
    }
    setOpen(false);
    setTold(`${result.outcome} | ${result.notice.title} | ${result.notice.message}`);
    // Filled for a cancelled ride only; it stays empty after "reoffered", which is how a test
    // tells that nothing was merged.
    if (result.outcome === 'cancelled') setMerged(String(result.ride?.status));
  };

  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CancelTripModal
        kind={kind}
        visible={open}
        loading={loading}
        onClose={() => setOpen(false)}
        onConfirm={onConfirm}
      />
      <Text testID="told">{told}</Text>
      <Text testID="merged">{merged}</Text>
    </SafeAreaProvider>
  );
}

// Behind the open sheet, which screen readers keep to itself.
const told = () => screen.getByTestId('told', { includeHiddenElements: true });
/**
 * The query gives an empty list instead of throwing when nothing matches, so a closed sheet simply
 * reads as false.
 */
const sheetShown = () => screen.queryAllByRole('radio').length > 0;
const choose = (label: string) => fireEvent.press(screen.getByRole('radio', { name: label }));

/** The confirm button pressed twice before it has redrawn as busy. */
function confirmTwice() {
  const confirm = screen
    .UNSAFE_getAllByType(Button)
    .find((button) => button.props.variant === 'danger');
  // Both presses use the handler of one render inside a single `act`, so no redraw with `loading`
  // set comes between them. The second request is then up to `once`, which finds the key in
  // `sending` and answers busy.
  act(() => {
    confirm?.props.onPress();
    confirm?.props.onPress();
  });
}

/** Waits until the screen has handled the request's outcome, starting with `start`. */
async function answered(start = '') {
  // The text starts empty, so the " | " separator shows that an outcome has been written. On a
  // retry the first failure is still displayed and would match at once; passing "cancelled" or
  // "released" makes the wait hold out for the new outcome.
  await waitFor(() =>
    expect(String(told().props.children)).toMatch(new RegExp(`^${start}.* \\| `)),
  );
}

describe('cancelling a ride', () => {
  test('a double tap sends one cancellation with the fixed English reason; the sheet closes', async () => {
    // Both entries must exist beforehand, or finding null after the cancellation would prove
    // nothing about `forgetTrip`.
    await AsyncStorage.multiSet([
      ['trip:started:42', '1700000000000'],
      ['trip:terms:42', '{}'],
    ]);
    // The delay keeps the first request out for a while, so that a second one would overlap with
    // it.
    svc.reply('POST', RIDE_PATH, { json: { id: 42, status: 'CANCELLED' }, delayMs: 60 });
    render(<Screen kind="ride" />);
    await sheetRisen();
    // The label says "didn't" and the sent value "did not", so the body check below can tell the
    // fixed text from the label.
    choose("Passenger didn't show up");
    confirmTwice();
    await answered();
    // Comparing the whole list checks the number of requests and their content at once.
    expect(svc.requestsTo('POST', RIDE_PATH).map((request) => request.body)).toEqual([
      { status: 'CANCELLED', cancellation_reason: 'Passenger did not show up' },
    ]);
    expect(told()).toHaveTextContent("cancelled | Ride cancelled | You're free for the next job.");
    expect(screen.getByTestId('merged', { includeHiddenElements: true })).toHaveTextContent(
      'CANCELLED',
    );
    expect(sheetShown()).toBe(false);
    // The trip's start and fare terms are forgotten; the tracker follows the new status.
    expect(await AsyncStorage.multiGet(['trip:started:42', 'trip:terms:42'])).toEqual([
      ['trip:started:42', null],
      ['trip:terms:42', null],
    ]);
    // Only the reoffered branch of `cancelRide` calls `clearJob`.
    expect(clearJob).not.toHaveBeenCalled();
  });

  test('a ride put back to dispatch lets the tracker go and is not merged', async () => {
    // `reoffered` has to be exactly true to take this branch; the "PENDING" status beside it must
    // not reach the screen's record.
    svc.reply('POST', RIDE_PATH, { json: { reoffered: true, status: 'PENDING' } });
    render(<Screen kind="ride" />);
    await sheetRisen();
    choose('Other');
    // The padding is trimmed by `reasonToSend`, so "Flat tyre" goes out, in place of the word
    // "Other".
    fireEvent.changeText(screen.getByLabelText('Tell us what happened'), '  Flat tyre  ');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel ride' }));
    await answered();
    expect(svc.requestsTo('POST', RIDE_PATH)[0].body).toEqual({
      status: 'CANCELLED',
      cancellation_reason: 'Flat tyre',
    });
    expect(told()).toHaveTextContent(
      "reoffered | Ride handed back | It goes to another driver. You're free for the next job.",
    );
    expect(screen.getByTestId('merged', { includeHiddenElements: true })).toHaveTextContent('');
    expect(clearJob).toHaveBeenCalledWith('ride', 42);
  });

  // The 500 row shows that a plain-text body such as "oops" is not repeated to the driver.
  test.each`
    what                       | reply                                                         | message
    ${'a refusal with detail'} | ${{ status: 409, json: { detail: 'Ride already finished' } }} | ${'Ride already finished'}
    ${'a refusal with error'}  | ${{ status: 400, json: { error: 'Not your ride' } }}          | ${'Not your ride'}
    ${'a server error'}        | ${{ status: 500, text: 'oops' }}                              | ${'Error'}
    ${'no answer'}             | ${{ drop: true }}                                             | ${'Network problem. Check your connection and try again.'}
  `('after $what the sheet stays with its choice; a retry cancels', async ({ reply, message }) => {
    // The replies are used in turn: the first request fails and the retry succeeds.
    svc.reply('POST', RIDE_PATH, [reply, { json: { status: 'CANCELLED' } }]);
    render(<Screen kind="ride" />);
    await sheetRisen();
    choose('I feel unsafe');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel ride' }));
    await answered();
    expect(told()).toHaveTextContent(`Couldn't cancel the ride | ${message}`);
    expect(screen.getByRole('radio', { name: 'I feel unsafe', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel ride' }));
    await answered('cancelled');
    // The second request can go out only because `once` removes its key in a `finally`, after
    // failures too. A key left behind would turn the retry into "busy", and the wait above would
    // time out.
    expect(svc.requestsTo('POST', RIDE_PATH)).toHaveLength(2);
    expect(sheetShown()).toBe(false);
  });
});

describe('handing an order back', () => {
  test('a double tap sends one hand-back with the reason; the tracker lets the order go', async () => {
    svc.reply('POST', ORDER_PATH, { json: {}, delayMs: 60 });
    render(<Screen kind="order" />);
    await sheetRisen();
    choose("Can't reach the merchant");
    confirmTwice();
    await answered();
    expect(svc.requestsTo('POST', ORDER_PATH).map((request) => request.body)).toEqual([
      { reason: 'Cannot reach the merchant' },
    ]);
    expect(told()).toHaveTextContent(
      'released | Order handed back | Another courier will pick it up.',
    );
    // Unlike a plain ride cancellation, a successful hand-back clears the tracker's job itself.
    expect(clearJob).toHaveBeenCalledWith('order', 9);
    expect(sheetShown()).toBe(false);
  });

  test('a failed hand-back keeps the sheet and the tracker; a retry hands it back', async () => {
    svc.reply('POST', ORDER_PATH, [
      { status: 400, json: { detail: 'Already picked up' } },
      { json: {} },
    ]);
    render(<Screen kind="order" />);
    await sheetRisen();
    choose('Merchant is closed');
    fireEvent.press(screen.getByRole('button', { name: 'Hand back' }));
    await answered();
    expect(told()).toHaveTextContent("Couldn't hand back the order | Already picked up");
    expect(
      screen.getByRole('radio', { name: 'Merchant is closed', checked: true }),
    ).toBeOnTheScreen();
    // `clearJob` comes after the request has succeeded, so an order that is still the courier's
    // stays with the tracker.
    expect(clearJob).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Hand back' }));
    await answered('released');
    // The retry repeats the reason without a new choice, since the sheet kept it.
    expect(svc.requestsTo('POST', ORDER_PATH).map((request) => request.body)).toEqual([
      { reason: 'Merchant is closed' },
      { reason: 'Merchant is closed' },
    ]);
  });
});

// Each row holds a function, so the request starts inside the test and after `beforeEach`, not
// while the table is being built.
test.each`
  request
  ${() => cancelRide('../wallet', 'I feel unsafe')}
  ${() => releaseOrder('9/2', 'I feel unsafe')}
`('an id that is not a plain id sends nothing and fails plainly', async ({ request }) => {
  const result = await request();
  // `pathSegment` throws inside the `try`, so the bad id becomes an ordinary failed outcome and
  // the promise does not reject.
  expect(result).toMatchObject({ outcome: 'failed', alert: { message: 'Error' } });
  // The path is built before `post` is called, so nothing has left the device.
  expect(svc.requests).toEqual([]);
});

describe('in Arabic', () => {
  beforeAll(async () => {
    // As after the restart into the right-to-left layout.
    mockPlatformRtl = true;
    // Comes after the flag, so the platform's direction already agrees with the language being
    // set.
    await setLanguage('ar');
  });

  afterAll(async () => {
    // The flag and the language are shared by the whole module, so both go back for whatever runs
    // afterwards.
    mockPlatformRtl = false;
    await setLanguage('en');
  });

  test('the list shows Arabic labels, and the reason goes out in fixed English', async () => {
    svc.reply('POST', RIDE_PATH, { json: { status: 'CANCELLED' } });
    render(<Screen kind="ride" />);
    await sheetRisen();
    // The no-show reason is first in `DRIVER_CANCEL_REASONS`; the list keeps its order in any
    // language.
    expect(screen.getAllByRole('radio')[0]).toHaveProp('accessibilityLabel', 'لم يحضر الراكب');
    choose('لم يحضر الراكب');
    fireEvent.press(screen.getByRole('button', { name: 'ألغِ الرحلة' }));
    await answered();
    const [request] = svc.requestsTo('POST', RIDE_PATH);
    expect(request.body).toEqual({
      status: 'CANCELLED',
      cancellation_reason: 'Passenger did not show up',
    });
    // The header follows the app's language although the reason in the body stays English.
    expect(request.headers['accept-language']).toBe('ar');
    expect(told()).toHaveTextContent('cancelled | أُلغيت الرحلة | أنت متاح للطلب التالي.');
  });

  test('the free text is the driver’s own words, aligned right', async () => {
    svc.reply('POST', ORDER_PATH, { json: {} });
    render(<Screen kind="order" />);
    await sheetRisen();
    choose('سبب آخر');
    const field = screen.getByLabelText('أخبرنا بما حدث');
    expect(field.props.style).toEqual(expect.arrayContaining([{ textAlign: 'right' }]));
    fireEvent.changeText(field, ' المتجر نقل إلى مكان آخر ');
    fireEvent.press(screen.getByRole('button', { name: 'أرجِع الطلب' }));
    await answered();
    // Free text is trimmed but not translated, so the Arabic words themselves go out.
    expect(svc.requestsTo('POST', ORDER_PATH)[0].body).toEqual({
      reason: 'المتجر نقل إلى مكان آخر',
    });
  });
});
