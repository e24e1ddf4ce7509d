import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { getIsRTL, t } from '../i18n';
import { FullWindow } from '../ui/FullWindow';
import { DURATION, EASE } from '../ui/motion';
import { PALETTE, RADIUS, SHADOWS } from '../ui/tokens';
import { AppDrawerPanel } from './AppDrawerPanel';
import {
  claimsSwipe,
  closedOffset,
  dragOffset,
  drawerWidth,
  releaseCloses,
  scrimForOffset,
} from './drawerRules';

export type AppDrawerProps = {
  /** The opener wants the drawer shown. */
  visible: boolean;
  /** Asks the opener to set `visible` to false; the drawer never changes it itself. */
  onClose: () => void;
};

const OPEN_OFFSET = { duration: DURATION.slow, easing: EASE.enter };
const OPEN_SCRIM = { duration: DURATION.base, easing: EASE.enter };
const CLOSE = { duration: DURATION.fast, easing: EASE.exit };
const SETTLE = { duration: DURATION.fast, easing: EASE.enter };

function animateOpen(offset: SharedValue<number>, scrim: SharedValue<number>) {
  offset.set(withTiming(0, OPEN_OFFSET));
  scrim.set(withTiming(1, OPEN_SCRIM));
}

function settleOpen(offset: SharedValue<number>, scrim: SharedValue<number>) {
  offset.set(withTiming(0, SETTLE));
  scrim.set(withTiming(1, SETTLE));
}

/**
 * The side panel with the tabs, the job board, the privacy link and the language switch.
 * It slides in from the leading edge over a scrim; every way out goes through `onClose`.
 */
export function AppDrawer({ visible, onClose }: AppDrawerProps) {
  const { width: windowWidth } = useWindowDimensions();
  const rtl = getIsRTL();
  const width = drawerWidth(windowWidth);
  const closed = closedOffset(width, rtl);

  const offset = useSharedValue(closed);
  const scrim = useSharedValue(0);
  const opened = useRef(false);
  // The window stays while the close animation runs; opening shows it at once.
  const [windowShown, setWindowShown] = useState(visible);
  if (visible && !windowShown) setWindowShown(true);

  const hideWindow = useCallback(() => setWindowShown(false), []);

  // Both parts start together and run equally long, so the panel's end is the scrim's too;
  // an opening or a drag cancels both, and the window then stays.
  const animateClose = useCallback(() => {
    offset.set(
      withTiming(closed, CLOSE, (finished) => {
        if (finished) scheduleOnRN(hideWindow);
      }),
    );
    scrim.set(withTiming(0, CLOSE));
  }, [offset, scrim, closed, hideWindow]);

  const responder = useMemo(() => {
    // Let go: close when asked to, else back to open. A drawer already told to close
    // (the finger caught it mid-close) finishes closing.
    const release = (closes: boolean) => {
      if (!visible) animateClose();
      else if (closes) onClose();
      else settleOpen(offset, scrim);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => claimsSwipe(g.dx, g.dy, rtl),
      onMoveShouldSetPanResponderCapture: (_event, g) => claimsSwipe(g.dx, g.dy, rtl),
      onPanResponderGrant: () => {
        cancelAnimation(offset);
        cancelAnimation(scrim);
      },
      onPanResponderMove: (_event, g) => {
        const next = dragOffset(g.dx, rtl);
        offset.set(next);
        scrim.set(scrimForOffset(next, width));
      },
      onPanResponderRelease: (_event, g) => release(releaseCloses(g.dx, g.vx, width, rtl)),
      onPanResponderTerminate: () => release(false),
      onPanResponderTerminationRequest: () => false,
    });
  }, [visible, rtl, width, onClose, animateClose, offset, scrim]);

  useEffect(() => {
    if (visible) {
      opened.current = true;
      animateOpen(offset, scrim);
    } else if (opened.current) {
      animateClose();
    } else {
      offset.set(closed);
    }
  }, [visible, closed, animateClose, offset, scrim]);

  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible, onClose]);

  const panelStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrim.get() }));

  if (!windowShown) return null;

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <FullWindow rtl={rtl}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, scrimStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="drawer-scrim"
          />
        </Animated.View>
        <Animated.View
          {...responder.panHandlers}
          accessibilityViewIsModal
          testID="drawer-panel"
          style={[styles.panel, { width }, panelStyle]}
        >
          <AppDrawerPanel onClose={onClose} rtl={rtl} />
        </Animated.View>
      </FullWindow>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: PALETTE.overlay },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: PALETTE.surface,
    borderTopEndRadius: RADIUS.xxl,
    borderBottomEndRadius: RADIUS.xxl,
    overflow: 'hidden',
    ...SHADOWS.lg,
  },
});
