import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { chatDesk } from "../../../../../sandbox/hospital/doctor_chat.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings, type SettingsData } from "../../../../configs/settings.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { chatFixture, settle, type ChatFixture } from "../../../test_support/chat_fixture.ts";
import { InitService } from "../../service/init_service.ts";
import { TimService } from "../../service/tim_service.ts";
import type { ChatBaseLogic, ChatPageDialogs } from "./chat_base_logic.ts";

class Messaging extends InitService {
  static readonly logicName = "MyTimService";
}

export interface ChatSandbox {
  readonly sandbox: SandboxFixture;
  /** The chat cloud of the current test. */
  readonly f: ChatFixture;
  /** How often the sandbox was asked for that path in this test. */
  count: (path: string) => number;
  desk: () => ReturnType<typeof chatDesk>;
}

/**
 * A chat test file's world: one sandbox for the file and, before each test, its state reset, a fresh
 * chat cloud with the accounts, the user signed in to the hospital and to messaging, and a home route.
 */
export function chatSandbox(opts: {
  me: string;
  role?: "doctor" | "nurse";
  accounts: { userID: string; nickName?: string }[];
  /** Runs before the user signs in to messaging. */
  before?: (f: ChatFixture) => void;
}): ChatSandbox {
  let sandbox: SandboxFixture | undefined;
  let sandboxSettings: SettingsData;
  let f: ChatFixture | undefined;
  beforeAll(async () => {
    sandbox = await startSandboxFixture();
    sandboxSettings = Settings.get();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    sandbox!.sandbox.state.reset();
    f = await chatFixture();
    Settings.set(sandboxSettings);
    sandbox!.signIn(opts.role);
    AppSession.identifier = opts.me;
    AppSession.hosId = "1001";
    for (const account of opts.accounts) f.core.addAccount(account);
    opts.before?.(f);
    const messaging = registry.put(new Messaging(), { permanent: true });
    messaging.initSDK();
    await settle();
    await messaging.login(opts.me, "sig");
    appNavigator.setRoutes([{ name: "/home", page: null }]);
    void appNavigator.clearAndOpen("/home");
  });
  return {
    get sandbox() {
      return sandbox!;
    },
    get f() {
      return f!;
    },
    count: (path) => sandbox!.sandbox.state.requestCount(path),
    desk: () => chatDesk(sandbox!.sandbox.state),
  };
}

/** Route functions that only record their calls. */
export function routeDouble<R extends object>() {
  const calls: [string, unknown[]][] = [];
  const routes = new Proxy({} as R, {
    get:
      (_t, name: string) =>
      async (...args: unknown[]) => {
        calls.push([name, args]);
        return undefined;
      },
  });
  return { calls, routes };
}

/** Dialogs that only record what they were asked to show. */
export function dialogDouble() {
  const shown: { text: string; confirm?: () => void; title?: string }[] = [];
  const dialogs: ChatPageDialogs = {
    showCommonDialog: (text, opts) => void shown.push({ text, confirm: opts.onConfirm, title: opts.title }),
    showSnackBar: (title) => void shown.push({ text: title }),
  };
  return { shown, dialogs: async () => dialogs };
}

export interface ChatRoute<L extends ChatBaseLogic> {
  name: string;
  type: new () => L;
}

/**
 * Pushes a chat the way the navigation functions do and holds its ready step back, so that doubles can
 * be put in first; `ready` runs it.
 */
export async function pushChat<L extends ChatBaseLogic>(
  route: ChatRoute<L>,
  id: string,
  args: { name: string; isGroup: boolean },
): Promise<{ logic: L; ready: () => void }> {
  const held: (() => void)[] = [];
  registry.scheduleReady = (fn) => held.push(fn);
  void appNavigator.pushPage(
    { name: route.name, tag: id, page: null, binding: (tag) => registry.put(new route.type(), { tag }) },
    { arguments: { name: args.name, id, isGroup: args.isGroup } },
  );
  await vi.waitFor(() => expect(registry.tryFind(route.type, id)).toBeDefined());
  return {
    logic: registry.find(route.type, id),
    ready: () => {
      for (const fn of held) fn();
    },
  };
}

/**
 * Opens a chat with recording routes and dialogs, the microphone granted, and waits for its record
 * (a one-to-one chat) and for what its opening started.
 */
export async function openChat<L extends ChatBaseLogic>(
  route: ChatRoute<L>,
  id: string,
  opts: { isGroup?: boolean; name?: string; settles?: number } = {},
) {
  const { logic, ready } = await pushChat(route, id, {
    name: opts.name ?? "李梅$working_inquiry$",
    isGroup: opts.isGroup ?? false,
  });
  const nav = routeDouble<L["routes"]>();
  const dlg = dialogDouble();
  logic.routes = nav.routes;
  logic.dialogs = dlg.dialogs;
  logic.microphoneGranted = async () => true;
  logic.permissions = () => ({ request: async () => true, requestStatus: async () => "granted" });
  registry.scheduleReady = (fn) => fn();
  ready();
  if (!opts.isGroup) await vi.waitFor(() => expect(logic.loaded).toBe(true));
  for (let i = 0; i < (opts.settles ?? 1); i++) await settle();
  return { logic, calls: nav.calls, shown: dlg.shown };
}

export const friendOf = async (peer: string) => TimService._getInstance().getFriendInfo(peer);

/** The custom messages `from` sent to `to`, decoded. */
export function sentCustom(f: ChatFixture, from: string, to: string): Record<string, unknown>[] {
  const r = f.core.invoke(to, "getC2CHistoryMessageList", { userID: from, count: 20 });
  return ((r.data as { customElem?: { data?: string } }[] | undefined) ?? [])
    .filter((m) => m.customElem?.data)
    .map((m) => JSON.parse(m.customElem!.data!) as Record<string, unknown>);
}
