// The video test page (e2e/video_harness.tsx) as the video-queue benchmark opens it: built into the served
// build and handed a fresh session of the demo doctor, so that the benchmark can publish a queue of any
// length without patients to fill it. Browser tests walk to the queue from the login form instead.
import type { Page } from "playwright-core";
import { topRoute, type E2eContext } from "../e2e/harness.ts";
import { sandboxSession } from "./bench_session.ts";
import { testPage } from "../e2e/test_page.ts";

const VIDEO_PAGE = testPage("video_harness.tsx", "/__video/");

/** The video test page at 360 px as the signed-in demo doctor, with the session in its address hash. */
export async function openDoctor(ctx: Pick<E2eContext, "control" | "origin">, page: Page): Promise<void> {
  await VIDEO_PAGE.build();
  const s = await sandboxSession(ctx.control, "doctor");
  const hash = new URLSearchParams({
    token: s.token,
    userId: s.userId,
    identifier: s.identifier,
    sig: s.signCloud,
    hosId: s.hospitalId,
  }).toString();
  await VIDEO_PAGE.open(page, ctx.origin, hash);
}

/** Opens a screen by name on the video test page. */
export async function open(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([n, a]) => window.videoHarness!.open(n, a), [name, args] as const);
  await topRoute(page, name).waitFor();
}
