/*
 * Maps each route and screen name to a function that loads its page and binding, and offers the
 * outcome as two lists and a few single definitions. Evaluating this module loads no lazy screen,
 * since the loaders are only stored; import() runs when a loader is called, and a module once
 * loaded is reused by later calls. ROUTES and SCREENS are checked against the name types at
 * compile time, then defs turns them into arrays in written order. The chat functions add a peer's
 * tag to a definition at call time and share their loader with the screens list.
 */
import type { RouteDef, RouteModule } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { exitApp } from "../app_exit.ts";
import {
  LoginLogic,
  LoginPage,
  showConsentDialog,
  SplashLogic,
  SplashPage,
  SplashState,
} from "../start_screens.ts";
import type { RouteName, ScreenName } from "./route_names.ts";

// Every route is its screen folder's route module (its page and the binding that registers its
// controllers), loaded the first time the route opens: the navigator awaits the module before it pushes.
// The import() calls below are the only way screens reach the bundle: nothing else imports a screen or
// its controller. The splash and the login are the exception: they are part of start-up's own file, and
// a lazy import of them would only cost a file of its own.

/** The routes whose code start-up loads before it shows anything: the splash and the login. */
export const START_ROUTES = ["/", "/login"] as const satisfies readonly RouteName[];

/**
 * A loader takes no arguments and promises a module with the page and its binding. Both tables are
 * checked with "satisfies" against a record of these: a name of the union without an entry, an
 * entry whose name is not in the union, or a route module that lacks a needed export fails to
 * compile. Unlike a type annotation, "satisfies" keeps the exact type of each entry, so a lookup
 * such as SCREENS["/ChatPage"] is checked by its key. An entry that needs no import, like the
 * splash, must still be async to fit.
 */
type Load = () => Promise<RouteModule>;

/**
 * The named routes in order. Two health-guide names open each other's screen, as the server's menus
 * expect.
 */
