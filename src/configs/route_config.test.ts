// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FrameController } from "../frame/controller.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry, type Type } from "../frame/registry.ts";
import { writeData } from "../exts/storage_ext.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import { MakeGroupLogic } from "../im_base/public/pages/make_group/make_group_logic.ts";
import { DoctorInfoLogic } from "../pages/doctor/info/user_info/doctor_info_logic.ts";
import SplashPage from "../pages/splash/splash_page.tsx";
import { freshApp } from "../test_support/app_fixture.ts";
import { RouteConfig } from "./route_config.tsx";

// Every row of the route table in order, with what its binding registers, in order ("Type:tag").
const TABLE: [string, string[]][] = [
  ["/", ["SplashLogic"]],
  ["/pages/doctor/check/diseaseScreening", ["ScreenCommitRecordLogic"]],
  ["/pages/doctor/check/screeningDetail", ["ScreenDetailLogic"]],
  ["/pages/doctor/paperPage", ["PaperListLogic"]],
  ["/pages/doctor/check/selectApplyCheckDept", ["SelectCheckApplyDeptLogic"]],
  ["/pages/doctor/public/videoCall", ["VideoCallLogic"]],
  ["/pages/doctor/checkRoom/detail", ["CheckRoomDetailLoigc"]],
  [
    "/pages/doctor/checkRoom/checkRoomRecord",
    ["CheckRoomRecordLogic", "RecordComponentLogic", "CheckNoticeComponentLogic"],
  ],
  ["/pages/doctor/time/unreadConversation", ["UnreadConversationLogic"]],
  ["/pages/doctor/checkStatics/statics", ["CheckStatisticsLogic"]],
  ["/pages/doctor/checkStatics/detail", ["StatisticsDetailLogic"]],
  ["/pages/doctor/checkRoomVideo", ["CheckRoomVideoLogic"]],
  ["/pages/common/videoPlayer", ["VideoPlayerLogic"]],
  ["/pages/common/camera", ["CameraLogic"]],
  ["/pages/doctor/consultation/apply_record_detail", ["ApplyRecordDetailLogic"]],
  ["/pages/doctor/sign_patient", ["SignPatientLogic"]],
  [
    "/pages/doctor/consultation/apply_record",
    [
      "ApplyRecordLogic",
      "MyRecordLogic:handled",
      "MyRecordLogic:allReplay",
      "MyRecordLogic:evaluate",
      "MyRecordLogic:reject",
    ],
  ],
  ["/pages/common/remote/remoteRecord", ["RemoteRecordLogic"]],
  ["/pages/common/passPharm/pass_result", ["PassResultLogic"]],
  ["/pages/common/passPharm/pass_reason", ["PassReasonLogic"]],
  ["/errorPage", ["ErrorPageLogic"]],
  ["/pages/doctor/public/inputCaPassword", ["InputCAPasswordLogic"]],
  ["/pages/nurse/order/statics/allNurseOrder", ["AllNurseOrderLogic"]],
  ["/pages/nurse/nurse_record/record_list", ["RecordListLogic"]],
  ["/pages/nurse/nurse_record/edit_record", ["EditRecordLogic"]],
  ["/pages/common/biometric", ["BiometricLogic"]],
  ["/pages/doctor/inquiry/covid_dept", ["CovidDeptLogic"]],
  ["/pages/live/createLiveRoom", ["CreateLiveRoomLogic"]],
  ["/pages/live/live_record", ["LiveRecordLogic"]],
  ["/pages/live/liveRoom", ["LiveRoomLogic"]],
  ["/pages/live/live_play", ["LivePlayLogic"]],
  ["/pages/doctor/public/scanner", ["ScannerLogic"]],
  ["/pages/doctor/main/referral_audit", ["UpAuditRecordLogic", "DownAuditRecordLogic"]],
  ["/doctor/check/pevCheck/checkBill", ["CheckBillLogic"]],
  ["/nurse/audit/allTitle", ["AllTitleListLogic"]],
  ["/nurse/audit/allDept", ["AllDepartmentLogic"]],
  ["/nurse/audit/hospitalList", ["HospitalListLogic"]],
  ["/nurse/audit/allHospital", ["AllHospitalLogic"]],
  [
    "/nurse/audit/nurseAudit",
    ["NurseAuditLogic", "BaseInfoLogic", "UploadIDCardLogic", "UploadCertificateLogic"],
  ],
  ["/nurse/audit/auditStatus", ["AuditStatusLogic"]],
  ["/nurse/nurseSetting", ["NurseSettingLogic"]],
  ["/nurse/feedBack", ["FeedBackLogic"]],
  ["/nurse/contact", ["ContactLogic"]],
  ["/nurse/order/statics", []],
  ["/nurse/income/datePicker", ["DatePickerLogic"]],
  ["/nurse/income/detail", ["IncomeDetailLogic"]],
  ["/nurse/income/list", ["IncomeListLogic"]],
  ["/nurse/order/detail", ["OrderDetailLogic"]],
  ["/nurse/main", ["NurseMainLogic", "NewOrderLogic", "HaveOrderLogic", "ServiceOrderLogic"]],
  [
    "/nurse/home",
    [
      "NurseHomeLogic",
      "NurseMessageLogic",
      "QueueNurseLogic",
      "NurseMainLogic",
      "NewOrderLogic",
      "HaveOrderLogic",
      "ServiceOrderLogic",
    ],
  ],
  ["/pages/doctor/mall/goods_list", ["GoodsListLogic"]],
  ["/pages/doctor/mall/goods_detail", ["GoodsDetailLogic"]],
  ["/pages/doctor/inquiry/aiReport", ["AIReportLogic"]],
  ["/pages/doctor/hospitalization/hospitalization_list", ["HospitalizationListLogic"]],
  ["/pages/doctor/hospitalization/hospitalization_detail", ["HospitalizationDetailLogic"]],
  ["/pages/doctor/hospitalization/edit", ["EditHospitalizationLogic"]],
  ["/pages/doctor/public/search_dict", ["SearchDictLogic"]],
  ["/pages/doctor/recipe/approve_list", ["ApproveListLogic"]],
  ["/pages/doctor/check/checkTemplate/detail", ["CheckTemplateDetailLogic"]],
  ["/pages/doctor/check/checkTemplate/list", ["PersonalLogic", "DeptLogic", "AllLogic"]],
  ["/doctor/case/hospitalCase", ["HospitalCaseLogic", "OutPatientCaseLogic", "InHospitalCaseLogic"]],
  ["/doctor/case/caseDetail", ["CaseDetailLogic"]],
  ["/doctor/inquiry/healthGuide/list", ["HealthGuideDetailLogic"]],
  ["/pages/consultation/waitVideo", ["WaitVideoLogic"]],
  ["/pages/consultation/createCase", ["CreateCaseLogic"]],
  ["/doctor/inquiry/healthGuide/detail", ["HealthGuideListLogic"]],
  ["/doctor/public/qrCodeView", ["QrCodeViewLogic"]],
  ["/doctor/out_recipe/consumerItems", ["ConsumableItemsLogic"]],
  ["/doctor/out_recipe/consumerDetail", ["ConsumerDetailLogic"]],
  ["/doctor/fastReply/searchReply", ["SearchReplyLogic"]],
  ["/doctor/public/pdfViewer", ["PdfViewerLogic"]],
  ["/doctor/recipe/editAllergy", ["EditAllergyLogic"]],
  ["/doctor/check/olmCheck/checkBill", ["OlmCheckBillLogic"]],
  ["/doctor/check/olmCheck/checkItemList", ["OlmCheckItemListLogic"]],
  ["/doctor/check/pevCheck/checkItemList", ["CheckItemListLogic"]],
  ["/doctor/fastReply/manageGroup", ["ManageGroupLogic"]],
  ["/doctor/fastReply/editReply", ["EditReplyLogic"]],
  ["/doctor/fastReply/replyList", ["ReplyListLogic"]],
  ["/doctor/tim/blackList", ["BlackListPageLogic"]],
  ["/doctor/public/approveRecipe", ["ApproveRecipeLogic"]],
  ["/doctor/check/reportDetail/checkDetail", ["CheckReportDetailLogic"]],
  ["/doctor/check/checkReport", ["CheckResultListLogic", "CheckListLogic", "InspectionListLogic"]],
  ["/doctor/check/reportDetail/inspectDetail", ["InspectReportDetailLogic"]],
  ["/doctor/recipe/editAdvice", ["EditAdviceLogic"]],
  ["/doctor/ouRecipe/orderDetail", ["RecipeOrderDetailLogic"]],
  ["/doctor/recipe/chinese/addChineseRecipe", ["AddChineseRecipeLogic"]],
  ["/doctor/outRecipe/drugList", ["OutRecipeDrugListLogic"]],
  ["/doctor/tim/makeGroup", ["MakeGroupLogic"]],
  ["/doctor/tim/groupDetail", ["GroupDetailLogic"]],
  ["/doctor/tim/searchGroup", ["SearchGroupLogic"]],
  ["/doctor/outRecipe/editCase", ["EditCaseLogic"]],
  ["/doctor/tim/groupMember", ["GroupMemberLogic"]],
  ["/doctor/public/forgetPassword", ["ForgetPasswordLogic"]],
  ["/doctor/main/inquiryStatics", ["InquiryStaticsLogic"]],
  ["/doctor/main/inquiryStaticsType", ["InquiryStaticsTypeLogic"]],
  ["/doctor/recipe/recipeOrder", ["AppRecipeOrderLogic", "RecipeOrderLogic"]],
  ["/doctor/tim/myGroups", ["MyGroupLogic"]],
  ["/doctor/tim/groupInfo", ["GroupInfoLogic"]],
  ["/doctor/info/chineseTemplate/detail", ["MakeTemplateLogic"]],
  ["/doctor/recipe/chinese/makeRecipe", ["MakeChineseRecipeLogic"]],
  ["/doctor/recipe/chinese/editRecipe", ["EditRecipeLogic"]],
  ["/doctor/info/chineseTemplate", ["AllTemplateLogic", "PersonalTemplateLogic", "PublicTemplateLogic"]],
  ["/doctor/recipe/chinese/drugList", ["ChineseDrugListLogic"]],
  ["/doctor/public/reportUser", ["ReportUserLogic"]],
  ["/doctor/main/statistics", ["StatisticsLogic"]],
  ["/doctor/recipe/commonUse", ["CommonUseLogic"]],
  ["/doctor/check_view/brennCheckBill", ["BrennCheckBillLogic"]],
  ["/doctor/check_view/brennCheck", ["BrennCheckLogic", "CheckViewLogic", "InspectViewLogic"]],
  ["/doctor/inquiry/inquiryImage", ["InquiryImageLogic"]],
  ["/doctor/public/checkPhoto", ["CheckPhotoLogic"]],
  ["/doctor/inquiry/onlineDoctor", ["OnlineDoctorLogic"]],
  ["/doctor/tim/video", ["VideoPageLogic"]],
  ["/doctor/recipe/temporaryMec", ["TemporaryMecLogic"]],
  ["/doctor/public/editContent", ["EditContentLogic"]],
  ["/doctor/inquiry/makeInquiry", ["MakeInquiryLogic"]],
  ["/doctor/tim/chatHistory", ["ChatHistoryLogic"]],
  [
    "/doctor/tim/conversation",
    ["GoingOnWidgetLogic", "EndInquiryLogic", "ClassifyConversationLogic", "ConversationListLogic"],
  ],
  [
    "/doctor/tim/conversationNew",
    ["GoingConversationLogic", "EndConversationLogic", "ConversationListNewLogic"],
  ],
  ["/nurse/conversation", ["ConversationNurseListLogic"]],
  ["/doctor/recipe/diagnosis/search", ["SearchDiagnosisLogic"]],
  ["/doctor/recipe/diagnosis", ["DiagnosisLogic"]],
  ["/doctor/recipe/drugDetail", ["DrugDetailLogic"]],
  ["/doctor/recipe/drugList", ["DrugListLogic"]],
  ["/doctor/info/templateDetail", ["TemplateDetailLogic"]],
  ["/doctor/public/doctors", ["DoctorListLogic"]],
  ["/doctor/public/deptList", ["DeptListLogic"]],
  ["/doctor/main/referralCommit", ["UpReferralLogic", "DownReferralLogic"]],
  ["/doctor/main/referralRecord", ["CommitRecordLogic", "ReceiveRecordLogic"]],
  ["/doctor/inquiry/records", []],
  ["/doctor/inquiry/recordsReuse", []],
  ["/doctor/main/appointment", ["CurrentAppointmentLogic", "HistoryAppointmentLogic", "AppointmentLogic"]],
  ["/doctor/main/patient/patientDetail", ["PatientDetailLogic"]],
  ["/doctor/inquiry/week_time", ["WeekTimeLogic"]],
  ["/doctor/inquiry/inquirySetting", ["InquirySettingLogic"]],
  ["/doctor/inquiry/inquiryDetail", ["InquiryDetailLogic"]],
  ["/doctor/info/modifyPhone", ["ModifyPhoneLogic"]],
  ["/doctor/inquiry/videoQueue", ["QueueListLogic", "QueueRecordLogic"]],
  ["/doctor/info/modifyPassword", ["ModifyPasswordLogic"]],
  ["/doctor/info/setting", ["SettingLogic"]],
  ["/doctor/info/recipeTemp", ["AllRecipeTempLogic", "PersonalRecipeTempLogic", "DeptRecipeTempLogic"]],
  ["/doctor/info/recipeSign", ["RecipeSignLogic"]],
  ["/doctor/info/authentication", ["AuthenticationLogic"]],
  ["/doctor/info/wordCardAuthor", ["ProAuthorLogic"]],
  ["/login", ["LoginLogic"]],
  ["/doctor/main/home", ["MainLogic", "MineLogic", "SystemConfigService"]],
  ["/doctor/info/userInfo", ["DoctorInfoLogic"]],
  ["/doctor/info/doctorIntro", ["DoctorIntroLogic"]],
  ["/webToolbar", ["WebLogic"]],
];

