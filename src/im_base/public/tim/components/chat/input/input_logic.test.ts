/*
 * Runs InputLogic against a chat fixture whose two TimService send methods are replaced by
 * recorders. Tests type through the helper, act on the logic, then compare its state, the recorded
 * sends and the fixture's toasts. The module-level variables steer the stubs and collect what they
 * saw, and they are reset before each test. The hold-to-talk tests also attach a ChatLogic whose
 * recording methods are stubbed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  ChatCode,
  ElemType,
  MAX_TEXT_LENGTH,
  type ChatMessage,
  type ChatResult,
} from "../../../../../../platform/chat/chat_sdk.ts";
import { chatFixture, PATIENT, settle, type ChatFixture } from "../../../../../test_support/chat_fixture.ts";
import { TimService, type SendCallback } from "../../../../service/tim_service.ts";
import { ChatLogic } from "../chat_logic.ts";
import { InputLogic, TEXT_CUT, TEXT_TOO_LONG, type InputWindow, type MemberPicker } from "../input_logic.ts";

const GROUP = "g_ward3";
/**
 * nextFrame runs its callback at once, so work put off to the next frame has already happened when
 * a test checks the state.
 */
const quiet: InputWindow = {
  bottomInset: () => 0,
  nextFrame: (fn) => fn(),
  isHidden: () => false,
  watch: () => () => {},
};

let f: ChatFixture;
let sent: unknown[][];
let answer: ChatResult<ChatMessage>;
let granted: boolean;
let asked: number;
/** What the field held when the send went to the service. */
let fieldAtSend: string[];
/**
 * Set by a test that wants the send stubs to sample its field. While it is undefined they record
 * an empty string, so fieldAtSend proves something only after this is assigned.
 */
let shown: InputLogic | undefined;

// The stubs go on the service instance obtained after the fixture is built. They read answer when
// called, so a test may change it any time before sending.
beforeEach(async () => {
  f = await chatFixture();
  sent = [];
  answer = { code: 0, desc: "" };
  granted = true;
  asked = 0;
  fieldAtSend = [];
  shown = undefined;
  const service = TimService._getInstance();
  // The field is sampled before the callback runs, so fieldAtSend shows its text before any answer
  // is known.
  service.sendTextMessage = async (text, cb, receiver, isGroup) => {
    sent.push(["text", text, receiver, isGroup]);
    fieldAtSend.push(shown?.state.editingController.text ?? "");
    cb?.(answer);
  };
  service.sendAtTextMessage = async (text, ids, cb: SendCallback | undefined, groupId) => {
    sent.push(["at", text, ids, groupId]);
    fieldAtSend.push(shown?.state.editingController.text ?? "");
    cb?.(answer);
  };
});

/**
 * Builds a group chat's input by default, with a picker that chooses nobody. The microphone check
 * reads granted at call time, so a test can still change it after this returns.
 */
function bar(opts: { group?: boolean; pick?: MemberPicker } = {}): InputLogic {
  const input = new InputLogic(
    GROUP,
    quiet,
    {
      isGranted: async () => granted,
      request: async () => {
        asked++;
      },
    },
    opts.pick ?? (async () => undefined),
  );
  input.state.targetId = GROUP;
  input.state.isGroup = opts.group ?? true;
  return input;
}

/** Types into the field as a user does: the field's text first, then the edit. */
async function type(input: InputLogic, text: string): Promise<void> {
  input.state.editingController.text = text;
  await input.updateInputContent(text);
}

describe("mentions", () => {
  it("inserts a picked member after the typed @ and sends @-text, also after a later edit", async () => {
    const picks: string[] = [];
    const input = bar({
      pick: async (g) => {
        picks.push(g);
        return { name: "Li", id: "u_li" };
      },
    });
    // Typed in two steps because the picker opens on the change from one text to the next: here a
    // single @ is added at the end.
    await type(input, "Hi ");
    await type(input, "Hi @");
    expect([
      input.state.inputContent,
      input.state.editingController.text,
      input.state.atUsers,
      picks,
    ]).toEqual(["Hi @Li ", "Hi @Li ", ["u_li"], [GROUP]]);
    await type(input, "Hi @Li 请看");
    await input.sendMessage();
    expect(sent).toEqual([["at", "Hi @Li 请看", ["u_li"], GROUP]]);
    expect([input.state.inputContent, input.state.atUsers]).toEqual(["", []]);
  });

  it("opens nothing in a one-to-one chat, nor for an @ in the middle or left by deleting", async () => {
    let opened = 0;
    const pick: MemberPicker = async () => {
      opened++;
      return undefined;
    };
    const single = bar({ group: false, pick });
    await type(single, "@");
    const group = bar({ pick });
    // "ab" to "a@b" puts the @ in the middle, and "a@bc" to "a@" ends in @ only because text was
    // removed. Neither may open the picker.
    await type(group, "ab");
    await type(group, "a@b");
    await type(group, "a@bc");
    await type(group, "a@");
    expect([opened, single.state.inputContent, group.state.inputContent]).toEqual([0, "@", "a@"]);
  });

  it("keeps the typed @ when the picker closes without a choice, and an emptied field forgets mentions", async () => {
    let choice: { name: string; id: string } | undefined = { name: "Li", id: "u_li" };
    const input = bar({ pick: async () => choice });
    await type(input, "@");
    // The picker reads choice when it is called, so the second @ gets no member while the first
    // one's id stays.
    choice = undefined;
    await type(input, "@Li @");
    expect([input.state.inputContent, input.state.atUsers]).toEqual(["@Li @", ["u_li"]]);
    await type(input, "");
    expect(input.state.atUsers).toEqual([]);
    // The same text typed by hand has no recorded id, so it goes out as plain text: the ids decide
    // the kind of send, not the look of the text.
    await type(input, "@Li");
    await input.sendMessage();
    expect(sent).toEqual([["text", "@Li", GROUP, true]]);
  });
});

