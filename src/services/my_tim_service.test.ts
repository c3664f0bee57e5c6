/*
 * Drives MyTimService through a chat fixture and checks what reaches the rest of the app. Messages
 * sent with the fixture pass through the service's hooks, and their effects are read from the
 * storage boxes, the toasts, the sound player and a list of recorded screen calls. Fixture,
 * recorder, session values and service are rebuilt before each test, in that order, and most tests
 * sign in before they send. Much of the service's work starts without being awaited, so tests
 * settle before they look.
 */
import { installSoundPlayer } from "../im_base/public/service/sound_player.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { registry } from "../frame/registry.ts";
import { readData, watchData, writeData } from "../exts/storage_ext.ts";
import { ChatPageLogic } from "../im_base/public/pages/chat/chat_page_logic.ts";
import { ImParties } from "../im_base/public/service/custom_senders.ts";
import { imGlobals } from "../im_base/public/service/im_globals.ts";
import { StorageService } from "../im_base/public/service/storage_service.ts";
import {
  chatFixture,
  DOCTOR,
  OTHER_PATIENT,
  PATIENT,
  settle,
  SYSTEM,
  type ChatFixture,
} from "../im_base/test_support/chat_fixture.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import { ChatCode, ElemType, type ChatConversation, type ChatMessage } from "../platform/chat/chat_sdk.ts";
import { installMessagingApp, MyTimService, type MessagingApp } from "./my_tim_service.ts";

let f: ChatFixture;
let service: MyTimService;
/**
 * One entry per recorded screen call: the method's name, then its arguments.
 */
let calls: unknown[][];
let screens: { videoRoom: boolean };

/**
 * isDoctorChatOpen is left out on purpose: installMessagingApp then keeps the app's own version,
 * which looks in the registry. A test opens a chat by registering a ChatPageLogic.
 */
function recordingApp(): Partial<MessagingApp> {
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  return {
    // Read at each call, so a test can open the video room after the recorder is installed.
    isVideoRoomOpen: () => screens.videoRoom,
    isLiveRoomOpen: () => false,
    refreshDoctorQueue: rec("refreshDoctorQueue"),
    refreshNurseQueue: rec("refreshNurseQueue"),
    startVideo: rec("startVideo"),
    endVideo: rec("endVideo"),
    showMsgNotify: rec("showMsgNotify"),
    intentSystemBrowser: rec("intentSystemBrowser"),
    toGroupDetail: rec("toGroupDetail"),
    toPdfViewer: rec("toPdfViewer"),
    toHospitalizationDetail: rec("toHospitalizationDetail"),
    toMallGoodsDetail: rec("toMallGoodsDetail"),
    toWebToolbar: rec("toWebToolbar"),
  };
}

/** Every write of these app-box keys, in order. */
function appWrites(keys: string[]): [string, unknown][] {
  // Watchers must be in place before the message is sent, since the list is filled by later
  // writes. One shared list keeps the order across different keys.
  const seen: [string, unknown][] = [];
  for (const k of keys) watchData(k, (v) => seen.push([k, v]));
  return seen;
}

/**
 * loginIMSuccess starts the profile update and the conversation load without awaiting them, and
 * the load then asks for the unread count. The two settles give that chain time to finish after
 * login returns.
 */
async function signIn(): Promise<void> {
  await service.login(DOCTOR, "sig");
  await settle();
  await settle();
}

beforeEach(async () => {
  f = await chatFixture();
  calls = [];
  screens = { videoRoom: false };
  installMessagingApp(recordingApp());
  // Role 1 selects the doctor's branch for both the own profile and the queue refresh. The user id
  // below doubles as the group id of the doctor's own live room.
  AppSession.role = 1;
  AppSession.userId = "d1001";
  // Awaiting the registration lets init set up the SDK first, so tests can use v2TIMManager at
  // once.
  service = await registry.putAsync(() => new MyTimService().init());
});

