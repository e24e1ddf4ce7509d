/*
 * Checks the pure rules between a channel frame and its banner: which frames count as notices,
 * which id marks them as shown, where a tap leads and which icon appears. Tables pair each input
 * with its result, and no socket or component is involved.
 */
import { noticeFromFrame, noticeIcon, noticeRoute, shownLiveId } from './liveNotice';

test.each<[string, unknown]>([
  ['another type', { type: 'pong' }],
  ['no data', { type: 'notification' }],
  ['data that is not a record', { type: 'notification', data: 'hello' }],
  ['a text frame', 'not json'],
  ['a list', [{ type: 'notification', data: {} }]],
  ['null', null],
])('a frame with %s is ignored', (_name, frame) => {
  expect(noticeFromFrame(frame)).toBeNull();
});

test('a notice without its own data gets an empty record', () => {
  expect(noticeFromFrame({ type: 'notification', data: { id: 3, title: 'Hi' } })).toEqual({
    id: 3,
    title: 'Hi',
    body: undefined,
    data: {},
  });
});

// An empty text and 0 count as no id, just like a missing field, so the frame's own id 5 is used.
test.each`
  data                       | notice | id
  ${{ notification_id: 77 }} | ${5}   | ${77}
  ${{ notification_id: '' }} | ${5}   | ${5}
  ${{ notification_id: 0 }}  | ${5}   | ${5}
  ${{}}                      | ${5}   | ${5}
`('the shown-live id of $data on notice $notice is $id', ({ data, notice, id }) => {
  expect(shownLiveId({ id: notice, data })).toBe(id);
});

/**
 * Builds the expected route with the id as text, since numeric ids such as 12 come out as '12'.
 */
const ride = (rideId: string, chat = false) => ({
  pathname: '/rides/[rideId]',
  params: chat ? { rideId, openChat: 'true' } : { rideId },
});
const order = (orderId: string, chat = false) => ({
  pathname: '/orders/[orderId]',
  params: chat ? { orderId, openChat: 'true' } : { orderId },
});

// Order matters here: a ride wins over an order, and a chat lacking a room falls back to its ride
// without opening the chat. A room id that is present but unsafe does not fall back, even with
// ride_id 1 beside it.
test.each<[string, Record<string, unknown>, unknown]>([
  ['a ride chat', { type: 'chat', room_type: 'ride', room_id: 12 }, ride('12', true)],
  ['an order chat', { type: 'chat', room_type: 'order', room_id: '9' }, order('9', true)],
  ['a chat without room but with a ride', { type: 'chat', ride_id: 4 }, ride('4')],
  ['a ride of any type', { type: 'admin', ride_id: 'r-1' }, ride('r-1')],
  ['an order', { type: 'order_update', order_id: 31 }, order('31')],
  ['a ride before an order', { ride_id: 2, order_id: 3 }, ride('2')],
  ['an announcement', { type: 'admin' }, null],
  ['a hostile ride id', { ride_id: '../wallet/topup' }, null],
  ['a hostile room id', { type: 'chat', room_type: 'ride', room_id: '1/2', ride_id: 1 }, null],
  ['an id with a query', { order_id: '5?x=1' }, null],
])('%s opens %j', (_name, data, route) => {
  expect(noticeRoute(data)).toEqual(route);
});

test.each`
  type          | icon
  ${'admin'}    | ${'megaphone'}
  ${'chat'}     | ${'chatbubble-ellipses'}
  ${'new_ride'} | ${'notifications'}
  ${undefined}  | ${'notifications'}
`('a notice of type $type shows the $icon icon', ({ type, icon }) => {
  expect(noticeIcon({ type })).toBe(icon);
});
