/*
 * Tests the replay logic against a sandbox server, with in-memory players in place of real video.
 * Each test starts from reset server state and a fresh app, then opens the replay through the
 * navigator so that binding and lifecycle run as they do in use. The players array records what
 * the logic created, and the failing flag decides whether those players can be initialized.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EmotionStatus } from "../../../base/emotion_status.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { LiveRecord } from "../../../models/live_record_model.ts";
import { MemoryVideoPlayer } from "../../../platform/live/video_player.ts";
import { freshApp } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { LIVE_VIDEO_PATH, LivePlayLogic, REPLAY_ASPECT } from "./live_play_logic.ts";

let sandbox: SandboxFixture;
let players: MemoryVideoPlayer[];
let failing: boolean;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  await freshApp();
  sandbox.signIn();
  players = [];
  failing = false;
  appNavigator.setRoutes([
    { name: "/records", page: null },
    {
      name: "/play",
      page: null,
      // makePlayer is replaced before the logic is registered, so the first load already uses the
      // in-memory player.
      binding: () => {
        const l = new LivePlayLogic();
        l.makePlayer = (url) => {
          // failing is read when the player is made, not when the route is set up; a test must set
          // it before calling open.
          const p = new MemoryVideoPlayer(url, failing);
          players.push(p);
          return p;
        };
        registry.put(l);
      },
    },
  ]);
  // Gives the stack a page below the replay, which back() needs to return to.
  void appNavigator.clearAndOpen("/records");
});

const record = (recordId: string) =>
  LiveRecord.fromJson({
    recordId,
    docId: "",
    docName: "",
    hospitalId: "",
    liveState: 2,
    roomId: "",
    userType: 1,
  });

/**
 * Waits for registration first, because find needs a registered logic, then until loading ends in
 * whichever status the test expects.
 */
async function open(recordId: string): Promise<LivePlayLogic> {
  void appNavigator.push("/play", { arguments: { info: record(recordId) } });
  await vi.waitFor(() => expect(registry.isRegistered(LivePlayLogic)).toBe(true));
  const logic = registry.find(LivePlayLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return logic;
}

describe("the replay", () => {
  it("plays the first recording once, without controls, in 9:17, and releases it on close", async () => {
    const logic = await open("lr_001");
    expect(logic.emotionStatus).toBe(EmotionStatus.FINISH);
    // Comparing the whole array also proves that exactly one player was made.
    expect(players.map((p) => p.url)).toEqual([`${sandbox.origin}/uploads/live_replay.webm`]);
    expect(players[0].presented).toEqual({
      autoPlay: true,
      looping: false,
      showControls: false,
      aspectRatio: REPLAY_ASPECT,
    });
    appNavigator.back();
    // Disposal is polled because closing the page may finish after back() returns.
    await vi.waitFor(() => expect(players[0].disposed).toBe(true));
  });

  it.each([
    ["a broadcast never held has no recording", "lr_planned", false, EmotionStatus.EMPTY],
    ["a recording that cannot be played", "lr_001", true, EmotionStatus.ERROR],
    ["another doctor's record", "lr_other", false, EmotionStatus.ERROR],
  ])("%s ends the wait", async (_, id, fails, status) => {
    failing = fails;
    const logic = await open(id);
    expect(logic.emotionStatus).toBe(status);
    // An ended wait must not count as playable: the page shows the video when ready is true.
    expect(logic.ready).toBe(false);
  });

  it("retry after a failed fetch fetches again and plays", async () => {
    // The fault applies once, so the first fetch fails and the one made by retry reaches the
    // normal answer.
    await sandbox.fault({ path: LIVE_VIDEO_PATH, code: 500, msg: "系统繁忙", times: 1 });
    const logic = await open("lr_002");
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    await logic.retry();
    await vi.waitFor(() => expect(logic.emotionStatus).toBe(EmotionStatus.FINISH));
    expect(logic.ready).toBe(true);
  });
});
