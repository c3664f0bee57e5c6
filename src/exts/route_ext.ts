import { isBrenn, isOlm, isPev, isRUVO, isTAVIK } from "../configs/hospital_predicates.ts";
import type { RouteName, ScreenName } from "../configs/route_names.ts";
import { afterNextPaint, whenIdle } from "../frame/after_paint.ts";
import { appNavigator, type RouteDef } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { whenRequestsQuiet } from "../http/requests_in_flight.ts";
import { noteStartShell } from "./start_shell.ts";

/**
 * One function per destination. Each fixes the route, how it opens and the keys of its argument map;
 * a key whose value is left out is still there, as null, so the opened screen finds every key. The
 * functions whose screen hands a value back resolve with it when that screen closes (undefined when it
 * closes without one); the others resolve at once.
 */

export type RouteArgs = Record<string, unknown>;

/** The server-configured notice a home-menu entry hands to the screen it opens. */
export interface PopNotice {
  isPop?: number | null;
  popContent?: string | null;
}

function argMap(values: RouteArgs): RouteArgs {
  const map: RouteArgs = {};
  for (const [k, v] of Object.entries(values)) map[k] = v === undefined ? null : v;
  return map;
}

/**
 * A record handed to a screen, as the plain map its `toJson` writes: the route stack keeps only plain
 * arguments over a reload, and a screen given a record decodes its map alike.
 */
function recordArg(value: unknown): unknown {
  if (typeof value !== "object" || value === null) return value ?? null;
  const text = JSON.stringify(value, (_key, v: unknown) =>
    typeof v === "object" && v !== null && typeof (v as { toJson?: unknown }).toJson === "function"
      ? (v as { toJson(): unknown }).toJson()
      : v,
  );
  return text === undefined ? null : (JSON.parse(text) as unknown);
}

function popArgs(pop: PopNotice): RouteArgs {
  return argMap({ isPop: pop.isPop, popContent: pop.popContent });
}

function push(name: RouteName, args?: RouteArgs): Promise<void> {
  void appNavigator.push(name, { arguments: args && argMap(args) });
  return Promise.resolve();
}

function pushFor<T>(name: RouteName, args?: RouteArgs): Promise<T | undefined> {
  return appNavigator.push<T>(name, { arguments: args && argMap(args) });
}

function replace(name: RouteName, args?: RouteArgs): Promise<void> {
  void appNavigator.replace(name, { arguments: args && argMap(args) });
  return Promise.resolve();
}

function replaceFor<T>(name: RouteName, args?: RouteArgs): Promise<T | undefined> {
  return appNavigator.replace<T>(name, { arguments: args && argMap(args) });
}

/** Opens the route with the caller's own map, as it is. */
function pushAsGiven(name: RouteName, args: RouteArgs): Promise<void> {
  void appNavigator.push(name, { arguments: args });
  return Promise.resolve();
}

function clearAndOpen(name: RouteName, args?: RouteArgs): void {
  void appNavigator.clearAndOpen(name, { arguments: args });
}

/** A screen opened as a screen (see `ScreenName`), for one instance of it. */
function screen(name: ScreenName, tag?: string): RouteDef {
  return appNavigator.screen(name, tag);
}

// Login, shells and audit

/** Opens the login screen over nothing; does nothing while a login screen is open. */
export function toLogin(opts: { showAuth?: boolean } = {}): Promise<void> {
  if (registry.isRegisteredNamed("LoginLogic")) return Promise.resolve();
  noteStartShell(undefined);
  clearAndOpen("/login", { showAuth: opts.showAuth ?? false });
  return Promise.resolve();
}

/** Resolves once a screen other than the splash is on top (its code has loaded and it has been pushed). */
export function whenPastSplash(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      const current = appNavigator.current;
      if (current === undefined || current.name === "/") return;
      stop();
      resolve();
    };
    const stop = appNavigator.subscribe(check);
    check();
  });
}

/**
 * Resolves once the splash has handed over to the first real screen, that screen has painted, its first
 * requests are answered and the page has a moment with nothing to do: for work that no first screen waits
 * for, so that it neither delays that screen's paint nor queues its requests on a slow network.
 */
export async function whenFirstScreenSettled(): Promise<void> {
  await whenPastSplash();
  await afterNextPaint();
  await whenRequestsQuiet();
  await whenIdle();
}

export function toMain(): Promise<void> {
  noteStartShell("doctor");
  clearAndOpen("/doctor/main/home");
  return Promise.resolve();
}

/** A nurse's own shell takes the place of the login or splash; a doctor gets the order area on top. */
export function toNurseMain(opts: { isNurse?: boolean } & PopNotice = {}): Promise<void> {
  noteStartShell(undefined);
  if (opts.isNurse ?? true) return replace("/nurse/home", popArgs(opts));
  return push("/nurse/main", popArgs(opts));
}

/**
 * Opens a route that a server-configured menu names. A name the table lacks is ignored: menus come
 * from outside and must not break the app.
 */
export function toDynamicPage(routeName: string, args?: RouteArgs): Promise<void> {
  if (!appNavigator.hasRoute(routeName)) return Promise.resolve();
  void appNavigator.push(routeName, { arguments: args });
  return Promise.resolve();
}

