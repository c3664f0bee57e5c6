/*
 * Plays one video talk from the doctor's side, using the room's controls before and after the
 * patient joins. The patient queues while the doctor is already on the home, so here a queue
 * notice raises the call. The waiting phase covers the back button, a screen opened over the room,
 * the microphone and the camera switch; the talk covers the swapped views, the layout and the end
 * the server records. The order matters, since the restarted clock tells the two phases apart.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, PHONE, screenshots } from "./test_page.ts";
import { signInToChat } from "./roads_chat.ts";

const shot = screenshots("/tmp/videocall-shots");

/**
 * Waits for the exact text on the clock. A value that has already gone by does not return until
 * the clock restarts, so the call has to come before its second is over.
 */
const clockIs = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector("[aria-label=通话时长]")?.textContent === t, text);

/** Nothing of the room is wider than the phone, and no text of its controls is cut. */
async function fits(page: Page): Promise<void> {
  // Collects the labels of buttons that reach past the page or whose content is wider than the
  // button. One pixel is allowed for rounding: on a 360 px page a right edge at 361 passes and one
  // at 361.5 is reported. Returning the labels makes a failure name the buttons.
  const over = await page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const room = document.querySelector(".qorlin-route[aria-hidden=false]");
    return [...(room?.querySelectorAll("button") ?? [])]
      .filter((b) => b.getBoundingClientRect().right > width + 1 || b.scrollWidth > b.clientWidth + 1)
      .map((b) => b.textContent);
  });
  expectEqual(over, [], "controls wider than their place");
}

export const videocallCases: E2eCase[] = [
  {
    name: "videocall: the patient joins after 3 s, the controls work, back is refused, and the end is a talk",
    async run(ctx, page) {
      await signInToChat(page, ctx.origin);
      // The patient queues while the doctor is on the home: the queue notice rings the call.
      await ctx.control("/sandbox/patient/queue", { from: "pat_p3001" });
      const call = topRoute(page, "/pages/doctor/public/videoCall");
      await call.getByText("立即接诊").click();
      const room = topRoute(page, "/doctor/tim/video");
      await room.getByText("等待中...").waitFor();
      for (const label of ["查看图片", "填写病历", "转换摄像头", "声音开关", "分诊", "结束问诊"])
        await room.getByRole("button", { name: label }).waitFor();
      await clockIs(page, "00:03");

      await page.goBack();
      // A refused step back changes nothing that could be waited for, so the room gets 300 ms in
      // which it might wrongly close.
      await page.waitForTimeout(300);
      expectTrue(await room.isVisible(), "the back button leaves the room open");
      // A screen opened over the room still closes with the back button.
      await room.getByRole("button", { name: "分诊" }).click();
      await topRoute(page, "/doctor/inquiry/onlineDoctor").getByText("陈晓").waitFor();
      await page.goBack();
      await room.getByText(/等待中|接诊中/).waitFor();

      const mic = room.getByRole("button", { name: "声音开关" });
      await mic.click();
      // Pressed means muted: the attribute describes the muting, not the microphone being on.
      expectEqual(await mic.getAttribute("aria-pressed"), "true", "muted after one press");
      await shot(page, "01_waiting_muted");
      await mic.click();
      expectEqual(await mic.getAttribute("aria-pressed"), "false", "unmuted after two");
      await room.getByRole("button", { name: "转换摄像头" }).click();

      const patient = await ctx.newPage();
      try {
        await patient.page.setViewportSize(PHONE);
        await patient.page.goto(`${ctx.origin}/web/patient_video.html?from=pat_p3001`);
        await room.getByText("接诊中...").waitFor();
        // The clock starts again with the talk.
        await clockIs(page, "00:01");
        await page.waitForFunction(
          () => (document.querySelector<HTMLVideoElement>("video[aria-label=患者画面]")?.videoWidth ?? 0) > 0,
          undefined,
          { timeout: 15_000 },
        );
        await shot(page, "02_talking");
        // Gives the id of the video track behind each label, own view first, or an empty string
        // where no stream is attached. The ids tell which stream an element shows, which its label
        // cannot.
        const tracks = () =>
          page.evaluate(() =>
            ["本人画面", "患者画面"].map((label) => {
              const el = document.querySelector<HTMLVideoElement>(`video[aria-label=${label}]`);
              return el?.srcObject instanceof MediaStream ? (el.srcObject.getVideoTracks()[0]?.id ?? "") : "";
            }),
          );
        // Remembered before the double tap, as the swap is judged against these two ids.
        const [own, other] = await tracks();
        await room.getByLabel("患者画面").dblclick();
        // The labels stay with their places and the streams change over: the swap has happened
        // once the patient's element plays the doctor's own track.
        await page.waitForFunction(
          (id) =>
            (
              document.querySelector<HTMLVideoElement>("video[aria-label=患者画面]")
                ?.srcObject as MediaStream | null
            )?.getVideoTracks()[0]?.id === id,
          own,
        );
        expectEqual(await tracks(), [other, own], "a double tap swaps the views");
        // A newly attached stream starts without a picture. Ready state 2 means that the current
        // frame is available, so the screenshot does not catch an empty view.
        await page.waitForFunction(() =>
          [...document.querySelectorAll("video")].every((v) => v.readyState >= 2 && v.videoWidth > 0),
        );
        await page.waitForTimeout(300);
        await shot(page, "03_swapped");
        await fits(page);

        await room.getByRole("button", { name: "结束问诊" }).click();
        await topRoute(page, HOME).waitFor();
        const rooms = (await ctx.control("/sandbox/patient/videoRooms", {})) as {
          data: { log: { accepted: boolean; ends: unknown[] } | null }[];
        };
        // The end carries the same values as a finished talk, and the list must hold just this one
        // entry, so an end sent twice would fail.
        expectEqual(rooms.data[0]?.log?.ends, [{ closeType: 1, inquiryStatus: 1 }], "the end the server got");
        expectEqual(rooms.data[0]?.log?.accepted, true, "the accepted mark");
      } finally {
        await patient.context.close();
      }
    },
  },
];