const ROUTES = {
  "/": async () => ({
    page: SplashPage,
    // Registration waits inside this function, so it happens when the route is opened and not when
    // its module is loaded; a put placed directly in the loader would run during a preload, with
    // no route to belong to. Each call builds a new controller with a new state, so nothing is
    // carried over from an earlier opening of the splash. The consent dialog and the exit are
    // handed in as functions, which means a change in how the app asks or quits is wired here and
    // not in the controller.
    binding: () =>
      registry.put(new SplashLogic(new SplashState(), { showConsent: showConsentDialog, exitApp })),
  }),
  "/pages/doctor/check/diseaseScreening": () => import("../pages/doctor/check/disease_screening/route.ts"),
  "/pages/doctor/check/screeningDetail": () => import("../pages/doctor/check/screening_detail/route.ts"),
  "/pages/doctor/paperPage": () => import("../pages/doctor/paper/route.ts"),
  "/pages/doctor/check/selectApplyCheckDept": () =>
    import("../pages/doctor/check/select_apply_check_dept/route.ts"),
  "/pages/doctor/public/videoCall": () => import("../pages/doctor/public/video_call/route.ts"),
  "/pages/doctor/checkRoom/detail": () => import("../pages/doctor/check_room/detail/route.ts"),
  "/pages/doctor/checkRoom/checkRoomRecord": () =>
    import("../pages/doctor/check_room/check_room_record/route.ts"),
  "/pages/doctor/time/unreadConversation": () =>
    import("../im_base/public/pages/unread_conversation/route.ts"),
  "/pages/doctor/checkStatics/statics": () => import("../pages/doctor/check_statics/statics/route.ts"),
  "/pages/doctor/checkStatics/detail": () => import("../pages/doctor/check_statics/detail/route.ts"),
  "/pages/doctor/checkRoomVideo": () => import("../pages/doctor/check_room_video/route.ts"),
  "/pages/common/videoPlayer": () => import("../pages/common/video_player/route.ts"),
  "/pages/common/camera": () => import("../pages/common/camera/route.ts"),
  "/pages/doctor/consultation/apply_record_detail": () =>
    import("../pages/doctor/consultation/apply_record_detail/route.ts"),
  "/pages/doctor/sign_patient": () => import("../pages/doctor/sign_patient/route.ts"),
  "/pages/doctor/consultation/apply_record": () =>
    import("../pages/doctor/consultation/apply_record/route.ts"),
  "/pages/common/remote/remoteRecord": () => import("../pages/common/remote/remote_record/route.ts"),
  "/pages/common/passPharm/pass_result": () => import("../pages/common/pass_pharm/pass_result/route.ts"),
  "/pages/common/passPharm/pass_reason": () => import("../pages/common/pass_pharm/pass_reason/route.ts"),
  "/errorPage": () => import("../pages/error/route.ts"),
  "/pages/doctor/public/inputCaPassword": () => import("../pages/doctor/public/input_ca_password/route.ts"),
  "/pages/nurse/order/statics/allNurseOrder": () => import("../pages/nurse/order/all_nurse_order/route.ts"),
  "/pages/nurse/nurse_record/record_list": () => import("../pages/nurse/nurse_record/record_list/route.ts"),
  "/pages/nurse/nurse_record/edit_record": () => import("../pages/nurse/nurse_record/edit_record/route.ts"),
  "/pages/common/biometric": () => import("../pages/common/biometric/route.ts"),
  "/pages/doctor/inquiry/covid_dept": () => import("../pages/doctor/inquiry/covid_dept/route.ts"),
  "/pages/live/createLiveRoom": () => import("../pages/live/create_live_room/route.ts"),
  "/pages/live/live_record": () => import("../pages/live/live_record/route.ts"),
  "/pages/live/liveRoom": () => import("../pages/live/live_room/route.ts"),
  "/pages/live/live_play": () => import("../pages/live/live_play/route.ts"),
  "/pages/doctor/public/scanner": () => import("../pages/doctor/public/scanner/route.ts"),
  "/pages/doctor/main/referral_audit": () => import("../pages/doctor/main/referral_audit/route.ts"),
  "/doctor/check/pevCheck/checkBill": () => import("../pages/doctor/check/pev_check/check_bill/route.ts"),
  "/nurse/audit/allTitle": () => import("../pages/nurse/audit/all_title/route.ts"),
  "/nurse/audit/allDept": () => import("../pages/nurse/audit/all_dept/route.ts"),
  "/nurse/audit/hospitalList": () => import("../pages/nurse/audit/hospital_list/route.ts"),
  "/nurse/audit/allHospital": () => import("../pages/nurse/audit/all_hospital/route.ts"),
  "/nurse/audit/nurseAudit": () => import("../pages/nurse/audit/nurse_audit/route.ts"),
  "/nurse/audit/auditStatus": () => import("../pages/nurse/audit/audit_status/route.ts"),
  "/nurse/nurseSetting": () => import("../pages/nurse/nurse_setting/route.ts"),
  "/nurse/feedBack": () => import("../pages/nurse/feed_back/route.ts"),
  "/nurse/contact": () => import("../pages/nurse/contact/route.ts"),
  "/nurse/order/statics": () => import("../pages/nurse/order/statics/route.ts"),
  "/nurse/income/datePicker": () => import("../pages/nurse/income/date_picker/route.ts"),
  "/nurse/income/detail": () => import("../pages/nurse/income/income_detail/route.ts"),
  "/nurse/income/list": () => import("../pages/nurse/income/income_list/route.ts"),
  "/nurse/order/detail": () => import("../pages/nurse/order/order_detail/route.ts"),
  "/nurse/main": () => import("../pages/nurse/main/route.ts"),
  "/nurse/home": () => import("../pages/nurse/home/route.ts"),
  "/pages/doctor/mall/goods_list": () => import("../pages/doctor/mall/goods_list/route.ts"),
  "/pages/doctor/mall/goods_detail": () => import("../pages/doctor/mall/goods_detail/route.ts"),
  "/pages/doctor/inquiry/aiReport": () => import("../pages/doctor/inquiry/ai_report/route.ts"),
  "/pages/doctor/hospitalization/hospitalization_list": () =>
    import("../pages/doctor/hospitalization/hospitalization_list/route.ts"),
  "/pages/doctor/hospitalization/hospitalization_detail": () =>
    import("../pages/doctor/hospitalization/hospitalization_detail/route.ts"),
  "/pages/doctor/hospitalization/edit": () => import("../pages/doctor/hospitalization/edit/route.ts"),
  "/pages/doctor/public/search_dict": () => import("../pages/doctor/public/search_dict/route.ts"),
  "/pages/doctor/recipe/approve_list": () => import("../pages/doctor/recipe/approve_list/route.ts"),
  "/pages/doctor/check/checkTemplate/detail": () =>
    import("../pages/doctor/check/check_template/detail/route.ts"),
  "/pages/doctor/check/checkTemplate/list": () =>
    import("../pages/doctor/check/check_template/list/route.ts"),
  "/doctor/case/hospitalCase": () => import("../pages/doctor/case/hospital_case/route.ts"),
  "/doctor/case/caseDetail": () => import("../pages/doctor/case/case_detail/route.ts"),
  "/doctor/inquiry/healthGuide/list": () =>
    import("../pages/doctor/inquiry/health_guide/health_guide_detail_route.ts"),
  "/pages/consultation/waitVideo": () => import("../pages/doctor/consultation/wait_video/route.ts"),
  "/pages/consultation/createCase": () => import("../pages/doctor/consultation/create_case/route.ts"),
  "/doctor/inquiry/healthGuide/detail": () =>
    import("../pages/doctor/inquiry/health_guide/health_guide_list_route.ts"),
  "/doctor/public/qrCodeView": () => import("../pages/doctor/public/qr_code_view/route.ts"),
  "/doctor/out_recipe/consumerItems": () => import("../pages/doctor/out_recipe/consumer_items/route.ts"),
  "/doctor/out_recipe/consumerDetail": () => import("../pages/doctor/out_recipe/consumer_detail/route.ts"),
  "/doctor/fastReply/searchReply": () => import("../im_base/public/pages/fast_reply/search_reply/route.ts"),
  "/doctor/public/pdfViewer": () => import("../pages/doctor/public/pdf_viewer/route.ts"),
  "/doctor/recipe/editAllergy": () => import("../pages/doctor/recipe/edit_allergy/route.ts"),
  "/doctor/check/olmCheck/checkBill": () => import("../pages/doctor/check/olm_check/check_bill/route.ts"),
  "/doctor/check/olmCheck/checkItemList": () =>
    import("../pages/doctor/check/olm_check/check_item_list/route.ts"),
  "/doctor/check/pevCheck/checkItemList": () =>
    import("../pages/doctor/check/pev_check/check_item_list/route.ts"),
  "/doctor/fastReply/manageGroup": () => import("../im_base/public/pages/fast_reply/manage_group/route.ts"),
  "/doctor/fastReply/editReply": () => import("../im_base/public/pages/fast_reply/edit_reply/route.ts"),
  "/doctor/fastReply/replyList": () => import("../im_base/public/pages/fast_reply/reply_list/route.ts"),
  "/doctor/tim/blackList": () => import("../im_base/public/pages/black_list/route.ts"),
  "/doctor/public/approveRecipe": () => import("../pages/doctor/public/approve_recipe/route.ts"),
  "/doctor/check/reportDetail/checkDetail": () =>
    import("../pages/doctor/check/report_detail/check_detail/route.ts"),
  "/doctor/check/checkReport": () => import("../pages/doctor/check/check_report/route.ts"),
  "/doctor/check/reportDetail/inspectDetail": () =>
    import("../pages/doctor/check/report_detail/inspect_detail/route.ts"),
  "/doctor/recipe/editAdvice": () => import("../pages/doctor/recipe/edit_advice/route.ts"),
  "/doctor/ouRecipe/orderDetail": () => import("../pages/doctor/out_recipe/order_detail/route.ts"),
  "/doctor/recipe/chinese/addChineseRecipe": () =>
    import("../pages/doctor/recipe/chinese/add_chinese_recipe/route.ts"),
  "/doctor/outRecipe/drugList": () => import("../pages/doctor/out_recipe/drug_list/route.ts"),
  "/doctor/tim/makeGroup": () => import("../im_base/public/pages/make_group/route.ts"),
  "/doctor/tim/groupDetail": () => import("../im_base/public/pages/group_detail/route.ts"),
  "/doctor/tim/searchGroup": () => import("../im_base/public/pages/search_group/route.ts"),
  "/doctor/outRecipe/editCase": () => import("../pages/doctor/out_recipe/edit_case/route.ts"),
  "/doctor/tim/groupMember": () => import("../im_base/public/pages/group_member/route.ts"),
  "/doctor/public/forgetPassword": () => import("../pages/doctor/public/forget_password/route.ts"),
  "/doctor/main/inquiryStatics": () => import("../pages/doctor/main/inquiry_statics/route.ts"),
  "/doctor/main/inquiryStaticsType": () => import("../pages/doctor/main/inquiry_statics_type/route.ts"),
  "/doctor/recipe/recipeOrder": () => import("../pages/doctor/recipe/recipe_order/route.ts"),
  "/doctor/tim/myGroups": () => import("../im_base/public/pages/my_groups/route.ts"),
  "/doctor/tim/groupInfo": () => import("../im_base/public/pages/group_info/route.ts"),
  "/doctor/info/chineseTemplate/detail": () =>
    import("../pages/doctor/info/chinese_template/detail/route.ts"),
  "/doctor/recipe/chinese/makeRecipe": () => import("../pages/doctor/recipe/chinese/make_recipe/route.ts"),
  "/doctor/recipe/chinese/editRecipe": () => import("../pages/doctor/recipe/chinese/edit_recipe/route.ts"),
  "/doctor/info/chineseTemplate": () => import("../pages/doctor/info/chinese_template/route.ts"),
  "/doctor/recipe/chinese/drugList": () => import("../pages/doctor/recipe/chinese/drug_list/route.ts"),
  "/doctor/public/reportUser": () => import("../pages/doctor/public/report_user/route.ts"),
  "/doctor/main/statistics": () => import("../pages/doctor/main/statistics/route.ts"),
  "/doctor/recipe/commonUse": () => import("../pages/doctor/recipe/common_use/route.ts"),
  "/doctor/check_view/brennCheckBill": () => import("../pages/doctor/check_view/brenn_check_bill/route.ts"),
  "/doctor/check_view/brennCheck": () => import("../pages/doctor/check_view/brenn_check/route.ts"),
  "/doctor/inquiry/inquiryImage": () => import("../pages/doctor/inquiry/inquiry_image/route.ts"),
  "/doctor/public/checkPhoto": () => import("../pages/doctor/public/check_photo/route.ts"),
  "/doctor/inquiry/onlineDoctor": () => import("../pages/doctor/inquiry/online_doctor/route.ts"),
  "/doctor/tim/video": () => import("../im_base/public/pages/video/route.ts"),
  "/doctor/recipe/temporaryMec": () => import("../pages/doctor/recipe/temporary_mec/route.ts"),
  "/doctor/public/editContent": () => import("../pages/doctor/public/edit_content/route.ts"),
  "/doctor/inquiry/makeInquiry": () => import("../pages/doctor/inquiry/make_inquiry/route.ts"),
  "/doctor/tim/chatHistory": () => import("../im_base/public/pages/chat_history/route.ts"),
  "/doctor/tim/conversation": () => import("../im_base/public/pages/conversation/route.ts"),
  "/doctor/tim/conversationNew": () => import("../im_base/public/pages/conversation_new/route.ts"),
  "/nurse/conversation": () => import("../pages/nurse/conversation/route.ts"),
  "/doctor/recipe/diagnosis/search": () => import("../pages/doctor/recipe/diagnosis/search/route.ts"),
  "/doctor/recipe/diagnosis": () => import("../pages/doctor/recipe/diagnosis/route.ts"),
  "/doctor/recipe/drugDetail": () => import("../pages/doctor/recipe/drug_detail/route.ts"),
  "/doctor/recipe/drugList": () => import("../pages/doctor/recipe/drug_list/route.ts"),
  "/doctor/info/templateDetail": () => import("../pages/doctor/info/template_detail/route.ts"),
  "/doctor/public/doctors": () => import("../pages/doctor/public/doctors/route.ts"),
  "/doctor/public/deptList": () => import("../pages/doctor/public/dept_list/route.ts"),
  "/doctor/main/referralCommit": () => import("../pages/doctor/main/referral_commit/route.ts"),
  "/doctor/main/referralRecord": () => import("../pages/doctor/main/referral_record/route.ts"),
  "/doctor/inquiry/records": () => import("../pages/doctor/inquiry/inquiry_record/route.ts"),
  "/doctor/inquiry/recordsReuse": () => import("../pages/doctor/inquiry/inquiry_record/route.ts"),
  "/doctor/main/appointment": () => import("../pages/doctor/main/appointment/route.ts"),
  "/doctor/main/patient/patientDetail": () => import("../pages/doctor/main/patient_detail/route.ts"),
  "/doctor/inquiry/week_time": () => import("../pages/doctor/inquiry/week_time/route.ts"),
  "/doctor/inquiry/inquirySetting": () => import("../pages/doctor/inquiry/inquiry_setting/route.ts"),
  "/doctor/inquiry/inquiryDetail": () => import("../pages/doctor/inquiry/inquiry_detail/route.ts"),
  "/doctor/info/modifyPhone": () => import("../pages/doctor/info/modify_phone/route.ts"),
  "/doctor/inquiry/videoQueue": () => import("../pages/doctor/inquiry/video_queue/route.ts"),
  "/doctor/info/modifyPassword": () => import("../pages/doctor/info/modify_password/route.ts"),
  "/doctor/info/setting": () => import("../pages/doctor/info/setting/route.ts"),
  "/doctor/info/recipeTemp": () => import("../pages/doctor/info/recipe_temp/route.ts"),
  "/doctor/info/recipeSign": () => import("../pages/doctor/info/recipe_sign/route.ts"),
  "/doctor/info/authentication": () => import("../pages/doctor/info/authentication/route.ts"),
  "/doctor/info/wordCardAuthor": () => import("../pages/doctor/info/word_card_author/route.ts"),
  // Loaded at start with the splash (see START_ROUTES), so a push of the login takes effect at once and
  // the guard of toLogin sees its controller from the push on.
  "/login": async () => ({ page: LoginPage, binding: () => registry.put(new LoginLogic()) }),
  "/doctor/main/home": () => import("../doctor_shell_screens.ts"),
  "/doctor/info/userInfo": () => import("../pages/doctor/info/user_info/route.ts"),
  "/doctor/info/doctorIntro": () => import("../pages/doctor/info/doctor_intro/route.ts"),
  "/webToolbar": () => import("../pages/web/route.ts"),
} satisfies Record<RouteName, Load>;