/**
 * Reads a menu address of the form "page:" + route name, optionally followed by "=" and a JSON object
 * that becomes the argument map. Only the first "=" separates, so the JSON may hold "=" itself; a tail
 * that is not a JSON object gives an empty map.
 */
export function parseDynamicPage(address: string): { name: string; args: RouteArgs } | undefined {
  const prefix = "page:";
  if (!address.startsWith(prefix)) return undefined;
  const rest = address.slice(prefix.length);
  const eq = rest.indexOf("=");
  if (eq < 0) return { name: rest, args: {} };
  let args: RouteArgs = {};
  try {
    const decoded: unknown = JSON.parse(rest.slice(eq + 1));
    if (typeof decoded === "object" && decoded !== null && !Array.isArray(decoded))
      args = decoded as RouteArgs;
  } catch {
    // A broken tail opens the route without arguments.
  }
  return { name: rest.slice(0, eq), args };
}

export function toForgetPassword(
  isDoctor: boolean,
  isRegister: boolean,
  opts: { hospital?: unknown } = {},
): Promise<void> {
  return push("/doctor/public/forgetPassword", { isDoctor, isRegister, hospital: opts.hospital });
}

export function toAuditStatus(
  status: number,
  isDoctor: boolean,
  opts: { hospital?: unknown } = {},
): Promise<void> {
  return replace("/nurse/audit/auditStatus", { status, isDoctor, hospital: opts.hospital });
}

export function toNurseAudit(isDoctor: boolean): Promise<void> {
  return replace("/nurse/audit/nurseAudit", { isDoctor });
}

/** The hospital picked through the city picker. */
export function toAllHospital<T = unknown>(): Promise<T | undefined> {
  return pushFor<T>("/nurse/audit/allHospital");
}

export function toHospitalList<T = unknown>(list: readonly unknown[]): Promise<T | undefined> {
  return pushFor<T>("/nurse/audit/hospitalList", { list });
}

export function toAllTitle<T = unknown>(type: number): Promise<T | undefined> {
  return pushFor<T>("/nurse/audit/allTitle", { type });
}

export function toAllDept<T = unknown>(hosId: string): Promise<T | undefined> {
  return pushFor<T>("/nurse/audit/allDept", { hosId });
}

// Inquiry, chat and groups

// Each chat gets its own controller under the peer's messaging id, so chats with different peers
// (and the same peer twice) can lie on top of each other.
function chatRoute(id: string): RouteDef {
  return screen("/ChatPage", id);
}

function chatNurseRoute(id: string): RouteDef {
  return screen("/ChatNursePage", id);
}

export function toChatPage(name: string, id: string, isGroup: boolean): Promise<void> {
  void appNavigator.pushPage(chatRoute(id), { arguments: { name, id, isGroup } });
  return Promise.resolve();
}

export function offChatPage(name: string, id: string, isGroup: boolean): Promise<void> {
  void appNavigator.replacePage(chatRoute(id), { arguments: { name, id, isGroup } });
  return Promise.resolve();
}

export function offToChatPage(name: string, id: string): Promise<void> {
  void appNavigator.replacePage(chatRoute(id), { arguments: { name, id, isGroup: false } });
  return Promise.resolve();
}

export function toChatPageNurse(name: string, id: string, isGroup: boolean): Promise<void> {
  void appNavigator.pushPage(chatNurseRoute(id), { arguments: { name, id, isGroup } });
  return Promise.resolve();
}

export function toChatHistory(id: string): Promise<void> {
  return push("/doctor/tim/chatHistory", { id, inquiryId: null });
}

export function offToChatHistory(inquiryId: string): Promise<void> {
  return replace("/doctor/tim/chatHistory", { id: null, inquiryId });
}

export function toConversation(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/tim/conversation", popArgs(pop));
}

export function toConversationNew(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/tim/conversationNew", popArgs(pop));
}

export function toUnreadConversation(): Promise<void> {
  return push("/pages/doctor/time/unreadConversation");
}

export function toMyGroups(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/tim/myGroups", popArgs(pop));
}

export function toMakeGroup(): Promise<void> {
  return push("/doctor/tim/makeGroup");
}

export function toSearchGroup<T = unknown>(): Promise<T | undefined> {
  return pushFor<T>("/doctor/tim/searchGroup");
}

export function toGroupDetail(name: string, id: string): Promise<void> {
  return push("/doctor/tim/groupDetail", { name, id });
}

export function toGroupInfo(groupId: string): Promise<void> {
  return push("/doctor/tim/groupInfo", { groupId });
}

export function toGroupMember(groupId: string, isManager: boolean): Promise<void> {
  return push("/doctor/tim/groupMember", { groupId, isManager });
}

export function toBlackList(): Promise<void> {
  return push("/doctor/tim/blackList");
}

/** The quick reply picked. */
export function toReplyList<T = unknown>(): Promise<T | undefined> {
  return pushFor<T>("/doctor/fastReply/replyList", { isUse: true });
}

export function toSearchReply(): Promise<void> {
  return push("/doctor/fastReply/searchReply");
}

