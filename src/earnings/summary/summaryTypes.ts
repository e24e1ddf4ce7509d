/** What the trip summary's sections are made of, as the row builders hand them to the views. */
import type { IconName } from '../../ui/types';

/** "ride", or an order for any other kind of the route. */
export type SummaryKind = 'ride' | 'order';

/** A label and its value, with an optional detail line under the label. */
export type SummaryRow = {
  type: 'row';
  key: string;
  label: string;
  /** Empty for a row without a value (the payment row). */
  value: string;
  detail?: string;
  icon?: IconName;
  tone?: 'muted';
  strong?: boolean;
};

export type SummaryRule = { type: 'rule'; key: string };

/** A sentence beside an icon. */
export type SummaryNote = {
  type: 'note';
  key: string;
  icon: IconName;
  iconColor: string;
  text: string;
  muted?: boolean;
};

export type LegendEntry = { key: string; color: string; label: string; dashed: boolean };

export type SummaryLegend = { type: 'legend'; key: string; entries: LegendEntry[] };

/** One line of an order's items: the quantity badge, the product and the amount. */
export type SummaryItem = {
  type: 'item';
  key: string;
  badge: string;
  name: string;
  amount: string;
};

export type SummaryLine = SummaryRow | SummaryRule | SummaryNote | SummaryLegend | SummaryItem;

/** A place on the planned route. */
export type SummaryWaypoint = {
  key: string;
  color: string;
  label: string;
  value: string;
  showLine: boolean;
};
