// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from "vitest";
import { AppSession } from "../configs/app_session.ts";
import { RouteConfig } from "../configs/route_config.tsx";
import { noHospitals, Settings, type HospitalKey, type SettingsData } from "../configs/settings.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { ChatPageLogic } from "../im_base/public/pages/chat/chat_page_logic.ts";
import { LoginLogic } from "../pages/login/login_logic.ts";
import { ChatNursePageLogic } from "../pages/nurse/chat/chat_nurse_page_logic.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import * as r from "./route_ext.ts";

let app: Fixture;
let readyHooks: (() => void)[];

const names = () => appNavigator.stack.map((s) => s.name);
const BASE = ["/errorPage", "/pages/common/camera"];

beforeEach(async () => {
  app = await freshApp();
  readyHooks = [];
  registry.scheduleReady = (fn) => readyHooks.push(fn);
  appNavigator.setRoutes(RouteConfig.pages);
  // Two screens, opened by no navigation function, so push, replace and clear leave different stacks.
  void appNavigator.clearAndOpen(BASE[0]);
  void appNavigator.push(BASE[1]);
  AppSession.hosId = "";
});

type Mode = "push" | "replace" | "clear";
const RESULT = { picked: true };
const rec = { record: 1 };

// [function, call, route, how, argument map (undefined: none), hands a result back]
const CASES: [string, () => Promise<unknown>, string, Mode, Record<string, unknown> | undefined, boolean][] =
  [
    ["toLogin", () => r.toLogin(), "/login", "clear", { showAuth: false }, false],
    ["toLogin showAuth", () => r.toLogin({ showAuth: true }), "/login", "clear", { showAuth: true }, false],
    ["toMain", () => r.toMain(), "/doctor/main/home", "clear", undefined, false],
    [
      "toNurseMain",
      () => r.toNurseMain(),
      "/nurse/home",
      "replace",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toNurseMain doctor",
      () => r.toNurseMain({ isNurse: false, isPop: 1, popContent: "t" }),
      "/nurse/main",
      "push",
      { isPop: 1, popContent: "t" },
      false,
    ],
    [
      "toForgetPassword",
      () => r.toForgetPassword(true, false),
      "/doctor/public/forgetPassword",
      "push",
      { isDoctor: true, isRegister: false, hospital: null },
      false,
    ],
    [
      "toAuditStatus",
      () => r.toAuditStatus(3, false, { hospital: rec }),
      "/nurse/audit/auditStatus",
      "replace",
      { status: 3, isDoctor: false, hospital: rec },
      false,
    ],
    [
      "toNurseAudit",
      () => r.toNurseAudit(true),
      "/nurse/audit/nurseAudit",
      "replace",
      { isDoctor: true },
      false,
    ],
    ["toAllHospital", () => r.toAllHospital(), "/nurse/audit/allHospital", "push", undefined, true],
    [
      "toHospitalList",
      () => r.toHospitalList([rec]),
      "/nurse/audit/hospitalList",
      "push",
      { list: [rec] },
      true,
    ],
    ["toAllTitle", () => r.toAllTitle(1), "/nurse/audit/allTitle", "push", { type: 1 }, true],
    ["toAllDept", () => r.toAllDept("h1"), "/nurse/audit/allDept", "push", { hosId: "h1" }, true],
    [
      "toChatHistory",
      () => r.toChatHistory("p1"),
      "/doctor/tim/chatHistory",
      "push",
      { id: "p1", inquiryId: null },
      false,
    ],
    [
      "offToChatHistory",
      () => r.offToChatHistory("q1"),
      "/doctor/tim/chatHistory",
      "replace",
      { id: null, inquiryId: "q1" },
      false,
    ],
    [
      "toConversation",
      () => r.toConversation({ isPop: 0, popContent: "" }),
      "/doctor/tim/conversation",
      "push",
      { isPop: 0, popContent: "" },
      false,
    ],
    [
      "toConversationNew",
      () => r.toConversationNew(),
      "/doctor/tim/conversationNew",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toUnreadConversation",
      () => r.toUnreadConversation(),
      "/pages/doctor/time/unreadConversation",
      "push",
      undefined,
      false,
    ],
    [
      "toMyGroups",
      () => r.toMyGroups(),
      "/doctor/tim/myGroups",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    ["toMakeGroup", () => r.toMakeGroup(), "/doctor/tim/makeGroup", "push", undefined, false],
    ["toSearchGroup", () => r.toSearchGroup(), "/doctor/tim/searchGroup", "push", undefined, true],
    [
      "toGroupDetail",
      () => r.toGroupDetail("g", "g1"),
      "/doctor/tim/groupDetail",
      "push",
      { name: "g", id: "g1" },
      false,
    ],
    ["toGroupInfo", () => r.toGroupInfo("g1"), "/doctor/tim/groupInfo", "push", { groupId: "g1" }, false],
    [
      "toGroupMember",
      () => r.toGroupMember("g1", true),
      "/doctor/tim/groupMember",
      "push",
      { groupId: "g1", isManager: true },
      false,
    ],
    ["toBlackList", () => r.toBlackList(), "/doctor/tim/blackList", "push", undefined, false],
    ["toReplyList", () => r.toReplyList(), "/doctor/fastReply/replyList", "push", { isUse: true }, true],
    ["toSearchReply", () => r.toSearchReply(), "/doctor/fastReply/searchReply", "push", undefined, false],
    ["toManageGroup", () => r.toManageGroup(), "/doctor/fastReply/manageGroup", "push", undefined, false],
    [
      "toEditReply",
      () => r.toEditReply([rec], { groupId: "g1" }),
      "/doctor/fastReply/editReply",
      "push",
      { replyId: null, groupId: "g1", content: null, groupList: [rec] },
      true,
    ],
    [
      "toInquiryDetail",
      () => r.toInquiryDetail("i1", "1", { docName: "d" }),
      "/doctor/inquiry/inquiryDetail",
      "push",
      { id: "i1", type: "1", reuse: null, docName: "d", readOnly: null, deptName: null },
      false,
    ],
    [
      "toInquiryDetail offName",
      () => r.toInquiryDetail("i1", "0", { offName: true, readOnly: true }),
      "/doctor/inquiry/inquiryDetail",
      "replace",
      { id: "i1", type: "0", reuse: null, docName: null, readOnly: true, deptName: null },
      false,
    ],
    [
      "toInquiryRecord without a patient",
      () => r.toInquiryRecord(),
      "/doctor/inquiry/records",
      "push",
      { patId: "", reuse: null, idCard: null, isPop: null, popContent: null },
      false,
    ],
    [
      "toReuseInquiryRecord without a patient",
      () => r.toReuseInquiryRecord("110", null),
      "/doctor/inquiry/recordsReuse",
      "push",
      { patId: "", reuse: true, idCard: "110" },
      false,
    ],
    [
      "toMakeInquiry",
      () => r.toMakeInquiry("p1", 1, { inquiryId: "i1" }),
      "/doctor/inquiry/makeInquiry",
      "push",
      {
        id: "p1",
        type: 1,
        inquiryId: "i1",
        reuse: null,
        recipeNo: null,
        needApprove: null,
        inquiryQueueType: null,
      },
      false,
    ],
    [
      "toInquiryImage",
      () => r.toInquiryImage("i1"),
      "/doctor/inquiry/inquiryImage",
      "push",
      { inquiryId: "i1", visitImg: null },
      false,
    ],
    [
      "toInquirySetting",
      () => r.toInquirySetting(),
      "/doctor/inquiry/inquirySetting",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toWeekTime",
      () => r.toWeekTime("t", "1,2", "2024-01-01", 7),
      "/doctor/inquiry/week_time",
      "push",
      { title: "t", ids: "1,2", date: "2024-01-01", recordId: 7 },
      true,
    ],
    [
      "toVideoQueue",
      () => r.toVideoQueue(),
      "/doctor/inquiry/videoQueue",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toVideoInquiry",
      () => r.toVideoInquiry(12, "pat1", { queueId: "q" }),
      "/doctor/tim/video",
      "push",
      {
        roomId: 12,
        inquiryId: null,
        patId: null,
        queueId: "q",
        patIMId: "pat1",
        inquiryQueueType: null,
        visitImg: null,
        canEdit: null,
      },
      true,
    ],
    [
      "toVideoInquiry finish",
      () => r.toVideoInquiry(12, "pat1", { finish: true }),
      "/doctor/tim/video",
      "replace",
      {
        roomId: 12,
        inquiryId: null,
        patId: null,
        queueId: null,
        patIMId: "pat1",
        inquiryQueueType: null,
        visitImg: null,
        canEdit: null,
      },
      true,
    ],
    ["toVideoCall", () => r.toVideoCall(rec), "/pages/doctor/public/videoCall", "push", { data: rec }, false],
    [
      "toOnlineDoctor",
      () => r.toOnlineDoctor("i1", "q1", "p1"),
      "/doctor/inquiry/onlineDoctor",
      "push",
      { inquiryId: "i1", queueId: "q1", patId: "p1", share: null },
      true,
    ],
    [
      "toHealthDetail",
      () => r.toHealthDetail("i1", 1, 5, true),
      "/doctor/inquiry/healthGuide/list",
      "push",
      { inquiryId: "i1", inquiryType: 1, healthId: 5, edit: true },
      false,
    ],
    [
      "toHealthList",
      () => r.toHealthList("i1", 1),
      "/doctor/inquiry/healthGuide/detail",
      "push",
      { inquiryId: "i1", inquiryType: 1 },
      false,
    ],
    [
      "toAiReport",
      () => r.toAiReport("i1"),
      "/pages/doctor/inquiry/aiReport",
      "push",
      { inquiryId: "i1" },
      false,
    ],
    [
      "toPaperPage",
      () => r.toPaperPage("", "pat1"),
      "/pages/doctor/paperPage",
      "push",
      { inquiryId: "", chatId: "pat1" },
      false,
    ],
    [
      "toInquiryStatics",
      () => r.toInquiryStatics(),
      "/doctor/main/inquiryStatics",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toInquiryStaticsType",
      () => r.toInquiryStaticsType(),
      "/doctor/main/inquiryStaticsType",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    ["toStatistics", () => r.toStatistics(), "/doctor/main/statistics", "push", undefined, false],
    [
      "toAppointList",
      () => r.toAppointList(),
      "/doctor/main/appointment",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toPatientDetail",
      () => r.toPatientDetail("p1"),
      "/doctor/main/patient/patientDetail",
      "push",
      { id: "p1" },
      false,
    ],
    ["toSignPatient", () => r.toSignPatient(), "/pages/doctor/sign_patient", "push", undefined, false],
    [
      "toDiagnosis",
      () => r.toDiagnosis("s", "d", 2, "1,2"),
      "/doctor/recipe/diagnosis",
      "push",
      { sickName: "s", diy: "d", sickId: "1,2", type: 2 },
      true,
    ],
    [
      "toSearchDiagnosis",
      () => r.toSearchDiagnosis(),
      "/doctor/recipe/diagnosis/search",
      "push",
      undefined,
      true,
    ],
    ["toEditAllergy", () => r.toEditAllergy(), "/doctor/recipe/editAllergy", "push", undefined, true],
    ["toEditAdvice", () => r.toEditAdvice("a"), "/doctor/recipe/editAdvice", "push", { advice: "a" }, true],
    [
      "toDrugList",
      () => r.toDrugList(1, { templateId: "t1" }),
      "/doctor/recipe/drugList",
      "push",
      { type: 1, inquiryId: null, inquiryType: null, templateId: "t1" },
      false,
    ],
    [
      "toDrugDetail",
      () => r.toDrugDetail(1, "m1", { drugDetail: rec }),
      "/doctor/recipe/drugDetail",
      "push",
      { type: 1, mecId: "m1", inquiryId: null, inquiryType: null, templateId: null, drugDetail: rec },
      false,
    ],
    [
      "toTemporaryMec",
      () => r.toTemporaryMec("i1", 1),
      "/doctor/recipe/temporaryMec",
      "push",
      { inquiryId: "i1", type: 1, recipeNo: null, inquiryInfo: null, needApprove: null },
      false,
    ],
    [
      "toCommonUse",
      () => r.toCommonUse({ isOutRecipe: true }),
      "/doctor/recipe/commonUse",
      "push",
      { inquiryId: null, inquiryType: null, isOutRecipe: true },
      false,
    ],
    [
      "toRecipeTemplate",
      () => r.toRecipeTemplate(true, { isRecipe: true }),
      "/doctor/info/recipeTemp",
      "push",
      { isUse: true, inquiryId: null, inquiryType: null, isRecipe: true },
      true,
    ],
    [
      "toTemplateDetail",
      () => r.toTemplateDetail("t1", 2),
      "/doctor/info/templateDetail",
      "push",
      { id: "t1", type: 2, templateWay: null },
      true,
    ],
    [
      "toRecipeOrder",
      () => r.toRecipeOrder(),
      "/doctor/recipe/recipeOrder",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toRecipeDetail",
      () => r.toRecipeDetail("o1"),
      "/doctor/ouRecipe/orderDetail",
      "push",
      { orderCode: "o1" },
      false,
    ],
    ["toApproveList", () => r.toApproveList(), "/pages/doctor/recipe/approve_list", "push", undefined, false],
    [
      "toPharmPassResult",
      () => r.toPharmPassResult(rec, "d"),
      "/pages/common/passPharm/pass_result",
      "push",
      { result: rec, inquiryDetail: "d" },
      true,
    ],
    [
      "toPharmPassReason",
      () =>
        r.toPharmPassReason({
          result: rec,
          drugUniqueCode: "c",
          moduleID: 3,
          drugUniqueHash: "h",
          warningHash: "w",
          selectedReason: "s",
        }),
      "/pages/common/passPharm/pass_reason",
      "push",
      {
        result: rec,
        drugUniqueCode: "c",
        moduleID: 3,
        drugUniqueHash: "h",
        warningHash: "w",
        selectedReason: "s",
      },
      true,
    ],
    [
      "toAddChineseRecipe",
      () => r.toAddChineseRecipe(true),
      "/doctor/recipe/chinese/addChineseRecipe",
      "push",
      { inquiryId: null, inquiryType: null, isTemplate: true, recipeNo: null, needApprove: null },
      false,
    ],
    [
      "toChineseMakeRecipe",
      () => r.toChineseMakeRecipe("i1", 1),
      "/doctor/recipe/chinese/makeRecipe",
      "push",
      { inquiryId: "i1", inquiryType: 1, isEdit: null, needApprove: null },
      true,
    ],
    [
      "toChineseDrugList",
      () => r.toChineseDrugList("i1", 1, false),
      "/doctor/recipe/chinese/drugList",
      "push",
      { inquiryId: "i1", inquiryType: 1, back: true, isRecipe: false },
      false,
    ],
    [
      "offToChineseDrugList",
      () => r.offToChineseDrugList("i1", 1),
      "/doctor/recipe/chinese/drugList",
      "replace",
      { inquiryId: "i1", inquiryType: 1, back: false },
      false,
    ],
    [
      "toChineseEditRecipe",
      () => r.toChineseEditRecipe("i1", 1, rec, true),
      "/doctor/recipe/chinese/editRecipe",
      "replace",
      { inquiryId: "i1", inquiryType: 1, info: rec, isRecipe: true },
      false,
    ],
    [
      "toChineseRecipeTemplate",
      () => r.toChineseRecipeTemplate(false),
      "/doctor/info/chineseTemplate",
      "push",
      { isUse: false, inquiryId: null, inquiryType: null },
      true,
    ],
    [
      "toChineseMakeTemplate",
      () => r.toChineseMakeTemplate(true, { templateId: "t1" }),
      "/doctor/info/chineseTemplate/detail",
      "push",
      { isCheck: true, id: "t1" },
      false,
    ],
    [
      "toEditCase",
      () => r.toEditCase(),
      "/doctor/outRecipe/editCase",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "offToEditCase",
      () => r.offToEditCase(rec),
      "/doctor/outRecipe/editCase",
      "replace",
      { detail: rec },
      false,
    ],
    [
      "toOutRecipeDrugList",
      () => r.toOutRecipeDrugList({ isTemplate: true }),
      "/doctor/outRecipe/drugList",
      "push",
      { isCommon: null, isTemplate: true, type: null, templateId: null },
      false,
    ],
    [
      "toConsumableItems",
      () => r.toConsumableItems(),
      "/doctor/out_recipe/consumerItems",
      "push",
      undefined,
      true,
    ],
    [
      "toConsumerDetail",
      () => r.toConsumerDetail(rec),
      "/doctor/out_recipe/consumerDetail",
      "push",
      { data: rec },
      true,
    ],
    [
      "toRemoteRecord",
      () => r.toRemoteRecord("dev1"),
      "/pages/common/remote/remoteRecord",
      "push",
      { deviceId: "dev1" },
      false,
    ],
    [
      "toBrennCheck",
      () =>
        r.toBrennCheck({
          inquiryId: "i1",
          inquiryType: 1,
          caseId: "c1",
          diagnosis: "dg",
          diy: null,
          startTime: "s",
          xbs: "x",
          mainSuit: "m",
          isUse: false,
        }),
      "/doctor/check_view/brennCheck",
      "push",
      {
        inquiryId: "i1",
        inquiryType: 1,
        caseId: "c1",
        diagnosis: "dg",
        diy: null,
        startTime: "s",
        xbs: "x",
        mainSuit: "m",
        isUse: false,
      },
      true,
    ],
    [
      "toOlmCheckItemList",
      () => r.toOlmCheckItemList("i1", 1, true, "p1"),
      "/doctor/check/olmCheck/checkItemList",
      "push",
      { inquiryId: "i1", inquiryType: 1, patId: "p1", isUse: true },
      true,
    ],
    [
      "toSelectCheckApplyDepart",
      () => r.toSelectCheckApplyDepart("i1", 1, "p1", false),
      "/pages/doctor/check/selectApplyCheckDept",
      "push",
      {
        inquiryId: "i1",
        inquiryType: 1,
        patId: "p1",
        submitHosAreaId: null,
        submitDeptCode: null,
        isUse: false,
      },
      false,
    ],
    [
      "toCheckItemList",
      () => r.toCheckItemList("i1", 1, false, "p1", { submitDeptCode: "d1", submitHosAreaId: "a1" }),
      "/doctor/check/pevCheck/checkItemList",
      "replace",
      {
        inquiryId: "i1",
        inquiryType: 1,
        patId: "p1",
        submitHosAreaId: "a1",
        submitDeptCode: "d1",
        isUse: false,
      },
      true,
    ],
    [
      "toBrennCheckBill",
      () => r.toBrennCheckBill({ a: 1 }),
      "/doctor/check_view/brennCheckBill",
      "push",
      { a: 1 },
      false,
    ],
    [
      "toPevCheckBill",
      () => r.toPevCheckBill({ a: 1 }),
      "/doctor/check/pevCheck/checkBill",
      "push",
      { a: 1 },
      false,
    ],
    [
      "toOlmCheckBill",
      () => r.toOlmCheckBill("i1", 1),
      "/doctor/check/olmCheck/checkBill",
      "push",
      {
        inquiryId: "i1",
        inquiryType: 1,
        tempId: "",
        diagnosis: null,
        diy: null,
        startTime: null,
        xbs: "",
        mainSuit: null,
      },
      false,
    ],
    [
      "toCheckTemplate",
      () => r.toCheckTemplate(true),
      "/pages/doctor/check/checkTemplate/list",
      "push",
      { isUse: true },
      true,
    ],
    [
      "toCheckTemplateDetail",
      () => r.toCheckTemplateDetail(1),
      "/pages/doctor/check/checkTemplate/detail",
      "push",
      { type: 1, id: null, isUse: null },
      false,
    ],
    [
      "toCheckReportList",
      () => r.toCheckReportList("card", "in", "pat"),
      "/doctor/check/checkReport",
      "push",
      { cardNo: "card", patientNo: "pat", inHospitalNO: "in" },
      false,
    ],
    [
      "toCheckReportDetail",
      () => r.toCheckReportDetail("dn", "rc"),
      "/doctor/check/reportDetail/checkDetail",
      "push",
      { reportCode: "rc", applyNo: null, diagnosisNo: "dn", applyType: null },
      false,
    ],
    [
      "toInspectReportDetail",
      () => r.toInspectReportDetail("dn", "rc"),
      "/doctor/check/reportDetail/inspectDetail",
      "push",
      { reportCode: "rc", applyNo: null, diagnosisNo: "dn", applyType: null },
      false,
    ],
    [
      "toDiseaseScreen",
      () => r.toDiseaseScreen({ b: 2 }),
      "/pages/doctor/check/diseaseScreening",
      "push",
      { b: 2 },
      false,
    ],
    [
      "toScreenDetail",
      () => r.toScreenDetail("s1", "dc", true),
      "/pages/doctor/check/screeningDetail",
      "push",
      { id: "s1", dictCode: "dc", isEdit: true },
      false,
    ],
    [
      "toHospitalCase",
      () => r.toHospitalCase("110"),
      "/doctor/case/hospitalCase",
      "push",
      { idCard: "110" },
      false,
    ],
    [
      "toCaseDetail",
      () => r.toCaseDetail(rec),
      "/doctor/case/caseDetail",
      "push",
      { data: rec, type: 0 },
      false,
    ],
    [
      "toHospitalizationList",
      () => r.toHospitalizationList(),
      "/pages/doctor/hospitalization/hospitalization_list",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toHospitalizationDetail",
      () => r.toHospitalizationDetail({ id: "h1" }),
      "/pages/doctor/hospitalization/hospitalization_detail",
      "push",
      { detail: null, id: "h1", canDrop: true },
      true,
    ],
    [
      "toEditHospitalization",
      () => r.toEditHospitalization(rec),
      "/pages/doctor/hospitalization/edit",
      "push",
      { info: rec, fromRefer: null },
      true,
    ],
    [
      "toCheckRoomRecord",
      () => r.toCheckRoomRecord(),
      "/pages/doctor/checkRoom/checkRoomRecord",
      "push",
      undefined,
      false,
    ],
    [
      "toCheckRoomDetail",
      () => r.toCheckRoomDetail({ code: "bed1" }),
      "/pages/doctor/checkRoom/detail",
      "push",
      { info: null, code: "bed1", address: null, addressDetail: null },
      false,
    ],
    [
      "toCheckRoomVideo",
      () => r.toCheckRoomVideo(),
      "/pages/doctor/checkRoomVideo",
      "push",
      undefined,
      false,
    ],
    [
      "toCheckStatistics",
      () => r.toCheckStatistics(),
      "/pages/doctor/checkStatics/statics",
      "push",
      undefined,
      false,
    ],
    [
      "toCheckStatisticsDetail",
      () => r.toCheckStatisticsDetail(rec, { curDocId: "d1" }),
      "/pages/doctor/checkStatics/detail",
      "push",
      { curDept: rec, deptList: null, hosList: null, curHos: null, curDocId: "d1" },
      false,
    ],
    [
      "toCommitReferral",
      () => r.toCommitReferral({ pos: 1 }),
      "/doctor/main/referralCommit",
      "push",
      { info: null, initPos: 1 },
      false,
    ],
    [
      "toReferralRecord",
      () => r.toReferralRecord(),
      "/doctor/main/referralRecord",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toReferralAudit",
      () => r.toReferralAudit(),
      "/pages/doctor/main/referral_audit",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toConsulApplyRecord",
      () => r.toConsulApplyRecord(),
      "/pages/doctor/consultation/apply_record",
      "push",
      undefined,
      false,
    ],
    [
      "toConsulApplyRecordDetail",
      () => r.toConsulApplyRecordDetail("a1"),
      "/pages/doctor/consultation/apply_record_detail",
      "push",
      { id: "a1", isEdit: false },
      false,
    ],
    [
      "toCreatePatCase",
      () => r.toCreatePatCase(),
      "/pages/consultation/createCase",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    [
      "toWaitVideo",
      () => r.toWaitVideo(rec),
      "/pages/consultation/waitVideo",
      "push",
      { doctor: rec },
      false,
    ],
    [
      "toCreateLiveRoom",
      () => r.toCreateLiveRoom(),
      "/pages/live/createLiveRoom",
      "push",
      { isPop: null, popContent: null },
      false,
    ],
    ["toLiveRoom", () => r.toLiveRoom(rec), "/pages/live/liveRoom", "replace", { data: rec }, false],
    ["toLiveRecord", () => r.toLiveRecord(), "/pages/live/live_record", "push", undefined, false],
    ["toLivePlay", () => r.toLivePlay(rec), "/pages/live/live_play", "push", { info: rec }, false],
    [
      "toOrderDetail",
      () => r.toOrderDetail("o1", "oc"),
      "/nurse/order/detail",
      "push",
      { orderId: "o1", orderCode: "oc" },
      false,
    ],
    ["toOrderStatics", () => r.toOrderStatics(), "/nurse/order/statics", "push", undefined, false],
    [
      "toAllNurseOrder",
      () => r.toAllNurseOrder(),
      "/pages/nurse/order/statics/allNurseOrder",
      "push",
      undefined,
      false,
    ],
    ["toIncomeList", () => r.toIncomeList(), "/nurse/income/list", "push", undefined, false],
    ["toIncomeDetail", () => r.toIncomeDetail(rec), "/nurse/income/detail", "push", { detail: rec }, false],
    [
      "toNurseRecordList",
      () => r.toNurseRecordList("n1", "p1", "o1", "2024-01-01", "c1"),
      "/pages/nurse/nurse_record/record_list",
      "push",
      { nurseItemId: "n1", patientId: "p1", orderId: "o1", finishDate: "2024-01-01", cardNo: "c1" },
      false,
    ],
    [
      "toEditNurseRecord",
      () => r.toEditNurseRecord("n1", "p1", "o1", "2024-01-01", "r1", "c1"),
      "/pages/nurse/nurse_record/edit_record",
      "push",
      {
        nurseItemId: "n1",
        patientId: "p1",
        orderId: "o1",
        finishDate: "2024-01-01",
        recordId: "r1",
        cardNo: "c1",
      },
      true,
    ],
    ["toNurseSetting", () => r.toNurseSetting(), "/nurse/nurseSetting", "push", undefined, false],
    ["toFeedBack", () => r.toFeedBack(), "/nurse/feedBack", "push", undefined, false],
    ["toContact", () => r.toContact(), "/nurse/contact", "push", undefined, false],
    ["toDoctorInfo", () => r.toDoctorInfo(), "/doctor/info/userInfo", "push", undefined, false],
    ["toSetting", () => r.toSetting(), "/doctor/info/setting", "push", undefined, false],
    ["toModifyPhone", () => r.toModifyPhone(), "/doctor/info/modifyPhone", "push", undefined, false],
    ["toModifyPassword", () => r.toModifyPassword(), "/doctor/info/modifyPassword", "push", undefined, false],
    ["toEditDoctorIntro", () => r.toEditDoctorIntro(), "/doctor/info/doctorIntro", "push", undefined, false],
    ["toRecipeSign", () => r.toRecipeSign(), "/doctor/info/recipeSign", "push", undefined, false],
    ["toWorkCardAuthor", () => r.toWorkCardAuthor(), "/doctor/info/wordCardAuthor", "push", undefined, false],
    ["toRealAuthor", () => r.toRealAuthor(), "/doctor/info/authentication", "push", undefined, false],
    [
      "toWebToolbar",
      () => r.toWebToolbar("t", "https://a.example/", { format: true, extraData: "x" }),
      "/webToolbar",
      "push",
      { title: "t", url: "https://a.example/", type: null, data: null, format: true, extra: "x" },
      false,
    ],
    [
      "offToWebToolbar",
      () => r.offToWebToolbar("t", "https://a.example/"),
      "/webToolbar",
      "replace",
      { title: "t", url: "https://a.example/", type: null, data: null, format: null, extra: null },
      false,
    ],
    ["toScanner", () => r.toScanner(), "/pages/doctor/public/scanner", "push", { returnResult: false }, true],
    [
      "toQrCodeView",
      () => r.toQrCodeView("c", "i", "e", "n"),
      "/doctor/public/qrCodeView",
      "push",
      { content: "c", intro: "i", embeImage: "e", name: "n" },
      false,
    ],
    [
      "toPdfViewer",
      () => r.toPdfViewer("a.pdf", "https://a.example/a.pdf", "/tmp/a.pdf"),
      "/doctor/public/pdfViewer",
      "push",
      { fileName: "a.pdf", fileUrl: "https://a.example/a.pdf", filePath: "/tmp/a.pdf" },
      false,
    ],
    [
      "toCheckPhoto",
      () => r.toCheckPhoto(["u1", "u2"], 1),
      "/doctor/public/checkPhoto",
      "push",
      { photos: ["u1", "u2"], index: 1 },
      false,
    ],
    ["toVideoPlayer", () => r.toVideoPlayer("u"), "/pages/common/videoPlayer", "push", { url: "u" }, false],
    [
      "toEditContent with no content",
      () => r.toEditContent("备注", null, 3),
      "/doctor/public/editContent",
      "push",
      { title: "备注", content: "", type: 3 },
      true,
    ],
    ["toSearchDept", () => r.toSearchDept("h1"), "/doctor/public/deptList", "push", { hosId: "h1" }, true],
    ["toSearchDoctor", () => r.toSearchDoctor("h1"), "/doctor/public/doctors", "push", { hosId: "h1" }, true],
    [
      "toSearchDict",
      () => r.toSearchDict(-1, { list: [rec] }),
      "/pages/doctor/public/search_dict",
      "push",
      { type: -1, list: [rec] },
      true,
    ],
    ["toReportUser", () => r.toReportUser("u1"), "/doctor/public/reportUser", "push", { id: "u1" }, false],
    ["toMallGoodsList", () => r.toMallGoodsList(), "/pages/doctor/mall/goods_list", "push", undefined, false],
    [
      "toMallGoodsDetail",
      () => r.toMallGoodsDetail("g1", "s1"),
      "/pages/doctor/mall/goods_detail",
      "push",
      { id: "g1", shopId: "s1" },
      false,
    ],
  ];

function expectedStack(mode: Mode, route: string): string[] {
  if (mode === "push") return [...BASE, route];
  if (mode === "replace") return [BASE[0], route];
  return [route];
}

async function settled(p: Promise<unknown>): Promise<boolean> {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe("navigation functions", () => {
  it.each(CASES)("%s opens its route as listed", async (_fn, call, route, mode, args, returns) => {
    const result = call();
    expect(names()).toEqual(expectedStack(mode, route));
    const top = appNavigator.current!;
    if (args === undefined) expect(top.arguments).toBeUndefined();
    else expect(top.arguments).toStrictEqual(args);
    if (returns) {
      expect(await settled(result)).toBe(false);
      appNavigator.back(RESULT);
      await expect(result).resolves.toBe(RESULT);
    } else {
      // Returns at once, while the opened screen is still there, and drops what it closes with.
      await expect(result).resolves.toBeUndefined();
      expect(appNavigator.current).toBe(top);
    }
  });

  it("a result-returning function resolves undefined when its screen closes without a value", async () => {
    const result = r.toScanner({ returnResult: true });
    expect(appNavigator.current?.arguments).toEqual({ returnResult: true });
    appNavigator.back();
    await expect(result).resolves.toBeUndefined();
  });

  it("ignores a push of the route already on top", async () => {
    void r.toSetting();
    const top = appNavigator.current;
    await r.toSetting();
    expect(names()).toEqual([...BASE, "/doctor/info/setting"]);
    expect(appNavigator.current).toBe(top);
  });
});

describe("login and shells", () => {
  it("toLogin leaves the stack alone while a login is open, else leaves the login alone on it", async () => {
    await r.toLogin();
    expect(names()).toEqual(["/login"]);
    const login = registry.find(LoginLogic);
    void appNavigator.push("/pages/common/camera");
    await r.toLogin({ showAuth: true });
    expect(names()).toEqual(["/login", "/pages/common/camera"]);
    expect(registry.find(LoginLogic)).toBe(login);
  });

  it("toNurseMain for a doctor keeps the doctor's screens below the order area", async () => {
    await r.toMain();
    await r.toNurseMain({ isNurse: false });
    expect(names()).toEqual(["/doctor/main/home", "/nurse/main"]);
    await r.toNurseMain();
    expect(names()).toEqual(["/doctor/main/home", "/nurse/home"]);
  });
});

describe("server-configured notice", () => {
  it.each([
    [1, "今日停诊", ["今日停诊"]],
    [1, "", []],
    [0, "今日停诊", []],
    ["1", "今日停诊", []],
    [1, null, []],
  ])("isPop %j with %j shows %j when the screen is ready", (isPop, popContent, shown) => {
    void r.toConversation({ isPop, popContent } as r.PopNotice);
    readyHooks.forEach((f) => f());
    expect(app.ui.dialogs).toEqual(shown);
  });
});

describe("menu pages", () => {
  it.each([
    ["page:/doctor/info/setting", { name: "/doctor/info/setting", args: {} }],
    [
      'page:/doctor/tim/myGroups={"isPop":1,"popContent":"a"}',
      { name: "/doctor/tim/myGroups", args: { isPop: 1, popContent: "a" } },
    ],
    [
      'page:/webToolbar={"url":"https://a.example/?a=1&b=2"}',
      { name: "/webToolbar", args: { url: "https://a.example/?a=1&b=2" } },
    ],
    ["page:/doctor/info/setting={broken", { name: "/doctor/info/setting", args: {} }],
    ["page:/doctor/info/setting=[1]", { name: "/doctor/info/setting", args: {} }],
    ["https://a.example/page:/x", undefined],
  ])("reads %s", (address, expected) => {
    expect(r.parseDynamicPage(address)).toEqual(expected);
  });

  it("toDynamicPage pushes the named route with the map unchanged, or without one", async () => {
    const target = r.parseDynamicPage('page:/doctor/tim/myGroups={"isPop":0}')!;
    await r.toDynamicPage(target.name, target.args);
    expect(appNavigator.current?.arguments).toBe(target.args);
    await r.toDynamicPage("/doctor/info/setting");
    expect(names()).toEqual([...BASE, "/doctor/tim/myGroups", "/doctor/info/setting"]);
    expect(appNavigator.current?.arguments).toBeUndefined();
  });

  it("toDynamicPage ignores a name the table lacks", async () => {
    await expect(r.toDynamicPage("/doctor/nowhere", {})).resolves.toBeUndefined();
    expect(names()).toEqual(BASE);
  });
});

describe("chat screens", () => {
  it("a second peer's chat lies over the first with its own controller", async () => {
    await r.toChatPage("张三", "pat1", false);
    const first = registry.find(ChatPageLogic, "pat1");
    await r.toChatPage("群", "grp1", true);
    expect(names()).toEqual([...BASE, "/ChatPage", "/ChatPage"]);
    expect(appNavigator.current?.arguments).toStrictEqual({ name: "群", id: "grp1", isGroup: true });
    expect(registry.find(ChatPageLogic, "grp1")).not.toBe(first);
    appNavigator.back();
    expect(registry.tryFind(ChatPageLogic, "grp1")).toBeUndefined();
    expect(registry.find(ChatPageLogic, "pat1")).toBe(first);
    expect(first.isClosed).toBe(false);
  });

  it("the same peer can be pushed twice; the replacing forms take the top's place", async () => {
    await r.toChatPage("张三", "pat1", false);
    await r.toChatPage("张三", "pat1", false);
    expect(names()).toEqual([...BASE, "/ChatPage", "/ChatPage"]);
    await r.offChatPage("群", "grp1", true);
    await r.offToChatPage("李四", "pat2");
    expect(names()).toEqual([...BASE, "/ChatPage", "/ChatPage"]);
    expect(appNavigator.current?.arguments).toStrictEqual({ name: "李四", id: "pat2", isGroup: false });
    expect(registry.tryFind(ChatPageLogic, "grp1")).toBeUndefined();
    expect(registry.isRegistered(ChatPageLogic, "pat2")).toBe(true);
  });

  it("the nurse chat registers the nurse controller under the peer", async () => {
    await r.toChatPageNurse("张三", "pat1", false);
    expect(appNavigator.current?.name).toBe("/ChatNursePage");
    expect(registry.isRegistered(ChatNursePageLogic, "pat1")).toBe(true);
    expect(registry.isRegistered(ChatPageLogic, "pat1")).toBe(false);
  });
});

describe("check ordering by hospital", () => {
  const IDS: Partial<Record<HospitalKey, string>> = {
    brenn: "b".repeat(32),
    pev: "e".repeat(32),
    olm: "0".repeat(32),
    ruvo: "1".repeat(32),
    tavik: "2".repeat(32),
  };

  beforeEach(() => {
    const hospitals = noHospitals();
    for (const [key, id] of Object.entries(IDS)) hospitals[key as HospitalKey].id = id;
    Settings.set({ hospitals } as SettingsData);
  });

  const check = () => r.toCheck("c1", "i1", 1, "x", { patId: "p1", isUse: true, diagnosis: "dg" });

  it.each([
    [
      "brenn",
      "/doctor/check_view/brennCheck",
      { inquiryId: "i1", caseId: "c1", xbs: "x", diagnosis: "dg", isUse: true },
    ],
    [
      "olm",
      "/doctor/check/olmCheck/checkItemList",
      { inquiryId: "i1", inquiryType: 1, patId: "p1", isUse: true },
    ],
    ["ruvo", "/doctor/check/olmCheck/checkItemList", { patId: "p1" }],
    ["tavik", "/doctor/check/olmCheck/checkItemList", { patId: "p1" }],
    [
      "other",
      "/doctor/check/pevCheck/checkItemList",
      { patId: "p1", submitHosAreaId: null, submitDeptCode: null },
    ],
  ])("%s opens %s over the caller and returns what it closes with", async (hospital, route, args) => {
    AppSession.hosId = IDS[hospital as HospitalKey] ?? "f".repeat(32);
    const result = check();
    expect(names()).toEqual([...BASE, route]);
    expect(appNavigator.current?.arguments).toMatchObject(args);
    appNavigator.back(RESULT);
    await expect(result).resolves.toBe(RESULT);
  });

  it("pev opens the department picker with the inquiry and completes at once without a value", async () => {
    AppSession.hosId = IDS.pev!;
    const result = check();
    await expect(result).resolves.toBeUndefined();
    expect(names()).toEqual([...BASE, "/pages/doctor/check/selectApplyCheckDept"]);
    expect(appNavigator.current?.arguments).toMatchObject({
      inquiryId: "i1",
      inquiryType: 1,
      patId: "p1",
      isUse: true,
    });
  });

  it.each([
    ["brenn", [...BASE, "/doctor/check_view/brennCheckBill"]],
    ["pev", [...BASE, "/doctor/check/pevCheck/checkBill"]],
    ["olm", BASE],
    ["other", BASE],
  ])("the check bill of %s", async (hospital, stack) => {
    AppSession.hosId = IDS[hospital as HospitalKey] ?? "f".repeat(32);
    const map = { inquiryId: "i1" };
    await r.toCheckBill(map);
    expect(names()).toEqual(stack);
    if (stack.length > BASE.length) expect(appNavigator.current?.arguments).toBe(map);
  });
});
