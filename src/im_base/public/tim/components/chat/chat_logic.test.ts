/*
 * Runs the chat's controller against a chat fixture, a memory recorder and a memory player. Before
 * a test the fixture is built, the devices are installed and the doctor is signed in; the test
 * then opens a chat, sends through the fixture or calls the controller, and reads its state.
 * Answers come asynchronously, so a `settle` stands between many actions and their checks. Input
 * bars and voice bubbles are registered under the target id or the message id, because the chat
 * looks them up by that tag.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RouteConfig } from "../../../../../configs/route_config.tsx";
import { appNavigator, loadModule } from "../../../../../frame/navigator.ts";
import { registry } from "../../../../../frame/registry.ts";
import { ElemType, MessageStatus, type ChatMessage } from "../../../../../platform/chat/chat_sdk.ts";
import { MemoryAudioPlayer, MemoryVoiceRecorder } from "../../../../../platform/voice/memory_voice.ts";
import { installVoiceDevices } from "../../../../../platform/voice/voice_recorder.ts";
import {
  chatFixture,
  DOCTOR,
  OTHER_PATIENT,
  PATIENT,
  settle,
  type ChatFixture,
} from "../../../../test_support/chat_fixture.ts";
import { imGlobals } from "../../../service/im_globals.ts";
import { LoadStatus } from "../../../service/load_status.ts";
import { StorageService } from "../../../service/storage_service.ts";
import { InitService } from "../../../service/init_service.ts";
import { TimService } from "../../../service/tim_service.ts";
import { AudioLogic } from "./audio_logic.ts";
import { ChatLogic, constructChatWidget } from "./chat_logic.ts";
import { InputLogic, type InputWindow } from "./input_logic.ts";
import { voiceIndicatorFor } from "./voice_rules.ts";

let f: ChatFixture;
let recorder: MemoryVoiceRecorder;
let player: MemoryAudioPlayer;

class Messaging extends InitService {}

/**
 * Signs in before the globals are set. `currentUserId` is how the chat tells own messages from
 * received ones, and `currentFaceUrl` is what it fills in on an arriving message without an
 * avatar.
 */
async function signedInDoctor(): Promise<void> {
  const service = registry.put(new Messaging(), { permanent: true });
  service.initSDK();
  await settle();
  await service.login(DOCTOR, "sig");
  imGlobals.currentUserId = DOCTOR;
  imGlobals.currentFaceUrl = "https://face.example/doc.png";
}

/** An open chat with the patient whose first history page has arrived. */
async function openChat(target = PATIENT): Promise<ChatLogic> {
  // What was sent before the chat opened reaches it by its history only.
  await settle();
  const logic = constructChatWidget(target, false, undefined);
  await settle();
  await settle();
  return logic;
}

/**
 * Sends to the doctor unless told otherwise and returns the record the send produced, whose
 * `msgID` the tests use to find the row again.
 */
function text(from: string, body: string, to = DOCTOR) {
  return f.send(from, { elemType: ElemType.TEXT, text: body }, to).data!;
}

function picture(from: string, url: string, to = DOCTOR) {
  return f.send(from, { elemType: ElemType.IMAGE, media: { url, fileName: "p.png" } }, to).data!;
}

// A `ChatLogic` creates its recorder and player while it is constructed, so the memory devices
// must be installed before a chat is opened.
beforeEach(async () => {
  f = await chatFixture();
  recorder = new MemoryVoiceRecorder();
  player = new MemoryAudioPlayer();
  installVoiceDevices({ recorder: () => recorder, player: () => player });
  await signedInDoctor();
});

