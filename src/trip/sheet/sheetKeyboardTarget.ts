// The one view inside the sheet's content that the sheet keeps above the soft keyboard.
import { createContext, useCallback, useContext, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** A ref callback: records the view, and forgets it again when that view goes away. */
export type SheetKeyboardTargetRef = (view: View | null) => void | (() => void);

const ignore: SheetKeyboardTargetRef = () => undefined;

export const SheetKeyboardTargetContext = createContext<SheetKeyboardTargetRef>(ignore);

/** Attach the result as the `ref` of a view (with `collapsable={false}`) inside a `TripSheet`. */
export function useSheetKeyboardTarget(): SheetKeyboardTargetRef {
  return useContext(SheetKeyboardTargetContext);
}

/** The sheet's side: the registered view and the stable ref callback that records it. */
export function useKeyboardTargetSlot(): {
  target: RefObject<View | null>;
  register: SheetKeyboardTargetRef;
} {
  const target = useRef<View | null>(null);
  const register = useCallback<SheetKeyboardTargetRef>((view) => {
    if (!view) return;
    target.current = view;
    // The last view registered wins; an older one leaving does not clear the newer.
    return () => {
      if (target.current === view) target.current = null;
    };
  }, []);
  return { target, register };
}
