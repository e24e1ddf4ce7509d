export { JobsScreen as default } from '../dispatch/JobsScreen';
export { ScreenErrorBoundary as ErrorBoundary } from '../shell/ScreenErrorBoundary';
