import type { CipherWorkerAnswer, CipherWorkerRequest } from "./cipher_worker_types.ts";

/** The page's one worker; null once it could not start or broke. */
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (answer?: CipherWorkerAnswer) => void>();

function started(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const w = new Worker(new URL("./cipher_worker.ts", import.meta.url), { type: "module" });
    w.onmessage = (event: MessageEvent<CipherWorkerAnswer>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A broken worker: everything waiting, and everything after, is done in place.
    w.onerror = () => {
      w.terminate();
      worker = null;
      for (const done of waiting.values()) done();
      waiting.clear();
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

type Unnumbered<T> = T extends unknown ? Omit<T, "id"> : never;

/** The worker's answer, or undefined when it cannot give one (the caller then does the work in place). */
export function askWorker(request: Unnumbered<CipherWorkerRequest>): Promise<CipherWorkerAnswer | undefined> {
  const w = typeof Worker === "undefined" ? null : started();
  if (!w) return Promise.resolve(undefined);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ ...request, id });
  });
}
