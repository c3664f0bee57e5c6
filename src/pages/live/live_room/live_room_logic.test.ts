/*
 * Exercises LiveRoomLogic without a screen: the route has a null page, and its binding registers a
 * logic whose pusher, chat, dialogs and wake lock are in-memory doubles. Requests go to a local
 * sandbox server that counts them, which is how the start and end reports are checked. Each case
 * opens the room through the navigator, then drives it by calling the logic, writing the
 * liveRoomMessage key or acting as a viewer through core. The module-level variables are rebuilt
 * before each case, so the doubles a case inspects are the ones its room uses.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSession } from "../../../configs/app_session.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import { CreateLiveModel } from "../../../models/create_live_model.ts";
import { LiveMessageType } from "../../../models/live_message_model.ts";
import type { ChatCore } from "../../../platform/chat/chat_core.ts";
import { ElemType, type ChatMessage } from "../../../platform/chat/chat_sdk.ts";
import type { MemoryChatSdk } from "../../../platform/chat/memory_chat_sdk.ts";
import { MemoryLivePusher } from "../../../platform/live/live_pusher.ts";
import { MemoryScreenWakeLock } from "../../../platform/video/screen_wake_lock.ts";
import { freshApp, type Fixture } from "../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import { DOCTOR_IM, liveChatCloud, RecordingLiveViews, VIEWERS } from "../shared/live_test_fixture.ts";
import { END_LIVE_PATH, LiveRoomLogic, START_LIVE_PATH, type LiveChat } from "./live_room_logic.ts";
import { formatCount, levelOf, likeCount } from "./live_room_rules.ts";

const ROOM = "/pages/live/liveRoom";
/**
 * A zero timeout runs after the promise callbacks already queued, so short chains such as joining
 * or creating the group get their turn first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let sandbox: SandboxFixture;
let app: Fixture;
let core: ChatCore;
let sdk: MemoryChatSdk;
let pusher: MemoryLivePusher;
let views: RecordingLiveViews;
let wake: MemoryScreenWakeLock;
let chat: LiveChat;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

// The order counts: the sandbox state is cleared before the app is built, and the doctor is signed
// in with his chat identifier set before any room opens, because the logic reads both the user id
// and the identifier while joining.
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.identifier = DOCTOR_IM;
  ({ core, sdk } = await liveChatCloud());
  // Has the shape of LiveChat but goes straight to the in-memory SDK, so the group the logic
  // creates is the same one the viewers join through core.
  chat = {
    joinGroup: (id) => sdk.joinGroup(id, ""),
    createGroup: (name, id) =>
      sdk.createGroup({ groupType: "AVChatRoom", groupID: id, groupName: name, addOpt: "any" }),
    dismissGroup: (id) => sdk.dismissGroup(id),
    getMemeberInfo: (id, users) => sdk.getGroupMembersInfo(id, users),
    addGroupListener: (l) => sdk.addGroupListener(l),
    removeGroupListener: (l) => sdk.removeGroupListener(l),
    setGroupMemberInfo: (g, u, n) => sdk.setGroupMemberInfo(g, u, n),
    muteGroupMember: (g, u, s) => sdk.muteGroupMember(g, u, s),
  };
  pusher = new MemoryLivePusher();
  views = new RecordingLiveViews();
  wake = new MemoryScreenWakeLock();
  appNavigator.setRoutes([
    { name: "/create", page: null },
    {
      name: ROOM,
      page: null,
      // The doubles are set before registry.put because onInit calls makePusher at once and
      // onReady asks for the wake lock and the chat. With a delay of 0 the watcher count refreshes
      // without the usual half second.
      binding: () => {
        const l = new LiveRoomLogic();
        l.makePusher = () => pusher;
        l.chat = () => chat;
        l.views = async () => views;
        l.wakeLock = () => wake;
        l.countDelayMs = 0;
        registry.put(l);
      },
    },
  ]);
  void appNavigator.clearAndOpen("/create");
});

// A room still open at the end reports its end when it goes; that report belongs to its own test.
afterEach(async () => {
  void appNavigator.clearAndOpen("/create");
  // The release started by closing is not awaited by the logic, so this pause gives it time to
  // finish before the next case resets the sandbox.
  await new Promise((r) => setTimeout(r, 50));
});

/** The seeded planned broadcast of the demo doctor, so the reports name one of his own records. */
function recordOf(extra: Record<string, unknown> = {}): CreateLiveModel {
  return CreateLiveModel.fromJson({
    recordId: "lr_planned",
    docId: AppSession.userId,
    docName: "林医生",
    hospitalId: "1001",
    userType: 1,
    livePushUrl: "rtmp://push.example/live/s1",
    livePullUrl: "https://pull.example/live/s1.flv",
    liveState: 0,
    liveSubject: "高血压的日常管理",
    liveCoverUrl: `${sandbox.origin}/uploads/live_cover_1.svg`,
    roomId: AppSession.userId,
    ...extra,
  });
}