describe("history", () => {
  it("a chat opened before messaging has signed in loads its history once the sign-in is done", async () => {
    text(PATIENT, "医生您好");
    // Both steps are needed: the logout makes the history request answer that nobody is logged in,
    // and the cleared mark makes `getHistory` wait for a sign-in instead of reporting the error at
    // once. The status therefore stays LOADING until the login below.
    await TimService.current!.v2TIMManager.logout();
    TimService.markSignedIn(false);
    const logic = await openChat();
    expect([logic.state.status, logic.state.messages.length]).toEqual([LoadStatus.LOADING, 0]);
    await registry.find(Messaging).login(DOCTOR, "sig");
    await settle();
    await settle();
    expect([logic.state.status, logic.state.messages.map((m) => m.textElem?.text)]).toEqual([
      LoadStatus.FINISHED,
      ["医生您好"],
    ]);
  });

  it("keeps loading after a full page of 15 and stops at an empty one", async () => {
    // Fifteen messages fill the page exactly, so `loadMore` stays true although nothing older
    // exists. Only the next answer, with 0 messages, turns it off.
    for (let i = 0; i < 15; i++) text(PATIENT, `m${i}`);
    const logic = await openChat();
    expect([logic.state.messages.length, logic.state.loadMore, logic.state.status]).toEqual([
      15,
      true,
      "FINISHED",
    ]);
    logic.loadMore();
    await settle();
    await settle();
    expect([logic.state.messages.length, logic.state.loadMore]).toEqual([15, false]);
    // `loadMore` takes the oldest listed message as the place to go on from; the empty page added
    // nothing, so that is still the last row.
    expect(logic.state.lastMsgId).toBe(logic.state.messages.at(-1)!.msgID);
  });

  it("marks a refused page as an error and keeps what is listed", async () => {
    text(PATIENT, "hello");
    const logic = await openChat();
    // The refusal is handed in directly. The error branch sets the status and leaves the list
    // alone, so the one message stays.
    logic.dealData({ code: 6014, desc: "sdk not login" });
    expect([logic.state.status, logic.state.messages.length]).toEqual(["ERROR", 1]);
  });

  it("gathers gallery addresses oldest first, full size before large, never a thumbnail", async () => {
    picture(PATIENT, "https://img.example/1.png");
    text(PATIENT, "between");
    picture(PATIENT, "https://img.example/2.png");
    const logic = await openChat();
    // A page comes newest first and `addImage` puts each address in front: picture 2 goes in
    // first, then picture 1 before it, which gives oldest first.
    expect(logic.state.imageUrls).toEqual(["https://img.example/1.png", "https://img.example/2.png"]);
    const image = (imageList: { type: number; url?: string }[]) =>
      ({ ...logic.state.messages[0], imageElem: { imageList } }) as ChatMessage;
    // Pairs of a picture's image list and what it adds to the gallery. A lone type 1 adds nothing,
    // and type 0 wins over type 2 whatever their order. Type 0 without an address still adds an
    // empty string, because `addImage` skips only undefined.
    const cases: [{ type: number; url?: string }[], string[]][] = [
      [[{ type: 1, url: "thumb" }], []],
      [[], []],
      [
        [
          { type: 1, url: "thumb" },
          { type: 2, url: "large" },
        ],
        ["large"],
      ],
      [
        [
          { type: 2, url: "large" },
          { type: 0, url: "full" },
        ],
        ["full"],
      ],
      [[{ type: 0 }], [""]],
    ];
    for (const [list, added] of cases) {
      logic.state.imageUrls = [];
      logic.addImage(image(list));
      expect(logic.state.imageUrls, JSON.stringify(list)).toEqual(added);
    }
  });

  it("opens the gallery at the tapped picture", async () => {
    picture(PATIENT, "https://img.example/1.png");
    picture(PATIENT, "https://img.example/2.png");
    const logic = await openChat();
    appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
    // Loaded ahead, so that opening the gallery need not wait for its code when the current screen
    // is read after one `settle`.
    await loadModule(RouteConfig.chatGallery);
    await logic.checkPhotoList("https://img.example/2.png");
    await settle();
    expect(appNavigator.current?.name).toBe("/CheckPhotoPage");
    expect(appNavigator.current?.arguments).toEqual({
      photos: ["https://img.example/1.png", "https://img.example/2.png"],
      index: 1,
    });
    // A picture the chat did not gather opens alone.
    await logic.checkPhotoList("https://img.example/9.png");
    await settle();
    expect(appNavigator.current?.arguments).toEqual({ photos: ["https://img.example/9.png"], index: 0 });
  });
});

