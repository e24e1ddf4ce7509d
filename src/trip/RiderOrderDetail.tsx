import { useAuth } from '../session/AuthProvider';

import { OrderScreen } from './order/OrderScreen';

/**
 * The order screen at "orders/[orderId]". The stack may keep it beneath the sign-in page after
 * a sign-out: it works only while a driver is signed in, and starts afresh for another driver.
 */
export function RiderOrderDetail({ orderId, openChat }: { orderId: string; openChat?: string }) {
  const { user } = useAuth();
  if (!user) return null;
  return <OrderScreen key={String(user.id)} orderId={orderId} openChat={openChat} user={user} />;
}