/** The screens opened as screens: the chats (one per peer, the tag), their media viewers and the mention picker. */
const SCREENS = {
  "/ChatPage": () => import("../im_base/public/pages/chat/route.ts"),
  "/ChatNursePage": () => import("../pages/nurse/chat/route.ts"),
  "/CheckPhotoPage": () => import("../im_base/public/pages/check_photo/route.ts"),
  "/PreviewPhotoPage": () => import("../im_base/public/pages/preview_photo/route.ts"),
  "/VideoPlayerPage": () => import("../im_base/public/pages/video_player/route.ts"),
  "/SelectGroupMemberPage": () => import("../im_base/public/pages/select_group_member/route.ts"),
} satisfies Record<ScreenName, Load>;

/**
 * Turns a table of loaders into the list of definitions the navigator takes, once for the routes
 * and once for the screens. The type parameter lets each table keep its own union of names. The
 * loaders are passed on uncalled, so building the lists at start fetches nothing. No tag is set on
 * these definitions; a chat for a particular peer gets its tag from the functions of RouteConfig
 * instead.
 */
function defs<N extends string>(loads: Record<N, Load>): RouteDef[] {
  // Object.entries gives string keys in the order they were written, except that keys looking like
  // whole numbers would come first. The names here begin with a slash, so the list keeps the order
  // of the literal, which the route table test compares row by row. For example, { "/login": f }
  // becomes [{ name: "/login", load: f }]. The explicit type argument names the type of the
  // values, which keeps load typed as a loader for a generic table.
  return Object.entries<Load>(loads).map(([name, load]) => ({ name, load }));
}

