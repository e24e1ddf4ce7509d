import type { NetworkLocationModule } from '../../../platform/networkLocation';
import type * as SpoofReference from '../spoofReference';
import type * as SpoofScreen from '../spoofScreen';
import type * as SpoofState from '../spoofState';
import { fakeNetworkModule } from '../../__fixtures__/fixes';

/**
 * A fresh run of the spoof screen for one test. The test file must mock
 * '../platform/networkLocation', '../service/logger' and '../service/apiClient' (see
 * spoofScreen.test.ts) and use fake timers.
 */
export type SpoofRun = {
  spoof: typeof SpoofScreen;
  reference: typeof SpoofReference;
  state: typeof SpoofState;
  net: ReturnType<typeof fakeNetworkModule>;
  /** Times at which a network request found (or missed) the native module. */
  requestTimes: number[];
  api: { get: jest.Mock; post: jest.Mock };
  logger: { info: jest.Mock; warn: jest.Mock; error: jest.Mock };
  storage: { getItem: jest.Mock; setItem: jest.Mock };
  /** The parsed value stored under `key`, or undefined. */
  stored(key: string): Promise<unknown>;
  /** Lets pending promises run without moving the clock. */
  settle(): Promise<void>;
};

export async function startSpoofRun(
  options: { stored?: Record<string, unknown>; native?: boolean } = {},
): Promise<SpoofRun> {
  jest.resetModules();
  const net = fakeNetworkModule();
  const requestTimes: number[] = [];
  const adapter = jest.requireMock('../../../platform/networkLocation') as {
    getNetworkLocationModule: jest.Mock<NetworkLocationModule | null, []>;
  };
  adapter.getNetworkLocationModule.mockImplementation(() => {
    requestTimes.push(Date.now());
    return options.native === false ? null : net.module;
  });

  const storage = jest.requireMock('@react-native-async-storage/async-storage') as {
    getItem: jest.Mock;
    setItem: jest.Mock;
    clear: () => Promise<void>;
  };
  await storage.clear();
  for (const [key, value] of Object.entries(options.stored ?? {})) {
    await storage.setItem(key, JSON.stringify(value));
  }
  storage.getItem.mockClear();
  storage.setItem.mockClear();

  const { apiClient } = jest.requireMock('../../../service/apiClient') as {
    apiClient: { get: jest.Mock; post: jest.Mock };
  };
  apiClient.get.mockRejectedValue(new Error('offline'));
  apiClient.post.mockResolvedValue({ data: null, status: 201, statusText: 'Created' });
  const { logger } = jest.requireMock('../../../service/logger') as { logger: SpoofRun['logger'] };

  return {
    spoof: jest.requireActual('../spoofScreen'),
    reference: jest.requireActual('../spoofReference'),
    state: jest.requireActual('../spoofState'),
    net,
    requestTimes,
    api: apiClient,
    logger,
    storage,
    async stored(key) {
      const text = (await storage.getItem(key)) as string | null;
      return text == null ? undefined : JSON.parse(text);
    },
    settle: () => jest.advanceTimersByTimeAsync(0),
  };
}
