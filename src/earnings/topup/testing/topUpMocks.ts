/**
 * Stand-ins for the top-up screen's platform, router and session, kept apart from the rig so
 * that jest.mock factories can load them before the screen:
 *
 *   jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
 *   jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
 *   jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
 *   jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
 *   jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);
 */
import { fakeEmitter } from '../../../../test/timing';
import type { AppStateName } from '../../../platform/appState';
import { setSecret } from '../../../platform/secureStore';
import { apiClient } from '../../../service/apiClient';
import { setSignedInDriver } from '../../../session/signedInDriver';
import type { UserRecord } from '../../../session/types';

export const appStates = fakeEmitter<AppStateName>();

export const appStateMock = {
  currentAppState: (): AppStateName => 'active',
  subscribeAppState: (listener: (state: AppStateName) => void) => appStates.subscribe(listener),
};

export const routerMock = {
  router: {
    back: jest.fn(),
    canGoBack: jest.fn(() => true),
    replace: jest.fn(),
    push: jest.fn(),
  },
};

export const hapticsMock = {
  selectionHaptic: jest.fn(),
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
};

export const DRIVER_ID = 7;

export const session: { user: UserRecord | null } = { user: null };

export const authMock = {
  useAuth: () => ({ user: session.user }),
};

function driver(id: number): UserRecord {
  return { id, role: 'delivery_agent', first_name: 'Amna', last_name: 'Osman' } as UserRecord;
}

/** A driver signed in the way the session does it: id, API session and tokens. */
export async function signInDriver(id = DRIVER_ID): Promise<void> {
  await apiClient.newSession();
  setSignedInDriver(id);
  session.user = driver(id);
  await setSecret('access_token', `token-${id}`);
}
