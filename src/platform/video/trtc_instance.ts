import type { TRTCCloud } from "./trtc_cloud.ts";

// The one video cloud of the run, apart from the interface module: the browser's implementation it loads
// imports that module.

type Build = () => TRTCCloud;

let build: Build | undefined;
let shared: TRTCCloud | undefined;

/** Puts the implementation the shared instance is made with (the browser's at start, a test's own). */
export function installTrtcCloud(b: Build | undefined): void {
  build = b;
}

/** The browser's own, over the sandbox's signalling; loaded with the first room. */
async function browserBuild(): Promise<Build> {
  const { WebTrtcCloud } = await import("./web_trtc_cloud.ts");
  return () => new WebTrtcCloud();
}

/** The one instance for the run, made on first use; none where the browser has no media devices. */
export async function sharedInstance(): Promise<TRTCCloud | undefined> {
  if (shared) return shared;
  const make = build ?? (globalThis.RTCPeerConnection ? await browserBuild() : undefined);
  if (!make) return undefined;
  return (shared ??= make());
}

/** Destroys the shared instance; the next `sharedInstance` makes a new one. */
export async function destroySharedInstance(): Promise<void> {
  const gone = shared;
  shared = undefined;
  await gone?.destroy();
}
