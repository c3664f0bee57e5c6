/*
 * Drives ChatPageLogic through a sandboxed hospital server and an in-memory chat cloud, and checks
 * what reaches the server, the patient, the routes and the dialogs. The fixture's hooks rebuild
 * that world before each test; a test then opens a chat, with recording doubles in place of
 * navigation and dialogs, and acts by calling the logic or by writing a storage key that the open
 * chat listens to. Much of the work started this way runs on after the call returns, so positive
 * results are awaited with vi.waitFor, while a settle() comes before many checks that nothing
 * happened. Request counts and recorded calls start empty in each test, so exact counts and whole
 * arrays can be compared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { demoHospitalId } from "../../../../../sandbox/hospital/demo_hospitals.ts";
import { inquiryBook } from "../../../../../sandbox/hospital/inquiry_book.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { saveData, watchData, writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { GroupInfo } from "../../../../models/group_list_model.ts";
import { TimRecommendGoods } from "../../../../models/tim_recommend_goods.ts";
import { FriendRelation } from "../../../../platform/chat/chat_sdk.ts";
import { MemoryAudioPlayer, MemoryVoiceRecorder } from "../../../../platform/voice/memory_voice.ts";
import { installVoiceDevices } from "../../../../platform/voice/voice_recorder.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { DOCTOR, settle, type ChatFixture } from "../../../test_support/chat_fixture.ts";
import { ImParties } from "../../service/custom_senders.ts";
import { TimConfig } from "../../service/tim_config.ts";
import { InputLogic } from "../../tim/components/chat/input_logic.ts";
import {
  dialogDouble,
  friendOf,
  openChat,
  pushChat,
  sentCustom,
  chatSandbox,
  type ChatRoute,
} from "./chat_logic_fixture.ts";
import {
  END_PATH,
  GRAPHIC_PATH,
  HIS_PATIENT_PATH,
  IN_HOSPITAL_PATH,
  PUSH_PATH,
  REPLY_BY_IDS_PATH,
  REPLY_PATH,
  REUSE_PATH,
  ChatPageLogic,
} from "./chat_page_logic.ts";
import { menuList, notifyNumber, stripHeight } from "./quick_menu.ts";

/** The running text inquiry's patient (gi_1002), the ended one's (gi_1001), and a blocked one. */
const RUNNING = "pat_p3002";
const ENDED = "pat_p3001";
const BLOCKED = "pat_p3005";

const CHAT: ChatRoute<ChatPageLogic> = { name: "/ChatPage", type: ChatPageLogic };

/**
 * Called at module level because it registers the hooks that build the world; the object it
 * returns holds no usable sandbox or chat cloud until those hooks have run.
 */
const world = chatSandbox({
  me: DOCTOR,
  accounts: [RUNNING, ENDED, BLOCKED].map((userID) => ({ userID })),
  before: (f) => {
    // The table of patients is shared by the module and outlives a test, so it is emptied here;
    // otherwise an entry left by an earlier chat could satisfy the ImParties checks below.
    ImParties.clear();
    installVoiceDevices({ recorder: () => new MemoryVoiceRecorder(), player: () => new MemoryAudioPlayer() });
    // The block is made directly in the chat cloud before the doctor signs in to messaging, so the
    // page logic has to discover it by itself when the chat opens.
    f.core.invoke(DOCTOR, "addToBlackList", { userIDList: [BLOCKED] });
  },
});
/**
 * These two can be taken once because they are closures that look the sandbox up at each call; f
 * and sandbox are getters and would be read too early here.
 */
const { count, desk } = world;
let f: ChatFixture;
let sandbox: SandboxFixture;
beforeEach(() => {
  // Reads the getters again for each test, since the chat cloud is replaced every time. It relies
  // on the fixture's own beforeEach, registered earlier by chatSandbox, having finished.
  ({ f, sandbox } = world);
});

/** Opens the chat page the way the navigation functions do, with doubles in place before its ready step. */
const open = (id: string, opts: { isGroup?: boolean; name?: string } = {}) => openChat(CHAT, id, opts);

/**
 * Gives undefined when the cloud returns no friend info, so it can be polled from the moment the
 * chat opens.
 */
