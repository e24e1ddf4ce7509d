/*
 * Passes the ride id and the optional openChat text from the route to the ride detail, with the
 * boundary the router uses when rendering fails.
 */
import { useLocalSearchParams } from 'expo-router';

import { ScreenErrorBoundary } from '../../shell/ScreenErrorBoundary';
import { RideDetailScreen } from '../../trip/RideDetailScreen';

export const ErrorBoundary = ScreenErrorBoundary;

export default function RideRoute() {
  const { rideId, openChat } = useLocalSearchParams<{ rideId: string; openChat?: string }>();
  return <RideDetailScreen rideId={rideId} openChat={openChat} />;
}
