/*
 * Keeps the panel's last reported height in state and derives the sheet's peek from it with
 * `peekFor`, the window height and the bottom inset. Until the first report that height is 0.
 */
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { peekFor } from './sheetGeometry';

/** The trip sheet's peek, from the height the panel last reported (`onPeekHeight`). */
export function useTripSheet(): { peek: number; setPeekHeight: (height: number) => void } {
  const { height: windowHeight } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [panelHeight, setPanelHeight] = useState(0);
  const setPeekHeight = useCallback((height: number) => setPanelHeight(height), []);
  return { peek: peekFor(windowHeight, panelHeight, bottom), setPeekHeight };
}
