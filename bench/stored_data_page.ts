// The benchmarks' own page for a phone that has stored a lot: served beside the app (same origin, so the
// same storage and at-rest key), it writes records through the app's own store, as the app writes them,
// and leaves them for the app's next start. Never shipped with the app.

import { registry } from "../src/frame/registry.ts";
import { PreferenceService } from "../src/services/preference_service.ts";
import { conversations } from "./at_rest_fixtures.ts";

declare global {
  interface Window {
    storedDataBench?: {
      /** Stores records of about `bytes` in all (as JSON) and the consent given; gives what it stored. */
      store(bytes: number): Promise<number>;
    };
  }
}

window.storedDataBench = {
  async store(bytes) {
    const service = registry.put(await PreferenceService.init(), { permanent: true });
    await service.whenReady();
    // The consent was given at an earlier start: the start opens on the login.
    service.saveData("firstInstall", false);
    // Pages of conversations, as a chat's and a list's caches keep them.
    const page = conversations(20);
    const size = JSON.stringify(page).length;
    let stored = 0;
    for (let i = 0; stored < bytes; i++) {
      service.writeData(`benchConversations:${i}`, page);
      stored += size;
    }
    await service.flush();
    return stored;
  },
};
document.body.dataset.ready = "true";
