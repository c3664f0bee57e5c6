// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ChatConversation } from "../../../../../platform/chat/chat_sdk.ts";
import { EMOJI_NAMES, emojiPosition } from "../../../service/emoji_table.ts";
import { TimService } from "../../../service/tim_service.ts";
import { ConversationItem, getMsg, getText, getUnread } from "./conversation_item.tsx";

// Tests share one document, so a row left mounted could give a later `screen` query a second
// match; restoring the mocks undoes the spy that `row` puts on `TimService._getInstance`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("getUnread", () => {
  // 99 and 100 sit on either side of the switch to "···", and 1 and 0 on either side of showing a
  // mark at all; a missing count is read as 0.
  const cases: [number | undefined, string | null][] = [
    [99, "99"],
    [100, "···"],
    [120, "···"],
    [1, "1"],
    [0, null],
    [-1, null],
    [undefined, null],
  ];
  it.each(cases)("%s unread shows %s", (count, text) => {
    // A null mark leaves the wrapping div without a child, so the optional chain below ends in
    // undefined and `?? null` turns that into the null of the table.
    const { container } = render(<div>{getUnread(count)}</div>);
    expect(container.firstElementChild!.firstElementChild?.textContent ?? null).toBe(text);
  });
});

/** The row's preview as pieces: text as itself, a picture as "<name>". */
function pieces(node: ReturnType<typeof getText>): string[] {
  const { container } = render(<div>{node}</div>);
  const line = container.firstElementChild!.firstElementChild!;
  // Without a known emoji code the preview span holds bare text and no child elements, so that
  // text is returned as the single piece.
  if (line.children.length === 0) return [line.textContent ?? ""];
  return [...line.children].map((e) =>
    e.getAttribute("role") === "img" ? `<${e.getAttribute("aria-label")}>` : (e.textContent ?? ""),
  );
}

describe("getText", () => {
  // In "您好[微笑]请坐" the code matches at index 2 and is 4 long: the text 0 to 2 goes before the
  // picture and the text from 6 after it. A code at index 0 has nothing before it, so no empty
  // span is made.
  const cases: [string, string, string[]][] = [
    ["plain text", "请按时服药", ["请按时服药"]],
    ["text, emoji, text", "您好[微笑]请坐", ["您好", "<微笑>", "请坐"]],
    ["leading emoji has no empty text before it", "[OK]好的", ["<OK>", "好的"]],
    ["two emoji in a row", "[强][鼓掌]", ["<强>", "<鼓掌>"]],
    ["an unknown code stays text", "见[附件]", ["见[附件]"]],
    ["a code with a blank is no code", "[微 笑]", ["[微 笑]"]],
  ];
  it.each(cases)("%s", (_, text, expected) => expect(pieces(getText(text))).toEqual(expected));

  it("draws table pictures from the picture sheet, never as font emoji", () => {
    const { container } = render(<div>{getText("[微笑]")}</div>);
    const picture = container.querySelector<HTMLElement>("[role=img]")!;
    expect(picture.textContent).toBe("");
    // The expected position goes through a style property of its own, so both sides are compared
    // in the form jsdom gives them, not as the table's raw string.
    const probe = document.createElement("i");
    probe.style.backgroundPosition = emojiPosition("[微笑]")!;
    expect(picture.style.backgroundPosition).toBe(probe.style.backgroundPosition);
  });
});

describe("getMsg", () => {
  it("no message previews as 问诊消息", () => expect(pieces(getMsg(undefined))).toEqual(["问诊消息"]));
});

describe("the emoji table", () => {
  it("holds 141 names, [OK] second and [龇牙] last, each with its own picture", () => {
    expect(EMOJI_NAMES).toHaveLength(141);
    expect(EMOJI_NAMES[1]).toBe("[OK]");
    expect(EMOJI_NAMES.at(-1)).toBe("[龇牙]");
    expect(new Set(EMOJI_NAMES).size).toBe(141);
    // Two names sharing one place on the sheet would make this set smaller than 141.
    expect(new Set(EMOJI_NAMES.map(emojiPosition)).size).toBe(141);
    expect(emojiPosition("[微笑")).toBeUndefined();
  });
});

