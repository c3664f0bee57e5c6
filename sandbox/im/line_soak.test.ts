import { afterAll, beforeAll, expect, it } from "vitest";

import type { Sandbox } from "../server.ts";
import { startQuietSandbox } from "../server_test_kit.ts";
import { runSoak, soakFaults } from "./line_soak.ts";

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startQuietSandbox("qorlin-line-");
});
afterAll(() => sandbox.close());

// A few seeds side by side; `npm run soak` runs many, longer.
it("the doctor's line, cut on a seeded schedule from both sides, comes back each time and loses nothing", async () => {
  const results = await Promise.all(
    [1, 2, 3, 4].map((seed, lane) => runSoak(sandbox, { seed, lane, cutsMs: 6_000, outageMs: 1_000 })),
  );
  for (const r of results) {
    expect(soakFaults(r), `seed ${r.seed}`).toEqual([]);
    // The schedule did cut, many times, and the client came back (that it came back after the last
    // cut is in the faults). How many new connections the cuts cost depends on the machine's load.
    const cuts = Object.values(r.cuts).reduce((a, b) => a + b, 0);
    expect(cuts, `seed ${r.seed}`).toBeGreaterThan(5);
    expect(r.connections, `seed ${r.seed}`).toBeGreaterThan(2);
    expect(r.sent.doctor, `seed ${r.seed}`).toBeGreaterThan(20);
  }
}, 60_000);
