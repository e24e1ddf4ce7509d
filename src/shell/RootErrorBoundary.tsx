import { ErrorBoundary as RouterErrorBoundary, type ErrorBoundaryProps } from 'expo-router';

import { useCrashReport } from './useCrashReport';

/** The fallback of every route without its own: the router's error screen, reported. */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  useCrashReport(props.error);
  return <RouterErrorBoundary {...props} />;
}
