/*
 * Tests the position hooks against a fake platform, a fake app state and a fake spoof screen. Data
 * runs in two separate paths: samples go from the platform through the feed into `screen`, and
 * positions come back only through states the tests publish. The fake `screen` publishes nothing,
 * so each path can be checked alone. The feed starts in an effect and goes through several awaits,
 * so tests call `settle` before they look at platform calls.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { WatchHandle } from '../platform/location';
import { rawFix } from './__fixtures__/fixes';
import type { RawFix } from './fixTypes';
import { useDriverPosition, useGpsSpoofing, watchPosition } from './positionHooks';
import { INITIAL_SPOOF_STATE, type SpoofState } from './spoof/spoofTypes';

jest.mock('../platform/location', () => ({
  getForegroundPermissionStatus: jest.fn(),
  readLastKnownPosition: jest.fn(),
  watchPosition: jest.fn(),
}));

// The spoof screen as a plain store: tests publish states and see what was screened.
const mockSpoof = {
  state: null as unknown as SpoofState,
  listeners: new Set<(state: SpoofState) => void>(),
  // The state is replaced, not mutated: `useSyncExternalStore` compares snapshots by identity and
  // would miss a change made in place.
  publish(next: Partial<SpoofState>) {
    mockSpoof.state = { ...mockSpoof.state, ...next };
    mockSpoof.listeners.forEach((l) => l(mockSpoof.state));
  },
};
// Jest lifts this call above the imports and lets the factory refer only to outer names that begin
// with `mock`. The state is read inside the functions, so each call sees the latest one. `screen`
// must return a promise, because the feed calls `.catch` on its result.
jest.mock('./spoof/spoofScreen', () => ({
  screen: jest.fn(async (fix: unknown) => fix),
  getSpoofState: () => mockSpoof.state,
  subscribeSpoofState: (listener: (state: SpoofState) => void) => {
    mockSpoof.listeners.add(listener);
    return () => mockSpoof.listeners.delete(listener);
  },
}));

/**
 * The size of this set tells whether a feed is waiting for the foreground: it subscribes when
 * blocked and unsubscribes when it starts again or stops.
 */
const mockAppState = new Set<(state: string) => void>();
jest.mock('../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.add(listener);
    return () => mockAppState.delete(listener);
  },
}));

const platform = jest.requireMock('../platform/location') as Record<string, jest.Mock>;
const { screen } = jest.requireMock('./spoof/spoofScreen') as { screen: jest.Mock };

let emit: (fix: RawFix) => void = () => {};
let watchRemove: jest.Mock;

function watchStarts() {
  // Keeps the callback of the latest watch in `emit`, so that a test can deliver a fix whenever it
  // likes, even after the watch was removed.
  platform.watchPosition.mockImplementation(async (_options, onFix: (fix: RawFix) => void) => {
    emit = onFix;
    return { remove: watchRemove };
  });
}

/**
 * An empty async `act` lets the feed's pending promises and the redraws they cause run.
 */
const settle = () => act(async () => {});
const toForeground = () => act(async () => mockAppState.forEach((l) => l('active')));

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations. Those a test may have replaced are
  // therefore set again below, while the one `screen` got from its factory carries over.
  jest.clearAllMocks();
  mockAppState.clear();
  mockSpoof.listeners.clear();
  mockSpoof.state = { ...INITIAL_SPOOF_STATE };
  watchRemove = jest.fn();
  platform.getForegroundPermissionStatus.mockResolvedValue('granted');
  platform.readLastKnownPosition.mockResolvedValue(null);
  watchStarts();
});

describe('watchPosition', () => {
  const options = { accuracy: 'high' as const, distanceIntervalM: 5, timeIntervalMs: 1000 };

  test('a refused settings dialog: started once more without the dialog', async () => {
    const handle: WatchHandle = { remove: jest.fn() };
    platform.watchPosition.mockRejectedValueOnce(new Error('settings refused'));
    platform.watchPosition.mockResolvedValueOnce(handle);
    const onFix = jest.fn();
    await expect(watchPosition(options, onFix)).resolves.toBe(handle);
    // The retry repeats the caller's options and callback and adds only the flag that rules out
    // the dialog.
    expect(platform.watchPosition.mock.calls).toEqual([
      [options, onFix],
      [{ ...options, mayShowUserSettingsDialog: false }, onFix],
    ]);
  });

  test('a second failure goes to the caller', async () => {
    platform.watchPosition.mockRejectedValueOnce(new Error('first'));
    platform.watchPosition.mockRejectedValueOnce(new Error('second'));
    await expect(watchPosition(options, jest.fn())).rejects.toThrow('second');
  });
});

