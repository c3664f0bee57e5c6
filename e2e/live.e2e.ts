/*
 * Drives one long scenario of live broadcasting through the screens: create a room, broadcast, end
 * it, delete one record and replay another. The page plays the doctor, while a viewer acts through
 * the sandbox's control channel and shows up in the room. The steps build on each other: the
 * subject typed into the form is looked for later among the records. Waits on routes and overlays
 * keep a step from running ahead of the screen.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase } from "./harness.ts";
import { HOME, pageFits, pullDown, screenshots, signInWithPassword } from "./test_page.ts";

const shot = screenshots(process.env.LIVE_SHOTS ?? "/tmp/live-shots", { settle: 300 });
const CREATE = "/pages/live/createLiveRoom";
const ROOM = "/pages/live/liveRoom";
const RECORDS = "/pages/live/live_record";
const PLAY = "/pages/live/live_play";

/**
 * Expects the home screen on top and returns the form's locator once it is shown, so callers can
 * search inside that screen alone.
 */
async function openCreate(page: Page) {
  await topRoute(page, HOME)
    .getByRole("button", { name: /^直播间/ })
    .first()
    .click();
  const screen = topRoute(page, CREATE);
  await screen.waitFor();
  return screen;
}

export const liveCases: E2eCase[] = [
  {
    name: "live: the demo doctor creates a room, broadcasts on the fake camera, ends, then reads his records and plays one back",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, "13800000001");

      // The planned broadcast of the demo data is offered first; the doctor creates a new one instead.
      const create = await openCreate(page);
      await page.getByText("您有主题为[春季过敏与哮喘答疑]未开播直播间,现在是否开始直播?").waitFor();
      await shot(page, "create_offer", { overlay: true });
      await page.getByRole("button", { name: "取消" }).click();
      // The offer must be gone before the form behind it is used; a remaining overlay could take
      // the next click.
      await page.waitForFunction(() => document.querySelectorAll(".qorlin-overlay").length === 0);
      await create.getByText("如果当即开播,可以不选择日期").waitFor();
      // An empty subject is reported once the group exists; until messaging has signed in, the group
      // cannot be made and the code says so.
      for (let tries = 0; ; tries++) {
        await create.getByText("创建直播间").click();
        // Either answer is matched here and sorted out below; last() keeps the locator to one
        // element if several toasts are up.
        const toast = page.getByText(/^(请输入直播标题|直播创建失败:\[\d+\]:\[.*\])$/).last();
        await toast.waitFor();
        const text = await toast.textContent();
        if (text === "请输入直播标题") break;
        // Tries 0 to 9 may fail with code 6014; an eleventh failure, or another code at any time,
        // ends the test with the toast's text.
        expectTrue(tries < 10 && text!.startsWith("直播创建失败:[6014]"), `unexpected: ${text}`);
        // Without this wait the next round could read the old toast as the answer to its new
        // click.
        await toast.waitFor({ state: "detached" });
      }
      await create.getByRole("textbox", { name: "直播标题" }).fill("冠心病患者的运动康复");
      await pageFits(page, "the creation form");
      await shot(page, "create_form");

      // The date sheet: 确定 before turning the wheel asks for a date.
      await create.getByRole("button", { name: /^开播日期/ }).click();
      await page.getByRole("button", { name: "确定" }).click();
      await page.getByText("请选择直播预约日期").waitFor();
      await shot(page, "create_date_sheet", { overlay: true });
      // A finger pulling the wheel down turns it; the sheet stays.
      await pullDown(page, page.locator(".adm-picker-view-column").first(), 150);
      await page.waitForTimeout(300);
      expectTrue(
        await page.getByRole("button", { name: "取消" }).isVisible(),
        "the wheel's pull left the sheet open",
      );
      await page.getByRole("button", { name: "取消" }).click();
      await page.waitForFunction(() => document.querySelectorAll(".qorlin-overlay").length === 0);

      // Without a planned start the room opens at once, in place of the form.
      await create.getByText("创建直播间").click();
      const room = topRoute(page, ROOM);
      await room.getByRole("button", { name: "开始直播" }).waitFor({ timeout: 15_000 });
      // A readyState of 2 means there is data for the current frame, and a width above 0 means the
      // picture has a size, so the fake camera has delivered something to show.
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('video[aria-label="直播画面"]');
        return v !== null && v.readyState >= 2 && v.videoWidth > 0;
      });
      await room.getByText("00:00:00").waitFor();
      await room.getByText("看过:0").waitFor();
      await pageFits(page, "the live room");
      await shot(page, "room_ready");

      await room.getByRole("button", { name: "美颜" }).click();
      const beauty = page.getByRole("dialog", { name: "美颜设置" });
      await beauty.getByText("红润级别").waitFor();
      await shot(page, "room_beauty", { overlay: true });
      // Before the broadcast starts, back closes the dialog and leaves the room open, unlike the
      // refused back further down.
      await page.goBack();
      await beauty.waitFor({ state: "detached" });

      await room.getByRole("button", { name: "开始直播" }).click();
      await room.getByRole("button", { name: "结束直播" }).waitFor();
      await room.getByLabel("点赞").waitFor();
      // Back is refused while broadcasting.
      await page.goBack();
      // The end button is on screen already, so an immediate check would pass before the back had
      // any chance to act.
      await page.waitForTimeout(300);
      await room.getByRole("button", { name: "结束直播" }).waitFor();
      // A viewer comes in, writes, likes and sends a flower; the doctor mutes him from his line.
      const viewer = (body: Record<string, unknown>) =>
        control("/sandbox/patient/live", { from: "pat_p3001", ...body });
      await viewer({ action: "join" });
      const log = room.getByRole("log", { name: "直播消息" });
      // Joining, writing, liking and giving are each awaited in the room before the next is sent,
      // so a failure points to one kind of message.
      await log.getByText("进入房间").waitFor();
      await viewer({ action: "text", text: "医生好,请问高血压能运动吗?" });
      await log.getByText("医生好,请问高血压能运动吗?").waitFor();
      await viewer({ action: "like" });
      await room.getByLabel("点赞").getByText("1").waitFor();
      await viewer({ action: "gift" });
      await room.getByTestId("gift-banner").waitFor();
      await room.getByText("看过:1").waitFor();
      await room.getByText("00:00:01").waitFor();
      await page.waitForTimeout(600);
      await shot(page, "room_viewers");
      await log.getByRole("button", { name: /进入房间/ }).click();
      await page.getByText("是否禁言 王小明").waitFor();
      await page.getByRole("button", { name: "禁言" }).click();
      await page.waitForFunction(() => document.querySelectorAll(".qorlin-overlay").length === 0);
      await room.getByRole("button", { name: "关闭麦克风" }).click();
      await room.getByRole("button", { name: "打开麦克风" }).waitFor();
      await shot(page, "room_pushing");

      await room.getByRole("button", { name: "结束直播" }).click();
      await page.getByText("是否结束直播?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await topRoute(page, HOME).waitFor();
      // every() is also true when no video element is left, so this fails only if a remaining
      // element still holds a stream.
      const released = await page.evaluate(() =>
        [...document.querySelectorAll("video")].every((v) => v.srcObject === null),
      );
      expectTrue(released, "the camera is released after the end");

      // The ended broadcast heads the records; deleting the planned one asks first.
      const again = await openCreate(page);
      await again.getByText("封面图片").waitFor();
      await again.getByRole("button", { name: "直播记录" }).click();
      const records = topRoute(page, RECORDS);
      await records.getByText("冠心病患者的运动康复", { exact: true }).waitFor();
      await records.getByText("春季过敏与哮喘答疑").waitFor();
      await pageFits(page, "the record list");
      await shot(page, "records");
      const before = await records.getByRole("button", { name: "删除直播记录" }).count();
      // Index 1 is the second delete button: the broadcast just ended stands first, and the
      // planned one is expected below it.
      await records.getByRole("button", { name: "删除直播记录" }).nth(1).click();
      await page.getByText("是否删除该直播记录?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await records.getByText("春季过敏与哮喘答疑").waitFor({ state: "detached" });
      expectTrue(
        (await records.getByRole("button", { name: "删除直播记录" }).count()) <= before,
        "one fewer row",
      );

      // A held broadcast plays its recording.
      await records
        .getByText(/高血压的日常管理与用药误区/)
        .first()
        .click();
      const play = topRoute(page, PLAY);
      await play.getByText("直播回看").waitFor();
      // The video must have a frame to show, no native controls and no looping. The wait resolves
      // only when these hold together, so a replay that never loads ends in a timeout here.
      const playing = await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('video[aria-label="直播回放"]');
        return v !== null && v.readyState >= 2 && !v.controls && !v.loop;
      });
      expectEqual(Boolean(await playing.jsonValue()), true, "the replay plays");
      await pageFits(page, "the replay");
      await shot(page, "replay");
    },
  },
];