/**
 * Waits until the binding has registered the logic, then lets the group be joined or created.
 * Without the second wait a case could write a message before the logic listens for it.
 */
async function openRoom(extra: Record<string, unknown> = {}): Promise<LiveRoomLogic> {
  const data = recordOf(extra);
  void appNavigator.push(ROOM, { arguments: { data } });
  await vi.waitFor(() => expect(registry.isRegistered(LiveRoomLogic)).toBe(true));
  const logic = registry.find(LiveRoomLogic);
  await settle();
  return logic;
}

/**
 * A room already on air; startPush succeeds here because the pusher double has no failing code
 * set.
 */
async function pushing(): Promise<LiveRoomLogic> {
  const logic = await openRoom();
  await logic.startPush();
  return logic;
}

/** A group message as the messaging service hands it over. */
function message(m: Partial<ChatMessage>): ChatMessage {
  return { msgID: "m1", sender: "", elemType: ElemType.TEXT, status: 2, timestamp: 0, ...m };
}

/**
 * The payload travels as JSON text inside customElem, which is the form _dealCustomMessage
 * decodes.
 */
function custom(data: unknown, msgID = "c1"): ChatMessage {
  return message({ msgID, elemType: ElemType.CUSTOM, customElem: { data: JSON.stringify(data) } });
}

/**
 * A lottieUrl decides the kind: with one the logic queues an animation, without one it raises a
 * banner. An undefined userID leaves extInfo empty, which stands for a gift with no known sender.
 */
function gift(giftId: string, userID: string | undefined, lottieUrl = "") {
  return {
    businessID: "TUIGift",
    data: { giftId, lottieUrl, message: "鲜花", extInfo: userID === undefined ? {} : { userID } },
  };
}

describe("opening the room", () => {
  // 12345 viewers read 1.2万 and 10001 likes read 1.0万+ with a leading space. The first five pusher
  // calls fix the order of onInit: the listener first, then style, whiteness, ruddiness and
  // beauty.
  it("shows a resumed record's totals, applies the beauty levels rounded, keeps the screen on and joins", async () => {
    const logic = await openRoom({ totalSpectator: 12345, totalLike: 10001 });
    expect([logic.watchers, logic.likes]).toEqual(["1.2万", " 1.0万+"]);
    expect(pusher.calls.slice(0, 5)).toEqual([
      "addListener",
      "setBeautyStyle(1)",
      "setWhitenessLevel(5)",
      "setRuddyLevel(3)",
      "setBeautyLevel(5)",
    ]);
    expect(wake.held).toBe(true);
    // Code 0 for a viewer proves that the room created its group, since joining a missing one
    // gives 10010.
    expect(core.invoke(VIEWERS[0], "joinGroup", { groupID: AppSession.userId }).code).toBe(0);
  });

  // The last recorded call shows where the setup stopped: a failed camera must not be followed by
  // startMicrophone. A failed view binding is the one case that shows no notice.
  it.each([
    ["the view cannot be bound", "setRenderView", undefined, ["setRenderView(7)"]],
    ["the camera fails", "startCamera", "摄像头开启失败,请检查设备是否正常?", ["startCamera(true)"]],
    ["the microphone fails", "startMicrophone", "麦克风开启失败,请检查设备是否正常?", ["startMicrophone"]],
  ])("stops setting up when %s", async (_, op, notice, last) => {
    const logic = await openRoom();
    pusher.codes[op] = -1;
    // Drops the calls made while opening, so the first entry is the video quality that initLive
    // sets before anything else.
    pusher.calls = [];
    await logic.initLive(7);
    expect(pusher.calls.at(-1)).toBe(last[0]);
    expect(pusher.calls[0]).toBe(
      'setVideoQuality({"width":1280,"height":720,"portrait":true,"fps":15,"bitrate":1500,"minBitrate":800})',
    );
    expect(views.notices.map((n) => n.text)).toEqual(notice === undefined ? [] : [notice]);
  });
});

