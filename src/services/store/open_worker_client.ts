import type { OpenWorkerAnswer, OpenWorkerRequest } from "./open_worker_types.ts";

/** The page's one worker; null once it could not start or broke. */
let worker: Worker | null | undefined;
let nextId = 1;
const waiting = new Map<number, (answer?: OpenWorkerAnswer) => void>();

function started(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const w = new Worker(new URL("./open_worker.ts", import.meta.url), { type: "module" });
    w.onmessage = (event: MessageEvent<OpenWorkerAnswer>) => {
      waiting.get(event.data.id)?.(event.data);
      waiting.delete(event.data.id);
    };
    // A broken worker: everything waiting, and everything after, opens in place.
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

/** The worker's answer, or undefined when it cannot give one (the caller then opens in place). */
export function openInWorker(request: Omit<OpenWorkerRequest, "id">): Promise<OpenWorkerAnswer | undefined> {
  const w = typeof Worker === "undefined" ? null : started();
  if (!w) return Promise.resolve(undefined);
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, resolve);
    w.postMessage({ ...request, id } satisfies OpenWorkerRequest);
  });
}