describe("sign-in and its loss", () => {
  it("signs in with the stored identifier and signature", async () => {
    f.prefs.saveData("identifier", DOCTOR);
    f.prefs.saveData("signCloud", "sig");
    await service.loginWithStored();
    expect((await service.v2TIMManager!.getLoginUser()).data).toBe(DOCTOR);
  });

  it("ends the app session and shows one failure toast when the sign-in is refused", async () => {
    const sdk = service.v2TIMManager!;
    // Replaces login on the very SDK object the service holds, so the refusal takes the service's
    // real failure path. The code and description return in the second toast as "6013|sdk not
    // init".
    sdk.login = async () => ({ code: ChatCode.NOT_INIT, desc: "sdk not init" });
    await signIn();
    expect(f.ui.logouts).toBe(1);
    expect(f.ui.toasts).toEqual(["您的账号已在其他地方登录", "登录腾讯云失败:6013|sdk not init"]);
  });

  it("logs the user out with the toast when the account is kicked offline, and empties the cache", async () => {
    // Sent before sign-in, so the conversation already exists when the cache is loaded. The length
    // of 1 checked below gives the later 0 its meaning.
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "你好" });
    await signIn();
    expect(service.conversationCache).toHaveLength(1);
    f.core.kick(DOCTOR);
    await settle();
    expect([f.ui.logouts, f.ui.toasts, service.conversationCache.length]).toEqual([
      1,
      ["您的账号已在其他地方登录"],
      0,
    ]);
  });
});

describe("closing", () => {
  it("hears no message once closed, and stops the sound", async () => {
    await signIn();
    const heard: unknown[] = [];
    // Overrides the hook on this instance to count arrivals. The first message is heard, which
    // shows that the listener worked before closing.
    service.allMessage = (m) => void heard.push(m.msgID);
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "一" });
    await settle();
    const playing: boolean[] = [];
    // The player reports that nothing is playing, yet one stop is expected: closing does not
    // depend on isPlaying.
    installSoundPlayer({
      isPlaying: false,
      play: () => undefined,
      stop: () => void playing.push(false),
    });
    service.onClose();
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "二" });
    await settle();
    expect([heard.length, playing]).toEqual([1, [false]]);
  });
});

describe("the conversation cache and the unread count", () => {
  it("loads the cache after sign-in and publishes the unread count on both boxes", async () => {
    const inIm: unknown[] = [];
    // getUnreadCount writes the same key to two separate boxes, the app's and the messaging one,
    // so each is observed on its own.
    StorageService.watchData("unreadCount", (v) => inIm.push(v));
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "一" });
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "二" });
    await signIn();
    expect(readData("unreadCount", "int")).toBe(2);
    // Once with the catch-up of what came while signed out, once after the cache loads: never another.
    expect([...new Set(inIm)]).toEqual([2]);
    // A message from a second patient: the published count is the total over conversations, 2 + 1
    // = 3.
    f.send(OTHER_PATIENT, { elemType: ElemType.TEXT, text: "三" });
    await settle();
    await settle();
    expect(readData("unreadCount", "int")).toBe(3);
    expect(inIm.at(-1)).toBe(3);
  });

  it('keeps one entry per conversation id and never the platform account, "Meeting" groups or empty ones', async () => {
    await signIn();
    const last = { msgID: "m", sender: PATIENT, elemType: 1, status: 2, timestamp: 1 } as ChatMessage;
    const conv = (id: string, extra: Partial<ChatConversation> = {}): ChatConversation => ({
      conversationID: id,
      type: 1,
      userID: id,
      lastMessage: last,
      ...extra,
    });
    // Only "a" passes isListedConversation. The others each fail for one reason: the platform
    // account, the "Meeting" group type, or no last message.
    service.onNewConversation([
      conv("a"),
      conv("admin"),
      conv("m", { groupType: "Meeting", userID: "" }),
      conv("e", { lastMessage: undefined }),
    ]);
    // The same id again replaces the cached record in place, so the list still has one entry, now
    // with 4 unread.
    service.onNewConversation([conv("a", { unreadCount: 4 })]);
    expect(service.conversationCache.map((c) => [c.conversationID, c.unreadCount])).toEqual([["a", 4]]);
    const published = appWrites(["conversationList"]);
    // "b" is not cached, and a change does not add it. The changed list is still written to the
    // app box once, for screens that watch it.
    service.onConversationChanged([conv("b", { unreadCount: 1 })]);
    expect(service.conversationCache.map((c) => c.conversationID)).toEqual(["a"]);
    expect(published).toHaveLength(1);
  });

  it("hands the last count to the SDK in the background, 0 when none is stored", async () => {
    await signIn();
    // Clears the count that sign-in stored, so doBackgroundService has to fall back to 0.
    writeData("unreadCount", undefined);
    await service.doBackgroundService();
    expect([service.isBackground, f.core.backgroundBadge(DOCTOR)]).toEqual([true, 0]);
    await service.doForegroundService();
    expect([service.isBackground, f.core.backgroundBadge(DOCTOR)]).toEqual([false, undefined]);
  });

  it('sets a doctor\'s profile with gender 3 for an empty "docGender", and the hospital id rides on every send', async () => {
    // Stored before sign-in because updateOwnProfile reads it in the login success hook; with no
    // doctor stored, it returns without setting a profile.
    writeData(
      "userInfo",
      UserDoctor.fromJson({
        docName: "林医生",
        docGender: "",
        docImg: "https://x/a.png",
        docHospitalId: "1001",
      }),
    );
    await signIn();
    // The empty gender matches neither "男" nor "女" and so falls to 3.
    expect(f.core.profile(DOCTOR)).toMatchObject({
      gender: 3,
      nickName: "林医生",
      customInfo: { Tag_Profile_Custom_HosId: "1001" },
    });
    expect(imGlobals.hosId).toBe("1001");
    let sent: ChatMessage | undefined;
    await service.sendCustomMessage('{"msg":"recommend"}', (r) => (sent = r.data), PATIENT, false);
    expect(sent?.cloudCustomData).toBe('{"hosId":"1001"}');
  });

  it("sends nothing and calls nobody back for an empty receiver", async () => {
    await signIn();
    let called = false;
    await service.sendCustomMessage("{}", () => (called = true), "", false);
    // The toast is the only sign of the failure. A caller that waits for its callback gets no
    // answer.
    expect([called, f.ui.toasts]).toEqual([false, ["账号信息有误"]]);
  });
});