const remarkOf = async (peer: string) => (await friendOf(peer))?.friendInfo?.friendRemark;
const relationOf = async (peer: string) => (await friendOf(peer))?.relation;

describe("opening", () => {
  // The name passed by default is 李梅$working_inquiry$: the page shows it without the marker, while
  // the friend remark in the chat cloud keeps the marker.
  it("strips the markers from the name and marks a running inquiry's patient as a going-on friend", async () => {
    const { logic } = await open(RUNNING);
    expect([logic.name, logic.inquiryId, logic.hisPatientId, logic.isEnded]).toEqual([
      "李梅",
      "gi_1002",
      "his_p3002",
      false,
    ]);
    // Not a friend yet (30001): added with the remark.
    await vi.waitFor(async () => expect(await remarkOf(RUNNING)).toBe("李梅$working_inquiry$"));
    expect(ImParties.has(RUNNING)).toBe(true);
  });

  it("removes an ended inquiry's patient from the friends and shows the ended bar", async () => {
    // Made a friend first, so that the NONE below shows a removal and not merely a friendship that
    // never existed.
    f.core.invoke(DOCTOR, "addFriend", { userID: ENDED, remark: "王小明$working_inquiry$" });
    const { logic } = await open(ENDED, { name: "王小明" });
    expect(logic.isEnded).toBe(true);
    expect(await relationOf(ENDED)).toBe(FriendRelation.NONE);
  });

  it("hides input and quick menu of an ended inquiry only under the hospital's switch", async () => {
    const { logic } = await open(ENDED, { name: "王小明" });
    expect(logic.hideInput).toBe(false);
    // Written after the chat has opened: hideInput must follow the stored setting when it is read,
    // without the page being opened again. An ended inquiry alone does not hide the input.
    writeData("baseConfig", { isEndInquiryHideInput: 1 });
    expect(logic.hideInput).toBe(true);
  });

  it("finds the blocked peer through the 30515 of adding him", async () => {
    // Opening tries to add the peer as a friend, and the cloud's refusal is what tells the logic
    // of the block. That answer comes late, hence the wait before the panel entry is checked.
    const { logic } = await open(BLOCKED, { name: "孙浩" });
    await vi.waitFor(() => expect(logic.isBlack).toBe(true));
    expect(logic.moreEntries().map((e) => e.title)).toContain("取消拉黑");
  });

  it("sends a recommended goods to the patient as a custom message, and nothing for another value", async () => {
    await open(RUNNING);
    const goods = new TimRecommendGoods();
    goods.goodsId = "g1";
    goods.title = "上门换药";
    // Written before the real goods, so a message wrongly sent for it would also be in the history
    // by the time the whole list is compared.
    writeData("recommendGoods", { goodsId: "not a recommendation" });
    writeData("recommendGoods", goods);
    await vi.waitFor(() => expect(sentCustom(f, DOCTOR, RUNNING).map((d) => d.goodsId)).toContain("g1"));
    await settle();
    // Compares the full list after settling: one message, sent once, with exactly the fields of
    // toMap().
    expect(sentCustom(f, DOCTOR, RUNNING)).toEqual([goods.toMap()]);
  });

  it("hands a quick reply to the chat's input bar", async () => {
    await open(RUNNING);
    // The input bar is registered under the peer's id as its tag, which is how the chat finds the
    // right one. The text must be there as soon as writeData returns, as nothing is awaited in
    // between.
    const input = registry.put(new InputLogic(RUNNING), { tag: RUNNING });
    writeData("useFastReply", "请按时服药");
    expect(input.state.inputContent).toBe("请按时服药");
  });
});

