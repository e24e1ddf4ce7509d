#!/usr/bin/env node
/**
 * Draws the map pictures under assets/images/map/: the vehicle images (car and bike, size steps
 * 0 to 4, seen from above and pointing north) and the pulse rings (ride and delivery, rings 0 to
 * 2), each at 1x, 2x and 3x; and the app's icons under assets/images/: the launcher icon, the
 * adaptive icon's foreground and the notification icon, each the brand's ring. Node built-ins
 * only: shapes are signed distance functions, painted in order with an antialiased edge, and
 * written as RGBA PNGs through zlib.
 *
 *   node scripts/drawMapArt.js          writes the files
 *   require('./scripts/drawMapArt')     renderArt() and renderAppIcons() give
 *                                       { fileName: Buffer } without writing
 *
 * The output is deterministic, so a test can check that the committed files match this script.
 */
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

// Local names: the paint loop runs per pixel, and globals are slow to reach in some sandboxes.
const { abs, hypot, max, min, round } = Math;

const OUT_DIR = path.join(__dirname, '..', 'assets', 'images', 'map');
const ICON_DIR = path.join(__dirname, '..', 'assets', 'images');
const SCALES = [1, 2, 3];

/** Canvas side in dp per size step; every picture is square and centred on its anchor. */
const VEHICLE_SIDES = [28, 34, 40, 48, 58];
/** Ring diameters in dp; ring i is drawn further out than ring i - 1. */
const RING_SIDES = [40, 60, 80];

const INK = [0x1b, 0x29, 0x42];
const GLASS = [0x9f, 0xb3, 0xc8];
const LIGHT = [0xfd, 0xf6, 0xe7];
const WHITE = [0xff, 0xff, 0xff];
const TYRE = [0x22, 0x26, 0x2e];
const RIDE = [0x12, 0xa1, 0x50];
const BRAND = RIDE;
const DELIVERY = [0xd6, 0x5a, 0x26];

// --- shapes: signed distance in dp, negative inside ---------------------------------------

function roundedBox(cx, cy, w, h, r) {
  return (x, y) => {
    const qx = abs(x - cx) - (w / 2 - r);
    const qy = abs(y - cy) - (h / 2 - r);
    const outside = hypot(max(qx, 0), max(qy, 0));
    return outside + min(max(qx, qy), 0) - r;
  };
}

function disc(cx, cy, r) {
  return (x, y) => hypot(x - cx, y - cy) - r;
}

function ring(cx, cy, r, width) {
  return (x, y) => abs(hypot(x - cx, y - cy) - r) - width / 2;
}

// --- painting -------------------------------------------------------------------------------

function canvas(sideDp, scale) {
  const size = round(sideDp * scale);
  return { size, scale, pixels: new Float64Array(size * size * 4) };
}

/**
 * Paints `shape` in `rgb` at `alpha`. `softDp` > 0 blurs the edge over that many dp (shadows);
 * otherwise the edge is antialiased over one pixel.
 */
function paint(c, shape, rgb, alpha = 1, softDp = 0) {
  const { size, scale, pixels } = c;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const d = shape((px + 0.5) / scale, (py + 0.5) / scale);
      const cover = softDp > 0 ? min(1, max(0, 0.5 - d / softDp)) : min(1, max(0, 0.5 - d * scale));
      const a = cover * alpha;
      if (a <= 0) continue;
      const i = (py * size + px) * 4;
      const below = pixels[i + 3];
      const out = a + below * (1 - a);
      for (let k = 0; k < 3; k++) {
        pixels[i + k] = (rgb[k] * a + pixels[i + k] * below * (1 - a)) / out;
      }
      pixels[i + 3] = out;
    }
  }
}

