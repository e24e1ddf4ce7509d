/*
 * Renders the hook with faked focus and app state, and counts the requests that reach the fake
 * service. It covers the wiring of mount, focus and foreground events to the loop; the loop's
 * timing has its own tests.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { emitAppState } from '../../service/testing/appStateFake';
import { setFocused } from '../../service/testing/screenFocusFake';

import { DEMAND_PATH } from './demandLoop';
import { useDemandAreas } from './useDemandAreas';

// The hook gets the same fake module that the test's `setFocused` comes from, so calling that
// moves the hook's focus. The `require` sits inside the factory because jest lifts `jest.mock`
// above the imports.
jest.mock('../../platform/screenFocus', () => require('../../service/testing/screenFocusFake'));
jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));

const svc = setUpFakeService();
const AREA = { lat: 15.5, lng: 32.56, radius_m: 900, level: 3, multiplier: 2 };
const fetches = () => svc.requestsTo('GET', DEMAND_PATH).length;

beforeEach(() => act(() => setFocused(true)));

test('the focused screen gets the areas; covered, it fetches nothing; back on top, at once', async () => {
  svc.reply('GET', DEMAND_PATH, { json: { areas: [AREA], refresh_s: 30 } });
  const { result } = renderHook(() => useDemandAreas());
  expect(result.current).toEqual([]);
  await waitFor(() => expect(result.current).toEqual([AREA]));

  act(() => setFocused(false));
  // Coming back to the front without the focus must not fetch, so the count stays at 1.
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  await settle(50);
  expect(fetches()).toBe(1);

  act(() => setFocused(true));
  await waitFor(() => expect(fetches()).toBe(2));
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  await waitFor(() => expect(fetches()).toBe(3));
});

test('a screen mounted under another one waits for its focus', async () => {
  act(() => setFocused(false));
  svc.reply('GET', DEMAND_PATH, { json: { areas: [AREA] } });
  const { result, unmount } = renderHook(() => useDemandAreas());
  await settle(50);
  expect(fetches()).toBe(0);

  act(() => setFocused(true));
  await waitFor(() => expect(result.current).toEqual([AREA]));
  unmount();
  // After unmounting, the app state listener must be gone: a return to the front would otherwise
  // fetch a second time.
  act(() => emitAppState('background'));
  act(() => emitAppState('active'));
  await settle(50);
  expect(fetches()).toBe(1);
});
