/*
 * Runs the text-inquiry screen's three controllers against a sandbox hospital server and a fake
 * chat cloud. The server supplies the sessions of the tabs, the cloud their unread counts, groups
 * and messages, and the tests check how both meet in rows, order and totals. One sandbox serves
 * the whole run and is reset for each test, while the chat fixture is made anew. Most tests send
 * messages first and then call openScreen, which signs in before it registers the controllers; one
 * test does it the other way round.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CONVLISTS_DOCTOR } from "../../../../../sandbox/im/seed_convlists.ts";
import { sessionsOf } from "../../../../../sandbox/hospital/inquiry_sessions.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings, type SettingsData } from "../../../../configs/settings.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import { ElemType, type ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { MyTimService } from "../../../../services/my_tim_service.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { chatFixture, type ChatFixture } from "../../../test_support/chat_fixture.ts";
import { TimService } from "../../service/tim_service.ts";
import { ConversationListNewLogic } from "./conversation_list_new_logic.ts";
import { EndConversationLogic } from "./end_conversation_logic.ts";
import { GoingConversationLogic } from "./going_conversation_logic.ts";
import { SESSION_LIST_PATH } from "./inquiry_session_rules.ts";

// The sandbox's seeded sessions of the demo doctor: 张伟, 刘洋, 陈静 going on; 杨帆, 赵敏, 黄磊 ended.
const ZHANG = "pat_c6001";
const LIU = "pat_c6002";
const YANG = "pat_c6004";
const GROUP = "grp_test";

let sandbox: SandboxFixture;
let sandboxSettings: SettingsData;
let f: ChatFixture;

beforeAll(async () => {
  sandbox = await startSandboxFixture();
  // Kept so that beforeEach can put them back after chatFixture has run.
  sandboxSettings = Settings.get();
});
afterAll(() => sandbox.close());

/**
 * Sends from a patient to the demo doctor, which is what raises that patient's unread count on the
 * doctor's side.
 */
const text = (from: string, t: string) =>
  f.send(from, { elemType: ElemType.TEXT, text: t }, CONVLISTS_DOCTOR);

/** The chat cloud with the demo doctor's patients; the doctor signed in to it and to the sandbox. */
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  f = await chatFixture();
  // Has to follow chatFixture, so that the requests of the test run with the sandbox's settings.
  Settings.set(sandboxSettings);
  const state = sandbox.sandbox.state;
  const doctor = state.doctors.find((d) => d.identifier === CONVLISTS_DOCTOR)!;
  // A session opened directly in the sandbox's state takes the place of a login; its token and the
  // sandbox's origin then go into AppSession for the requests.
  const session = state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId);
  Object.assign(AppSession, { token: session.token, userId: session.userId, fullDomain: sandbox.origin });
  AppSession.identifier = CONVLISTS_DOCTOR;
  // pat_new has a chat account but no seeded session, which makes it the patient for new
  // conversations.
  for (const id of [CONVLISTS_DOCTOR, ZHANG, LIU, YANG, "pat_new"])
    f.core.addAccount({ userID: id, nickName: id });
});

/**
 * Opens the screen as it is after a normal sign-in. The cache must be filled before the
 * controllers are registered, otherwise the list controller would take its path for an empty
 * cache.
 */
async function openScreen(): Promise<{
  going: GoingConversationLogic;
  end: EndConversationLogic;
  all: ConversationListNewLogic;
}> {
  const service = await registry.putAsync(() => new MyTimService().init());
  await service.login(CONVLISTS_DOCTOR, "sig");
  // The cache fills after the sign-in.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  // The route's binding order.
  const going = registry.put(new GoingConversationLogic());
  const end = registry.put(new EndConversationLogic());
  const all = registry.put(new ConversationListNewLogic());
  // Waits for the ended tab only; the tests read the going tab right after this too, so its first
  // page has to be in by then.
  await until(() => end.emotionStatus !== EmotionStatus.LOADING);
  return { going, end, all };
}

/**
 * Polls up to 200 times, 5 ms apart, so for about a second, and throws if the condition still
 * fails, instead of letting a later expectation fail for an unclear reason.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error("timed out");
}

/**
 * Shortens rows to identifier and unread count; a session without a count reads as 0.
 */
const rows = (l: { list: { patIdentifier: string; unreadNum?: number }[] }) =>
  l.list.map((s) => [s.patIdentifier, s.unreadNum ?? 0]);

/**
 * The flag picks the sender: a message from the patient is unread for the doctor, the doctor's own
 * is not.
 */
function group(unread: boolean): void {
  f.core.invoke(CONVLISTS_DOCTOR, "createGroup", {
    group: { groupType: "Work", groupID: GROUP, groupName: "随访群" },
  });
  // The patient has to be a member before a message can come from them.
  f.core.addMember(GROUP, ZHANG);
  f.core.send(unread ? ZHANG : CONVLISTS_DOCTOR, { elemType: ElemType.TEXT, text: "群消息" }, "", GROUP);
}