/**
 * Writes a registered controller in the notation of TABLE, so that a whole binding can be compared
 * as a list of strings. The name comes from the constructor at run time: renaming a controller
 * class means changing its row, and two different classes of the same name would look alike here.
 */
function label(instance: unknown, tag: string | undefined): string {
  const name = (instance as object).constructor.name;
  // Only undefined counts as untagged. A MyRecordLogic put with the tag "handled" becomes
  // "MyRecordLogic:handled", while one put without options stays "MyRecordLogic".
  return tag === undefined ? name : `${name}:${tag}`;
}

// Prepares the registry and the navigator anew before each test. The order matters: the ready hook
// is silenced and the routes are set before any test opens a route, so no binding runs with the
// real hook in place.
beforeEach(async () => {
  await freshApp();
  // Ready hooks would start the screens' requests; the table is about what the bindings register.
  registry.scheduleReady = () => {};
  // Uses the real lists of RouteConfig rather than a reduced copy, so the tests below open the
  // same definitions the app does. It has to come before the preload, which needs to know the
  // routes.
  appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
  // Awaited so that the route modules are there before a test starts. The tests open a route
  // without awaiting it and look at the registry in the next statement; with a module still
  // loading, the push would come later and they would find nothing registered.
  await appNavigator.preload();
});

