/*
 * Passes the id and the optional kind from the route to the trip summary, and exports the error
 * boundary the router looks for.
 */
import { useLocalSearchParams } from 'expo-router';

import { TripSummaryScreen } from '../../earnings/TripSummaryScreen';
import { ScreenErrorBoundary } from '../../shell/ScreenErrorBoundary';

export const ErrorBoundary = ScreenErrorBoundary;

export default function SummaryRoute() {
  const { id, kind } = useLocalSearchParams<{ id: string; kind?: string }>();
  return <TripSummaryScreen id={id} kind={kind} />;
}