export function toManageGroup(): Promise<void> {
  return push("/doctor/fastReply/manageGroup");
}

export function toEditReply<T = unknown>(
  groupList: readonly unknown[],
  opts: { replyId?: string; groupId?: string; content?: string } = {},
): Promise<T | undefined> {
  return pushFor<T>("/doctor/fastReply/editReply", {
    replyId: opts.replyId,
    groupId: opts.groupId,
    content: opts.content,
    groupList,
  });
}

/** `type` is the inquiry type as text, "0" or "1"; with `offName` the detail takes the caller's place. */
export function toInquiryDetail(
  id: string,
  type: string,
  opts: { offName?: boolean; reuse?: unknown; docName?: string; readOnly?: boolean; deptName?: string } = {},
): Promise<void> {
  const args = {
    id,
    type,
    reuse: opts.reuse,
    docName: opts.docName,
    readOnly: opts.readOnly,
    deptName: opts.deptName,
  };
  if (opts.offName === true) return replace("/doctor/inquiry/inquiryDetail", args);
  return push("/doctor/inquiry/inquiryDetail", args);
}

export function toInquiryRecord(opts: { patId?: string | null } & PopNotice = {}): Promise<void> {
  return push("/doctor/inquiry/records", {
    patId: opts.patId ?? "",
    reuse: null,
    idCard: null,
    isPop: opts.isPop,
    popContent: opts.popContent,
  });
}

export function toReuseInquiryRecord(
  idCard: string | null | undefined,
  patId: string | null | undefined,
): Promise<void> {
  return push("/doctor/inquiry/recordsReuse", { patId: patId ?? "", reuse: true, idCard });
}

export function toMakeInquiry(
  id: string,
  type: number,
  opts: {
    inquiryId?: string;
    reuse?: unknown;
    recipeNo?: string;
    needApprove?: unknown;
    inquiryQueueType?: unknown;
  } = {},
): Promise<void> {
  return push("/doctor/inquiry/makeInquiry", {
    id,
    type,
    inquiryId: opts.inquiryId,
    reuse: opts.reuse,
    recipeNo: opts.recipeNo,
    needApprove: opts.needApprove,
    inquiryQueueType: opts.inquiryQueueType,
  });
}

export function toInquiryImage(inquiryId: string, opts: { visitImg?: unknown } = {}): Promise<void> {
  return push("/doctor/inquiry/inquiryImage", { inquiryId, visitImg: opts.visitImg });
}

export function toInquirySetting(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/inquiry/inquirySetting", popArgs(pop));
}

export function toWeekTime<T = unknown>(
  title: string,
  ids: unknown,
  date: string,
  recordId: number,
): Promise<T | undefined> {
  return pushFor<T>("/doctor/inquiry/week_time", { title, ids, date, recordId });
}

export function toVideoQueue(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/inquiry/videoQueue", popArgs(pop));
}

/** The video room; with `finish` it takes the caller's place. Resolves with the room's result either way. */
export function toVideoInquiry<T = unknown>(
  roomId: number,
  patIMId: string,
  opts: {
    finish?: boolean;
    inquiryId?: string;
    patId?: string;
    queueId?: string;
    inquiryQueueType?: unknown;
    visitImg?: unknown;
    canEdit?: boolean;
  } = {},
): Promise<T | undefined> {
  const args = {
    roomId,
    inquiryId: opts.inquiryId,
    patId: opts.patId,
    queueId: opts.queueId,
    patIMId,
    inquiryQueueType: opts.inquiryQueueType,
    visitImg: opts.visitImg,
    canEdit: opts.canEdit,
  };
  if (opts.finish === true) return replaceFor<T>("/doctor/tim/video", args);
  return pushFor<T>("/doctor/tim/video", args);
}

/** `data` is a `QueueData` record. */
export function toVideoCall(data: unknown): Promise<void> {
  return push("/pages/doctor/public/videoCall", { data });
}

export function toOnlineDoctor<T = unknown>(
  inquiryId: string,
  queueId: string,
  patId: string,
  opts: { share?: unknown } = {},
): Promise<T | undefined> {
  return pushFor<T>("/doctor/inquiry/onlineDoctor", { inquiryId, queueId, patId, share: opts.share });
}

// The two health-guide routes open each other's screen; the names stay, server menus use them.
export function toHealthDetail(
  inquiryId: string,
  inquiryType: number,
  healthId: number,
  edit: boolean,
): Promise<void> {
  return push("/doctor/inquiry/healthGuide/list", { inquiryId, inquiryType, healthId, edit });
}

export function toHealthList(inquiryId: string, inquiryType: number): Promise<void> {
  return push("/doctor/inquiry/healthGuide/detail", { inquiryId, inquiryType });
}

export function toAiReport(inquiryId: string): Promise<void> {
  return push("/pages/doctor/inquiry/aiReport", { inquiryId });
}

export function toPaperPage(inquiryId: string, chatId: string): Promise<void> {
  return push("/pages/doctor/paperPage", { inquiryId, chatId });
}

export function toInquiryStatics(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/main/inquiryStatics", popArgs(pop));
}

