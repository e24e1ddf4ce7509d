/*
 * Renders the history card, its route preview and its loading skeleton, and checks what appears
 * for good, partial and unreadable records. Fixture records pass through historyItemOf before they
 * reach a card, so these tests cover the reading of a record as well as its drawing. The preview
 * tests render RouteThumb directly with a raw record. Map assertions go through mapElements, which
 * gives back the mocked views, lines and circles with their props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BROKEN_TEXT, HOSTILE_VALUES } from '../../service/testing/hostileValues';
import { PALETTE } from '../../ui/tokens';
import { historyOrder, historyRide } from '../../../test/fake-service/history';
import { mapElements } from '../../../test/mocks/reactNativeMaps';
import HistoryCardDefault, { HistoryCard, HistoryCardSkeleton } from './HistoryCard';
import { historyItemOf } from './historyItems';
import { RouteThumb } from './RouteThumb';
import type { HistoryItem } from './types';

// Jest hoists this call above the imports, so the components under test load these stubs in place
// of the real haptics module.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

/**
 * The overrides are spread after the id, so a test can replace any field, the id included. Where
 * it is left alone, 42 is the number the meta line shows as "#42".
 */
const ride = (fields: Record<string, unknown> = {}) =>
  historyItemOf(historyRide({ id: 42, ...fields }), 'ride');
const order = (fields: Record<string, unknown> = {}) =>
  historyItemOf(historyOrder({ id: 9, ...fields }), 'order');

/**
 * Renders one card with a fixed `when` text and returns the press spy, so a test can assert on
 * presses without building the props itself.
 */
function showCard(item: HistoryItem, live = false) {
  const onPress = jest.fn();
  render(<HistoryCard item={item} when="Today · 3:05 PM" live={live} onPress={onPress} />);
  return onPress;
}

/**
 * getByRole throws unless exactly one button is on screen, so this also asserts that the card is a
 * single pressable.
 */
const card = () => screen.getByRole('button');
type Flat = { [name: string]: unknown };
/**
 * Merges nested style arrays into one object in which later entries win. The fallback lets a node
 * without any style be read like the others.
 */
const flat = (style: unknown): Flat => (StyleSheet.flatten(style as never) ?? {}) as Flat;

test('the module hands out the card as its default', () => {
  expect(HistoryCardDefault).toBe(HistoryCard);
});

test('a ride with its route: the preview, the pill on the map, the amount and the meta line', () => {
  const onPress = showCard(ride({ net_earnings: '2250' }));
  expect(mapElements('view')).toHaveLength(1);
  expect(screen.getByText('Omdurman Souq')).toBeTruthy();
  expect(screen.getByText('2,250 SDG')).toBeTruthy();
  expect(screen.getByText('Today · 3:05 PM · #42')).toBeTruthy();
  // Exactly one match proves that the status pill is drawn either on the map or on the meta line,
  // not on both.
  expect(screen.getAllByText('Completed')).toHaveLength(1);
  expect(screen.getByTestId('icon-car-sport')).toBeTruthy();
  expect(card().props.accessibilityLabel).toBe('Omdurman Souq, Today · 3:05 PM · #42, Completed');
  fireEvent.press(card());
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a card whose record has broken points still shows, and its map draws only finite points', () => {
  showCard(
    ride({
      pickup_lat: '15.5',
      pickup_lng: 32.5,
      dropoff_lat: 'abc',
      dropoff_lng: null,
      stops: [{ lat: 'NaN', lng: 1 }, { lat: 15.52, lng: 32.52 }, { lat: Infinity, lng: 2 }, 7],
      route_polyline: '',
    }),
  );
  expect(screen.getByText('Omdurman Souq')).toBeTruthy();
  // The string "15.5" is read as a number, the drop-off is unusable, and of the four stops only
  // (15.52, 32.52) has two finite values. That leaves pickup plus one stop: two points, just
  // enough for a line.
  const [line] = mapElements('polyline');
  expect(line.props.coordinates).toEqual([
    { latitude: 15.5, longitude: 32.5 },
    { latitude: 15.52, longitude: 32.52 },
  ]);
  // There is a start dot but no end dot: the surviving stop extends the line and is not promoted
  // to destination.
  const circles = mapElements('circle');
  expect(circles.map((c) => c.props.center)).toEqual([{ latitude: 15.5, longitude: 32.5 }]);
  const drawn = [...line.props.coordinates, ...circles.map((c) => c.props.center)];
  expect(drawn.every((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude))).toBe(
    true,
  );
  // The region is computed from the points, so one NaN let through would spread into the centre or
  // the deltas.
  const region = mapElements('view')[0].props.region;
  expect(Object.values(region).every(Number.isFinite)).toBe(true);
});

