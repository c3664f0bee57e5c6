/*
 * Drives the classifying logic together with its two tab controllers and checks which tab each
 * conversation lands in, in what order, and how events move it. Most cases replace the manager's
 * conversation fetch with a canned answer, open the controllers, then send reports through storage
 * keys or straight into `putMap`. Outcomes are read from the lists the tab controllers were given
 * and from the logic's own state. The answer has to be set before opening, because the first page
 * is asked for as soon as the logic is ready.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../../frame/registry.ts";
import { ElemType, type ChatConversation, type ChatMessage } from "../../../../platform/chat/chat_sdk.ts";
import {
  chatFixture,
  DOCTOR,
  PATIENT,
  settle,
  type ChatFixture,
} from "../../../test_support/chat_fixture.ts";
import { StorageService } from "../../service/storage_service.ts";
import { TimService } from "../../service/tim_service.ts";
import { ClassifyConversationLogic, isClassifiable, isGoingOn } from "./classify_conversation_logic.ts";
import { EndInquiryLogic } from "./end_inquiry_logic.ts";
import { GoingOnWidgetLogic } from "./going_on_widget_logic.ts";

let f: ChatFixture;

/**
 * Without a time there is no last message, and the tabs sort such a row as time 0. No unread count
 * is filled in, so a plain row counts as ended. `extra` is spread last and overrides any default.
 */
function conv(id: string, time: number | undefined, extra: Partial<ChatConversation> = {}): ChatConversation {
  const lastMessage =
    time === undefined
      ? undefined
      : ({ msgID: `m${id}`, sender: id, elemType: 1, status: 2, timestamp: time } as ChatMessage);
  return { conversationID: `c2c_${id}`, type: 1, userID: id, showName: id, lastMessage, ...extra };
}

/**
 * `userID` is cleared explicitly because `conv` fills it in. The non-empty `groupID` alone makes
 * the row going on, whatever its unread count.
 */
const group = (id: string, time: number, extra: Partial<ChatConversation> = {}) =>
  conv(id, time, { conversationID: `group_${id}`, type: 2, userID: undefined, groupID: id, ...extra });

/** Answers every fetch with these conversations and that marker. */
function answer(list: ChatConversation[], nextSeq = "0", code = 0): void {
  // Only the method is replaced, not the manager, so a logic that is already open gets the new
  // answer on its next fetch too.
  TimService._getInstance().v2TIMManager.getConversationList = async () => ({
    code,
    desc: "fail",
    data: { conversationList: list, nextSeq, isFinished: nextSeq === "0" },
  });
}

async function open(): Promise<ClassifyConversationLogic> {
  // The tab views register their controllers before the list's first classification.
  registry.put(new GoingOnWidgetLogic());
  registry.put(new EndInquiryLogic());
  const logic = registry.put(new ClassifyConversationLogic());
  // Nobody awaits the first fetch where it is started, so the tabs are filled only once the
  // pending promises have run.
  await settle();
  return logic;
}

/**
 * Groups have no `userID`, so their group id stands in for it. The order is kept, since the cases
 * check sorting too.
 */
const going = () => registry.find(GoingOnWidgetLogic).list.map((c) => c.userID ?? c.groupID);
const ended = () => registry.find(EndInquiryLogic).list.map((c) => c.userID ?? c.groupID);

beforeEach(async () => {
  f = await chatFixture();
});

describe("classification", () => {
  // One of three things is enough: the working marker, a non-empty group id, or at least one
  // unread message. The false rows have none of them; a missing name or count is treated as empty
  // or zero.
  it.each<[string, Partial<ChatConversation>, boolean]>([
    ["marked and read", { showName: "王$working_inquiry$", unreadCount: 0 }, true],
    ["a group without unread or marker", { groupID: "g1", userID: undefined }, true],
    ["unread 1", { unreadCount: 1 }, true],
    ["read, no marker", { unreadCount: 0 }, false],
    ["the nurse's marker only", { showName: "王$end_inquiry$" }, false],
    ["no unread count", { unreadCount: undefined }, false],
    ["no show name", { showName: undefined, unreadCount: 0 }, false],
    ["an empty group id", { groupID: "" }, false],
  ])("%s: going on is %s", (_, extra, expected) => {
    expect(isGoingOn(conv("p", 1, extra))).toBe(expected);
  });

  it.each<[string, Partial<ChatConversation>, boolean]>([
    ["the platform account", { userID: "admin", unreadCount: 3 }, false],
    ["a meeting group", { groupID: "m", userID: undefined, groupType: "Meeting" }, false],
    ["a work group", { groupID: "w", userID: undefined, groupType: "Work" }, true],
    ["a patient", {}, true],
  ])("%s is listed: %s", (_, extra, expected) => {
    expect(isClassifiable(conv("p", 1, extra))).toBe(expected);
  });
});

