import { AppState, type AppStateStatus } from 'react-native';

/** App foreground and background changes. */

export type AppStateName = AppStateStatus;

export function currentAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls the listener with each new state; returns the function that stops listening. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
