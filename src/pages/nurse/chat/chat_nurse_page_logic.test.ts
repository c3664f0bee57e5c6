/*
 * Exercises ChatNursePageLogic against a sandboxed hospital server and chat cloud. A test opens a
 * chat, then either calls the logic directly or writes a storage key such as "sendMessage", the
 * way other pages hand over their results. Effects are read from outside: request counts per path,
 * notices on the service desk, friend relations and remarks, toasts, and the recorded route calls.
 * Much of the work runs on after the triggering call returns, so checks wait with vi.waitFor or
 * settle. The fixture objects are taken anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { demoHospitalId } from "../../../../sandbox/hospital/demo_hospitals.ts";
import { inquiryBook } from "../../../../sandbox/hospital/inquiry_book.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import { appNavigator } from "../../../frame/navigator.ts";
import { registry } from "../../../frame/registry.ts";
import { FriendRelation } from "../../../platform/chat/chat_sdk.ts";
import type { SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import type { ChatFixture } from "../../../im_base/test_support/chat_fixture.ts";
import { settle } from "../../../im_base/test_support/chat_fixture.ts";
import {
  friendOf,
  openChat,
  sentCustom as sentBy,
  chatSandbox,
  type ChatRoute,
} from "../../../im_base/public/pages/chat/chat_logic_fixture.ts";
import {
  END_PATH,
  HIS_PATIENT_PATH,
  IN_HOSPITAL_PATH,
  PUSH_PATH,
  REPLY_BY_IDS_PATH,
  REPLY_PATH,
  REUSE_PATH,
} from "../../../im_base/public/pages/chat/chat_page_logic.ts";
import { TimConfig } from "../../../im_base/public/service/tim_config.ts";
import { InputLogic } from "../../../im_base/public/tim/components/chat/input_logic.ts";
import { TimRecommendGoods } from "../../../models/tim_recommend_goods.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import { isSentTo } from "../../../im_base/public/pages/chat/chat_base_logic.ts";
import { ChatNursePageLogic, menuHeight, menuList } from "./chat_nurse_page_logic.ts";

const NURSE = "nurse_n2001";
/** The nurse's text inquiries: gi_7001 ended (online patient), gi_7002 running (offline patient). */
const ENDED = "pat_p3001";
const RUNNING = "pat_p3002";
const OTHER_RUNNING = "pat_p3003";

const CHAT: ChatRoute<ChatNursePageLogic> = { name: "/ChatNursePage", type: ChatNursePageLogic };

const world = chatSandbox({
  me: NURSE,
  role: "nurse",
  accounts: [
    { userID: NURSE, nickName: "周护士" },
    ...[ENDED, RUNNING, OTHER_RUNNING].map((userID) => ({ userID })),
  ],
});
const { count, desk } = world;
let f: ChatFixture;
let sandbox: SandboxFixture;
beforeEach(() => {
  ({ f, sandbox } = world);
});

/** Opens the chat as the navigation function does, with doubles in place before its ready step. */
const open = (id: string, opts: { isGroup?: boolean; name?: string } = {}) =>
  openChat(CHAT, id, { ...opts, settles: 2 });

/** The custom messages the nurse sent to a peer, decoded. */
const sentCustom = (peer: string) => sentBy(f, NURSE, peer);