/** The route table start-up registers with the navigator. */
export const RouteConfig = {
  pages: defs(ROUTES),
  screens: defs(SCREENS),
  /** The chat screens: one per peer (the tag), duplicates allowed. */
  chatPage: (peerId: string): RouteDef => ({ name: "/ChatPage", load: SCREENS["/ChatPage"], tag: peerId }),
  // Builds a new definition on each call and keeps none of them. Calls for peers "a" and "b" give
  // the same name and the same loader and differ only in the tag, so both chats run on one loaded
  // module while the tag tells them apart. The peer id is used as it comes, so the caller has to
  // pass the same spelling each time it means the same peer. The loader is taken from SCREENS and
  // not written out again, so the path of the screen stands in one place.
  chatNursePage: (peerId: string): RouteDef => ({
    name: "/ChatNursePage",
    load: SCREENS["/ChatNursePage"],
    tag: peerId,
  }),
  /** The chat's own media viewers, opened from a message. */
  chatGallery: { name: "/CheckPhotoPage", load: SCREENS["/CheckPhotoPage"] } satisfies RouteDef,
  chatPreviewPhoto: { name: "/PreviewPhotoPage", load: SCREENS["/PreviewPhotoPage"] } satisfies RouteDef,
  chatVideoPlayer: { name: "/VideoPlayerPage", load: SCREENS["/VideoPlayerPage"] } satisfies RouteDef,
  /** The group chat's mention picker, opened from the input bar. */
  selectGroupMember: {
    name: "/SelectGroupMemberPage",
    load: SCREENS["/SelectGroupMemberPage"],
  } satisfies RouteDef,
};
