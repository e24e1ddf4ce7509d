/**
 * What the top-up screen redraws while the outcome is decided outside the app: a poll every
 * 3 s that brings the intent as it stands redraws nothing; one that moves it redraws the view.
 * The screen against the fake service's payments desk; each part's commits are counted
 * (dispatch/testing/renderCounts.tsx) from the moment the view has settled.
 */
import { screen } from '@testing-library/react-native';

import { REFERENCE } from '../../../test/fake-service/payments';
import { setUpFakeService } from '../../../test/wire';
import { rendersOf, resetRenderCounts, unrendered } from '../../dispatch/testing/renderCounts';
import { POLL_INTERVAL_MS } from './topUpView';
import {
  advance,
  atCodeStep,
  CODE_LABEL,
  OCASH,
  pause,
  renderTopUp,
  seen,
  setUpTopUpDesk,
  shows,
  startTopUp,
  typeInto,
} from './testing/topUpRig';

/**
 * Keeps the real module and wraps one of its exports in a commit counter under the given id. The
 * name has to begin with "mock", as Jest lets a lifted factory use outer names only with that
 * prefix, and the require sits inside because the imports are not ready when the factory runs.
 */
function mockProfiled(path: string, id: string, name: string) {
  const actual = jest.requireActual(path);
  const { profiled } = require('../../dispatch/testing/renderCounts');
  return { __esModule: true, ...actual, [name]: profiled(id, actual[name]) };
}
// The second argument is the id under which the counts are read later, so it has to match the
// names in WAITING_PARTS and in the rendersOf calls.
jest.mock('../TopUpScreen', () => mockProfiled('../TopUpScreen', 'screen', 'TopUpScreen'));
jest.mock('./IntentView', () => mockProfiled('./IntentView', 'intent', 'IntentView'));
jest.mock('./OutcomeViews', () => mockProfiled('./OutcomeViews', 'waiting', 'WaitingView'));
jest.mock('./TopUpChrome', () => mockProfiled('./TopUpChrome', 'summary', 'IntentSummary'));

jest.mock('expo-router', () => require('./testing/topUpMocks').routerMock);
jest.mock('../../platform/appState', () => require('./testing/topUpMocks').appStateMock);
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../../session/AuthProvider', () => require('./testing/topUpMocks').authMock);
jest.mock('../../platform/haptics', () => require('./testing/topUpMocks').hapticsMock);
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => {}) }));

const svc = setUpFakeService();
const pay = setUpTopUpDesk(svc, { fakeTimers: true });

const WAITING_PARTS = ['screen', 'intent', 'waiting', 'summary'] as const;
const polls = (count: number) => seen(() => pay.count('get') >= count, `${count} polls`);

/**
 * Brings the screen to the confirming view and sets the counts to zero there, so that commits made
 * on the way are not charged to the polls.
 */
async function waitingForTheBank() {
  pay.confirmAfterPolls = 100;
  await atCodeStep();
  typeInto(CODE_LABEL, '123456');
  await shows('Confirming with your bank');
  await pause();
  // A part that was never mounted would also count zero commits. Checking that all four have
  // rendered keeps the zeros expected later from being empty ones.
  expect(unrendered(WAITING_PARTS)).toEqual([]);
  resetRenderCounts();
}

test('a minute of polls that find the bank still confirming redraws nothing', async () => {
  await waitingForTheBank();
  // Twenty polls of 3 s make the minute. Each is awaited before the clock moves on, since an
  // unanswered poll would hold back the next.
  for (let poll = 1; poll <= 20; poll += 1) {
    await advance(POLL_INTERVAL_MS);
    await polls(poll);
  }
  await pause();
  expect(rendersOf(WAITING_PARTS)).toEqual({ screen: 0, intent: 0, waiting: 0, summary: 0 });
  expect(screen.getByText('Confirming with your bank')).toBeOnTheScreen();
});

test('a poll that brings the success redraws the view once', async () => {
  await waitingForTheBank();
  await advance(POLL_INTERVAL_MS);
  // The first poll finds the payment unchanged and only the second brings the success, so the
  // single commit expected at the end belongs to the second. One commit also means the new intent
  // and everything derived from it land in the same update.
  await polls(1);
  pay.update(101, { status: 'succeeded', next_action: null, provider_reference: 'BK-1' });
  await advance(POLL_INTERVAL_MS);
  await shows('Wallet topped up');
  await pause();
  expect(rendersOf(['screen', 'intent'])).toEqual({ screen: 1, intent: 1 });
});

test('polls of a payment code the driver has not paid yet redraw neither the screen nor its view', async () => {
  renderTopUp({ amount: '3000' });
  await startTopUp(OCASH, '3000');
  await shows(REFERENCE.replace(/\s/g, ''));
  await pause();
  resetRenderCounts();
  // Ten polls are half a minute of waiting for the driver. Here the intent still waits for the
  // driver and is not being confirmed, so the unchanged answer carries a next action that has to
  // compare as equal each time.
  for (let poll = 1; poll <= 10; poll += 1) {
    await advance(POLL_INTERVAL_MS);
    await polls(poll);
  }
  await pause();
  expect(rendersOf(['screen', 'intent', 'summary'])).toEqual({ screen: 0, intent: 0, summary: 0 });
});
