// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../../frame/registry.ts";
import { MessageHistoryModel } from "../../../../models/chat_history_model.ts";
import { imGlobals } from "../../service/im_globals.ts";
import { ChatLogic } from "../../tim/components/chat/chat_logic.ts";
import { ChatHistoryLogic } from "./chat_history_logic.ts";
import { HistoryRecords } from "./chat_history_page.tsx";

/**
 * The same two accounts serve as sender, receiver and registry tag, so each record has a doctor
 * side and a patient side.
 */
const DOC = "doc_d1001";
const PAT = "pat_p3001";

// The window of the list builds only rows it can measure.
const sizes = { clientHeight: 2000, clientWidth: 360, offsetHeight: 80 };
/**
 * Descriptors are read before beforeEach replaces them, so afterEach can put the originals back on
 * the shared prototype.
 */
const saved = Object.keys(sizes).map(
  (k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const,
);
beforeEach(() => {
  for (const [k, v] of Object.entries(sizes))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  // The signed-in user is the doctor, so records from DOC are the own side and records from PAT
  // the peer's.
  imGlobals.currentUserId = DOC;
  imGlobals.currentFaceUrl = "";
  registry.reset();
  // Only Date is faked. Timers stay real, so rendering and the testing library keep running as
  // usual.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The 7th of May, 08:00.
  vi.setSystemTime(new Date(2024, 4, 7, 8, 0));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
  for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
});

/**
 * Builds a record through fromJson from server-like fields, with the content as a JSON string
 * holding an array of one element. The receiver is derived as the other side of the sender.
 */
function record(from: string, msgTime: string, msgType: string, content: Record<string, unknown>) {
  return MessageHistoryModel.fromJson({
    fromAccount: from,
    toAccount: from === DOC ? PAT : DOC,
    fromName: from === DOC ? "林医生" : "王小明",
    msgTime,
    msgType,
    msgContent: JSON.stringify([{ MsgType: msgType, MsgContent: content }]),
  });
}

/** The archive screen's rows of these records, newest first, as loaded at 08:00. */
function show(...records: MessageHistoryModel[]): ChatHistoryLogic {
  // The logic is built directly and gets its rows by push, so nothing is requested and no sorting
  // runs: callers pass the newest record first. currentTime has to be set here because onReady is
  // not run.
  const logic = new ChatHistoryLogic();
  logic.currentTime = Date.now();
  logic.list.push(...records);
  render(<HistoryRecords logic={logic} />);
  return logic;
}

describe("the history's rows", () => {
  it("draw text as the chat does: emoji pictures and links", () => {
    show(
      record(PAT, "2024-05-07 07:50:00", "TIMTextElem", { Text: "谢谢[OK]" }),
      record(PAT, "2024-05-07 07:49:00", "TIMTextElem", { Text: "见 https://example.com/a" }),
    );
    // getByRole throws when nothing matches, so the call is itself the assertion.
    screen.getByRole("img", { name: "OK" });
    expect(screen.getByRole("link").getAttribute("href")).toBe("https://example.com/a");
  });

  it("draw a custom message as its card, not as its preview", () => {
    show(
      record(DOC, "2024-05-07 07:50:00", "TIMCustomElem", {
        Data: JSON.stringify({
          msg: "recommend",
          type: "recommend",
          link: "g1",
          text: "心内科群",
          value: "",
        }),
      }),
    );
    screen.getByRole("button", { name: /邀请您加入 心内科群/ });
  });

  it("carry the chat's separators: yesterday reads 昨天, a day before its date", () => {
    // Seen from 7 May 08:00 the first record is 8.5 hours old and the second 25 hours. Both fall
    // on 6 May, yet only the first reads 昨天.
    show(
      record(PAT, "2024-05-06 23:30:00", "TIMTextElem", { Text: "昨晚" }),
      record(PAT, "2024-05-06 07:00:00", "TIMTextElem", { Text: "昨早" }),
    );
    // textContent joins the separator and the message without a space, which gives "昨天 23:30昨晚".
    const texts = screen.getAllByTestId("history-item").map((row) => row.textContent);
    expect(texts).toEqual(["昨天 23:30昨晚", "05月06日 07:00昨早"]);
  });

  it("open no message menu, also over the open chat with the same patient", () => {
    // An open chat is registered under the patient's tag and its menu call replaced by a recorder,
    // so a row that reached for that chat would leave an id in asked.
    const chat = registry.put(new ChatLogic(PAT), { tag: PAT, permanent: true });
    const asked: (string | undefined)[] = [];
    chat.showPopMenu = (_at, id) => void asked.push(id);
    show(
      record(PAT, "2024-05-07 07:00:00", "TIMTextElem", { Text: "患者的话" }),
      record(DOC, "2024-05-07 06:00:00", "TIMTextElem", { Text: "医生的话" }),
    );
    // One row from each side is tried, since own and peer messages are separate cases.
    fireEvent.contextMenu(screen.getByText("患者的话"));
    fireEvent.contextMenu(screen.getByText("医生的话"));
    expect(asked).toEqual([]);
  });
});