describe("reply report and notices", () => {
  it("reports the first reply by inquiry id, once, and pushes one notice to the offline patient", async () => {
    const { logic } = await open(RUNNING);
    // The online query must have been answered before the first message, because whether a notice
    // is pushed depends on isOnline.
    await vi.waitFor(() => expect(count("/cloudApi/base/chatMessage/queryOnlineStatusList")).toBe(1));
    await settle();
    expect(logic.isOnline).toBe(false);
    writeData("sendMessage", { msgID: "a", userID: RUNNING });
    // A second message while the first report is in flight reports nothing.
    writeData("sendMessage", { msgID: "b", userID: RUNNING });
    // Message c is sent after the first report has succeeded, whereas b fell within it; the two
    // cover both reasons for not reporting again.
    await vi.waitFor(() => expect(logic.hasReplied).toBe(true));
    writeData("sendMessage", { msgID: "c", userID: RUNNING });
    await settle();
    // In order: one report by inquiry id, none by messaging ids, one notice, for three messages
    // sent.
    expect([count(REPLY_PATH), count(REPLY_BY_IDS_PATH), count(PUSH_PATH)]).toEqual([1, 0, 1]);
    expect(desk().replies).toEqual([{ doctorId: "d1001", inquiryId: "gi_1002" }]);
    expect(desk().notices.map((n) => [n.templateId, n.identifier, n.page])).toEqual([
      ["tpl_msg_1001", RUNNING, "pages/chat/chatList"],
    ]);
    // A new inquiry of the patient is reported again, by the messaging ids; no second notice.
    writeData("newWordInquiry", RUNNING);
    // With the new inquiry announced, the reply counts as not yet reported, and this message goes
    // out on the other path. The push count stays at 1 because this chat has already sent its
    // notice.
    writeData("sendMessage", { msgID: "d", userID: RUNNING });
    await vi.waitFor(() => expect(count(REPLY_BY_IDS_PATH)).toBe(1));
    expect(count(PUSH_PATH)).toBe(1);
  });

  it("pushes nothing to an online patient, and no prescription notice without its template", async () => {
    const { logic } = await open(RUNNING);
    // Overrides the offline answer of the query, so reply() reports without pushing. The second
    // half switches hospital to show that a missing template also ends in no push.
    logic.isOnline = true;
    await logic.reply();
    AppSession.hosId = demoHospitalId("tavik");
    writeData("pushRecipeMessage", { type: 2, data: "36.50" });
    await settle();
    expect(count(PUSH_PATH)).toBe(0);
  });

  it("sends a prescription notice with the patient, the doctor and the amount", async () => {
    writeData("userInfo", { docName: "林医生" });
    const { logic } = await open(RUNNING);
    // Type 1 comes out as 西药处方 in the notice, and the amount is passed through as the text it was
    // given, here 36.50. The doctor's name is stored first, as the notice carries it too.
    await logic.pushMessage(1, "36.50");
    const notice = desk().notices[0];
    expect([notice.templateId, notice.page]).toEqual(["tpl_rx_1001", "packages/pages/order/recipeOrder"]);
    expect(notice.data).toMatchObject({
      name1: { value: "李梅" },
      thing3: { value: "西药处方" },
      amount4: { value: "36.50" },
    });
  });
});

describe("record reuse", () => {
  it("copies an earlier record of the patient and opens the workbench in reuse mode; a refusal shows", async () => {
    const { calls } = await open(RUNNING);
    // The id names the record to copy from and is not handed on: the workbench opens on this
    // chat's own gi_1002. The type arrives as the text "1" and leaves as the number 1, and data
    // becomes recipeNo.
    writeData("reuseInquiry", { id: "gi_1010", type: "1", data: "西药:R2410101" });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0]).toEqual([
      "toMakeInquiry",
      [RUNNING, 1, { inquiryId: "gi_1002", reuse: true, recipeNo: "西药:R2410101" }],
    ]);
    // Another patient's record may not be copied in.
    writeData("reuseInquiry", { id: "gi_1001", type: "1", data: "" });
    await vi.waitFor(() => expect(f.ui.toasts).toEqual(["无权访问"]));
    // Two copy requests but one opened workbench: the refused one did reach the server, and its
    // answer stopped the navigation.
    expect([calls.length, count(REUSE_PATH)]).toEqual([1, 2]);
  });

  it("asks nothing for a value that is no record", async () => {
    await open(RUNNING);
    // A bare id instead of an object with id, type and data must be ignored before any request is
    // made.
    writeData("reuseInquiry", "gi_1010");
    await settle();
    expect(count(REUSE_PATH)).toBe(0);
  });
});