describe("arrival", () => {
  it("lists this chat's messages once, ignores another conversation's, fills a missing avatar", async () => {
    const logic = await openChat();
    text(PATIENT, "first");
    // The chat listens under its own target id, and `addNewMessage` compares the user and group
    // ids again, so this message makes no row.
    text(OTHER_PATIENT, "elsewhere");
    await settle();
    expect(logic.state.messages.map((m) => m.textElem?.text)).toEqual(["first"]);
    text(PATIENT, "second");
    await settle();
    // Both of the same second: the later one is the newer.
    expect(logic.state.messages.map((m) => m.textElem?.text)).toEqual(["second", "first"]);
    // Takes "second" off the list, which leaves "first" at index 0 for the steps below.
    logic.state.messages.shift();
    const arrived = logic.state.messages[0];
    expect(arrived.faceUrl).toBe("https://face.example/doc.png");
    // The same message again, as the box and a send completion may both bring it.
    StorageService.writeData(PATIENT, { ...arrived });
    logic.updateImageAudioMessage({ ...arrived, msgID: "m-sent" });
    // The row "m-sent" was added one line above with progress 100. It is found by its `msgID`, and
    // a row that already has one is not replaced, so there is still one row and it keeps its 100.
    logic.addImageAudioMessage({ ...arrived, msgID: "m-sent" });
    expect(logic.state.messages.map((m) => m.msgID).sort()).toEqual([arrived.msgID, "m-sent"].sort());
    expect(logic.state.messages.find((m) => m.msgID === "m-sent")?.progress).toBe(100);
  });

  it("does not add the doctor's own picture to the gallery", async () => {
    const logic = await openChat();
    picture(PATIENT, "https://img.example/theirs.png");
    await settle();
    // `addNewMessage` gathers a picture only when its sender is not the current user, here the
    // doctor. A history page makes no such distinction: `dealData` gathers its pictures whoever
    // sent them.
    logic.addNewMessage(picture(DOCTOR, "https://img.example/own.png", PATIENT));
    expect(logic.state.imageUrls).toEqual(["https://img.example/theirs.png"]);
  });

  it("marks a withdrawal reported by id or by the peer's record; ignores an unknown one", async () => {
    const a = text(PATIENT, "a");
    const b = text(PATIENT, "b");
    const logic = await openChat();
    StorageService.writeData("withDrawMessage", a.msgID);
    // A record counts only when its sender is the chat's target, so this one leaves `b` as it was.
    // The bare id above needs no sender.
    StorageService.writeData("withDrawMessage", { ...b, sender: OTHER_PATIENT });
    StorageService.writeData("withDrawMessage", "unknown");
    const status = (id: string) => logic.state.messages.find((m) => m.msgID === id)?.status;
    expect([status(a.msgID), status(b.msgID)]).toEqual([MessageStatus.REVOKED, MessageStatus.SUCCESS]);
    StorageService.writeData("withDrawMessage", b);
    expect(status(b.msgID)).toBe(MessageStatus.REVOKED);
  });
});

