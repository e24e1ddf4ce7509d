// The sheet's movement: drag and flick, handle toggle, scroll hand-off, following the peek.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Gesture } from '../../platform/gestures';
import {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { DURATION, EASE } from '../../ui/motion';
import { scrollContent, scrollContentOnUI, type ContentRef } from './contentScroll';
import { dragSheet, snapTarget } from './sheetSnap';

/** Every move of the sheet to a resting point. */
export const SETTLE = { duration: DURATION.base, easing: EASE.enter };
/** Every move of the sheet for the soft keyboard. */
export const KEYBOARD_MOVE = { duration: DURATION.fast, easing: EASE.inOut };

/** Vertical travel before a pan moves the sheet, px either way. */
export const DRAG_START_PX = 8;
/** Horizontal travel that leaves the gesture to the content (swipe controls), px either way. */
export const DRAG_FAIL_X_PX = 16;
/** Below this offset the sheet counts as fully up on screen, px. */
const FULLY_UP_PX = 0.5;
/** At most one scroll event per frame. */
export const SCROLL_THROTTLE_MS = 16;

export const SHEET_DRAG_TEST_ID = 'trip-sheet-drag';

export function useSheetMotion(rest: number, sheetHeight: number, contentRef: ContentRef) {
  const y = useSharedValue(rest);
  const restY = useSharedValue(rest);
  const scrollY = useSharedValue(0);
  const lastY = useSharedValue(0);
  const moved = useSharedValue(false);
  const lift = useSharedValue(0);
  const [expanded, setExpanded] = useState(false);

  const settle = useCallback(
    (target: number) => {
      'worklet';
      y.set(
        withTiming(target, SETTLE, (finished) => {
          if (finished) scheduleOnRN(setExpanded, target === 0);
        }),
      );
    },
    [y],
  );

  // A collapsed sheet glides to a new peek, and jumps when its own height changed.
  const lastHeight = useRef(sheetHeight);
  useEffect(() => {
    restY.set(rest);
    if (!expanded) y.set(lastHeight.current === sheetHeight ? withTiming(rest, SETTLE) : rest);
    lastHeight.current = sheetHeight;
  }, [rest, sheetHeight, expanded, restY, y]);

  const scrollGesture = useMemo(() => Gesture.Native(), []);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(SHEET_DRAG_TEST_ID)
        .activeOffsetY([-DRAG_START_PX, DRAG_START_PX])
        .failOffsetX([-DRAG_FAIL_X_PX, DRAG_FAIL_X_PX])
        .shouldCancelWhenOutside(false)
        .simultaneousWithExternalGesture(scrollGesture)
        .onStart(() => {
          lastY.set(0);
          moved.set(false);
        })
        .onUpdate((event) => {
          const delta = event.translationY - lastY.get();
          lastY.set(event.translationY);
          // On an open sheet, scrolled content and upward moves belong to the scroll area.
          if (y.get() <= 0 && (scrollY.get() > 0 || delta < 0)) return;
          moved.set(true);
          y.set(dragSheet(y.get(), delta, restY.get()));
        })
        .onEnd((event) => {
          if (!moved.get()) return;
          const target = snapTarget(y.get(), event.velocityY, restY.get());
          if (target > 0) {
            scrollContentOnUI(contentRef, 0, false);
            scrollY.set(0);
          }
          settle(target);
        }),
    [scrollGesture, lastY, moved, y, scrollY, restY, contentRef, settle],
  );

  const onScroll = useAnimatedScrollHandler(
    {
      onScroll: (event) => {
        // Content stays at its top until the sheet is fully up.
        if (y.get() - lift.get() > FULLY_UP_PX) {
          if (event.contentOffset.y !== 0) scrollContentOnUI(contentRef, 0, false);
          scrollY.set(0);
        } else {
          scrollY.set(event.contentOffset.y);
        }
      },
    },
    [y, lift, scrollY, contentRef],
  );

  const toggle = useCallback(() => {
    const target = expanded ? rest : 0;
    if (target > 0) {
      scrollContent(contentRef, 0, false);
      scrollY.set(0);
    }
    settle(target);
  }, [expanded, rest, contentRef, scrollY, settle]);

  const slide = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, y.get() - lift.get()) }],
  }));

  return {
    expanded,
    scrollEnabled: expanded || rest <= 0,
    restY,
    scrollY,
    lift,
    pan,
    scrollGesture,
    onScroll,
    toggle,
    slide,
  };
}
