// The western prescription of 50 drug lines and the out-patient form of 50 consumables (and 50 drug
// lines) at 4x CPU throttling, on the production build over the sandbox: the longest task opening each
// and changing one entry (a line's dose in the line editor, a consumable's count in its detail), against
// the 50 ms budget, and the most DOM nodes on either screen against 1,400.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser } from "playwright-core";
import { testPage } from "../e2e/test_page.ts";
import type { HarnessDoctor } from "../e2e/harness_page.tsx";
import { startSandbox, type Sandbox } from "../sandbox/server.ts";
import { outTemporaryOf } from "../sandbox/hospital/out_recipe_store.ts";
import { TASK_RUNS, taskFigure, type Figure } from "./bench_util.ts";
import {
  builtAppDir,
  checkTaskObserver,
  clearTasks,
  launchBrowser,
  longest,
  observed,
  openPage,
} from "./browser_util.ts";

const LINES = 50;
const ACCOUNT = "13800000001";
const TASK_BUDGET_MS = 50;
const NODE_BUDGET = 1400;

const PAGE = testPage(fileURLToPath(new URL("./prescription_page.tsx", import.meta.url)), "/__bench_rx/");

interface Prescriber extends HarnessDoctor {
  inquiries: { inquiryId: string; record: Record<string, unknown> }[];
}

/** LINES lines on the doctor's first inquiry and on the out-patient form, and LINES consumables. */
function seed(sandbox: Sandbox, doctor: Prescriber): void {
  const state = sandbox.state;
  const store = state.recipes;
  const drugs = store.drugs;
  // A function rather than one shared array, so that the inquiry and the out-patient form each get
  // their own. The modulo repeats the drugs when there are fewer than LINES, and every third line
  // (0, 3, 6 and so on) carries an advice text.
  const lines = () =>
    Array.from({ length: LINES }, (_, i) =>
      store.line(drugs[i % drugs.length], { dosage: 1, doctorAdvice: i % 3 === 0 ? "饭后服用" : null }),
    );
  store.temporary.set(doctor.inquiries[0].inquiryId, lines());
  // Empties and refills the array in place, so that whatever holds a reference to it sees the new
  // lines.
  outTemporaryOf(state, doctor.userId).splice(0, Infinity, ...lines());
  // At least one consumable must pass this filter: with an empty list the modulo below gives NaN
  // and the entries get no consumable.
  const offered = state.outRecipes.consumables.filter((c) => c.purposeType === 2);
  const temp = state.outRecipes.tempConsumables;
  // Drops only this doctor's entries and keeps those of others, so seeding again leaves exactly
  // LINES for the doctor instead of piling up. The filter runs before the splice empties the
  // array.
  temp.splice(0, Infinity, ...temp.filter((t) => t.doctorId !== doctor.userId));
  for (let i = 0; i < LINES; i++)
    temp.push({
      tempId: `ct_bench_${i}`,
      doctorId: doctor.userId,
      hospitalId: doctor.hospitalId,
      consumable: offered[i % offered.length],
      consumableCount: 1 + (i % 4),
      createTime: "2024-05-01 10:00:00",
    });
}

interface Step {
  ms: number;
  nodes: number;
}

/**
 * `tasks` holds the durations of the long tasks observed during the step, in milliseconds.
 */
type Measured = Step & { tasks: number[] };