describe("opening", () => {
  // The friend remark carries the inquiry's state as a mark behind the name. The title drops
  // either mark, and the third row shows that a plain name passes unchanged.
  it.each([
    ["李梅$working_inquiry$", "李梅"],
    ["李梅$end_inquiry$", "李梅"],
    ["李梅", "李梅"],
  ])("shows the name %s as %s", async (name, title) => {
    const { logic } = await open(RUNNING, { name });
    expect(logic.name).toBe(title);
  });

  it("marks a running inquiry's patient as a going-on friend", async () => {
    const { logic } = await open(RUNNING);
    expect([logic.inquiryId, logic.isOnline]).toEqual(["gi_7002", false]);
    // loadData stores the record first and writes the remark afterwards, hence the wait. The
    // remark is the record's caseUserName plus the working mark: 李梅 becomes 李梅$working_inquiry$.
    await vi.waitFor(async () =>
      expect((await friendOf(RUNNING))?.friendInfo?.friendRemark).toBe("李梅$working_inquiry$"),
    );
  });

  it("removes an ended inquiry's patient from the friends", async () => {
    // The friendship is seeded so that the relation NONE below proves a removal; without it the
    // check would hold with nothing deleted.
    f.core.invoke(NURSE, "addFriend", { userID: ENDED, remark: "王小明$working_inquiry$" });
    const { logic } = await open(ENDED, { name: "王小明" });
    expect(logic.inquiryDetail?.endTime).not.toBe("");
    expect((await friendOf(ENDED))?.relation).toBe(FriendRelation.NONE);
  });

  it("asks nothing of the server in a group, yet takes quick replies; its panel has no blacklist entry", async () => {
    f.core.invoke(NURSE, "createGroup", { group: { groupType: "Work", groupID: "grp_n", groupName: "群" } });
    const { logic, calls } = await open("grp_n", { isGroup: true, name: "护理群" });
    // No input box is rendered here, so its logic is registered by hand under the chat's tag,
    // where the quick reply has to find it.
    const input = registry.put(new InputLogic("grp_n"), { tag: "grp_n" });
    writeData("useFastReply", "请按时换药");
    // Names a group and no user, so it must not set off a reply report; the zero counts below
    // cover both report paths.
    writeData("sendMessage", { msgID: "g", groupID: "grp_n" });
    await settle();
    expect(input.state.inputContent).toBe("请按时换药");
    expect(
      ["/cloudApi/base/docInquiryGraphic/app/getInquiryGraphic", REPLY_PATH, REPLY_BY_IDS_PATH].map(count),
    ).toEqual([0, 0, 0]);
    expect(TimConfig.instance.moreMenus("grp_n").map((e) => e.title)).toEqual([
      "消息记录",
      "群推荐",
      "举报用户",
    ]);
    logic.headerClick("pat_x", "某人");
    expect(calls).toEqual([["offChatPage", ["某人", "pat_x", false]]]);
  });

  it("sends a recommended goods to the peer as a custom message", async () => {
    await open(RUNNING);
    const goods = new TimRecommendGoods();
    goods.goodsId = "g1";
    goods.title = "上门换药";
    writeData("recommendGoods", goods);
    // A plain object is no TimRecommendGoods and must be ignored, so one message goes out for the
    // two writes.
    writeData("recommendGoods", { goodsId: "not a recommendation" });
    await vi.waitFor(() => expect(sentCustom(RUNNING)).toHaveLength(1));
    expect(sentCustom(RUNNING)[0]).toMatchObject({ msg: "recommendGoods", goodsId: "g1", count: 2 });
  });
});

