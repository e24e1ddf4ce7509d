/*
 * Checks how a toast moves from one host to another without starting its time again.
 * noteDrawnToast is fed its own last result at each redraw to keep the moment of first showing,
 * and toastToHandOver turns that record into a toast for the time left.
 */
import { noteDrawnToast, toastToHandOver, type DrawnToast, type ShownToast } from './toastHandover';

const T0 = 50_000;
const expired: DrawnToast = {
  type: 'info',
  text1: 'Offer expired',
  text2: "It's still in your nearby list if no one else took it.",
  visibilityTime: 3000,
  isVisible: true,
};

test('a toast keeps the time it first showed across redraws, and a new one starts again', () => {
  const first = noteDrawnToast(null, expired, T0);
  const redrawn = noteDrawnToast(first, expired, T0 + 400);
  expect(redrawn.since).toBe(T0);
  const next = noteDrawnToast(redrawn, { ...expired, text1: 'Task unavailable' }, T0 + 900);
  expect(next).toEqual(expect.objectContaining({ text1: 'Task unavailable', since: T0 + 900 }));
  // Hiding ends the run: the same toast shown again counts from T0 + 1200, not from its first
  // showing.
  const hidden = noteDrawnToast(next, { ...next, isVisible: false }, T0 + 1000);
  expect(noteDrawnToast(hidden, { ...next, isVisible: true }, T0 + 1200).since).toBe(T0 + 1200);
});

/**
 * One shared function, because toEqual compares functions by identity.
 */
const press = () => {};

// The time left is the visibility time less the time since first shown: 3000 - 1000 = 2000. At
// exactly 3000 nothing is left, so the result is null.
test.each<[string, ShownToast | null, number, ReturnType<typeof toastToHandOver>]>([
  ['nothing shown', null, T0, null],
  [
    'a toast 1 s into its 3 s goes on for the other 2 s',
    { ...expired, since: T0, visible: true },
    T0 + 1000,
    { type: 'info', text1: expired.text1, text2: expired.text2, visibilityTime: 2000 },
  ],
  ['a toast already hidden', { ...expired, since: T0, visible: false }, T0 + 1000, null],
  ['a toast whose time is up', { ...expired, since: T0, visible: true }, T0 + 3000, null],
  [
    'one line and a press action',
    {
      type: 'success',
      text1: 'Request accepted',
      visibilityTime: 2500,
      onPress: press,
      since: T0,
      visible: true,
    },
    T0,
    { type: 'success', text1: 'Request accepted', visibilityTime: 2500, onPress: press },
  ],
])('handing over %s', (_name, shown, now, handed) => {
  expect(toastToHandOver(shown, now)).toEqual(handed);
});