describe("sending", () => {
  it("refuses an empty text", async () => {
    await bar().sendMessage();
    expect([sent, f.ui.toasts]).toEqual([[], ["发送消息不能为空"]]);
  });

  // Both kinds of send run with a good and a failing answer. With code 0 the toast column is
  // unused and no toast is expected; with 6014 only the @-text's toast carries the code.
  it.each([
    [false, 0, "消息发送失败:网络错误"],
    [true, 0, "消息发送失败:网络错误[6014]"],
    [false, 6014, "消息发送失败:网络错误"],
    [true, 6014, "消息发送失败:网络错误[6014]"],
  ])(
    "the field is empty once the send is asked (mentions %s), and stays so whatever the answer (%i)",
    async (mention, code, toast) => {
      answer = { code, desc: "网络错误" };
      // Assigning shown lets the stub read this very field. For the mention case, typing "@" makes
      // the picker add Li, which leads to the @-text send.
      const input = (shown = bar({ pick: async () => ({ name: "Li", id: "u_li" }) }));
      await type(input, mention ? "@" : "你好");
      await input.sendMessage();
      expect([
        sent.length,
        fieldAtSend,
        input.state.inputContent,
        input.state.atUsers.length,
        f.ui.toasts,
      ]).toEqual([1, [""], "", 0, code === 0 ? [] : [toast]]);
    },
  );

  // An empty targetId must not cost the user the typed text, unlike a send that was asked and then
  // failed.
  it("keeps the text in the field when there is nobody to send it to", async () => {
    const input = bar({ group: false });
    input.state.targetId = "";
    await type(input, "你好");
    await input.sendMessage();
    expect(input.state.inputContent).toBe("你好");
  });

  it("appends an emoji at the end and shows the send button", async () => {
    const input = bar();
    const seen: string[] = [];
    // The two notices counted below cover the typing and the emoji together.
    input.subscribe("sendMore", () => seen.push("sendMore"));
    await type(input, "好的");
    input.addEmoji("[微笑]");
    expect([input.state.inputContent, input.state.editingController.text, seen.length]).toEqual([
      "好的[微笑]",
      "好的[微笑]",
      2,
    ]);
  });

  // The boundary lies between 120 and 121 characters. Only whether inputArea was notified matters,
  // not how often.
  it.each([
    [120, false],
    [121, true],
  ])("a text of %d characters re-measures the field: %s", async (length, measured) => {
    const input = bar({ group: false });
    let area = 0;
    input.subscribe("inputArea", () => area++);
    await type(input, "字".repeat(length));
    expect(area > 0).toBe(measured);
  });
});

describe("the text's limit", () => {
  // The state and the visible field must be cut to the same length; otherwise the user would see
  // text that is not sent. One toast is expected for the cut.
  it("stops the field at the chat cloud's limit, says so, and sends the text it kept", async () => {
    const input = bar({ group: false });
    await type(input, "字".repeat(10_000));
    expect([input.state.inputContent.length, input.state.editingController.text.length]).toEqual([
      MAX_TEXT_LENGTH,
      MAX_TEXT_LENGTH,
    ]);
    await input.sendMessage();
    expect([f.ui.toasts, sent.map((m) => (m[1] as string).length)]).toEqual([[TEXT_CUT], [MAX_TEXT_LENGTH]]);
  });

  it("takes no emoji past the limit and sends no text over it, whoever put it there", async () => {
    const input = bar({ group: false });
    // The emoji's name is 4 characters long, so a field 2 short of the limit would end 2 over. It
    // is refused whole rather than cut in half.
    await type(input, "字".repeat(MAX_TEXT_LENGTH - 2));
    input.addEmoji("[微笑]");
    // This puts an overlong text in without going through the typing helper, so sendMessage has to
    // check the length itself.
    input.insertInputContent("字".repeat(MAX_TEXT_LENGTH + 1));
    await input.sendMessage();
    expect([f.ui.toasts, sent]).toEqual([[TEXT_TOO_LONG, TEXT_TOO_LONG], []]);
  });

  // Checks the limit on the receiving side too: exactly MAX_TEXT_LENGTH passes and one more
  // character is refused, so the field's limit and the relay's agree.
  it("the relay refuses a longer text", () => {
    const long = { elemType: ElemType.TEXT, text: "字".repeat(MAX_TEXT_LENGTH + 1) };
    const fits = { elemType: ElemType.TEXT, text: "字".repeat(MAX_TEXT_LENGTH) };
    expect([f.send(PATIENT, long).code, f.send(PATIENT, fits).code]).toEqual([ChatCode.INVALID_PARAM, 0]);
  });
});

