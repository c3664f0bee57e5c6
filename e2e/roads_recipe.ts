// Roads the prescribing browser tests share, each walked from the login form: a prescription demo
// doctor signs in, opens the inquiry of 周晓明 from the records and goes on from the workbench's tiles.
// The sandbox only plays the other parties (the review, the pharmacist, the CA's mini-program).
import type { Page } from "playwright-core";
import { MEC, openWorkbenchFromRecords, signInThroughForm, WORKBENCH } from "./app_road.ts";
import { expectTrue, topRoute, type E2eContext } from "./harness.ts";
import { requests } from "./roads_clinic.ts";

/** The running inquiry every prescription demo doctor has first. */
export const PATIENT = "周晓明";

/** A fresh start signed in as that account, on the workbench of 周晓明's inquiry. */
export async function onWorkbench(ctx: E2eContext, page: Page, account: string): Promise<void> {
  await signInThroughForm(ctx, page, account);
  await openWorkbenchFromRecords(page, PATIENT);
}

/** On the workbench: the tile of that name. */
export async function tapTile(page: Page, name: string): Promise<void> {
  await topRoute(page, WORKBENCH).getByRole("button", { name }).click();
}

/** On the workbench: 西药处方, once the prescription has loaded. */
export async function openWestern(page: Page): Promise<void> {
  await tapTile(page, "西药处方");
  await topRoute(page, MEC).getByText("处方总价格").waitFor();
}

/** Reads the sandbox's count of that path until it reaches `count`. */
export async function untilRequested(
  ctx: Pick<E2eContext, "control">,
  path: string,
  count: number,
  timeout = 15_000,
): Promise<void> {
  const end = Date.now() + timeout;
  let seen = await requests(ctx.control, path);
  while (seen < count && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 100));
    seen = await requests(ctx.control, path);
  }
  expectTrue(seen >= count, `${path} asked ${seen} times, not ${count}`);
}
