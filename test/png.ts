import { readFileSync } from 'fs';
import { inflateSync } from 'zlib';

/** An RGBA picture as the drawing script writes it: 8 bits a channel, no row filters. */
export type Picture = {
  width: number;
  height: number;
  /** [red, green, blue, alpha], each 0 to 255. */
  pixel: (x: number, y: number) => number[];
  alpha: (x: number, y: number) => number;
};

/** Reads an unfiltered RGBA PNG; anything else throws. */
export function readPng(file: string): Picture {
  const bytes = readFileSync(file);
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6) throw new Error(`${file} is not 8-bit RGBA`);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4 + 1;
  for (let y = 0; y < height; y++) {
    if (raw[y * stride] !== 0) throw new Error(`${file} has a filtered row ${y}`);
  }
  const offset = (x: number, y: number) => y * stride + 1 + x * 4;
  return {
    width,
    height,
    pixel: (x, y) => [...raw.subarray(offset(x, y), offset(x, y) + 4)],
    alpha: (x, y) => raw[offset(x, y) + 3],
  };
}
