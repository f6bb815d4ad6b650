import type { CodecImage, ImageCodec } from './types';
import { WORKER_SOURCE } from './worker-source';

// Decoding and encoding run in a Web Worker on an OffscreenCanvas; the page only keeps
// numbered handles of the worker's images.

interface WebImage extends CodecImage {
  readonly handle: number;
}

type Request =
  | { op: 'decode'; bytes: ArrayBuffer; largest?: number }
  | { op: 'resize'; handle: number; width: number; height: number }
  | { op: 'encode'; handle: number; quality: number }
  | { op: 'release'; handle: number };

interface Reply {
  readonly id: number;
  readonly result?: unknown;
  readonly error?: string;
}

type Waiting = { resolve(result: unknown): void; reject(error: Error): void };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function failAll(error: Error): void {
  for (const { reject } of waiting.values()) reject(error);
  waiting.clear();
}

function started(): Worker {
  if (worker) return worker;
  const url = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
  const created = new Worker(url);
  URL.revokeObjectURL(url);
  created.onmessage = (event: MessageEvent<Reply>) => {
    const { id, result, error } = event.data;
    const call = waiting.get(id);
    waiting.delete(id);
    if (error === undefined) call?.resolve(result);
    else call?.reject(new Error(error));
  };
  created.onerror = () => {
    // A broken worker is dropped; the next photo starts a new one.
    created.terminate();
    if (worker === created) worker = null;
    failAll(new Error('The photo worker stopped.'));
  };
  worker = created;
  return created;
}

function call<T>(request: Request, transfer: Transferable[] = []): Promise<T> {
  const id = nextId++;
  return new Promise<T>((resolve, reject) => {
    waiting.set(id, { resolve: resolve as (result: unknown) => void, reject });
    started().postMessage({ id, ...request }, transfer);
  });
}

export const imageCodec = {
  decode(bytes: Uint8Array, largest?: number) {
    // The worker gets its own copy, moved rather than copied again.
    const copy = bytes.slice().buffer;
    return call<WebImage | null>({ op: 'decode', bytes: copy, largest }, [copy]);
  },
  resize(image: WebImage, width: number, height: number) {
    return call<WebImage>({ op: 'resize', handle: image.handle, width, height });
  },
  async encode(image: WebImage, quality: number) {
    return new Uint8Array(await call<ArrayBuffer>({ op: 'encode', handle: image.handle, quality }));
  },
  release(image: WebImage) {
    void call({ op: 'release', handle: image.handle }).catch(() => undefined);
  },
} satisfies ImageCodec<WebImage>;