describe("ending", () => {
  it("ends in order: the event, the friend removed, the toast, the page closed", async () => {
    const { logic, shown } = await open(RUNNING);
    // Opening adds the friend in the background. Without this wait the ending could overtake it,
    // and the first step would not read BOTH.
    await vi.waitFor(async () => expect(await relationOf(RUNNING)).toBe(FriendRelation.BOTH));
    // The cloud answers synchronously here, so each step can see how far the others have got.
    const relation = () =>
      (f.core.invoke(DOCTOR, "getFriendsInfo", { userIDList: [RUNNING] }).data as { relation: number }[])[0]
        .relation;
    const steps: unknown[][] = [];
    watchData("end_word_inquiry", (v) => steps.push(["event", v, relation()]));
    // Replaces the toast recorder of this test's chat cloud so that the friendship and the page's
    // state are captured at the moment of the toast, not afterwards.
    f.ui.showToast = (text) => void steps.push(["toast", text, relation(), logic.isClosed]);
    logic.finishInquiryRecord();
    await settle();
    expect(shown.map((d) => d.text)).toEqual(["结束问诊后，患者将无法回复您的消息，请确认是否结束?"]);
    // Nothing is ended by finishInquiryRecord itself; the request waits for the dialog's confirm.
    shown[0].confirm!();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    // The event still sees the friendship, the toast no longer does, and at the toast the page is
    // still open. Moving the removal before the event or the closing before the toast changes
    // these rows.
    expect(steps).toEqual([
      ["event", RUNNING, FriendRelation.BOTH],
      ["toast", "问诊已结束", FriendRelation.NONE, false],
    ]);
    expect(count(END_PATH)).toBe(1);
    expect(inquiryBook(sandbox.sandbox.state).byId("gi_1002")?.endTime).not.toBe("");
    expect(appNavigator.current?.name).toBe("/home");
  });

  it("refuses to end an ended inquiry", async () => {
    const { logic, shown } = await open(ENDED, { name: "王小明" });
    logic.finishInquiryRecord();
    await settle();
    // The refusal is a toast alone: no dialog to confirm and no request to the server.
    expect([f.ui.toasts, shown, count(END_PATH)]).toEqual([["当前问诊已结束"], [], 0]);
  });
});

describe("permissions and notices at opening", () => {
  // The columns are the phone's maker, whether permission_audio is already stored, and whether the
  // explaining dialog is expected; that is the case for HUAWEI without the stored flag.
  it.each([
    ["HUAWEI", false, true],
    ["HUAWEI", true, false],
    ["Xiaomi", false, false],
  ])("on a %s phone (permission_audio %s) a dialog first: %s", async (maker, stored, dialog) => {
    // Uses pushChat rather than openChat, which would grant the microphone. The ready step stays
    // held until the end, so what it starts cannot mix with the two direct calls below.
    const { logic, ready } = await pushChat(CHAT, RUNNING, { name: "李梅", isGroup: false });
    const dlg = dialogDouble();
    const asked: string[] = [];
    if (stored) saveData("permission_audio", true);
    logic.dialogs = dlg.dialogs;
    logic.manufacturer = () => maker;
    logic.microphoneGranted = async () => false;
    logic.permissions = () => ({
      request: async (kind) => {
        asked.push(kind);
        return true;
      },
      requestStatus: async () => "granted",
    });
    await logic.requestAudio();
    await logic.checkPermission();
    const titles = dlg.shown.map((d) => d.title ?? d.text);
    expect(titles).toEqual([...(dialog ? ["录音、相机、媒体文件读取权限"] : []), "存储、录音权限说明:"]);
    expect(asked).toEqual(dialog ? [] : ["microphone"]);
    // Where the dialog comes first, the system is asked for the microphone only after the doctor
    // confirms; until then the list of requests is empty.
    if (dialog) {
      dlg.shown[0].confirm!();
      await settle();
      expect(asked).toEqual(["microphone"]);
    }
    ready();
  });

  // The rows show the number being taken from what follows the first 18 characters:
  // 123456789012345678042 leaves 042, which gives 42. An id with nothing after them, or with
  // something that is no number such as x9, gives undefined.
  it.each([
    ["pat_p3002", undefined],
    ["123456789012345678", undefined],
    ["1234567890123456789", 9],
    ["123456789012345678x9", undefined],
    ["123456789012345678042", 42],
  ])("the notification number of %s is %s", (id, n) => {
    expect(notifyNumber(id)).toBe(n);
  });
});

