/*
 * Looks at the views a glyph is built from: their number, colours, rotation and size, and that
 * screen readers skip them. The last cases check that the kit's icon component draws the same
 * shapes for a known name and nothing for others.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Glyph } from './Glyph';
import { GLYPHS } from './glyphs';
import KitIcon from './KitIcon';

/**
 * Glyphs are hidden from accessibility, and queries skip hidden elements unless told otherwise, so
 * finding one needs this option.
 */
const PICTURE = { includeHiddenElements: true };

/** Each shape's own style, flattened. */
const shapesOf = (glyph: ReactTestInstance) =>
  (glyph.children as ReactTestInstance[]).map((shape) => StyleSheet.flatten(shape.props.style));

test('draws one view per shape, in its colour, hidden from accessibility services', () => {
  render(<Glyph name="record-circle" size={17} color="#123456" />);
  const glyph = screen.getByTestId('glyph-record-circle', PICTURE);
  // The same query without the option finds nothing, which proves that the glyph is hidden.
  expect(screen.queryByTestId('glyph-record-circle')).toBeNull();
  expect(glyph.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(glyph).toHaveStyle({ width: 17, height: 17, direction: 'ltr' });
  // The outlined ring takes the colour as its border and the solid dot takes it as its background.
  const [ring, dot] = shapesOf(glyph);
  expect(glyph.children).toHaveLength(GLYPHS['record-circle'].length);
  expect(ring).toMatchObject({ borderColor: '#123456', position: 'absolute' });
  expect(dot).toMatchObject({ backgroundColor: '#123456' });
});

test('a line is turned about its middle', () => {
  render(<Glyph name="close" size={24} color="#000" testID="x" />);
  const [first] = shapesOf(screen.getByTestId('x', PICTURE));
  // A quarter of pi is 45 degrees, written in radians.
  expect(first).toMatchObject({ transform: [{ rotate: `${Math.PI / 4}rad` }] });
});

// An unknown name must not throw and still takes up its 18 px square, so the layout around it does
// not shift.
test.each([
  ['a glyph of the app', 'close', GLYPHS.close.length],
  ['any other name: an empty square of its size', 'chevron-down', 0],
])('the kit icon with %s', (_case, name, shapes) => {
  render(<KitIcon name={name} size={18} color="#111" testID="kit" />);
  const icon = screen.getByTestId('kit', PICTURE);
  expect(icon.children).toHaveLength(shapes);
  expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 18, height: 18 });
});