describe("new messages that are not custom", () => {
  // Columns are the situation, sender, group, whether a sound plays, and the notice numbers. An
  // open chat with any peer silences everything, even in the background, where the same long
  // sender would otherwise raise a notice. That number is what follows the first 18 characters:
  // eighteen "x" and "42" give 42. A sender of 18 characters or fewer gives none.
  it.each([
    ["the chat with the sender open", { chatWith: PATIENT }, PATIENT, "", false, []],
    ["the chat with another patient open", { chatWith: OTHER_PATIENT }, PATIENT, "", false, []],
    [
      "the chat with another patient open, in the background",
      { chatWith: OTHER_PATIENT, background: true },
      "x".repeat(18) + "42",
      "",
      false,
      [],
    ],
    ["the chat of the group open", { chatWith: "g1" }, PATIENT, "g1", false, []],
    ["a message of the own live group", {}, PATIENT, "d1001", false, []],
    ["the foreground", {}, PATIENT, "", true, []],
    ["the background, a long numbered sender", { background: true }, "x".repeat(18) + "42", "", false, [42]],
    ["the background, a short sender", { background: true }, PATIENT, "", false, []],
  ])(
    "with %s",
    (_what, opts: { chatWith?: string; background?: boolean }, sender, groupID, sound, notices) => {
      // The tag is the peer's id. isDoctorChatOpen accepts a page under any tag, so the rows with
      // another patient's chat are silent too.
      if (opts.chatWith) registry.put(new ChatPageLogic(), { tag: opts.chatWith, permanent: true });
      service.isBackground = opts.background ?? false;
      // Calls the hook directly, without sign-in or the SDK, so each row tests only the decisions
      // in commonReceive.
      service.commonReceive({
        msgID: "m",
        sender,
        userID: groupID ? undefined : sender,
        groupID,
        elemType: 1,
        status: 2,
        timestamp: 1,
      });
      expect(f.player.played.length > 0).toBe(sound);
      expect(calls.filter((c) => c[0] === "showMsgNotify").map((c) => c[1])).toEqual(notices);
    },
  );
});

