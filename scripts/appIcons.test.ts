/*
 * Checks the app's icon files in three ways: byte for byte against a fresh run of the drawing
 * script, by the paths app.json gives the build, and by decoding the committed PNGs and testing
 * their pixels. After a change to the drawing, the files must be written again or the first test
 * fails.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { expo } from '../app.json';
import { readPng, type Picture } from '../test/png';

/**
 * Requiring the script writes no files, as it does that only when run directly.
 */
const { renderAppIcons, ICON_DIR } = require('./drawMapArt') as {
  renderAppIcons: () => Record<string, Buffer>;
  ICON_DIR: string;
};

const picture = (name: string): Picture => readPng(join(ICON_DIR, name));

/** Every pixel of a picture, as [x, y]. */
function everyPixel({ width, height }: Picture): [number, number][] {
  // Row by row from the top left: at width 96, index 97 gives [1, 1].
  return Array.from({ length: width * height }, (_, i) => [i % width, Math.floor(i / width)]);
}

test('the committed app icons are exactly what the drawing script makes', () => {
  for (const [name, bytes] of Object.entries(renderAppIcons())) {
    // The name sits on both sides so that a failure says which file differs.
    expect([name, readFileSync(join(ICON_DIR, name)).equals(bytes)]).toEqual([name, true]);
  }
});

test('the build takes its icons from the drawn files', () => {
  const plugin = (name: string) => {
    // Entries without options are not arrays; for those the helper gives an empty object, and the
    // icon checks then fail on undefined.
    const entry = expo.plugins.find((p) => Array.isArray(p) && p[0] === name);
    return Array.isArray(entry) ? (entry[1] as Record<string, unknown>) : {};
  };
  expect(expo.icon).toBe('./assets/images/icon.png');
  // The background is the script's brand green, 0x12, 0xa1, 0x50, written as hex; the two must be
  // changed together.
  expect(expo.android.adaptiveIcon).toEqual({
    foregroundImage: './assets/images/adaptive-icon.png',
    monochromeImage: './assets/images/adaptive-icon.png',
    backgroundColor: '#12A150',
  });
  expect(plugin('expo-notifications').icon).toBe('./assets/images/notification-icon.png');
  expect(plugin('expo-location').androidForegroundServiceIcon).toBe(
    './assets/images/notification-icon.png',
  );
});

test('the launcher icon is an opaque square at store resolution', () => {
  const icon = picture('icon.png');
  expect([icon.width, icon.height]).toEqual([1024, 1024]);
  expect(everyPixel(icon).every(([x, y]) => icon.alpha(x, y) === 255)).toBe(true);
});

test('the notification icon is a white silhouette on transparent', () => {
  const icon = picture('notification-icon.png');
  expect([icon.width, icon.height]).toEqual([96, 96]);
  const drawn = everyPixel(icon).filter(([x, y]) => icon.alpha(x, y) > 0);
  // At least a tenth of the picture, over 921 of 9216 pixels, so that an empty icon can't pass the
  // colour check.
  expect(drawn.length).toBeGreaterThan(icon.width * icon.height * 0.1);
  expect(
    drawn.every(([x, y]) =>
      icon
        .pixel(x, y)
        .slice(0, 3)
        .every((c) => c === 255),
    ),
  ).toBe(true);
  // The corner and the centre are both clear, as the mark is a ring and not a filled disc.
  expect(icon.alpha(0, 0)).toBe(0);
  expect(icon.alpha(48, 48)).toBe(0);
});

test("the adaptive icon's mark stays inside the part every launcher mask keeps", () => {
  const icon = picture('adaptive-icon.png');
  expect([icon.width, icon.height]).toEqual([1024, 1024]);
  // 1024 * 0.66 / 2 is 337.92 px; the script's ring reaches about 223 px from the centre.
  const keptRadius = (1024 * 0.66) / 2;
  const drawn = everyPixel(icon).filter(([x, y]) => icon.alpha(x, y) > 0);
  // Needed because every() is true for an empty list.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every(([x, y]) => Math.hypot(x + 0.5 - 512, y + 0.5 - 512) < keptRadius)).toBe(true);
});
