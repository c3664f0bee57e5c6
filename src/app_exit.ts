/** The app's end after refused consent: a browser page cannot end its process, so a final screen shows. */
let exited = false;
const listeners = new Set<() => void>();

export function exitApp(): void {
  exited = true;
  for (const l of listeners) l();
}

export function hasExited(): boolean {
  return exited;
}

export function watchExit(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
