/*
 * Checks that the slot matches on both room type and id, with the id as text or number, and that a
 * screen can release only its own room.
 */
import { chatRoomKey, clearChatOnScreen, isChatOnScreen, setChatOnScreen } from './chatSlot';

// The slot outlives each test, and this clears it only if it holds ride 42; a test that leaves
// another key must clear that itself.
afterEach(() => clearChatOnScreen(chatRoomKey('ride', 42)));

test.each([
  ['the room on screen', 'ride', '42', true],
  ['the room on screen, id as a number', 'ride', 42, true],
  ['another room of the same kind', 'ride', '43', false],
  ['the same id of another kind', 'order', '42', false],
  ['a missing room type', undefined, '42', false],
  ['an empty room id', 'ride', '', false],
])('%s', (_name, roomType, roomId, expected) => {
  setChatOnScreen(chatRoomKey('ride', 42));
  expect(isChatOnScreen(roomType, roomId)).toBe(expected);
});

test('a screen clears the slot only while it still holds its own room', () => {
  setChatOnScreen('ride:42');
  setChatOnScreen('order:7');
  clearChatOnScreen('ride:42');
  expect(isChatOnScreen('order', '7')).toBe(true);
  clearChatOnScreen('order:7');
  expect(isChatOnScreen('order', '7')).toBe(false);
});

test('an empty slot answers no for every room', () => {
  expect(isChatOnScreen('ride', '42')).toBe(false);
  expect(isChatOnScreen(null, null)).toBe(false);
});
