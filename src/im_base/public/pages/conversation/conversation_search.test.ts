/*
 * Checks that the name a tab shows for a conversation also finds it in the search. A test signs
 * the doctor in, opens the two tabs and the classifying list over a fake chat cloud, plays a
 * sequence of events, then searches for the name of each listed row. The name first drawn counts,
 * not the record's present one, so the tabs are wrapped before the list can fill them. A last test
 * keeps one search open while conversations arrive and change their names.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../../frame/registry.ts";
import { ElemType, type ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { MyTimService } from "../../../../services/my_tim_service.ts";
import { chatFixture, DOCTOR, settle, type ChatFixture } from "../../../test_support/chat_fixture.ts";
import { stripMarkers } from "../../service/message_text.ts";
import { ClassifyConversationLogic } from "./classify_conversation_logic.ts";
import { ConversationState } from "./conversation_state.ts";
import { EndInquiryLogic } from "./end_inquiry_logic.ts";
import { GoingOnWidgetLogic } from "./going_on_widget_logic.ts";

// The search against what the tabs show, after sequences of what the chat cloud reports. A row is drawn
// again only when its record is another object (the rows are memoised by their record), so what a tab
// shows of a record is what the record held when the tab first got it.

let f: ChatFixture;
const patient = (i: number) => `pat_s${i}`;
const name = (i: number) => `轮诊${i}`;

/** What each record held when a tab first showed it. */
let drawn: WeakMap<ChatConversation, string>;

/**
 * Replaces showSorted on the two registered instances with a version that notes names and then
 * calls the real one, bound because it uses `this`. updateList calls this.showSorted, so rows
 * coming that way are noted too. It has to run after the tabs are registered and before the list
 * is, or the first rows would go unrecorded.
 */
function watchTabs(): void {
  for (const tab of [registry.find(GoingOnWidgetLogic), registry.find(EndInquiryLogic)]) {
    const show = tab.showSorted.bind(tab);
    tab.showSorted = (list) => {
      // Only the first sight of a record counts: if the same object later gets another showName,
      // the noted name stays, as it does in a memoised row.
      for (const c of list) if (!drawn.has(c)) drawn.set(c, c.showName ?? "");
      show(list);
    };
  }
}

const say = (i: number, text = "医生好") => f.send(patient(i), { elemType: ElemType.TEXT, text });
const remark = (i: number, text: string) =>
  f.core.invoke(DOCTOR, "setFriendInfo", { userID: patient(i), friendRemark: text });
/**
 * The remark goes in with the friendship itself; an empty text makes a friend without a remark,
 * whose own name can then change.
 */
const befriend = (i: number, text: string) =>
  f.core.invoke(DOCTOR, "addFriend", { userID: patient(i), remark: text });
const renameSelf = (i: number, nickName: string) =>
  f.core.invoke(patient(i), "setSelfInfo", { info: { nickName } });
const read = (i: number) => f.core.invoke(DOCTOR, "markC2CMessageAsRead", { userID: patient(i) });

/**
 * The tabs come first, since watchTabs looks them up and the list fills them. The page size must
 * be in the state before the logic gets it; settle then lets the first fetch finish.
 */
async function openList(pageSize: number): Promise<ClassifyConversationLogic> {
  registry.put(new GoingOnWidgetLogic());
  registry.put(new EndInquiryLogic());
  watchTabs();
  const state = new ConversationState();
  state.count = pageSize;
  const logic = registry.put(new ClassifyConversationLogic(state));
  await settle();
  return logic;
}

beforeEach(async () => {
  f = await chatFixture();
  drawn = new WeakMap();
  // Each message a second after the one before, so that the rows' order follows the events.
  let clock = Date.UTC(2026, 0, 1);
  // Reading the clock is what moves it on, so no two readings give the same time and rows cannot
  // tie.
  (f.core as unknown as { now: () => number }).now = () => (clock += 1000);
});

/**
 * The result is awaited whatever it is, so a plain call to the fake cloud and a promise from
 * loadMore can stand in the same sequence.
 */
type Step = (list: ClassifyConversationLogic) => unknown;

