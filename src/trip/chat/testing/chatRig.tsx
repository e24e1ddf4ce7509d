// Shared by the chat window's wire tests: the window in a safe area, a signed-in driver, and
// waits for its channel. Each test file mocks the haptics and app-state adapters itself.
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSecret } from '../../../platform/secureStore';
import { apiClient } from '../../../service/apiClient';
import { setSignedInDriver } from '../../../session/signedInDriver';
import type { UserRecord } from '../../../session/types';
import { PALETTE } from '../../../ui/tokens';

import type { FakeSocket } from '../../../../test/fake-service';
import { settle, until, WAIT_LIMIT_MS } from '../../../../test/timing';
import { ChatModal, type ChatModalProps } from '../ChatModal';

export const DRIVER_ID = 7;
export const DRIVER: UserRecord = { id: DRIVER_ID, role: 'delivery_agent' };
export const RIDE_PATH = 'chat/ride/42/';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A new session of the driver: what an earlier test's session left is not this one's. */
export async function signIn(id: number = DRIVER_ID, token = 'a1'): Promise<void> {
  await apiClient.newSession();
  await setSecret('access_token', token);
  setSignedInDriver(id);
}

export type ChatRig = {
  onClose: jest.Mock;
  onSeen: jest.Mock;
  rerender: (more: Partial<ChatModalProps>) => void;
  unmount: () => void;
};

/** The ride 42's chat, shown, with Amna on the other side; props override. */
export function showChat(props: Partial<ChatModalProps> = {}): ChatRig {
  const handlers = { onClose: jest.fn(), onSeen: jest.fn() };
  let current: Partial<ChatModalProps> = props;
  const element = () => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatModal
        visible
        roomType="ride"
        roomId={42}
        currentUser={DRIVER}
        contactName="Amna"
        {...handlers}
        {...current}
      />
    </SafeAreaProvider>
  );
  const view = render(element());
  return {
    ...handlers,
    rerender: (more) => {
      current = { ...current, ...more };
      view.rerender(element());
    },
    unmount: view.unmount,
  };
}

/**
 * Waits in real time until the screen shows what `check` asks, letting React draw between
 * looks. (The testing library's own waits step the fake clock instead of waiting for I/O.)
 */
export async function shows(check: () => boolean, what: string, timeoutMs = WAIT_LIMIT_MS) {
  const end = performance.now() + timeoutMs;
  for (;;) {
    await act(() => settle(5));
    if (check()) return;
    if (performance.now() > end) throw new Error(`timed out waiting until ${what}`);
  }
}

/** Waits in real time for the text to show; answers its element. */
export async function appears(text: string) {
  await shows(() => screen.queryAllByText(text).length > 0, `"${text}" shows`);
  return screen.getAllByText(text)[0];
}

/** Waits until the app's side of the socket is open: its first ping has arrived. */
export async function opened(socket: FakeSocket, pings = 1): Promise<FakeSocket> {
  await act(() => until(() => socket.framesOf('ping').length >= pings, 'the chat channel opens'));
  return socket;
}

export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export const retryControl = () => screen.queryAllByText('Not sent. Tap to try again');
export const signs = () => ({
  sent: screen.queryAllByLabelText('Sent').length,
  sending: screen.queryAllByLabelText('Sending').length,
  failed: screen.queryAllByLabelText('Not sent').length,
});

/** Whether the window shows its channel as connected (the status dot in the brand colour). */
export function channelUp(): boolean {
  const dot = screen.getByTestId('chat-status-dot');
  return StyleSheet.flatten(dot.props.style).backgroundColor === PALETTE.brand;
}
