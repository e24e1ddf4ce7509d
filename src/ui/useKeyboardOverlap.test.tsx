/*
 * Drives the hook, and the view built on it, without a real keyboard or layout. The Keyboard and
 * Dimensions calls are replaced so that a test sets the keyboard's state through variables and
 * fires show and hide events by calling the captured handlers. A fake view answers measurements
 * from a frame the test can change, either at once or held back until flushed. Expected overlaps
 * are the view's bottom edge minus the keyboard's top, in a window 800 px high.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, Keyboard, Text, type KeyboardEvent } from 'react-native';

import { KeyboardSafeView } from './KeyboardSafeView';
import { useKeyboardOverlap } from './useKeyboardOverlap';

type Handler = (event: KeyboardEvent) => void;
const WINDOW_HEIGHT = 800;

/**
 * One handler per event name. Removing a subscription deletes its entry, so the unmount test can
 * read leftovers straight from this map.
 */
let handlers: Record<string, Handler>;
let visible: boolean;
let metrics: { screenX: number; screenY: number; width: number; height: number } | undefined;

beforeEach(() => {
  handlers = {};
  visible = false;
  metrics = undefined;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
    handlers[name] = handler as Handler;
    return { remove: () => delete handlers[name] } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  jest.spyOn(Keyboard, 'isVisible').mockImplementation(() => visible);
  jest.spyOn(Keyboard, 'metrics').mockImplementation(() => metrics);
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width: 400,
    height: WINDOW_HEIGHT,
    scale: 2,
    fontScale: 1,
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * `screenY` is the keyboard's top edge. The handler is looked up at call time, because the inline
 * ref objects in the hook tests change at every render and make the hook subscribe anew.
 */
function show(screenY: number, height: number) {
  const endCoordinates = { screenX: 0, screenY, width: 400, height };
  act(() => handlers.keyboardDidShow({ endCoordinates } as KeyboardEvent));
}

function hide() {
  act(() => handlers.keyboardDidHide({} as KeyboardEvent));
}

/** A view measured in window coordinates, answering at once or when told to. */
function fakeView(frame: { y: number; height: number }) {
  const pending: (() => void)[] = [];
  const view = {
    deferred: false,
    frame,
    measureInWindow(callback: (x: number, y: number, w: number, h: number) => void) {
      // Reads the frame when it runs, so a deferred answer reports the frame as it is at the
      // flush.
      const answer = () => callback(0, view.frame.y, 400, view.frame.height);
      if (view.deferred) pending.push(answer);
      else answer();
    },
    // `splice(0)` empties the queue before the answers run, so no answer is given twice.
    flush: () => act(() => pending.splice(0).forEach((answer) => answer())),
  };
  return view;
}

describe('useKeyboardOverlap', () => {
  test('follows the keyboard over a view that ends at the window bottom', () => {
    const view = fakeView({ y: 300, height: 500 });
    const { result } = renderHook(() => useKeyboardOverlap({ current: view }));
    expect(result.current.overlap).toBe(0);
    show(500, 300);
    // 300 + 500 puts the view's bottom at 800; less the keyboard's top at 500 leaves 300.
    expect(result.current.overlap).toBe(300);
    hide();
    expect(result.current.overlap).toBe(0);
  });

  test('a keyboard reporting screen y 0 is placed by its height', () => {
    const view = fakeView({ y: 0, height: 800 });
    const { result } = renderHook(() => useKeyboardOverlap({ current: view }));
    show(0, 280);
    // The top is taken as 800 - 280 = 520, and 800 - 520 = 280.
    expect(result.current.overlap).toBe(280);
  });

  test('a keyboard already up at mount is measured at once', () => {
    // No show event comes for a keyboard that is already open, so the hook has to ask `isVisible`
    // and `metrics`; 100 + 700 - 450 gives 350.
    visible = true;
    metrics = { screenX: 0, screenY: 450, width: 400, height: 350 };
    const view = fakeView({ y: 100, height: 700 });
    const { result } = renderHook(() => useKeyboardOverlap({ current: view }));
    expect(result.current.overlap).toBe(350);
  });

  test('onLayout measures again only while the keyboard is up', () => {
    const view = fakeView({ y: 0, height: 600 });
    const measure = jest.spyOn(view, 'measureInWindow');
    const { result } = renderHook(() => useKeyboardOverlap({ current: view }));
    act(() => result.current.onLayout());
    expect(measure).not.toHaveBeenCalled();
    show(500, 300);
    expect(result.current.overlap).toBe(100);
    // The bottom moves from 600 to 700, so the overlap grows from 100 to 200.
    view.frame = { y: 0, height: 700 };
    act(() => result.current.onLayout());
    expect(result.current.overlap).toBe(200);
  });

  test('an answer that lands after the keyboard hid is ignored', () => {
    const view = fakeView({ y: 0, height: 800 });
    view.deferred = true;
    const { result } = renderHook(() => useKeyboardOverlap({ current: view }));
    show(500, 300);
    hide();
    // The answer runs with the keyboard top already cleared; without the hook's check it would set
    // 300 again.
    view.flush();
    expect(result.current.overlap).toBe(0);
  });

  test('unsubscribes at unmount', () => {
    const { unmount } = renderHook(() =>
      useKeyboardOverlap({ current: fakeView({ y: 0, height: 1 }) }),
    );
    expect(Object.keys(handlers).sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
    unmount();
    expect(handlers).toEqual({});
  });
});

describe('KeyboardSafeView', () => {
  test('pads by the rest inset, by the overlap while the keyboard covers it, then the rest inset again', () => {
    // The mocked platform view answers no measurement; this one fills the window.
    const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;
    jest
      .spyOn(nativeMethods, 'measureInWindow')
      .mockImplementation((callback: any) => callback(0, 0, 400, WINDOW_HEIGHT));
    render(
      <KeyboardSafeView testID="safe" extraBottom={34} style={{ flex: 1 }}>
        <Text>Message</Text>
      </KeyboardSafeView>,
    );
    const view = screen.getByTestId('safe');
    expect(view).toHaveStyle({ paddingBottom: 34, flex: 1 });
    show(500, 300);
    // 800 - 500 = 300: the overlap replaces the 34 px rest inset and isn't added to it.
    expect(view).toHaveStyle({ paddingBottom: 300 });
    hide();
    expect(view).toHaveStyle({ paddingBottom: 34 });
  });
});