describe("the more panel", () => {
  it("lists the entries of a one-to-one chat and of a group, each under its own chat", async () => {
    await open(RUNNING);
    const group = await open("grp_1", { isGroup: true, name: "心内科群" });
    const titles = (tag: string) => TimConfig.instance.moreMenus(tag).map((e) => e.title);
    expect(titles(RUNNING)).toEqual([
      "药品查询",
      "消息记录",
      "健康指导",
      "问卷调查",
      "拉黑用户",
      "视频回访",
      "群推荐",
      "举报用户",
    ]);
    expect(titles("grp_1")).toEqual(["消息记录", "群推荐", "举报用户"]);
    // The first entry of the group's list is 消息记录, and running it must use the group's id although
    // another chat is open below.
    TimConfig.instance.moreMenus("grp_1")[0].run();
    await settle();
    expect(group.calls).toEqual([["toChatHistory", ["grp_1"]]]);
    appNavigator.back();
    // Closing the chat withdraws its entries, and asking for them afterwards gives an empty list.
    expect(titles("grp_1")).toEqual([]);
  });

  it("blocks the patient at the tap, without asking, and then offers to unblock him", async () => {
    const { logic, shown } = await open(RUNNING);
    // Looks the entry up at the time of the call, because the panel's list changes with the block
    // state and 拉黑用户 gives way to 取消拉黑.
    const block = () => TimConfig.instance.moreMenus(RUNNING).find((e) => e.title === "拉黑用户")!;
    block().run();
    await vi.waitFor(() => expect(logic.isBlack).toBe(true));
    const blocked = () =>
      (f.core.invoke(DOCTOR, "getBlackList", {}).data as { userID: string }[]).map((e) => e.userID);
    // No dialog was shown, and the cloud's list holds RUNNING after BLOCKED, who was put there by
    // the setup.
    expect([shown, blocked()]).toEqual([[], [BLOCKED, RUNNING]]);
    expect(TimConfig.instance.moreMenus(RUNNING).map((e) => e.title)).toContain("取消拉黑");
  });

  it("replaces a group chat by the member's one-to-one chat on an avatar tap, only in a group", async () => {
    const one = await open(RUNNING);
    one.logic.headerClick("pat_x", "某人");
    const group = await open("grp_1", { isGroup: true, name: "群" });
    group.logic.headerClick("pat_x", "某人");
    // The member's name comes before the id, and the final false opens a one-to-one chat. Each
    // chat records into its own double, so the empty first list belongs to the one-to-one chat.
    expect([one.calls, group.calls]).toEqual([[], [["offChatPage", ["某人", "pat_x", false]]]]);
  });
});

