/*
 * Drives the plain conversation list through its two inputs: pages from a stubbed SDK call and
 * reports written to the storage box. A test sets the pages first, because opening the controller
 * fetches at once. Reports reach the controller within the write itself, so most assertions follow
 * a write without waiting.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../../frame/registry.ts";
import type { ChatConversation, ChatMessage } from "../../../../platform/chat/chat_sdk.ts";
import { chatFixture, DOCTOR, settle, type ChatFixture } from "../../../test_support/chat_fixture.ts";
import { LoadStatus } from "../../service/load_status.ts";
import { StorageService } from "../../service/storage_service.ts";
import { TimService } from "../../service/tim_service.ts";
import { ConversationLogic } from "./conversation_logic.ts";

let f: ChatFixture;

/**
 * An undefined time gives a conversation without a last message, which the list hides; `extra` is
 * spread last and can override any field, as the group row does with its userID.
 */
function conv(id: string, time: number | undefined, extra: Partial<ChatConversation> = {}): ChatConversation {
  const lastMessage =
    time === undefined
      ? undefined
      : ({ msgID: `m${id}`, sender: id, elemType: 1, status: 2, timestamp: time } as ChatMessage);
  return { conversationID: `c2c_${id}`, type: 1, userID: id, showName: id, lastMessage, ...extra };
}

/** Answers the first page with the given conversations and later pages with the others. */
function answer(pages: Record<string, ChatConversation[]>, code = 0): void {
  const sdk = TimService._getInstance().v2TIMManager;
  sdk.getConversationList = async (nextSeq) => {
    const list = pages[nextSeq] ?? [];
    // The cursor is the offset plus the page's length: 500 rows at "0" lead to "500" if that page
    // was given. Otherwise the answer carries "0", which the controller takes as no further page.
    const next = String(Number(nextSeq) + list.length);
    return {
      code,
      desc: "fail",
      data: { conversationList: list, nextSeq: pages[next] ? next : "0", isFinished: !pages[next] },
    };
  };
}

/**
 * Call this after `answer`, since the first page is requested during the opening.
 */
async function open(): Promise<ConversationLogic> {
  const logic = registry.put(new ConversationLogic(), { permanent: true });
  await settle();
  return logic;
}

const ids = (l: ConversationLogic) => l.state.conversationList.map((c) => c.userID);

beforeEach(async () => {
  f = await chatFixture();
});