describe("the search finds every row a tab shows, under the name it shows", () => {
  it.each<[string, number, number, Step[]]>([
    ["a first fetch", 5, 500, []],
    ["a new conversation, then another message of it", 5, 500, [() => say(7), () => say(7, "还在吗")]],
    [
      "two new conversations, then the first writes again",
      20,
      500,
      [() => say(30), () => say(31), () => say(30, "还在吗")],
    ],
    [
      "a new conversation read, then marked going on",
      5,
      500,
      [() => say(7), () => read(7), () => befriend(7, `${name(7)}$working_inquiry$`)],
    ],
    [
      "a remark changed",
      5,
      500,
      [() => befriend(2, name(2)), () => remark(2, `${name(2)}$working_inquiry$`)],
    ],
    ["a patient's own name changed", 5, 500, [() => renameSelf(3, "别名")]],
    ["a friend's own name changed", 5, 500, [() => befriend(3, ""), () => renameSelf(3, "别名")]],
    ["a remark renamed", 5, 500, [() => befriend(3, name(3)), () => remark(3, "别名")]],
    [
      "a marked patient's own name changed",
      5,
      500,
      [() => befriend(3, `${name(3)}$working_inquiry$`), () => renameSelf(3, "轮诊三")],
    ],
    ["a remark cleared", 5, 500, [() => befriend(4, `${name(4)}$working_inquiry$`), () => remark(4, "")]],
    ["pages: a first page of a long list", 120, 60, []],
    ["pages: the next page loaded", 120, 60, [(l) => l.loadMore()]],
    [
      "pages: a patient of an unloaded page writes, then the page loads",
      120,
      60,
      [() => say(3), (l) => l.loadMore(), (l) => l.loadMore()],
    ],
    ["pages: a new conversation before the next page", 120, 60, [() => say(200), (l) => l.loadMore()]],
    [
      "pages: a remark of an unloaded page, then its page loads",
      120,
      60,
      [() => befriend(5, `${name(5)}$working_inquiry$`), (l) => l.loadMore()],
    ],
    ["a deleted conversation", 5, 500, [(l) => l.deleteConversation(`c2c_${patient(2)}`)]],
  ])("%s", async (_, patients, pageSize, steps) => {
    // These patients need an account before a step lets them write. In the larger cases the loop
    // below adds some of them again, under the same name.
    for (const i of [7, 8, 30, 31, 200]) f.core.addAccount({ userID: patient(i), nickName: name(i) });
    // Patients write in rising order, so the highest number is the newest. With 120 patients and
    // pages of 60, the first page holds 119 down to 60, which leaves patients 3 and 5 on the
    // unloaded page their cases need.
    for (let i = 0; i < patients; i++) {
      f.core.addAccount({ userID: patient(i), nickName: name(i) });
      say(i);
    }
    await registry.putAsync(() => new MyTimService().init());
    await registry.find(MyTimService).login(DOCTOR, "sig");
    const list = await openList(pageSize);
    // While a search is on show, the events come too.
    list.searchUser("轮诊");
    for (const step of steps) {
      await step(list);
      // Each step's events are worked off before the next step, so a case tests the order of its
      // reports and not a single batch.
      await settle();
    }
    const rows = [...registry.find(GoingOnWidgetLogic).list, ...registry.find(EndInquiryLogic).list];
    // Searches for each row by the name it was drawn with, without its markers, or by the present
    // name if no drawing was noted. The hit is matched by conversationID, because a newer record
    // object may have replaced the row's. A miss leaves the name itself, so a failure tells which
    // one was not found.
    const misses = rows.flatMap((row) => {
      const shown = stripMarkers(drawn.get(row) ?? row.showName);
      list.searchUser(shown);
      return list.state.searchList.some((c) => c.conversationID === row.conversationID) ? [] : [shown];
    });
    const ids = rows.map((r) => r.conversationID);
    // The second number is how many rows are there twice, within a tab or across both; 0 means
    // that a conversation sits in one place only.
    expect([misses, ids.length - new Set(ids).size]).toEqual([[], 0]);
  });

  it("a search on show takes in what arrives while it shows", async () => {
    await registry.putAsync(() => new MyTimService().init());
    await registry.find(MyTimService).login(DOCTOR, "sig");
    f.core.addAccount({ userID: patient(1), nickName: name(1) });
    const list = await openList(500);
    list.searchUser(name(1));
    // Nobody has written yet, so the search starts empty; the row below must come in without
    // another searchUser call.
    expect(list.state.searchList).toEqual([]);
    say(1);
    await settle();
    expect(list.state.searchList.map((c) => c.userID)).toEqual([patient(1)]);
    // The new name no longer matches the open search, so the row has to leave it by itself, and
    // only a search for 别名 finds it again.
    befriend(1, "");
    renameSelf(1, "别名");
    await settle();
    expect(list.state.searchList).toEqual([]);
    list.searchUser("别名");
    expect(list.state.searchList.map((c) => c.userID)).toEqual([patient(1)]);
  });
});