/**
 * All these keys are watched in every arrival row, so a write to a wrong key among them fails the
 * row as well as a missing one.
 */
const KEYS = [
  "updateInquiryDetail",
  "recipeVerify",
  "patOverWordInquiry",
  "newWordInquiry",
  "inquiryImages",
  "patEndVideo",
  "docOverVideoInquiry",
  "refreshVideoQueue",
  "appointmentHospitalization",
];

describe("custom messages on arrival", () => {
  beforeEach(async () => {
    await signIn();
    // Makes this patient the party of an open inquiry. The sender check relies on it for events
    // that name no inquiry, which is why the other patient's are dropped.
    ImParties.set("i1", PATIENT);
  });

  // Each row gives the sender, the message and the exact writes expected. An empty list can mean
  // that the sender check refused the message before dispatch, as with a patient's "recipeVerify",
  // or that no branch knows the code, as with "somethingNew".
  it.each([
    ["a record code", PATIENT, { msg: "xbs", value: "咳嗽三天" }, [["updateInquiryDetail", "咳嗽三天"]]],
    ["a code the table does not list", PATIENT, { msg: "somethingNew" }, []],
    [
      "an event naming nothing, from the patient of an open inquiry",
      PATIENT,
      { msg: "appointmentHospitalization", value: "b1" },
      [["appointmentHospitalization", "b1"]],
    ],
    [
      "an event naming nothing, from a patient of nothing open",
      OTHER_PATIENT,
      { msg: "appointmentHospitalization", value: "b1" },
      [],
    ],
    [
      "an event naming nothing, from the platform",
      SYSTEM,
      { msg: "appointmentHospitalization", value: "b1" },
      [["appointmentHospitalization", "b1"]],
    ],
    ["an inquiry id sent as a number", PATIENT, { msg: "xbs", value: "x", inquiryId: 12 }, []],
    ["a drug review result from a patient", PATIENT, { msg: "recipeVerify", status: "1" }, []],
    ["a new text inquiry's case", PATIENT, { msg: "caseInfo", intro: "头痛" }, [["newWordInquiry", PATIENT]]],
    [
      "uploaded images",
      PATIENT,
      { msg: "inquiryImages", images: ["https://x/1.png"] },
      [["inquiryImages", ["https://x/1.png"]]],
    ],
    ["a refused call", PATIENT, { msg: "doctorReject" }, [["patEndVideo", 3]]],
    ["a queue cancel from a patient", PATIENT, { msg: "queueCancel" }, []],
    ["a queue cancel from the platform", SYSTEM, { msg: "queueCancel" }, [["refreshVideoQueue", true]]],
  ])("%s", async (_what, from, data, expected) => {
    const writes = appWrites(KEYS);
    f.sendCustom(from, data);
    await settle();
    expect(writes).toEqual(expected);
  });

  it("writes the whole record of a drug review result sent by the platform", async () => {
    const writes = appWrites(["recipeVerify"]);
    f.sendCustom(SYSTEM, { msg: "recipeVerify", status: "1" });
    await settle();
    // Unlike the record codes, which write only the value, this code stores the whole bean, so the
    // status stays available to the reader.
    expect(writes[0][1]).toMatchObject({ msg: "recipeVerify", status: "1" });
  });

  it('ends the text inquiry and drops the sender as friend, also without "graphId"', async () => {
    // The friendship has to exist first, otherwise the relation of 0 at the end would prove
    // nothing.
    await service.v2TIMManager!.addFriend(PATIENT);
    const writes = appWrites(["patOverWordInquiry"]);
    f.sendCustom(PATIENT, { msg: "patOverWordInquiry" });
    await settle();
    await settle();
    // A missing graphId is still written, as undefined: watchers take the write itself as the
    // event.
    expect(writes).toEqual([["patOverWordInquiry", undefined]]);
    expect((await service.v2TIMManager!.getFriendsInfo([PATIENT])).data![0].relation).toBe(0);
  });

  it("reads the JSON from the extension when the data is empty", async () => {
    const writes = appWrites(["updateInquiryDetail"]);
    const json = JSON.stringify({ msg: "diagnosis", value: "高血压" });
    // With empty data, customText takes the extension instead. "diagnosis" is one of the record
    // codes, so its value lands under the shared key updateInquiryDetail.
    f.send(PATIENT, { elemType: ElemType.CUSTOM, custom: { data: "", desc: "", extension: json } });
    await settle();
    expect(writes).toEqual([["updateInquiryDetail", "高血压"]]);
  });

  it("does not ring for a queued call while the video room is open, but still shows the call and refreshes the queue", async () => {
    screens.videoRoom = true;
    f.sendCustom(SYSTEM, { msg: "queueList", queueId: "q1" });
    await settle();
    expect(f.player.played).toEqual([]);
    // An open video room suppresses only the ring. The order follows the branch: the call is shown
    // first, then the queue of the session's role is refreshed.
    expect(calls.map((c) => c[0])).toEqual(["startVideo", "refreshDoctorQueue"]);
  });

  it("ignores a call's end from a patient who is not the party of the call on screen", async () => {
    // Registers who is on the call. Both messages name the same inquiry, so the sender alone
    // decides: the other patient's leaves the call running, and this patient's ends it with 3.
    ImParties.set("call", PATIENT);
    const writes = appWrites(["patEndVideo"]);
    f.sendCustom(OTHER_PATIENT, { msg: "patOverVideoInquiry", inquiryId: "i1" });
    await settle();
    expect(writes).toEqual([]);
    f.sendCustom(PATIENT, { msg: "patOverVideoInquiry", inquiryId: "i1" });
    await settle();
    expect(writes).toEqual([["patEndVideo", 3]]);
  });
});