export function toInquiryStaticsType(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/main/inquiryStaticsType", popArgs(pop));
}

export function toStatistics(): Promise<void> {
  return push("/doctor/main/statistics");
}

export function toAppointList(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/main/appointment", popArgs(pop));
}

export function toPatientDetail(id: string): Promise<void> {
  return push("/doctor/main/patient/patientDetail", { id });
}

export function toSignPatient(): Promise<void> {
  return push("/pages/doctor/sign_patient");
}

// Prescriptions, drugs and templates

/** The diagnoses chosen. */
export function toDiagnosis<T = unknown>(
  sickName: unknown,
  diy: unknown,
  type: number,
  sickId: unknown,
): Promise<T | undefined> {
  return pushFor<T>("/doctor/recipe/diagnosis", { sickName, diy, sickId, type });
}

export function toSearchDiagnosis<T = unknown>(): Promise<T | undefined> {
  return pushFor<T>("/doctor/recipe/diagnosis/search");
}

export function toEditAllergy<T = unknown>(): Promise<T | undefined> {
  return pushFor<T>("/doctor/recipe/editAllergy");
}

export function toEditAdvice<T = unknown>(advice: unknown): Promise<T | undefined> {
  return pushFor<T>("/doctor/recipe/editAdvice", { advice });
}

export function toDrugList(
  type: number,
  opts: { inquiryId?: string; inquiryType?: unknown; templateId?: string } = {},
): Promise<void> {
  return push("/doctor/recipe/drugList", {
    type,
    inquiryId: opts.inquiryId,
    inquiryType: opts.inquiryType,
    templateId: opts.templateId,
  });
}

export function toDrugDetail(
  type: number,
  mecId: unknown,
  opts: { inquiryId?: string; inquiryType?: unknown; templateId?: string; drugDetail?: unknown } = {},
): Promise<void> {
  return push("/doctor/recipe/drugDetail", {
    type,
    mecId,
    inquiryId: opts.inquiryId,
    inquiryType: opts.inquiryType,
    templateId: opts.templateId,
    drugDetail: recordArg(opts.drugDetail),
  });
}

export function toTemporaryMec(
  inquiryId: string,
  type: number,
  opts: { inquiryInfo?: unknown; needApprove?: unknown } = {},
): Promise<void> {
  return push("/doctor/recipe/temporaryMec", {
    inquiryId,
    type,
    recipeNo: null,
    inquiryInfo: recordArg(opts.inquiryInfo),
    needApprove: opts.needApprove,
  });
}

export function toCommonUse(
  opts: { inquiryId?: string; inquiryType?: unknown; isOutRecipe?: boolean } = {},
): Promise<void> {
  return push("/doctor/recipe/commonUse", {
    inquiryId: opts.inquiryId,
    inquiryType: opts.inquiryType,
    isOutRecipe: opts.isOutRecipe,
  });
}

export function toRecipeTemplate<T = unknown>(
  isUse: boolean,
  opts: { inquiryId?: string; inquiryType?: unknown; isRecipe?: boolean } = {},
): Promise<T | undefined> {
  return pushFor<T>("/doctor/info/recipeTemp", {
    isUse,
    inquiryId: opts.inquiryId,
    inquiryType: opts.inquiryType,
    isRecipe: opts.isRecipe,
  });
}

export function toTemplateDetail<T = unknown>(
  id: unknown,
  type: number,
  opts: { templateWay?: number } = {},
): Promise<T | undefined> {
  return pushFor<T>("/doctor/info/templateDetail", { id, type, templateWay: opts.templateWay });
}

export function toRecipeOrder(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/recipe/recipeOrder", popArgs(pop));
}

export function toRecipeDetail(orderCode: string): Promise<void> {
  return push("/doctor/ouRecipe/orderDetail", { orderCode });
}

export function toApproveList(): Promise<void> {
  return push("/pages/doctor/recipe/approve_list");
}

/** `result` is the drug-review result record. */
export function toPharmPassResult<T = unknown>(
  result: unknown,
  inquiryDetail: unknown,
): Promise<T | undefined> {
  return pushFor<T>("/pages/common/passPharm/pass_result", { result, inquiryDetail });
}

export function toPharmPassReason<T = unknown>(args: {
  result: unknown;
  drugUniqueCode: unknown;
  moduleID: number;
  drugUniqueHash: unknown;
  warningHash: unknown;
  selectedReason: unknown;
}): Promise<T | undefined> {
  return pushFor<T>("/pages/common/passPharm/pass_reason", {
    result: args.result,
    drugUniqueCode: args.drugUniqueCode,
    moduleID: args.moduleID,
    drugUniqueHash: args.drugUniqueHash,
    warningHash: args.warningHash,
    selectedReason: args.selectedReason,
  });
}

export function toAddChineseRecipe(
  isTemplate: boolean,
  opts: { inquiryId?: string; inquiryType?: unknown; recipeNo?: string; needApprove?: unknown } = {},
): Promise<void> {
  return push("/doctor/recipe/chinese/addChineseRecipe", {
    inquiryId: opts.inquiryId,
    inquiryType: opts.inquiryType,
    isTemplate,
    recipeNo: opts.recipeNo,
    needApprove: opts.needApprove,
  });
}