describe('useDriverPosition', () => {
  test('feeds the last known position, then the watch, into the spoof screen', async () => {
    const last = rawFix({ latitude: 15.6 });
    platform.readLastKnownPosition.mockResolvedValue(last);
    renderHook(() => useDriverPosition());
    await settle();
    expect(platform.readLastKnownPosition).toHaveBeenCalledWith({ maxAgeMs: 120000 });
    expect(platform.watchPosition).toHaveBeenCalledWith(
      { accuracy: 'high', distanceIntervalM: 50, timeIntervalMs: 15000 },
      expect.any(Function),
    );
    const watched = rawFix({ latitude: 15.7 });
    emit(watched);
    // The last known position comes first because the feed hands it on before it asks for the
    // watch.
    expect(screen.mock.calls).toEqual([[last], [watched]]);
  });

  test("shows the spoof screen's current position, a substitute included", async () => {
    const { result } = renderHook(() => useDriverPosition());
    expect(result.current).toBeNull();
    act(() => mockSpoof.publish({ current: rawFix({ latitude: 15.1, longitude: 32.1 }) }));
    expect(result.current).toEqual({ latitude: 15.1, longitude: 32.1 });
    const held = result.current;
    // This publishes a new state object with the same coordinates. `pointOf` then answers its
    // cached point, so the hook's value keeps its identity and causes no redraw.
    act(() => mockSpoof.publish({ trust: 'unverified' }));
    expect(result.current).toBe(held);
    act(() =>
      mockSpoof.publish({
        spoofed: true,
        current: rawFix({ latitude: 15.2, longitude: 32.2, spoofSuspected: true, network: true }),
      }),
    );
    expect(result.current).toEqual({ latitude: 15.2, longitude: 32.2 });
  });

  test('disabled: null and no watch, even when the spoof screen has a position', async () => {
    // A position is already there, so the null below comes from the disabled hook's pick and not
    // from an empty state.
    mockSpoof.state = { ...mockSpoof.state, current: rawFix() };
    const { result } = renderHook(() => useDriverPosition(false));
    await settle();
    expect(result.current).toBeNull();
    expect(platform.getForegroundPermissionStatus).not.toHaveBeenCalled();
    expect(platform.watchPosition).not.toHaveBeenCalled();
  });

  test('permission refused: the value still follows the spoof screen; a grant starts at the next foreground', async () => {
    platform.getForegroundPermissionStatus.mockResolvedValue('denied');
    const { result } = renderHook(() => useDriverPosition());
    await settle();
    expect(platform.watchPosition).not.toHaveBeenCalled();
    // Reading the value does not depend on the feed: the hook is subscribed to the spoof screen
    // even while the feed is blocked.
    act(() => mockSpoof.publish({ current: rawFix({ latitude: 15.3 }) }));
    expect(result.current?.latitude).toBe(15.3);

    platform.getForegroundPermissionStatus.mockResolvedValue('granted');
    await toForeground();
    expect(platform.watchPosition).toHaveBeenCalledTimes(1);
    // Starting again first releases the app state subscription; if it stayed, every later return
    // to the foreground would start the feed anew.
    expect(mockAppState.size).toBe(0);
  });

  test('a failed watch start waits for the foreground and then starts again', async () => {
    platform.watchPosition.mockRejectedValue(new Error('no provider'));
    renderHook(() => useDriverPosition());
    await settle();
    // One start of the feed makes two platform calls, with and without the dialog. The working
    // start after the foreground adds one, hence 3 below.
    expect(platform.watchPosition).toHaveBeenCalledTimes(2);
    watchStarts();
    await toForeground();
    expect(platform.watchPosition).toHaveBeenCalledTimes(3);
  });

  test('a failed read of the last known position waits for the foreground', async () => {
    platform.readLastKnownPosition.mockRejectedValueOnce(new Error('provider gone'));
    renderHook(() => useDriverPosition());
    await settle();
    // The read comes before the watch, so its failure ends this attempt before a watch is asked
    // for.
    expect(platform.watchPosition).not.toHaveBeenCalled();
    await toForeground();
    expect(platform.readLastKnownPosition).toHaveBeenCalledTimes(2);
    expect(platform.watchPosition).toHaveBeenCalledTimes(1);
  });

  test('closing removes the watch and stops handing samples on', async () => {
    const { unmount } = renderHook(() => useDriverPosition());
    await settle();
    unmount();
    expect(watchRemove).toHaveBeenCalledTimes(1);
    // The fake watch can still deliver after its removal, as a late sample might. The feed's own
    // check for a live attempt must drop it.
    emit(rawFix());
    expect(screen).not.toHaveBeenCalled();
    expect(mockSpoof.listeners.size).toBe(0);
  });

  test('a watch whose start completes after the screen closed is removed', async () => {
    let started: (handle: WatchHandle) => void = () => {};
    // The start stays pending until the test calls `started`, which leaves time to disable the
    // hook in between.
    platform.watchPosition.mockImplementation(
      () => new Promise<WatchHandle>((resolve) => (started = resolve)),
    );
    const { rerender } = renderHook(({ on }: { on: boolean }) => useDriverPosition(on), {
      initialProps: { on: true },
    });
    await settle();
    rerender({ on: false });
    // Stopping found no handle to remove, so the feed itself must remove the one that arrives now;
    // otherwise the watch would run on with no owner.
    await act(async () => started({ remove: watchRemove }));
    expect(watchRemove).toHaveBeenCalledTimes(1);
  });
});

test('useGpsSpoofing follows every published state', () => {
  const { result } = renderHook(() => useGpsSpoofing());
  // The hook answers the store's own object, not a copy.
  expect(result.current).toBe(mockSpoof.state);
  act(() => mockSpoof.publish({ checking: true }));
  expect(result.current.checking).toBe(true);
});