describe("route table", () => {
  // Guards the table against the route list as a whole; the test after it goes through the rows
  // one by one.
  it("holds the rows in order, each name once", () => {
    const names = RouteConfig.pages.map((p) => p.name);
    // Array equality covers length and order as well as the names, so a route that is added,
    // removed or moved in ROUTES needs the same change in TABLE.
    expect(names).toEqual(TABLE.map(([name]) => name));
    // Keeps each name whose first position is not its own: in ["a", "b", "a"] the last entry has
    // index 2 but indexOf gives 0, so the result is ["a"]. Comparing with an empty list makes a
    // failure print the repeated names.
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });

  // One test runs per row of TABLE, with the path and the expected labels in its title. It follows
  // a route through its whole life: open, compare what was registered, leave, and check that all
  // of it is gone.
  it.each(TABLE)("%s registers %j and releases them with the route", (name, expected) => {
    // The spy records the calls and still passes them on to the real put, so the registry lookups
    // further down see true registrations. It has to be set before the route opens, as the binding
    // runs during the opening.
    const put = vi.spyOn(registry, "put");
    // The promise is deliberately left alone: with the modules preloaded, the registrations and
    // the current route are read right after this call. The argument object is a marker that is
    // looked for on the route below.
    void appNavigator.clearAndOpen(name, { arguments: { k: 1 } });
    // Calls are recorded in the order they were made, which gives the order of the binding. The
    // options are optional in put, so a plain put(instance) yields an undefined tag here.
    const made = put.mock.calls.map(([instance, opts]) => ({ instance, tag: opts?.tag }));
    // Checks names, tags, number and order at once. For a row with an empty list, such as
    // "/nurse/order/statics", it demands that the binding registers nothing at all.
    expect(made.map((m) => label(m.instance, m.tag))).toEqual(expected);
    const route = appNavigator.current!;
    expect(route.arguments).toEqual({ k: 1 });
    for (const { instance, tag } of made) {
      // TABLE holds only names, while the registry is asked by class, so the class is taken back
      // from the instance. The cast serves the type checker; nothing is constructed here.
      const type = (instance as object).constructor as new () => FrameController;
      // Compares identity, so a different instance of the same class would fail. The tag is part
      // of the lookup: the four MyRecordLogic controllers of
      // "/pages/doctor/consultation/apply_record" share their class and differ only in it.
      expect(registry.find(type, tag)).toBe(instance);
      // Ties every controller to the route that was just opened; one that carried another route's
      // id would belong to the wrong screen.
      expect((instance as FrameController).routeId).toBe(route.id);
    }
    // Leaving the route closes and unregisters every controller it registered.
    void appNavigator.clearAndOpen(name === "/errorPage" ? "/pages/common/camera" : "/errorPage");
    // The list was built before the second opening, so it holds only the controllers of the route
    // under test and not those of the page opened to leave it. That page is the error page, or the
    // camera when the row is the error page itself, so the two routes always differ.
    for (const { instance, tag } of made) {
      const type = (instance as object).constructor as new () => FrameController;
      // Being closed and being unregistered are checked separately, since a controller could be
      // dropped from the registry without having been closed.
      expect((instance as FrameController).isClosed).toBe(true);
      // Asks only that the old instance is no longer the one found. The lookup is tryFind because
      // having no registration left is an expected outcome here.
      expect(registry.tryFind(type, tag)).not.toBe(instance);
    }
  });

  it("opens the splash screen at the start route, also for an empty path", () => {
    // The empty string is not a name in the table, so this covers how the navigator resolves it
    // and not a row of its own.
    void appNavigator.clearAndOpen("");
    // Compares the component itself, not a name. If no route were open, the optional access would
    // give undefined and the test would fail rather than throw.
    expect(appNavigator.current?.page).toBe(SplashPage);
  });

  // Both controllers are described only by the one field they have in common, which lets a single
  // test body serve two unrelated classes.
  it.each<[string, Type<{ userInfo: UserDoctor | undefined }>]>([
    ["/doctor/tim/makeGroup", MakeGroupLogic],
    ["/doctor/info/userInfo", DoctorInfoLogic],
  ])("%s hands its controller the stored doctor, or nothing", (name, type) => {
    // First opening, with no doctor written by this test yet: the controller has to come up with
    // undefined instead of failing.
    void appNavigator.clearAndOpen(name);
    expect(registry.find(type).userInfo).toBeUndefined();
    const doctor = UserDoctor.fromJson({ docName: "王医生" });
    // Written after the first opening and before the second, so the same test sees both cases. The
    // key must be the one the two controllers get their doctor from.
    writeData("userInfo", doctor);
    // Opens the same name again so that the binding runs once more and the controller is set up
    // with the doctor now in storage.
    void appNavigator.clearAndOpen(name);
    // Looks at the name and not at the object, so the test does not depend on storage handing back
    // the very instance that was written.
    expect(registry.find(type).userInfo?.docName).toBe("王医生");
  });
});