describe("ConversationItem", () => {
  const marked: unknown[] = [];
  // `marked` is captured here once, so `row` empties that same array in place instead of replacing
  // it.
  const service = { markMessageRead: (c: unknown) => (marked.push(c), Promise.resolve()) };

  // Renders one row against the stubbed service and returns the live list of `onOpen` argument
  // lists, which fills as the test goes on.
  function row(c: ChatConversation, onDelete?: (id: string) => void) {
    marked.length = 0;
    vi.spyOn(TimService, "_getInstance").mockReturnValue(service as unknown as TimService);
    const opened: unknown[][] = [];
    render(<ConversationItem conversation={c} onOpen={(...a) => opened.push(a)} onDelete={onDelete} />);
    return opened;
  }

  const peer: ChatConversation = {
    conversationID: "c2c_p1",
    type: 1,
    userID: "p1",
    showName: "张伟$working_inquiry$",
    unreadCount: 3,
  };
  // Without a `userID` the row counts as a group: its id falls back to `groupID` and the third
  // `onOpen` argument is true.
  const group: ChatConversation = { conversationID: "group_g1", type: 2, groupID: "g1", showName: "随访群" };

  it.each([
    ["one-to-one", peer, ["张伟$working_inquiry$", "p1", false], { userID: "p1" }],
    ["group", group, ["随访群", "g1", true], { groupID: "g1" }],
  ])(
    "a tap on a %s row marks it read and opens it with the name as the service gives it",
    (_, c, args, read) => {
      const opened = row(c);
      // The row's menu button is a button too, but its label "更多操作" does not match this pattern,
      // so the query finds the tap target alone.
      fireEvent.click(screen.getByRole("button", { name: /张伟|随访群/ }));
      expect(opened).toEqual([args]);
      expect(marked).toEqual([expect.objectContaining(read)]);
    },
  );

  it("shows the name without the inquiry markers", () => {
    row(peer);
    // A string given to `getByText` must match the element's whole text, so a marker left behind
    // the name would fail here.
    expect(screen.getByText("张伟")).toBeTruthy();
  });

  it("删除 hands the conversation id to the list, and does nothing in a list that deletes nothing", () => {
    const deleted: string[] = [];
    // The actions are there once the row is dragged sideways.
    const swipe = () => {
      const name = screen.getByText("张伟");
      fireEvent.pointerDown(name, { clientX: 200, clientY: 10, pointerId: 1 });
      // Moving from 200 to 60 is -140, past half of the 144 that two actions of 72 take, so the
      // release leaves the row open.
      fireEvent.pointerMove(name, { clientX: 60, clientY: 10, pointerId: 1 });
      fireEvent.pointerUp(name, { clientX: 60, clientY: 10, pointerId: 1 });
    };
    const opened = row(peer, (id) => deleted.push(id));
    swipe();
    fireEvent.click(screen.getByText("删除"));
    expect(deleted).toEqual(["c2c_p1"]);
    // With the first row still mounted, `getByText("张伟")` would find two names and throw.
    cleanup();
    const alsoOpened = row(peer);
    swipe();
    fireEvent.click(screen.getByText("删除"));
    // The action buttons lie beside the sliding part, not inside it, so a click on one never
    // reaches the row's tap target.
    expect([opened, alsoOpened, marked]).toEqual([[], [], []]);
  });

  it("a conversation without an id draws an empty box", () => {
    const { container } = render(
      <ConversationItem conversation={{ ...peer, conversationID: "" }} onOpen={() => {}} />,
    );
    expect(container.innerHTML).toBe("<div></div>");
  });
});
