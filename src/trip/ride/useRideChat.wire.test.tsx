/**
 * The ride screen's chat alerts against the fake service's message list: each alert counts,
 * and only one that arrives while the screen is in front and the chat is closed is told.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { rideRecord } from '../__fixtures__/records';
import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';
import { buildTripModel } from '../model/tripModel';
import { useRideChat, type RideChatInput } from './useRideChat';

// Jest lifts mock factories above the imports, so this one requires its helper inside instead of
// using an imported binding.
jest.mock('../../platform/appState', () => require('../screen/testing/jobRig').fakeAppState());
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

const svc = setUpFakeService();
const haptics = jest.requireMock('../../platform/haptics') as { noticeHaptic: jest.Mock };
const MODEL = buildTripModel(rideRecord({ id: 42 }), 'ride');

/**
 * Later spreads win: the defaults, then the test's own input, then the props of a rerender. A
 * rerender replaces the former props but keeps the input, so a test passes only what changes.
 */
function showChat(input: Partial<RideChatInput> = {}) {
  return renderHook((props: Partial<RideChatInput>) =>
    useRideChat({
      id: '42',
      userId: 7,
      recordId: 42,
      model: MODEL,
      ownership: 'mine',
      connected: true,
      focused: true,
      openChat: undefined,
      ...input,
      ...props,
    }),
  );
}

let toasts: jest.SpyInstance;

// Call counts start from zero for each test, the toast is replaced by a stub, and the empty
// message list is in place before the hook can ask for it.
beforeEach(async () => {
  jest.clearAllMocks();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setSecret('access_token', 'a1');
  svc.reply('GET', 'messages/', { json: [] });
});

afterEach(() => toasts.mockRestore());

/**
 * Sender 99 differs from the hook's user 7, so by default an alert is somebody else's message.
 */
const alertOf = (id: number, sender = 99) => ({ id, sender, sender_name: 'Amna', content: 'Hi' });

test.each([
  ['in front, chat closed', true, true, undefined],
  ['not in front', false, false, undefined],
  ['in front, chat open', false, true, 'true'],
])('an alert while %s: told %s', async (_name, told, focused, openChat) => {
  const { result } = showChat({ focused, openChat });
  await waitFor(() => expect(svc.requestsTo('GET', 'messages/').length).toBeGreaterThan(0));
  act(() => result.current.onAlert(alertOf(5)));
  expect(toasts.mock.calls.length > 0).toBe(told);
  expect(haptics.noticeHaptic.mock.calls.length > 0).toBe(told);
  // Out of focus the alert still counts as unread though nothing is told; with the chat open it is
  // neither told nor counted.
  expect(result.current.unread).toBe(openChat ? 0 : 1);
});

test("the driver's own message, or one seen before, is not told again", async () => {
  const { result } = showChat();
  await waitFor(() => expect(svc.requestsTo('GET', 'messages/').length).toBeGreaterThan(0));
  act(() => result.current.onAlert(alertOf(5, 7)));
  act(() => result.current.onAlert(alertOf(6)));
  act(() => result.current.onAlert(alertOf(6)));
  // Of the three alerts only the first with id 6 is told: id 5 comes from user 7, and the second 6
  // is a repeat.
  expect(toasts).toHaveBeenCalledTimes(1);
});

test('a ride that ends closes the chat', () => {
  const { result, rerender } = showChat({ openChat: 'true' });
  expect(result.current.open).toBe(true);
  // openChat is still 'true' after this rerender, so the finished status alone has to close the
  // chat.
  rerender({ model: buildTripModel(rideRecord({ id: 42, status: 'COMPLETED' }), 'ride') });
  expect(result.current.open).toBe(false);
});

test("another driver's ride opens no chat for a notification tap", () => {
  const { result } = showChat({ openChat: 'true', ownership: 'other' });
  expect(result.current.open).toBe(false);
});