describe("the classified list", () => {
  it("splits the first fetch into the tabs, newest first, never with the platform account or meetings", async () => {
    // Given out of time order on purpose. The platform account (10) and the meeting (11) would
    // head the going tab if they were let in, and "silent" sorts last as time 0.
    answer([
      conv("read", 5, { unreadCount: 0 }),
      conv("marked", 2, { showName: "甲$working_inquiry$" }),
      group("g", 1),
      conv("news", 9, { unreadCount: 2 }),
      conv("admin", 10, { unreadCount: 1 }),
      group("meet", 11, { groupType: "Meeting" }),
      conv("silent", undefined),
    ]);
    const logic = await open();
    expect([going(), ended()]).toEqual([
      ["news", "marked", "g"],
      ["read", "silent"],
    ]);
    // An empty search still runs when asked for directly, and it matches every name, so the result
    // is the whole list.
    logic.searchUser("");
    expect(logic.state.searchList.map((c) => c.userID ?? c.groupID)).not.toContain("admin");
  });

  it("moves a row when a friend's remark gains or loses the marker, and takes the nickname for an empty remark", async () => {
    answer([conv("a", 1, { showName: "王$working_inquiry$" }), conv("b", 2)]);
    const logic = await open();
    // Each friend is handled in its own try block: the unknown user and the null entry are warned
    // about and skipped, and "b" after them is still renamed.
    StorageService.writeData("friendInfoChange", [
      { userID: "a", friendRemark: "王" },
      { userID: "nobody", friendRemark: "x" },
      null,
      { userID: "b", friendRemark: "李$working_inquiry$" },
    ]);
    expect([going(), ended()]).toEqual([["b"], ["a"]]);
    // An empty remark falls through to the nickname, which has no marker, so "b" goes back to the
    // ended tab, ahead of "a" because its message is newer (2 against 1).
    StorageService.writeData("friendInfoChange", [
      { userID: "b", friendRemark: "", userProfile: { nickName: "李梅" } },
    ]);
    StorageService.writeData("friendInfoChange", "not a list");
    expect([going(), ended(), logic.state.conversationMap.get("c2c_b")?.showName]).toEqual([
      [],
      ["b", "a"],
      "李梅",
    ]);
  });

  it("merges reported conversations by id: a read one leaves the going tab, a new one joins", async () => {
    answer([conv("a", 1, { unreadCount: 1 })]);
    const logic = await open();
    // Both keys feed the same merge. The record for "a" replaces the old one under the same id, so
    // the list ends with two rows, not three.
    StorageService.writeData("conversationList", [conv("a", 3, { unreadCount: 0 })]);
    StorageService.writeData("newConversation", [conv("n", 4, { unreadCount: 1 })]);
    expect([going(), ended(), logic.state.conversationList.length]).toEqual([["n"], ["a"], 2]);
  });

  // Each case gives the reports in turn, then the ids and names expected in `conversationList`,
  // which keeps first-come order rather than the tabs' time order. For example, "b" reported at 6
  // and again at 7 is one change, and "乙2" is written at index 1.
  it.each<[string, ChatConversation[][], string[], string[]]>([
    [
      "a known conversation keeps its place, a new one goes last",
      [
        [conv("a", 1), conv("b", 2)],
        [conv("c", 3), conv("a", 4, { showName: "甲" })],
      ],
      ["a", "b", "c"],
      ["甲", "b", "c"],
    ],
    [
      "a report of known conversations only puts each record in its own place",
      [
        [conv("a", 1), conv("b", 2), conv("c", 3)],
        [conv("c", 4, { showName: "丙" }), conv("a", 5, { showName: "甲" })],
        [conv("b", 6, { showName: "乙" }), conv("b", 7, { showName: "乙2" })],
      ],
      ["a", "b", "c"],
      ["甲", "乙2", "丙"],
    ],
    [
      "one id twice in a report is one row, the later record's",
      [[conv("a", 1), conv("b", 2), conv("a", 5, { showName: "甲" })]],
      ["a", "b"],
      ["甲", "b"],
    ],
    [
      "a first page: the platform account and meetings left out, an id twice in the first one's place",
      [
        [
          conv("admin", 1),
          conv("a", 2, { unreadCount: 1 }),
          group("m", 3, { groupType: "Meeting" }),
          conv("b", 4),
          conv("a", 5, { showName: "甲" }),
        ],
      ],
      ["a", "b"],
      ["甲", "b"],
    ],
    [
      "the platform account and meetings never join, even reported again",
      [[conv("a", 1)], [conv("admin", 2), group("m", 3, { groupType: "Meeting" }), conv("a", 4)]],
      ["a"],
      ["a"],
    ],
  ])("merges by id: %s", async (_, reports, ids, names) => {
    // An empty first page leaves the map empty, so the first report that brings rows takes the
    // first-page path and later ones take the merge path.
    answer([]);
    const logic = await open();
    for (const report of reports) logic.putMap(report);
    const s = logic.state;
    expect([
      s.conversationList.map((c) => c.userID ?? c.groupID),
      s.conversationList.map((c) => c.showName),
      s.conversationMap.size,
    ]).toEqual([ids, names, ids.length]);
  });

  it("moves only the reported rows yet leaves both tabs as sorting the whole list would, ties included", async () => {
    // Many rows share a time, so the order among equals is tested too.
    answer(Array.from({ length: 60 }, (_, i) => conv(`p${i}`, i % 7, { unreadCount: i % 3 === 0 ? 1 : 0 })));
    const logic = await open();
    // A fixed seed gives the same reports on every run, so a failure can be repeated. The first
    // draw is 7 × 48271 = 337897, and 337897 % 4 = 1 makes the first report two records long.
    let seed = 7;
    const next = (n: number) => (seed = (seed * 48271) % 2147483647) % n;
    for (let e = 0; e < 40; e++) {
      // At most 4 records, and 4 × 8 = 32 is below the 60 or more rows held, so each report moves
      // rows instead of sorting anew. Ids run to p69, so some are new, and one id may come twice.
      const report = Array.from({ length: 1 + next(4) }, () => {
        const i = next(70);
        const marked = next(5) === 0 ? "$working_inquiry$" : "";
        return conv(`p${i}`, next(9), { unreadCount: next(3) === 0 ? 1 : 0, showName: `p${i}${marked}` });
      });
      logic.putMap(report);
      // The map keeps ids in first-come order and the sort is stable, so equal times stay in that
      // order, the tie rule the tabs must follow.
      const rows = [...logic.state.conversationMap.values()];
      const sorted = (l: ChatConversation[]) =>
        l
          .sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0))
          .map((c) => c.userID);
      expect([going(), ended()]).toEqual([
        sorted(rows.filter((c) => isGoingOn(c))),
        sorted(rows.filter((c) => !isGoingOn(c))),
      ]);
    }
  });

  it("a row updated many times stays one row in one tab, and a search still finds it in list order", async () => {
    answer(Array.from({ length: 30 }, (_, i) => conv(`p${i}`, i, { showName: `王${i}` })));
    const logic = await open();
    // The unread count alternates 0, 1, 0, 1, so from the second report on "p3" changes tab each
    // time. A record left behind in its former tab would show as an extra row.
    for (let t = 100; t < 110; t++)
      StorageService.writeData("conversationList", [conv("p3", t, { showName: "王3", unreadCount: t % 2 })]);
    // The last report left it unread: it is going on, and only there.
    expect([going(), ended().includes("p3"), ended().length, ended()[0]]).toEqual([["p3"], false, 29, "p29"]);
    logic.searchUser("王3");
    expect(logic.state.searchList.map((c) => c.userID)).toEqual(["p3"]);
  });

  // With 50 rows the marker is not followed. From 51 it is, but an empty marker is taken as "0",
  // meaning no more pages.
  it.each([
    [50, "60", false],
    [51, "60", true],
    [51, "", false],
  ])("a first fetch of %i with marker %j sets the more-pages flag to %s", async (size, next, more) => {
    answer(
      Array.from({ length: size }, (_, i) => conv(`p${i}`, i)),
      next,
    );
    const logic = await open();
    expect(logic.state.haveMoreData).toBe(more);
  });

  it("fetches again once messaging has signed in when the first fetch came too early", async () => {
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "医生好" });
    await open();
    expect(going()).toEqual([]);
    await TimService._getInstance().v2TIMManager.login(DOCTOR, "sig");
    StorageService.writeData("unreadCount", 1);
    await settle();
    // The first count ended the wait for sign-in. The listener is still there, but it starts no
    // further fetch.
    StorageService.writeData("unreadCount", 1);
    await settle();
    expect(going()).toEqual([PATIENT]);
  });

  it("keeps the rows after a failed fetch and searches names in list order", async () => {
    answer([
      conv("a", 1, { showName: "王小明" }),
      conv("b", 2, { showName: "李梅" }),
      conv("c", 3, { showName: "王芳" }),
    ]);
    const logic = await open();
    // A non-zero code returns before the merge, so neither the rows nor the paging marker change.
    answer([], "0", 6014);
    await logic.getConversation();
    logic.searchUser("王");
    // Search results follow the list's first-come order, while the tab shows the newest first.
    expect([logic.state.searchList.map((c) => c.userID), ended()]).toEqual([
      ["a", "c"],
      ["c", "b", "a"],
    ]);
  });

  it("deletes from the tab and the search; a failed delete toasts the code and keeps the row", async () => {
    f.send(PATIENT, { elemType: ElemType.TEXT, text: "医生好" });
    await TimService._getInstance().v2TIMManager.login(DOCTOR, "sig");
    const logic = await open();
    await logic.deleteConversation("c2c_nobody");
    expect(f.ui.toasts).toEqual(["删除失败:[20010]:conversation not found"]);
    // The search is put on show before the delete, so the later length of 0 proves that a delete
    // filters it again.
    logic.searchUser("王");
    expect([going(), logic.state.searchList.length]).toEqual([[PATIENT], 1]);
    await logic.deleteConversation(`c2c_${PATIENT}`);
    expect([going(), ended(), logic.state.searchList.length, logic.state.conversationList.length]).toEqual([
      [],
      [],
      0,
      0,
    ]);
  });

  it("deletes a left group's conversation, ignores a group it does not hold, and stops hearing once closed", async () => {
    answer([group("g1", 1), conv("a", 2)]);
    const logic = await open();
    let deleted: string[] = [];
    TimService._getInstance().v2TIMManager.deleteConversation = async (id) => {
      deleted.push(id);
      return { code: 0, desc: "" };
    };
    StorageService.writeData("deleteConversation", "g-unknown");
    // The event carries a group id, while the SDK deletes by conversation id; the logic looks one
    // up from the other in its map.
    StorageService.writeData("deleteConversation", "g1");
    await settle();
    expect([deleted, going()]).toEqual([["group_g1"], []]);
    // The one left takes the deleted one's place in the list.
    logic.putMap([conv("a", 5, { showName: "甲" })]);
    // "a" stood at index 1 before the delete. Had its place not been worked out again, the new
    // record would be written past the end and the old one would remain.
    expect(logic.state.conversationList.map((c) => c.showName)).toEqual(["甲"]);
    deleted = [];
    // Closing the controller drops its key listeners, so the next report changes neither the tab
    // nor the state, which can still be read through `logic`.
    registry.delete(ClassifyConversationLogic);
    StorageService.writeData("newConversation", [conv("z", 9, { unreadCount: 1 })]);
    expect([going(), logic.state.conversationList.length]).toEqual([[], 1]);
  });
});
