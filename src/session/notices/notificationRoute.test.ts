/*
 * Checks where a tapped push leads, calling the routing function directly with raw data. The first
 * table covers each notice type with present, missing and numeric ids; the second feeds unsafe ids
 * through the ride, order and chat branches.
 */
import { routeForNotification } from './notificationRoute';

describe('routeForNotification', () => {
  // Missing ids differ by type: an order update without one opens the tabs, while a ride or chat
  // without one leads nowhere. A chat with no room type is taken as an order's.
  test.each([
    ['offer', { type: 'offer', ride_id: '7' }, null],
    [
      'new ride',
      { type: 'new_ride', ride_id: '12' },
      { pathname: '/rides/[rideId]', params: { rideId: '12' } },
    ],
    [
      'ride update with numeric id',
      { type: 'ride_update', ride_id: 12 },
      { pathname: '/rides/[rideId]', params: { rideId: '12' } },
    ],
    ['new ride without id', { type: 'new_ride' }, null],
    ['new ride with empty id', { type: 'new_ride', ride_id: '' }, null],
    [
      'new order',
      { type: 'new_order', order_id: 'ab-9' },
      { pathname: '/orders/[orderId]', params: { orderId: 'ab-9' } },
    ],
    ['order update without id', { type: 'order_update' }, { pathname: '/(tabs)' }],
    [
      'chat on a ride',
      { type: 'chat', room_type: 'ride', room_id: '5' },
      { pathname: '/rides/[rideId]', params: { rideId: '5', openChat: 'true' } },
    ],
    [
      'chat on an order',
      { type: 'chat', room_type: 'order', room_id: '5' },
      { pathname: '/orders/[orderId]', params: { orderId: '5', openChat: 'true' } },
    ],
    [
      'chat without room type',
      { type: 'chat', room_id: '5' },
      { pathname: '/orders/[orderId]', params: { orderId: '5', openChat: 'true' } },
    ],
    ['chat without room id', { type: 'chat', room_type: 'ride' }, null],
    ['admin', { type: 'admin', ride_id: '5' }, null],
    ['no data', undefined, null],
    ['not an object', 'new_ride', null],
  ])('%s', (_name, data, expected) => {
    expect(routeForNotification(data)).toEqual(expected);
  });

  // The 65 letters are harmless characters, so that row tests length alone; the last row tests a
  // leading space.
  test.each([
    ['../wallet/topup'],
    ['12/../../wallet/topup'],
    ['12?amount=999'],
    ['%2e%2e'],
    ['a'.repeat(65)],
    [' 12'],
  ])('a hostile id %p leads nowhere', (id) => {
    expect(routeForNotification({ type: 'new_ride', ride_id: id })).toBeNull();
    // An unsafe order id gives null, not the tabs, which are kept for a missing id.
    expect(routeForNotification({ type: 'new_order', order_id: id })).toBeNull();
    expect(routeForNotification({ type: 'chat', room_type: 'ride', room_id: id })).toBeNull();
  });
});
