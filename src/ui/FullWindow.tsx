import { useRef, type ReactNode } from 'react';
import {
  Dimensions,
  PixelRatio,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getIsRTL } from '../i18n';
import { androidApiLevel } from '../platform/deviceInfo';
import { useAppFrame, type AppFrame } from './appFrame';
import { reportUiWarning } from './uiWarnings';

export const NARROW_MODAL_MESSAGE = 'Modal laid out narrower than the app';

type Size = { width: number; height: number };

/** A modal layer narrower than the app by more than a pixel of rounding. */
export function isNarrowerThanApp(frame: AppFrame | null, laidOutWidth: number): boolean {
  return frame != null && laidOutWidth < frame.width - 1;
}

const oneDecimal = (value: number) => Math.round(value * 10) / 10;
const size = ({ width, height }: Size): Size => ({
  width: oneDecimal(width),
  height: oneDecimal(height),
});

export function narrowModalReport(
  modal: Size,
  app: AppFrame,
  screen: Size,
  window: Size,
  pixelRatio: number,
  rtl: boolean,
  androidApi: number | null,
) {
  return {
    modal: size(modal),
    app: size(app),
    screen: size(screen),
    window: size(window),
    pixelRatio,
    rtl,
    androidApi,
  };
}

// Once per run is enough to learn that a device lays modals out short.
let reportedThisRun = false;

export type FullWindowProps = {
  children?: ReactNode;
  /** Added to the inner layer. */
  style?: StyleProp<ViewStyle>;
  rtl?: boolean;
};

/**
 * Lays a modal window's content out at the app's own width. Some Android versions give modal
 * windows a narrower frame than the activity; the content then keeps the app's geometry.
 */
export function FullWindow({ children, style, rtl = getIsRTL() }: FullWindowProps) {
  const frame = useAppFrame();
  const reported = useRef(false);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (!frame || reported.current || !isNarrowerThanApp(frame, width)) return;
    reported.current = true;
    if (reportedThisRun) return;
    reportedThisRun = true;
    // The sizes travel as fields of their own, so they can be searched; there is no stack.
    reportUiWarning(
      NARROW_MODAL_MESSAGE,
      narrowModalReport(
        { width, height },
        frame,
        Dimensions.get('screen'),
        Dimensions.get('window'),
        PixelRatio.get(),
        rtl,
        androidApiLevel(),
      ),
    );
  };

  const inner: ViewStyle = frame
    ? { position: 'absolute', left: 0, top: 0, bottom: 0, width: frame.width }
    : { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" onLayout={handleLayout}>
      <View pointerEvents="box-none" style={[inner, { direction: rtl ? 'rtl' : 'ltr' }, style]}>
        {children}
      </View>
    </View>
  );
}