describe("quick menu", () => {
  it.each([
    ["brenn", 9, 114],
    ["pev", 5, 84],
    ["olm", 5, 84],
    ["tavik", 5, 84],
    ["ruvo", 4, 46],
  ] as const)("%s shows %d buttons in a %d-px strip", (key, buttons, height) => {
    // The menu depends on the hospital in the session, so no chat needs opening. The height
    // follows from the number of buttons alone: 4 give 46, 5 give 84 and 9 give 114.
    AppSession.hosId = demoHospitalId(key);
    const menus = menuList();
    expect([menus.length, stripHeight(menus.length)]).toEqual([buttons, height]);
    if (key === "pev")
      expect(menus.map((m) => m.title)).toEqual(["问诊记录", "快捷回复", "填写病历", "服务推荐", "AI预问诊"]);
    if (key === "tavik")
      expect(menus.map((m) => m.title)).toEqual(["查看报告", "问诊记录", "院内病历", "快捷回复", "填写病历"]);
  });

  it.each([
    ["the register record", "1001"],
    ["the Olm card service", "olm"],
  ])(
    "looks the patient up through %s, then opens the report list; a second tap asks no more",
    async (_how, hos) => {
      const { logic, calls } = await open(RUNNING);
      // Opening has already filled this from the inquiry record; clearing it forces the lookup.
      // The hospital is switched after opening, so both rows start from the same chat.
      logic.hisPatientId = undefined;
      if (hos === "olm") AppSession.hosId = demoHospitalId("olm");
      await logic.toCheckReport();
      await logic.toCheckReport();
      // After two taps the patient id was looked up once and kept, while the in-hospital data was
      // asked for at each tap.
      expect([count(HIS_PATIENT_PATH), count(IN_HOSPITAL_PATH)]).toEqual([1, 2]);
      expect(calls.filter(([n]) => n === "toCheckReportList")[0]).toEqual([
        "toCheckReportList",
        ["110101199603152248", "zy_p3002", "his_p3002"],
      ]);
    },
  );

  it("opens the case after a lookup, at once on the second tap; Olm at its configured address", async () => {
    const { logic, calls } = await open(RUNNING);
    logic.hisPatientId = undefined;
    await logic.hospitalCase();
    await logic.hospitalCase();
    expect(count(HIS_PATIENT_PATH)).toBe(1);
    expect(calls).toEqual([
      ["toHospitalCase", ["his_p3002"]],
      ["toHospitalCase", ["his_p3002"]],
    ]);
    AppSession.hosId = demoHospitalId("olm");
    // Empties the very array the route double writes to, so the next call is again at index 0.
    calls.length = 0;
    logic.hisPatientId = "his p&1";
    await logic.hospitalCase();
    // The space and the ampersand in the id must be encoded, his p&1 becoming his+p%261; a raw
    // ampersand would cut the parameter short.
    expect(calls[0][1]).toEqual([
      "李梅病历视图",
      `${sandbox.origin}/web/olm/cdr/personal/?systemcode=QORLIN&doctorcode=DOC1001&patientId=his+p%261`,
    ]);
  });

  // A first load that failed leaves no record: the buttons ask again instead of waiting for ever.
  it.each([
    ["查看报告", "report", "toCheckReportList"],
    ["AI预问诊", "aiReport", "toAiReport"],
  ])("%s asks for the record again when the page holds none, then goes on", async (_t, key, route) => {
    const { logic, calls } = await open(RUNNING);
    logic.inquiryRecord = undefined;
    // Opening has already asked for the record, so the check below is on the difference, one more
    // request, and not on the total.
    const before = count(GRAPHIC_PATH);
    logic.runMenu(key);
    await vi.waitFor(() => expect(calls.map(([n]) => n)).toContain(route));
    expect(count(GRAPHIC_PATH) - before).toBe(1);
  });

  it("tells the doctor when the server keeps no record of the patient, or could not answer", async () => {
    const { logic, calls } = await open(RUNNING);
    logic.inquiryRecord = undefined;
    // Two different failures follow: a server error asks the doctor to try again, while a good
    // answer without a record says that none was found. Neither may open a page.
    await sandbox.fault({ path: GRAPHIC_PATH, status: 500 });
    await logic.toPevAiReport();
    inquiryBook(sandbox.sandbox.state).inquiries.splice(0); // the server forgets every record
    await logic.toCheckReport();
    expect([f.ui.toasts.slice(-2), calls]).toEqual([
      ["获取问诊信息失败,请重试", "未找到该患者的问诊记录"],
      [],
    ]);
  });

  it("says so when the HIS knows no patient, and when the record has no id card", async () => {
    const { logic, calls } = await open(RUNNING);
    logic.hisPatientId = undefined;
    logic.inquiryRecord!.idcard = "000000000000000000";
    await logic.toCheckReport();
    // The failed lookup has left no patient id, so the second call needs the id card again and
    // stops there, before a search.
    logic.inquiryRecord!.idcard = undefined;
    await logic.toCheckReport();
    expect([f.ui.toasts, calls]).toEqual([["未查询到该患者的院内信息", "获取患者身份证号失败"], []]);
  });

  it("opens the same workbench from 填写病历 and 检查检验, and the cached booking on a second tap", async () => {
    const { logic, calls } = await open(RUNNING);
    logic.runMenu("recipe");
    logic.runMenu("check");
    await logic.toHospitalization();
    await settle();
    // Both keys lead to the same route with the same arguments, and their calls come before the
    // booking's, which is therefore at index 2.
    expect(calls.slice(0, 2)).toEqual([
      ["toMakeInquiry", [RUNNING, 1]],
      ["toMakeInquiry", [RUNNING, 1]],
    ]);
    expect(calls[2][0]).toBe("toEditHospitalization");
  });
});

