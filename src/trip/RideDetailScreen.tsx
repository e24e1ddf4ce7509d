import { useAuth } from '../session/AuthProvider';

import { RideScreen } from './ride/RideScreen';

/**
 * The ride screen at "rides/[rideId]". The stack may keep it beneath the sign-in page after a
 * sign-out: it works only while a driver is signed in, and starts afresh for another driver.
 */
export function RideDetailScreen({ rideId, openChat }: { rideId: string; openChat?: string }) {
  const { user } = useAuth();
  if (!user) return null;
  return <RideScreen key={String(user.id)} rideId={rideId} openChat={openChat} user={user} />;
}
