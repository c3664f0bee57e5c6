import { lazy } from "react";
import type { RouteDef } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { readData } from "../exts/storage_ext.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import { showConsentDialog } from "../pages/splash/components/consent_component.tsx";
import { SplashLogic } from "../pages/splash/splash_logic.ts";
import SplashPage from "../pages/splash/splash_page.tsx";
import { SplashState } from "../pages/splash/splash_state.ts";
import { exitApp } from "../app_exit.ts";
import { BlackListPageLogic } from "../im_base/public/pages/black_list/black_list_page_logic.ts";
import { ChatHistoryLogic } from "../im_base/public/pages/chat_history/chat_history_logic.ts";
import { ConversationListLogic } from "../im_base/public/pages/conversation/conversation_list_logic.ts";
import { ConversationListNewLogic } from "../im_base/public/pages/conversation_new/conversation_list_new_logic.ts";
import { EndConversationLogic } from "../im_base/public/pages/conversation_new/end_conversation_logic.ts";
import { GoingConversationLogic } from "../im_base/public/pages/conversation_new/going_conversation_logic.ts";
import { EditReplyLogic } from "../im_base/public/pages/fast_reply/edit_reply/edit_reply_logic.ts";
import { ManageGroupLogic } from "../im_base/public/pages/fast_reply/manage_group/manage_group_logic.ts";
import { ReplyListLogic } from "../im_base/public/pages/fast_reply/reply_list/reply_list_logic.ts";
import { SearchReplyLogic } from "../im_base/public/pages/fast_reply/search_reply/search_reply_logic.ts";
import { GroupDetailLogic } from "../im_base/public/pages/group_detail/group_detail_logic.ts";
import { GroupInfoLogic } from "../im_base/public/pages/group_info/group_info_logic.ts";
import { GroupMemberLogic } from "../im_base/public/pages/group_member/group_member_logic.ts";
import { MakeGroupLogic } from "../im_base/public/pages/make_group/make_group_logic.ts";
import { MyGroupLogic } from "../im_base/public/pages/my_groups/my_group_logic.ts";
import { SearchGroupLogic } from "../im_base/public/pages/search_group/search_group_logic.ts";
import { UnreadConversationLogic } from "../im_base/public/pages/unread_conversation/unread_conversation_logic.ts";
import { VideoPageLogic } from "../im_base/public/pages/video/video_page_logic.ts";
import { BiometricLogic } from "../pages/common/biometric/biometric_logic.ts";
import { CameraLogic } from "../pages/common/camera/camera_logic.ts";
import { PassReasonLogic } from "../pages/common/pass_pharm/pass_reason/pass_reason_logic.ts";
import { PassResultLogic } from "../pages/common/pass_pharm/pass_result/pass_result_logic.ts";
import { RemoteRecordLogic } from "../pages/common/remote/remote_record/remote_record_logic.ts";
import { VideoPlayerLogic } from "../pages/common/video_player/video_player_logic.ts";
import { CaseDetailLogic } from "../pages/doctor/case/case_detail/case_detail_logic.ts";
import { HospitalCaseLogic } from "../pages/doctor/case/hospital_case/hospital_case_logic.ts";
import { InHospitalCaseLogic } from "../pages/doctor/case/hospital_case/in_hospital_case_logic.ts";
import { OutPatientCaseLogic } from "../pages/doctor/case/hospital_case/out_patient_case_logic.ts";
import { CheckListLogic } from "../pages/doctor/check/check_report/check_list_logic.ts";
import { CheckResultListLogic } from "../pages/doctor/check/check_report/check_result_list_logic.ts";
import { InspectionListLogic } from "../pages/doctor/check/check_report/inspection_list_logic.ts";
import { CheckTemplateDetailLogic } from "../pages/doctor/check/check_template/detail/check_template_detail_logic.ts";
import { AllLogic } from "../pages/doctor/check/check_template/list/all_logic.ts";
import { DeptLogic } from "../pages/doctor/check/check_template/list/dept_logic.ts";
import { PersonalLogic } from "../pages/doctor/check/check_template/list/personal_logic.ts";
import { ScreenCommitRecordLogic } from "../pages/doctor/check/disease_screening/screen_commit_record_logic.ts";
import { OlmCheckBillLogic } from "../pages/doctor/check/olm_check/check_bill/olm_check_bill_logic.ts";
import { OlmCheckItemListLogic } from "../pages/doctor/check/olm_check/check_item_list/olm_check_item_list_logic.ts";
import { CheckBillLogic } from "../pages/doctor/check/pev_check/check_bill/check_bill_logic.ts";
import { CheckItemListLogic } from "../pages/doctor/check/pev_check/check_item_list/check_item_list_logic.ts";
import { CheckReportDetailLogic } from "../pages/doctor/check/report_detail/check_detail/check_report_detail_logic.ts";
import { InspectReportDetailLogic } from "../pages/doctor/check/report_detail/inspect_detail/inspect_report_detail_logic.ts";
import { ScreenDetailLogic } from "../pages/doctor/check/screening_detail/screen_detail_logic.ts";
import { SelectCheckApplyDeptLogic } from "../pages/doctor/check/select_apply_check_dept/select_check_apply_dept_logic.ts";
import { CheckNoticeComponentLogic } from "../pages/doctor/check_room/check_room_record/check_notice_component_logic.ts";
import { CheckRoomRecordLogic } from "../pages/doctor/check_room/check_room_record/check_room_record_logic.ts";
import { RecordComponentLogic } from "../pages/doctor/check_room/check_room_record/record_component_logic.ts";
import { CheckRoomDetailLoigc } from "../pages/doctor/check_room/detail/check_room_detail_loigc.ts";
import { CheckRoomVideoLogic } from "../pages/doctor/check_room_video/check_room_video_logic.ts";
import { StatisticsDetailLogic } from "../pages/doctor/check_statics/detail/statistics_detail_logic.ts";
import { CheckStatisticsLogic } from "../pages/doctor/check_statics/statics/check_statistics_logic.ts";
import { BrennCheckLogic } from "../pages/doctor/check_view/brenn_check/brenn_check_logic.ts";
import { CheckViewLogic } from "../pages/doctor/check_view/brenn_check/check_view_logic.ts";
import { InspectViewLogic } from "../pages/doctor/check_view/brenn_check/inspect_view_logic.ts";
import { BrennCheckBillLogic } from "../pages/doctor/check_view/brenn_check_bill/brenn_check_bill_logic.ts";
import { ApplyRecordLogic } from "../pages/doctor/consultation/apply_record/apply_record_logic.ts";
import { MyRecordLogic } from "../pages/doctor/consultation/apply_record/my_record_logic.ts";
import { ApplyRecordDetailLogic } from "../pages/doctor/consultation/apply_record_detail/apply_record_detail_logic.ts";
import { CreateCaseLogic } from "../pages/doctor/consultation/create_case/create_case_logic.ts";
import { WaitVideoLogic } from "../pages/doctor/consultation/wait_video/wait_video_logic.ts";
import { EditHospitalizationLogic } from "../pages/doctor/hospitalization/edit/edit_hospitalization_logic.ts";
import { HospitalizationDetailLogic } from "../pages/doctor/hospitalization/hospitalization_detail/hospitalization_detail_logic.ts";
import { HospitalizationListLogic } from "../pages/doctor/hospitalization/hospitalization_list/hospitalization_list_logic.ts";
import { AuthenticationLogic } from "../pages/doctor/info/authentication/authentication_logic.ts";
import { AllTemplateLogic } from "../pages/doctor/info/chinese_template/all_template_logic.ts";
import { MakeTemplateLogic } from "../pages/doctor/info/chinese_template/detail/make_template_logic.ts";
import { PersonalTemplateLogic } from "../pages/doctor/info/chinese_template/personal_template_logic.ts";
import { PublicTemplateLogic } from "../pages/doctor/info/chinese_template/public_template_logic.ts";
import { DoctorIntroLogic } from "../pages/doctor/info/doctor_intro/doctor_intro_logic.ts";
import { ModifyPasswordLogic } from "../pages/doctor/info/modify_password/modify_password_logic.ts";
import { ModifyPhoneLogic } from "../pages/doctor/info/modify_phone/modify_phone_logic.ts";
import { RecipeSignLogic } from "../pages/doctor/info/recipe_sign/recipe_sign_logic.ts";
import { AllRecipeTempLogic } from "../pages/doctor/info/recipe_temp/all_recipe_temp_logic.ts";
import { DeptRecipeTempLogic } from "../pages/doctor/info/recipe_temp/dept_recipe_temp_logic.ts";
import { PersonalRecipeTempLogic } from "../pages/doctor/info/recipe_temp/personal_recipe_temp_logic.ts";
import { SettingLogic } from "../pages/doctor/info/setting/setting_logic.ts";
import { TemplateDetailLogic } from "../pages/doctor/info/template_detail/template_detail_logic.ts";
import { DoctorInfoLogic } from "../pages/doctor/info/user_info/doctor_info_logic.ts";
import { ProAuthorLogic } from "../pages/doctor/info/word_card_author/pro_author_logic.ts";
import { AIReportLogic } from "../pages/doctor/inquiry/ai_report/ai_report_logic.ts";
import { CovidDeptLogic } from "../pages/doctor/inquiry/covid_dept/covid_dept_logic.ts";
import { HealthGuideDetailLogic } from "../pages/doctor/inquiry/health_guide/health_guide_detail_logic.ts";
import { HealthGuideListLogic } from "../pages/doctor/inquiry/health_guide/health_guide_list_logic.ts";
import { InquiryDetailLogic } from "../pages/doctor/inquiry/inquiry_detail/inquiry_detail_logic.ts";
import { InquiryImageLogic } from "../pages/doctor/inquiry/inquiry_image/inquiry_image_logic.ts";
import { InquirySettingLogic } from "../pages/doctor/inquiry/inquiry_setting/inquiry_setting_logic.ts";
import { MakeInquiryLogic } from "../pages/doctor/inquiry/make_inquiry/make_inquiry_logic.ts";
import { OnlineDoctorLogic } from "../pages/doctor/inquiry/online_doctor/online_doctor_logic.ts";
import { QueueListLogic } from "../pages/doctor/inquiry/video_queue/queue_list_logic.ts";
import { QueueRecordLogic } from "../pages/doctor/inquiry/video_queue/queue_record_logic.ts";
import { WeekTimeLogic } from "../pages/doctor/inquiry/week_time/week_time_logic.ts";
import { AppointmentLogic } from "../pages/doctor/main/appointment/appointment_logic.ts";
import { CurrentAppointmentLogic } from "../pages/doctor/main/appointment/current_appointment_logic.ts";
import { HistoryAppointmentLogic } from "../pages/doctor/main/appointment/history_appointment_logic.ts";
import { InquiryStaticsLogic } from "../pages/doctor/main/inquiry_statics/inquiry_statics_logic.ts";
import { InquiryStaticsTypeLogic } from "../pages/doctor/main/inquiry_statics_type/inquiry_statics_type_logic.ts";
import { MainLogic } from "../pages/doctor/main/main_logic.ts";
import { MineLogic } from "../pages/doctor/main/mine_logic.ts";
import { PatientDetailLogic } from "../pages/doctor/main/patient_detail/patient_detail_logic.ts";
import { DownAuditRecordLogic } from "../pages/doctor/main/referral_audit/down_audit_record_logic.ts";
import { UpAuditRecordLogic } from "../pages/doctor/main/referral_audit/up_audit_record_logic.ts";
import { DownReferralLogic } from "../pages/doctor/main/referral_commit/down_referral_logic.ts";
import { UpReferralLogic } from "../pages/doctor/main/referral_commit/up_referral_logic.ts";
import { CommitRecordLogic } from "../pages/doctor/main/referral_record/commit_record_logic.ts";
import { ReceiveRecordLogic } from "../pages/doctor/main/referral_record/receive_record_logic.ts";
import { StatisticsLogic } from "../pages/doctor/main/statistics/statistics_logic.ts";
import { GoodsDetailLogic } from "../pages/doctor/mall/goods_detail/goods_detail_logic.ts";
import { GoodsListLogic } from "../pages/doctor/mall/goods_list/goods_list_logic.ts";
import { ConsumerDetailLogic } from "../pages/doctor/out_recipe/consumer_detail/consumer_detail_logic.ts";
import { ConsumableItemsLogic } from "../pages/doctor/out_recipe/consumer_items/consumable_items_logic.ts";
import { OutRecipeDrugListLogic } from "../pages/doctor/out_recipe/drug_list/out_recipe_drug_list_logic.ts";
import { EditCaseLogic } from "../pages/doctor/out_recipe/edit_case/edit_case_logic.ts";
import { RecipeOrderDetailLogic } from "../pages/doctor/out_recipe/order_detail/recipe_order_detail_logic.ts";
import { PaperListLogic } from "../pages/doctor/paper/paper_list_logic.ts";
import { ApproveRecipeLogic } from "../pages/doctor/public/approve_recipe/approve_recipe_logic.ts";
import { CheckPhotoLogic } from "../pages/doctor/public/check_photo/check_photo_logic.ts";
import { DeptListLogic } from "../pages/doctor/public/dept_list/dept_list_logic.ts";
import { DoctorListLogic } from "../pages/doctor/public/doctors/doctor_list_logic.ts";
import { EditContentLogic } from "../pages/doctor/public/edit_content/edit_content_logic.ts";
import { ForgetPasswordLogic } from "../pages/doctor/public/forget_password/forget_password_logic.ts";
import { InputCAPasswordLogic } from "../pages/doctor/public/input_ca_password/input_ca_password_logic.ts";
import { PdfViewerLogic } from "../pages/doctor/public/pdf_viewer/pdf_viewer_logic.ts";
import { QrCodeViewLogic } from "../pages/doctor/public/qr_code_view/qr_code_view_logic.ts";
import { ReportUserLogic } from "../pages/doctor/public/report_user/report_user_logic.ts";
import { ScannerLogic } from "../pages/doctor/public/scanner/scanner_logic.ts";
import { SearchDictLogic } from "../pages/doctor/public/search_dict/search_dict_logic.ts";
import { VideoCallLogic } from "../pages/doctor/public/video_call/video_call_logic.ts";
import { ApproveListLogic } from "../pages/doctor/recipe/approve_list/approve_list_logic.ts";
import { AddChineseRecipeLogic } from "../pages/doctor/recipe/chinese/add_chinese_recipe/add_chinese_recipe_logic.ts";
import { ChineseDrugListLogic } from "../pages/doctor/recipe/chinese/drug_list/chinese_drug_list_logic.ts";
import { EditRecipeLogic } from "../pages/doctor/recipe/chinese/edit_recipe/edit_recipe_logic.ts";
import { MakeChineseRecipeLogic } from "../pages/doctor/recipe/chinese/make_recipe/make_chinese_recipe_logic.ts";
import { CommonUseLogic } from "../pages/doctor/recipe/common_use/common_use_logic.ts";
import { DiagnosisLogic } from "../pages/doctor/recipe/diagnosis/diagnosis_logic.ts";
import { SearchDiagnosisLogic } from "../pages/doctor/recipe/diagnosis/search/search_diagnosis_logic.ts";
import { DrugDetailLogic } from "../pages/doctor/recipe/drug_detail/drug_detail_logic.ts";
import { DrugListLogic } from "../pages/doctor/recipe/drug_list/drug_list_logic.ts";
import { EditAdviceLogic } from "../pages/doctor/recipe/edit_advice/edit_advice_logic.ts";
import { EditAllergyLogic } from "../pages/doctor/recipe/edit_allergy/edit_allergy_logic.ts";
import { AppRecipeOrderLogic } from "../pages/doctor/recipe/recipe_order/app_recipe_order_logic.ts";
import { RecipeOrderLogic } from "../pages/doctor/recipe/recipe_order/recipe_order_logic.ts";
import { TemporaryMecLogic } from "../pages/doctor/recipe/temporary_mec/temporary_mec_logic.ts";
import { SignPatientLogic } from "../pages/doctor/sign_patient/sign_patient_logic.ts";
import { ErrorPageLogic } from "../pages/error/error_page_logic.ts";
import { CreateLiveRoomLogic } from "../pages/live/create_live_room/create_live_room_logic.ts";
import { LivePlayLogic } from "../pages/live/live_play/live_play_logic.ts";
import { LiveRecordLogic } from "../pages/live/live_record/live_record_logic.ts";
import { LiveRoomLogic } from "../pages/live/live_room/live_room_logic.ts";
import { LoginLogic } from "../pages/login/login_logic.ts";
import LoginPage from "../pages/login/login_page.tsx";
import { AllDepartmentLogic } from "../pages/nurse/audit/all_dept/all_department_logic.ts";
import { AllHospitalLogic } from "../pages/nurse/audit/all_hospital/all_hospital_logic.ts";
import { AllTitleListLogic } from "../pages/nurse/audit/all_title/all_title_list_logic.ts";
import { AuditStatusLogic } from "../pages/nurse/audit/audit_status/audit_status_logic.ts";
import { HospitalListLogic } from "../pages/nurse/audit/hospital_list/hospital_list_logic.ts";
import { BaseInfoLogic } from "../pages/nurse/audit/nurse_audit/base_info_logic.ts";
import { NurseAuditLogic } from "../pages/nurse/audit/nurse_audit/nurse_audit_logic.ts";
import { UploadCertificateLogic } from "../pages/nurse/audit/nurse_audit/upload_certificate_logic.ts";
import { UploadIDCardLogic } from "../pages/nurse/audit/nurse_audit/upload_id_card_logic.ts";
import { ContactLogic } from "../pages/nurse/contact/contact_logic.ts";
import { ConversationNurseListLogic } from "../pages/nurse/conversation/conversation_nurse_list_logic.ts";
import { FeedBackLogic } from "../pages/nurse/feed_back/feed_back_logic.ts";
import { NurseHomeLogic } from "../pages/nurse/home/nurse_home_logic.ts";
import { NurseMessageLogic } from "../pages/nurse/home/nurse_message_logic.ts";
import { QueueNurseLogic } from "../pages/nurse/home/queue_nurse_logic.ts";
import { DatePickerLogic } from "../pages/nurse/income/date_picker/date_picker_logic.ts";
import { IncomeDetailLogic } from "../pages/nurse/income/income_detail/income_detail_logic.ts";
import { IncomeListLogic } from "../pages/nurse/income/income_list/income_list_logic.ts";
import { HaveOrderLogic } from "../pages/nurse/main/have_order_logic.ts";
import { NewOrderLogic } from "../pages/nurse/main/new_order_logic.ts";
import { NurseMainLogic } from "../pages/nurse/main/nurse_main_logic.ts";
import { ServiceOrderLogic } from "../pages/nurse/main/service_order_logic.ts";
import { EditRecordLogic } from "../pages/nurse/nurse_record/edit_record/edit_record_logic.ts";
import { RecordListLogic } from "../pages/nurse/nurse_record/record_list/record_list_logic.ts";
import { NurseSettingLogic } from "../pages/nurse/nurse_setting/nurse_setting_logic.ts";
import { AllNurseOrderLogic } from "../pages/nurse/order/all_nurse_order/all_nurse_order_logic.ts";
import { OrderDetailLogic } from "../pages/nurse/order/order_detail/order_detail_logic.ts";
import { WebLogic } from "../pages/web/web_logic.ts";
import { SystemConfigService } from "../services/system_config_service.ts";