describe("video return visit", () => {
  it("sends the room with its leading zeros, never all zeros, and calls with the number", async () => {
    const { logic, calls } = await open(RUNNING);
    // The room is the last eight digits of the time. The first two readings end in 00000000 and
    // are passed over; 1700000123456 gives 00123456.
    const clock = [1_700_000_000_000, 1_700_000_000_000, 1_700_000_123_456];
    await logic.videoCall(() => clock.shift()!);
    const visit = sentCustom(f, DOCTOR, RUNNING).find((d) => d.msg === "doctorVideoReturnVisit");
    expect(Object.keys(visit ?? {})).toEqual(["msg", "roomId", "docId", "caseId"]);
    // The message keeps the room as text with its zeros, while the call page receives the number
    // 123456. Turning it into a number before sending would lose the zeros.
    expect(visit?.roomId).toBe("00123456");
    // The room and the patient only: the text inquiry is no call's to end.
    expect(calls.filter(([name]) => name === "toVideoInquiry").map(([, args]) => args)).toEqual([
      [123456, RUNNING],
    ]);
  });

  it("a refused send shows its code and opens no call", async () => {
    const { logic, calls } = await open(RUNNING);
    f.core.failNext(DOCTOR, "sendMessage", 20007);
    // This time ends in 12345678, so a clock that never moves still yields a room at the first
    // reading.
    await logic.videoCall(() => 1_700_012_345_678);
    expect(f.ui.toasts.at(-1)).toBe("回访失败code[20007]msg[failed by the test control (sendMessage)]");
    expect(calls.some(([name]) => name === "toVideoInquiry")).toBe(false);
  });
});

describe("two chats open", () => {
  /** The ended inquiry's chat opened first, the running one's on top of it. */
  const openBoth = async () => {
    // The order matters: the chat opened last is the topmost one, and the tests below depend on
    // RUNNING being it.
    const below = await open(ENDED, { name: "王小明" });
    const top = await open(RUNNING);
    return { below, top };
  };

  type Opened = Awaited<ReturnType<typeof open>>;
  /** What each answer leaves in the chat it reached. */
  const reached: Record<string, (peer: string, chat: Opened) => boolean> = {
    useFastReply: (peer) => registry.tryFind(InputLogic, peer)?.state.inputContent === "请按时服药",
    recommendGoods: (peer) => sentCustom(f, DOCTOR, peer).some((d) => d.goodsId === "g1"),
    // Reads the chat's own recorded calls, as the arguments of a route do not say which page made
    // the call; the other checks can tell the chats apart by the peer.
    reuseInquiry: (_peer, chat) => chat.calls.some(([name]) => name === "toMakeInquiry"),
    pushRecipeMessage: (peer) => desk().notices.some((n) => n.identifier === peer),
  };

  it.each([
    ["useFastReply", "请按时服药"],
    ["recommendGoods", Object.assign(new TimRecommendGoods(), { goodsId: "g1" })],
    ["reuseInquiry", { id: "gi_1010", type: "1", data: "" }],
    ["pushRecipeMessage", { type: 1, data: "36.50" }],
  ])("a picker's %s acts in the chat on top only", async (key, value) => {
    writeData("userInfo", { docName: "林医生" });
    const { below, top } = await openBoth();
    // Both chats get an input bar; with one for RUNNING alone, the check that nothing reached
    // ENDED would prove nothing.
    for (const peer of [ENDED, RUNNING]) registry.put(new InputLogic(peer), { tag: peer });
    writeData(key, value);
    await vi.waitFor(() => expect(reached[key](RUNNING, top)).toBe(true));
    // Once the top chat has acted, the one below is given the same chance to act wrongly before it
    // is checked.
    await settle();
    expect(reached[key](ENDED, below)).toBe(false);
    expect(count(REUSE_PATH)).toBe(key === "reuseInquiry" ? 1 : 0);
  });

  it("counts a sent message for its receiver's chat only, on top or not", async () => {
    const { below, top } = await openBoth();
    writeData("sendMessage", { msgID: "a", userID: ENDED });
    // A sent message is matched by its receiver, unlike a picker's answer, which goes to the
    // topmost chat. The report therefore names gi_1001, the inquiry of the chat underneath.
    await vi.waitFor(() => expect(below.logic.hasReplied).toBe(true));
    expect(top.logic.hasReplied).toBe(false);
    expect(desk().replies).toEqual([{ doctorId: "d1001", inquiryId: "gi_1001" }]);
  });

  it("hands the answers to the chat below once the top one has closed", async () => {
    const { below, top } = await openBoth();
    top.logic.onBack();
    // Closing does not finish within onBack, and the chat below becomes topmost only when it has;
    // a reply written earlier could still go to the closing chat.
    await vi.waitFor(() => expect(top.logic.isClosed).toBe(true));
    const input = registry.put(new InputLogic(ENDED), { tag: ENDED });
    writeData("useFastReply", "请按时服药");
    expect([below.logic.isTopmostChat, input.state.inputContent]).toEqual([true, "请按时服药"]);
  });
});

