// Evaluating all of the start-up code at once is one long task on a slow phone before anything shows.
// It runs in four tasks instead: the UI library's core (imported here, so that it needs no file of its
// own beyond its chunk), its DOM renderer (the bulk of it), the app's own modules, then the first build.
// The page has asked for every one of these files already (modulepreload), so the steps add no round trip.
import { loadRenderer } from "./start_library.ts";

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

await nextTask();
await loadRenderer();
await nextTask();
const { startApp } = await import("./app_start.tsx");
await nextTask();
startApp();
