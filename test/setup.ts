/* Platform modules that have no native side under Node. */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

// Under jest the gesture library loads as its compiled build, where its test helpers find the
// handlers; the adapter's imports of its source modules would start a second registry.
jest.mock('../src/platform/gestures', () => {
  const root = jest.requireActual('react-native-gesture-handler');
  return {
    GestureHandlerRootView: root.GestureHandlerRootView,
    GestureDetector: root.GestureDetector,
    Gesture: root.Gesture,
  };
});

// Each icon family is imported from its own module; tests draw glyphs as plain views.
jest.mock('@expo/vector-icons/Ionicons', () => require('../src/ui/testing/iconMock').Ionicons);
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => require('../src/ui/testing/iconMock').MaterialCommunityIcons,
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Maps draw as plain views with their props; the map's ref logs camera moves (see the mock).
jest.mock('react-native-maps', () => require('./mocks/reactNativeMaps'));
// Tests run as a build that carries a maps key, so screens draw the (mocked) native map; the
// build without one has its own test (src/platform/mapPlaceholder.test.tsx).
jest.mock('../src/platform/buildSettings', () => ({ buildExtra: () => ({ hasMapsKey: true }) }));