export function toChineseMakeRecipe<T = unknown>(
  inquiryId: string,
  inquiryType: number,
  opts: { isEdit?: boolean; needApprove?: unknown } = {},
): Promise<T | undefined> {
  return pushFor<T>("/doctor/recipe/chinese/makeRecipe", {
    inquiryId,
    inquiryType,
    isEdit: opts.isEdit,
    needApprove: opts.needApprove,
  });
}

export function toChineseDrugList(inquiryId: string, inquiryType: number, isRecipe: boolean): Promise<void> {
  return push("/doctor/recipe/chinese/drugList", { inquiryId, inquiryType, back: true, isRecipe });
}

export function offToChineseDrugList(inquiryId: string, inquiryType: number): Promise<void> {
  return replace("/doctor/recipe/chinese/drugList", { inquiryId, inquiryType, back: false });
}

/** `info` is a `ChineseRecipeModel`. */
export function toChineseEditRecipe(
  inquiryId: string,
  inquiryType: number,
  info: unknown,
  isRecipe: boolean,
): Promise<void> {
  return replace("/doctor/recipe/chinese/editRecipe", { inquiryId, inquiryType, info, isRecipe });
}

export function toChineseRecipeTemplate<T = unknown>(
  isUse: boolean,
  opts: { inquiryId?: string; inquiryType?: unknown } = {},
): Promise<T | undefined> {
  return pushFor<T>("/doctor/info/chineseTemplate", {
    isUse,
    inquiryId: opts.inquiryId,
    inquiryType: opts.inquiryType,
  });
}

export function toChineseMakeTemplate(isCheck: boolean, opts: { templateId?: unknown } = {}): Promise<void> {
  return push("/doctor/info/chineseTemplate/detail", { isCheck, id: opts.templateId });
}

export function toEditCase(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/outRecipe/editCase", popArgs(pop));
}

/** `detail` is a `RecipeDetailModel`. */
export function offToEditCase(detail: unknown): Promise<void> {
  return replace("/doctor/outRecipe/editCase", { detail });
}

export function toOutRecipeDrugList(
  opts: { isCommon?: boolean; isTemplate?: boolean; type?: unknown; templateId?: unknown } = {},
): Promise<void> {
  return push("/doctor/outRecipe/drugList", {
    isCommon: opts.isCommon,
    isTemplate: opts.isTemplate,
    type: opts.type,
    templateId: opts.templateId,
  });
}

export function toConsumableItems<T = unknown>(): Promise<T | undefined> {
  return pushFor<T>("/doctor/out_recipe/consumerItems");
}

/** `data` is a `ConsumerTempRecipe`. */
export function toConsumerDetail<T = unknown>(data: unknown): Promise<T | undefined> {
  return pushFor<T>("/doctor/out_recipe/consumerDetail", { data });
}

export function toRemoteRecord(deviceId: string): Promise<void> {
  return push("/pages/common/remote/remoteRecord", { deviceId });
}

// Checks, reports, records and ward rounds

export interface CheckOptions {
  patId?: string;
  diagnosis?: unknown;
  diy?: unknown;
  mainSuit?: unknown;
  startTime?: unknown;
  isUse?: boolean;
}

/**
 * Check ordering by hospital; the first matching predicate decides. The result is what the ordering
 * closes with (the chosen items when `isUse`); on the Pev road that is the item list that takes the
 * department picker's place.
 */
export function toCheck<T = unknown>(
  caseId: unknown,
  inquiryId: string,
  inquiryType: number,
  xbs: unknown,
  opts: CheckOptions = {},
): Promise<T | undefined> {
  if (isBrenn()) {
    return toBrennCheck<T>({
      inquiryId,
      inquiryType,
      caseId,
      diagnosis: opts.diagnosis,
      diy: opts.diy,
      startTime: opts.startTime,
      xbs,
      mainSuit: opts.mainSuit,
      isUse: opts.isUse,
    });
  }
  if (isPev()) return toSelectCheckApplyDepart<T>(inquiryId, inquiryType, opts.patId, opts.isUse);
  if (isOlm() || isRUVO() || isTAVIK())
    return toOlmCheckItemList<T>(inquiryId, inquiryType, opts.isUse, opts.patId);
  // Pushed, not replacing: the workbench or the template editor that asked stays open below.
  return pushFor<T>("/doctor/check/pevCheck/checkItemList", {
    inquiryId,
    inquiryType,
    patId: opts.patId,
    submitHosAreaId: null,
    submitDeptCode: null,
    isUse: opts.isUse,
  });
}

export function toBrennCheck<T = unknown>(args: {
  inquiryId: string;
  inquiryType: number;
  caseId: unknown;
  diagnosis: unknown;
  diy: unknown;
  startTime: unknown;
  xbs: unknown;
  mainSuit: unknown;
  isUse: boolean | undefined;
}): Promise<T | undefined> {
  return pushFor<T>("/doctor/check_view/brennCheck", {
    inquiryId: args.inquiryId,
    inquiryType: args.inquiryType,
    caseId: args.caseId,
    diagnosis: args.diagnosis,
    diy: args.diy,
    startTime: args.startTime,
    xbs: args.xbs,
    mainSuit: args.mainSuit,
    isUse: args.isUse,
  });
}

