// Renders a TripSheet in an 800 px window with a 20 px safe bottom, and reads where it sits.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import TripSheet, { type TripSheetProps } from '../TripSheet';
import { SHEET_DRAG_TEST_ID } from '../useSheetMotion';

export const WINDOW = { width: 400, height: 800 };
export const METRICS = {
  frame: { x: 0, y: 0, ...WINDOW },
  insets: { top: 0, left: 0, right: 0, bottom: 20 },
};

export function fakeWindow(): void {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ ...WINDOW, scale: 2, fontScale: 1 } as ReturnType<typeof Dimensions.get>);
}

export function renderSheet(props: Omit<TripSheetProps, 'children'>, children: ReactNode) {
  const tree = (more: Partial<TripSheetProps>) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <TripSheet {...props} {...more}>
        {children}
      </TripSheet>
    </SafeAreaProvider>
  );
  const view = render(tree({}));
  return { rerender: (more: Partial<TripSheetProps>) => view.rerender(tree(more)) };
}

/** How far down the sheet is drawn, px. */
export function sheetOffset(): number {
  const style = getAnimatedStyle(screen.getByTestId('trip-sheet')) as {
    transform: { translateY: number }[];
  };
  return style.transform[0].translateY;
}

export function wait(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * A pan through the given translations, released at `velocityY`. The pan activates at the
 * first translation (activation alone moves nothing) and then moves through each.
 */
export function drag(translations: number[], velocityY: number): void {
  const last = translations[translations.length - 1];
  act(() =>
    fireGestureHandler(getByGestureTestId(SHEET_DRAG_TEST_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: translations[0] },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: last, velocityY },
    ]),
  );
}

export function handle() {
  return screen.getByRole('button', { name: /Show more details|Show less/ });
}
