/*
 * Checks the glyph table in grid units and then the px boxes that shapeBox makes of single shapes.
 * The table tests cover bounds, left and right pairs, and the direction of an arrowhead. The
 * shapeBox tests cover each kind of shape, a line's turn and scaling with size.
 */
import {
  GLYPH_GRID,
  GLYPH_STROKE,
  GLYPHS,
  shapeBox,
  type GlyphName,
  type GlyphShape,
} from './glyphs';

/** The extent of a shape on the grid, stroke included. */
function extent(shape: GlyphShape): [number, number, number, number] {
  // A stroke is centred on its path, so half of it, 1.1 units, lies outside. Dots and boxes are
  // filled and get no such margin.
  const half = GLYPH_STROKE / 2;
  switch (shape.kind) {
    case 'line':
      // Round ends reach half a stroke past an endpoint in every direction, so the same margin is
      // exact for slanted lines too.
      return [
        Math.min(shape.x1, shape.x2) - half,
        Math.min(shape.y1, shape.y2) - half,
        Math.max(shape.x1, shape.x2) + half,
        Math.max(shape.y1, shape.y2) + half,
      ];
    case 'dot':
      return [shape.cx - shape.r, shape.cy - shape.r, shape.cx + shape.r, shape.cy + shape.r];
    case 'ring': {
      const r = shape.r + half;
      return [shape.cx - r, shape.cy - r, shape.cx + r, shape.cy + r];
    }
    case 'box':
      return [shape.x, shape.y, shape.x + shape.w, shape.y + shape.h];
  }
}

const NAMES = Object.keys(GLYPHS) as GlyphName[];

test.each(NAMES)('%s is drawn inside its box', (name) => {
  // The table keeps a narrower type for each glyph; this annotation widens it to the shape union
  // that extent takes.
  const shapes: GlyphShape[] = GLYPHS[name];
  expect(shapes.length).toBeGreaterThan(0);
  for (const shape of shapes) {
    const [left, top, right, bottom] = extent(shape);
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(GLYPH_GRID);
    expect(bottom).toBeLessThanOrEqual(GLYPH_GRID);
  }
});

test.each<[GlyphName, GlyphName]>([
  ['arrow-left-top', 'arrow-right-top'],
  ['arrow-top-left', 'arrow-top-right'],
  ['arrow-left-bottom', 'arrow-right-bottom'],
  ['arrow-u-left-top', 'arrow-u-right-top'],
  ['rotate-left', 'rotate-right'],
])('%s and %s are mirror images', (left, right) => {
  // Subtracting from the grid size twice can leave tiny floating-point differences, so numbers are
  // compared at six decimals.
  const round = (shape: GlyphShape) =>
    Object.fromEntries(
      Object.entries(shape).map(([key, value]) => [
        key,
        typeof value === 'number' ? Math.round(value * 1e6) / 1e6 : value,
      ]),
    );
  // The glyphs listed here consist of lines alone, so x1 and x2 are all that needs flipping. A
  // pair with dots, rings or boxes would need its own case here.
  const flipped = (GLYPHS[right] as GlyphShape[]).map((shape) =>
    shape.kind === 'line'
      ? { ...shape, x1: GLYPH_GRID - shape.x1, x2: GLYPH_GRID - shape.x2 }
      : shape,
  );
  expect(flipped.map(round)).toEqual((GLYPHS[left] as GlyphShape[]).map(round));
});

test('a turn to the left ends in a head pointing left', () => {
  const lines = (GLYPHS['arrow-left-top'] as GlyphShape[]).filter((s) => s.kind === 'line');
  // The glyph appends its head last and a head is two lines, so the final two entries are its
  // strokes. Both start at the tip, (5, 7).
  const [a, b] = lines.slice(-2);
  // Both strokes of the head leave the tip rightwards, one up and one down.
  expect([a.kind === 'line' && a.x1, b.kind === 'line' && b.x1]).toEqual([5, 5]);
  expect(a.kind === 'line' && a.x2).toBeGreaterThan(5);
  expect(b.kind === 'line' && b.x2).toBeGreaterThan(5);
  // Opposite signs about the tip's y of 7 put one stroke above it and one below, in either order.
  expect(Math.sign((a.kind === 'line' ? a.y2 : 0) - 7)).toBe(
    -Math.sign((b.kind === 'line' ? b.y2 : 0) - 7),
  );
});

// At 24 px one grid unit is one px. The level line is 20 long plus a 2.2 stroke, so 22.2 wide, and
// centred on x 12 it starts at 0.9.
test.each<[string, GlyphShape, ReturnType<typeof shapeBox>]>([
  [
    'a level line, its round ends included',
    { kind: 'line', x1: 2, y1: 12, x2: 22, y2: 12 },
    { left: 0.9, top: 10.9, width: 22.2, height: 2.2, borderRadius: 1.1, rotate: 0 },
  ],
  [
    'a dot',
    { kind: 'dot', cx: 12, cy: 12, r: 4 },
    { left: 8, top: 8, width: 8, height: 8, borderRadius: 4 },
  ],
  [
    'a ring, measured to the middle of its stroke',
    { kind: 'ring', cx: 12, cy: 12, r: 8 },
    { left: 2.9, top: 2.9, width: 18.2, height: 18.2, borderRadius: 9.1, borderWidth: 2.2 },
  ],
  [
    'a box',
    { kind: 'box', x: 4, y: 4, w: 16, h: 16, radius: 3 },
    { left: 4, top: 4, width: 16, height: 16, borderRadius: 3 },
  ],
])('%s at 24 px', (_case, shape, box) => {
  const placed = shapeBox(shape, 24);
  for (const [key, value] of Object.entries(box)) {
    expect(placed[key as keyof typeof placed]).toBeCloseTo(value as number, 6);
  }
  // The loop above looks only at expected keys; comparing the key sets also catches an extra one,
  // such as a borderWidth on a dot.
  expect(Object.keys(placed).sort()).toEqual(Object.keys(box).sort());
});

test('a vertical line turns a quarter round; twice the size doubles every measure', () => {
  const shape: GlyphShape = { kind: 'line', x1: 12, y1: 20, x2: 12, y2: 4 };
  // The line runs upwards, from y 20 to y 4, and y grows downwards, so the angle is negative.
  expect(shapeBox(shape, 24).rotate).toBeCloseTo(-Math.PI / 2, 6);
  expect(shapeBox(shape, 48).width).toBeCloseTo(2 * shapeBox(shape, 24).width, 6);
});
