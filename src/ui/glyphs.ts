// The app's own few line glyphs (turn arrows, the arrival flag, the splash markers), drawn
// from plain shapes on a 24-unit grid instead of an icon font of thousands of glyphs. Pure
// data and geometry; ui/Glyph.tsx draws them with views.

/** A stroke from one point to another, with round ends. */
export type LineShape = { kind: 'line'; x1: number; y1: number; x2: number; y2: number };
/** A filled circle. */
export type DotShape = { kind: 'dot'; cx: number; cy: number; r: number };
/** A circle's outline, `r` to the middle of its stroke. */
export type RingShape = { kind: 'ring'; cx: number; cy: number; r: number };
/** A filled box with rounded corners. */
export type BoxShape = { kind: 'box'; x: number; y: number; w: number; h: number; radius: number };
export type GlyphShape = LineShape | DotShape | RingShape | BoxShape;

export const GLYPH_GRID = 24;
/** The stroke of every line and ring, in grid units. */
export const GLYPH_STROKE = 2.2;
const HEAD = 5.5;
const ARC_STEP_DEG = 22.5;

type Point = readonly [number, number];

const line = ([x1, y1]: Point, [x2, y2]: Point): LineShape => ({ kind: 'line', x1, y1, x2, y2 });

/** A path through the points, as one line per leg. */
const path = (...points: Point[]): LineShape[] =>
  points.slice(1).map((to, i) => line(points[i], to));

/** The point at `deg` on a circle; 0° points right and angles grow clockwise (y points down). */
function onCircle([cx, cy]: Point, r: number, deg: number): Point {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** The arc from `fromDeg` to `toDeg` (either way round) as short lines. */
function arc(centre: Point, r: number, fromDeg: number, toDeg: number): LineShape[] {
  const steps = Math.max(1, Math.ceil(Math.abs(toDeg - fromDeg) / ARC_STEP_DEG));
  const points = Array.from({ length: steps + 1 }, (_, i) =>
    onCircle(centre, r, fromDeg + ((toDeg - fromDeg) * i) / steps),
  );
  return path(...points);
}

/** An open arrowhead at `tip`, pointing along the direction (dx, dy). */
function head(tip: Point, dx: number, dy: number): LineShape[] {
  const length = Math.hypot(dx, dy);
  const [ux, uy] = [dx / length, dy / length];
  const back = (turn: number): Point => {
    const c = Math.cos(turn);
    const s = Math.sin(turn);
    return [tip[0] - HEAD * (ux * c - uy * s), tip[1] - HEAD * (ux * s + uy * c)];
  };
  return [line(tip, back(Math.PI / 4)), line(tip, back(-Math.PI / 4))];
}

/** The arrowhead at the end of an arc run in the direction from `fromDeg` to `toDeg`. */
function arcHead(centre: Point, r: number, fromDeg: number, toDeg: number): LineShape[] {
  const rad = (toDeg * Math.PI) / 180;
  const way = toDeg > fromDeg ? 1 : -1;
  return head(onCircle(centre, r, toDeg), -Math.sin(rad) * way, Math.cos(rad) * way);
}

/** A glyph and its mirror image, left to right. */
function mirrored(shapes: GlyphShape[]): GlyphShape[] {
  const flip = (x: number) => GLYPH_GRID - x;
  return shapes.map((shape) => {
    switch (shape.kind) {
      case 'line':
        return { ...shape, x1: flip(shape.x1), x2: flip(shape.x2) };
      case 'box':
        return { ...shape, x: flip(shape.x + shape.w) };
      default:
        return { ...shape, cx: flip(shape.cx) };
    }
  });
}

const turnLeft: GlyphShape[] = [
  ...path([16, 21], [16, 12]),
  ...arc([11, 12], 5, 0, -90),
  ...path([11, 7], [5, 7]),
  ...head([5, 7], -1, 0),
];
const slightLeft: GlyphShape[] = [...path([18, 19], [6, 7]), ...head([6, 7], -1, -1)];
const sharpLeft: GlyphShape[] = [...path([16, 21], [16, 7], [6, 17]), ...head([6, 17], -1, 1)];
const uTurnLeft: GlyphShape[] = [
  ...path([17, 21], [17, 10]),
  ...arc([12, 10], 5, 0, -180),
  ...path([7, 10], [7, 17]),
  ...head([7, 17], 0, 1),
];
const roundaboutLeft: GlyphShape[] = [
  ...arc([12, 13], 7, 300, 20),
  ...arcHead([12, 13], 7, 300, 20),
];
const split: GlyphShape[] = [
  ...path([12, 21], [12, 13], [6, 6]),
  ...path([12, 13], [18, 6]),
  ...head([6, 6], -1, -1),
  ...head([18, 6], 1, -1),
];

/** A flag on its pole, its cloth in two rows of alternate squares. */
function checkeredFlag(): GlyphShape[] {
  const squares: BoxShape[] = [];
  const size = 3.4;
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      if ((row + col) % 2 === 1) continue;
      squares.push({
        kind: 'box',
        x: 6 + col * size,
        y: 3.5 + row * size,
        w: size,
        h: size,
        radius: 0,
      });
    }
  }
  const right = 6 + 4 * size;
  const bottom = 3.5 + 3 * size;
  return [
    ...path([5, 21], [5, 3]),
    ...squares,
    ...path([5, 3.5], [right, 3.5], [right, bottom], [5, bottom]),
  ];
}

