// Shared types of the activity history and its screen.
import type { JobKey } from '../../dispatch/types';
import type { MapPoint } from '../../map/pathMath';
import type { OrderRecord, RideRecord } from '../../trip/model/tripRecords';

export type HistoryKind = 'ride' | 'order';

/** One entry of the history, made from one ride or order record. */
export type HistoryItem = {
  /** "ride-<id>" or "order-<id>"; unique in the list. */
  key: JobKey;
  id: unknown;
  type: HistoryKind;
  /** Lower-cased; "" when missing. */
  status: string;
  title: string;
  subtitle: string;
  /** As received. */
  createdAt: string;
  gross: number;
  net: number;
  raw: RideRecord | OrderRecord;
};

/** One page of the merged history, newest first, and whether a source has a further page. */
export type HistoryPage = { items: HistoryItem[]; hasMore: boolean };

export type ActivityState = {
  items: HistoryItem[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  failed: boolean;
};

export type DriverActivity = ActivityState & {
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
};

export type ActivityFilter = 'all' | 'ride' | 'order';

/** What a card previews: the start, the end when there is one, and the line between. */
export type CardRoute = { start: MapPoint; end: MapPoint | null; path: MapPoint[] };