describe("a new inquiry while the last reply is reported", () => {
  it("leaves the new inquiry unreplied when the old report answers, and reports it on the next message", async () => {
    const { logic } = await open(RUNNING);
    logic.isOnline = true;
    // Holds the first answer back for 300 ms, so the new inquiry and message b fall while the
    // report of a is still open. Being online keeps notices out of this test.
    await sandbox.fault({ path: REPLY_PATH, delayMs: 300 });
    writeData("sendMessage", { msgID: "a", userID: RUNNING });
    await vi.waitFor(() => expect(count(REPLY_PATH)).toBe(1));
    writeData("newWordInquiry", RUNNING);
    writeData("sendMessage", { msgID: "b", userID: RUNNING });
    // Normally a message during an open report is not reported. Here the new inquiry came in
    // between, so b must be reported without waiting for the old answer.
    await vi.waitFor(() => expect(count(REPLY_BY_IDS_PATH)).toBe(1));
    await vi.waitFor(() => expect(logic.hasReplied).toBe(true));
    expect([count(REPLY_PATH), count(REPLY_BY_IDS_PATH)]).toEqual([1, 1]);
  });
});

describe("the patient of an open chat", () => {
  it("is named for the sender rule also while the inquiry has ended, and no longer once the chat closed", async () => {
    const { logic } = await open(ENDED, { name: "王小明" });
    expect(logic.isEnded).toBe(true);
    expect(ImParties.has(ENDED)).toBe(true);
    logic.onBack();
    await vi.waitFor(() => expect(logic.isClosed).toBe(true));
    // The entry lives as long as the chat, not as long as the inquiry, so leaving the page has to
    // remove it.
    expect(ImParties.has(ENDED)).toBe(false);
  });
});

describe("group recommendation", () => {
  it("sends the group the search chose as a recommend card", async () => {
    const { logic } = await open(RUNNING);
    const group = Object.assign(new GroupInfo(), {
      groupId: "grp_1",
      groupName: "糖尿病随访群",
      groupIntro: "每周答疑",
    });
    // The route double has no keys of its own, so spreading it copies nothing, and toSearchGroup
    // is the one route the logic has here.
    logic.routes = { ...logic.routes, toSearchGroup: async () => group } as typeof logic.routes;
    await logic.menuItem(3);
    await vi.waitFor(() => expect(sentCustom(f, DOCTOR, RUNNING)).toHaveLength(1));
    // The group's id travels as link, its name as text and its introduction as value; the
    // comparison is exact, so an added field fails it.
    expect(sentCustom(f, DOCTOR, RUNNING)[0]).toEqual({
      link: "grp_1",
      text: "糖尿病随访群",
      type: "recommend",
      msg: "recommend",
      value: "每周答疑",
    });
  });
});
