/*
 * Checks how the trip sheet makes room for the soft keyboard: it lifts first, scrolls its content
 * only for what the lift cannot cover, and undoes both when the keyboard hides, unless the sheet
 * was already open. `beforeEach` catches the keyboard listeners in `handlers` and answers
 * measurements from `targetFrame`, or parks the answers in `deferred`. A test adjusts those
 * variables before the keyboard event, fires the caught listener, then moves the fake clock with
 * `wait`. Sheet movement is read from its offset, scrolling from calls to the stubbed scroll
 * functions.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Keyboard, Text, View, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { scrollContent, scrollContentOnUI } from './contentScroll';
import { useKeyboardTargetSlot } from './sheetKeyboardTarget';
import { METRICS, fakeWindow, handle, renderSheet, sheetOffset, wait } from './testing/sheetRig';
import TripSheet, { useSheetKeyboardTarget } from './TripSheet';

jest.mock('./contentScroll', () => ({ scrollContent: jest.fn(), scrollContentOnUI: jest.fn() }));

// Window 800, top 100, peek 300: the sheet is 700 high and rests 400 down.
const SHEET = { peek: 300, top: 100, riseWithKeyboard: true };
const REST = 400;
/**
 * The keyboard's top is at 800 - 300 = 500, exactly the top edge of the resting sheet (100 + 400),
 * so at rest it covers the whole peek.
 */
const KEYBOARD = 300;

type Handler = (event: KeyboardEvent) => void;
type Frame = { top: number; height: number } | null;
type Answer = () => void;
type Measured = (x: number, y: number, width: number, height: number) => void;
type NativeMethods = {
  measureInWindow: (callback: Measured) => void;
  measureLayout: (within: unknown, onSuccess: Measured, onFail: () => void) => void;
};

let handlers: Record<string, Handler>;
/**
 * Read when an answer is delivered, not when it is asked for; null makes the measurement fail.
 */
let targetFrame: Frame;
/**
 * Null lets measurements answer at once; an array holds the answers back until the test runs them.
 */
let deferred: Answer[] | null;

