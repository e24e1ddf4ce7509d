/*
 * Mounts the hook as a trip screen would and asks `isChatOnScreen` which room counts as shown. The
 * hook and that question share state outside any component, so the tests unmount what they mount
 * to leave nothing held for the next one.
 */
import { renderHook } from '@testing-library/react-native';

import { isChatOnScreen } from '../chatSlot';
import type { ChatRoomType } from './types';
import { useChatOnScreen } from './useChatOnScreen';

type Props = { roomType: ChatRoomType; roomId: string | number | null; held: boolean };

function holder(initialProps: Props) {
  return renderHook((p: Props) => useChatOnScreen(p.roomType, p.roomId, p.held), {
    initialProps,
  });
}

test('the room is on screen only while the screen holds it', () => {
  const screen = holder({ roomType: 'ride', roomId: 42, held: false });
  expect(isChatOnScreen('ride', '42')).toBe(false);
  screen.rerender({ roomType: 'ride', roomId: 42, held: true });
  expect(isChatOnScreen('ride', '42')).toBe(true);
  expect(isChatOnScreen('order', '42')).toBe(false);
  // Changing the room while held must release 42 as well as take 43.
  screen.rerender({ roomType: 'ride', roomId: 43, held: true });
  expect([isChatOnScreen('ride', 42), isChatOnScreen('ride', 43)]).toEqual([false, true]);
  screen.rerender({ roomType: 'ride', roomId: 43, held: false });
  expect(isChatOnScreen('ride', 43)).toBe(false);
  screen.unmount();
});

test('a screen that leaves does not clear the room of the screen that came after it', () => {
  const first = holder({ roomType: 'ride', roomId: 1, held: true });
  const second = holder({ roomType: 'order', roomId: 2, held: true });
  // The order matters: the first screen leaves after the second has taken over, and its cleanup
  // must not release the second one's room.
  first.unmount();
  expect(isChatOnScreen('order', 2)).toBe(true);
  second.unmount();
  expect(isChatOnScreen('order', 2)).toBe(false);
});

test.each([null, '../x', ''])('an id %p holds nothing', (roomId) => {
  const screen = holder({ roomType: 'ride', roomId, held: true });
  expect(isChatOnScreen('ride', roomId)).toBe(false);
  // A null id must not be held as the text "null" either.
  expect(isChatOnScreen('ride', 'null')).toBe(false);
  screen.unmount();
});
