/*
 * Renders single facts and reads the flattened styles of their texts to pin down the strong, plain
 * and coloured looks.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PALETTE } from '../../ui/tokens';

import Fact from './Fact';

/**
 * A style prop can be a nested array; flattening merges it into one object, with later entries
 * winning.
 */
function textStyle(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

test('a strong fact: upper-case caption, a larger value in ink', () => {
  render(<Fact label="Fare" value="1,500 SDG" strong />);
  expect(screen.getByText('FARE')).toBeTruthy();
  // screen follows the latest render, so this style has to be read before the plain fact is drawn.
  const strong = textStyle('1,500 SDG');
  render(<Fact label="Trip" value="12 km" />);
  const plain = textStyle('12 km');
  expect(strong.color).toBe(PALETTE.ink);
  expect(strong.fontSize).toBeGreaterThan(plain.fontSize ?? 0);
  expect(screen.getByText('12 km').props).toMatchObject({
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.75,
  });
});

test('a fact with an icon draws value and icon in its colour', () => {
  render(<Fact label="Payment" value="Cash" icon="cash-outline" color={PALETTE.success} />);
  expect(textStyle('Cash').color).toBe(PALETTE.success);
  expect(StyleSheet.flatten(screen.getByTestId('icon-cash-outline').props.style).borderColor).toBe(
    PALETTE.success,
  );
});
