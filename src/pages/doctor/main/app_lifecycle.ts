/** The platform's lifecycle states, by their position: only resumed and hidden carry behaviour here. */
export enum AppLifecycleState {
  detached = 0,
  resumed = 1,
  inactive = 2,
  hidden = 3,
  paused = 4,
}

export type LifecycleHandler = (state: AppLifecycleState) => void;

/** Where lifecycle changes come from; observing gives back the way to stop. */
export interface LifecycleSource {
  observe(handler: LifecycleHandler): () => void;
}

/** A page in a browser or a web view: hidden when the page is, resumed when it shows again. */
export const documentLifecycle: LifecycleSource = {
  observe(handler) {
    const doc = globalThis.document;
    if (!doc) return () => {};
    const changed = () =>
      handler(doc.visibilityState === "hidden" ? AppLifecycleState.hidden : AppLifecycleState.resumed);
    doc.addEventListener("visibilitychange", changed);
    return () => doc.removeEventListener("visibilitychange", changed);
  },
};