test('a ride from (0, 0) has no route block; its status pill sits on the meta line', () => {
  // Zero coordinates count as no position, so no route is found and the pill moves off the map.
  showCard(ride({ pickup_lat: 0, pickup_lng: 0, status: 'ARRIVED' }));
  expect(mapElements('view')).toHaveLength(0);
  expect(screen.getByText('Arrived')).toBeTruthy();
  expect(screen.getByText('Today · 3:05 PM · #42')).toBeTruthy();
});

test.each([
  ['net 0', 'No earnings', 0, null],
  ['net 25', '25 SDG', 25, 'line-through'],
])('a cancelled ride with %s shows %p under a veil', (_case, text, net, decoration) => {
  showCard(ride({ status: 'CANCELLED', fare: net, commission_amount: 0, net_earnings: net }));
  expect(screen.getByTestId('history-card-veil')).toBeTruthy();
  const amount = screen.getByText(text);
  // A missing decoration becomes null here, so both rows of the table can be compared with toBe.
  expect(flat(amount.props.style).textDecorationLine ?? null).toBe(decoration);
});

test('a finished ride is not veiled and shows its amount in the brand ink', () => {
  // Zero earnings on a finished ride read "0 SDG"; the "No earnings" wording belongs to the
  // cancelled case.
  showCard(ride({ fare: 0, commission_amount: 0 }));
  expect(screen.queryByTestId('history-card-veil')).toBeNull();
  expect(flat(screen.getByText('0 SDG').props.style).color).toBe(PALETTE.brandDeep);
});

test('an order draws its line in the delivery ink, headed by its merchant, with the bicycle tile', () => {
  showCard(order({ status: 'in_transit' }), true);
  expect(mapElements('polyline')[0].props.strokeColor).toBe(PALETTE.deliveryInk);
  expect(screen.getByText('Papa Burger')).toBeTruthy();
  expect(screen.getByTestId('icon-bicycle')).toBeTruthy();
  // The live border replaces the card's ordinary one because it comes later in the style array.
  expect(flat(card().props.style)).toMatchObject({ borderWidth: 1.5, borderColor: PALETTE.brand });
});

test('an order without merchant name or position is headed "Order" and has no preview', () => {
  showCard(order({ merchant: null }));
  expect(screen.getByText('Order')).toBeTruthy();
  expect(mapElements('view')).toHaveLength(0);
});

