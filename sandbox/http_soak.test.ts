import { afterAll, expect, it } from "vitest";

import { closeHttpSoak, runHttpSoak } from "./http_soak.ts";

afterAll(() => closeHttpSoak());

// A few seeds; `npm run soak:http` runs many, longer.
it.each([1, 2, 3])(
  "requests cut on the seeded schedule %i each end in one true report, file nothing twice and keep the session",
  async (seed) => {
    const r = await runHttpSoak({ seed, runMs: 3_000 });
    expect(r.faults, `seed ${seed}`).toEqual([]);
    expect(
      Object.values(r.cuts).reduce((a, b) => a + b, 0),
      `seed ${seed}`,
    ).toBeGreaterThan(5);
    expect(r.succeeded, `seed ${seed}`).toBeGreaterThan(3);
    expect(r.failed, `seed ${seed}`).toBeGreaterThan(3);
  },
  30_000,
);

// The soak's own check: a client that sends a failed request again by itself is caught filing twice.
it("a transport that resends a failed request is caught filing a record twice", async () => {
  const r = await runHttpSoak({
    seed: 9,
    runMs: 2_000,
    transport: (plain) => async (input, init) => {
      try {
        return await plain(input, init);
      } catch {
        return plain(input, init);
      }
    },
  });
  expect(r.faults.some((f) => / filed 2 times$/.test(f))).toBe(true);
}, 30_000);
