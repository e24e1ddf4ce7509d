export { RootErrorBoundary as ErrorBoundary } from '../shell/RootErrorBoundary';
export { RootLayout as default } from '../shell/RootLayout';

/**
 * Keeps the tabs beneath a screen opened by a direct link, so going back leads there.
 */
export const unstable_settings = { initialRouteName: '(tabs)' };
