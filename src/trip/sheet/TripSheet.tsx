/*
 * Draws the bottom sheet over a trip screen's map and joins the hooks that move it. Window height,
 * `peek` and `top` give the sheet's height and its resting offset, from which `useSheetMotion`
 * provides the slide, the drag, the handle's toggle and the scroll lock. For the keyboard, the
 * full-screen layer yields the overlap, and `useSheetKeyboardReveal` takes it together with the
 * view a child registered through context. Both hooks work on the same `restY`, `scrollY` and
 * `lift`, so dragging and keyboard movement share one state.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type ScrollView } from 'react-native';
import { GestureDetector } from '../../platform/gestures';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';
import { useKeyboardOverlap } from '../../ui/useKeyboardOverlap';
import { SHEET_HANDLE, sheetHeightFor } from './sheetGeometry';
import { SheetKeyboardTargetContext, useKeyboardTargetSlot } from './sheetKeyboardTarget';
import { sheetRest } from './sheetSnap';
import { useSheetKeyboardReveal } from './useSheetKeyboardReveal';
import { SCROLL_THROTTLE_MS, useSheetMotion } from './useSheetMotion';

export { SHEET_HANDLE } from './sheetGeometry';
export { useSheetKeyboardTarget, type SheetKeyboardTargetRef } from './sheetKeyboardTarget';

export type TripSheetProps = {
  /** How much of the sheet shows while collapsed, px. */
  peek: number;
  /** The highest the sheet's top edge may reach, px from the window's top. */
  top?: number;
  /** Lift the sheet so its registered view stays above the soft keyboard. */
  riseWithKeyboard?: boolean;
  /**
   * A child marks the view to keep above the keyboard with `useSheetKeyboardTarget`; if several
   * do, the last one registered counts.
   */
  children?: ReactNode;
};

/** The bottom sheet of the trip screens, over their map. */
export default function TripSheet({
  peek,
  top = 0,
  riseWithKeyboard = false,
  children,
}: TripSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const sheetHeight = sheetHeightFor(windowHeight, peek, top);
  // How far the collapsed sheet is pushed down, 0 being fully open. In a window of 800 with `top`
  // 150, a `peek` of 352 gives height 650 and rest 298; a `peek` of 688 gives height 688 and rest
  // 0, a sheet that cannot collapse.
  const rest = sheetRest(sheetHeight, peek);
  const contentRef = useAnimatedRef<ScrollView>();
  const motion = useSheetMotion(rest, sheetHeight, contentRef);

  const layer = useRef<View>(null);
  const keyboard = useKeyboardOverlap(layer);
  // The overlap hook runs whatever the option says, since hooks may not be called conditionally.
  // Counting the overlap as 0 switches off both the lift and the extra bottom padding.
  const overlap = riseWithKeyboard ? keyboard.overlap : 0;
  // Wraps the children inside the scroll view, so the reveal has a view that scrolls with them to
  // place the target in.
  const content = useRef<View>(null);
  const slot = useKeyboardTargetSlot();
  useSheetKeyboardReveal({
    overlap,
    rest,
    expanded: motion.expanded,
    sheetHeight,
    restY: motion.restY,
    scrollY: motion.scrollY,
    lift: motion.lift,
    contentRef,
    content,
    target: slot.target,
  });

  // The layer fills the window so that the keyboard's overlap can be measured against it, and
  // `box-none` lets touches beside the sheet through to the map. `overlap` is added to the bottom
  // padding, without which the last of the content could not scroll above the keyboard.
  return (
    <View
      ref={layer}
      onLayout={keyboard.onLayout}
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      <GestureDetector gesture={motion.pan}>
        <Animated.View
          testID="trip-sheet"
          style={[styles.sheet, { height: sheetHeight }, motion.slide]}
        >
          <Pressable
            onPress={motion.toggle}
            accessibilityRole="button"
            accessibilityState={{ expanded: motion.expanded }}
            accessibilityLabel={t(motion.expanded ? 'sheetCollapse' : 'sheetExpand')}
            style={styles.handle}
          >
            <View style={styles.bar} />
          </Pressable>
          <GestureDetector gesture={motion.scrollGesture}>
            <Animated.ScrollView
              ref={contentRef}
              testID="trip-sheet-content"
              onScroll={motion.onScroll}
              scrollEventThrottle={SCROLL_THROTTLE_MS}
              scrollEnabled={motion.scrollEnabled}
              bounces={false}
              overScrollMode="never"
              showsVerticalScrollIndicator={false}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{
                // The app's page gutter, as on the dashboard's sheet: nothing touches the edges.
                paddingHorizontal: SPACING.md,
                paddingBottom: bottom + SPACING.xl + overlap,
              }}
            >
              <View ref={content} collapsable={false}>
                <SheetKeyboardTargetContext value={slot.register}>
                  {children}
                </SheetKeyboardTargetContext>
              </View>
            </Animated.ScrollView>
          </GestureDetector>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * The sheet is fixed to the bottom edge, so the part that shows is its height less the slide's
 * offset; a change to one needs the other to match.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: PALETTE.surface,
    borderTopStartRadius: RADIUS.sheet,
    borderTopEndRadius: RADIUS.sheet,
    ...SHADOWS.sheet,
  },
  handle: { height: SHEET_HANDLE, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 44, height: 4, borderRadius: RADIUS.full, backgroundColor: PALETTE.lineStrong },
});
