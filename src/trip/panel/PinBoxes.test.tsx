/*
 * Tests a four-digit code entry made of drawn boxes and a hidden text field. Most tests mount it
 * through show, then find the field by its label and the boxes by test id. They cover the cleaning
 * of typed text, closing the keyboard, the highlighted box and the link to the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { PALETTE } from '../../ui/tokens';

import { SheetKeyboardTargetContext } from '../sheet/sheetKeyboardTarget';
import PinBoxes from './PinBoxes';

let dismiss: jest.SpyInstance;

beforeEach(() => {
  // A new spy for each test, so the expected count of 0 or 1 belongs to that row alone.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});

afterEach(() => {
  // Also removes the focus spy that one test adds.
  jest.restoreAllMocks();
});

function show(value: string) {
  const onChange = jest.fn();
  // Handed back so a test can spy on the field's own focus method.
  const inputRef = createRef<TextInput>();
  const view = render(<PinBoxes value={value} onChange={onChange} inputRef={inputRef} />);
  return { onChange, inputRef, ...view };
}

function field() {
  return screen.getByLabelText("Enter the passenger's 4-digit code");
}

function boxStyle(index: number) {
  return StyleSheet.flatten(screen.getByTestId(`pin-box-${index}`).props.style);
}

// Non-digits are dropped before the limit applies: "1 2-3x4" has seven characters and still gives
// 1234. Arabic-Indic and Persian digits become ASCII ones, mixed input included.
test.each`
  typed        | sent      | closes
  ${'12a'}     | ${'12'}   | ${false}
  ${'123'}     | ${'123'}  | ${false}
  ${'1234'}    | ${'1234'} | ${true}
  ${'123456'}  | ${'1234'} | ${true}
  ${'1 2-3x4'} | ${'1234'} | ${true}
  ${'١٢٣٤'}    | ${'1234'} | ${true}
  ${'۱۲۳۴'}    | ${'1234'} | ${true}
  ${'١2۳4'}    | ${'1234'} | ${true}
  ${'١ ٢ ٣ ٤'} | ${'1234'} | ${true}
`('typing "$typed" sends "$sent"; keyboard closed: $closes', ({ typed, sent, closes }) => {
  const { onChange } = show('');
  fireEvent.changeText(field(), typed);
  expect(onChange).toHaveBeenCalledWith(sent);
  expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
});

test('the boxes show the digits of the value, the first four only, in the field too', () => {
  // Without the letter this is 987654, and its first four digits are 9876, so 5 must not appear.
  show('9a87654');
  expect(screen.getByText('9')).toBeTruthy();
  expect(screen.getByText('8')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getByText('6')).toBeTruthy();
  expect(screen.queryByText('5')).toBeNull();
  expect(field().props.value).toBe('9876');
  expect(field().props).toMatchObject({ keyboardType: 'number-pad' });
  // The limit applies after cleaning, never through the field's own.
  expect(field().props.maxLength).toBeUndefined();
});

// The current box is the number of digits entered: two digits highlight index 2, the third box.
// Four digits leave none to highlight.
test.each`
  value     | current
  ${''}     | ${0}
  ${'12'}   | ${2}
  ${'1234'} | ${null}
`('with "$value" the current box is $current', ({ value, current }) => {
  show(value);
  const borders = [0, 1, 2, 3].map((index) => boxStyle(index).borderColor);
  expect(borders.map((color) => color === PALETTE.brand)).toEqual(
    [0, 1, 2, 3].map((index) => index === current),
  );
});

test('the boxes stay left to right and tapping them focuses the hidden field', () => {
  const { inputRef } = show('1');
  expect(inputRef.current).not.toBeNull();
  const focus = jest.spyOn(inputRef.current as TextInput, 'focus');
  fireEvent.press(screen.getByText('1'));
  expect(focus).toHaveBeenCalledTimes(1);
  // The row fixes its own direction, so the code reads from the left even in a right-to-left
  // layout.
  const row = screen.getByTestId('pin-box-0').parent?.parent;
  expect(StyleSheet.flatten(row?.props.style)).toMatchObject({
    flexDirection: 'row',
    direction: 'ltr',
  });
});

test('the block is the view the sheet keeps above the keyboard, kept a real view', () => {
  // Plays the sheet's part, receiving the view through the context.
  const register = jest.fn();
  render(
    <SheetKeyboardTargetContext.Provider value={register}>
      <PinBoxes value="" onChange={jest.fn()} inputRef={createRef<TextInput>()} />
    </SheetKeyboardTargetContext.Provider>,
  );
  expect(register).toHaveBeenCalledTimes(1);
  expect(register.mock.calls[0][0]).not.toBeNull();
  const label = screen.getByText("Enter the passenger's 4-digit code");
  // Climbs to the nearest ancestor that sets collapsable. It has to be false, since Android may
  // otherwise drop a view that only does layout, leaving nothing to measure.
  let block = label.parent;
  while (block && block.props.collapsable === undefined) block = block.parent;
  expect(block?.props.collapsable).toBe(false);
});
