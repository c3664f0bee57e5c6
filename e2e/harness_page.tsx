// What the browser-test pages do once started like the app: take the demo doctor's session from the
// address, ready the preferences, sign in to messaging, keep the toasts for the test, open routes by name
// and mount the frame.
import { createRoot } from "react-dom/client";
import { AppSession } from "../src/configs/app_session.ts";
import { LoadingLayer } from "../src/exts/app_ext.tsx";
import { saveData, writeData } from "../src/exts/storage_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { AppFrame } from "../src/frame/react.tsx";
import { registry } from "../src/frame/registry.ts";
import { InquiryDetail } from "../src/models/inquiry_detail_model.ts";
import { UserDoctor } from "../src/models/user_doctor.ts";
import { MakeInquiryLogic } from "../src/pages/doctor/inquiry/make_inquiry/make_inquiry_logic.ts";
import { RouteLoadFailed } from "../src/pages/error/route_load_failed.tsx";
import { PluginService } from "../src/services/plugin_service.ts";
import { installMessagingApp, MyTimService } from "../src/services/my_tim_service.ts";
import { PreferenceService } from "../src/services/preference_service.ts";
import { SystemConfigService } from "../src/services/system_config_service.ts";

/** The doctor's session as the test passes it in the address hash; the rest of the hash for the page. */
export function sessionFromHash(): URLSearchParams {
  const args = new URLSearchParams(location.hash.slice(1));
  AppSession.token = args.get("token") ?? "";
  AppSession.userId = args.get("userId") ?? "";
  AppSession.identifier = args.get("identifier") ?? "";
  AppSession.hosId = args.get("hosId") ?? "";
  AppSession.role = 1;
  AppSession.fullDomain = location.origin;
  return args;
}

/** The preferences loaded, and the frame's ready callbacks run after the first paint as in the app. */
export async function preferencesReady(): Promise<void> {
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  registry.scheduleReady = (fn) => requestAnimationFrame(() => setTimeout(fn, 0));
}

/** Messaging signed in over the relay with the hash's signature, as the shell does after login. */
export async function signInToMessaging(
  args: URLSearchParams,
  hooks: Parameters<typeof installMessagingApp>[0],
): Promise<void> {
  saveData("signCloud", args.get("sig") ?? "");
  installMessagingApp(hooks);
  const tim = await registry.putAsync(() => new MyTimService());
  await tim.login(AppSession.identifier, args.get("sig") ?? "");
}

/** A prescription demo doctor as the sandbox issues it. */
export interface HarnessDoctor {
  token: string;
  userId: string;
  identifier: string;
  hospitalId: string;
  hosName: string;
  docName: string;
  docCode: string;
  hisDeptCode: string;
  hisDeptName: string;
  /** The department's id as the shell takes it from the profile. */
  deptId?: string;
  coSignatureUserId: string;
}

/** Signs a prescription doctor in as the shell leaves it: session, profile, configuration and plugins. */
export async function signInPrescriber(d: HarnessDoctor): Promise<void> {
  Object.assign(AppSession, {
    token: d.token,
    userId: d.userId,
    identifier: d.identifier,
    hosId: d.hospitalId,
    fullDomain: location.origin,
    docCode: d.docCode,
    hisDeptCode: d.hisDeptCode,
    hisDeptName: d.hisDeptName,
    deptId: d.deptId ?? "",
    coSignatureUserId: d.coSignatureUserId,
  });
  const profile = UserDoctor.empty();
  profile.docName = d.docName;
  profile.docCode = d.docCode;
  profile.hosName = d.hosName;
  writeData("userInfo", profile);
  registry.put(new PluginService(), { permanent: true });
  await registry.put(new SystemConfigService(), { permanent: true }).getAppConfig();
}

/** The inquiry workbench opened with the record, as the prescriptions are opened over it. */
export async function openWorkbench(record: Record<string, unknown>): Promise<InquiryDetail> {
  const inquiry = InquiryDetail.fromJson(record);
  void appNavigator.clearAndOpen("/doctor/inquiry/makeInquiry", {
    arguments: { inquiryId: inquiry.inquiryId, type: 1 },
  });
  while (registry.tryFind(MakeInquiryLogic) === undefined) await new Promise((r) => setTimeout(r, 10));
  const workbench = registry.find(MakeInquiryLogic);
  workbench.inquiryInfo = inquiry;
  workbench.diagnosisText = inquiry.diagnose;
  return inquiry;
}

/** Resolves once the route's code is in and it is on top. */
export async function onTop(name: string): Promise<void> {
  while (appNavigator.isLoading || appNavigator.current?.name !== name)
    await new Promise((r) => setTimeout(r, 10));
}

/** Pushes a route by name and resolves once it is on top. */
export async function pushAndWait(name: string, args?: Record<string, unknown>): Promise<void> {
  void appNavigator.push(name, { arguments: args });
  await onTop(name);
}

/** The frame mounted, and the page marked ready for the test. */
export function mountFrame(): void {
  createRoot(document.getElementById("root")!).render(
    <>
      <AppFrame loadFailed={RouteLoadFailed} />
      <LoadingLayer />
    </>,
  );
  document.body.dataset.ready = "true";
}