describe("voice", () => {
  // The empty path is judged before the length, so 3 seconds do not save it. A length of 0.9 or
  // none at all is too short, 1.0 is just enough, and 2.7 is sent as 2 because only whole seconds
  // go out.
  it.each([
    ["", 3, "录音失败", undefined],
    ["memory://v.webm", 0.9, "录音时间过短", undefined],
    ["memory://v.webm", undefined, "录音时间过短", undefined],
    ["memory://v.webm", 1.0, undefined, 1],
    ["memory://v.webm", 2.7, undefined, 2],
  ])("a recording at %j of %j s: toast %j, sent as %j s", async (path, seconds, toast, sent) => {
    const logic = await openChat();
    // What the memory recorder reports when it stops; the chat's listener passes it on to
    // `dealRecord`.
    recorder.next = { msg: "onStop", path, audioTimeLength: seconds };
    await logic.startRecord();
    await logic.stopRecord();
    await settle();
    await settle();
    expect(f.ui.toasts).toEqual(toast === undefined ? [] : [toast]);
    const sounds = logic.state.messages.filter((m) => m.elemType === ElemType.SOUND);
    expect(sounds.map((m) => m.soundElem?.duration)).toEqual(sent === undefined ? [] : [sent]);
  });

  it("drops a cancelled recording", async () => {
    const logic = await openChat();
    await logic.startRecord();
    // Set after the start, because `startRecord` resets the flag. `dealRecord` clears it again
    // when it drops the recording, so the next one is not dropped too.
    logic.state.cancleAudio = true;
    await logic.stopRecord();
    await settle();
    expect([f.ui.toasts, logic.state.messages.length, logic.state.cancleAudio]).toEqual([[], 0, false]);
  });

  it("shows a refused voice message's code and description", async () => {
    // A target the service does not know: the chat still opens, but the send is answered with
    // 20003, and the toast is put together from that code and its description.
    const logic = await openChat(`${PATIENT}_gone`);
    recorder.next = { msg: "onStop", path: "memory://v.webm", audioTimeLength: 3 };
    await logic.startRecord();
    await logic.stopRecord();
    await settle();
    expect(f.ui.toasts).toEqual(["消息发送失败[20003]|invalid receiver"]);
  });

  // The picture does not simply rise with the level. 5 shows picture 2 and 11 shows 3, yet 10
  // between them shows 1, as do 30 and 100. Beyond the range, 110 shows 7, while 120 and -3 show
  // 1.
  it.each([
    [0, 1],
    [5, 2],
    [10, 1],
    [11, 3],
    [30, 1],
    [69, 5],
    [95, 7],
    [100, 1],
    [110, 7],
    [120, 1],
    [-3, 1],
  ])("level %d shows voice_volume_%d", (level, image) => {
    expect(voiceIndicatorFor(level)).toBe(`voice_volume_${image}.png`);
  });

  it("passes the recorder's amplitude × 100 to the input bar", async () => {
    const logic = await openChat();
    // Registered under the patient's id, since the chat finds its input bar by name and target
    // tag; without a bar there the amplitude goes nowhere.
    const input = registry.put(new InputLogic(PATIENT, quietWindow()), { tag: PATIENT });
    await logic.startRecord();
    // The amplitude is text and is turned into a number first: "0.1" becomes level 10 and picture
    // 1, "0.11" becomes 11 and picture 3.
    recorder.level("0.1");
    expect(input.state.voiceIndicator).toBe("voice_volume_1.png");
    recorder.level("0.11");
    expect(input.state.voiceIndicator).toBe("voice_volume_3.png");
  });

  it("stops the recorder when the app is hidden; the stop is judged as usual", async () => {
    const logic = await openChat();
    const win = quietWindow();
    const input = registry.put(new InputLogic(PATIENT, win), { tag: PATIENT });
    // Opened first, so that the closed overlay in the check below is a result of hiding the app
    // and not its starting state.
    input.showOverlay();
    recorder.next = { msg: "onStop", path: "memory://v.webm", audioTimeLength: 0.4 };
    await logic.startRecord();
    // The flag must be set before the callback runs, because `isHidden` reads it at that moment.
    // The stop that follows reports 0.4 seconds, hence the toast for a short recording.
    win.hidden = true;
    win.visibility();
    await settle();
    expect([recorder.recording, input.state.showAudioOverlay, f.ui.toasts]).toEqual([
      false,
      false,
      ["录音时间过短"],
    ]);
  });

  it("plays one note at a time and clears it when the player completes", async () => {
    const logic = await openChat();
    const note = { msgID: "v1", soundElem: { url: "https://a.example/1.m4a", duration: 2 } } as ChatMessage;
    await logic.playAudio(note);
    expect([player.played, logic.state.playingMsgId]).toEqual([["https://a.example/1.m4a"], "v1"]);
    // The completed state reaches the listener set in `initRecord`, which calls `stopAudio` for
    // the playing id and so clears it.
    player.finish();
    await settle();
    expect(logic.state.playingMsgId).toBeUndefined();
  });

  it("releases recorder, player and listeners on close", async () => {
    const logic = await openChat();
    // Removing the controller from the registry closes it. The text sent afterwards would appear
    // in its list if a listener had outlived it.
    registry.delete(ChatLogic, PATIENT);
    text(PATIENT, "after close");
    await settle();
    expect([
      recorder.disposed,
      player.disposed,
      logic.state.messages.length,
      logic.state.scrollController,
    ]).toEqual([true, true, 0, undefined]);
  });
});

/**
 * The input bar's window with its controls exposed: a test sets `hidden` or `inset`, then calls
 * `visibility` or `metrics` in place of the browser's event.
 */