describe("modes", () => {
  // The emoji and more flags can both be set, which is how closing the emoji panel brings the more
  // panel back. Opening emoji leaves voice mode, and showMore(false) clears the emoji flag as
  // well.
  it("closing the emoji panel over the more panel shows it again; voice closes both", () => {
    const input = bar();
    input.showMore();
    input.toggleEmoji();
    expect([input.state.isEmoji, input.state.showMore]).toEqual([true, true]);
    input.toggleEmoji();
    expect([input.state.isEmoji, input.state.showMore]).toEqual([false, true]);
    input.toggleEmoji();
    input.toggleAudio();
    expect([input.state.isAudio, input.state.isEmoji, input.state.showMore]).toEqual([true, false, false]);
    input.toggleEmoji();
    expect([input.state.isAudio, input.state.isEmoji]).toEqual([false, true]);
    input.showMore(false);
    expect([input.state.isEmoji, input.state.showMore]).toEqual([false, false]);
  });
});

describe("hold to talk", () => {
  async function withChat(): Promise<{ input: InputLogic; chat: ChatLogic; calls: string[] }> {
    const chat = new ChatLogic(GROUP, true);
    const calls: string[] = [];
    // The stub clears cancleAudio as it starts, and the last test reads that flag after its second
    // press.
    chat.startRecord = async () => {
      chat.state.cancleAudio = false;
      calls.push("start");
    };
    chat.stopRecord = async () => {
      calls.push("stop");
    };
    const input = bar();
    input.chatLogic = chat;
    return { input, chat, calls };
  }

  // A press without permission asks once and resolves to false. The user has to press again after
  // granting, since the finger may be up by then.
  it("asks for the microphone and records nothing on that press", async () => {
    const { input, calls } = await withChat();
    granted = false;
    expect(await input.holdStart(0)).toBe(false);
    expect([asked, calls, input.state.showAudioOverlay]).toEqual([1, [], false]);
  });

  // The second argument tells whether the finger is still down. With permission granted, its false
  // alone must stop the recording from starting.
  it("does not start once the finger was lifted while the microphone was checked", async () => {
    const { input, calls } = await withChat();
    expect(await input.holdStart(0, () => false)).toBe(false);
    expect(calls).toEqual([]);
  });

  it("cancels past 80 pixels either way, and a cancelled release leaves the next press clean", async () => {
    const { input, chat, calls } = await withChat();
    await input.holdStart(0);
    expect([input.state.audioHint, input.state.showAudioOverlay]).toEqual(["松开发送", true]);
    const seen: [number, boolean, boolean, string][] = [];
    // The zone is judged afresh on each move: 80 pixels is still inside, 81 cancels, and coming
    // back to 80 clears the flag on both the input and the chat.
    for (const y of [-80, -81, 80, 81]) {
      input.audioPressMove(y);
      seen.push([y, input.state.cancelAudio, chat.state.cancleAudio, input.state.audioNotify]);
    }
    expect(seen).toEqual([
      [-80, false, false, "手指上滑,取消发送"],
      [-81, true, true, "松开手指,取消发送"],
      [80, false, false, "手指上滑,取消发送"],
      [81, true, true, "松开手指,取消发送"],
    ]);
    // The last move was 81, so this release is a cancelled one. stopRecord is still called, and
    // the start position returns to 0.
    input.audioPressEnd();
    expect([input.state.audioHint, input.state.showAudioOverlay, input.state.startPosition]).toEqual([
      "按下说话",
      false,
      0,
    ]);
    await input.holdStart(0);
    // audioPressEnd was not awaited, so pending work is given time to finish before the calls are
    // compared.
    await settle();
    expect([input.state.cancelAudio, chat.state.cancleAudio, calls]).toEqual([
      false,
      false,
      ["start", "stop", "start"],
    ]);
  });
});
