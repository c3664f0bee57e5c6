// The HTTP client's soak, for many seeds: `npm run soak:http [-- <seeds> [<seconds each>]]`. Exits 1 when
// any seed's requests reported a failure as success, filed a record twice, hung, left a loading notice or
// ended the session.
import { closeHttpSoak, runHttpSoak } from "../sandbox/http_soak.ts";

const seeds = Number(process.argv[2] ?? 30);
const runMs = Number(process.argv[3] ?? 8) * 1000;

const unhandled: unknown[] = [];
process.on("unhandledRejection", (e) => unhandled.push(e));
const failed: number[] = [];
for (let seed = 1; seed <= seeds; seed++) {
  const r = await runHttpSoak({ seed, runMs });
  const cuts = Object.entries(r.cuts)
    .map(([k, n]) => `${k} ${n}`)
    .join(", ");
  console.log(
    `seed ${seed}: ${r.faults.length === 0 ? "ok" : "FAILED"}; ${r.requests} requests, ` +
      `${r.succeeded} answered, ${r.failed} failed; cuts: ${cuts}`,
  );
  for (const f of r.faults) console.log(`  ${f}`);
  if (r.faults.length > 0) failed.push(seed);
}
await closeHttpSoak();
for (const e of unhandled) console.log("unhandled rejection:", e);
console.log(failed.length === 0 ? `all ${seeds} seeds passed` : `failed seeds: ${failed.join(", ")}`);
process.exit(failed.length === 0 && unhandled.length === 0 ? 0 : 1);