describe("pushing and ending", () => {
  it("reports the start only after a successful push, then refuses nothing but the end icon", async () => {
    const logic = await openRoom();
    // The code -5 must turn up in the notice, and no start request may be sent. Confirming the
    // notice then runs startPush again, this time with code 0, and the single request counted
    // comes from that second try.
    pusher.codes.startPush = -5;
    await logic.startPush();
    expect([logic.isPushing, views.notices[0]?.text]).toEqual([false, "推流失败[-5],是否重试?"]);
    expect(sandbox.sandbox.state.requestCount(START_LIVE_PATH)).toBe(0);
    pusher.codes.startPush = 0;
    views.notices[0].onConfirm!();
    await vi.waitFor(() => expect(sandbox.sandbox.state.requestCount(START_LIVE_PATH)).toBe(1));
    expect(pusher.calls).toContain('startPush("rtmp://push.example/live/s1")');
    expect(logic.isPushing).toBe(true);
  });

  // The pusher calls must come in exactly this order, and the viewer's join answering 10010
  // afterwards shows that the group is gone. The request count rises by one, not two, because
  // onClose finds the room already released.
  it("ends in order: group dismissed, pusher released, screen closed, end reported", async () => {
    const logic = await pushing();
    // A room an earlier case left broadcasting reports its own end as it closes.
    const before = sandbox.sandbox.state.requestCount(END_LIVE_PATH);
    pusher.calls = [];
    await logic.stopPush();
    await settle();
    expect(pusher.calls).toEqual(["removeListener", "stopCamera", "stopMicrophone", "stopPush", "destroy"]);
    expect(appNavigator.current?.name).toBe("/create");
    expect(core.invoke(VIEWERS[0], "joinGroup", { groupID: AppSession.userId }).code).toBe(10010);
    await vi.waitFor(() => expect(sandbox.sandbox.state.requestCount(END_LIVE_PATH)).toBe(before + 1));
    expect(wake.held).toBe(false);
  });

  // Whichever of the three steps throws, the list of calls stays complete and destroy still comes
  // last.
  it.each(["stopCamera", "stopMicrophone", "stopPush"])(
    "runs every release step, closes and reports the end although %s throws",
    async (throwing) => {
      const logic = await pushing();
      const before = sandbox.sandbox.state.requestCount(END_LIVE_PATH);
      pusher.throwing.add(throwing);
      pusher.calls = [];
      await logic.stopPush();
      expect(pusher.calls).toEqual(["removeListener", "stopCamera", "stopMicrophone", "stopPush", "destroy"]);
      expect(appNavigator.current?.name).toBe("/create");
      await vi.waitFor(() => expect(sandbox.sandbox.state.requestCount(END_LIVE_PATH)).toBe(before + 1));
    },
  );

  // isPushing was never set, so onClose releases the pusher and the group but sends no end report.
  it("left before pushing releases everything and reports nothing", async () => {
    await openRoom();
    pusher.calls = [];
    appNavigator.back();
    // Closing does not wait for the release, so the case polls for destroy, the last step, before
    // comparing the whole list.
    await vi.waitFor(() => expect(pusher.calls).toContain("destroy"));
    expect(pusher.calls).toEqual(["removeListener", "stopCamera", "stopMicrophone", "stopPush", "destroy"]);
    expect(core.invoke(VIEWERS[0], "joinGroup", { groupID: AppSession.userId }).code).toBe(10010);
    expect(sandbox.sandbox.state.requestCount(END_LIVE_PATH)).toBe(0);
  });

  // Here stopPush is never called. The report has to come from onClose, which sends it after the
  // release because the broadcast was running.
  it("taken away while pushing by other navigation still releases the camera and reports the end", async () => {
    await pushing();
    void appNavigator.clearAndOpen("/create");
    await vi.waitFor(() => expect(pusher.calls).toContain("destroy"));
    await vi.waitFor(() => expect(sandbox.sandbox.state.requestCount(END_LIVE_PATH)).toBe(1));
  });

  // The push itself succeeded, so isPushing stays true whatever the server says about the report.
  // The fault applies to one request only.
  it("a failed report shows the server's message and changes nothing", async () => {
    await sandbox.fault({ path: START_LIVE_PATH, code: 500, msg: "直播服务繁忙", times: 1 });
    const logic = await pushing();
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["直播服务繁忙"]));
    expect(logic.isPushing).toBe(true);
  });
});