/** A fresh page signed in over the workbench; each step measured from a clean slate of long tasks. */
async function run(browser: Browser, origin: string, doctor: Prescriber) {
  const { context, page } = await openPage(browser);
  try {
    await PAGE.open(page, origin);
    // The page sets this global at the end of an asynchronous start, so it can still be undefined
    // once the page has opened.
    await page.waitForFunction(() => window.prescriptionBench !== undefined);
    await page.evaluate(([d, r]) => window.prescriptionBench!.signIn(d, r), [
      doctor,
      doctor.inquiries[0].record,
    ] as const);
    await checkTaskObserver(page);
    // Only the step's name goes into the page, where the method of that name runs. Its promise
    // resolves a second after the awaited content shows, so long tasks in that second are
    // collected too, while `ms` stops before it.
    const step = async (name: "openPrescription" | "changeDose" | "openConsumables" | "changeCount") => {
      await clearTasks(page);
      const s = await page.evaluate((n) => window.prescriptionBench![n](), name);
      return { ...s, tasks: (await observed(page)).tasks.map((t) => t.duration) } satisfies Measured;
    };
    // The order matters: `changeDose` edits the prescription that `openPrescription` left on top,
    // and `changeCount` likewise needs the form from `openConsumables`. `leave` goes back to the
    // workbench between the two pairs, outside any measured step.
    const openRx = await step("openPrescription");
    const dose = await step("changeDose");
    await page.evaluate(() => window.prescriptionBench!.leave());
    const openForm = await step("openConsumables");
    const count = await step("changeCount");
    return { openRx, dose, openForm, count };
  } finally {
    await context.close();
  }
}

const tasksText = (runs: Measured[]) => `long tasks ${runs.map((r) => r.tasks.length).join(", ")}`;
const msText = (runs: Measured[]) => `step ms ${runs.map((r) => r.ms.toFixed(0)).join(", ")}`;

export default async function prescriptionBench(): Promise<Figure[]> {
  const keysDir = mkdtempSync(join(tmpdir(), "qorlin-bench-keys-"));
  // Port 0 lets the system pick a free port, which is why the origin is read from the sandbox
  // afterwards.
  const sandbox = await startSandbox({ port: 0, keysDir, quiet: true, distDir: await builtAppDir() });
  try {
    await PAGE.build();
    // Without its trailing slash the origin can be joined to paths that begin with one.
    const origin = sandbox.url.replace(/\/$/, "");
    const answer = await fetch(`${origin}/sandbox/recipe/session`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ account: ACCOUNT }),
    });
    const doctor = ((await answer.json()) as { data: Prescriber }).data;
    const browser = await launchBrowser();
    const runs = [];
    try {
      for (let i = 0; i < TASK_RUNS; i++) {
        // Each run changes a dose and a count, so the lists are put back first; every run then
        // opens the same content.
        seed(sandbox, doctor);
        runs.push(await run(browser, origin, doctor));
      }
    } finally {
      await browser.close();
    }
    const figure = (name: string, steps: Measured[], what: string) =>
      taskFigure(
        name,
        steps.map((s) => longest(s.tasks.map((duration) => ({ startTime: 0, duration })))),
        TASK_BUDGET_MS,
        `${tasksText(steps)}; ${msText(steps)}; ${what}`,
      );
    // The node budget covers both screens, so its figure takes the maximum over all four steps of
    // every run.
    const all = runs.flatMap((r) => [r.openRx, r.dose, r.openForm, r.count]);
    return [
      figure(
        `western prescription, 4x CPU: longest task opening it with ${LINES} lines`,
        runs.map((r) => r.openRx),
        "route pushed to the lines shown, and 1 s after",
      ),
      figure(
        `western prescription, 4x CPU: longest task changing a dose of one of its ${LINES} lines`,
        runs.map((r) => r.dose),
        "编辑, 增加 and 保存 in the line editor, to the line shown changed, and 1 s after",
      ),
      figure(
        `out-patient form, 4x CPU: longest task opening it and showing its ${LINES} consumables`,
        runs.map((r) => r.openForm),
        `route pushed with ${LINES} drug lines, then 开耗材, to the consumables shown, and 1 s after`,
      ),
      figure(
        `out-patient form, 4x CPU: longest task changing the count of one of its ${LINES} consumables`,
        runs.map((r) => r.count),
        "编辑, 增加 and 保存 in the consumable detail, to the consumable shown changed, and 1 s after",
      ),
      {
        name: `western prescription and out-patient form: most DOM nodes with ${LINES} lines`,
        value: Math.max(...all.map((s) => s.nodes)),
        unit: "nodes",
        goal: { max: NODE_BUDGET },
        note: "the whole page, the screens below the top one included",
      },
    ];
  } finally {
    // The sandbox is closed before the directory holding its keys is removed.
    await sandbox.close();
    rmSync(keysDir, { recursive: true, force: true });
  }
}
