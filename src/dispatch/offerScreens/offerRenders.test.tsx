/**
 * What the countdown redraws. The offer store's ticks run for 10 s under the offer window,
 * with one offer (the single card) and with ten (the chooser), while the driver stands still
 * and the phone's watch keeps sending fixes; the window reads the driver's position as the
 * offer service gives it. The commits in which each part rendered are counted
 * (testing/renderCounts.tsx). A tick may redraw the seconds and the accept bar, never the
 * figures, route and map of a card; a move of the driver redraws them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { rawFix } from '../../location/__fixtures__/fixes';
import type { FakeDeviceLocation } from '../../trip/screen/testing/jobRig';
import { OfferStateProvider } from '../offers/OfferProvider';
import type { OfferStore } from '../offers/offerStore';
import { OfferHost } from './OfferHost';
import { rendersOf, resetRenderCounts, unrendered } from '../testing/renderCounts';
import { quietOfferStore } from '../testing/quietOfferStore';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('../../location/spoof/spoofScreen', () =>
  require('../../trip/screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../../platform/location', () =>
  require('../../trip/screen/testing/jobRig').fakeDeviceLocation(),
);

function mockProfiled(path: string, id: string) {
  const actual = jest.requireActual(path);
  const { profiled } = require('../testing/renderCounts');
  return { __esModule: true, ...actual, default: profiled(id, actual.default) };
}
jest.mock('../jobCards/JobSummary', () => mockProfiled('../jobCards/JobSummary', 'body'));
jest.mock('./IncomingOfferDetails', () => mockProfiled('./IncomingOfferDetails', 'body'));
jest.mock('../jobCards/OfferMap', () => mockProfiled('../jobCards/OfferMap', 'map'));
jest.mock('../jobCards/OfferBoardMap', () => mockProfiled('../jobCards/OfferBoardMap', 'map'));
jest.mock('../jobCards/AcceptButton', () => mockProfiled('../jobCards/AcceptButton', 'acceptBar'));
jest.mock('./QueueCardActions', () => mockProfiled('./QueueCardActions', 'seconds'));
jest.mock('../jobCards/PricePin', () => mockProfiled('../jobCards/PricePin', 'pricePin'));
jest.mock('./OfferQueueCard', () => mockProfiled('./OfferQueueCard', 'card'));

const { mockDevice } = jest.requireMock('../../platform/location') as {
  mockDevice: FakeDeviceLocation;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const WINDOW_MS = 10000;
const STEP_MS = 50;
const FIX_EVERY_MS = 1000;
/** Long enough for the pins' and maps' first pictures to settle. */
const SETTLE_MS = 3000;
const HERE = { latitude: 15.49, longitude: 32.55 };

function task(id: number) {
  return {
    _type: id % 2 === 0 ? 'order' : 'ride',
    id,
    search: 1,
    offer_ttl_s: 60,
    fare: '2500',
    delivery_fee: '900',
    distance_km: '6.4',
    pickup_lat: 15.5 + id / 100,
    pickup_lng: '32.5599',
    pickup_address: `Pickup ${id}`,
    dropoff_lat: '15.589',
    dropoff_lng: '32.5354',
    dropoff_address: 'Omdurman Market',
    merchant: { name: `Store ${id}`, latitude: 15.6 + id / 100, longitude: '32.53' },
    delivery_latitude: '15.61',
    delivery_longitude: '32.54',
    delivery_address: 'Riyadh, Block 12',
    offer: { earnings: 2000 + id * 10 },
  };
}

let store: OfferStore;

/** A fix from the phone's watch; a standing driver's fixes differ only in time and accuracy. */
function fixFromPhone(at: { latitude: number; longitude: number }, accuracy = 8) {
  act(() => mockDevice.onFix?.(rawFix({ ...at, accuracy })));
}

/** The offer window over `offers` queued offers. */
function showWindow(offers: number) {
  for (let id = 1; id <= offers; id += 1) {
    store.handleFrame({ type: 'task_update', task: task(id) });
  }
  expect(store.getState().queue).toHaveLength(offers);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfferStateProvider store={store} remaining={makeMutable(1)}>
        <OfferHost />
      </OfferStateProvider>
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId(offers > 1 ? 'offer-chooser' : 'incoming-offer')).toBeTruthy();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2025-03-01T10:00:00Z'));
  mockDevice.onFix = null;
  resetRenderCounts();
  store = quietOfferStore();
});
afterEach(() => {
  store.dispose();
  jest.useRealTimers();
});

test.each([
  ['one offer, on its card', 1, ['acceptBar', 'body', 'map']],
  ['ten offers, in the chooser', 10, ['acceptBar', 'seconds', 'body', 'map', 'card']],
])('10 s of ticks with %s redraw only the seconds', async (name, offers, parts) => {
  const view = showWindow(offers);
  // The window watches the phone's position while it shows an offer.
  await waitFor(() => expect(mockDevice.onFix).not.toBeNull());
  fixFromPhone(HERE);
  act(() => jest.advanceTimersByTime(SETTLE_MS));
  expect(unrendered(parts)).toEqual([]);
  resetRenderCounts();

  for (let at = STEP_MS; at <= WINDOW_MS; at += STEP_MS) {
    act(() => jest.advanceTimersByTime(STEP_MS));
    if (at % FIX_EVERY_MS === 0) fixFromPhone(HERE, 8 + ((at / FIX_EVERY_MS) % 5));
  }

  const counts = rendersOf(parts);
  console.log(`${WINDOW_MS / 1000} s of ticks with ${name}: ${JSON.stringify(counts)}`);
  // Each card's seconds change once a second.
  const ticks = offers * (WINDOW_MS / 1000);
  const seconds = offers > 1 ? { seconds: ticks } : {};
  const still = Object.fromEntries(parts.map((part) => [part, 0]));
  expect(counts).toEqual({ ...still, acceptBar: ticks, ...seconds });
  expect(store.getState().queue).toHaveLength(offers);

  // A driver who moves changes the figures and the map.
  resetRenderCounts();
  fixFromPhone({ latitude: HERE.latitude - 0.02, longitude: HERE.longitude });
  expect(rendersOf(['body', 'map'])).toEqual({ body: offers, map: 1 });
  view.unmount();
});

test('a new offer in a chooser of 100 draws its own pin and card only', () => {
  showWindow(100);
  // Counted before the pins' first pictures settle (PLACE_PIN_TRACK_MS), which redraws them.
  act(() => jest.advanceTimersByTime(500));
  const parts = ['pricePin', 'card'];
  expect(rendersOf(parts)).toEqual({ pricePin: 100, card: 100 });
  resetRenderCounts();

  // Paid least and furthest out: it takes neither the nearest nor the best value tag.
  act(() =>
    store.handleFrame({
      type: 'task_update',
      task: { ...task(101), pickup_lat: 17.5, offer: { earnings: 100 } },
    }),
  );
  act(() => jest.advanceTimersByTime(500));

  expect(store.getState().queue).toHaveLength(101);
  expect(screen.getByTestId('price-pin-ride-101')).toBeTruthy();
  expect(rendersOf(parts)).toEqual({ pricePin: 1, card: 1 });
});
