// The photo bench page: our shrinking and browser-image-compression on the same photo, each
// timed with the main thread's long tasks watched while it runs.
import imageCompression from 'browser-image-compression';

import { shrinkJpeg } from '../../src/capture/capture';

/** Our size limit: Base64 under 1,000,000 characters is 750,000 bytes. */
const TARGET_MB = 750_000 / 2 ** 20;

const longTasks: number[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });

const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

async function timed(run: () => Promise<Uint8Array | Blob | null>) {
  await settle();
  longTasks.length = 0;
  const started = performance.now();
  const result = await run();
  const ms = performance.now() - started;
  await settle();
  if (result === null) throw new Error('the photo was dropped');
  const bytes =
    result instanceof Blob ? new Uint8Array(await result.arrayBuffer()) : result.slice();
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
  return {
    ms,
    longestTaskMs: Math.max(0, ...longTasks),
    bytes: bytes.length,
    width: bitmap.width,
    height: bitmap.height,
  };
}

/** The photo's bytes, made before the clock starts: turning Base64 back is not the work measured. */
function photo(base64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

Object.assign(window, {
  benchOurs(base64: string) {
    const bytes = photo(base64);
    return timed(() => shrinkJpeg(bytes));
  },
  benchPackage(base64: string) {
    const file = new File([photo(base64)], 'photo.jpg', { type: 'image/jpeg' });
    return timed(() =>
      imageCompression(file, {
        maxWidthOrHeight: 1024,
        maxSizeMB: TARGET_MB,
        fileType: 'image/jpeg',
        initialQuality: 0.7,
        // Its worker would fetch the library from the internet; it runs on the page instead.
        useWebWorker: false,
      }),
    );
  },
});
