/*
 * Loads the maps adapter under different app configs and checks what its MapView draws: a plain
 * placeholder without a maps key, the native map with its pins otherwise. The adapter chooses its
 * MapView while it loads, so each test sets the config first and then requires the adapter afresh,
 * with React and the renderer from the same module registry. This import gives types only and
 * loads nothing at run time.
 */
import type * as Maps from './maps';

// The real build settings, read from the app config as a build carries it.
jest.unmock('./buildSettings');

/**
 * The getter below reads this at each access. Jest lifts the mock above the imports and lets its
 * factory use an outer variable only when the name starts with `mock`.
 */
let mockExtra: Record<string, unknown> = {};
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: mockExtra };
    },
  },
}));

type Loaded = {
  maps: typeof Maps;
  rtl: typeof import('@testing-library/react-native/pure');
  react: typeof import('react');
};

let loaded: Loaded | null = null;
// The `pure` entry registers no clean-up of its own, and each load has its own renderer, so the
// latest one must unmount its tree.
afterEach(() => loaded?.rtl.cleanup());

/** The maps adapter as a fresh run with this app config loads it (with a renderer of that run). */
function loadWith(extra: Record<string, unknown>): Loaded {
  // Without the reset, `require` would return the adapter already loaded, its MapView still chosen
  // by the earlier config.
  jest.resetModules();
  mockExtra = extra;
  loaded = {
    maps: require('./maps'),
    rtl: require('@testing-library/react-native/pure'),
    react: require('react'),
  };
  return loaded;
}

function drawMap({ maps, rtl, react }: Loaded, onMapReady: () => void) {
  const { MapView, Marker } = maps;
  const ref = react.createRef<Maps.MapView>();
  const screen = rtl.render(
    react.createElement(
      MapView,
      { ref, testID: 'trip-map', loadingBackgroundColor: '#EEF1EC', onMapReady },
      react.createElement(Marker, {
        testID: 'pickup-pin',
        coordinate: { latitude: 15.5, longitude: 32.56 },
      }),
    ),
  );
  // The test renderer lays nothing out, and the placeholder calls `onMapReady` only from its first
  // layout event, so one is sent by hand.
  rtl.fireEvent(screen.getByTestId('trip-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  return { screen, ref };
}

test.each([
  ['holds no maps key', {}],
  ['says it has no maps key', { hasMapsKey: false }],
])('a build whose config %s draws the placeholder in the map’s place', (_name, extra) => {
  const loaded = loadWith(extra);
  const onMapReady = jest.fn();
  const { screen, ref } = drawMap(loaded, onMapReady);
  const map = screen.getByTestId('trip-map');
  expect(map.props.mapKind).toBeUndefined();
  // The placeholder's style is an array that ends with the caller's own style, undefined here, so
  // the check asks only for the colour entry.
  expect(map.props.style).toEqual(expect.arrayContaining([{ backgroundColor: '#EEF1EC' }]));
  expect(screen.queryByTestId('pickup-pin')).toBeNull();
  expect(onMapReady).toHaveBeenCalledTimes(1);
  // The camera moves the screens make find nothing to move, and nothing throws.
  ref.current?.animateToRegion({
    latitude: 15.5,
    longitude: 32.56,
    latitudeDelta: 0.01,
    longitudeDelta: 0.01,
  });
  ref.current?.animateCamera({ center: { latitude: 15.5, longitude: 32.56 } });
  ref.current?.fitToCoordinates([{ latitude: 15.5, longitude: 32.56 }]);
});

test('a build with a maps key draws the native map with its pins', () => {
  const loaded = loadWith({ hasMapsKey: true });
  const { screen } = drawMap(loaded, jest.fn());
  expect(screen.getByTestId('trip-map').props.mapKind).toBe('view');
  expect(screen.getByTestId('pickup-pin').props.mapKind).toBe('marker');
});