test('the preview is a still lite map framed on its route, taking no touches', () => {
  render(
    <RouteThumb
      item={historyRide({
        dropoff_lat: 15.56,
        dropoff_lng: 32.56,
        pickup_lat: 15.5,
        pickup_lng: 32.5,
      })}
      isRide
      topInset={34}
    />,
  );
  const [map] = mapElements('view');
  expect(map.props).toMatchObject({
    liteMode: true,
    cacheEnabled: true,
    scrollEnabled: false,
    zoomEnabled: false,
    rotateEnabled: false,
    pitchEnabled: false,
    toolbarEnabled: false,
    showsCompass: false,
    showsPointsOfInterests: false,
    showsBuildings: false,
    showsTraffic: false,
    showsUserLocation: false,
    moveOnMarkerPress: false,
  });
  // The two ends have their middle at latitude 15.53, yet the centre lies further north, at about
  // 15.552. Moving the centre north pushes the route down the picture, which keeps the top 34
  // units free.
  expect(map.props.region.latitude).toBeCloseTo(15.55223, 4);
  const [start, end] = mapElements('circle');
  expect(start.props).toMatchObject({
    fillColor: PALETTE.brand,
    strokeColor: '#FFFFFF',
    strokeWidth: 2,
  });
  expect(end.props.fillColor).toBe(PALETTE.destination);
  // Stacking order from the bottom: line, start dot, end dot. Where the ends nearly coincide, the
  // destination stays visible.
  expect(end.props.zIndex).toBeGreaterThan(start.props.zIndex);
  expect(start.props.zIndex).toBeGreaterThan(mapElements('polyline')[0].props.zIndex);
  expect(start.props.radius).toBeCloseTo(731.6, 0);
  let holder = map.parent;
  // Climbs from the map to the nearest ancestor that refuses touches. The loop ends with null when
  // there is none, which fails the check below.
  while (holder && holder.props.pointerEvents !== 'none') holder = holder.parent;
  expect(holder).not.toBeNull();
});

test('a preview of a ride with a single point draws no line, only its start', () => {
  render(<RouteThumb item={historyRide({ dropoff_lat: null })} isRide />);
  // With the drop-off latitude gone the path has one point, and a line needs two.
  expect(mapElements('polyline')).toHaveLength(0);
  expect(mapElements('circle')).toHaveLength(1);
});

test('a preview without a usable start draws nothing', () => {
  render(<RouteThumb item={historyRide({ pickup_lat: 'x' })} isRide />);
  expect(mapElements('view')).toHaveLength(0);
});

test('the skeleton draws the preview block, the tile and two bars, without a map', () => {
  render(<HistoryCardSkeleton />);
  expect(mapElements('view')).toHaveLength(0);
  // Only host nodes, whose type is a string, are counted. The components wrapping them may carry
  // the same style and would make a block appear more than once.
  const blocks = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      flat(node.props.style).backgroundColor === PALETTE.surfaceMuted,
  );
  // Width, height and corner radius of each block in tree order: the preview, the square tile,
  // then the heading and meta bars.
  expect(
    blocks.map((node) => {
      const { width, height, borderRadius } = flat(node.props.style);
      return [width, height, borderRadius];
    }),
  ).toEqual([
    ['100%', 112, 0],
    [44, 44, 14],
    ['60%', 14, 7],
    ['40%', 11, 6],
  ]);
});

describe('fields that cannot be read', () => {
  const FIELDS = [
    'id',
    'status',
    'fare',
    'net_earnings',
    'commission_amount',
    'pickup_lat',
    'pickup_address',
    'dropoff_lng',
    'created_at',
    'route_polyline',
  ];
  // Each field takes every hostile value in turn, on a ride and on an order. The order gets the
  // same value as its delivery fee too, so that its amount is put to the test as well.
  test.each(FIELDS)('a ride and an order whose %s cannot be read still show', (field) => {
    for (const value of HOSTILE_VALUES) {
      for (const item of [
        ride({ [field]: value }),
        order({ [field]: value, delivery_fee: value }),
      ]) {
        showCard(item);
        expect(card()).toBeTruthy();
        // The query variant returns an empty list when nothing matches, whereas getAllByText would
        // throw in the good case.
        expect(screen.queryAllByText(BROKEN_TEXT)).toEqual([]);
        expect(card().props.accessibilityLabel).not.toMatch(BROKEN_TEXT);
        // Automatic cleanup runs only between tests, so each card is taken down here before the
        // loop renders the next one.
        screen.unmount();
      }
    }
  });
});
