import { registry } from "../frame/registry.ts";
import { PluginCallBack } from "../models/plugin_call_back.ts";
import { UserDoctor } from "../models/user_doctor.ts";
import type { NurseLoginModel } from "../models/nurse_login_model.ts";
import { PluginService, type BackgroundTasks } from "../services/plugin_service.ts";
import { UpgradeService } from "../services/upgrade_service.ts";
import { preferences, readData, saveData } from "./storage_ext.ts";

/** The doctor's profile cached in the box, or an empty one. */
export function getDocInfo(): UserDoctor {
  return readData<UserDoctor>("userInfo", UserDoctor) ?? UserDoctor.empty();
}

export function getNurseInfo(): NurseLoginModel | undefined {
  return preferences()?.getNurseInfo();
}

// ---- Short entry points to the native channel, push, location and upgrade services. A service that
// is not registered yet answers nothing (or false), as a channel without a host would.

function plugin(): PluginService | undefined {
  return registry.tryFind(PluginService);
}

function background(): BackgroundTasks | undefined {
  return registry.tryFindNamed<BackgroundTasks>("BackgroundService");
}

const EMPTY = (): PluginCallBack<never> => PluginCallBack.fromJson("dynamic", {}) as PluginCallBack<never>;

/** Takes the host's calls again after a sign-in (a logout stopped them). */
export function registerHostHandler(): void {
  plugin()?.registerHandler();
}

export function unregisterHostHandler(): void {
  plugin()?.unregisterHandler();
}

export async function deleteToken(): Promise<unknown> {
  return plugin()?.deleteToken();
}

export async function toAppDetail(): Promise<unknown> {
  return plugin()?.toAppDetail();
}

export async function clearCache(): Promise<PluginCallBack> {
  return (await plugin()?.clearCache()) ?? EMPTY();
}

export async function clearCookie(): Promise<PluginCallBack> {
  return (await plugin()?.clearCookie()) ?? EMPTY();
}

export async function getAppInfo(): Promise<Record<string, unknown>> {
  return (await plugin()?.getAppInfo()) ?? {};
}

/** The native review answer as the host gives it; the caller reads it. */
export async function recipeApprove(data: string): Promise<unknown> {
  return plugin()?.recipeApprove(data);
}

export function intentSystemBrowser(url: string): void {
  plugin()?.intentSystemBrowser(url);
}

export async function initBrennCA(): Promise<boolean> {
  return (await plugin()?.initBrennCA()) ?? false;
}

export async function cossReqCert(code: string): Promise<PluginCallBack<string>> {
  return (await plugin()?.cossReqCert(code)) ?? EMPTY();
}

export async function cossGetCert(id: string): Promise<PluginCallBack<string>> {
  return (await plugin()?.cossGetCert(id)) ?? EMPTY();
}

export async function cossClearCert(id: string): Promise<PluginCallBack<string>> {
  return (await plugin()?.cossClearCert(id)) ?? EMPTY();
}

export async function cossSign(id: string, jobId: string): Promise<PluginCallBack<string>> {
  return (await plugin()?.cossSign(id, jobId)) ?? EMPTY();
}

export async function hasOpenNotify(): Promise<PluginCallBack<boolean>> {
  return (await plugin()?.hasOpenNotify()) ?? EMPTY();
}

/** Stops the messaging ring tone. */
export function stopRing(): void {
  registry.tryFindNamed<{ stopPlay(): void }>("MyTimService")?.stopPlay();
}

export function requestNotifyPermission(): void {
  background()?.requestPermission();
}

export function clearNotify(): void {}

export function showMsgNotify(): void {}

export async function registerJpush(): Promise<void> {
  await plugin()?.registerJPush();
}

export async function setBadge(count: number): Promise<void> {
  await plugin()?.setBadge(count);
}

export async function startGather(orderId: string): Promise<boolean> {
  return (await plugin()?.startGather(orderId)) ?? false;
}

export function stopGather(): boolean {
  return plugin()?.stopGather() ?? false;
}

/** A check the user asks for goes out whatever the last one was. */
export async function checkUpgrade(isAuto = true): Promise<void> {
  if (!isAuto) saveData("lastUpgradeTime", 1);
  await registry.tryFind(UpgradeService)?.getLatest(isAuto);
}
