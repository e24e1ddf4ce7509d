// Lifts the sheet, then scrolls its content, so the registered view clears the soft keyboard.
import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { withTiming, type SharedValue } from 'react-native-reanimated';

import { scrollContent, scrollContentOnUI, type ContentRef } from './contentScroll';
import { keyboardRise, type TargetFrame } from './keyboardRise';
import { KEYBOARD_MOVE } from './useSheetMotion';

export type SheetKeyboardRevealArgs = {
  /** The keyboard's overlap of the sheet's screen while the sheet follows it, else 0. */
  overlap: number;
  rest: number;
  expanded: boolean;
  sheetHeight: number;
  restY: SharedValue<number>;
  scrollY: SharedValue<number>;
  /**
   * Px by which the sheet is raised; the motion hook subtracts it from the drag offset, so the
   * resting position itself is not changed.
   */
  lift: SharedValue<number>;
  contentRef: ContentRef;
  /** The measurable wrapper around the sheet's children. */
  content: RefObject<View | null>;
  target: RefObject<View | null>;
};

export function useSheetKeyboardReveal(args: SheetKeyboardRevealArgs): void {
  const { overlap, rest, expanded, sheetHeight } = args;
  const { restY, scrollY, lift, contentRef, content, target } = args;
  // Numbers the runs of the effect, because a measurement answers through a callback and may
  // arrive after a newer run has started.
  const pass = useRef(0);
  // Remembers that a plan scrolled the content, so hiding the keyboard resets only after such a
  // scroll.
  const scrolledForKeyboard = useRef(false);

  useEffect(() => {
    // Counted before the hidden-keyboard branch too, so a late measurement cannot lift the sheet
    // again once the keyboard is gone.
    const thisPass = ++pass.current;

    if (overlap <= 0) {
      lift.set(withTiming(0, KEYBOARD_MOVE));
      // A collapsed sheet shows its content from the top, while an open one may stay scrolled.
      if (scrolledForKeyboard.current && !expanded) {
        scrollContent(contentRef, 0, true);
        scrollY.set(0);
      }
      scrolledForKeyboard.current = false;
      return;
    }

    const apply = (frame: TargetFrame | null) => {
      if (thisPass !== pass.current) return;
      const scrollBefore = scrollY.get();
      const plan = keyboardRise({
        overlap,
        sheetHeight,
        expanded,
        restY: restY.get(),
        scrollY: scrollBefore,
        target: frame,
      });
      // A plan never scrolls back, so a larger value is the one sign that the lift alone was not
      // enough.
      const scrolls = plan.scroll > scrollBefore;
      if (scrolls) scrolledForKeyboard.current = true;
      lift.set(
        withTiming(plan.lift, KEYBOARD_MOVE, (finished) => {
          // The scroll waits for the lift, since the motion hook's scroll handler sends content
          // back to the top until the sheet is fully up. An interrupted lift does not scroll.
          if (finished && scrolls) scrollContentOnUI(contentRef, plan.scroll, true);
        }),
      );
    };

    const view = target.current;
    const within = content.current;
    if (!view || !within) {
      apply(null);
      return;
    }
    // The frame is relative to the content wrapper; the current scroll is accounted for later, in
    // `keyboardReveal`. A failed measurement falls back to the plan without a target.
    view.measureLayout(
      within,
      (_x, top, _width, height) => apply({ top, height }),
      () => apply(null),
    );
    // `rest` reaches the plan through `restY`; a new rest plans again.
  }, [overlap, rest, expanded, sheetHeight, restY, scrollY, lift, contentRef, content, target]);
}