type TestWindow = InputWindow & {
  hidden: boolean;
  inset: number;
  metrics: () => void;
  visibility: () => void;
};

/**
 * `bottomInset` and `isHidden` read the object at each call, so later changes count. `nextFrame`
 * runs its function at once, which spares the tests a wait. Until `watch` is called, `metrics` and
 * `visibility` do nothing.
 */
function quietWindow(): TestWindow {
  const w: TestWindow = {
    hidden: false,
    inset: 0,
    metrics: () => {},
    visibility: () => {},
    bottomInset: () => w.inset,
    nextFrame: (fn) => fn(),
    isHidden: () => w.hidden,
    watch(onMetrics, onVisibility) {
      w.metrics = onMetrics;
      w.visibility = onVisibility;
      return () => {};
    },
  };
  return w;
}

describe("input", () => {
  it("follows the keyboard: a positive inset is stored and shows the input, none hides it", async () => {
    const logic = await openChat();
    const jumps: number[] = [];
    // Stands in for the list and records the offsets it is told to jump to; -10 is what the chat's
    // `scrollBottom` passes.
    logic.state.scrollController!.attach({ jumpTo: (o) => jumps.push(o) });
    const win = quietWindow();
    const input = registry.put(new InputLogic(PATIENT, win), { tag: PATIENT });
    // Set beforehand to show that a rising keyboard takes the place of the open panel.
    input.state.showMore = true;
    win.inset = 280;
    win.metrics();
    expect([input.state.showKeyBoard, input.state.showMore, imGlobals.keyboardHeight, jumps]).toEqual([
      true,
      false,
      280,
      [-10],
    ]);
    win.inset = 0;
    win.metrics();
    expect(input.state.showKeyBoard).toBe(false);
  });

  it("replaces the typed text by a quick reply; a long one grows the field", () => {
    const input = new InputLogic(PATIENT, quietWindow());
    const seen: string[] = [];
    for (const id of ["inputArea", "sendMore"]) input.subscribe(id, () => seen.push(id));
    input.setInputContent("typed");
    input.insertInputContent("短回复");
    expect([input.state.inputContent, input.state.editingController.text, seen]).toEqual([
      "短回复",
      "短回复",
      ["sendMore", "sendMore"],
    ]);
    seen.length = 0;
    // With `seen` emptied, only this reply counts: 121 characters also redraw "inputArea", and
    // before "sendMore". The short texts above redrew "sendMore" alone.
    input.insertInputContent("长".repeat(121));
    expect(seen).toEqual(["inputArea", "sendMore"]);
  });
});

