import { useRef } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { bottomPadding } from './keyboardOverlap';
import { useKeyboardOverlap } from './useKeyboardOverlap';

export type KeyboardSafeViewProps = ViewProps & {
  /** Bottom inset while the keyboard does not overlap (the safe-area inset, say). */
  extraBottom?: number;
};

/** A view that pads its bottom by what the keyboard covers. Size it by its parent (flex). */
export function KeyboardSafeView({
  extraBottom = 0,
  style,
  onLayout,
  ...rest
}: KeyboardSafeViewProps) {
  const ref = useRef<View>(null);
  const keyboard = useKeyboardOverlap(ref);

  const handleLayout = (event: LayoutChangeEvent) => {
    keyboard.onLayout(event);
    onLayout?.(event);
  };

  return (
    <View
      {...rest}
      ref={ref}
      onLayout={handleLayout}
      style={[style, { paddingBottom: bottomPadding(keyboard.overlap, extraBottom) }]}
    />
  );
}