describe("the plain conversation list", () => {
  // Both answers claim to be finished, as no second page is given, so the flag can only come from
  // the page's size.
  it.each([
    [500, true],
    [499, false],
  ])("a first page of %i sets the more-pages flag to %s", async (size, more) => {
    answer({ "0": Array.from({ length: size }, (_, i) => conv(`p${i}`, i + 1)) });
    const logic = await open();
    expect(logic.state.haveMoreData).toBe(more);
  });

  it('shows newest first without the platform account, "Meeting" groups and empty conversations', async () => {
    answer({
      "0": [
        conv("old", 1),
        conv("admin", 9),
        conv("meet", 8, { groupType: "Meeting", userID: undefined, groupID: "meet" }),
        conv("none", undefined),
        conv("new", 5),
      ],
    });
    const logic = await open();
    expect(ids(logic)).toEqual(["new", "old"]);
    // Reports are merged unfiltered, so this checks that the sort drops hidden rows too, even one
    // with the newest time.
    StorageService.writeData("conversationList", [conv("none", undefined), conv("admin", 10)]);
    expect(ids(logic)).toEqual(["new", "old"]);
  });

  it("replaces a reported conversation's row and moves it by time; a failed first fetch keeps the rows", async () => {
    answer({ "0": [conv("a", 1), conv("b", 2)] });
    const logic = await open();
    StorageService.writeData("conversationList", [conv("a", 3, { unreadCount: 2 })]);
    StorageService.writeData("newConversation", [conv("a", 3, { unreadCount: 2 })]);
    expect(logic.state.conversationList.map((c) => [c.userID, c.unreadCount ?? 0])).toEqual([
      ["a", 2],
      ["b", 0],
    ]);
    // The failing answer carries an empty list as well; the rows survive because the code is
    // checked before the data is read.
    answer({}, 6013);
    logic.refresh();
    await logic.getConversation();
    expect([ids(logic), logic.state.loadStatus]).toEqual([["a", "b"], LoadStatus.FINISHED]);
  });

  // Traced: the first report of a moves it behind d, d then moves behind a, and the second a goes
  // last, giving b, c, d, a. Sorting by time lifts d (6) to the front and leaves b, c, a, all at
  // 5, in that order.
  it("keeps one row per id: a record reported twice is the later one, and rows of one time keep the order of their last report", async () => {
    answer({ "0": [conv("a", 5), conv("b", 5), conv("c", 5), conv("d", 1)] });
    const logic = await open();
    StorageService.writeData("conversationList", [
      conv("a", 5, { unreadCount: 1 }),
      conv("d", 6),
      conv("a", 5, { unreadCount: 4 }),
    ]);
    expect(logic.state.conversationList.map((c) => [c.userID, c.unreadCount ?? 0])).toEqual([
      ["d", 0],
      ["b", 0],
      ["c", 0],
      ["a", 4],
    ]);
  });

  // Only an empty first page sets the empty status; the sort that follows any report sets it back
  // to finished.
  it("shows the empty placeholder for an empty first page, and a later report fills the list", async () => {
    answer({ "0": [] });
    const logic = await open();
    expect(logic.state.loadStatus).toBe(LoadStatus.EMPTY);
    StorageService.writeData("conversationList", [conv("a", 1)]);
    expect([ids(logic), logic.state.loadStatus]).toEqual([["a"], LoadStatus.FINISHED]);
  });

  // The first answer hands out "500", which the next request uses. One row is fewer than a full
  // page, so the flag drops, and its time of 1 puts it last.
  it("loads a later page from the cursor the last answer gave, and a short one ends the paging", async () => {
    const first = Array.from({ length: 500 }, (_, i) => conv(`p${i}`, 1000 + i));
    answer({ "0": first, "500": [conv("late", 1)] });
    const logic = await open();
    await logic.loadMore();
    expect([logic.state.conversationList.length, logic.state.haveMoreData, ids(logic).at(-1)]).toEqual([
      501,
      false,
      "late",
    ]);
  });

  it("takes friend remarks as names and ignores a group deletion it does not show; a failed delete toasts", async () => {
    answer({ "0": [conv("a", 1)] });
    const logic = await open();
    // The second entry has no row and must be skipped without disturbing the first.
    StorageService.writeData("friendInfoChange", [
      { userID: "a", friendRemark: "王$working_inquiry$" },
      { userID: "zz" },
    ]);
    // A value that is not a list is ignored, so the name set just before stays.
    StorageService.writeData("friendInfoChange", "not a list");
    expect(logic.state.conversationList[0].showName).toBe("王$working_inquiry$");
    StorageService.writeData("deleteConversation", "no-such-group");
    await settle();
    expect(ids(logic)).toEqual(["a"]);
    await TimService._getInstance().v2TIMManager.login(DOCTOR, "sig");
    // Only the list call is stubbed, so this reaches the fixture's SDK, which does not know the
    // conversation; the row must stay when the SDK refuses.
    await logic.deleteConversation("c2c_a");
    expect(f.ui.toasts).toEqual(["删除失败:[20010]:conversation not found"]);
    expect(ids(logic)).toEqual(["a"]);
  });

  it("stops hearing the box once closed", async () => {
    answer({ "0": [conv("a", 1)] });
    const logic = await open();
    // Deleting the controller from the registry must end its listening even though it was put as
    // permanent.
    registry.delete(ConversationLogic);
    StorageService.writeData("conversationList", [conv("b", 2)]);
    expect(ids(logic)).toEqual(["a"]);
  });
});