beforeEach(() => {
  jest.useFakeTimers();
  fakeWindow();
  handlers = {};
  targetFrame = { top: 200, height: 50 };
  deferred = null;
  // Keeps one handler per event name: a later subscription to the same event replaces the earlier
  // one, and `remove` deletes whichever is there.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    handlers[name] = handler as Handler;
    return { remove: () => delete handlers[name] } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  jest.spyOn(Keyboard, 'isVisible').mockReturnValue(false);
  const nativeMethods: NativeMethods =
    require('@react-native/jest-preset/jest/MockNativeMethods').default;
  // The sheet's full-screen layer fills the window.
  jest.spyOn(nativeMethods, 'measureInWindow').mockImplementation((callback) => {
    callback(0, 0, 400, 800);
  });
  jest.spyOn(nativeMethods, 'measureLayout').mockImplementation((_within, onSuccess, onFail) => {
    const answer = () => {
      const frame = targetFrame;
      if (frame) onSuccess(0, frame.top, 400, frame.height);
      else onFail();
    };
    if (deferred) deferred.push(answer);
    else answer();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  // The stubs from the `jest.mock` factory are shared by the tests here, so their recorded calls
  // must be emptied or a `not.toHaveBeenCalled` check could see an earlier test's scroll.
  jest.clearAllMocks();
  jest.useRealTimers();
});

function showKeyboard() {
  const endCoordinates = { screenX: 0, screenY: 800 - KEYBOARD, width: 400, height: KEYBOARD };
  act(() => handlers.keyboardDidShow({ endCoordinates } as KeyboardEvent));
}

function hideKeyboard() {
  act(() => handlers.keyboardDidHide({} as KeyboardEvent));
}

function PinBoxes() {
  const ref = useSheetKeyboardTarget();
  return <View ref={ref} collapsable={false} />;
}

function showSheet(props: Partial<typeof SHEET> = {}, withTarget = true) {
  return renderSheet(
    { ...SHEET, ...props },
    <>
      <Text>Panel</Text>
      {withTarget ? <PinBoxes /> : null}
    </>,
  );
}

const contentPadding = () =>
  screen.getByTestId('trip-sheet-content').props.contentContainerStyle.paddingBottom;

// The lift is the target's bottom edge plus 40 px, at most the rest of 400. Ending at 250 it is
// 290, which leaves 110; ending at 600 it would be 640, so the sheet stops at 0; ending at 40 it
// is 80, which leaves 320. Without a measured target the lift is the 300 px overlap, which leaves
// 100.
test.each<[string, Frame, boolean, number]>([
  [
    'a target ending 250 px into the content lifts the sheet 290 px',
    { top: 200, height: 50 },
    true,
    110,
  ],
  [
    'a target ending 600 px into the content opens the sheet fully',
    { top: 560, height: 40 },
    true,
    0,
  ],
  ['a target at the content top needs only a short lift', { top: 0, height: 40 }, true, 320],
  ['a target that cannot be measured: the sheet rises by the whole overlap', null, true, 100],
  ['no target: the sheet rises by the whole overlap', { top: 200, height: 50 }, false, 100],
])('%s, and comes back down when the keyboard hides', (_name, frame, withTarget, raised) => {
  targetFrame = frame;
  showSheet({}, withTarget);
  showKeyboard();
  wait(180);
  expect(sheetOffset()).toBe(raised);
  // The bottom inset and `SPACING.xl` make 52; the overlap brings the padding to 352, so the end
  // of the content can still scroll clear of the keyboard.
  expect(contentPadding()).toBe(20 + 32 + KEYBOARD);

  hideKeyboard();
  wait(180);
  expect(sheetOffset()).toBe(REST);
  expect(contentPadding()).toBe(20 + 32);
});

test('content scrolls for what is left once the sheet is up, and back when the keyboard hides', () => {
  targetFrame = { top: 560, height: 40 };
  showSheet();
  showKeyboard();
  wait(100);
  // At 100 ms the lift is still running; the scroll waits for its end at 180 ms.
  expect(scrollContentOnUI).not.toHaveBeenCalled();
  wait(80);
  // The target needs 640 px and the lift gives 400, so 240 are left to scroll.
  expect(scrollContentOnUI).toHaveBeenCalledWith(expect.anything(), 240, true);

  hideKeyboard();
  expect(scrollContent).toHaveBeenCalledWith(expect.anything(), 0, true);
});

test('a lift alone scrolls nothing, then or when the keyboard hides', () => {
  showSheet();
  showKeyboard();
  wait(180);
  hideKeyboard();
  wait(180);
  expect(scrollContentOnUI).not.toHaveBeenCalled();
  expect(scrollContent).not.toHaveBeenCalled();
});

test('an open sheet only scrolls its content, and keeps it there when the keyboard hides', () => {
  targetFrame = { top: 560, height: 40 };
  showSheet();
  fireEvent.press(handle());
  wait(260);
  showKeyboard();
  wait(180);
  expect(sheetOffset()).toBe(0);
  // No lift is left here: the sheet's top is at 100, the target's end with its 40 px at 740 and
  // the keyboard's top at 500, so the content scrolls the 240 px between.
  expect(scrollContentOnUI).toHaveBeenCalledWith(expect.anything(), 240, true);
  hideKeyboard();
  wait(180);
  expect(scrollContent).not.toHaveBeenCalled();
  expect(sheetOffset()).toBe(0);
});

test('without riseWithKeyboard the keyboard moves nothing', () => {
  showSheet({ riseWithKeyboard: false });
  // The sheet listens to the keyboard even without the option, so the event does arrive; the
  // overlap it passes on stays 0.
  showKeyboard();
  wait(180);
  expect(sheetOffset()).toBe(REST);
  expect(contentPadding()).toBe(20 + 32);
});

test('a measurement answered after the keyboard hid is ignored', () => {
  deferred = [];
  // A constant keeps the non-null type inside the callback below, where the narrowing of
  // `deferred` is lost.
  const pending = deferred;
  showSheet();
  showKeyboard();
  hideKeyboard();
  // `splice(0)` empties the array before the answers run, so a measurement that an answer asks for
  // is parked, not run in this loop.
  act(() => pending.splice(0).forEach((answer) => answer()));
  wait(180);
  expect(sheetOffset()).toBe(REST);
});

describe('useSheetKeyboardTarget', () => {
  const view = {} as View;

  test('outside a sheet it records nothing', () => {
    const { result } = renderHook(() => useSheetKeyboardTarget());
    expect(result.current(view)).toBeUndefined();
  });

  test('inside a sheet it records the view and hands back its removal', () => {
    // `TripSheet` reads the safe-area insets, which throws without a provider above it.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SafeAreaProvider initialMetrics={METRICS}>
        <TripSheet peek={300}>{children}</TripSheet>
      </SafeAreaProvider>
    );
    const { result } = renderHook(() => useSheetKeyboardTarget(), { wrapper });
    expect(result.current(view)).toEqual(expect.any(Function));
  });

  test('the last view registered wins; an older one leaving keeps it', () => {
    const { result } = renderHook(() => useKeyboardTargetSlot());
    const first = {} as View;
    const second = {} as View;
    const removeFirst = result.current.register(first);
    const removeSecond = result.current.register(second);
    expect(result.current.target.current).toBe(second);
    // The slot holds one view, so a removal may clear it only while its own view is still the
    // target; otherwise the second view would be lost though it is still registered.
    if (removeFirst) removeFirst();
    expect(result.current.target.current).toBe(second);
    if (removeSecond) removeSecond();
    expect(result.current.target.current).toBeNull();
  });
});