export function toOlmCheckItemList<T = unknown>(
  inquiryId: string,
  inquiryType: number,
  isUse: boolean | undefined,
  patId: string | undefined,
): Promise<T | undefined> {
  return pushFor<T>("/doctor/check/olmCheck/checkItemList", { inquiryId, inquiryType, patId, isUse });
}

/** The wait of the open department picker's caller, until the item list takes the picker's place. */
let pickerWait: ((next: Promise<unknown>) => void) | undefined;

/**
 * The department picker, which gives way to the item list: the caller's wait passes on to that list, so
 * a check-set editor gets the chosen items; leaving the picker by back gives nothing.
 */
export function toSelectCheckApplyDepart<T = unknown>(
  inquiryId: string,
  inquiryType: number,
  patId: string | undefined,
  isUse: boolean | undefined,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let handedOver = false;
    const handOver = (next: Promise<unknown>) => {
      handedOver = true;
      resolve(next as Promise<T | undefined>);
    };
    pickerWait = handOver;
    void pushFor("/pages/doctor/check/selectApplyCheckDept", { inquiryId, inquiryType, patId, isUse }).then(
      () => {
        if (pickerWait === handOver) pickerWait = undefined;
        if (!handedOver) resolve(undefined);
      },
    );
  });
}

/** The Pev item list in place of the department picker; it completes with what the list closes with. */
export function toCheckItemList<T = unknown>(
  inquiryId: string,
  inquiryType: number,
  isUse: boolean | undefined,
  patId: string | undefined,
  opts: { submitDeptCode?: string; submitHosAreaId?: string } = {},
): Promise<T | undefined> {
  const result = replaceFor<T>("/doctor/check/pevCheck/checkItemList", {
    inquiryId,
    inquiryType,
    patId,
    submitHosAreaId: opts.submitHosAreaId,
    submitDeptCode: opts.submitDeptCode,
    isUse,
  });
  // Taken before the picker's own route ends, which happens once the list replaces it.
  const wait = pickerWait;
  pickerWait = undefined;
  wait?.(result);
  return result;
}

/** The check bill of the Brenn or the Pev hospital, with the caller's map; other hospitals have none. */
export function toCheckBill(args: RouteArgs): Promise<void> {
  if (isBrenn()) return toBrennCheckBill(args);
  if (isPev()) return toPevCheckBill(args);
  return Promise.resolve();
}

export function toBrennCheckBill(args: RouteArgs): Promise<void> {
  return pushAsGiven("/doctor/check_view/brennCheckBill", args);
}

export function toPevCheckBill(args: RouteArgs): Promise<void> {
  return pushAsGiven("/doctor/check/pevCheck/checkBill", args);
}

export function toOlmCheckBill(inquiryId: string, inquiryType: number): Promise<void> {
  return push("/doctor/check/olmCheck/checkBill", {
    inquiryId,
    inquiryType,
    tempId: "",
    diagnosis: null,
    diy: null,
    startTime: null,
    xbs: "",
    mainSuit: null,
  });
}

export function toCheckTemplate<T = unknown>(isUse: boolean): Promise<T | undefined> {
  return pushFor<T>("/pages/doctor/check/checkTemplate/list", { isUse });
}

export function toCheckTemplateDetail(
  type: number,
  opts: { id?: unknown; isUse?: boolean } = {},
): Promise<void> {
  return push("/pages/doctor/check/checkTemplate/detail", { type, id: opts.id, isUse: opts.isUse });
}

export function toCheckReportList(cardNo: unknown, inHospitalNO: unknown, patientNo: unknown): Promise<void> {
  return push("/doctor/check/checkReport", { cardNo, patientNo, inHospitalNO });
}

export function toCheckReportDetail(diagnosisNo: unknown, reportCode: unknown): Promise<void> {
  return push("/doctor/check/reportDetail/checkDetail", {
    reportCode,
    applyNo: null,
    diagnosisNo,
    applyType: null,
  });
}

export function toInspectReportDetail(diagnosisNo: unknown, reportCode: unknown): Promise<void> {
  return push("/doctor/check/reportDetail/inspectDetail", {
    reportCode,
    applyNo: null,
    diagnosisNo,
    applyType: null,
  });
}

export function toDiseaseScreen(args: RouteArgs): Promise<void> {
  return pushAsGiven("/pages/doctor/check/diseaseScreening", args);
}

export function toScreenDetail(id: unknown, dictCode: unknown, isEdit: boolean): Promise<void> {
  return push("/pages/doctor/check/screeningDetail", { id, dictCode, isEdit });
}

export function toHospitalCase(idCard: unknown): Promise<void> {
  return push("/doctor/case/hospitalCase", { idCard });
}

/** `data` is a `CaseListModel`. */
export function toCaseDetail(data: unknown): Promise<void> {
  return push("/doctor/case/caseDetail", { data, type: 0 });
}

