/*
 * Drives the modal layer through made-up layout events and checks its width, its direction and the
 * warning about a modal narrower than the app. The warning goes to a mock sink. The app frame is
 * unset at first and later tests set it, so the first test must stay first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setAppFrame } from './appFrame';
import { FullWindow, narrowModalReport } from './FullWindow';
import { setUiWarningSink } from './uiWarnings';

// Right to left is the mocked app direction, so a test that passes no rtl value exercises the
// default.
jest.mock('../i18n', () => ({ getIsRTL: () => true }));
const report = jest.fn();
setUiWarningSink(report);

// The app frame and the once-per-run warning are process-wide, and this file is one run:
// the tests below follow each other in order, from before the first layout on.

function layout(width: number, height = 780) {
  // Test rendering does no real layout, so the event is fired by hand on the outer view, which is
  // the one that measures the modal.
  fireEvent(screen.root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function innerStyle() {
  // The outer view's only child is the layer that carries the width and direction. Children may
  // also be strings, so that case is ruled out before reading props.
  const [inner] = screen.root.children;
  if (typeof inner === 'string') throw new Error('no inner layer');
  return StyleSheet.flatten(inner.props.style);
}

function mount(rtl?: boolean) {
  return render(
    <FullWindow rtl={rtl}>
      <Text>Dialog</Text>
    </FullWindow>,
  );
}

test('before the app frame is known the content fills the window and nothing is reported', () => {
  mount(false);
  expect(innerStyle()).toMatchObject({ left: 0, right: 0, top: 0, bottom: 0, direction: 'ltr' });
  // Even 100 px is not reported here, because there is no app width yet to compare it with.
  layout(100);
  expect(report).not.toHaveBeenCalled();
});

test('lays the content out at the app width, right to left by default', () => {
  act(() => setAppFrame(411.4, 890));
  mount();
  expect(innerStyle()).toMatchObject({
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 411.4,
    direction: 'rtl',
  });
});

// The limit is the app width less one: with 400, a width of 399.5 is not below 399 and passes,
// while 398 is. The second 398 is stopped by the mounted component's own mark.
test('0.5 px narrower is rounding; 2 px narrower warns once for the whole run', () => {
  act(() => setAppFrame(400, 800));
  mount();
  layout(399.5);
  expect(report).not.toHaveBeenCalled();
  layout(398);
  layout(398);
  expect(report).toHaveBeenCalledTimes(1);
  // A warning of its own with the sizes as fields of the event, and no stack.
  expect(report).toHaveBeenCalledWith(
    'Modal laid out narrower than the app',
    expect.objectContaining({
      modal: { width: 398, height: 780 },
      app: { width: 400, height: 800 },
      rtl: true,
      pixelRatio: expect.any(Number),
      screen: expect.any(Object),
      window: expect.any(Object),
    }),
  );

  // A new mount starts with a fresh mark of its own, so only the run-wide flag can hold back this
  // much narrower layout.
  screen.unmount();
  mount();
  layout(300);
  expect(report).toHaveBeenCalledTimes(1);
});

// For example, 392.727 becomes 3927.27, rounds to 3927 and gives 392.7. The pixel ratio is passed
// on unrounded, so 2.625 keeps its three decimals.
test('the report rounds every size to one decimal', () => {
  expect(
    narrowModalReport(
      { width: 392.727, height: 803.6363 },
      { width: 411.4285, height: 890.2857 },
      { width: 1080.04, height: 2400 },
      { width: 411.42, height: 866.66 },
      2.625,
      false,
      34,
    ),
  ).toEqual({
    modal: { width: 392.7, height: 803.6 },
    app: { width: 411.4, height: 890.3 },
    screen: { width: 1080, height: 2400 },
    window: { width: 411.4, height: 866.7 },
    pixelRatio: 2.625,
    rtl: false,
    androidApi: 34,
  });
});