describe("camera, microphone and beauty", () => {
  // The rocket has a lottieUrl, so it waits in animationGiftList until the first switch empties
  // that list. openAudio starts as true, hence pauseAudio comes first and resumeAudio second.
  it("switching the microphone drops the waiting animated gifts and pauses or resumes the audio", async () => {
    const logic = await openRoom();
    logic._dealCustomMessage(JSON.stringify(gift("rocket", "pat_v1", "https://x.example/a.json")), "g1");
    await logic.switchAudio();
    expect([logic.animationGiftList, logic.openAudio, pusher.calls.at(-1)]).toEqual([
      [],
      false,
      "pauseAudio",
    ]);
    await logic.switchAudio();
    expect([logic.openAudio, pusher.calls.at(-1)]).toEqual([true, "resumeAudio"]);
  });

  // Levels are rounded, not cut: 4.5 goes up to 5 while 5.4 goes down to 5.
  it.each([
    [4.5, 5],
    [5.4, 5],
    [0.9, 1],
    [8.1, 8],
    [9, 9],
  ])("slider value %s sets level %s", (value, level) => {
    expect(levelOf(value)).toBe(level);
  });
});

describe("counts as shown", () => {
  // The two texts change at different points: viewers turn to 万 at 10000, likes only above it. At
  // exactly 10000 that gives 1.0万 against a plain 10000.
  it.each([
    [0, "0", " 0"],
    [9999, "9999", " 9999"],
    [10000, "1.0万", " 10000"],
    [10001, "1.0万", " 1.0万+"],
    [12345, "1.2万", " 1.2万+"],
  ])("%s", (n, viewers, likes) => {
    expect([formatCount(n), likeCount(n)]).toEqual([viewers, likes]);
  });
});

