/*
 * The hook runs against the fake service, and the tests compare what it returns with what the
 * service's sockets receive. The stubs for app state and connectivity ignore their listeners, so
 * no kick arrives from there and connections come only from mounting or a changed path.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';
import { useAuthedSocket } from './useAuthedSocket';

jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();

beforeAll(() => {
  // Socket events update the hook's state from real I/O, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  await setSecret('access_token', 'a1');
});

test('with no path there is no channel', async () => {
  const { result } = renderHook(() => useAuthedSocket(null));
  // The wait gives an unwanted connection time to show up before its absence is checked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
  expect(result.current.connected).toBe(false);
  expect(result.current.sendMessage({ type: 'x' })).toBe(false);
  expect(svc.upgrades).toHaveLength(0);
});

test('connects, hands frames to the latest handler and keeps the last message', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { result, rerender } = renderHook(
    ({ onMessage }: { onMessage: (frame: unknown) => void }) =>
      useAuthedSocket('notifications/', { onMessage }),
    { initialProps: { onMessage: first } },
  );
  await waitFor(() => expect(result.current.connected).toBe(true));
  // The handler is swapped while the socket is open and before any frame is sent. That first stays
  // uncalled shows the handler is looked up on delivery, not fixed at connect time.
  rerender({ onMessage: latest });
  const sock = await svc.waitForSocket(1, 'notifications/');
  sock.send({ type: 'notification', id: 3 });
  await waitFor(() => expect(result.current.lastMessage).toEqual({ type: 'notification', id: 3 }));
  expect(latest).toHaveBeenCalledWith({ type: 'notification', id: 3 });
  expect(first).not.toHaveBeenCalled();
  expect(result.current.sendMessage({ type: 'hello' })).toBe(true);
  expect(await sock.waitForFrame('hello')).toEqual({ type: 'hello' });
});

test('a new path closes the old channel with 1000 and opens the new one; unmount closes it', async () => {
  const { result, rerender, unmount } = renderHook(
    ({ path }: { path: string }) => useAuthedSocket(path),
    {
      initialProps: { path: 'rides/1/' },
    },
  );
  await waitFor(() => expect(result.current.connected).toBe(true));
  const old = await svc.waitForSocket(1, 'rides/1/');
  rerender({ path: 'rides/2/' });
  // The reason reads 'Unmount' although the component is still mounted: a changed path stops the
  // old channel the same way, and stop has just this one reason.
  expect(await old.waitForClose()).toEqual({ code: 1000, reason: 'Unmount' });
  const next = await svc.waitForSocket(1, 'rides/2/');
  await waitFor(() => expect(result.current.connected).toBe(true));
  unmount();
  expect(await next.waitForClose()).toEqual({ code: 1000, reason: 'Unmount' });
});