describe("reply report and notices", () => {
  it("reports the first reply once by inquiry id, with one notice to the offline patient", async () => {
    const { logic } = await open(RUNNING);
    writeData("sendMessage", { msgID: "a", userID: RUNNING });
    // Two sends back to back and a third once isReply is true must together give one report and
    // one notice.
    writeData("sendMessage", { msgID: "b", userID: RUNNING });
    await vi.waitFor(() => expect(logic.isReply).toBe(true));
    writeData("sendMessage", { msgID: "c", userID: RUNNING });
    await settle();
    expect([count(REPLY_PATH), count(REPLY_BY_IDS_PATH), count(PUSH_PATH)]).toEqual([1, 0, 1]);
    expect(desk().notices.map((n) => [n.templateId, n.identifier, n.page])).toEqual([
      ["tpl_msg_1001", RUNNING, "pages/chat/chatList"],
    ]);
    // The reply notice leaves the patient marked online, which is why the report for the new
    // inquiry below goes out without a second notice.
    expect(logic.isOnline).toBe(true);
    // A new inquiry of the patient is reported again, by the messaging ids, without a notice.
    writeData("newWordInquiry", RUNNING);
    writeData("sendMessage", { msgID: "d", userID: RUNNING });
    await vi.waitFor(() => expect(count(REPLY_BY_IDS_PATH)).toBe(1));
    expect(count(PUSH_PATH)).toBe(1);
  });

  it("does not count a message sent to another patient as this patient's reply", async () => {
    // Both chats are open and see the same "sendMessage" key, so each has to compare the receiver
    // with its own peer.
    const mine = await open(RUNNING);
    const other = await open(OTHER_RUNNING, { name: "张建国" });
    writeData("sendMessage", { msgID: "x", userID: OTHER_RUNNING });
    await vi.waitFor(() => expect(other.logic.isReply).toBe(true));
    expect([mine.logic.isReply, count(REPLY_PATH)]).toEqual([false, 1]);
  });

  it.each([
    [{ msgID: "1", userID: RUNNING }, undefined, true],
    [{ msgID: "1", userID: OTHER_RUNNING }, undefined, false],
    [{ msgID: "1", userID: RUNNING, groupID: "grp" }, undefined, false],
    // No receiver named: nobody's reply.
    [{ msgID: "1" }, undefined, false],
    // The workbench's saved record counts for its own patient only.
    [true, RUNNING, true],
    [true, OTHER_RUNNING, false],
    [true, undefined, false],
    [null, RUNNING, false],
  ])("a sent %j with the workbench of %s counts for the chat: %s", (value, workbench, counts) => {
    // A named group outweighs a matching user: the third row carries RUNNING as userID and still
    // gives false. For the bare value true, the workbench's patient is compared with the peer
    // instead.
    expect(isSentTo(value, RUNNING, workbench)).toBe(counts);
  });

  it("sends no notice while the patient is online", async () => {
    const { logic } = await open(RUNNING);
    // Set by hand, because opening leaves isOnline false. The reply is still recorded; just the
    // notice is dropped.
    logic.isOnline = true;
    await logic.reply();
    expect([logic.isReply, count(PUSH_PATH)]).toEqual([true, 0]);
  });

  it.each([
    ["1001", 1, ["tpl_rx_1001"]],
    ["1001", 2, []],
    ["tavik", 1, []],
  ])("at %s a prescription notice of type %d goes out with %j", async (hos, type, templates) => {
    // The stored profile supplies the doctor's name in the notice, so docName 林医生 ends up in
    // name2.
    writeData("userInfo", Object.assign(UserDoctor.empty(), { docName: "林医生" }));
    const { logic } = await open(RUNNING);
    // Switching the hospital after opening is enough, since the template is looked up by
    // AppSession.hosId when the notice is sent. Type 2 has no template at any hospital, and tavik
    // has none for type 1.
    AppSession.hosId = hos === "1001" ? hos : demoHospitalId("tavik");
    writeData("pushRecipeMessage", { type, data: "36.50" });
    // Two of the three rows expect no notice, so there is no event to wait for and the pending
    // work is given time to run instead.
    await settle();
    await settle();
    expect(desk().notices.map((n) => n.templateId)).toEqual(templates);
    if (templates.length > 0)
      expect(desk().notices[0].data).toEqual({
        name1: { value: "李梅" },
        name2: { value: "林医生" },
        thing3: { value: "西药处方" },
        amount4: { value: "36.50" },
        thing6: { value: "处方已生成，请前往小程序中及时处理" },
      });
    // Unlike the reply notice, a prescription notice does not mark the patient online, so a later
    // first reply can still notify him.
    expect(logic.isOnline).toBe(false);
  });
});

describe("ending", () => {
  it("closes an open inquiry on the server, drops the friend, says so and leaves; no message", async () => {
    const { logic, shown } = await open(RUNNING);
    logic.confirmEnd();
    await settle();
    // confirmEnd just asks; the inquiry is closed when the dialog's confirm callback runs.
    expect(shown.map((d) => d.text)).toEqual(["结束问诊后，患者将无法回复您的消息，请确认是否结束?"]);
    shown[0].confirm!();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    // With no endTime on the record, endVideo takes the server route: one END_PATH request, then
    // endInquiry with its toast. The end card belongs to the other branch, so no custom message
    // may appear.
    expect([count(END_PATH), f.ui.toasts, sentCustom(RUNNING)]).toEqual([1, ["问诊已结束"], []]);
    expect(inquiryBook(sandbox.sandbox.state).byId("gi_7002")?.endTime).not.toBe("");
    expect((await friendOf(RUNNING))?.relation).toBe(FriendRelation.NONE);
    expect(appNavigator.current?.name).toBe("/home");
  });

  it("ends an inquiry the server already ended by the end card alone", async () => {
    const { logic } = await open(ENDED, { name: "王小明" });
    // The record of gi_7001 already has an endTime, so endVideo sends the card and goes straight
    // to endInquiry without calling END_PATH.
    await logic.endVideo();
    // The card goes out on its own after the page has closed.
    await vi.waitFor(() => expect(sentCustom(ENDED)).toHaveLength(1));
    expect([count(END_PATH), sentCustom(ENDED), logic.isClosed]).toEqual([
      0,
      [{ msg: "docOverWordInquiry", graphId: "gi_7001" }],
      true,
    ]);
  });

  it("keeps a failed close going on: the friend stays, with the going-on remark back", async () => {
    const { logic } = await open(RUNNING);
    // Opening must have finished making the friendship first; otherwise a late add could hide a
    // friend lost during the failed close.
    await vi.waitFor(async () => expect((await friendOf(RUNNING))?.relation).toBe(FriendRelation.BOTH));
    // On the 500 the success callback does not run and closed stays false. endVideo has already
    // written the end mark by then, so it writes the working mark over it; without that step the
    // remark would read 李梅$end_inquiry$.
    await sandbox.fault({ path: END_PATH, code: 500 });
    await logic.endVideo();
    const friend = await friendOf(RUNNING);
    expect([logic.isClosed, friend?.relation, friend?.friendInfo?.friendRemark]).toEqual([
      false,
      FriendRelation.BOTH,
      "李梅$working_inquiry$",
    ]);
    // This cannot be the 问诊已结束 toast, because endInquiry is not reached when the close fails.
    expect(f.ui.toasts).toHaveLength(1);
  });
});

