import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { GRAIN_SIZE, grainPixels } from './aurora-scene';
import { grainPng } from './grain-png';

const ASSET = join(__dirname, '..', '..', '..', 'public', 'grain.png');

/** The grey levels of an unfiltered 8-bit greyscale PNG, read with zlib rather than our encoder. */
function greyLevels(png: Buffer): { width: number; height: number; levels: number[] } {
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      expect([...body.subarray(8)]).toEqual([8, 0, 0, 0, 0]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const levels: number[] = [];
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * (width + 1), (y + 1) * (width + 1));
    expect(row[0]).toBe(0);
    levels.push(...row.subarray(1));
  }
  return { width, height, levels };
}

describe('grain picture', () => {
  it('the served asset is the tile the scene makes, pixel for pixel', () => {
    const expected = [...grainPixels()].filter((_, i) => i % 4 === 0);
    const { width, height, levels } = greyLevels(readFileSync(ASSET));
    expect({ width, height }).toEqual({ width: GRAIN_SIZE, height: GRAIN_SIZE });
    expect(levels).toEqual(expected);
  });

  it('the asset is what the encoder writes today (rewrite it after changing the grain)', () => {
    expect(Buffer.from(grainPng()).equals(readFileSync(ASSET))).toBe(true);
  });
});