export const GLYPHS = {
  'arrow-up': [...path([12, 20], [12, 4]), ...head([12, 4], 0, -1)],
  'arrow-left-top': turnLeft,
  'arrow-right-top': mirrored(turnLeft),
  'arrow-top-left': slightLeft,
  'arrow-top-right': mirrored(slightLeft),
  'arrow-left-bottom': sharpLeft,
  'arrow-right-bottom': mirrored(sharpLeft),
  'arrow-u-left-top': uTurnLeft,
  'arrow-u-right-top': mirrored(uTurnLeft),
  'rotate-left': roundaboutLeft,
  'rotate-right': mirrored(roundaboutLeft),
  'call-split': split,
  'call-merge': [
    ...path([6, 20], [12, 13], [12, 4]),
    ...path([18, 20], [12, 13]),
    ...head([12, 4], 0, -1),
  ],
  'flag-checkered': checkeredFlag(),
  'map-pin': [
    { kind: 'ring', cx: 12, cy: 9.5, r: 5.5 },
    { kind: 'dot', cx: 12, cy: 9.5, r: 2 },
    ...path([7, 12.5], [12, 21], [17, 12.5]),
  ],
  close: [...path([6, 6], [18, 18]), ...path([18, 6], [6, 18])],
  'record-circle': [
    { kind: 'ring', cx: 12, cy: 12, r: 8 },
    { kind: 'dot', cx: 12, cy: 12, r: 4 },
  ],
  'square-rounded': [{ kind: 'box', x: 4, y: 4, w: 16, h: 16, radius: 3.5 }],
} satisfies Record<string, GlyphShape[]>;

export type GlyphName = keyof typeof GLYPHS;

/** Where a shape sits in a box of `size` px: position, size, rounding and turn, in px. */
export type ShapeBox = {
  left: number;
  top: number;
  width: number;
  height: number;
  borderRadius: number;
  /** The stroke of a ring; none for a filled shape. */
  borderWidth?: number;
  /** Radians about the box's centre. */
  rotate?: number;
};

/** The box of a circle of radius `r` about (cx, cy), in px. */
function circleBox(cx: number, cy: number, r: number): ShapeBox {
  return { left: cx - r, top: cy - r, width: 2 * r, height: 2 * r, borderRadius: r };
}

export function shapeBox(shape: GlyphShape, size: number): ShapeBox {
  const s = size / GLYPH_GRID;
  const w = GLYPH_STROKE * s;
  switch (shape.kind) {
    case 'line': {
      const length = Math.hypot(shape.x2 - shape.x1, shape.y2 - shape.y1) * s + w;
      const mx = ((shape.x1 + shape.x2) / 2) * s;
      const my = ((shape.y1 + shape.y2) / 2) * s;
      return {
        left: mx - length / 2,
        top: my - w / 2,
        width: length,
        height: w,
        borderRadius: w / 2,
        rotate: Math.atan2(shape.y2 - shape.y1, shape.x2 - shape.x1),
      };
    }
    case 'dot':
      return circleBox(shape.cx * s, shape.cy * s, shape.r * s);
    case 'ring':
      return { ...circleBox(shape.cx * s, shape.cy * s, shape.r * s + w / 2), borderWidth: w };
    case 'box':
      return {
        left: shape.x * s,
        top: shape.y * s,
        width: shape.w * s,
        height: shape.h * s,
        borderRadius: shape.radius * s,
      };
  }
}
