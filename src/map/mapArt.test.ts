/*
 * Guards the map pictures on disk against the script that draws them and against the geometry the
 * markers rely on. One test redraws everything and compares bytes; the others read the stored
 * files and check squareness, growth by step or ring, and centring. A change to the drawing script
 * therefore needs the pictures written again.
 */
import { readFileSync, readdirSync } from 'fs';
import { join } from 'path';

import { readPng as readPicture, type Picture } from '../../test/png';
import { LARGEST_VEHICLE_SIZE } from './mapArt';

const { renderArt, OUT_DIR, SCALES } = require('../../scripts/drawMapArt') as {
  renderArt: () => Record<string, Buffer>;
  OUT_DIR: string;
  SCALES: number[];
};

function readPng(file: string): Picture {
  return readPicture(join(OUT_DIR, file));
}

/** Margins around the solid part of a picture: left, right, top, bottom. */
function margins({ width, height, alpha }: Picture): number[] {
  // The bounds start inverted, so the first solid pixel sets all four. Pixels with alpha below 128
  // are ignored, which keeps faint edges from shifting the margins.
  let [left, right, top, bottom] = [width, -1, height, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha(x, y) < 128) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  return [left, width - 1 - right, top, height - 1 - bottom];
}

const vehicles = ['car', 'bike'] as const;
const steps = Array.from({ length: LARGEST_VEHICLE_SIZE + 1 }, (_, step) => step);

test('the committed pictures are exactly what the drawing script makes', () => {
  const drawn = renderArt();
  const committed = readdirSync(OUT_DIR).filter((name) => name.endsWith('.png'));
  // Comparing the sorted name lists catches a leftover picture as well as an absent one.
  expect(committed.sort()).toEqual(Object.keys(drawn).sort());
  for (const [name, bytes] of Object.entries(drawn)) {
    expect(readFileSync(join(OUT_DIR, name)).equals(bytes)).toBe(true);
  }
});

test.each(vehicles)('%s pictures are square and grow with the step', (kind) => {
  const sides = steps.map((step) => readPng(`${kind}-${step}.png`));
  for (const picture of sides) expect(picture.width).toBe(picture.height);
  for (let step = 1; step < sides.length; step++) {
    expect(sides[step].width).toBeGreaterThan(sides[step - 1].width);
  }
});

test.each(['ride', 'delivery'])('%s rings grow outward from ring 0', (tone) => {
  const widths = [0, 1, 2].map((ring) => readPng(`pulse-${tone}-${ring}.png`).width);
  expect(widths[1]).toBeGreaterThan(widths[0]);
  expect(widths[2]).toBeGreaterThan(widths[1]);
});

test.each([
  ...vehicles.flatMap((kind) => steps.map((step) => `${kind}-${step}`)),
  'pulse-ride-2',
  'pulse-delivery-0',
])('%s is centred on its anchor at every scale', (base) => {
  const one = readPng(`${base}.png`);
  // The unscaled file has no @ suffix and serves as the reference width.
  for (const scale of SCALES.filter((s) => s > 1)) {
    const scaled = readPng(`${base}@${scale}x.png`);
    expect(scaled.width).toBe(one.width * scale);
    const [left, right, top, bottom] = margins(scaled);
    // One pixel of difference is allowed because an odd remainder cannot be split evenly: 35 spare
    // pixels become 17 and 18.
    expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    expect(Math.abs(top - bottom)).toBeLessThanOrEqual(1);
  }
});
