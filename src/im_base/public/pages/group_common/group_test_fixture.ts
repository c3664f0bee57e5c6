/*
 * Builds the world the group controller tests run in: a sandbox with a signed-in doctor, an
 * in-memory chat SDK on the sandbox's own chat core, and routes without pages. Requests, dialog
 * questions and conversation deletions are recorded on the way. Everything is reset at the start
 * of each call, so tests can change groups freely, and open then brings up one screen and returns
 * its controller.
 */
import { expect, vi } from "vitest";
import { relayOf } from "../../../../../sandbox/im/relay.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry, type Type } from "../../../../frame/registry.ts";
import { DioManager, type Params } from "../../../../http/dio_manager.ts";
import type { ChatCore } from "../../../../platform/chat/chat_core.ts";
import { installChatSdk } from "../../../../platform/chat/chat_sdk.ts";
import { MemoryChatSdk } from "../../../../platform/chat/memory_chat_sdk.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { InitService } from "../../service/init_service.ts";
import { StorageService } from "../../service/storage_service.ts";
import { TimService } from "../../service/tim_service.ts";
import type { GroupUi } from "./group_rules.ts";

export const DOCTOR = "doc_d1001";
export const HOME = "/doctor/main/home";
/**
 * The three seeded groups differ in the doctor's role: owner here, administrator in the next,
 * plain member in the last.
 */
export const OWNED = "grp_follow_up";
export const ADMINISTERED = "grp_cardio_team";
export const JOINED = "grp_hospital";

/** The app's messaging service as the registry knows it by name. */
export class TestTimService extends InitService {
  static readonly logicName = "MyTimService";
}

export interface GroupFixture extends Fixture {
  core: ChatCore;
  service: TestTimService;
  /**
   * Requests in the order they were sent, with their parameters copied at that moment.
   */
  asks: { url: string; params: Params }[];
  /** What the dialogs answer, and what they were asked. */
  dialog: { confirm: boolean; text: string | undefined; code: number | undefined; asked: string[] };
  /**
   * Answers from the dialog field at call time, so a test may change an answer between two steps.
   */
  groupUi: GroupUi;
  /** Every "deleteConversation" of the messaging event box. */
  deleted: unknown[];
  top(): string | undefined;
}

/** The seeded doctor signed in to the sandbox's chat cloud (its groups seeded), the home screen open. */
export async function groupFixture(
  sandbox: SandboxFixture,
  routes: { name: string; binding?: () => unknown }[],
): Promise<GroupFixture> {
  sandbox.sandbox.state.reset();
  // Listeners of an earlier test would otherwise still hear this test's events.
  StorageService.removeAllListeners();
  const app = await freshApp();
  sandbox.signIn("doctor");
  AppSession.hosId = "1001";
  AppSession.identifier = DOCTOR;
  const relay = relayOf(sandbox.sandbox.state)!;
  relay.reset();
  // The SDK and the returned fixture share this core, so a test can act as another account and the
  // doctor's service sees the result.
  const core = relay.core;
  // The factory is installed before the service initialises and logs in, so both work on the
  // in-memory SDK.
  installChatSdk(() => new MemoryChatSdk(core));
  TimService.resetForTest();
  const service = registry.put(new TestTimService(), { permanent: true });
  service.initSDK();
  await service.login(DOCTOR, sandbox.sandbox.state.signCloudOf(DOCTOR));
  // Without pages only the bindings run, which is all a controller test needs.
  appNavigator.setRoutes([
    { name: HOME, page: null },
    ...routes.map((r) => ({ name: r.name, page: null, binding: r.binding })),
  ]);
  void appNavigator.clearAndOpen(HOME);
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(HOME));
  const asks: GroupFixture["asks"] = [];
  // Wrapped after the login, so the record starts with the screens' own requests. The real method
  // is bound first, since it is later called as a bare function, and still does the work.
  for (const m of ["request", "requestAll"] as const) {
    const real = DioManager.share[m].bind(DioManager.share) as (...a: unknown[]) => Promise<void>;
    vi.spyOn(DioManager.share, m).mockImplementation((...a: unknown[]) => {
      // The parameters are the third argument of request but the second of requestAll.
      const params = (m === "request" ? a[2] : a[1]) as Params;
      // A JSON copy is safe from later changes and drops undefined keys: { a: 1, b: undefined } is
      // recorded as { a: 1 }. Missing parameters become an empty object.
      asks.push({ url: a[0] as string, params: JSON.parse(JSON.stringify(params ?? {})) as Params });
      return real(...a);
    });
  }
  const dialog: GroupFixture["dialog"] = { confirm: true, text: undefined, code: undefined, asked: [] };
  const groupUi: GroupUi = {
    // Logs the question, then answers; the comma expression returns its last part.
    confirm: (q) => (dialog.asked.push(q), Promise.resolve(dialog.confirm)),
    edit: (hint) => (dialog.asked.push(`edit:${hint}`), Promise.resolve(dialog.text)),
    // Logged as title and labels, for example "群成员管理:禁言,踢出群聊".
    sheet: (title, options) => (
      dialog.asked.push(`${title}:${options.map((o) => o.label).join(",")}`),
      Promise.resolve(dialog.code)
    ),
    pickPhoto: () => Promise.resolve(null),
  };
  const deleted: unknown[] = [];
  // Comes after the listeners were cleared above, or it would be removed with them.
  StorageService.watchData("deleteConversation", (v) => deleted.push(v));
  return { ...app, core, service, asks, dialog, groupUi, deleted, top: () => appNavigator.current?.name };
}

/**
 * Waits for the route to become current before looking up the controller, which its binding puts
 * into the registry.
 */
export async function open<T>(name: string, type: Type<T>, args?: Record<string, unknown>): Promise<T> {
  void appNavigator.push(name, { arguments: args });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(name));
  return registry.find(type);
}
