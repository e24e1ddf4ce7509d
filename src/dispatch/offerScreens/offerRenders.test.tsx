/**
 * What the countdown redraws. The offer store's ticks run for 10 s under the offer window,
 * with one offer (the single card) and with ten (the chooser); each part's renders are counted
 * (testing/renderCounts.tsx). A tick may redraw the seconds and the accept bar, never the
 * figures, route and map of a card.
 */
import { act, render, screen } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { OfferStore } from '../offers/offerStore';
import { OfferHost } from './OfferHost';
import { renderCounts, rendersOf, resetRenderCounts, unrendered } from '../testing/renderCounts';
import { quietOfferStore } from '../testing/quietOfferStore';
import type { OfferQueueState } from '../types';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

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
jest.mock('../jobCards/PricePin', () => mockProfiled('../jobCards/PricePin', 'pricePin'));
jest.mock('./OfferQueueCard', () => mockProfiled('./OfferQueueCard', 'card'));

/** The offer service over a real offer store whose requests and alerts go nowhere. */
const mockService: { store: OfferStore | null } = { store: null };
const mockRemaining = makeMutable(1);
jest.mock('../offers/OfferProvider', () => ({
  useOffers: (): OfferQueueState => {
    const { useMemo, useSyncExternalStore } = require('react') as typeof import('react');
    const store = mockService.store as OfferStore;
    const state = useSyncExternalStore(store.subscribe, store.getState);
    return useMemo(
      () => ({
        ...state,
        accept: store.accept,
        dismiss: store.dismiss,
        dismissAll: store.dismissAll,
        remaining: mockRemaining,
        driverLocation: null,
      }),
      [state, store],
    );
  },
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const WINDOW_MS = 10000;
const STEP_MS = 50;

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

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(Date.parse('2025-03-01T10:00:00Z'));
});
afterEach(() => {
  mockService.store?.dispose();
  jest.useRealTimers();
});

test.each([
  ['one offer, on its card', 1, 10],
  ['ten offers, in the chooser', 10, 100],
])('10 s of ticks with %s redraw only the accept bars', (name, offers, acceptBarRenders) => {
  const store = quietOfferStore();
  mockService.store = store;
  for (let id = 1; id <= offers; id += 1) {
    store.handleFrame({ type: 'task_update', task: task(id) });
  }
  expect(store.getState().queue).toHaveLength(offers);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfferHost />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId(offers > 1 ? 'offer-chooser' : 'incoming-offer')).toBeTruthy();
  // The window has opened and its first frames have run.
  act(() => jest.advanceTimersByTime(500));
  expect(unrendered(['acceptBar', 'body', 'map'])).toEqual([]);
  resetRenderCounts();

  for (let at = 0; at < WINDOW_MS; at += STEP_MS) act(() => jest.advanceTimersByTime(STEP_MS));

  const { renders, commits } = renderCounts();
  const parts = ['acceptBar', 'body', 'map']
    .map((part) => `${part} ${renders[part] ?? 0} renders, ${commits[part] ?? 0} commits`)
    .join('; ');
  console.log(`${WINDOW_MS / 1000} s of ticks with ${name}: ${parts}`);
  expect({ body: renders.body ?? 0, map: renders.map ?? 0 }).toEqual({ body: 0, map: 0 });
  expect(renders.acceptBar).toBe(acceptBarRenders);
  expect(store.getState().queue).toHaveLength(offers);
  view.unmount();
});

test('a new offer in a chooser of 100 draws its own pin and card only', () => {
  const store = quietOfferStore();
  mockService.store = store;
  for (let id = 1; id <= 100; id += 1) {
    store.handleFrame({ type: 'task_update', task: task(id) });
  }
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfferHost />
    </SafeAreaProvider>,
  );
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
