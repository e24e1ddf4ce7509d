/*
 * Takes the order id and the optional openChat from the route, hands both to the order detail as
 * text, and exports the boundary the router shows on a render error.
 */
import { useLocalSearchParams } from 'expo-router';

import { ScreenErrorBoundary } from '../../shell/ScreenErrorBoundary';
import { RiderOrderDetail } from '../../trip/RiderOrderDetail';

export const ErrorBoundary = ScreenErrorBoundary;

export default function OrderRoute() {
  const { orderId, openChat } = useLocalSearchParams<{ orderId: string; openChat?: string }>();
  return <RiderOrderDetail orderId={orderId} openChat={openChat} />;
}
