/*
 * Runs the sign-in screen inside a small router with the real AuthProvider, against a fake service
 * that records requests and gives prepared answers. A typical case prepares the replies, opens the
 * screen, types a number, presses Continue and then checks the words shown, the requests sent and
 * sometimes the device stores. Replies must be prepared before the step that triggers the request,
 * because a complete code is submitted without a button press. Haptics, notifications and the
 * tracker are mocked, so a successful sign-in touches no native module of theirs.
 */
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { gatewayPage } from '../../../test/fake-service';
import { FAKE_TIMERS, settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { getItem } from '../../platform/keyValue';
import { getSecret } from '../../platform/secureStore';
import { AuthProvider } from '../AuthProvider';
import { LoginScreen } from './LoginScreen';

// Jest hoists these mock calls above the imports, so the screen and the provider already load the
// mocked modules.
jest.mock('../../platform/haptics', () => ({
  noticeHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
// Describes a device without push: no notifications module, no physical device and no project id.
jest.mock('../../platform/notifications', () => ({
  getNotifications: () => null,
  isGenericClient: () => false,
  isPhysicalDevice: () => false,
  pushProjectId: () => null,
}));
// The functions return promises, so code that awaits them or chains on them keeps working.
jest.mock('../trackerBridge', () => ({
  setOnline: jest.fn(async () => true),
  stopTracking: jest.fn(async () => {}),
  ingest: jest.fn(async () => {}),
  flushLeftovers: jest.fn(async () => {}),
}));

const svc = setUpFakeService();
/**
 * The role matters: an account with another role, such as 'customer' below, is refused at sign-in.
 */
const driver = { id: 7, role: 'delivery_agent' };
/**
 * With initial metrics SafeAreaProvider renders its children at once; otherwise it waits for a
 * native measurement that doesn't come in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

const JOIN = 'tirvan.sd/driver';
/**
 * Both steps of the sign-in are held to these words, so a refusal reads the same whether the phone
 * check or the code check gives it.
 */
const NOT_A_DRIVER = `This isn't a driver account. Use the customer app, or apply to drive with a different number at ${JOIN}`;
const NOT_FOUND = `No driver account uses this number. Apply to drive at ${JOIN}`;
const DISABLED = 'Your account is disabled. Contact support on 1234.';
const NETWORK = 'Network problem. Check your connection and try again.';

beforeAll(() => {
  // Stops React's warnings about updates outside act(): here state also changes when an answer
  // arrives, which no act() call wraps.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Refused sign-ins are logged with console.error, which would clutter the test output. The spy
  // is kept in a variable because one test reads what was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  // Undoes the fake timers of the countdown test, also when that test fails halfway.
  jest.useRealTimers();
  // The table of build kinds changes this global, which would otherwise leak into later tests.
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});

/**
 * The routes are the sign-in screen and a tabs group whose index only shows 'dashboard', so
 * finding that word means the app has left the sign-in screen. The provider sits in the root
 * layout and therefore stays mounted across that move.
 */
function openSignIn() {
  return renderRouter(
    {
      _layout: () => {
        const { Slot } = require('expo-router');
        return (
          <SafeAreaProvider initialMetrics={metrics}>
            <AuthProvider>
              <Slot />
            </AuthProvider>
          </SafeAreaProvider>
        );
      },
      '(tabs)/_layout': () => {
        const { Slot } = require('expo-router');
        return <Slot />;
      },
      '(tabs)/index': () => <Text>dashboard</Text>,
      'auth/login': () => <LoginScreen />,
    },
    { initialUrl: '/auth/login' },
  );
}

/** Types as the device does: a field's maxLength cuts the text before the app sees it. */
function typePhone(text: string) {
  const input = screen.getByTestId('phone-input');
  // A field without a maxLength passes the text on uncut.
  const max: unknown = input.props.maxLength;
  fireEvent.changeText(input, typeof max === 'number' ? text.slice(0, max) : text);
}

/**
 * Leaves the screen on the code step with one phone check already recorded, which later request
 * counts must include. Tests that submit a code prepare the reply to 'auth/verify-otp/'
 * themselves.
 */
async function reachCodeStep(number = '0912345678') {
  svc.reply('POST', 'auth/check-phone/', { json: { exists: true } });
  const router = openSignIn();
  typePhone(number);
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Verification Code');
  return router;
}

// The separators in '0912 345-678' must be gone from both requests, while the leading zero stays.
test('from the phone field to the tabs', async () => {
  svc.reply('POST', 'auth/verify-otp/', { json: { access: 'A', refresh: 'R', user: driver } });
  const router = await reachCodeStep('0912 345-678');

  expect(svc.requestsTo('POST', 'auth/check-phone/')[0].body).toEqual({
    phone_number: '0912345678',
    source: 'login',
    app: 'driver',
  });
  // The shown number has the country code in place of the leading zero. The two escapes are
  // Unicode's left-to-right isolate and its end mark, which keep the plus sign and digit groups in
  // order within right-to-left text.
  expect(screen.getByText('\u2066+249 912 345 678\u2069')).toBeOnTheScreen();

  // The fourth digit submits by itself.
  fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
  expect(await screen.findByText('dashboard')).toBeOnTheScreen();
  expect(router.getPathname()).toBe('/');
  // Exactly one request: reaching the fourth digit must not submit the code twice.
  expect(svc.requestsTo('POST', 'auth/verify-otp/')).toHaveLength(1);
  expect(svc.requestsTo('POST', 'auth/verify-otp/')[0].body).toEqual({
    phone_number: '0912345678',
    otp_code: '1234',
  });
  expect(await getSecret('access_token')).toBe('A');
});

// The separators have to go before the cut to ten digits. '+249 912-345-678' holds twelve digits,
// of which the first ten, 2499123456, stay. A maxLength of 10 on the field would break this, since
// typePhone would cut the raw text to '+249 912-3' first.
test.each`
  pasted                    | kept
  ${'+249 912-345-678'}     | ${'2499123456'}
  ${'0912 345 678'}         | ${'0912345678'}
  ${'(0) 91-23-45-67-8999'} | ${'0912345678'}
`('pasting "$pasted" keeps the digits "$kept"', ({ pasted, kept }) => {
  openSignIn();
  typePhone(pasted);
  expect(screen.getByTestId('phone-input').props.value).toBe(kept);
});

test('eight digits ask for the number and send nothing; nine are sent', async () => {
  svc.reply('POST', 'auth/check-phone/', { json: { exists: true } });
  openSignIn();
  typePhone('91234567');
  fireEvent.press(screen.getByText('Continue'));
  expect(screen.getByText('Please enter your phone number')).toBeOnTheScreen();
  // A request sent by mistake gets time to show up before the count is checked.
  await settle();
  expect(svc.requestsTo('POST', 'auth/check-phone/')).toHaveLength(0);

  typePhone('912345678');
  // Editing the number takes the message away, before Continue is pressed again.
  expect(screen.queryByText('Please enter your phone number')).toBeNull();
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Verification Code');
  // Nine digits are sent as typed, with no leading zero added.
  expect(svc.requestsTo('POST', 'auth/check-phone/')[0].body.phone_number).toBe('912345678');
});

// Known codes and the 429 status get the app's own words, so 'Throttled' isn't shown, while the
// detail of the plain 400 appears as the service wrote it. The first column only names the case.
test.each<[string, Parameters<typeof svc.reply>[2], string]>([
  ['not a driver', { json: { code: 'not_driver' } }, NOT_A_DRIVER],
  ['no driver account', { json: { exists: false } }, NOT_FOUND],
  ['a disabled account', { status: 403, json: { code: 'account_disabled' } }, DISABLED],
  [
    'an SMS that failed',
    { status: 502, json: { code: 'sms_failed' } },
    "We couldn't send the code. Try again in a moment.",
  ],
  [
    'too many codes',
    { status: 429, json: { detail: 'Throttled' } },
    'Too many codes for this number. Try again later.',
  ],
  ['a detail', { status: 400, json: { detail: 'Invalid phone number' } }, 'Invalid phone number'],
  ['no connection', { drop: true }, NETWORK],
])('a phone check answered with %s shows its words and stays', async (_n, reply, words) => {
  svc.reply('POST', 'auth/check-phone/', reply);
  openSignIn();
  // The number is typed in Arabic-Indic digits; the request must carry it as 0912345678.
  typePhone('٠٩١٢٣٤٥٦٧٨');
  fireEvent.press(screen.getByText('Continue'));
  expect(await screen.findByText(words)).toBeOnTheScreen();
  expect(svc.requestsTo('POST', 'auth/check-phone/')[0].body.phone_number).toBe('0912345678');
  expect(screen.queryByText('Verification Code')).toBeNull();
  expect(screen.getByText('Continue')).toBeOnTheScreen();
});

// A refusal without a detail falls back to a general text. A gateway's 502 page is treated like a
// lost connection, not like a wrong code.
test.each<[string, Parameters<typeof svc.reply>[2], string]>([
  ['a detail', { status: 400, json: { detail: 'Code expired' } }, 'Code expired'],
  ['a bare refusal', { status: 400, json: {} }, 'Invalid or expired OTP code'],
  ['no connection', { drop: true }, NETWORK],
  ["a gateway's page", gatewayPage(502), NETWORK],
])(
  'a code answered with %s clears the boxes and stays on the code step',
  async (_n, reply, words) => {
    svc.reply('POST', 'auth/verify-otp/', reply);
    await reachCodeStep();
    fireEvent.changeText(screen.getByTestId('otp-input'), '9999');
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.getByTestId('otp-input').props.value).toBe('');
    expect(screen.getByText('Verification Code')).toBeOnTheScreen();
    // The code the driver typed must not end up in the logged errors.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('9999');
  },
);

// Unlike a wrong code, an account that can't be used leads back to the phone step, with the number
// still filled in. The first row's answer does carry tokens: the role is checked before anything
// is saved, so both stores must stay empty.
test.each<[string, Parameters<typeof svc.reply>[2], string]>([
  [
    'a non-driver account',
    { json: { access: 'A', refresh: 'R', user: { id: 8, role: 'customer' } } },
    NOT_A_DRIVER,
  ],
  ['a disabled account', { status: 403, json: { code: 'account_disabled' } }, DISABLED],
])('%s at the code step goes back to the number with nothing stored', async (_n, reply, words) => {
  svc.reply('POST', 'auth/verify-otp/', reply);
  await reachCodeStep();
  fireEvent.changeText(screen.getByTestId('otp-input'), '1234');
  expect(await screen.findByText(words)).toBeOnTheScreen();
  expect(screen.getByTestId('phone-input').props.value).toBe('0912345678');
  expect(await getSecret('access_token')).toBeNull();
  expect(await getItem('user')).toBeNull();
});

// The code in the check answer is a number, 5555, yet is sent on as the text '5555'. An empty one
// counts as no code, and the code step opens as usual.
test.each`
  build            | dev      | answer                             | signsInAtOnce
  ${'release'}     | ${false} | ${{ exists: true, dev_otp: 5555 }} | ${true}
  ${'development'} | ${true}  | ${{ exists: true, dev_otp: 5555 }} | ${true}
  ${'release'}     | ${false} | ${{ exists: true }}                | ${false}
  ${'development'} | ${true}  | ${{ exists: true, dev_otp: '' }}   | ${false}
`(
  'the check answer $answer in a $build build signs in at once: $signsInAtOnce',
  async ({ dev, answer, signsInAtOnce }) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    svc.reply('POST', 'auth/check-phone/', { json: answer });
    // Prepared for every row, also for those that expect no such request.
    svc.reply('POST', 'auth/verify-otp/', { json: { access: 'A', refresh: 'R', user: driver } });
    openSignIn();
    typePhone('0912345678');
    fireEvent.press(screen.getByText('Continue'));
    if (signsInAtOnce) {
      expect(await screen.findByText('dashboard')).toBeOnTheScreen();
      expect(svc.requestsTo('POST', 'auth/verify-otp/')[0].body).toEqual({
        phone_number: '0912345678',
        otp_code: '5555',
      });
      expect(screen.queryByText('Verification Code')).toBeNull();
    } else {
      expect(await screen.findByText('Verification Code')).toBeOnTheScreen();
      // Waits before counting, so that a late automatic submit would still be noticed.
      await settle();
      expect(svc.requestsTo('POST', 'auth/verify-otp/')).toHaveLength(0);
    }
  },
);

test('the resend link counts down from 30 s, then sends the number again', async () => {
  // Set before the screen opens, so that the countdown starts on the fake clock.
  jest.useFakeTimers(FAKE_TIMERS);
  await reachCodeStep();
  expect(screen.getByText('Resend in 30s')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend in 29s')).toBeOnTheScreen();
  // A press during the countdown must do nothing; the count of one request further down proves it.
  fireEvent.press(screen.getByText('Resend in 29s'));
  // One second has already passed, so 29 more complete the 30. Each tick has its own act(), which
  // lets React apply the new count before the next one.
  for (let second = 0; second < 29; second += 1) act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend code')).toBeOnTheScreen();
  expect(svc.requestsTo('POST', 'auth/check-phone/')).toHaveLength(1);

  fireEvent.press(screen.getByText('Resend code'));
  // The second request is the resend; after it the countdown starts again from 30.
  await waitFor(() => expect(svc.requestsTo('POST', 'auth/check-phone/')).toHaveLength(2));
  expect(await screen.findByText('Resend in 30s')).toBeOnTheScreen();
});

test('"Change Phone Number" keeps the number and forgets the code', async () => {
  await reachCodeStep();
  // Two digits are too few to submit, so no reply to the code check is needed here.
  fireEvent.changeText(screen.getByTestId('otp-input'), '12');
  fireEvent.press(screen.getByText('Change Phone Number'));
  expect(screen.getByTestId('phone-input').props.value).toBe('0912345678');
  expect(screen.queryByText('Verification Code')).toBeNull();
});