describe("quick buttons", () => {
  it.each([
    ["brenn", ["查看报告", "问诊记录", "院内病历", "快捷回复", "服务推荐"], 84],
    ["ruvo", ["问诊记录", "快捷回复", "服务推荐"], 46],
    ["olm", ["问诊记录", "快捷回复", "服务推荐"], 46],
  ] as const)("%s shows %j in a %d-high row", (key, titles, height) => {
    AppSession.hosId = demoHospitalId(key);
    // menuList reads the hospital at the call, so it must follow the assignment above. Brenn's
    // five buttons exceed one row of four and give 84; three buttons fit and give 46.
    const menus = menuList();
    expect([menus.map((m) => m.title), menuHeight(menus.length)]).toEqual([titles, height]);
  });

  it("looks the patient up once, then opens the reports with the in-hospital number", async () => {
    const { logic, calls } = await open(RUNNING);
    await logic.toCheckReport();
    await logic.toCheckReport();
    // The patient id found by the first tap is kept in hisPatientId and reused by the second. The
    // in-hospital number is not kept, so it is asked for on each tap: one request against two.
    expect([count(HIS_PATIENT_PATH), count(IN_HOSPITAL_PATH)]).toEqual([1, 2]);
    expect(calls).toEqual([
      ["toCheckReportList", ["110101199603152248", "zy_p3002", "his_p3002"]],
      ["toCheckReportList", ["110101199603152248", "zy_p3002", "his_p3002"]],
    ]);
  });

  it("opens the reports without the in-hospital number when that lookup fails", async () => {
    const { logic, calls } = await open(RUNNING);
    // A preset id skips the patient lookup, leaving the in-hospital request as the step that
    // fails. Its missing result is passed on as null and the reports still open.
    logic.hisPatientId = "his_p3002";
    await sandbox.fault({ path: IN_HOSPITAL_PATH, code: 500 });
    await logic.toCheckReport();
    expect(calls).toEqual([["toCheckReportList", ["110101199603152248", null, "his_p3002"]]]);
  });

  it("opens the in-hospital case after the lookup", async () => {
    const { logic, calls } = await open(RUNNING);
    await logic.hospitalCase();
    await logic.hospitalCase();
    expect([count(HIS_PATIENT_PATH), calls]).toEqual([
      1,
      [
        ["toHospitalCase", ["his_p3002"]],
        ["toHospitalCase", ["his_p3002"]],
      ],
    ]);
  });

  it("without a record yet the reports ask for it again and open", async () => {
    const { logic, calls } = await open(RUNNING);
    // Puts the logic back into the state before its record arrived; the tap then has to load the
    // record, with its id card, before the reports can open.
    logic.inquiryDetail = undefined;
    await logic.toCheckReport();
    expect(calls.map(([n]) => n)).toEqual(["toCheckReportList"]);
  });

  it.each([
    ["no id card", "", "获取患者身份证号失败"],
    ["a patient the HIS does not know", "000000000000000000", "未查询到该患者的院内信息"],
  ])("with %s the reports say so and open nothing", async (_case, idcard, toast) => {
    const { logic, calls } = await open(RUNNING);
    // Changes the loaded record in place. Either id card must end in its own toast before the
    // route is called, so calls stays empty.
    logic.inquiryDetail!.idcard = idcard;
    await logic.toCheckReport();
    expect([f.ui.toasts, calls]).toEqual([[toast], []]);
  });
});

