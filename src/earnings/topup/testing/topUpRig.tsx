/**
 * The top-up screen in a test, against the fake service's payments desk, with the stand-ins
 * of ./topUpMocks installed by the test file.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { FakeService } from '../../../../test/fake-service';
import { paymentsDesk, type PaymentsDesk } from '../../../../test/fake-service/payments';
import { FAKE_TIMERS, settle, WAIT_LIMIT_MS } from '../../../../test/timing';
import { apiClient } from '../../../service/apiClient';
import { setSignedInDriver } from '../../../session/signedInDriver';
import { AppAlertHost } from '../../../ui/AppAlertHost';
import { installBackButton } from '../../../ui/testing/backButton';
import { TopUpScreen } from '../../TopUpScreen';
import { appStates, session, signInDriver } from './topUpMocks';

export { DRIVER_ID, hapticsMock, routerMock, signInDriver } from './topUpMocks';

/**
 * Before each test of the calling file: the mocks cleared, the back button installed, the
 * driver signed in and a fresh payments desk, on fake timers when asked; after it, nobody is
 * signed in. Call it after `setUpFakeService`; what it returns is the running test's desk.
 */
export function setUpTopUpDesk(svc: FakeService, { fakeTimers = false } = {}): PaymentsDesk {
  let desk: PaymentsDesk | null = null;
  beforeEach(async () => {
    if (fakeTimers) jest.useFakeTimers(FAKE_TIMERS);
    jest.clearAllMocks();
    installBackButton();
    await signInDriver();
    desk = paymentsDesk(svc);
  });
  afterEach(() => {
    if (fakeTimers) jest.useRealTimers();
    setSignedInDriver(null);
    desk = null;
  });
  const current = (): PaymentsDesk => {
    if (!desk) throw new Error('the payments desk exists only inside a test');
    return desk;
  };
  return new Proxy({} as PaymentsDesk, {
    get: (_target, name) => Reflect.get(current(), name),
    set: (_target, name, value) => Reflect.set(current(), name, value),
  });
}

/** The fake service's two methods, as their radios are named. */
export const BANK = /^Bank of Khartoum/;
export const OCASH = /^Omdurman National Bank/;

let params: { amount?: string; min?: string } = {};

function tree() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TopUpScreen {...params} />
      <AppAlertHost />
    </SafeAreaProvider>
  );
}

export function renderTopUp(given: { amount?: string; min?: string } = {}) {
  params = given;
  return render(tree());
}

/** Sign-out as the session runs it, then the screen redrawn with nobody signed in. */
export async function signOutDriver(): Promise<void> {
  setSignedInDriver(null);
  await act(() => apiClient.newSession());
  session.user = null;
  screen.rerender(tree());
}

/** Another driver signs in while the screen stays, and it redraws for them. */
export async function switchDriver(id: number): Promise<void> {
  await act(() => signInDriver(id));
  screen.rerender(tree());
}

/** The app went to the background and came back. */
export function foreground(): void {
  act(() => {
    appStates.emit('background');
    appStates.emit('active');
  });
}

/** A real pause in which answers may arrive and redraw the screen. */
export const pause = (ms = 60) => act(() => settle(ms));

/** Steps the fake clock and lets the answers it causes arrive. */
export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await pause(20);
}

export const MOBILE_LABEL = 'Mobile number registered with the bank';
export const CIF_LABEL = 'CIF (customer number)';
export const CODE_LABEL = 'Verification code';

export const byRole = (name: string | RegExp) => screen.getByRole('button', { name });
export const press = (name: string | RegExp) => fireEvent.press(byRole(name));
export const pressLink = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('link', { name }));
export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The dialog on top, if any. */
export function dialog() {
  const modals = screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible);
  return modals.length > 0 ? within(modals[modals.length - 1]) : null;
}

export async function answerDialog(button: string): Promise<void> {
  await seen(() => dialog() !== null, 'a dialog');
  fireEvent.press(dialog()!.getByRole('button', { name: button }));
}

export { hardwareBack } from '../../../ui/testing/backButton';

/**
 * Waits in real time, redrawing between looks, until `check` holds. Unlike the testing
 * library's waits it never steps a fake clock, so poll timing stays the test's to drive.
 */
export async function seen(
  check: () => boolean,
  what: string,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<void> {
  const end = performance.now() + timeoutMs;
  for (;;) {
    await act(() => settle(5));
    if (check()) return;
    if (performance.now() > end) throw new Error(`timed out waiting until ${what}`);
  }
}

export const shows = (text: string | RegExp) =>
  seen(() => screen.queryAllByText(text).length > 0, `${String(text)} on screen`);

export const labelled = (label: string) =>
  seen(() => screen.queryAllByLabelText(label).length > 0, `a field "${label}"`);

/** The bank's form filled in and sent: the usual way to the code step. */
export async function sendBankDetails(mobile = '0912345678', cif = '7788'): Promise<void> {
  await labelled(MOBILE_LABEL);
  typeInto(MOBILE_LABEL, mobile);
  typeInto(CIF_LABEL, cif);
  press('Send OTP');
}

export const listed = () =>
  seen(() => screen.queryAllByRole('radio').length > 0, 'the methods listed');

/** The amount, the method and "Top up" pressed. */
export async function startTopUp(method: RegExp | string, amount = '2000'): Promise<void> {
  await listed();
  typeInto('Amount', amount);
  fireEvent.press(screen.getByRole('radio', { name: method }));
  press(/^Top up /);
}

/** The bank's road as far as the code form, with `amount` typed over the route's. */
export async function atCodeStep(amount = '2000'): Promise<void> {
  renderTopUp({ amount: '2000' });
  await startTopUp(BANK, amount);
  await sendBankDetails();
  await labelled(CODE_LABEL);
}
