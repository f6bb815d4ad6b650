// Photos: our shrinking of a 12-megapixel camera photo beside browser-image-compression with
// the same target (longer side 1024, JPEG under our size limit), in the same Chromium.
import { join } from 'node:path';

import { encode } from 'jpeg-js';

import { serveBundle } from '../../e2e/support/serve-bundle';
import { type Figure, type Measure, median } from '../support/figure';
import { phonePage } from '../support/shared';

const WIDTH = 4032;
const HEIGHT = 3024;
const ROUNDS = 5;

interface Shrunk {
  readonly ms: number;
  readonly longestTaskMs: number;
  readonly bytes: number;
  readonly width: number;
  readonly height: number;
}

/** A camera-like 12 MP JPEG: smooth light with fine sensor noise, seeded so runs compare. */
function cameraPhoto(): Buffer {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let seed = 12;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const grain = (seed >>> 27) - 16;
      const at = 4 * (y * WIDTH + x);
      data[at] = Math.max(0, Math.min(255, (x * 255) / WIDTH + grain));
      data[at + 1] = Math.max(0, Math.min(255, (y * 255) / HEIGHT + grain));
      data[at + 2] = Math.max(
        0,
        Math.min(255, 128 + 60 * Math.sin(x / 97) * Math.cos(y / 71) + grain),
      );
      data[at + 3] = 255;
    }
  }
  return Buffer.from(encode({ width: WIDTH, height: HEIGHT, data }, 92).data);
}

async function measure(): Promise<Measure[]> {
  const base64 = cameraPhoto().toString('base64');
  const served = await serveBundle(join(__dirname, '..', 'pages', 'photos-page.ts'));
  const phone = await phonePage();
  try {
    await phone.page.goto(served.url);
    const run = (name: 'benchOurs' | 'benchPackage') =>
      phone.page.evaluate(
        ([fn, photo]) =>
          (window as unknown as Record<string, (b: string) => Promise<Shrunk>>)[fn]!(photo),
        [name, base64] as const,
      );
    const ours: Shrunk[] = [];
    const theirs: Shrunk[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await run('benchOurs'));
      theirs.push(await run('benchPackage'));
    }
    const speed = median(theirs.map((r) => r.ms)) / median(ours.map((r) => r.ms));
    const oursLongest = Math.max(...ours.map((r) => r.longestTaskMs));
    const shape = (r: Shrunk) => `${r.width}×${r.height}, ${Math.round(r.bytes / 1024)} KB`;
    return [
      {
        key: 'photos.speed',
        label: 'speed, package time ÷ ours',
        value: speed,
        unit: '×',
        goal: '> 1.00× (faster than the package)',
        met: speed > 1,
        detail: {
          oursMs: median(ours.map((r) => r.ms)),
          packageMs: median(theirs.map((r) => r.ms)),
          ours: shape(ours[0]!),
          package: shape(theirs[0]!),
        },
      },
      {
        key: 'photos.longestMainThreadTask',
        label: 'longest main-thread task while ours shrinks',
        value: oursLongest,
        unit: 'ms',
        goal: '≤ 50 ms (the work runs in a worker)',
        met: oursLongest <= 50,
        detail: { packageLongestTaskMs: Math.max(...theirs.map((r) => r.longestTaskMs)) },
      },
    ];
  } finally {
    await phone.close();
    await served.close();
  }
}

export const photos: Figure = {
  name: 'photos',
  title: 'shrinkJpeg of a 12 MP photo beside browser-image-compression',
  parts: [{ name: 'shrinking', measure }],
};