describe("the text-inquiry screen", () => {
  it("fills both tabs with the conversations' unread counts; a group joins the going tab, never the ended one", async () => {
    text(ZHANG, "一");
    text(ZHANG, "二");
    for (const t of ["a", "b", "c"]) text(YANG, t);
    group(false);
    const { going, end, all } = await openScreen();
    // Unread rows come first, then the latest activity: the group has 0 unread like 刘洋, but its
    // message is newer.
    expect(rows(going)).toEqual([
      [ZHANG, 2],
      [GROUP, 0],
      [LIU, 0],
      ["pat_c6003", 0],
    ]);
    expect(rows(end).map((r) => r[0])).toEqual([YANG, "pat_c6005", "pat_c6006"]);
    // The totals are separate, 2 from 张伟 and 3 from 杨帆; the ended row shows the last of its three
    // messages.
    expect([all.goUnread, all.enUnread, end.list[0].lastMessage, going.list[1].isGroup]).toEqual([
      2,
      3,
      "c",
      true,
    ]);
  });

  it("orders equal unread counts by last activity, newest first", async () => {
    // Nobody has written here, so the unread counts are all 0 and only the time decides the order.
    const { going } = await openScreen();
    const times = going.list.map((s) => s.updateTime ?? 0);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it("a failed first going page shows the conversations with news, and the ended tab still loads", async () => {
    text(ZHANG, "一");
    text(ZHANG, "二");
    text(YANG, "在吗");
    // Set before the screen opens, so the first request to this path fails, which is the going
    // tab's; the ended tab's request to the same path then succeeds.
    await sandbox.fault({ path: SESSION_LIST_PATH, code: 500, msg: "服务繁忙" });
    const { going, end, all } = await openScreen();
    // With no server page, the going tab is built from unread conversations, so 杨帆 appears there
    // as well as in the ended tab: 2 + 1 = 3 going, 1 ended.
    expect([rows(going), end.list.length, all.goUnread, all.enUnread, f.ui.toasts]).toEqual([
      [
        [ZHANG, 2],
        [YANG, 1],
      ],
      3,
      3,
      1,
      ["服务繁忙"],
    ]);
  });

  it("ending an inquiry moves its row with its unread count to the ended tab at once", async () => {
    text(ZHANG, "一");
    text(ZHANG, "二");
    const { going, end, all } = await openScreen();
    writeData("end_word_inquiry", ZHANG);
    // An identifier that no row has must change nothing, neither rows nor totals.
    writeData("end_word_inquiry", "pat_unknown");
    expect([going.list.some((s) => s.patIdentifier === ZHANG), end.list.map((s) => s.patIdentifier)]).toEqual(
      [false, [ZHANG, YANG, "pat_c6005", "pat_c6006"]],
    );
    // The two unread messages move along with the row: going falls from 2 to 0, ended rises from 0
    // to 2.
    expect([all.goUnread, all.enUnread]).toEqual([0, 2]);
  });

  it("follows the chat SDK: reading lowers a total, a new conversation joins the going tab with its count", async () => {
    for (const t of ["a", "b", "c"]) text(YANG, t);
    const { going, end, all } = await openScreen();
    // Copies the cloud's own record and changes only the unread count, so the report differs from
    // the cached conversation in nothing else.
    const read: ChatConversation = {
      ...(
        f.core.invoke(CONVLISTS_DOCTOR, "getConversationList", { nextSeq: "0", count: 10 }).data as {
          conversationList: ChatConversation[];
        }
      ).conversationList.find((c) => c.userID === YANG)!,
      unreadCount: 0,
    };
    writeData("conversationList", [read]);
    const fresh: ChatConversation = {
      conversationID: "c2c_pat_new",
      type: 1,
      userID: "pat_new",
      showName: "新患者",
      unreadCount: 2,
    };
    writeData("newConversation", [fresh]);
    // An empty report must pass without effect.
    writeData("newConversation", []);
    // The ended total drops by the 3 messages read, and the going total gains the newcomer's 2.
    expect([
      all.enUnread,
      all.goUnread,
      rows(going)[0],
      end.list.find((s) => s.patIdentifier === YANG)?.unreadNum,
    ]).toEqual([0, 2, ["pat_new", 2], 0]);
  });

  it("a report naming one patient twice makes one row with the later record's count, in a tab and its total", async () => {
    const { going, all } = await openScreen();
    // Rows and total are compared with their values before the reports, so the seeded sessions do
    // not matter.
    const before = [going.list.length, all.goUnread];
    const record = (unreadCount: number): ChatConversation => ({
      conversationID: "c2c_pat_new",
      type: 1,
      userID: "pat_new",
      showName: "新患者",
      unreadCount,
    });
    // Within one report the later record wins, so the count is 3, not 1 + 3; the report after it
    // repeats that patient twice and must not add 3 again.
    writeData("conversationList", [record(1), record(3)]);
    writeData("newConversation", [record(3), record(3)]);
    expect([
      going.list.filter((s) => s.patIdentifier === "pat_new").map((s) => s.unreadNum),
      going.list.length - before[0],
      all.goUnread - before[1],
      rows(going)[0],
    ]).toEqual([[3], 1, 3, ["pat_new", 3]]);
  });

  it("a screen opened before messaging signed in takes the counts and groups once the cache fills", async () => {
    text(ZHANG, "一");
    group(false);
    // The controllers come before the messaging service here, so the tabs load from the server
    // with no cache to fill them.
    const going = registry.put(new GoingConversationLogic());
    const end = registry.put(new EndConversationLogic());
    const all = registry.put(new ConversationListNewLogic());
    await until(() => end.emotionStatus !== EmotionStatus.LOADING);
    // Only the three seeded sessions are there, without the group and without unread messages.
    expect([all.goUnread, going.list.length]).toEqual([0, 3]);
    const service = await registry.putAsync(() => new MyTimService().init());
    await service.login(CONVLISTS_DOCTOR, "sig");
    // The message sent while signed out arrives at the sign-in; the group comes with the cache.
    await until(() => all.goUnread === 1 && going.list.some((s) => s.patIdentifier === GROUP));
    expect(rows(going).slice(0, 2)).toEqual([
      [ZHANG, 1],
      [GROUP, 0],
    ]);
  });

  it("searches the server by name and fills the results without touching the totals", async () => {
    text(ZHANG, "一");
    const { all } = await openScreen();
    all.keyChange("张");
    await all.search();
    // The result carries the unread message from the cache, and the going total stays 1 because
    // filling search results does not count into it.
    expect([all.isSearching, all.searchList.map((s) => [s.patName, s.unreadNum]), all.goUnread]).toEqual([
      true,
      [["张伟", 1]],
      1,
    ]);
    all.keyChange("");
    expect(all.isSearching).toBe(false);
  });

  it("deletes a session on the server and its chat conversation; another doctor's patient is refused", async () => {
    text(ZHANG, "一");
    const { going } = await openScreen();
    await going.deleteConversation(ZHANG);
    // Asks the chat SDK itself, so the check does not depend on the service's cache.
    const left = (await TimService._getInstance().v2TIMManager.getConversationList("0", 10)).data!
      .conversationList;
    expect([
      going.list.some((s) => s.patIdentifier === ZHANG),
      sessionsOf(sandbox.sandbox.state, CONVLISTS_DOCTOR).some((s) => s.patIdentifier === ZHANG),
      left.some((c) => c.userID === ZHANG),
    ]).toEqual([false, false, false]);
    // This patient belongs to another doctor, so the server refuses and the refusal shows as a
    // toast.
    await going.deleteConversation("pat_p3001");
    expect(f.ui.toasts).toEqual(["无权访问"]);
  });

  it("an empty search closes the overlay without asking the server; a search that finds nobody shows none", async () => {
    const { all } = await openScreen();
    all.keyChange("张");
    await all.search();
    expect(all.searchList).toHaveLength(1);
    // The spy starts after the first search, so its count covers the empty search only.
    const asked = vi.spyOn(all, "getAllData");
    all.keyChange("");
    await all.search();
    expect([all.isSearching, all.searchList, asked.mock.calls.length]).toEqual([false, [], 0]);
    asked.mockRestore();
    all.keyChange("无此人");
    await all.search();
    // The overlay stays open with an empty list, which tells a search without results from no
    // search at all.
    expect([all.isSearching, all.searchList]).toEqual([true, []]);
  });

  it.each([
    ["going", ZHANG],
    ["ended", YANG],
  ])(
    "a refused delete in the %s tab toasts and keeps the rows and the conversation",
    async (tab, patient) => {
      text(ZHANG, "一");
      text(YANG, "二");
      const { going, end } = await openScreen();
      const logic = tab === "going" ? going : end;
      const before = rows(logic);
      // The token is still the demo doctor's, so a request under another doctor's identifier is
      // refused. The identifier is put back straight after.
      AppSession.identifier = "doc_d1001";
      f.ui.toasts = [];
      await logic.deleteConversation(patient);
      AppSession.identifier = CONVLISTS_DOCTOR;
      const left = (await TimService._getInstance().v2TIMManager.getConversationList("0", 10)).data!
        .conversationList;
      // FINISH shows that the refused request does not leave the tab loading; the conversation is
      // still there, so it is not deleted ahead of the server's consent.
      expect([f.ui.toasts, rows(logic), logic.emotionStatus, left.some((c) => c.userID === patient)]).toEqual(
        [["无权访问"], before, EmotionStatus.FINISH, true],
      );
    },
  );

  it("closing the screen asks the messaging service for the total unread count again", async () => {
    const { all } = await openScreen();
    // The spy is set once the screen is open, so refreshes during sign-in are not counted.
    const refresh = vi.spyOn(registry.find(MyTimService), "refreshUnreadCount");
    all.onClose();
    expect(refresh).toHaveBeenCalledOnce();
  });

  it("the server lists only the signed-in doctor's sessions", async () => {
    const { going } = await openScreen();
    AppSession.identifier = "doc_d1001";
    f.ui.toasts = [];
    // Back to the first page, so that loadData asks for the list from its start, now under an
    // identifier that does not match the token.
    going.currPage = 1;
    await going.loadData();
    expect(f.ui.toasts).toEqual(["无权访问"]);
  });
});