const ErrorPage = lazy(() => import("../pages/error/error_page.tsx"));
// Stands in for every screen that is not built yet: it names its route and shows the arguments.
const WebToolbar = lazy(() => import("../pages/web/web_page.tsx"));
const ForgetPasswordPage = lazy(
  () => import("../pages/doctor/public/forget_password/forget_password_page.tsx"),
);
const Placeholder = lazy(() => import("../pages/placeholder/placeholder_page.tsx"));

function storedDoctor(): UserDoctor | undefined {
  return readData<UserDoctor>("userInfo", UserDoctor);
}

/**
 * The named routes, each with the controllers its binding registers, in order. Menus configured on the
 * server name these routes too, so the names stay exactly as they are, odd ones included: the two
 * health-guide names open each other's screen.
 */
export const RouteConfig = {
  pages: [
    {
      name: "/",
      page: SplashPage,
      binding: () =>
        registry.put(new SplashLogic(new SplashState(), { showConsent: showConsentDialog, exitApp })),
    },
    {
      name: "/pages/doctor/check/diseaseScreening",
      page: Placeholder,
      binding: () => registry.put(new ScreenCommitRecordLogic()),
    },
    {
      name: "/pages/doctor/check/screeningDetail",
      page: Placeholder,
      binding: () => registry.put(new ScreenDetailLogic()),
    },
    {
      name: "/pages/doctor/paperPage",
      page: lazy(() => import("../pages/doctor/paper/paper_list_page.tsx")),
      binding: () => registry.put(new PaperListLogic()),
    },
    {
      name: "/pages/doctor/check/selectApplyCheckDept",
      page: Placeholder,
      binding: () => registry.put(new SelectCheckApplyDeptLogic()),
    },
    {
      name: "/pages/doctor/public/videoCall",
      page: Placeholder,
      binding: () => registry.put(new VideoCallLogic()),
    },
    {
      name: "/pages/doctor/checkRoom/detail",
      page: Placeholder,
      binding: () => registry.put(new CheckRoomDetailLoigc()),
    },
    {
      name: "/pages/doctor/checkRoom/checkRoomRecord",
      page: Placeholder,
      binding: () => {
        registry.put(new CheckRoomRecordLogic());
        registry.put(new RecordComponentLogic());
        registry.put(new CheckNoticeComponentLogic());
      },
    },
    {
      name: "/pages/doctor/time/unreadConversation",
      page: Placeholder,
      binding: () => registry.put(new UnreadConversationLogic()),
    },
    {
      name: "/pages/doctor/checkStatics/statics",
      page: Placeholder,
      binding: () => registry.put(new CheckStatisticsLogic()),
    },
    {
      name: "/pages/doctor/checkStatics/detail",
      page: Placeholder,
      binding: () => registry.put(new StatisticsDetailLogic()),
    },
    {
      name: "/pages/doctor/checkRoomVideo",
      page: Placeholder,
      binding: () => registry.put(new CheckRoomVideoLogic()),
    },
    {
      name: "/pages/common/videoPlayer",
      page: Placeholder,
      binding: () => registry.put(new VideoPlayerLogic()),
    },
    { name: "/pages/common/camera", page: Placeholder, binding: () => registry.put(new CameraLogic()) },
    // A second row of the same name: never matched, the first row of a name wins.
    { name: "/pages/common/camera", page: Placeholder, binding: () => registry.put(new CameraLogic()) },
    {
      name: "/pages/doctor/consultation/apply_record_detail",
      page: Placeholder,
      binding: () => registry.put(new ApplyRecordDetailLogic()),
    },
    {
      name: "/pages/doctor/sign_patient",
      page: Placeholder,
      binding: () => registry.put(new SignPatientLogic()),
    },
    {
      name: "/pages/doctor/consultation/apply_record",
      page: Placeholder,
      binding: () => {
        registry.put(new ApplyRecordLogic());
        registry.put(new MyRecordLogic(), { tag: "handled" });
        registry.put(new MyRecordLogic(), { tag: "allReplay" });
        registry.put(new MyRecordLogic(), { tag: "evaluate" });
        registry.put(new MyRecordLogic(), { tag: "reject" });
      },
    },
    {
      name: "/pages/common/remote/remoteRecord",
      page: Placeholder,
      binding: () => registry.put(new RemoteRecordLogic()),
    },
    {
      name: "/pages/common/passPharm/pass_result",
      page: Placeholder,
      binding: () => registry.put(new PassResultLogic()),
    },
    {
      name: "/pages/common/passPharm/pass_reason",
      page: Placeholder,
      binding: () => registry.put(new PassReasonLogic()),
    },
    { name: "/errorPage", page: ErrorPage, binding: () => registry.put(new ErrorPageLogic()) },
    {
      name: "/pages/doctor/public/inputCaPassword",
      page: lazy(() => import("../pages/doctor/public/input_ca_password/input_ca_password_page.tsx")),
      binding: () => registry.put(new InputCAPasswordLogic()),
    },
    {
      name: "/pages/nurse/order/statics/allNurseOrder",
      page: Placeholder,
      binding: () => registry.put(new AllNurseOrderLogic()),
    },
    {
      name: "/pages/nurse/nurse_record/record_list",
      page: Placeholder,
      binding: () => registry.put(new RecordListLogic()),
    },
    {
      name: "/pages/nurse/nurse_record/edit_record",
      page: Placeholder,
      binding: () => registry.put(new EditRecordLogic()),
    },
    { name: "/pages/common/biometric", page: Placeholder, binding: () => registry.put(new BiometricLogic()) },
    {
      name: "/pages/doctor/inquiry/covid_dept",
      page: Placeholder,
      binding: () => registry.put(new CovidDeptLogic()),
    },
    {
      name: "/pages/live/createLiveRoom",
      page: Placeholder,
      binding: () => registry.put(new CreateLiveRoomLogic()),
    },
    {
      name: "/pages/live/live_record",
      page: Placeholder,
      binding: () => registry.put(new LiveRecordLogic()),
    },
    { name: "/pages/live/liveRoom", page: Placeholder, binding: () => registry.put(new LiveRoomLogic()) },
    { name: "/pages/live/live_play", page: Placeholder, binding: () => registry.put(new LivePlayLogic()) },
    {
      name: "/pages/doctor/public/scanner",
      page: lazy(() => import("../pages/doctor/public/scanner/scanner_page.tsx")),
      binding: () => registry.put(new ScannerLogic()),
    },
    {
      name: "/pages/doctor/main/referral_audit",
      page: Placeholder,
      binding: () => {
        registry.put(new UpAuditRecordLogic());
        registry.put(new DownAuditRecordLogic());
      },
    },
    {
      name: "/doctor/check/pevCheck/checkBill",
      page: Placeholder,
      binding: () => registry.put(new CheckBillLogic()),
    },
    {
      name: "/nurse/audit/allTitle",
      page: Placeholder,
      binding: () => registry.put(new AllTitleListLogic()),
    },
    {
      name: "/nurse/audit/allDept",
      page: Placeholder,
      binding: () => registry.put(new AllDepartmentLogic()),
    },
    {
      name: "/nurse/audit/hospitalList",
      page: Placeholder,
      binding: () => registry.put(new HospitalListLogic()),
    },
    {
      name: "/nurse/audit/allHospital",
      page: Placeholder,
      binding: () => registry.put(new AllHospitalLogic()),
    },
    {
      name: "/nurse/audit/nurseAudit",
      page: Placeholder,
      binding: () => {
        registry.put(new NurseAuditLogic());
        registry.put(new BaseInfoLogic());
        registry.put(new UploadIDCardLogic());
        registry.put(new UploadCertificateLogic());
      },
    },
    {
      name: "/nurse/audit/auditStatus",
      page: Placeholder,
      binding: () => registry.put(new AuditStatusLogic()),
    },
    { name: "/nurse/nurseSetting", page: Placeholder, binding: () => registry.put(new NurseSettingLogic()) },
    { name: "/nurse/feedBack", page: Placeholder, binding: () => registry.put(new FeedBackLogic()) },
    { name: "/nurse/contact", page: Placeholder, binding: () => registry.put(new ContactLogic()) },
    // The screen's tabs register their own controllers.
    { name: "/nurse/order/statics", page: Placeholder, binding: () => {} },
    {
      name: "/nurse/income/datePicker",
      page: Placeholder,
      binding: () => registry.put(new DatePickerLogic()),
    },
    { name: "/nurse/income/detail", page: Placeholder, binding: () => registry.put(new IncomeDetailLogic()) },
    { name: "/nurse/income/list", page: Placeholder, binding: () => registry.put(new IncomeListLogic()) },
    { name: "/nurse/order/detail", page: Placeholder, binding: () => registry.put(new OrderDetailLogic()) },
    {
      name: "/nurse/main",
      page: Placeholder,
      binding: () => {
        registry.put(new NurseMainLogic());
        registry.put(new NewOrderLogic());
        registry.put(new HaveOrderLogic());
        registry.put(new ServiceOrderLogic());
      },
    },
    {
      name: "/nurse/home",
      page: Placeholder,
      binding: () => {
        registry.put(new NurseHomeLogic());
        registry.put(new NurseMessageLogic());
        registry.put(new QueueNurseLogic());
        registry.put(new NurseMainLogic());
        registry.put(new NewOrderLogic());
        registry.put(new HaveOrderLogic());
        registry.put(new ServiceOrderLogic());
      },
    },
    {
      name: "/pages/doctor/mall/goods_list",
      page: lazy(() => import("../pages/doctor/mall/goods_list/goods_list_page.tsx")),
      binding: () => registry.put(new GoodsListLogic()),
    },
    {
      name: "/pages/doctor/mall/goods_detail",
      page: lazy(() => import("../pages/doctor/mall/goods_detail/goods_detail_page.tsx")),
      binding: () => registry.put(new GoodsDetailLogic()),
    },
    {
      name: "/pages/doctor/inquiry/aiReport",
      page: Placeholder,
      binding: () => registry.put(new AIReportLogic()),
    },
    {
      name: "/pages/doctor/hospitalization/hospitalization_list",
      page: Placeholder,
      binding: () => registry.put(new HospitalizationListLogic()),
    },
    {
      name: "/pages/doctor/hospitalization/hospitalization_detail",
      page: Placeholder,
      binding: () => registry.put(new HospitalizationDetailLogic()),
    },
    {
      name: "/pages/doctor/hospitalization/edit",
      page: Placeholder,
      binding: () => registry.put(new EditHospitalizationLogic()),
    },
    {
      name: "/pages/doctor/public/search_dict",
      page: lazy(() => import("../pages/doctor/public/search_dict/search_dict_page.tsx")),
      binding: () => registry.put(new SearchDictLogic()),
    },
    {
      name: "/pages/doctor/recipe/approve_list",
      page: Placeholder,
      binding: () => registry.put(new ApproveListLogic()),
    },
    {
      name: "/pages/doctor/check/checkTemplate/detail",
      page: Placeholder,
      binding: () => registry.put(new CheckTemplateDetailLogic()),
    },
    {
      name: "/pages/doctor/check/checkTemplate/list",
      page: Placeholder,
      binding: () => {
        registry.put(new PersonalLogic());
        registry.put(new DeptLogic());
        registry.put(new AllLogic());
      },
    },
    {
      name: "/doctor/case/hospitalCase",
      page: Placeholder,
      binding: () => {
        registry.put(new HospitalCaseLogic());
        registry.put(new OutPatientCaseLogic());
        registry.put(new InHospitalCaseLogic());
      },
    },
    {
      name: "/doctor/case/caseDetail",
      page: Placeholder,
      binding: () => registry.put(new CaseDetailLogic()),
    },
    {
      name: "/doctor/inquiry/healthGuide/list",
      page: Placeholder,
      binding: () => registry.put(new HealthGuideDetailLogic()),
    },
    {
      name: "/pages/consultation/waitVideo",
      page: Placeholder,
      binding: () => registry.put(new WaitVideoLogic()),
    },
    {
      name: "/pages/consultation/createCase",
      page: Placeholder,
      binding: () => registry.put(new CreateCaseLogic()),
    },
    {
      name: "/doctor/inquiry/healthGuide/detail",
      page: Placeholder,
      binding: () => registry.put(new HealthGuideListLogic()),
    },
    {
      name: "/doctor/public/qrCodeView",
      page: lazy(() => import("../pages/doctor/public/qr_code_view/qr_code_view_page.tsx")),
      binding: () => registry.put(new QrCodeViewLogic()),
    },
    {
      name: "/doctor/out_recipe/consumerItems",
      page: Placeholder,
      binding: () => registry.put(new ConsumableItemsLogic()),
    },
    {
      name: "/doctor/out_recipe/consumerDetail",
      page: Placeholder,
      binding: () => registry.put(new ConsumerDetailLogic()),
    },
    {
      name: "/doctor/fastReply/searchReply",
      page: Placeholder,
      binding: () => registry.put(new SearchReplyLogic()),
    },
    {
      name: "/doctor/public/pdfViewer",
      page: lazy(() => import("../pages/doctor/public/pdf_viewer/pdf_viewer_page.tsx")),
      binding: () => registry.put(new PdfViewerLogic()),
    },
    {
      name: "/doctor/recipe/editAllergy",
      page: Placeholder,
      binding: () => registry.put(new EditAllergyLogic()),
    },
    {
      name: "/doctor/check/olmCheck/checkBill",
      page: Placeholder,
      binding: () => registry.put(new OlmCheckBillLogic()),
    },
    {
      name: "/doctor/check/olmCheck/checkItemList",
      page: Placeholder,
      binding: () => registry.put(new OlmCheckItemListLogic()),
    },
    {
      name: "/doctor/check/pevCheck/checkItemList",
      page: Placeholder,
      binding: () => registry.put(new CheckItemListLogic()),
    },
    {
      name: "/doctor/fastReply/manageGroup",
      page: Placeholder,
      binding: () => registry.put(new ManageGroupLogic()),
    },
    {
      name: "/doctor/fastReply/editReply",
      page: Placeholder,
      binding: () => registry.put(new EditReplyLogic()),
    },
    {
      name: "/doctor/fastReply/replyList",
      page: Placeholder,
      binding: () => registry.put(new ReplyListLogic()),
    },
    {
      name: "/doctor/tim/blackList",
      page: Placeholder,
      binding: () => registry.put(new BlackListPageLogic()),
    },
    {
      name: "/doctor/public/approveRecipe",
      page: lazy(() => import("../pages/doctor/public/approve_recipe/approve_recipe_page.tsx")),
      binding: () => registry.put(new ApproveRecipeLogic()),
    },
    {
      name: "/doctor/check/reportDetail/checkDetail",
      page: Placeholder,
      binding: () => registry.put(new CheckReportDetailLogic()),
    },
    {
      name: "/doctor/check/checkReport",
      page: Placeholder,
      binding: () => {
        registry.put(new CheckResultListLogic());
        registry.put(new CheckListLogic());
        registry.put(new InspectionListLogic());
      },
    },
    {
      name: "/doctor/check/reportDetail/inspectDetail",
      page: Placeholder,
      binding: () => registry.put(new InspectReportDetailLogic()),
    },
    {
      name: "/doctor/recipe/editAdvice",
      page: Placeholder,
      binding: () => registry.put(new EditAdviceLogic()),
    },
    {
      name: "/doctor/ouRecipe/orderDetail",
      page: Placeholder,
      binding: () => registry.put(new RecipeOrderDetailLogic()),
    },
    {
      name: "/doctor/recipe/chinese/addChineseRecipe",
      page: Placeholder,
      binding: () => registry.put(new AddChineseRecipeLogic()),
    },
    {
      name: "/doctor/outRecipe/drugList",
      page: Placeholder,
      binding: () => registry.put(new OutRecipeDrugListLogic()),
    },
    {
      name: "/doctor/tim/makeGroup",
      page: Placeholder,
      binding: () => registry.put(new MakeGroupLogic(storedDoctor())),
    },
    {
      name: "/doctor/tim/groupDetail",
      page: Placeholder,
      binding: () => registry.put(new GroupDetailLogic()),
    },
    {
      name: "/doctor/tim/searchGroup",
      page: Placeholder,
      binding: () => registry.put(new SearchGroupLogic()),
    },
    {
      name: "/doctor/outRecipe/editCase",
      page: Placeholder,
      binding: () => registry.put(new EditCaseLogic()),
    },
    {
      name: "/doctor/tim/groupMember",
      page: Placeholder,
      binding: () => registry.put(new GroupMemberLogic()),
    },
    {
      name: "/doctor/public/forgetPassword",
      page: ForgetPasswordPage,
      binding: () => registry.put(new ForgetPasswordLogic()),
    },
    {
      name: "/doctor/main/inquiryStatics",
      page: Placeholder,
      binding: () => registry.put(new InquiryStaticsLogic()),
    },
    {
      name: "/doctor/main/inquiryStaticsType",
      page: Placeholder,
      binding: () => registry.put(new InquiryStaticsTypeLogic()),
    },
    {
      name: "/doctor/recipe/recipeOrder",
      page: Placeholder,
      binding: () => {
        registry.put(new AppRecipeOrderLogic());
        registry.put(new RecipeOrderLogic());
      },
    },
    { name: "/doctor/tim/myGroups", page: Placeholder, binding: () => registry.put(new MyGroupLogic()) },
    { name: "/doctor/tim/groupInfo", page: Placeholder, binding: () => registry.put(new GroupInfoLogic()) },
    {
      name: "/doctor/info/chineseTemplate/detail",
      page: Placeholder,
      binding: () => registry.put(new MakeTemplateLogic()),
    },
    {
      name: "/doctor/recipe/chinese/makeRecipe",
      page: Placeholder,
      binding: () => registry.put(new MakeChineseRecipeLogic()),
    },
    {
      name: "/doctor/recipe/chinese/editRecipe",
      page: Placeholder,
      binding: () => registry.put(new EditRecipeLogic()),
    },
    {
      name: "/doctor/info/chineseTemplate",
      page: Placeholder,
      binding: () => {
        registry.put(new AllTemplateLogic());
        registry.put(new PersonalTemplateLogic());
        registry.put(new PublicTemplateLogic());
      },
    },
    {
      name: "/doctor/recipe/chinese/drugList",
      page: Placeholder,
      binding: () => registry.put(new ChineseDrugListLogic()),
    },
    {
      name: "/doctor/public/reportUser",
      page: lazy(() => import("../pages/doctor/public/report_user/report_user_page.tsx")),
      binding: () => registry.put(new ReportUserLogic()),
    },
    {
      name: "/doctor/main/statistics",
      page: Placeholder,
      binding: () => registry.put(new StatisticsLogic()),
    },
    {
      name: "/doctor/recipe/commonUse",
      page: Placeholder,
      binding: () => registry.put(new CommonUseLogic()),
    },
    {
      name: "/doctor/check_view/brennCheckBill",
      page: Placeholder,
      binding: () => registry.put(new BrennCheckBillLogic()),
    },
    {
      name: "/doctor/check_view/brennCheck",
      page: Placeholder,
      binding: () => {
        registry.put(new BrennCheckLogic());
        registry.put(new CheckViewLogic());
        registry.put(new InspectViewLogic());
      },
    },
    {
      name: "/doctor/inquiry/inquiryImage",
      page: Placeholder,
      binding: () => registry.put(new InquiryImageLogic()),
    },
    {
      name: "/doctor/public/checkPhoto",
      page: lazy(() => import("../pages/doctor/public/check_photo/check_photo_page.tsx")),
      binding: () => registry.put(new CheckPhotoLogic()),
    },
    {
      name: "/doctor/inquiry/onlineDoctor",
      page: Placeholder,
      binding: () => registry.put(new OnlineDoctorLogic()),
    },
    { name: "/doctor/tim/video", page: Placeholder, binding: () => registry.put(new VideoPageLogic()) },
    {
      name: "/doctor/recipe/temporaryMec",
      page: Placeholder,
      binding: () => registry.put(new TemporaryMecLogic()),
    },
    {
      name: "/doctor/public/editContent",
      page: lazy(() => import("../pages/doctor/public/edit_content/edit_content_page.tsx")),
      binding: () => registry.put(new EditContentLogic()),
    },
    {
      name: "/doctor/inquiry/makeInquiry",
      page: Placeholder,
      binding: () => registry.put(new MakeInquiryLogic()),
    },
    {
      name: "/doctor/tim/chatHistory",
      page: Placeholder,
      binding: () => registry.put(new ChatHistoryLogic()),
    },
    {
      name: "/doctor/tim/conversation",
      page: Placeholder,
      binding: () => registry.put(new ConversationListLogic()),
    },
    {
      name: "/doctor/tim/conversationNew",
      page: Placeholder,
      binding: () => {
        registry.put(new GoingConversationLogic());
        registry.put(new EndConversationLogic());
        registry.put(new ConversationListNewLogic());
      },
    },
    {
      name: "/nurse/conversation",
      page: Placeholder,
      binding: () => registry.put(new ConversationNurseListLogic()),
    },
    {
      name: "/doctor/recipe/diagnosis/search",
      page: Placeholder,
      binding: () => registry.put(new SearchDiagnosisLogic()),
    },
    {
      name: "/doctor/recipe/diagnosis",
      page: Placeholder,
      binding: () => registry.put(new DiagnosisLogic()),
    },
    {
      name: "/doctor/recipe/drugDetail",
      page: Placeholder,
      binding: () => registry.put(new DrugDetailLogic()),
    },
    { name: "/doctor/recipe/drugList", page: Placeholder, binding: () => registry.put(new DrugListLogic()) },
    {
      name: "/doctor/info/templateDetail",
      page: Placeholder,
      binding: () => registry.put(new TemplateDetailLogic()),
    },
    {
      name: "/doctor/public/doctors",
      page: lazy(() => import("../pages/doctor/public/doctors/doctor_list_page.tsx")),
      binding: () => registry.put(new DoctorListLogic()),
    },
    {
      name: "/doctor/public/deptList",
      page: lazy(() => import("../pages/doctor/public/dept_list/dept_list_page.tsx")),
      binding: () => registry.put(new DeptListLogic()),
    },
    {
      name: "/doctor/main/referralCommit",
      page: Placeholder,
      binding: () => {
        registry.put(new UpReferralLogic());
        registry.put(new DownReferralLogic());
      },
    },
    {
      name: "/doctor/main/referralRecord",
      page: Placeholder,
      binding: () => {
        registry.put(new CommitRecordLogic());
        registry.put(new ReceiveRecordLogic());
      },
    },
    // No binding: the screen's two tabs register their own controllers.
    { name: "/doctor/inquiry/records", page: Placeholder },
    { name: "/doctor/inquiry/recordsReuse", page: Placeholder },
    {
      name: "/doctor/main/appointment",
      page: Placeholder,
      binding: () => {
        registry.put(new CurrentAppointmentLogic());
        registry.put(new HistoryAppointmentLogic());
        registry.put(new AppointmentLogic());
      },
    },
    {
      name: "/doctor/main/patient/patientDetail",
      page: Placeholder,
      binding: () => registry.put(new PatientDetailLogic()),
    },
    {
      name: "/doctor/inquiry/week_time",
      page: Placeholder,
      binding: () => registry.put(new WeekTimeLogic()),
    },
    {
      name: "/doctor/inquiry/inquirySetting",
      page: Placeholder,
      binding: () => registry.put(new InquirySettingLogic()),
    },
    {
      name: "/doctor/inquiry/inquiryDetail",
      page: Placeholder,
      binding: () => registry.put(new InquiryDetailLogic()),
    },
    {
      name: "/doctor/info/modifyPhone",
      page: Placeholder,
      binding: () => registry.put(new ModifyPhoneLogic()),
    },
    {
      name: "/doctor/inquiry/videoQueue",
      page: Placeholder,
      binding: () => {
        registry.put(new QueueListLogic());
        registry.put(new QueueRecordLogic());
      },
    },
    {
      name: "/doctor/info/modifyPassword",
      page: Placeholder,
      binding: () => registry.put(new ModifyPasswordLogic()),
    },
    { name: "/doctor/info/setting", page: Placeholder, binding: () => registry.put(new SettingLogic()) },
    {
      name: "/doctor/info/recipeTemp",
      page: Placeholder,
      binding: () => {
        registry.put(new AllRecipeTempLogic());
        registry.put(new PersonalRecipeTempLogic());
        registry.put(new DeptRecipeTempLogic());
      },
    },
    {
      name: "/doctor/info/recipeSign",
      page: Placeholder,
      binding: () => registry.put(new RecipeSignLogic()),
    },
    {
      name: "/doctor/info/authentication",
      page: Placeholder,
      binding: () => registry.put(new AuthenticationLogic()),
    },
    {
      name: "/doctor/info/wordCardAuthor",
      page: Placeholder,
      binding: () => registry.put(new ProAuthorLogic()),
    },
    // The binding registers the login's controller at the push, so the guard of toLogin sees it at once.
    { name: "/login", page: LoginPage, binding: () => registry.put(new LoginLogic()) },
    {
      name: "/doctor/main/home",
      page: Placeholder,
      binding: () => {
        registry.put(new MainLogic());
        registry.put(new MineLogic());
        registry.put(new SystemConfigService());
      },
    },
    {
      name: "/doctor/info/userInfo",
      page: Placeholder,
      binding: () => registry.put(new DoctorInfoLogic(storedDoctor())),
    },
    {
      name: "/doctor/info/doctorIntro",
      page: Placeholder,
      binding: () => registry.put(new DoctorIntroLogic()),
    },
    { name: "/webToolbar", page: WebToolbar, binding: () => registry.put(new WebLogic()) },
  ] satisfies RouteDef[],
  /** The chat screens are opened as screens, not by name: one per peer, duplicates allowed. */
  chatPage: Placeholder,
  chatNursePage: Placeholder,
};