describe("the more panel", () => {
  it("lists a one-to-one chat's entries and follows the blacklist both ways", async () => {
    const { logic, calls, shown } = await open(RUNNING);
    // A function rather than a stored list, because the blacklist entry changes its title and has
    // to be read again after each step.
    const titles = () => TimConfig.instance.moreMenus(RUNNING).map((e) => e.title);
    expect(titles()).toEqual(["消息记录", "拉黑用户", "群推荐", "举报用户"]);
    let redrawn = 0;
    TimConfig.instance.watchMoreMenus(RUNNING, () => redrawn++);
    // Blocking sets isBlack, swaps the entry at index 1 to 取消拉黑 and tells the watcher once, so an
    // open panel can redraw.
    await logic.menuItem(5);
    // Blocked at the tap: nothing is asked first.
    expect([shown, logic.isBlack, titles()[1], redrawn]).toEqual([[], true, "取消拉黑", 1]);
    await logic.menuItem(1);
    expect([logic.isBlack, titles()[1]]).toEqual([false, "拉黑用户"]);
    TimConfig.instance.moreMenus(RUNNING)[0].run();
    await settle();
    expect(calls).toEqual([["toChatHistory", [RUNNING]]]);
  });

  it("finds a blocked peer through the 30515 of adding him", async () => {
    // The block is set in the chat cloud before the page opens, so the logic has to learn of it
    // from the refused attempt to add the friend.
    f.core.invoke(NURSE, "addToBlackList", { userIDList: [OTHER_RUNNING] });
    const { logic } = await open(OTHER_RUNNING, { name: "张建国" });
    await vi.waitFor(() => expect(logic.isBlack).toBe(true));
  });
});

describe("two chats open", () => {
  /** Both running: 张建国's chat opened first, 李梅's on top of it. */
  const openBoth = async () => {
    // The order matters: the chat opened last is the one on top, and the picker tests rely on that
    // being RUNNING.
    const below = await open(OTHER_RUNNING, { name: "张建国" });
    const top = await open(RUNNING);
    return { below, top };
  };

  type Opened = Awaited<ReturnType<typeof open>>;
  /** What each answer leaves in the chat it reached. */
  const reached: Record<string, (peer: string, chat: Opened) => boolean> = {
    // Inputs are tagged with the peer's id, so each chat's text can be checked separately.
    useFastReply: (peer) => registry.tryFind(InputLogic, peer)?.state.inputContent === "请按时换药",
    recommendGoods: (peer) => sentCustom(peer).some((d) => d.goodsId === "g1"),
    reuseInquiry: (_peer, chat) => chat.calls.some(([name]) => name === "toMakeInquiry"),
    pushRecipeMessage: (peer) => desk().notices.some((n) => n.identifier === peer),
  };

  it.each([
    ["useFastReply", "请按时换药"],
    ["recommendGoods", Object.assign(new TimRecommendGoods(), { goodsId: "g1" })],
    ["reuseInquiry", { id: "gi_7002", type: "1", data: "" }],
    ["pushRecipeMessage", { type: 1, data: "36.50" }],
  ])("a picker's %s acts in the chat on top only", async (key, value) => {
    const { below, top } = await openBoth();
    // Both chats get an input; with one missing, a quick reply delivered to the wrong chat would
    // go unnoticed.
    for (const peer of [OTHER_RUNNING, RUNNING]) registry.put(new InputLogic(peer), { tag: peer });
    writeData(key, value);
    // First the top chat's effect, then a settle, then the check below: testing the lower chat at
    // once would pass before a misdirected effect had time to arrive.
    await vi.waitFor(() => expect(reached[key](RUNNING, top)).toBe(true));
    await settle();
    expect(reached[key](OTHER_RUNNING, below)).toBe(false);
    // Counting requests also catches a lower chat that asked the server without opening anything.
    expect(count(REUSE_PATH)).toBe(key === "reuseInquiry" ? 1 : 0);
  });

  it("counts a sent message for its receiver's chat only, on top or not", async () => {
    const { below, top } = await openBoth();
    writeData("sendMessage", { msgID: "a", userID: OTHER_RUNNING });
    await vi.waitFor(() => expect(below.logic.isReply).toBe(true));
    // The report may use either path, so the two counts are added; one in total means that the top
    // chat reported nothing.
    expect([top.logic.isReply, count(REPLY_PATH) + count(REPLY_BY_IDS_PATH)]).toEqual([false, 1]);
  });
});

describe("the reply notice's name", () => {
  it("is the signed-in nurse's when no doctor profile is stored", async () => {
    // No userInfo is stored in this test, so pushMessage falls back from docName to this name,
    // which appears as name3.
    AppSession.userName = "周护士";
    const { logic } = await open(RUNNING);
    await logic.pushMessage(0);
    expect(desk().notices.map((n) => n.data)).toEqual([
      {
        thing2: { value: "医生回复了您的消息" },
        name3: { value: "周护士" },
        thing4: { value: "点击前往小程序中查看" },
      },
    ]);
  });
});