describe("the room's chat group", () => {
  // A function and not a constant, because the body of describe runs before beforeEach has signed
  // anyone in.
  const groupId = () => AppSession.userId;

  // Lines are listed newest first. The second viewer has no nickname and is named 用户1 after the
  // count at that moment, when one viewer had been added. Leaving makes a line but takes nothing
  // off, so the count stays at 2.
  it("creates a missing group and joins it; members entering and leaving make lines", async () => {
    const logic = await openRoom();
    core.invoke(VIEWERS[0], "joinGroup", { groupID: groupId() });
    await settle();
    core.invoke(VIEWERS[2], "joinGroup", { groupID: groupId() });
    await settle();
    core.invoke(VIEWERS[0], "quitGroup", { groupID: groupId() });
    await settle();
    expect(logic.msgList.map((m) => [m.userName, m.content, m.type, m.userId])).toEqual([
      ["王小明", "离开房间", LiveMessageType.TYPE_EXIT, VIEWERS[0]],
      ["用户1", "进入房间", LiveMessageType.TYPE_ENTER, VIEWERS[2]],
      ["王小明", "进入房间", LiveMessageType.TYPE_ENTER, VIEWERS[0]],
    ]);
    expect(logic.watchCount).toBe(2);
  });

  // The first event brings two members: the count goes to 2 but only the first gets a line. The
  // doctor's own entry, another group's event and an empty list change neither number.
  it("counts every member of one event but makes one line, and ignores himself and other groups", async () => {
    const logic = await openRoom();
    const member = (userID: string) => ({ userID, role: 0, nameCard: "", muteUntil: 0 });
    logic._onMemberEnter(groupId(), [member(VIEWERS[0]), member(VIEWERS[1])]);
    logic._onMemberEnter(groupId(), [member(DOCTOR_IM)]);
    logic._onMemberEnter("other", [member(VIEWERS[2])]);
    logic._onMemberEnter(groupId(), []);
    expect([logic.msgList.length, logic.watchCount]).toEqual([1, 2]);
  });

  // Each case drops one field to show its fallback. No nickname gives 用户0, as nobody has been
  // counted yet, no text gives three asterisks, and an empty sender gives way to userID.
  it.each([
    [
      "a text",
      message({ msgID: "t1", nickName: "王小明", sender: "pat_v1", textElem: { text: "医生好" } }),
      ["王小明", "医生好", "pat_v1", "t1"],
    ],
    [
      "a picture",
      message({ msgID: "p1", elemType: ElemType.IMAGE, sender: "pat_v2" }),
      ["用户0", "***", "pat_v2", "p1"],
    ],
    [
      "no sender",
      message({ msgID: "", userID: "pat_v3", textElem: { text: "hi" } }),
      ["用户0", "hi", "pat_v3", undefined],
    ],
  ])("a message with %s makes a line", async (_, msg, [name, text, sender, id]) => {
    const logic = await openRoom();
    // Writing the key is how a message reaches the room: the logic listens on liveRoomMessage from
    // the moment it has joined.
    writeData("liveRoomMessage", msg);
    const line = logic.msgList[0];
    expect([line.userName, line.content, line.userId]).toEqual([name, text, sender]);
    if (id !== undefined) expect(line.key).toBe(id);
    else expect(line.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(logic.scrollOffset).toBe(-10);
  });

  // The values are turned away at different points: the plain string is no message object, the tip
  // is skipped by its element type, and the rest yield no gift that the logic handles. All lists
  // and the like total must stay untouched.
  it.each([
    ["a group tip", message({ elemType: ElemType.GROUP_TIPS })],
    ["not a message", "hello"],
    ["a custom message of no gift", custom({ businessID: "other" })],
    ["malformed gift data", message({ elemType: ElemType.CUSTOM, customElem: { data: "{oops" } })],
    ["a gift of the wrong kind", custom({ businessID: "TUIGift", data: { giftId: 5 } })],
  ])("%s adds nothing", async (_, value) => {
    const logic = await openRoom();
    writeData("liveRoomMessage", value);
    expect([logic.msgList, logic.commonGiftList, logic.animationGiftList, logic.likeTotal]).toEqual([
      [],
      [],
      [],
      0,
    ]);
  });

  // The case keeps its reference to the closed logic, so it can see that a late message no longer
  // adds a line.
  it("stops listening when the room closes", async () => {
    const logic = await openRoom();
    appNavigator.back();
    await settle();
    writeData("liveRoomMessage", message({ textElem: { text: "late" } }));
    core.invoke(VIEWERS[0], "joinGroup", { groupID: groupId() });
    await settle();
    expect(logic.msgList).toEqual([]);
  });
});

describe("likes and gifts", () => {
  // The total starts at the record's 3 and two likes make 5. The like without an id gets a key of
  // at least 16 digits, so finishing l1 removes only one heart.
  it("a like raises the count and its own heart, also without a message id", async () => {
    const logic = await openRoom({ totalLike: 3 });
    writeData("liveRoomMessage", custom({ businessID: "TUIGift_like" }, "l1"));
    writeData("liveRoomMessage", custom({ businessID: "TUIGift_like" }, ""));
    expect(logic.likeTotal).toBe(5);
    expect(logic.likeList[0]).toBe("l1");
    expect(logic.likeList[1]).toMatch(/^\d{16,}$/);
    logic.finishLike("l1");
    expect(logic.likeList).toHaveLength(1);
  });

  // Five roses make three banners: two from pat_v1 count as 2, the one from pat_v2 stands alone,
  // and the two without a sender merge with each other. Finishing the first banner leaves the
  // other two.
  it("the same gift from one sender raises one banner; from two senders it makes two", async () => {
    const logic = await openRoom();
    for (const [id, who] of [
      ["rose", "pat_v1"],
      ["rose", "pat_v1"],
      ["rose", "pat_v2"],
      ["rose", undefined],
      ["rose", undefined],
    ] as const)
      writeData("liveRoomMessage", custom(gift(id, who)));
    expect(logic.commonGiftList.map((g) => [g.extInfo?.userID, g.count])).toEqual([
      ["pat_v1", 2],
      ["pat_v2", 1],
      [undefined, 2],
    ]);
    logic.finishCommon(logic.commonGiftList[0]);
    expect(logic.commonGiftList.map((g) => g.extInfo?.userID)).toEqual(["pat_v2", undefined]);
  });

  // The running number added to the id turns the two rockets into rocket1 and rocket2. Without it,
  // finishing the first would remove both, as finishAnimation filters by sameGift.
  it("the same animated gift sent twice plays twice, one after the other", async () => {
    const logic = await openRoom();
    const rocket = gift("rocket", "pat_v1", "https://x.example/rocket.json");
    writeData("liveRoomMessage", custom(rocket, "a1"));
    writeData("liveRoomMessage", custom(rocket, "a2"));
    expect(logic.animationGiftList.map((g) => g.giftId)).toEqual(["rocket1", "rocket2"]);
    logic.finishAnimation(logic.animationGiftList[0]);
    expect(logic.animationGiftList.map((g) => g.giftId)).toEqual(["rocket2"]);
  });
});

describe("muting a viewer", () => {
  // The same call offers opposite actions depending on the member's mute state, so the case mutes
  // through the first dialog, asks again and lifts it through the second. The final lookup reads
  // the SDK itself, where muteUntil must be back at 0.
  it("offers to mute for a day, then to lift the mute", async () => {
    const logic = await openRoom();
    core.invoke(VIEWERS[0], "joinGroup", { groupID: AppSession.userId });
    // The entry line must exist first, since its userId is what a tap on the line would pass on.
    await settle();
    const line = logic.msgList[0];
    await logic.manageUser(line.userId);
    expect([views.lastDialog?.text, views.lastDialog?.confirmText]).toEqual(["是否禁言 王小明 ", "禁言"]);
    views.lastDialog!.onConfirm!();
    await settle();
    await logic.manageUser(line.userId);
    expect([views.lastDialog?.text, views.lastDialog?.confirmText]).toEqual(["是否解除 王小明 禁言", "解禁"]);
    views.lastDialog!.onConfirm!();
    await settle();
    const [m] = (await sdk.getGroupMembersInfo(AppSession.userId, [VIEWERS[0]])).data!;
    expect(m.muteUntil).toBe(0);
  });

  // The lookup finds no member, so manageUser returns before it asks for the views.
  it("shows nothing for someone who is not in the group", async () => {
    const logic = await openRoom();
    await logic.manageUser("pat_nobody");
    expect(views.dialogs).toEqual([]);
  });
});
