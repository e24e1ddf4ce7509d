import type { TextStyle, ViewStyle } from 'react-native';

import { PALETTE, SHADOWS, type PaletteName } from './tokens';
import type { IconName } from './types';

export type StatusPillRow = { color: PaletteName; icon: IconName; textKey: string };

/** Service status word (lower case) → colour, icon and translation key. */
export const STATUS_PILLS: Readonly<Record<string, StatusPillRow>> = {
  pending: { color: 'warning', icon: 'time-outline', textKey: 'pending' },
  accepted: { color: 'info', icon: 'checkmark-done-outline', textKey: 'accepted' },
  ready: { color: 'brand', icon: 'fast-food-outline', textKey: 'ready' },
  assigned: { color: 'info', icon: 'person-outline', textKey: 'assigned' },
  en_route_to_pickup: { color: 'info', icon: 'navigate-outline', textKey: 'en_route_to_pickup' },
  arrived: { color: 'brand', icon: 'pin-outline', textKey: 'arrived' },
  in_transit: { color: 'brand', icon: 'car-outline', textKey: 'in_transit' },
  picked_up: { color: 'brand', icon: 'car-outline', textKey: 'in_transit' },
  delivered: { color: 'success', icon: 'checkbox-outline', textKey: 'delivered' },
  finished: { color: 'success', icon: 'flag-outline', textKey: 'finished' },
  completed: { color: 'success', icon: 'checkmark-circle-outline', textKey: 'completed' },
  cancelled: { color: 'danger', icon: 'close-circle-outline', textKey: 'cancelled' },
};

export type StatusPillLook = {
  color: string;
  icon: IconName;
  /** A translation key to pass to `t`, or null when `rawText` is shown as it is. */
  textKey: string | null;
  rawText: string;
  pill: ViewStyle;
  iconSize: number;
  text: TextStyle;
};

/**
 * Rides send statuses in upper case, orders in lower case: both find their row. A status outside
 * the table shows its own word, grey, untranslated.
 */
export function statusPillLook(
  status: string | null | undefined,
  compact = false,
  onMap = false,
): StatusPillLook {
  const word = (status ?? '').toLowerCase();
  const row = Object.prototype.hasOwnProperty.call(STATUS_PILLS, word) ? STATUS_PILLS[word] : null;
  const color = row ? PALETTE[row.color] : PALETTE.inkSubtle;
  const pill: ViewStyle = onMap
    ? { backgroundColor: PALETTE.surface, borderColor: PALETTE.surface, ...SHADOWS.sm }
    : { backgroundColor: `${color}14`, borderColor: `${color}33` };
  pill.paddingVertical = onMap ? 4 : 5;
  pill.paddingHorizontal = compact ? 8 : 11;
  return {
    color,
    icon: row ? row.icon : 'help-circle-outline',
    textKey: row ? row.textKey : null,
    rawText: word,
    pill,
    iconSize: compact ? 12 : 13,
    text: { color, fontSize: compact ? 11 : 12 },
  };
}