export function toHospitalizationList(pop: PopNotice = {}): Promise<void> {
  return push("/pages/doctor/hospitalization/hospitalization_list", popArgs(pop));
}

export function toHospitalizationDetail<T = unknown>(
  opts: { info?: unknown; id?: unknown; canDrop?: boolean } = {},
): Promise<T | undefined> {
  return pushFor<T>("/pages/doctor/hospitalization/hospitalization_detail", {
    detail: opts.info,
    id: opts.id,
    canDrop: opts.canDrop ?? true,
  });
}

export function toEditHospitalization<T = unknown>(info: unknown): Promise<T | undefined> {
  return pushFor<T>("/pages/doctor/hospitalization/edit", { info, fromRefer: null });
}

export function toCheckRoomRecord(): Promise<void> {
  return push("/pages/doctor/checkRoom/checkRoomRecord");
}

export function toCheckRoomDetail(
  opts: { info?: unknown; code?: unknown; address?: unknown; addressDetail?: unknown } = {},
): Promise<void> {
  return push("/pages/doctor/checkRoom/detail", {
    info: opts.info,
    code: opts.code,
    address: opts.address,
    addressDetail: opts.addressDetail,
  });
}

export function toCheckRoomVideo(): Promise<void> {
  return push("/pages/doctor/checkRoomVideo");
}

export function toCheckStatistics(): Promise<void> {
  return push("/pages/doctor/checkStatics/statics");
}

export function toCheckStatisticsDetail(
  curDept: unknown,
  opts: { deptList?: unknown; hosList?: unknown; curHos?: unknown; curDocId?: unknown } = {},
): Promise<void> {
  return push("/pages/doctor/checkStatics/detail", {
    curDept,
    deptList: opts.deptList,
    hosList: opts.hosList,
    curHos: opts.curHos,
    curDocId: opts.curDocId,
  });
}

// Referrals, consultation and live broadcast

export function toCommitReferral(opts: { args?: unknown; pos?: number } = {}): Promise<void> {
  return push("/doctor/main/referralCommit", { info: opts.args, initPos: opts.pos });
}

export function toReferralRecord(pop: PopNotice = {}): Promise<void> {
  return push("/doctor/main/referralRecord", popArgs(pop));
}

export function toReferralAudit(pop: PopNotice = {}): Promise<void> {
  return push("/pages/doctor/main/referral_audit", popArgs(pop));
}

export function toConsulApplyRecord(): Promise<void> {
  return push("/pages/doctor/consultation/apply_record");
}

export function toConsulApplyRecordDetail(id: unknown, opts: { isEdit?: boolean } = {}): Promise<void> {
  return push("/pages/doctor/consultation/apply_record_detail", { id, isEdit: opts.isEdit ?? false });
}

export function toCreatePatCase(pop: PopNotice = {}): Promise<void> {
  return push("/pages/consultation/createCase", popArgs(pop));
}

/** `doctor` is a `CreateCaseModel`. */
export function toWaitVideo(doctor: unknown): Promise<void> {
  return push("/pages/consultation/waitVideo", { doctor });
}

export function toCreateLiveRoom(pop: PopNotice = {}): Promise<void> {
  return push("/pages/live/createLiveRoom", popArgs(pop));
}

/** `data` is a `CreateLiveModel`; the room takes the place of the screen that created it. */
export function toLiveRoom(data: unknown): Promise<void> {
  return replace("/pages/live/liveRoom", { data });
}

export function toLiveRecord(): Promise<void> {
  return push("/pages/live/live_record");
}

/** `info` is a `LiveRecord`. */
export function toLivePlay(info: unknown): Promise<void> {
  return push("/pages/live/live_play", { info });
}

// Nurse side

export function toOrderDetail(orderId: unknown, orderCode: unknown): Promise<void> {
  return push("/nurse/order/detail", { orderId, orderCode });
}

export function toOrderStatics(): Promise<void> {
  return push("/nurse/order/statics");
}

export function toAllNurseOrder(): Promise<void> {
  return push("/pages/nurse/order/statics/allNurseOrder");
}

export function toIncomeList(): Promise<void> {
  return push("/nurse/income/list");
}

/** `detail` is a `DayData`. */
export function toIncomeDetail(detail: unknown): Promise<void> {
  return push("/nurse/income/detail", { detail });
}

export function toNurseRecordList(
  nurseItemId: unknown,
  patientId: unknown,
  orderId: unknown,
  finishDate: unknown,
  cardNo: unknown,
): Promise<void> {
  return push("/pages/nurse/nurse_record/record_list", {
    nurseItemId,
    patientId,
    orderId,
    finishDate,
    cardNo,
  });
}

export function toEditNurseRecord<T = unknown>(
  nurseItemId: unknown,
  patientId: unknown,
  orderId: unknown,
  finishDate: unknown,
  recordId: unknown,
  cardNo: unknown,
): Promise<T | undefined> {
  return pushFor<T>("/pages/nurse/nurse_record/edit_record", {
    nurseItemId,
    patientId,
    orderId,
    finishDate,
    recordId,
    cardNo,
  });
}

export function toNurseSetting(): Promise<void> {
  return push("/nurse/nurseSetting");
}

