/*
 * Gathers the endpoint modules of the sandbox into one ordered list and builds a Router from it.
 * Each import is a whole module namespace, and all that is asked of it is a registerRoutes
 * function, which the type of the list checks at compile time. buildRouter makes an empty Router
 * and hands it to the modules in turn, so they add their own routes and no path is known here. An
 * import alone registers nothing: a module left out of the list adds no routes to a default build.
 */
import * as hospitalLogin from "./hospital/login.ts";
import * as pagedList from "./hospital/paged_list.ts";
import * as upload from "./hospital/upload.ts";
import * as userDoctor from "./hospital/user_doctor.ts";
import * as upgrade from "./platform/upgrade.ts";
import * as userLogin from "./platform/user_login.ts";
import * as caStandIn from "./platform/ca_standin.ts";
import * as locationStandIn from "./platform/location_standin.ts";
import * as pushStandIn from "./platform/push_standin.ts";
import * as reviewStandIn from "./platform/review_standin.ts";
import * as pushToken from "./hospital/push_token.ts";
import * as serviceConfig from "./hospital/service_config.ts";
import * as track from "./hospital/track.ts";
import * as videoRoom from "./hospital/video_room.ts";
import * as accountReview from "./hospital/account_review.ts";
import * as pickers from "./hospital/pickers.ts";
import * as reportPaper from "./hospital/report_paper.ts";
import * as scanDocs from "./hospital/scan_docs.ts";
import * as goods from "./hospital/goods.ts";
import * as westernRecipe from "./hospital/western_recipe.ts";
import * as inquiryWorkbench from "./hospital/inquiry_workbench.ts";
import * as healthGuides from "./hospital/health_guides.ts";
import * as doctorHome from "./hospital/doctor_home.ts";
import * as caSign from "./hospital/ca_sign.ts";
import * as wechatStandIn from "./platform/wechat_standin.ts";
import * as videoInquiry from "./hospital/video_inquiry.ts";
import * as appointments from "./hospital/appointments.ts";
import * as patients from "./hospital/patients.ts";
import * as outRecipe from "./hospital/out_recipe.ts";
import * as recipeOrders from "./hospital/recipe_orders.ts";
import * as doctorChat from "./hospital/doctor_chat.ts";
import * as chatArchive from "./hospital/chat_archive.ts";
import * as replies from "./hospital/replies.ts";
import * as inquiryStats from "./hospital/inquiry_stats.ts";
import * as chineseRecipe from "./hospital/chinese_recipe.ts";
import * as inquirySessions from "./hospital/inquiry_sessions.ts";
import * as recipeTemplates from "./hospital/recipe_templates.ts";
import * as checkSets from "./hospital/check_sets.ts";
import * as chineseTemplates from "./hospital/chinese_templates.ts";
import * as doctorAccount from "./hospital/doctor_account.ts";
import * as checkOrders from "./hospital/check_orders.ts";
import * as checkReports from "./hospital/check_reports.ts";
import * as hospitalization from "./hospital/hospitalization.ts";
import * as wardRounds from "./hospital/ward_rounds.ts";
import * as nurseSettings from "./hospital/nurse_settings.ts";
import * as nurseIncome from "./hospital/nurse_income.ts";
import * as auditPickers from "./hospital/audit_pickers.ts";
import * as consultation from "./hospital/consultation.ts";
import * as nurseAudit from "./hospital/nurse_audit.ts";
import * as nurseShell from "./hospital/nurse_shell.ts";
import * as nurseOrders from "./hospital/nurse_orders.ts";
import * as live from "./hospital/live.ts";
import * as checkOlm from "./hospital/check_olm.ts";
import * as checkBrenn from "./hospital/check_brenn.ts";
import * as nurseChat from "./hospital/nurse_chat.ts";
import * as referrals from "./hospital/referrals.ts";
import * as multipleImages from "./hospital/multiple_images.ts";
import * as nurseStatics from "./hospital/nurse_statics.ts";
import * as referralForms from "./hospital/referral_forms.ts";
import { Router, type RegisterRoutes } from "./router.ts";

/** Every endpoint module, once: a new feature adds its module here. */
export const ROUTE_MODULES: readonly { registerRoutes: RegisterRoutes }[] = [
  userLogin,
  upgrade,
  hospitalLogin,
  userDoctor,
  upload,
  pagedList,
  serviceConfig,
  pushToken,
  track,
  videoRoom,
  pushStandIn,
  caStandIn,
  reviewStandIn,
  locationStandIn,
  accountReview,
  pickers,
  reportPaper,
  scanDocs,
  goods,
  westernRecipe,
  inquiryWorkbench,
  healthGuides,
  doctorHome,
  caSign,
  wechatStandIn,
  videoInquiry,
  appointments,
  patients,
  outRecipe,
  recipeOrders,
  doctorChat,
  chatArchive,
  replies,
  inquiryStats,
  chineseRecipe,
  inquirySessions,
  recipeTemplates,
  checkSets,
  chineseTemplates,
  doctorAccount,
  checkOrders,
  checkReports,
  hospitalization,
  wardRounds,
  nurseSettings,
  nurseIncome,
  auditPickers,
  consultation,
  nurseAudit,
  nurseShell,
  nurseOrders,
  live,
  checkOlm,
  checkBrenn,
  nurseChat,
  referrals,
  multipleImages,
  nurseStatics,
  referralForms,
];

/**
 * Without an argument the router gets the routes of the full list; a caller can pass a shorter
 * list to get a router for those modules alone, and an empty list gives a Router that no module
 * has touched. Each call makes a new Router, but the module namespaces are shared, so state that a
 * module keeps at its top level is common to the routers built in one process.
 */
export function buildRouter(modules: readonly { registerRoutes: RegisterRoutes }[] = ROUTE_MODULES): Router {
  const router = new Router();
  // The same Router instance goes through the modules one after another, so the order of the list
  // is the order in which it receives their routes. The calls are not awaited, so registration has
  // to be finished when registerRoutes returns. An exception from one module leaves the loop and
  // buildRouter, and the caller gets no half-filled router.
  for (const module of modules) module.registerRoutes(router);
  return router;
}
