import { expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, messagingSignedIn, PHONE, screenshots, signInWithPassword } from "./test_page.ts";

// A video call taken from the queue screen, and its record afterwards.

const shot = screenshots("/tmp/videorecords-shots", { settle: 300 });
const QUEUE = "/doctor/inquiry/videoQueue";

export const videoRecordCases: E2eCase[] = [
  {
    name: "video records: a call taken from the video queue and ended is the first row of 接诊记录",
    async run(ctx, page) {
      await page.setViewportSize(PHONE);
      await signInWithPassword(page, ctx.origin, "13800000001", messagingSignedIn);
      await topRoute(page, HOME)
        .getByTestId("home-menus")
        .getByRole("button", { name: /^视频问诊/ })
        .click();
      const queue = topRoute(page, QUEUE);
      await queue.getByRole("tab", { name: "接诊列表" }).waitFor();
      // The tile's notice, as the server configures it.
      const notice = page.getByRole("dialog").filter({ hasText: "视频问诊将全程录制" });
      await notice.getByRole("button", { name: "确定" }).click();
      await notice.waitFor({ state: "detached" });
      // A patient joins the queue while the doctor has it open: the call rings over it.
      await ctx.control("/sandbox/patient/queue", { from: "pat_p3001" });
      const call = topRoute(page, "/pages/doctor/public/videoCall");
      await call.getByText("立即接诊").click();
      const room = topRoute(page, "/doctor/tim/video");
      await room.getByText("等待中...").waitFor();
      await ctx.control("/sandbox/patient/videoJoin", { from: "pat_p3001", joinAfterMs: 0 });
      await room.getByText("接诊中...").waitFor();
      await room.getByRole("button", { name: "结束问诊" }).click();

      // Back on the queue: the call just ended heads the records, with today's time.
      await queue.waitFor();
      await queue.getByRole("tab", { name: "接诊记录" }).click();
      // The first card names the patient and the minute the call began, not a seeded call of earlier.
      const records = queue.locator("[data-tab-view]").nth(1);
      const card = records.locator("[class*=recordCard]").first();
      await card.getByText("王小明").waitFor();
      const started = ((await card.getByText(/^接诊时间:/).textContent()) ?? "").slice("接诊时间:".length);
      const [date, time] = started.split(" ");
      const [y, mo, d] = date.split("-").map(Number);
      const [h, mi, se] = time.split(":").map(Number);
      const ago = Date.now() - new Date(y, mo - 1, d, h, mi, se).getTime();
      expectTrue(ago >= 0 && ago < 5 * 60_000, `the first record began ${started}, not just now`);
      await shot(page, "01-records");
    },
  },
];
