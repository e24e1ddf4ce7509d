/*
 * Tracks how far the soft keyboard covers a view. Keyboard events set or clear the keyboard's top
 * edge; each show, or a layout change while it is up, measures the view in the window and turns
 * the two into an overlap. The result is state, so a changed overlap re-renders the caller.
 */
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Dimensions, Keyboard, type LayoutChangeEvent, type View } from 'react-native';

import { keyboardTop, overlapFor, type KeyboardFrame } from './keyboardOverlap';

type Measurable = Pick<View, 'measureInWindow'>;

function topOf(frame: KeyboardFrame): number {
  return keyboardTop(frame, Dimensions.get('window').height);
}

/** How many px of the referenced view lie under the soft keyboard. */
export function useKeyboardOverlap(ref: RefObject<Measurable | null>): {
  overlap: number;
  onLayout: (event?: LayoutChangeEvent) => void;
} {
  const [overlap, setOverlap] = useState(0);
  // Null means the keyboard is hidden. Kept in a ref so that a late measurement sees the current
  // value, not the one from its render.
  const top = useRef<number | null>(null);
  // Mirrors `overlap`, so `apply` and `measure` can read it without being rebuilt at each change.
  const last = useRef(0);

  const apply = useCallback((next: number) => {
    if (next === last.current) return;
    last.current = next;
    setOverlap(next);
  }, []);

  const measure = useCallback(() => {
    if (top.current == null) {
      apply(0);
      return;
    }
    const view = ref.current;
    if (!view) return;
    view.measureInWindow((_x, y, _width, height) => {
      // An answer that lands after the keyboard hid is stale: the overlap is already 0.
      if (top.current == null) return;
      apply(overlapFor(top.current, y, height, last.current));
    });
  }, [ref, apply]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      top.current = topOf(event.endCoordinates);
      measure();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      top.current = null;
      apply(0);
    });
    // A mount with the keyboard already up gets no show event, so its frame is read here.
    const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
    if (metrics) {
      top.current = topOf(metrics);
      measure();
    }
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [measure, apply]);

  const onLayout = useCallback(() => {
    if (top.current != null) measure();
  }, [measure]);

  return { overlap, onLayout };
}
