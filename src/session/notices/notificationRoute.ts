import { isSafeId } from '../../service/pathSegment';

export type NotificationRoute =
  | { pathname: '/(tabs)' }
  | { pathname: '/rides/[rideId]'; params: { rideId: string; openChat?: 'true' } }
  | { pathname: '/orders/[orderId]'; params: { orderId: string; openChat?: 'true' } };

type NotificationFields = {
  type?: unknown;
  ride_id?: unknown;
  order_id?: unknown;
  room_type?: unknown;
  room_id?: unknown;
};

function present(value: unknown): boolean {
  return value != null && value !== '';
}

/**
 * The screen a tapped notification opens, or null. Ids come from outside the app, so only
 * plain ids lead anywhere; the route is given by name and parameters, never as a built path.
 */
export function routeForNotification(data: unknown): NotificationRoute | null {
  const d: NotificationFields =
    data && typeof data === 'object' ? (data as NotificationFields) : {};
  switch (d.type) {
    case 'new_ride':
    case 'ride_update':
      return present(d.ride_id) && isSafeId(d.ride_id)
        ? { pathname: '/rides/[rideId]', params: { rideId: String(d.ride_id) } }
        : null;
    case 'new_order':
    case 'order_update':
      if (!present(d.order_id)) return { pathname: '/(tabs)' };
      return isSafeId(d.order_id)
        ? { pathname: '/orders/[orderId]', params: { orderId: String(d.order_id) } }
        : null;
    case 'chat': {
      if (!present(d.room_id) || !isSafeId(d.room_id)) return null;
      const id = String(d.room_id);
      return d.room_type === 'ride'
        ? { pathname: '/rides/[rideId]', params: { rideId: id, openChat: 'true' } }
        : { pathname: '/orders/[orderId]', params: { orderId: id, openChat: 'true' } };
    }
    default:
      return null;
  }
}
