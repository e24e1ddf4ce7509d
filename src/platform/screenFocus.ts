import { useIsFocused } from 'expo-router';

/** Whether the screen the caller is drawn in has the focus; follows focus and blur. */
export function useScreenFocused(): boolean {
  return useIsFocused();
}
