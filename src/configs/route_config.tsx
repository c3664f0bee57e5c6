import type { RouteDef, RouteModule } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { readData } from "../exts/storage_ext.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import { exitApp } from "../app_exit.ts";
import * as StartScreens from "../start_screens.ts";

// Every route loads its page, binding and controllers together the first time it opens (the navigator
// awaits the module before it pushes). The import() calls below are the only way screens reach the
// bundle: nothing else imports a screen or its controller. The splash and the login are the exception:
// they are part of start-up's own file, and a lazy import of them would only cost a file of its own.

/** The routes whose code start-up loads before it shows anything: the splash and the login. */
export const START_ROUTES = ["/", "/login"] as const;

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
      load: async () => {
        const { SplashLogic, SplashState, showConsentDialog, SplashPage: page } = StartScreens;
        return {
          page,
          binding: () =>
            registry.put(new SplashLogic(new SplashState(), { showConsent: showConsentDialog, exitApp })),
        };
      },
    },
    {
      name: "/pages/doctor/check/diseaseScreening",
      load: async () => {
        const [{ ScreenCommitRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/disease_screening/screen_commit_record_logic.ts"),
          import("../pages/doctor/check/disease_screening/screen_commit_record_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ScreenCommitRecordLogic()) };
      },
    },
    {
      name: "/pages/doctor/check/screeningDetail",
      load: async () => {
        const [{ ScreenDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/screening_detail/screen_detail_logic.ts"),
          import("../pages/doctor/check/screening_detail/screen_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ScreenDetailLogic()) };
      },
    },
    {
      name: "/pages/doctor/paperPage",
      load: async () => {
        const [{ PaperListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/paper/paper_list_logic.ts"),
          import("../pages/doctor/paper/paper_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new PaperListLogic()) };
      },
    },
    {
      name: "/pages/doctor/check/selectApplyCheckDept",
      load: async () => {
        const [{ SelectCheckApplyDeptLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/select_apply_check_dept/select_check_apply_dept_logic.ts"),
          import("../pages/doctor/check/select_apply_check_dept/select_check_apply_dept_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SelectCheckApplyDeptLogic()) };
      },
    },
    {
      name: "/pages/doctor/public/videoCall",
      load: async () => {
        const [{ VideoCallLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/video_call/video_call_logic.ts"),
          import("../pages/doctor/public/video_call/video_call_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new VideoCallLogic()) };
      },
    },
    {
      name: "/pages/doctor/checkRoom/detail",
      load: async () => {
        const [{ CheckRoomDetailLoigc }, { default: page }] = await Promise.all([
          import("../pages/doctor/check_room/detail/check_room_detail_logic.ts"),
          import("../pages/doctor/check_room/detail/check_room_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckRoomDetailLoigc()) };
      },
    },
    {
      name: "/pages/doctor/checkRoom/checkRoomRecord",
      load: async () => {
        const [
          { CheckRoomRecordLogic },
          { RecordComponentLogic },
          { CheckNoticeComponentLogic },
          { default: page },
        ] = await Promise.all([
          import("../pages/doctor/check_room/check_room_record/check_room_record_logic.ts"),
          import("../pages/doctor/check_room/check_room_record/record_component_logic.ts"),
          import("../pages/doctor/check_room/check_room_record/check_notice_component_logic.ts"),
          import("../pages/doctor/check_room/check_room_record/check_room_record_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new CheckRoomRecordLogic());
            registry.put(new RecordComponentLogic());
            registry.put(new CheckNoticeComponentLogic());
          },
        };
      },
    },
    {
      name: "/pages/doctor/time/unreadConversation",
      load: async () => {
        const [{ UnreadConversationLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/unread_conversation/unread_conversation_logic.ts"),
          import("../im_base/public/pages/unread_conversation/unread_conversation_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new UnreadConversationLogic()) };
      },
    },
    {
      name: "/pages/doctor/checkStatics/statics",
      load: async () => {
        const [{ CheckStatisticsLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check_statics/statics/check_statistics_logic.ts"),
          import("../pages/doctor/check_statics/statics/check_statistics_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckStatisticsLogic()) };
      },
    },
    {
      name: "/pages/doctor/checkStatics/detail",
      load: async () => {
        const [{ StatisticsDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check_statics/detail/statistics_detail_logic.ts"),
          import("../pages/doctor/check_statics/detail/statistics_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new StatisticsDetailLogic()) };
      },
    },
    {
      name: "/pages/doctor/checkRoomVideo",
      load: async () => {
        const [{ CheckRoomVideoLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check_room_video/check_room_video_logic.ts"),
          import("../pages/doctor/check_room_video/check_room_video_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckRoomVideoLogic()) };
      },
    },
    {
      name: "/pages/common/videoPlayer",
      load: async () => {
        const [{ VideoPlayerLogic }, { default: page }] = await Promise.all([
          import("../pages/common/video_player/video_player_logic.ts"),
          import("../pages/common/video_player/video_player_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new VideoPlayerLogic()) };
      },
    },
    {
      name: "/pages/common/camera",
      load: async () => {
        const [{ CameraLogic }, { default: page }] = await Promise.all([
          import("../pages/common/camera/camera_logic.ts"),
          import("../pages/common/camera/camera_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CameraLogic()) };
      },
    },
    {
      name: "/pages/doctor/consultation/apply_record_detail",
      load: async () => {
        const [{ ApplyRecordDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/consultation/apply_record_detail/apply_record_detail_logic.ts"),
          import("../pages/doctor/consultation/apply_record_detail/apply_record_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ApplyRecordDetailLogic()) };
      },
    },
    {
      name: "/pages/doctor/sign_patient",
      load: async () => {
        const [{ SignPatientLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/sign_patient/sign_patient_logic.ts"),
          import("../pages/doctor/sign_patient/sign_patient_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SignPatientLogic()) };
      },
    },
    {
      name: "/pages/doctor/consultation/apply_record",
      load: async () => {
        const [{ ApplyRecordLogic }, { MyRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/consultation/apply_record/apply_record_logic.ts"),
          import("../pages/doctor/consultation/apply_record/my_record_logic.ts"),
          import("../pages/doctor/consultation/apply_record/apply_record_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new ApplyRecordLogic());
            registry.put(new MyRecordLogic(), { tag: "handled" });
            registry.put(new MyRecordLogic(), { tag: "allReplay" });
            registry.put(new MyRecordLogic(), { tag: "evaluate" });
            registry.put(new MyRecordLogic(), { tag: "reject" });
          },
        };
      },
    },
    {
      name: "/pages/common/remote/remoteRecord",
      load: async () => {
        const [{ RemoteRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/common/remote/remote_record/remote_record_logic.ts"),
          import("../pages/common/remote/remote_record/remote_record_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new RemoteRecordLogic()) };
      },
    },
    {
      name: "/pages/common/passPharm/pass_result",
      load: async () => {
        const [{ PassResultLogic }, { default: page }] = await Promise.all([
          import("../pages/common/pass_pharm/pass_result/pass_result_logic.ts"),
          import("../pages/common/pass_pharm/pass_result/pass_result_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new PassResultLogic()) };
      },
    },
    {
      name: "/pages/common/passPharm/pass_reason",
      load: async () => {
        const [{ PassReasonLogic }, { default: page }] = await Promise.all([
          import("../pages/common/pass_pharm/pass_reason/pass_reason_logic.ts"),
          import("../pages/common/pass_pharm/pass_reason/pass_reason_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new PassReasonLogic()) };
      },
    },
    {
      name: "/errorPage",
      load: async () => {
        const [{ ErrorPageLogic }, { default: page }] = await Promise.all([
          import("../pages/error/error_page_logic.ts"),
          import("../pages/error/error_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ErrorPageLogic()) };
      },
    },
    {
      name: "/pages/doctor/public/inputCaPassword",
      load: async () => {
        const [{ InputCAPasswordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/input_ca_password/input_ca_password_logic.ts"),
          import("../pages/doctor/public/input_ca_password/input_ca_password_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InputCAPasswordLogic()) };
      },
    },
    {
      name: "/pages/nurse/order/statics/allNurseOrder",
      load: async () => {
        const [{ AllNurseOrderLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/order/all_nurse_order/all_nurse_order_logic.ts"),
          import("../pages/nurse/order/all_nurse_order/all_nurse_order_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AllNurseOrderLogic()) };
      },
    },
    {
      name: "/pages/nurse/nurse_record/record_list",
      load: async () => {
        const [{ RecordListLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/nurse_record/record_list/record_list_logic.ts"),
          import("../pages/nurse/nurse_record/record_list/record_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new RecordListLogic()) };
      },
    },
    {
      name: "/pages/nurse/nurse_record/edit_record",
      load: async () => {
        const [{ EditRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/nurse_record/edit_record/edit_record_logic.ts"),
          import("../pages/nurse/nurse_record/edit_record/edit_record_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditRecordLogic()) };
      },
    },
    {
      name: "/pages/common/biometric",
      load: async () => {
        const [{ BiometricLogic }, { default: page }] = await Promise.all([
          import("../pages/common/biometric/biometric_logic.ts"),
          import("../pages/common/biometric/biometric_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new BiometricLogic()) };
      },
    },
    {
      name: "/pages/doctor/inquiry/covid_dept",
      load: async () => {
        const [{ CovidDeptLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/covid_dept/covid_dept_logic.ts"),
          import("../pages/doctor/inquiry/covid_dept/covid_dept_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CovidDeptLogic()) };
      },
    },
    {
      name: "/pages/live/createLiveRoom",
      load: async () => {
        const [{ CreateLiveRoomLogic }, { default: page }] = await Promise.all([
          import("../pages/live/create_live_room/create_live_room_logic.ts"),
          import("../pages/live/create_live_room/create_live_room_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CreateLiveRoomLogic()) };
      },
    },
    {
      name: "/pages/live/live_record",
      load: async () => {
        const [{ LiveRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/live/live_record/live_record_logic.ts"),
          import("../pages/live/live_record/live_record_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new LiveRecordLogic()) };
      },
    },
    {
      name: "/pages/live/liveRoom",
      load: async () => {
        const [{ LiveRoomLogic }, { default: page }] = await Promise.all([
          import("../pages/live/live_room/live_room_logic.ts"),
          import("../pages/live/live_room/live_room_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new LiveRoomLogic()) };
      },
    },
    {
      name: "/pages/live/live_play",
      load: async () => {
        const [{ LivePlayLogic }, { default: page }] = await Promise.all([
          import("../pages/live/live_play/live_play_logic.ts"),
          import("../pages/live/live_play/live_play_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new LivePlayLogic()) };
      },
    },
    {
      name: "/pages/doctor/public/scanner",
      load: async () => {
        const [{ ScannerLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/scanner/scanner_logic.ts"),
          import("../pages/doctor/public/scanner/scanner_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ScannerLogic()) };
      },
    },
    {
      name: "/pages/doctor/main/referral_audit",
      load: async () => {
        const [{ UpAuditRecordLogic }, { DownAuditRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/referral_audit/up_audit_record_logic.ts"),
          import("../pages/doctor/main/referral_audit/down_audit_record_logic.ts"),
          import("../pages/doctor/main/referral_audit/referral_audit_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new UpAuditRecordLogic());
            registry.put(new DownAuditRecordLogic());
          },
        };
      },
    },
    {
      name: "/doctor/check/pevCheck/checkBill",
      load: async () => {
        const [{ CheckBillLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/pev_check/check_bill/check_bill_logic.ts"),
          import("../pages/doctor/check/pev_check/check_bill/check_bill_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckBillLogic()) };
      },
    },
    {
      name: "/nurse/audit/allTitle",
      load: async () => {
        const [{ AllTitleListLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/audit/all_title/all_title_list_logic.ts"),
          import("../pages/nurse/audit/all_title/all_title_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AllTitleListLogic()) };
      },
    },
    {
      name: "/nurse/audit/allDept",
      load: async () => {
        const [{ AllDepartmentLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/audit/all_dept/all_department_logic.ts"),
          import("../pages/nurse/audit/all_dept/all_department_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AllDepartmentLogic()) };
      },
    },
    {
      name: "/nurse/audit/hospitalList",
      load: async () => {
        const [{ HospitalListLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/audit/hospital_list/hospital_list_logic.ts"),
          import("../pages/nurse/audit/hospital_list/hospital_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new HospitalListLogic()) };
      },
    },
    {
      name: "/nurse/audit/allHospital",
      load: async () => {
        const [{ AllHospitalLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/audit/all_hospital/all_hospital_logic.ts"),
          import("../pages/nurse/audit/all_hospital/all_hospital_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AllHospitalLogic()) };
      },
    },
    {
      name: "/nurse/audit/nurseAudit",
      load: async () => {
        const [
          { NurseAuditLogic },
          { BaseInfoLogic },
          { UploadIDCardLogic },
          { UploadCertificateLogic },
          { default: page },
        ] = await Promise.all([
          import("../pages/nurse/audit/nurse_audit/nurse_audit_logic.ts"),
          import("../pages/nurse/audit/nurse_audit/base_info_logic.ts"),
          import("../pages/nurse/audit/nurse_audit/upload_id_card_logic.ts"),
          import("../pages/nurse/audit/nurse_audit/upload_certificate_logic.ts"),
          import("../pages/nurse/audit/nurse_audit/nurse_audit_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new NurseAuditLogic());
            registry.put(new BaseInfoLogic());
            registry.put(new UploadIDCardLogic());
            registry.put(new UploadCertificateLogic());
          },
        };
      },
    },
    {
      name: "/nurse/audit/auditStatus",
      load: async () => {
        const [{ AuditStatusLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/audit/audit_status/audit_status_logic.ts"),
          import("../pages/nurse/audit/audit_status/audit_status_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AuditStatusLogic()) };
      },
    },
    {
      name: "/nurse/nurseSetting",
      load: async () => {
        const [{ NurseSettingLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/nurse_setting/nurse_setting_logic.ts"),
          import("../pages/nurse/nurse_setting/nurse_setting_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new NurseSettingLogic()) };
      },
    },
    {
      name: "/nurse/feedBack",
      load: async () => {
        const [{ FeedBackLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/feed_back/feed_back_logic.ts"),
          import("../pages/nurse/feed_back/feed_back_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new FeedBackLogic()) };
      },
    },
    {
      name: "/nurse/contact",
      load: async () => {
        const [{ ContactLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/contact/contact_logic.ts"),
          import("../pages/nurse/contact/contact_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ContactLogic()) };
      },
    },
    // The screen's tabs register their own controllers.
    {
      name: "/nurse/order/statics",
      load: async () => {
        const { default: page } = await import("../pages/nurse/order/statics/order_statics_page.tsx");
        return { page, binding: () => {} };
      },
    },
    {
      name: "/nurse/income/datePicker",
      load: async () => {
        const [{ DatePickerLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/income/date_picker/date_picker_logic.ts"),
          import("../pages/nurse/income/date_picker/date_picker_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DatePickerLogic()) };
      },
    },
    {
      name: "/nurse/income/detail",
      load: async () => {
        const [{ IncomeDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/income/income_detail/income_detail_logic.ts"),
          import("../pages/nurse/income/income_detail/income_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new IncomeDetailLogic()) };
      },
    },
    {
      name: "/nurse/income/list",
      load: async () => {
        const [{ IncomeListLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/income/income_list/income_list_logic.ts"),
          import("../pages/nurse/income/income_list/income_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new IncomeListLogic()) };
      },
    },
    {
      name: "/nurse/order/detail",
      load: async () => {
        const [{ OrderDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/order/order_detail/order_detail_logic.ts"),
          import("../pages/nurse/order/order_detail/order_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new OrderDetailLogic()) };
      },
    },
    {
      name: "/nurse/main",
      load: async () => {
        const [
          { NurseMainLogic },
          { NewOrderLogic },
          { HaveOrderLogic },
          { ServiceOrderLogic },
          { default: page },
        ] = await Promise.all([
          import("../pages/nurse/main/nurse_main_logic.ts"),
          import("../pages/nurse/main/new_order_logic.ts"),
          import("../pages/nurse/main/have_order_logic.ts"),
          import("../pages/nurse/main/service_order_logic.ts"),
          import("../pages/nurse/main/nurse_main_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new NurseMainLogic());
            registry.put(new NewOrderLogic());
            registry.put(new HaveOrderLogic());
            registry.put(new ServiceOrderLogic());
          },
        };
      },
    },
    {
      name: "/nurse/home",
      load: async () => {
        const [
          { NurseHomeLogic },
          { NurseMessageLogic },
          { QueueNurseLogic },
          { NurseMainLogic },
          { NewOrderLogic },
          { HaveOrderLogic },
          { ServiceOrderLogic },
          { default: page },
        ] = await Promise.all([
          import("../pages/nurse/home/nurse_home_logic.ts"),
          import("../pages/nurse/home/nurse_message_logic.ts"),
          import("../pages/nurse/home/queue_nurse_logic.ts"),
          import("../pages/nurse/main/nurse_main_logic.ts"),
          import("../pages/nurse/main/new_order_logic.ts"),
          import("../pages/nurse/main/have_order_logic.ts"),
          import("../pages/nurse/main/service_order_logic.ts"),
          import("../pages/nurse/home/nurse_home_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new NurseHomeLogic());
            registry.put(new NurseMessageLogic());
            registry.put(new QueueNurseLogic());
            registry.put(new NurseMainLogic());
            registry.put(new NewOrderLogic());
            registry.put(new HaveOrderLogic());
            registry.put(new ServiceOrderLogic());
          },
        };
      },
    },
    {
      name: "/pages/doctor/mall/goods_list",
      load: async () => {
        const [{ GoodsListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/mall/goods_list/goods_list_logic.ts"),
          import("../pages/doctor/mall/goods_list/goods_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new GoodsListLogic()) };
      },
    },
    {
      name: "/pages/doctor/mall/goods_detail",
      load: async () => {
        const [{ GoodsDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/mall/goods_detail/goods_detail_logic.ts"),
          import("../pages/doctor/mall/goods_detail/goods_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new GoodsDetailLogic()) };
      },
    },
    {
      name: "/pages/doctor/inquiry/aiReport",
      load: async () => {
        const [{ AIReportLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/ai_report/ai_report_logic.ts"),
          import("../pages/doctor/inquiry/ai_report/ai_report_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AIReportLogic()) };
      },
    },
    {
      name: "/pages/doctor/hospitalization/hospitalization_list",
      load: async () => {
        const [{ HospitalizationListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/hospitalization/hospitalization_list/hospitalization_list_logic.ts"),
          import("../pages/doctor/hospitalization/hospitalization_list/hospitalization_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new HospitalizationListLogic()) };
      },
    },
    {
      name: "/pages/doctor/hospitalization/hospitalization_detail",
      load: async () => {
        const [{ HospitalizationDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/hospitalization/hospitalization_detail/hospitalization_detail_logic.ts"),
          import("../pages/doctor/hospitalization/hospitalization_detail/hospitalization_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new HospitalizationDetailLogic()) };
      },
    },
    {
      name: "/pages/doctor/hospitalization/edit",
      load: async () => {
        const [{ EditHospitalizationLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/hospitalization/edit/edit_hospitalization_logic.ts"),
          import("../pages/doctor/hospitalization/edit/edit_hospitalization_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditHospitalizationLogic()) };
      },
    },
    {
      name: "/pages/doctor/public/search_dict",
      load: async () => {
        const [{ SearchDictLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/search_dict/search_dict_logic.ts"),
          import("../pages/doctor/public/search_dict/search_dict_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SearchDictLogic()) };
      },
    },
    {
      name: "/pages/doctor/recipe/approve_list",
      load: async () => {
        const [{ ApproveListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/approve_list/approve_list_logic.ts"),
          import("../pages/doctor/recipe/approve_list/approve_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ApproveListLogic()) };
      },
    },
    {
      name: "/pages/doctor/check/checkTemplate/detail",
      load: async () => {
        const [{ CheckTemplateDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/check_template/detail/check_template_detail_logic.ts"),
          import("../pages/doctor/check/check_template/detail/check_template_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckTemplateDetailLogic()) };
      },
    },
    {
      name: "/pages/doctor/check/checkTemplate/list",
      load: async () => {
        const [{ PersonalLogic }, { DeptLogic }, { AllLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/check_template/list/personal_logic.ts"),
          import("../pages/doctor/check/check_template/list/dept_logic.ts"),
          import("../pages/doctor/check/check_template/list/all_logic.ts"),
          import("../pages/doctor/check/check_template/list/check_template_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new PersonalLogic());
            registry.put(new DeptLogic());
            registry.put(new AllLogic());
          },
        };
      },
    },
    {
      name: "/doctor/case/hospitalCase",
      load: async () => {
        const [{ HospitalCaseLogic }, { OutPatientCaseLogic }, { InHospitalCaseLogic }, { default: page }] =
          await Promise.all([
            import("../pages/doctor/case/hospital_case/hospital_case_logic.ts"),
            import("../pages/doctor/case/hospital_case/out_patient_case_logic.ts"),
            import("../pages/doctor/case/hospital_case/in_hospital_case_logic.ts"),
            import("../pages/doctor/case/hospital_case/hospital_case_page.tsx"),
          ]);
        return {
          page,
          binding: () => {
            registry.put(new HospitalCaseLogic());
            registry.put(new OutPatientCaseLogic());
            registry.put(new InHospitalCaseLogic());
          },
        };
      },
    },
    {
      name: "/doctor/case/caseDetail",
      load: async () => {
        const [{ CaseDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/case/case_detail/case_detail_logic.ts"),
          import("../pages/doctor/case/case_detail/case_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CaseDetailLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/healthGuide/list",
      load: async () => {
        const [{ HealthGuideDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/health_guide/health_guide_detail_logic.ts"),
          import("../pages/doctor/inquiry/health_guide/health_guide_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new HealthGuideDetailLogic()) };
      },
    },
    {
      name: "/pages/consultation/waitVideo",
      load: async () => {
        const [{ WaitVideoLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/consultation/wait_video/wait_video_logic.ts"),
          import("../pages/doctor/consultation/wait_video/wait_video_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new WaitVideoLogic()) };
      },
    },
    {
      name: "/pages/consultation/createCase",
      load: async () => {
        const [{ CreateCaseLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/consultation/create_case/create_case_logic.ts"),
          import("../pages/doctor/consultation/create_case/create_case_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CreateCaseLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/healthGuide/detail",
      load: async () => {
        const [{ HealthGuideListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/health_guide/health_guide_list_logic.ts"),
          import("../pages/doctor/inquiry/health_guide/health_guide_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new HealthGuideListLogic()) };
      },
    },
    {
      name: "/doctor/public/qrCodeView",
      load: async () => {
        const [{ QrCodeViewLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/qr_code_view/qr_code_view_logic.ts"),
          import("../pages/doctor/public/qr_code_view/qr_code_view_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new QrCodeViewLogic()) };
      },
    },
    {
      name: "/doctor/out_recipe/consumerItems",
      load: async () => {
        const [{ ConsumableItemsLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/out_recipe/consumer_items/consumable_items_logic.ts"),
          import("../pages/doctor/out_recipe/consumer_items/consumable_items_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ConsumableItemsLogic()) };
      },
    },
    {
      name: "/doctor/out_recipe/consumerDetail",
      load: async () => {
        const [{ ConsumerDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/out_recipe/consumer_detail/consumer_detail_logic.ts"),
          import("../pages/doctor/out_recipe/consumer_detail/consumer_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ConsumerDetailLogic()) };
      },
    },
    {
      name: "/doctor/fastReply/searchReply",
      load: async () => {
        const [{ SearchReplyLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/fast_reply/search_reply/search_reply_logic.ts"),
          import("../im_base/public/pages/fast_reply/search_reply/search_reply_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SearchReplyLogic()) };
      },
    },
    {
      name: "/doctor/public/pdfViewer",
      load: async () => {
        const [{ PdfViewerLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/pdf_viewer/pdf_viewer_logic.ts"),
          import("../pages/doctor/public/pdf_viewer/pdf_viewer_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new PdfViewerLogic()) };
      },
    },
    {
      name: "/doctor/recipe/editAllergy",
      load: async () => {
        const [{ EditAllergyLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/edit_allergy/edit_allergy_logic.ts"),
          import("../pages/doctor/recipe/edit_allergy/edit_allergy_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditAllergyLogic()) };
      },
    },
    {
      name: "/doctor/check/olmCheck/checkBill",
      load: async () => {
        const [{ OlmCheckBillLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/olm_check/check_bill/olm_check_bill_logic.ts"),
          import("../pages/doctor/check/olm_check/check_bill/olm_check_bill_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new OlmCheckBillLogic()) };
      },
    },
    {
      name: "/doctor/check/olmCheck/checkItemList",
      load: async () => {
        const [{ OlmCheckItemListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/olm_check/check_item_list/olm_check_item_list_logic.ts"),
          import("../pages/doctor/check/olm_check/check_item_list/olm_check_item_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new OlmCheckItemListLogic()) };
      },
    },
    {
      name: "/doctor/check/pevCheck/checkItemList",
      load: async () => {
        const [{ CheckItemListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/pev_check/check_item_list/check_item_list_logic.ts"),
          import("../pages/doctor/check/pev_check/check_item_list/check_item_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckItemListLogic()) };
      },
    },
    {
      name: "/doctor/fastReply/manageGroup",
      load: async () => {
        const [{ ManageGroupLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/fast_reply/manage_group/manage_group_logic.ts"),
          import("../im_base/public/pages/fast_reply/manage_group/manage_group_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ManageGroupLogic()) };
      },
    },
    {
      name: "/doctor/fastReply/editReply",
      load: async () => {
        const [{ EditReplyLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/fast_reply/edit_reply/edit_reply_logic.ts"),
          import("../im_base/public/pages/fast_reply/edit_reply/edit_reply_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditReplyLogic()) };
      },
    },
    {
      name: "/doctor/fastReply/replyList",
      load: async () => {
        const [{ ReplyListLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/fast_reply/reply_list/reply_list_logic.ts"),
          import("../im_base/public/pages/fast_reply/reply_list/reply_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ReplyListLogic()) };
      },
    },
    {
      name: "/doctor/tim/blackList",
      load: async () => {
        const [{ BlackListPageLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/black_list/black_list_page_logic.ts"),
          import("../im_base/public/pages/black_list/black_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new BlackListPageLogic()) };
      },
    },
    {
      name: "/doctor/public/approveRecipe",
      load: async () => {
        const [{ ApproveRecipeLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/approve_recipe/approve_recipe_logic.ts"),
          import("../pages/doctor/public/approve_recipe/approve_recipe_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ApproveRecipeLogic()) };
      },
    },
    {
      name: "/doctor/check/reportDetail/checkDetail",
      load: async () => {
        const [{ CheckReportDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/report_detail/check_detail/check_report_detail_logic.ts"),
          import("../pages/doctor/check/report_detail/check_detail/check_report_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckReportDetailLogic()) };
      },
    },
    {
      name: "/doctor/check/checkReport",
      load: async () => {
        const [{ CheckResultListLogic }, { CheckListLogic }, { InspectionListLogic }, { default: page }] =
          await Promise.all([
            import("../pages/doctor/check/check_report/check_result_list_logic.ts"),
            import("../pages/doctor/check/check_report/check_list_logic.ts"),
            import("../pages/doctor/check/check_report/inspection_list_logic.ts"),
            import("../pages/doctor/check/check_report/check_result_list_page.tsx"),
          ]);
        return {
          page,
          binding: () => {
            registry.put(new CheckResultListLogic());
            registry.put(new CheckListLogic());
            registry.put(new InspectionListLogic());
          },
        };
      },
    },
    {
      name: "/doctor/check/reportDetail/inspectDetail",
      load: async () => {
        const [{ InspectReportDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check/report_detail/inspect_detail/inspect_report_detail_logic.ts"),
          import("../pages/doctor/check/report_detail/inspect_detail/inspect_report_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InspectReportDetailLogic()) };
      },
    },
    {
      name: "/doctor/recipe/editAdvice",
      load: async () => {
        const [{ EditAdviceLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/edit_advice/edit_advice_logic.ts"),
          import("../pages/doctor/recipe/edit_advice/edit_advice_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditAdviceLogic()) };
      },
    },
    {
      name: "/doctor/ouRecipe/orderDetail",
      load: async () => {
        const [{ RecipeOrderDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/out_recipe/order_detail/recipe_order_detail_logic.ts"),
          import("../pages/doctor/out_recipe/order_detail/recipe_order_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new RecipeOrderDetailLogic()) };
      },
    },
    {
      name: "/doctor/recipe/chinese/addChineseRecipe",
      load: async () => {
        const [{ AddChineseRecipeLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/chinese/add_chinese_recipe/add_chinese_recipe_logic.ts"),
          import("../pages/doctor/recipe/chinese/add_chinese_recipe/add_chinese_recipe_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AddChineseRecipeLogic()) };
      },
    },
    {
      name: "/doctor/outRecipe/drugList",
      load: async () => {
        const [{ OutRecipeDrugListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/out_recipe/drug_list/out_recipe_drug_list_logic.ts"),
          import("../pages/doctor/out_recipe/drug_list/out_recipe_drug_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new OutRecipeDrugListLogic()) };
      },
    },
    {
      name: "/doctor/tim/makeGroup",
      load: async () => {
        const [{ MakeGroupLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/make_group/make_group_logic.ts"),
          import("../im_base/public/pages/make_group/make_group_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new MakeGroupLogic(storedDoctor())) };
      },
    },
    {
      name: "/doctor/tim/groupDetail",
      load: async () => {
        const [{ GroupDetailLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/group_detail/group_detail_logic.ts"),
          import("../im_base/public/pages/group_detail/group_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new GroupDetailLogic()) };
      },
    },
    {
      name: "/doctor/tim/searchGroup",
      load: async () => {
        const [{ SearchGroupLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/search_group/search_group_logic.ts"),
          import("../im_base/public/pages/search_group/search_group_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SearchGroupLogic()) };
      },
    },
    {
      name: "/doctor/outRecipe/editCase",
      load: async () => {
        const [{ EditCaseLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/out_recipe/edit_case/edit_case_logic.ts"),
          import("../pages/doctor/out_recipe/edit_case/edit_case_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditCaseLogic()) };
      },
    },
    {
      name: "/doctor/tim/groupMember",
      load: async () => {
        const [{ GroupMemberLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/group_member/group_member_logic.ts"),
          import("../im_base/public/pages/group_member/group_member_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new GroupMemberLogic()) };
      },
    },
    {
      name: "/doctor/public/forgetPassword",
      load: async () => {
        const [{ ForgetPasswordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/forget_password/forget_password_logic.ts"),
          import("../pages/doctor/public/forget_password/forget_password_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ForgetPasswordLogic()) };
      },
    },
    {
      name: "/doctor/main/inquiryStatics",
      load: async () => {
        const [{ InquiryStaticsLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/inquiry_statics/inquiry_statics_logic.ts"),
          import("../pages/doctor/main/inquiry_statics/inquiry_statics_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InquiryStaticsLogic()) };
      },
    },
    {
      name: "/doctor/main/inquiryStaticsType",
      load: async () => {
        const [{ InquiryStaticsTypeLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/inquiry_statics_type/inquiry_statics_type_logic.ts"),
          import("../pages/doctor/main/inquiry_statics_type/inquiry_statics_type_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InquiryStaticsTypeLogic()) };
      },
    },
    {
      name: "/doctor/recipe/recipeOrder",
      load: async () => {
        const [{ AppRecipeOrderLogic }, { RecipeOrderLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/recipe_order/app_recipe_order_logic.ts"),
          import("../pages/doctor/recipe/recipe_order/recipe_order_logic.ts"),
          import("../pages/doctor/recipe/recipe_order/recipe_order_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new AppRecipeOrderLogic());
            registry.put(new RecipeOrderLogic());
          },
        };
      },
    },
    {
      name: "/doctor/tim/myGroups",
      load: async () => {
        const [{ MyGroupLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/my_groups/my_group_logic.ts"),
          import("../im_base/public/pages/my_groups/my_group_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new MyGroupLogic()) };
      },
    },
    {
      name: "/doctor/tim/groupInfo",
      load: async () => {
        const [{ GroupInfoLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/group_info/group_info_logic.ts"),
          import("../im_base/public/pages/group_info/group_info_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new GroupInfoLogic()) };
      },
    },
    {
      name: "/doctor/info/chineseTemplate/detail",
      load: async () => {
        const [{ MakeTemplateLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/chinese_template/detail/make_template_logic.ts"),
          import("../pages/doctor/info/chinese_template/detail/make_template_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new MakeTemplateLogic()) };
      },
    },
    {
      name: "/doctor/recipe/chinese/makeRecipe",
      load: async () => {
        const [{ MakeChineseRecipeLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/chinese/make_recipe/make_chinese_recipe_logic.ts"),
          import("../pages/doctor/recipe/chinese/make_recipe/make_recipe_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new MakeChineseRecipeLogic()) };
      },
    },
    {
      name: "/doctor/recipe/chinese/editRecipe",
      load: async () => {
        const [{ EditRecipeLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/chinese/edit_recipe/edit_recipe_logic.ts"),
          import("../pages/doctor/recipe/chinese/edit_recipe/edit_recipe_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditRecipeLogic()) };
      },
    },
    {
      name: "/doctor/info/chineseTemplate",
      load: async () => {
        const [{ AllTemplateLogic }, { PersonalTemplateLogic }, { PublicTemplateLogic }, { default: page }] =
          await Promise.all([
            import("../pages/doctor/info/chinese_template/all_template_logic.ts"),
            import("../pages/doctor/info/chinese_template/personal_template_logic.ts"),
            import("../pages/doctor/info/chinese_template/public_template_logic.ts"),
            import("../pages/doctor/info/chinese_template/chinese_template_page.tsx"),
          ]);
        return {
          page,
          binding: () => {
            registry.put(new AllTemplateLogic());
            registry.put(new PersonalTemplateLogic());
            registry.put(new PublicTemplateLogic());
          },
        };
      },
    },
    {
      name: "/doctor/recipe/chinese/drugList",
      load: async () => {
        const [{ ChineseDrugListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/chinese/drug_list/chinese_drug_list_logic.ts"),
          import("../pages/doctor/recipe/chinese/drug_list/chinese_drug_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ChineseDrugListLogic()) };
      },
    },
    {
      name: "/doctor/public/reportUser",
      load: async () => {
        const [{ ReportUserLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/report_user/report_user_logic.ts"),
          import("../pages/doctor/public/report_user/report_user_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ReportUserLogic()) };
      },
    },
    {
      name: "/doctor/main/statistics",
      load: async () => {
        const [{ StatisticsLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/statistics/statistics_logic.ts"),
          import("../pages/doctor/main/statistics/statistics_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new StatisticsLogic()) };
      },
    },
    {
      name: "/doctor/recipe/commonUse",
      load: async () => {
        const [{ CommonUseLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/common_use/common_use_logic.ts"),
          import("../pages/doctor/recipe/common_use/common_use_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CommonUseLogic()) };
      },
    },
    {
      name: "/doctor/check_view/brennCheckBill",
      load: async () => {
        const [{ BrennCheckBillLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/check_view/brenn_check_bill/brenn_check_bill_logic.ts"),
          import("../pages/doctor/check_view/brenn_check_bill/brenn_check_bill_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new BrennCheckBillLogic()) };
      },
    },
    {
      name: "/doctor/check_view/brennCheck",
      load: async () => {
        const [{ BrennCheckLogic }, { CheckViewLogic }, { InspectViewLogic }, { default: page }] =
          await Promise.all([
            import("../pages/doctor/check_view/brenn_check/brenn_check_logic.ts"),
            import("../pages/doctor/check_view/brenn_check/check_view_logic.ts"),
            import("../pages/doctor/check_view/brenn_check/inspect_view_logic.ts"),
            import("../pages/doctor/check_view/brenn_check/brenn_check_page.tsx"),
          ]);
        return {
          page,
          binding: () => {
            registry.put(new BrennCheckLogic());
            registry.put(new CheckViewLogic());
            registry.put(new InspectViewLogic());
          },
        };
      },
    },
    {
      name: "/doctor/inquiry/inquiryImage",
      load: async () => {
        const [{ InquiryImageLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/inquiry_image/inquiry_image_logic.ts"),
          import("../pages/doctor/inquiry/inquiry_image/inquiry_image_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InquiryImageLogic()) };
      },
    },
    {
      name: "/doctor/public/checkPhoto",
      load: async () => {
        const [{ CheckPhotoLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/check_photo/check_photo_logic.ts"),
          import("../pages/doctor/public/check_photo/check_photo_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new CheckPhotoLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/onlineDoctor",
      load: async () => {
        const [{ OnlineDoctorLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/online_doctor/online_doctor_logic.ts"),
          import("../pages/doctor/inquiry/online_doctor/online_doctor_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new OnlineDoctorLogic()) };
      },
    },
    {
      name: "/doctor/tim/video",
      load: async () => {
        const [{ VideoPageLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/video/video_page_logic.ts"),
          import("../im_base/public/pages/video/video_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new VideoPageLogic()) };
      },
    },
    {
      name: "/doctor/recipe/temporaryMec",
      load: async () => {
        const [{ TemporaryMecLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/temporary_mec/temporary_mec_logic.ts"),
          import("../pages/doctor/recipe/temporary_mec/temporary_mec_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new TemporaryMecLogic()) };
      },
    },
    {
      name: "/doctor/public/editContent",
      load: async () => {
        const [{ EditContentLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/edit_content/edit_content_logic.ts"),
          import("../pages/doctor/public/edit_content/edit_content_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new EditContentLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/makeInquiry",
      load: async () => {
        const [{ MakeInquiryLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/make_inquiry/make_inquiry_logic.ts"),
          import("../pages/doctor/inquiry/make_inquiry/make_inquiry_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new MakeInquiryLogic()) };
      },
    },
    {
      name: "/doctor/tim/chatHistory",
      load: async () => {
        const [{ ChatHistoryLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/chat_history/chat_history_logic.ts"),
          import("../im_base/public/pages/chat_history/chat_history_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ChatHistoryLogic()) };
      },
    },
    {
      name: "/doctor/tim/conversation",
      load: async () => {
        const [{ ConversationListLogic }, { default: page }] = await Promise.all([
          import("../im_base/public/pages/conversation/conversation_list_logic.ts"),
          import("../im_base/public/pages/conversation/conversation_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ConversationListLogic()) };
      },
    },
    {
      name: "/doctor/tim/conversationNew",
      load: async () => {
        const [
          { GoingConversationLogic },
          { EndConversationLogic },
          { ConversationListNewLogic },
          { default: page },
        ] = await Promise.all([
          import("../im_base/public/pages/conversation_new/going_conversation_logic.ts"),
          import("../im_base/public/pages/conversation_new/end_conversation_logic.ts"),
          import("../im_base/public/pages/conversation_new/conversation_list_new_logic.ts"),
          import("../im_base/public/pages/conversation_new/conversation_new_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new GoingConversationLogic());
            registry.put(new EndConversationLogic());
            registry.put(new ConversationListNewLogic());
          },
        };
      },
    },
    {
      name: "/nurse/conversation",
      load: async () => {
        const [{ ConversationNurseListLogic }, { default: page }] = await Promise.all([
          import("../pages/nurse/conversation/conversation_nurse_list_logic.ts"),
          import("../pages/nurse/conversation/conversation_nurse_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ConversationNurseListLogic()) };
      },
    },
    {
      name: "/doctor/recipe/diagnosis/search",
      load: async () => {
        const [{ SearchDiagnosisLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/diagnosis/search/search_diagnosis_logic.ts"),
          import("../pages/doctor/recipe/diagnosis/search/search_diagnosis_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SearchDiagnosisLogic()) };
      },
    },
    {
      name: "/doctor/recipe/diagnosis",
      load: async () => {
        const [{ DiagnosisLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/diagnosis/diagnosis_logic.ts"),
          import("../pages/doctor/recipe/diagnosis/diagnosis_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DiagnosisLogic()) };
      },
    },
    {
      name: "/doctor/recipe/drugDetail",
      load: async () => {
        const [{ DrugDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/drug_detail/drug_detail_logic.ts"),
          import("../pages/doctor/recipe/drug_detail/drug_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DrugDetailLogic()) };
      },
    },
    {
      name: "/doctor/recipe/drugList",
      load: async () => {
        const [{ DrugListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/recipe/drug_list/drug_list_logic.ts"),
          import("../pages/doctor/recipe/drug_list/drug_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DrugListLogic()) };
      },
    },
    {
      name: "/doctor/info/templateDetail",
      load: async () => {
        const [{ TemplateDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/template_detail/template_detail_logic.ts"),
          import("../pages/doctor/info/template_detail/template_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new TemplateDetailLogic()) };
      },
    },
    {
      name: "/doctor/public/doctors",
      load: async () => {
        const [{ DoctorListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/doctors/doctor_list_logic.ts"),
          import("../pages/doctor/public/doctors/doctor_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DoctorListLogic()) };
      },
    },
    {
      name: "/doctor/public/deptList",
      load: async () => {
        const [{ DeptListLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/public/dept_list/dept_list_logic.ts"),
          import("../pages/doctor/public/dept_list/dept_list_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DeptListLogic()) };
      },
    },
    {
      name: "/doctor/main/referralCommit",
      load: async () => {
        const [{ UpReferralLogic }, { DownReferralLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/referral_commit/up_referral_logic.ts"),
          import("../pages/doctor/main/referral_commit/down_referral_logic.ts"),
          import("../pages/doctor/main/referral_commit/referral_commit_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new UpReferralLogic());
            registry.put(new DownReferralLogic());
          },
        };
      },
    },
    {
      name: "/doctor/main/referralRecord",
      load: async () => {
        const [{ CommitRecordLogic }, { ReceiveRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/referral_record/commit_record_logic.ts"),
          import("../pages/doctor/main/referral_record/receive_record_logic.ts"),
          import("../pages/doctor/main/referral_record/referral_record_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new CommitRecordLogic());
            registry.put(new ReceiveRecordLogic());
          },
        };
      },
    },
    // No binding: the screen's two tabs register their own controllers.
    {
      name: "/doctor/inquiry/records",
      load: async () => {
        const { default: page } =
          await import("../pages/doctor/inquiry/inquiry_record/inquiry_record_page.tsx");
        return { page };
      },
    },
    {
      name: "/doctor/inquiry/recordsReuse",
      load: async () => {
        const { default: page } =
          await import("../pages/doctor/inquiry/inquiry_record/inquiry_record_page.tsx");
        return { page };
      },
    },
    {
      name: "/doctor/main/appointment",
      load: async () => {
        const [
          { CurrentAppointmentLogic },
          { AppointmentLogic },
          { HistoryAppointmentLogic },
          { default: page },
        ] = await Promise.all([
          import("../pages/doctor/main/appointment/current_appointment_logic.ts"),
          import("../pages/doctor/main/appointment/appointment_logic.ts"),
          import("../pages/doctor/main/appointment/history_appointment_logic.ts"),
          import("../pages/doctor/main/appointment/appointment_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new CurrentAppointmentLogic());
            registry.put(new HistoryAppointmentLogic());
            registry.put(new AppointmentLogic());
          },
        };
      },
    },
    {
      name: "/doctor/main/patient/patientDetail",
      load: async () => {
        const [{ PatientDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/main/patient_detail/patient_detail_logic.ts"),
          import("../pages/doctor/main/patient_detail/patient_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new PatientDetailLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/week_time",
      load: async () => {
        const [{ WeekTimeLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/week_time/week_time_logic.ts"),
          import("../pages/doctor/inquiry/week_time/week_time_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new WeekTimeLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/inquirySetting",
      load: async () => {
        const [{ InquirySettingLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/inquiry_setting/inquiry_setting_logic.ts"),
          import("../pages/doctor/inquiry/inquiry_setting/inquiry_setting_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InquirySettingLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/inquiryDetail",
      load: async () => {
        const [{ InquiryDetailLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/inquiry_detail/inquiry_detail_logic.ts"),
          import("../pages/doctor/inquiry/inquiry_detail/inquiry_detail_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new InquiryDetailLogic()) };
      },
    },
    {
      name: "/doctor/info/modifyPhone",
      load: async () => {
        const [{ ModifyPhoneLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/modify_phone/modify_phone_logic.ts"),
          import("../pages/doctor/info/modify_phone/modify_phone_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ModifyPhoneLogic()) };
      },
    },
    {
      name: "/doctor/inquiry/videoQueue",
      load: async () => {
        const [{ QueueListLogic }, { QueueRecordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/inquiry/video_queue/queue_list_logic.ts"),
          import("../pages/doctor/inquiry/video_queue/queue_record_logic.ts"),
          import("../pages/doctor/inquiry/video_queue/video_queue_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new QueueListLogic());
            registry.put(new QueueRecordLogic());
          },
        };
      },
    },
    {
      name: "/doctor/info/modifyPassword",
      load: async () => {
        const [{ ModifyPasswordLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/modify_password/modify_password_logic.ts"),
          import("../pages/doctor/info/modify_password/modify_password_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ModifyPasswordLogic()) };
      },
    },
    {
      name: "/doctor/info/setting",
      load: async () => {
        const [{ SettingLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/setting/setting_logic.ts"),
          import("../pages/doctor/info/setting/setting_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new SettingLogic()) };
      },
    },
    {
      name: "/doctor/info/recipeTemp",
      load: async () => {
        const [
          { AllRecipeTempLogic },
          { PersonalRecipeTempLogic },
          { DeptRecipeTempLogic },
          { default: page },
        ] = await Promise.all([
          import("../pages/doctor/info/recipe_temp/all_recipe_temp_logic.ts"),
          import("../pages/doctor/info/recipe_temp/personal_recipe_temp_logic.ts"),
          import("../pages/doctor/info/recipe_temp/dept_recipe_temp_logic.ts"),
          import("../pages/doctor/info/recipe_temp/recipe_temp_page.tsx"),
        ]);
        return {
          page,
          binding: () => {
            registry.put(new AllRecipeTempLogic());
            registry.put(new PersonalRecipeTempLogic());
            registry.put(new DeptRecipeTempLogic());
          },
        };
      },
    },
    {
      name: "/doctor/info/recipeSign",
      load: async () => {
        const [{ RecipeSignLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/recipe_sign/recipe_sign_logic.ts"),
          import("../pages/doctor/info/recipe_sign/recipe_sign_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new RecipeSignLogic()) };
      },
    },
    {
      name: "/doctor/info/authentication",
      load: async () => {
        const [{ AuthenticationLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/authentication/authentication_logic.ts"),
          import("../pages/doctor/info/authentication/authentication_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new AuthenticationLogic()) };
      },
    },
    {
      name: "/doctor/info/wordCardAuthor",
      load: async () => {
        const [{ ProAuthorLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/word_card_author/pro_author_logic.ts"),
          import("../pages/doctor/info/word_card_author/pro_author_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new ProAuthorLogic()) };
      },
    },
    // Loaded at start with the splash (see START_ROUTES), so a push of the login takes effect at once and
    // the guard of toLogin sees its controller from the push on.
    {
      name: "/login",
      load: async () => {
        const { LoginLogic, LoginPage: page } = StartScreens;
        return { page, binding: () => registry.put(new LoginLogic()) };
      },
    },
    {
      name: "/doctor/main/home",
      load: async () => {
        const {
          MainLogic,
          MineLogic,
          SystemConfigService,
          MainPage: page,
        } = await import("../doctor_shell_screens.ts");
        return {
          page,
          binding: () => {
            registry.put(new MainLogic());
            registry.put(new MineLogic());
            registry.put(new SystemConfigService());
          },
        };
      },
    },
    {
      name: "/doctor/info/userInfo",
      load: async () => {
        const [{ DoctorInfoLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/user_info/doctor_info_logic.ts"),
          import("../pages/doctor/info/user_info/doctor_info_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DoctorInfoLogic(storedDoctor())) };
      },
    },
    {
      name: "/doctor/info/doctorIntro",
      load: async () => {
        const [{ DoctorIntroLogic }, { default: page }] = await Promise.all([
          import("../pages/doctor/info/doctor_intro/doctor_intro_logic.ts"),
          import("../pages/doctor/info/doctor_intro/doctor_intro_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new DoctorIntroLogic()) };
      },
    },
    {
      name: "/webToolbar",
      load: async () => {
        const [{ WebLogic }, { default: page }] = await Promise.all([
          import("../pages/web/web_logic.ts"),
          import("../pages/web/web_page.tsx"),
        ]);
        return { page, binding: () => registry.put(new WebLogic()) };
      },
    },
  ] satisfies RouteDef[],
  /** The chat screens are opened as screens, not by name: one per peer (the tag), duplicates allowed. */
  chatPage: (peerId: string): RouteDef => ({ name: "/ChatPage", load: loadChatPage, tag: peerId }),
  chatNursePage: (peerId: string): RouteDef => ({
    name: "/ChatNursePage",
    load: loadChatNursePage,
    tag: peerId,
  }),
  /** The chat's own media viewers, opened from a message. */
  chatGallery: { name: "/CheckPhotoPage", load: loadChatGallery } satisfies RouteDef,
  chatPreviewPhoto: { name: "/PreviewPhotoPage", load: loadChatPreviewPhoto } satisfies RouteDef,
  chatVideoPlayer: { name: "/VideoPlayerPage", load: loadChatVideoPlayer } satisfies RouteDef,
  /** The group chat's mention picker, opened from the input bar. */
  selectGroupMember: { name: "/SelectGroupMemberPage", load: loadSelectGroupMember } satisfies RouteDef,
};

async function loadSelectGroupMember(): Promise<RouteModule> {
  const [{ SelectGroupMemberLogic }, { default: page }] = await Promise.all([
    import("../im_base/public/pages/select_group_member/select_group_member_logic.ts"),
    import("../im_base/public/pages/select_group_member/select_group_member_page.tsx"),
  ]);
  return { page, binding: () => registry.put(new SelectGroupMemberLogic()) };
}

async function loadChatGallery(): Promise<RouteModule> {
  const [{ CheckPhotoPageLogic }, { default: page }] = await Promise.all([
    import("../im_base/public/pages/check_photo/check_photo_page_logic.ts"),
    import("../im_base/public/pages/check_photo/check_photo_page.tsx"),
  ]);
  return { page, binding: () => registry.put(new CheckPhotoPageLogic()) };
}

async function loadChatPreviewPhoto(): Promise<RouteModule> {
  const [{ PreviewPhotoLogic }, { default: page }] = await Promise.all([
    import("../im_base/public/pages/preview_photo/preview_photo_logic.ts"),
    import("../im_base/public/pages/preview_photo/preview_photo_page.tsx"),
  ]);
  return { page, binding: () => registry.put(new PreviewPhotoLogic()) };
}

async function loadChatVideoPlayer(): Promise<RouteModule> {
  const [{ VideoPlayerLogic }, { default: page }] = await Promise.all([
    import("../im_base/public/pages/video_player/video_player_logic.ts"),
    import("../im_base/public/pages/video_player/video_player_page.tsx"),
  ]);
  return { page, binding: () => registry.put(new VideoPlayerLogic()) };
}

async function loadChatPage(): Promise<RouteModule> {
  const [{ ChatPageLogic }, { default: page }] = await Promise.all([
    import("../im_base/public/pages/chat/chat_page_logic.ts"),
    import("../im_base/public/pages/chat/chat_page.tsx"),
  ]);
  return { page, binding: (tag) => registry.put(new ChatPageLogic(), { tag }) };
}

async function loadChatNursePage(): Promise<RouteModule> {
  const [{ ChatNursePageLogic }, { default: page }] = await Promise.all([
    import("../pages/nurse/chat/chat_nurse_page_logic.ts"),
    import("../pages/nurse/chat/chat_nurse_page.tsx"),
  ]);
  return { page, binding: (tag) => registry.put(new ChatNursePageLogic(), { tag }) };
}
