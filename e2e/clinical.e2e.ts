/*
 * Plays a doctor's roads through the running app in a browser, each case beginning with its own
 * password sign-in and then finding its way from the home page by button names. Locators are
 * scoped to one route through topRoute, so a page beneath the current one cannot answer for it.
 * What the screen cannot prove, namely that a second page was read or a broadcast's end was
 * reported, is judged by request counts taken before and after the action. The live room case also
 * patches the browser's media functions inside the page, so its script and the later evaluate
 * calls share two window fields.
 */
import type { Page } from "playwright-core";
import { expectEqual, expectTrue, topRoute, type E2eCase, type E2eContext } from "./harness.ts";
import { HOME, nothingWider, pageFits, screenshots, signInWithPassword } from "./test_page.ts";

// Roads where the sound behaviour differs from what a quick reading would build: two lab tests whose
// records carry no hospital id, a booking voided from its detail, and a live room ended while the
// camera fails to stop.

const shot = screenshots(process.env.CLINICAL_SHOTS ?? "/tmp/clinical-shots", { overlaysGone: true });
const NARROW = { width: 360, height: 740 };

const RECORDS = "/doctor/inquiry/records";
const WORKBENCH = "/doctor/inquiry/makeInquiry";
const ITEM_LIST = "/doctor/check/pevCheck/checkItemList";
const BOOKINGS = "/pages/doctor/hospitalization/hospitalization_list";
const BOOKING = "/pages/doctor/hospitalization/hospitalization_detail";
const CREATE_LIVE = "/pages/live/createLiveRoom";
const LIVE_ROOM = "/pages/live/liveRoom";
const END_LIVE_PATH = "/cloudApi/base/docLiveRecord/endLive";
const SCREENS = "/pages/doctor/check/diseaseScreening";
const SCREEN_PAGE_PATH = "/cloudApi/check/diseaseScreen/page";

/**
 * Checks the current viewport only, so a case that wants a narrow check must set the size
 * beforehand, as the lab test case does.
 */
async function fits(page: Page, what: string): Promise<void> {
  await pageFits(page, what);
  await nothingWider(page, what);
}

/**
 * Asks the sandbox how many requests it has counted for the path. Callers compare against a
 * baseline they took themselves, so requests made earlier do not matter. The path is encoded
 * because it travels as a query value.
 */
async function requests(control: E2eContext["control"], path: string): Promise<number> {
  return ((await control(`/sandbox/requests?path=${encodeURIComponent(path)}`)) as { count: number }).count;
}