// --- PNG ------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(c) {
  const { size, pixels } = c;
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const a = pixels[i + 3];
      for (let k = 0; k < 3; k++) {
        raw[row + 1 + x * 4 + k] = a > 0 ? round(min(255, pixels[i + k])) : 0;
      }
      raw[row + 1 + x * 4 + 3] = round(min(1, a) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- pictures -------------------------------------------------------------------------------

/** A car from above, its bonnet to the north. */
function drawCar(side, scale) {
  const c = canvas(side, scale);
  const m = side / 2;
  const w = side * 0.46;
  const h = side * 0.84;
  paint(c, roundedBox(m, m, w + 2, h + 2, w * 0.34), [0, 0, 0], 0.28, side * 0.08);
  paint(c, roundedBox(m, m, w + 2, h + 2, w * 0.36), WHITE);
  paint(c, roundedBox(m, m, w, h, w * 0.32), INK);
  // Windscreen toward the front, rear window toward the back, roof between.
  paint(c, roundedBox(m, m - h * 0.16, w * 0.74, h * 0.17, w * 0.12), GLASS);
  paint(c, roundedBox(m, m + h * 0.27, w * 0.68, h * 0.1, w * 0.1), GLASS);
  // Headlights at the front corners show which way is ahead.
  paint(c, disc(m - w * 0.26, m - h * 0.41, w * 0.1), LIGHT);
  paint(c, disc(m + w * 0.26, m - h * 0.41, w * 0.1), LIGHT);
  return c;
}

/** A motorbike with its rider and delivery box from above, front wheel to the north. */
function drawBike(side, scale) {
  const c = canvas(side, scale);
  const m = side / 2;
  const w = side * 0.2;
  const h = side * 0.8;
  paint(c, roundedBox(m, m, side * 0.42, h, w), [0, 0, 0], 0.25, side * 0.08);
  paint(c, roundedBox(m, m - h * 0.38, w * 0.7, h * 0.24, w * 0.35), TYRE);
  paint(c, roundedBox(m, m + h * 0.39, w * 0.8, h * 0.22, w * 0.4), TYRE);
  paint(c, roundedBox(m, m, w + 2, h * 0.62 + 2, w / 2 + 1), WHITE);
  paint(c, roundedBox(m, m, w, h * 0.62, w / 2), INK);
  paint(c, roundedBox(m, m - h * 0.24, side * 0.5 + 2, side * 0.07 + 2, side * 0.05), WHITE);
  paint(c, roundedBox(m, m - h * 0.24, side * 0.5, side * 0.07, side * 0.035), INK);
  paint(c, roundedBox(m, m + h * 0.2, side * 0.3 + 2, side * 0.24 + 2, side * 0.06), WHITE);
  paint(c, roundedBox(m, m + h * 0.2, side * 0.3, side * 0.24, side * 0.05), DELIVERY);
  paint(c, disc(m, m - h * 0.06, side * 0.1 + 1), WHITE);
  paint(c, disc(m, m - h * 0.06, side * 0.1), RIDE);
  return c;
}

/** A soft disc with a brighter rim; the marker animates its opacity. */
function drawRing(side, rgb, scale) {
  const c = canvas(side, scale);
  const m = side / 2;
  const r = side / 2 - 1.5;
  paint(c, disc(m, m, r), rgb, 0.22);
  paint(c, ring(m, m, r - 0.5, 2), rgb, 0.9);
  return c;
}

// --- app icons: px, drawn once at full size ------------------------------------------------

/** The launcher icon at store resolution: the white ring on the brand green, fully opaque. */
const LAUNCHER_SIDE = 1024;
/**
 * The adaptive icon's foreground (also its monochrome layer): the ring alone on transparent,
 * well inside the middle 66% that every launcher mask keeps.
 */
const ADAPTIVE_SIDE = 1024;
/** Android's status bar takes a white silhouette on transparent; 96 px is its 24 dp at xxxhdpi. */
const NOTIFICATION_SIDE = 96;

/** The brand's ring, centred: radius to the middle of its band, and the band's width. */
function brandRing(c, radius, width) {
  const m = c.size / 2;
  paint(c, ring(m, m, radius, width), WHITE);
}

function drawLauncherIcon() {
  const c = canvas(LAUNCHER_SIDE, 1);
  paint(c, () => -1, BRAND);
  brandRing(c, LAUNCHER_SIDE * 0.25, LAUNCHER_SIDE * 0.075);
  return c;
}

function drawAdaptiveForeground() {
  const c = canvas(ADAPTIVE_SIDE, 1);
  brandRing(c, ADAPTIVE_SIDE * 0.19, ADAPTIVE_SIDE * 0.056);
  return c;
}

function drawNotificationIcon() {
  const c = canvas(NOTIFICATION_SIDE, 1);
  brandRing(c, NOTIFICATION_SIDE * 0.33, NOTIFICATION_SIDE * 0.14);
  return c;
}

/** The app icons' PNG bytes by file name (in assets/images/). */
function renderAppIcons() {
  return {
    'icon.png': encodePng(drawLauncherIcon()),
    'adaptive-icon.png': encodePng(drawAdaptiveForeground()),
    'notification-icon.png': encodePng(drawNotificationIcon()),
  };
}

function fileName(base, scale) {
  return scale === 1 ? `${base}.png` : `${base}@${scale}x.png`;
}

/** Every picture's PNG bytes by file name. */
function renderArt() {
  const files = {};
  for (const scale of SCALES) {
    VEHICLE_SIDES.forEach((side, step) => {
      files[fileName(`car-${step}`, scale)] = encodePng(drawCar(side, scale));
      files[fileName(`bike-${step}`, scale)] = encodePng(drawBike(side, scale));
    });
    RING_SIDES.forEach((side, index) => {
      files[fileName(`pulse-ride-${index}`, scale)] = encodePng(drawRing(side, RIDE, scale));
      files[fileName(`pulse-delivery-${index}`, scale)] = encodePng(
        drawRing(side, DELIVERY, scale),
      );
    });
  }
  return files;
}

module.exports = {
  renderArt,
  renderAppIcons,
  OUT_DIR,
  ICON_DIR,
  VEHICLE_SIDES,
  RING_SIDES,
  SCALES,
};

function writeAll(dir, files) {
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, bytes] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, name), bytes);
  }
  console.log(
    `wrote ${Object.keys(files).length} pictures to ${path.relative(process.cwd(), dir)}`,
  );
}

if (require.main === module) {
  writeAll(OUT_DIR, renderArt());
  writeAll(ICON_DIR, renderAppIcons());
}
