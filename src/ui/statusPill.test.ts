/*
 * Tests how a status word becomes a pill's look: the table lookup in either letter case, the
 * fallback for unknown words, and the styling that the compact and map flags change.
 */
import { STATUS_PILLS, statusPillLook } from './statusPill';
import { PALETTE, SHADOWS } from './tokens';

// The picked_up row borrows the text of in_transit, so its textKey differs from the status word.
test.each([
  ['pending', PALETTE.warning, 'time-outline', 'pending'],
  ['accepted', PALETTE.info, 'checkmark-done-outline', 'accepted'],
  ['ready', PALETTE.brand, 'fast-food-outline', 'ready'],
  ['assigned', PALETTE.info, 'person-outline', 'assigned'],
  ['EN_ROUTE_TO_PICKUP', PALETTE.info, 'navigate-outline', 'en_route_to_pickup'],
  ['ARRIVED', PALETTE.brand, 'pin-outline', 'arrived'],
  ['IN_TRANSIT', PALETTE.brand, 'car-outline', 'in_transit'],
  ['in_transit', PALETTE.brand, 'car-outline', 'in_transit'],
  ['picked_up', PALETTE.brand, 'car-outline', 'in_transit'],
  ['delivered', PALETTE.success, 'checkbox-outline', 'delivered'],
  ['finished', PALETTE.success, 'flag-outline', 'finished'],
  ['COMPLETED', PALETTE.success, 'checkmark-circle-outline', 'completed'],
  ['cancelled', PALETTE.danger, 'close-circle-outline', 'cancelled'],
])('%s is %s with %s and the text of %s', (status, color, icon, textKey) => {
  expect(statusPillLook(status)).toMatchObject({ color, icon, textKey });
});

test('the table has twelve rows', () => {
  expect(Object.keys(STATUS_PILLS)).toHaveLength(12);
});

// The word constructor exists on every plain object's prototype, so it proves that the lookup
// accepts only the table's own keys.
test.each([
  [undefined, ''],
  [null, ''],
  ['', ''],
  ['On_Hold', 'on_hold'],
  ['constructor', 'constructor'],
])('status %p falls back to grey help and its own word %p', (status, rawText) => {
  expect(statusPillLook(status)).toMatchObject({
    color: PALETTE.inkSubtle,
    icon: 'help-circle-outline',
    textKey: null,
    rawText,
  });
});

// toEqual compares the whole style, so a shadow leaking into a pill off the map would fail here.
test('a normal pill is tinted with its colour', () => {
  expect(statusPillLook('arrived').pill).toEqual({
    backgroundColor: `${PALETTE.brand}14`,
    borderColor: `${PALETTE.brand}33`,
    paddingVertical: 5,
    paddingHorizontal: 11,
  });
});

test('a compact pill over a map sits on the surface colour with a small shadow', () => {
  // The arguments are compact, then onMap. Compact sets the horizontal padding, icon and font
  // size; onMap sets the vertical padding, colours and shadow.
  const look = statusPillLook('arrived', true, true);
  expect(look.pill).toMatchObject({
    backgroundColor: PALETTE.surface,
    borderColor: PALETTE.surface,
    paddingVertical: 4,
    paddingHorizontal: 8,
    ...SHADOWS.sm,
  });
  expect(look.iconSize).toBe(12);
  expect(look.text.fontSize).toBe(11);
});
