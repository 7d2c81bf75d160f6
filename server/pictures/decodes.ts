import { Worker } from 'node:worker_threads';

type Answer = { id: number; ok: boolean };

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, (ok: boolean) => void>();

function decoder(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./decode-worker.mjs', import.meta.url));
  // Pictures are rare: the decoder keeps no process alive and is started again after a crash.
  started.unref();
  started.on('message', ({ id, ok }: Answer) => {
    waiting.get(id)?.(ok);
    waiting.delete(id);
  });
  // A decoder that fails (or cannot start) answers no for the pictures it held, on its exit just after.
  started.on('error', (err) => console.error('picture decoder:', err));
  started.on('exit', () => {
    worker = undefined;
    for (const answer of waiting.values()) answer(false);
    waiting.clear();
  });
  return (worker = started);
}

/**
 * Whether a PNG or JPEG decodes as a whole: a picture header followed by anything else (a page, a script) is
 * no picture, whatever its first bytes say.
 */
export function pictureDecodes(data: Buffer, type: 'image/png' | 'image/jpeg'): Promise<boolean> {
  return new Promise((resolve) => {
    const id = nextId++;
    waiting.set(id, resolve);
    decoder().postMessage({ id, type, data });
  });
}
