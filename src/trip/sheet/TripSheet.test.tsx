/*
 * Pins down how the trip sheet moves between collapsed and open by drag, handle press and changed
 * props, and when its content may scroll. Offsets count down from fully open, so 0 is open and
 * `REST` is collapsed. Gestures and presses only start a glide; the fake clock has to pass 260 ms
 * before the resting place and the expanded state can be read. The real scroll functions are
 * stubbed, so a reset of the content shows up as a recorded call.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { scrollContent, scrollContentOnUI } from './contentScroll';
import { SHEET_DRAG_TEST_ID } from './useSheetMotion';
import { drag, fakeWindow, handle, renderSheet, sheetOffset, wait } from './testing/sheetRig';

jest.mock('./contentScroll', () => ({ scrollContent: jest.fn(), scrollContentOnUI: jest.fn() }));

// Window 800, top 150, peek 352: the sheet is 650 high and rests 298 down.
const SHEET = { peek: 352, top: 150 };
const REST = 298;

beforeEach(() => {
  jest.useFakeTimers();
  fakeWindow();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function showSheet(props: Partial<typeof SHEET> = {}) {
  return renderSheet({ ...SHEET, ...props }, <Text>Panel</Text>);
}

/**
 * Delivers the scroll event alone, which is how the sheet learns the content's position.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('trip-sheet-content'), {
    nativeEvent: { contentOffset: { x: 0, y } },
  });
}

const content = () => screen.getByTestId('trip-sheet-content');

test('starts collapsed at its rest, 650 px high, content locked', () => {
  showSheet();
  expect(screen.getByTestId('trip-sheet')).toHaveStyle({ height: 650 });
  expect(sheetOffset()).toBe(REST);
  expect(handle()).toHaveAccessibleName('Show more details');
  expect(handle()).not.toBeExpanded();
  // Locked content leaves a vertical drag on the collapsed sheet to the sheet itself.
  expect(content().props.scrollEnabled).toBe(false);
  expect(screen.getByText('Panel')).toBeOnTheScreen();
});

test('the content keeps the page gutter on both sides', () => {
  showSheet();
  expect(StyleSheet.flatten(content().props.contentContainerStyle)).toMatchObject({
    paddingHorizontal: 16,
  });
});

test('the drag starts after 8 px up or down and leaves horizontal swipes to the content', () => {
  showSheet();
  const pan = getByGestureTestId(SHEET_DRAG_TEST_ID) as unknown as { config: object };
  // Vertical movement starts the drag at 8 px, while 16 px sideways makes it fail first. With
  // `shouldCancelWhenOutside` off, a drag goes on after the finger leaves the sheet.
  expect(pan.config).toMatchObject({
    activeOffsetYStart: -8,
    activeOffsetYEnd: 8,
    failOffsetXStart: -16,
    failOffsetXEnd: 16,
    shouldCancelWhenOutside: false,
  });
});

// Below 700 px/s the place decides: 298 - 178.8 = 119.2 is under half of 298 and opens, while
// exactly 149 collapses. From 700 px/s the direction decides, so a flick opens from 278 and
// collapses from 18. A drag of 500 would end at -202 and is held at 0.
test.each([
  ['a slow release at 40 % of rest opens', [-100, -178.8], 0, 0, true],
  ['a slow release exactly half way collapses', [-149], 0, REST, false],
  ['a flick up at 700 px/s opens from a short drag', [-20], -700, 0, true],
  ['a flick up just under 700 px/s falls back', [-20], -699, REST, false],
  ['a flick down at 700 px/s collapses from near the top', [-280], 700, REST, false],
  ['a drag past the top stops fully open', [-500], 0, 0, true],
])('%s', (_name, translations, velocityY, settled, expanded) => {
  showSheet();
  drag(translations, velocityY);
  wait(260);
  expect(sheetOffset()).toBe(settled);
  if (expanded) expect(handle()).toBeExpanded();
  else expect(handle()).toBeCollapsed();
  expect(content().props.scrollEnabled).toBe(expanded);
});

test('a release glides to its resting point over 260 ms', () => {
  showSheet();
  drag([-200], 0);
  wait(130);
  expect(sheetOffset()).toBeGreaterThan(0);
  // The release happens at 298 - 200 = 98, so halfway through the glide the sheet must lie between
  // 98 and 0.
  expect(sheetOffset()).toBeLessThan(REST - 200);
  // The expanded state changes when the glide ends, not at the release.
  expect(handle()).not.toBeExpanded();
  wait(130);
  expect(sheetOffset()).toBe(0);
  expect(handle()).toBeExpanded();
});

test('the handle opens the sheet and closes it again with the content back at its top', () => {
  showSheet();
  fireEvent.press(handle());
  wait(260);
  expect(sheetOffset()).toBe(0);
  expect(handle()).toHaveAccessibleName('Show less');
  expect(scrollContent).not.toHaveBeenCalled();

  fireEvent.press(handle());
  // Checked before the clock moves: the content goes to its top as the handle is pressed, not
  // after the glide.
  expect(scrollContent).toHaveBeenCalledWith(expect.anything(), 0, false);
  wait(260);
  expect(sheetOffset()).toBe(REST);
  expect(handle()).toHaveAccessibleName('Show more details');
});

describe('on an open sheet', () => {
  function openSheet() {
    showSheet();
    fireEvent.press(handle());
    wait(260);
  }

  test('a drag up belongs to the content', () => {
    openSheet();
    drag([-60, -120], 0);
    wait(260);
    expect(sheetOffset()).toBe(0);
  });

  test('a drag down scrolls the content to its top before the sheet follows', () => {
    openSheet();
    scrollTo(120);
    // The first 120 of the 200 px bring the content to its top, so the sheet follows by 80, short
    // of the 149 needed to collapse, and it returns to 0.
    drag([80, 200], 0);
    wait(260);
    expect(sheetOffset()).toBe(0);
    expect(handle()).toBeExpanded();

    scrollTo(0);
    // With the content already at its top, all 200 px move the sheet, past the half at 149.
    drag([80, 200], 0);
    wait(260);
    expect(sheetOffset()).toBe(REST);
  });

  test('a collapse from a drag puts the content back at its top at once', () => {
    openSheet();
    drag([200], 0);
    expect(scrollContentOnUI).toHaveBeenCalledWith(expect.anything(), 0, false);
  });
});

test('content scrolled while the sheet is not fully up is put back to its top', () => {
  showSheet();
  scrollTo(50);
  expect(scrollContentOnUI).toHaveBeenCalledWith(expect.anything(), 0, false);
  // Emptied so that the next check sees just the event at 0. Such an event must ask for no reset,
  // or each reset could cause another.
  jest.mocked(scrollContentOnUI).mockClear();
  scrollTo(0);
  expect(scrollContentOnUI).not.toHaveBeenCalled();
});

test('a peek taller than the sheet can hold makes it fully open and scrollable', () => {
  // The window leaves 800 - 150 = 650 px, less than the peek, so the height grows to 688 and the
  // rest is 688 - 688 = 0. Collapsed and open are then the same place, and even a fast drag down
  // ends at 0.
  showSheet({ peek: 688 });
  expect(screen.getByTestId('trip-sheet')).toHaveStyle({ height: 688 });
  expect(sheetOffset()).toBe(0);
  expect(content().props.scrollEnabled).toBe(true);
  drag([300], 900);
  wait(260);
  expect(sheetOffset()).toBe(0);
});

describe('following the peek', () => {
  test('a collapsed sheet glides to a new peek of the same sheet height', () => {
    const sheet = showSheet();
    // The height stays 650, so the rest moves from 298 to 650 - 452 = 198, and after 16 ms the
    // sheet is still on its way.
    sheet.rerender({ peek: 452 });
    wait(16);
    expect(sheetOffset()).toBeGreaterThan(REST - 100);
    expect(sheetOffset()).toBeLessThan(REST);
    wait(260);
    expect(sheetOffset()).toBe(REST - 100);
  });

  test('a new sheet height moves it at once', () => {
    const sheet = showSheet();
    // The height becomes 700 and the rest 348. The sheet hangs from the window's bottom, so
    // gliding from the old offset would first show 700 - 298 = 402 px instead of the 352 of the
    // peek.
    sheet.rerender({ top: 100 });
    wait(16);
    expect(screen.getByTestId('trip-sheet')).toHaveStyle({ height: 700 });
    expect(sheetOffset()).toBe(700 - 352);
  });

  test('an open sheet stays open', () => {
    const sheet = showSheet();
    fireEvent.press(handle());
    wait(260);
    // The rest changes to 198 here too, but it only moves a sheet that is collapsed.
    sheet.rerender({ peek: 452 });
    wait(260);
    expect(sheetOffset()).toBe(0);
  });
});