export function toFeedBack(): Promise<void> {
  return push("/nurse/feedBack");
}

export function toContact(): Promise<void> {
  return push("/nurse/contact");
}

// Profile, public pages and tools

export function toDoctorInfo(): Promise<void> {
  return push("/doctor/info/userInfo");
}

export function toSetting(): Promise<void> {
  return push("/doctor/info/setting");
}

export function toModifyPhone(): Promise<void> {
  return push("/doctor/info/modifyPhone");
}

export function toModifyPassword(): Promise<void> {
  return push("/doctor/info/modifyPassword");
}

export function toEditDoctorIntro(): Promise<void> {
  return push("/doctor/info/doctorIntro");
}

export function toRecipeSign(): Promise<void> {
  return push("/doctor/info/recipeSign");
}

export function toWorkCardAuthor(): Promise<void> {
  return push("/doctor/info/wordCardAuthor");
}

export function toRealAuthor(): Promise<void> {
  return push("/doctor/info/authentication");
}

export function toWebToolbar(
  title: string,
  url: string,
  opts: { type?: unknown; data?: unknown; format?: unknown; extraData?: unknown } = {},
): Promise<void> {
  return push("/webToolbar", {
    title,
    url,
    type: opts.type,
    data: opts.data,
    format: opts.format,
    extra: opts.extraData,
  });
}

export function offToWebToolbar(title: string, url: string): Promise<void> {
  return replace("/webToolbar", { title, url, type: null, data: null, format: null, extra: null });
}

/** The scanned text, when `returnResult` asks for it. */
export function toScanner<T = unknown>(opts: { returnResult?: boolean } = {}): Promise<T | undefined> {
  return pushFor<T>("/pages/doctor/public/scanner", { returnResult: opts.returnResult ?? false });
}

export function toQrCodeView(
  content: unknown,
  intro: unknown,
  embeImage: unknown,
  name: unknown,
): Promise<void> {
  return push("/doctor/public/qrCodeView", { content, intro, embeImage, name });
}

export function toPdfViewer(fileName: string, fileUrl: string, filePath: string): Promise<void> {
  return push("/doctor/public/pdfViewer", { fileName, fileUrl, filePath });
}

/** `index` is the photo shown first. */
export function toCheckPhoto(photos: readonly string[], index: number): Promise<void> {
  return push("/doctor/public/checkPhoto", { photos, index });
}

/** The chat's gallery over the photos it gathered, `index` shown first. */
export function toChatGallery(photos: readonly string[], index: number): Promise<void> {
  return appNavigator.pushPage(screen("/CheckPhotoPage"), { arguments: { photos, index } });
}

/** The member picked in the group's picker, or nothing when the user went back. */
export async function toSelectGroupMember(
  groupId: string,
): Promise<{ name: string; id: string } | undefined> {
  const r = await appNavigator.pushPage<{ name?: unknown; id?: unknown }>(screen("/SelectGroupMemberPage"), {
    arguments: { groupId },
  });
  if (!r || typeof r.id !== "string") return undefined;
  return { name: typeof r.name === "string" ? r.name : "", id: r.id };
}

/** One image message: its address, id, local path and the sender's shown name. */
export function toChatPreviewPhoto(args: {
  imgUrl: string | null;
  msgId: string | null;
  path: string | null;
  name: string | null;
}): Promise<void> {
  return appNavigator.pushPage(screen("/PreviewPhotoPage"), { arguments: args });
}

/** One video message: its address, local path, message id and whether the address exists. */
export function toChatVideoPlayer(args: {
  url: string | null;
  path: string | null;
  tag: string | null;
  isNetwork: boolean;
}): Promise<void> {
  return appNavigator.pushPage(screen("/VideoPlayerPage"), { arguments: args });
}

export function toVideoPlayer(url: string): Promise<void> {
  return push("/pages/common/videoPlayer", { url });
}

/** The edited text. */
export function toEditContent<T = unknown>(
  title: string,
  content: string | null | undefined,
  type: number,
): Promise<T | undefined> {
  return pushFor<T>("/doctor/public/editContent", { title, content: content ?? "", type });
}

/** The department picked. */
export function toSearchDept<T = unknown>(hosId: unknown): Promise<T | undefined> {
  return pushFor<T>("/doctor/public/deptList", { hosId });
}

/** The doctor picked. */
export function toSearchDoctor<T = unknown>(hosId: unknown): Promise<T | undefined> {
  return pushFor<T>("/doctor/public/doctors", { hosId });
}

export function toSearchDict<T = unknown>(
  type: number,
  opts: { list?: unknown } = {},
): Promise<T | undefined> {
  return pushFor<T>("/pages/doctor/public/search_dict", { type, list: opts.list });
}

export function toReportUser(id: unknown): Promise<void> {
  return push("/doctor/public/reportUser", { id });
}

export function toMallGoodsList(): Promise<void> {
  return push("/pages/doctor/mall/goods_list");
}

export function toMallGoodsDetail(id: unknown, shopId: unknown): Promise<void> {
  return push("/pages/doctor/mall/goods_detail", { id, shopId });
}