export const clinicalCases: E2eCase[] = [
  {
    name: "clinical: the default doctor chooses two lab tests whose records have no hospital id; both stay chosen",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      await page.setViewportSize(NARROW);
      await topRoute(page, HOME)
        .getByRole("button", { name: /^问诊记录/ })
        .first()
        .click();
      await topRoute(page, RECORDS).getByRole("button").filter({ hasText: "王小明" }).first().click();
      await topRoute(page, "/doctor/inquiry/inquiryDetail").getByRole("button", { name: "继续填写" }).click();
      const bench = topRoute(page, WORKBENCH);
      await bench.getByText("真实姓名:").waitFor();
      await bench.getByRole("button", { name: "检验检查申请单" }).click();

      const list = topRoute(page, ITEM_LIST);
      await list.getByRole("tab", { name: "检验项目" }).click();
      const lab = list.getByRole("tabpanel", { name: "检验项目" });
      // The search word is part of both names, so both tests stay in the list while each is chosen
      // and unchosen.
      await lab.getByLabel("请输入项目名称").fill("四项");
      await lab.getByRole("button", { name: "搜索" }).click();
      await lab.getByText("血脂四项", { exact: true }).waitFor();
      // The button's name carries the state: it begins with 选择 while the test is unchosen and with
      // 已选 once chosen, so waiting for a name is waiting for the state.
      await lab.getByRole("button", { name: "选择电解质四项" }).click();
      await lab.getByRole("button", { name: "已选电解质四项" }).waitFor();
      await lab.getByRole("button", { name: "选择血脂四项" }).click();
      // The second one adds itself; it does not take the first one away.
      await lab.getByRole("button", { name: "已选血脂四项" }).waitFor();
      await lab.getByRole("button", { name: "已选电解质四项" }).waitFor();
      await list.getByRole("button", { name: "已选项目2" }).waitFor();
      await fits(page, "the item list");
      await shot(page, "01-two-without-hospital-ids");

      await list.getByRole("button", { name: "已选项目2" }).click();
      const panel = list.getByRole("region", { name: "已选项目" });
      await panel.getByText("电解质四项").waitFor();
      await panel.getByText("血脂四项").waitFor();
      await shot(page, "02-chosen-panel");
      // The button that opened the panel also closes it; its name still ends in 2 because nothing
      // was unchosen in between.
      await list.getByRole("button", { name: "已选项目2" }).click();
      await panel.waitFor({ state: "detached" });

      // Each is unchosen alone.
      await lab.getByRole("button", { name: "已选电解质四项" }).click();
      await lab.getByRole("button", { name: "选择电解质四项" }).waitFor();
      await lab.getByRole("button", { name: "已选血脂四项" }).waitFor();
      await list.getByRole("button", { name: "已选项目1" }).waitFor();
    },
  },
  {
    name: "clinical: a booking voided from its detail leaves the booking list, which is read again",
    async run({ origin }, page) {
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByRole("button", { name: /^住院预约/ })
        .first()
        .click();
      const list = topRoute(page, BOOKINGS);
      await list.getByText("患者信息:").first().waitFor();
      const row = list.getByRole("button").filter({ hasText: "患者信息:" }).first();
      // Takes the first run of letters, digits, underscores or hyphens starting with ZY, so "ZY-12
      // abc" would give "ZY-12". Without a match the result is undefined and the next check fails.
      const found = /ZY[\w-]+/.exec(await row.innerText())?.[0];
      expectTrue(found !== undefined, "the first booking shows its number");
      const number = found ?? "";
      // A function, because the number is looked up again after the void; the exact match keeps a
      // longer number that contains this one from counting.
      const rowsOf = () => list.getByText(number, { exact: true });
      expectEqual(await rowsOf().count(), 1, "the booking is listed");
      await row.click();

      const detail = topRoute(page, BOOKING);
      await detail.getByText("预约单号:").waitFor();
      await detail.getByText(number).first().waitFor();
      await detail.getByRole("button", { name: "作废" }).click();
      await page.getByText("是否作废该住院预约单?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await detail.waitFor({ state: "detached" });
      // A row must be showing before the number's absence is tested, otherwise a list that is
      // still blank would pass.
      await list.getByText("患者信息:").first().waitFor();
      await rowsOf().first().waitFor({ state: "detached" });
      await fits(page, "the booking list after the void");
      await shot(page, "03-bookings-after-void");
    },
  },
  {
    name: "clinical: the screening list reads its next page when scrolled to its end",
    async run({ origin, control }, page) {
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByRole("button", { name: /^疾病筛查/ })
        .first()
        .click();
      const screens = topRoute(page, SCREENS);
      const rows = screens.getByText("提交时间:", { exact: false });
      await rows.first().waitFor();
      // Taken after the first row shows, so the request that filled the list is already in the
      // baseline.
      const asked = await requests(control, SCREEN_PAGE_PATH);
      const box = await rows.first().boundingBox();
      expectTrue(box !== null, "a record is shown");
      // Wheel events go to whatever lies under the pointer, so it is placed inside a row first.
      await page.mouse.move(box.x + 10, box.y + 10);
      // Scrolls at most 30 times, pausing 150 ms each, and stops as soon as the count moves, so
      // that further scrolling does not ask for a third page.
      for (let i = 0; i < 30 && (await requests(control, SCREEN_PAGE_PATH)) === asked; i++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      expectEqual(await requests(control, SCREEN_PAGE_PATH), asked + 1, "the second page was asked for");
      await fits(page, "the screening list after paging");
      await shot(page, "05-screenings-paged");
    },
  },
  {
    name: "clinical: a live room ended while the camera fails to stop still releases the microphone, closes and reports the end",
    async run({ origin, control }, page) {
      // Every track the page is given is kept for a look; a camera track can be made to fail its stop
      // once, as a camera whose driver hangs does.
      await page.addInitScript(() => {
        // Init scripts run in every new document before the page's own code, so this is registered
        // before sign-in loads the app. The fields start afresh with each document.
        const w = window as unknown as { __tracks: MediaStreamTrack[]; __failCameraStop: boolean };
        w.__tracks = [];
        w.__failCameraStop = false;
        const media = navigator.mediaDevices;
        // Bound to its owner because the property is replaced next, and the browser's method
        // throws when called without its object.
        const get = media.getUserMedia.bind(media);
        media.getUserMedia = async (constraints) => {
          const stream = await get(constraints);
          w.__tracks.push(...stream.getTracks());
          return stream;
        };
        const proto = MediaStreamTrack.prototype;
        const stop = Object.getOwnPropertyDescriptor(proto, "stop")?.value as (
          this: MediaStreamTrack,
        ) => void;
        proto.stop = function (this: MediaStreamTrack) {
          if (this.kind === "video" && w.__failCameraStop) {
            // Cleared before the throw, so only one video stop fails and a second attempt reaches
            // the real method. Audio tracks never take this branch.
            w.__failCameraStop = false;
            throw new DOMException("the camera did not stop", "InvalidStateError");
          }
          stop.call(this);
        };
      });
      await signInWithPassword(page, origin, "13800000001");
      await topRoute(page, HOME)
        .getByRole("button", { name: /^直播间/ })
        .first()
        .click();
      const create = topRoute(page, CREATE_LIVE);
      await page.getByText(/未开播直播间,现在是否开始直播\?$/).waitFor();
      await page.getByRole("button", { name: "取消" }).click();
      await page.waitForFunction(() => document.querySelectorAll(".qorlin-overlay").length === 0);
      await create.getByRole("textbox", { name: "直播标题" }).fill("糖尿病足的早期识别");
      // Until messaging has signed in the room's group cannot be made; the tap is tried again.
      const room = topRoute(page, LIVE_ROOM);
      // isVisible answers at once, so the wait inside gives each tap up to 3 seconds, and its
      // timeout is swallowed to let the loop decide. Taps happen for tries 0 to 9; at 10 the check
      // fails the case.
      for (let tries = 0; !(await room.isVisible()); tries++) {
        expectTrue(tries < 10, "the room opened");
        await create.getByText("创建直播间").click();
        await room.waitFor({ timeout: 3000 }).catch(() => undefined);
      }
      await room.getByRole("button", { name: "开始直播" }).waitFor({ timeout: 15_000 });
      await page.waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('video[aria-label="直播画面"]');
        // A readyState of 2 or more means a current frame is available, and a width above 0 that
        // its size is known.
        return v !== null && v.readyState >= 2 && v.videoWidth > 0;
      });
      await room.getByRole("button", { name: "开始直播" }).click();
      await room.getByRole("button", { name: "结束直播" }).waitFor();
      const live = await page.evaluate(() =>
        (window as unknown as { __tracks: MediaStreamTrack[] }).__tracks
          .filter((t) => t.readyState === "live")
          .map((t) => t.kind)
          .sort(),
      );
      expectEqual(live, ["audio", "video"], "camera and microphone are on while broadcasting");
      const ended = await requests(control, END_LIVE_PATH);

      await page.evaluate(() => {
        // Armed only now, so a camera stop during set-up cannot use up the single failure.
        (window as unknown as { __failCameraStop: boolean }).__failCameraStop = true;
      });
      await room.getByRole("button", { name: "结束直播" }).click();
      await page.getByText("是否结束直播?").waitFor();
      await page.getByRole("button", { name: "确定" }).click();
      await topRoute(page, HOME).waitFor();
      const state = await page.evaluate(() => {
        const w = window as unknown as { __tracks: MediaStreamTrack[]; __failCameraStop: boolean };
        // The flag is down only if the patched stop threw, which proves that the failure really
        // took place.
        return {
          failed: !w.__failCameraStop,
          live: w.__tracks.filter((t) => t.readyState === "live").map((t) => t.kind),
        };
      });
      expectEqual(state, { failed: true, live: [] }, "the camera's stop failed; every track ended after it");
      // The home page may show before the report arrives, so the count is polled for about 5
      // seconds. The equality after it rejects a missing report as well as a second one counted by
      // then.
      for (let i = 0; i < 50 && (await requests(control, END_LIVE_PATH)) === ended; i++)
        await page.waitForTimeout(100);
      expectEqual(await requests(control, END_LIVE_PATH), ended + 1, "the end is reported once");
      await shot(page, "04-home-after-live-end");
    },
  },
];
