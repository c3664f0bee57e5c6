// Platform video views: a screen registers each video element it draws and hands the number to the
// room, which draws a stream into the view of that number.

const views = new Map<number, HTMLVideoElement>();
let nextId = 1;

/** Registers an element as a view; the number stays unique for the run. */
export function createVideoView(element: HTMLVideoElement): number {
  const id = nextId++;
  views.set(id, element);
  return id;
}

export function releaseVideoView(id: number): void {
  views.delete(id);
}

export function videoViewOf(id: number | undefined): HTMLVideoElement | undefined {
  return id === undefined ? undefined : views.get(id);
}
