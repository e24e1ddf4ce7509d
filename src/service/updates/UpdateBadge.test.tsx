/*
 * Checks that a new update is named once and for the right time, and which label the running code
 * gets. The badge and the label functions run for real over the mocked update service and
 * AsyncStorage, so the stored id links one start of the app to the next. Fake timers drive both
 * the promises and the fades. Badge tests draw, settle the storage calls and then look at the
 * screen; the tables call the label functions directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { control } from '../testing/updatesFake';
import { runningUpdateLabel, SEEN_UPDATE_KEY, takeFreshUpdateLabel } from './otaLabel';
import { UpdateBadge } from './UpdateBadge';

// Jest hoists this call above the imports, so the factory has to load the fake with `require`
// instead of using an imported name.
jest.mock('../../platform/updates', () => require('../testing/updatesFake').updates);

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 720 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

// 7 March, 09:05 in Khartoum
const CREATED = new Date(2025, 2, 7, 9, 5);

// The fake's `control` and the storage outlive a single test here, so what a case may have changed
// is put back before the next.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  control.enabled = true;
  control.embedded = false;
  control.runningId = 'bbb222';
  control.createdAt = CREATED;
});

afterEach(() => {
  jest.useRealTimers();
});

// The badge is hidden from screen readers, so queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

function drawBadge(visible: boolean) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateBadge visible={visible} />
    </SafeAreaProvider>,
  );
}

/**
 * Advancing by 0 ms moves no animation but lets the chained storage read and write finish, and
 * `act` applies the label they yield.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

test('names a new update once, from the end of the splash, for 3500 ms', async () => {
  // The label is taken while the badge is still hidden; display time starts when `visible` turns
  // on, not at mount.
  const badge = drawBadge(false);
  await settle();
  expect(screen.queryByText('7/3 09:05', hidden)).toBeNull();

  badge.rerender(
    <SafeAreaProvider initialMetrics={metrics}>
      <UpdateBadge visible />
    </SafeAreaProvider>,
  );
  expect(screen.getByText('7/3 09:05', hidden)).toBeTruthy();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(250);
  });
  expect(screen.getByTestId('update-badge', hidden)).toHaveAnimatedStyle({ opacity: 1 });

  // 250 + 3249 = 3499 ms since the badge appeared, the last millisecond before the fade-out
  // starts.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(3499 - 250);
  });
  expect(screen.getByTestId('update-badge', hidden)).toHaveAnimatedStyle({ opacity: 1 });
  // 3499 + 1 + 400 = 3900 ms: the fade-out has run and the badge is removed, not merely
  // transparent.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1 + 400);
  });
  expect(screen.queryByText('7/3 09:05', hidden)).toBeNull();
  expect(await AsyncStorage.getItem(SEEN_UPDATE_KEY)).toBe('bbb222');
});

test('a later start of the same update shows nothing', async () => {
  await AsyncStorage.setItem(SEEN_UPDATE_KEY, 'bbb222');
  drawBadge(true);
  await settle();
  expect(screen.queryByTestId('update-badge', hidden)).toBeNull();
});

test('the built-in code shows nothing, yet its id counts as seen', async () => {
  // The id is stored before the label is worked out, so the empty label for embedded code comes
  // too late to prevent it.
  control.embedded = true;
  drawBadge(true);
  await settle();
  expect(screen.queryByTestId('update-badge', hidden)).toBeNull();
  expect(await AsyncStorage.getItem(SEEN_UPDATE_KEY)).toBe('bbb222');
});

// Each rejection is queued for one call, so storage works again afterwards. A failed write also
// withholds the label, since it would otherwise appear again on the next start.
test.each([
  ['updates are switched off', () => (control.enabled = false)],
  ['there is no running update id', () => (control.runningId = null)],
  [
    'the seen id cannot be read',
    () => jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('io')),
  ],
  [
    'the seen id cannot be stored',
    () => jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('io')),
  ],
])('no label when %s', async (_case, arrange) => {
  arrange();
  await expect(takeFreshUpdateLabel()).resolves.toBeNull();
});

// Failure to find a label gives an empty string here, whereas `takeFreshUpdateLabel` turns that
// into null.
test.each([
  ['an update', '7/3 09:05', () => {}],
  ['the built-in code', '', () => (control.embedded = true)],
  ['no creation time', '', () => (control.createdAt = null)],
  ['updates switched off', '', () => (control.enabled = false)],
])('the running label for %s is %p', (_case, label, arrange) => {
  arrange();
  expect(runningUpdateLabel()).toBe(label);
});