describe("custom messages on a tap", () => {
  beforeEach(signIn);

  // Expected is the first screen call, or undefined when the tap opens nothing. In the
  // prescription row the space, "&" and "=" of the value are percent-encoded, so it stays one
  // query parameter. Script addresses fail isWebAddress, which accepts only http and https. A
  // questionnaire opens from any web origin, but format is true only when its origin equals the
  // configured web host's or the hospital domain's.
  it.each([
    ["a group card", { msg: "recommend", text: "随访群", link: "g1" }, ["toGroupDetail", "随访群", "g1"]],
    [
      "a prescription card",
      { msg: "recipe", value: "RX 1&x=2", recipeId: "r1", msgID: "m1" },
      [
        "toWebToolbar",
        "处方笺",
        "https://web.example/prescriptions?recipeNum=RX%201%26x%3D2",
        { type: "typeRecipeOrder", data: "r1", extraData: "m1" },
      ],
    ],
    [
      "a PDF file, whatever the case",
      { msg: "messageFileClick", userName: "report.PDF", value: "/f", link: "https://x/r" },
      ["toPdfViewer", "report.PDF", "/f", "https://x/r"],
    ],
    [
      "another file with a download address",
      { msg: "messageFileClick", userName: "a.doc", link: "https://x/a.doc" },
      ["intentSystemBrowser", "https://x/a.doc"],
    ],
    [
      "another file with a script address",
      { msg: "messageFileClick", userName: "a.doc", link: "javascript:alert(1)" },
      undefined,
    ],
    [
      "a web link",
      { msg: "messageUrlClick", value: "https://news.example/a" },
      ["toWebToolbar", "网页信息", "https://news.example/a"],
    ],
    ["a script link", { msg: "messageUrlClick", value: "javascript:alert(1)" }, undefined],
    [
      "an answered questionnaire elsewhere",
      { msg: "commitInquiryPaper", paperName: "问卷", url: "https://evil.example/p" },
      ["toWebToolbar", "问卷", "https://evil.example/p", { format: false }],
    ],
    [
      "an answered questionnaire of the platform",
      { msg: "commitInquiryPaper", paperName: "问卷", url: "https://web.example/p" },
      ["toWebToolbar", "问卷", "https://web.example/p", { format: true }],
    ],
    ["a queue notice", { msg: "queueList" }, undefined],
  ])("%s", (_what, data, expected) => {
    // A tap travels as a write to the messaging box, not as a method call, so the row also covers
    // the way from that key to openCustomMessage.
    StorageService.writeData("customMessageClick", Object.assign(Object.create(null) as object, data));
    expect(calls[0]).toEqual(expected);
  });
});
