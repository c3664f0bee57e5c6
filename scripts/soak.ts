// The chat line's soak, for many seeds: `npm run soak [-- <seeds> [<seconds of cuts>]]`. Each seed's
// run cuts the doctor's connection on its own schedule for the given time, with one longer outage;
// four runs go side by side, each on its own pair of accounts. Exits 1 when any seed lost its line,
// lost or doubled a message, or left a connection open.
import { runSoak, soakFaults, type SoakResult } from "../sandbox/im/line_soak.ts";
import { startQuietSandbox } from "../sandbox/server_test_kit.ts";

const seeds = Number(process.argv[2] ?? 24);
const cutsMs = Number(process.argv[3] ?? 20) * 1000;
const LANES = 4;

const sandbox = await startQuietSandbox("qorlin-soak-");
const results: SoakResult[] = [];
let next = 1;
await Promise.all(
  Array.from({ length: LANES }, async (_, lane) => {
    while (next <= seeds) {
      const seed = next++;
      const r = await runSoak(sandbox, { seed, lane, cutsMs, outageMs: 3_000 });
      results.push(r);
      const faults = soakFaults(r);
      const cuts = Object.entries(r.cuts)
        .map(([k, n]) => `${k} ${n}`)
        .join(", ");
      console.log(
        `seed ${seed}: ${faults.length === 0 ? "ok" : "FAILED"}; ${r.connections} connections, ` +
          `${r.signIns} sign-ins again, back ${r.backInMs} ms after the cuts; sent ${r.sent.doctor} + ` +
          `${r.sent.patient}; cuts: ${cuts}`,
      );
      for (const f of faults) console.log(`  ${f}`);
    }
  }),
);
await sandbox.close();
const failed = results.filter((r) => soakFaults(r).length > 0).map((r) => r.seed);
console.log(failed.length === 0 ? `all ${seeds} seeds passed` : `failed seeds: ${failed.join(", ")}`);
process.exit(failed.length === 0 ? 0 : 1);
