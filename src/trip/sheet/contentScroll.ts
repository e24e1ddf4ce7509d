// Scroll commands for the sheet's content, from either thread.
import type { ScrollView } from 'react-native';
import { scrollTo, type AnimatedRef } from 'react-native-reanimated';

export type ContentRef = AnimatedRef<ScrollView>;

/** From gesture and animation callbacks, straight on the animation thread. */
export function scrollContentOnUI(ref: ContentRef, y: number, animated: boolean): void {
  'worklet';
  scrollTo(ref, 0, y, animated);
}

/** From the logic thread. */
export function scrollContent(ref: ContentRef, y: number, animated: boolean): void {
  ref.current?.scrollTo({ y, animated });
}