describe("voice bubbles", () => {
  function voice(from: string, url: string) {
    return f.send(from, { elemType: ElemType.SOUND, media: { url, fileName: "v.m4a", duration: 3 } }, DOCTOR)
      .data!;
  }

  it("a second bubble stops the first; the end shows the still frame; the heard mark is set once", async () => {
    // Only the interval functions are faked: the bubbles' animation moves by
    // `advanceTimersByTime`, while promises and the other timers that `settle` may need run as
    // usual.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      voice(PATIENT, "https://a.example/1.m4a");
      voice(PATIENT, "https://a.example/2.m4a");
      const logic = await openChat();
      // The list is newest first, so the later note comes out first.
      const [second, first] = logic.state.messages;
      // `playAudio` looks a bubble's controller up by message id; without these entries it would
      // play the sound but no flag or picture would change.
      const bubbles = [first, second].map((m) => registry.put(new AudioLogic(m.msgID), { tag: m.msgID }));
      const marks = vi.spyOn(TimService._getInstance(), "setLocalCustomInt");

      await logic.playAudio(first);
      // One interval of 300 ms is one tick, which shows the first frame.
      vi.advanceTimersByTime(300);
      expect([bubbles[0].image, first.localCustomInt]).toEqual(["voice_msg_playing_1.png", 1]);

      // The player is still playing the first note, so `playAudio` stops it, resets the first
      // bubble and then starts the second.
      await logic.playAudio(second);
      await settle();
      expect([bubbles[0].isPlaying(), bubbles[0].image, bubbles[1].isPlaying()]).toEqual([
        false,
        "voice_msg_playing_3.png",
        true,
      ]);
      expect(player.played).toEqual(["https://a.example/1.m4a", "https://a.example/2.m4a"]);

      player.finish();
      await settle();
      expect([bubbles[1].isPlaying(), bubbles[1].image, logic.state.playingMsgId]).toEqual([
        false,
        "voice_msg_playing_3.png",
        undefined,
      ]);

      // Heard already: played again without a second mark.
      await logic.playAudio(first);
      // One mark for each of the two notes. The third playing finds `localCustomInt` at 1 and
      // skips the call.
      expect(marks).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed check does not leave the faked intervals to the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it("a tap on the playing bubble stops it, and the next tap plays it again", async () => {
    voice(PATIENT, "https://a.example/1.m4a");
    const logic = await openChat();
    const m = logic.state.messages[0];
    await logic.playAudio(m);
    // The player is playing this very id, so the tap ends in `stopAudio` and returns before
    // anything is played: the count stays at 1. The third tap finds the player stopped and plays
    // again.
    await logic.playAudio(m);
    expect([player.played.length, logic.state.playingMsgId]).toEqual([1, undefined]);
    await logic.playAudio(m);
    expect([player.played.length, logic.state.playingMsgId]).toEqual([2, m.msgID]);
  });
});

describe("message menu", () => {
  // The message is sent before the chat opens, so it comes in with the history and already has its
  // `msgID`.
  async function ownText(body: string): Promise<{ logic: ChatLogic; id: string }> {
    const sent = f.send(DOCTOR, { elemType: ElemType.TEXT, text: body }, PATIENT).data!;
    const logic = await openChat();
    return { logic, id: sent.msgID };
  }

  it("copies the pressed text, then closes", async () => {
    const writes: string[] = [];
    // Records what is written to the clipboard instead of needing a real one; `finally` takes the
    // stub away again.
    vi.stubGlobal("navigator", { clipboard: { writeText: (t: string) => void writes.push(t) } });
    try {
      const { logic, id } = await ownText("复制我");
      // The time is in seconds, as `showPopMenu` compares it with the current second. A message of
      // this moment can still be withdrawn, which puts the third entry in the menu.
      logic.showPopMenu({ x: 200, y: 400, localY: 10 }, id, true, Date.now() / 1000, "复制我");
      expect(logic.menuEntries()).toEqual(["复制", "删除", "撤回"]);
      // `runMenu` does not hand back the copy's promise, so the toast and the closed menu are
      // checked only after a `settle`.
      logic.runMenu("复制");
      await settle();
      expect([writes, f.ui.toasts, logic.state.showPopMenu]).toEqual([["复制我"], ["已复制到剪贴板"], false]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    [0, MessageStatus.REVOKED, []],
    [20016, MessageStatus.SUCCESS, ["failed by the test control (revokeMessage)"]],
  ])("a withdrawal answered %i leaves status %i and toasts %j", async (code, status, toasts) => {
    const { logic, id } = await ownText("撤回我");
    if (code !== 0) f.core.failNext(DOCTOR, "revokeMessage", code);
    await logic.withDrawMessage(id);
    expect([logic.state.messages.find((m) => m.msgID === id)?.status, f.ui.toasts]).toEqual([status, toasts]);
  });

  it("a deletion removes the message only when the cloud agrees, silently otherwise", async () => {
    const { logic, id } = await ownText("删我");
    // The failure applies to the next such call only: the first deletion is refused and the row
    // stays, without a toast, unlike a refused withdrawal. The second goes through.
    f.core.failNext(DOCTOR, "deleteMessageFromLocalStorage", 6017);
    await logic.deleteMessage(id);
    expect([logic.state.messages.length, f.ui.toasts]).toEqual([1, []]);
    await logic.deleteMessage(id);
    expect(logic.state.messages).toEqual([]);
  });

  it("a scroll closes an open menu and redraws nothing when none is open", async () => {
    const logic = await openChat();
    let redraws = 0;
    logic.subscribe("", () => redraws++);
    logic.state.scrollController!.onScroll!();
    expect(redraws).toBe(0);
    logic.showPopMenu({ x: 100, y: 300, localY: 5 }, "x", false, 0, "");
    // Opening the menu redraws too, so the count starts again here and the 1 below belongs to the
    // scroll.
    redraws = 0;
    logic.state.scrollController!.onScroll!();
    expect([logic.state.showPopMenu, redraws]).toEqual([false, 1]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("a tap on the list in voice mode %s keeps the panels: %s", async (isAudio, kept) => {
    const logic = await openChat();
    const input = registry.put(new InputLogic(PATIENT), { tag: PATIENT });
    Object.assign(input.state, { isAudio, isEmoji: true, showMore: true });
    // A press at 30 is too near the top for a menu above it, so it opens below. The timestamp 0
    // lies far in the past, which rules out a withdrawal, and the empty text leaves nothing to
    // copy.
    logic.showPopMenu({ x: 100, y: 30, localY: 5 }, "x", false, 0, "");
    expect([logic.state.menuBelow, logic.state.canWithdraw, logic.menuEntries()]).toEqual([
      true,
      false,
      ["删除"],
    ]);
    // The menu closes in both cases. In voice mode `hideAllPop` returns before it touches the
    // input bar's panels.
    logic.hideAllPop();
    expect([logic.state.showPopMenu, input.state.isEmoji, input.state.showMore]).toEqual([false, kept, kept]);
  });
});

/**
 * For work whose promise the caller does not get, such as a resend. It gives up after 100 rounds,
 * and the final check then fails the test instead of letting it hang.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await settle();
  expect(done()).toBe(true);
}

describe("an own message's bubble", () => {
  it("shows sending, then sent; a refused one shows failed, and its resend sends it once", async () => {
    const logic = await openChat();
    const statuses = () => logic.state.messages.map((m) => [m.textElem?.text, m.status]);
    // Not awaited: the row must be listed as sending before the service has answered. The answer
    // then takes that row's place, so the list still has one entry.
    const sending = TimService._getInstance().sendTextMessage("好的", undefined, PATIENT, false);
    expect(statuses()).toEqual([["好的", MessageStatus.SENDING]]);
    await sending;
    expect(statuses()).toEqual([["好的", MessageStatus.SUCCESS]]);

    f.core.failNext(DOCTOR, "sendMessage", 20016);
    await TimService._getInstance().sendTextMessage("再说一次", undefined, PATIENT, false);
    expect(statuses()[0]).toEqual(["再说一次", MessageStatus.FAIL]);
    logic.resend(logic.state.messages[0]);
    await until(() => logic.state.messages[0].status === MessageStatus.SUCCESS);
    expect(statuses()).toEqual([
      ["再说一次", MessageStatus.SUCCESS],
      ["好的", MessageStatus.SUCCESS],
    ]);
  });
});

describe("back on top", () => {
  it("closes the more panel and goes to what arrived meanwhile once the screens over the chat are gone", async () => {
    appNavigator.setRoutes([
      { name: "/chat", page: null },
      { name: "/workbench", page: null },
      { name: "/room", page: null },
    ]);
    void appNavigator.clearAndOpen("/chat");
    // `watchReturn` compares the top screen's id with the chat's own, so the controller and the
    // input bar are registered with this screen as their owner.
    const owner = appNavigator.current!.id;
    await settle();
    const logic = constructChatWidget(PATIENT, false, undefined, owner);
    const input = registry.put(new InputLogic(PATIENT, quietWindow()), { tag: PATIENT, owner });
    await settle();
    await settle();
    const jumps: number[] = [];
    logic.state.scrollController?.attach({ jumpTo: (offset) => jumps.push(offset) });
    input.showMore(true);

    // The first screen over the chat makes it remember its newest message; the second does not
    // overwrite that. With an empty list an empty string is remembered.
    void appNavigator.push("/workbench");
    void appNavigator.push("/room");
    appNavigator.back();
    await settle();
    // Still covered by the workbench: the panel stays as it was.
    expect([input.state.showMore, jumps]).toEqual([true, []]);
    // Nothing new yet: back on top the panel closes and the list stays where it was.
    appNavigator.back();
    await settle();
    expect([input.state.showMore, jumps]).toEqual([false, []]);

    // A message that arrives while the workbench covers the chat is brought into view on return.
    void appNavigator.push("/workbench");
    await settle();
    text(PATIENT, "医生,处方收到了");
    await settle();
    // The arrival itself has already scrolled the list, covered or not. Emptied here, so that the
    // one jump checked below comes from the return.
    jumps.splice(0);
    appNavigator.back();
    await settle();
    expect(jumps).toEqual([-10]);
  });
});

describe("rows built again", () => {
  // What a row is built from: its record, and how often the record was changed in place.
  const rows = (logic: ChatLogic) =>
    new Map(logic.state.messages.map((m) => [m.id || m.msgID, [m, logic.state.edits.get(m) ?? 0] as const]));
  // Names the rows that would be built again: those listed both times whose record is another
  // object or whose edit count differs. Rows that came or went are left out. The key prefers `id`,
  // which an own message keeps when the cloud's copy with a `msgID` replaces it.
  const changedRows = (before: ReturnType<typeof rows>, after: ReturnType<typeof rows>) =>
    [...before]
      .filter(([key, [m, n]]) => after.has(key) && (after.get(key)![0] !== m || after.get(key)![1] !== n))
      .map(([, [m]]) => m.textElem?.text ?? m.soundElem?.url);
  const find = (logic: ChatLogic, body: string) =>
    logic.state.messages.find((m) => m.textElem?.text === body)!;
  // Carries the send from `setup`, which starts it, to `act`, which waits for it.
  let sending: Promise<unknown> | undefined;

  it.each<{
    name: string;
    setup?: () => Promise<unknown> | void;
    act: (logic: ChatLogic) => Promise<unknown> | void;
    want: (string | undefined)[];
  }>([
    {
      name: "an older page prepended: none",
      // 21 messages were sent and a page takes 15, so 6 older ones are left for this request.
      act: async (logic: ChatLogic) => {
        logic.loadMore();
        await settle();
        await settle();
      },
      want: [],
    },
    {
      name: "a message appended: none",
      act: async () => {
        text(PATIENT, "新消息");
        await settle();
      },
      want: [],
    },
    {
      name: "a message withdrawn: its own",
      // The status changes on the same object, so only the edit count gives the change away.
      act: (logic: ChatLogic) => logic.updateMessageStatus(find(logic, "m19").msgID),
      want: ["m19"],
    },
    {
      name: "a voice heard: its own",
      act: (logic: ChatLogic) =>
        logic.updateAudioStatus(logic.state.messages.find((m) => m.soundElem !== undefined)!),
      want: ["https://a.example/v.m4a"],
    },
    {
      name: "an own message sending, then sent: its own",
      setup: () => {
        // The braces keep the promise from being returned: `setup` ends while the message is still
        // sending, and the snapshot catches that state.
        sending = TimService._getInstance().sendTextMessage("好的", undefined, PATIENT, false);
      },
      act: async () => {
        await sending;
      },
      want: ["好的"],
    },
    {
      name: "an own record handed back changed in place: its own",
      setup: () => TimService._getInstance().sendTextMessage("好的", undefined, PATIENT, false),
      act: (logic: ChatLogic) => {
        const sent = find(logic, "好的");
        // Changed on the listed record itself and handed back; `placeOwn` raises its edit count,
        // without which the row would look unchanged.
        sent.progress = 100;
        logic.placeOwn(sent);
      },
      want: ["好的"],
    },
    {
      name: "a failed message re-sent: its own",
      setup: async () => {
        f.core.failNext(DOCTOR, "sendMessage", 20016);
        // Awaited, so that the snapshot already shows the failed row and the resend is the only
        // change after it.
        await TimService._getInstance().sendTextMessage("再说一次", undefined, PATIENT, false);
      },
      act: async (logic: ChatLogic) => {
        logic.resend(find(logic, "再说一次"));
        await until(() => find(logic, "再说一次").status === MessageStatus.SUCCESS);
      },
      want: ["再说一次"],
    },
  ])("$name", async ({ setup, act, want }) => {
    for (let i = 0; i < 20; i++) text(PATIENT, `m${i}`);
    f.send(
      PATIENT,
      { elemType: ElemType.SOUND, media: { url: "https://a.example/v.m4a", duration: 2 } },
      DOCTOR,
    );
    const logic = await openChat();
    await setup?.();
    // Taken after `setup` and before `act`, so that only what `act` changes is counted.
    const before = rows(logic);
    await act(logic);
    expect(changedRows(before, rows(logic))).toEqual(want);
  });
});
