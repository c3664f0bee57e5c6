/*
 * Builds the shared setting for the quick-reply tests: a reset sandbox, a signed-in doctor and a
 * navigator whose routes create controllers but render nothing. Requests are recorded and still
 * sent on, so tests see both what was asked and how the server answered. Dialogs are replaced by
 * an object the test fills in beforehand. A test first calls replyFixture, then open for each
 * screen it needs.
 */
import { expect, vi } from "vitest";
import { AppSession } from "../../../../configs/app_session.ts";
import { watchData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry, type Type } from "../../../../frame/registry.ts";
import { DioManager, type Params } from "../../../../http/dio_manager.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { EditReplyLogic } from "./edit_reply/edit_reply_logic.ts";
import { ManageGroupLogic } from "./manage_group/manage_group_logic.ts";
import type { ReplyUi } from "./reply_ui.ts";
import { ReplyListLogic } from "./reply_list/reply_list_logic.ts";
import { SearchReplyLogic } from "./search_reply/search_reply_logic.ts";

export const CHAT = "/chat";
export const LIST = "/doctor/fastReply/replyList";
export const MANAGE = "/doctor/fastReply/manageGroup";
export const EDIT = "/doctor/fastReply/editReply";
export const SEARCH = "/doctor/fastReply/searchReply";

export interface ReplyFixture extends Fixture {
  /** Every request's path and parameters, in order. */
  asks: { url: string; params: Params }[];
  /** Every value written under a key, in order. */
  writes(key: string): unknown[];
  /** The answer the confirmation dialog gives, and the text the title dialog gives. */
  dialog: { confirm: boolean; text: string | undefined; asked: string[] };
  ui: Fixture["ui"];
  replyUi: ReplyUi;
  top(): string | undefined;
}

/** The seeded doctor in a chat, with the four quick-reply routes and the real sandbox behind them. */
export async function replyFixture(sandbox: SandboxFixture): Promise<ReplyFixture> {
  sandbox.sandbox.state.reset();
  const app = await freshApp();
  sandbox.signIn("doctor");
  // Set before any route opens, because the list controller reads both when it sends its first
  // request.
  AppSession.hosId = "1001";
  AppSession.deptId = "31";
  // The bindings do what the real route modules do, but with a null page a test has to assign the
  // dialogs itself.
  appNavigator.setRoutes([
    { name: CHAT, page: null },
    { name: LIST, page: null, binding: () => registry.put(new ReplyListLogic()) },
    { name: MANAGE, page: null, binding: () => registry.put(new ManageGroupLogic()) },
    { name: EDIT, page: null, binding: () => registry.put(new EditReplyLogic()) },
    { name: SEARCH, page: null, binding: () => registry.put(new SearchReplyLogic()) },
  ]);
  void appNavigator.clearAndOpen(CHAT);
  // The chat must be current before the spies go in, so that the record begins with the tested
  // screens.
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(CHAT));
  const asks: ReplyFixture["asks"] = [];
  for (const m of ["request", "requestAll", "requestList"] as const) {
    // Taken before the spy replaces the method, and bound because it is called below without its
    // object.
    const real = DioManager.share[m].bind(DioManager.share) as (...a: unknown[]) => Promise<void>;
    vi.spyOn(DioManager.share, m).mockImplementation((...a: unknown[]) => {
      // request(url, onSuccess, params), requestAll(url, params), requestList(url, onError, onSuccess, params)
      const params = (m === "request" ? a[2] : m === "requestAll" ? a[1] : a[3]) as Params;
      // Copied through JSON so that later changes to the parameters do not rewrite the record;
      // properties that are undefined drop out.
      asks.push({ url: a[0] as string, params: JSON.parse(JSON.stringify(params ?? {})) as Params });
      return real(...a);
    });
  }
  // One shared object, read at the moment a dialog is asked, so a test can change the next answer
  // at any time.
  const dialog = { confirm: true, text: undefined as string | undefined, asked: [] as string[] };
  const replyUi: ReplyUi = {
    confirm: (q) => (dialog.asked.push(q), Promise.resolve(dialog.confirm)),
    // Recorded as title first, then hint, the reverse of the argument order: "修改分组|问诊开场".
    editTitle: (hint, title) => (dialog.asked.push(`${title}|${hint}`), Promise.resolve(dialog.text)),
  };
  return {
    ...app,
    asks,
    dialog,
    replyUi,
    writes(key) {
      const seen: unknown[] = [];
      // The returned array keeps growing after the call, so it must be requested before the action
      // it should observe.
      watchData(key, (v) => seen.push(v));
      return seen;
    },
    top: () => appNavigator.current?.name,
  };
}

/** Opens a route and hands back its controller once the route's binding made it. */
export async function open<T>(name: string, type: Type<T>, args?: Record<string, unknown>): Promise<T> {
  // The push is not awaited; arrival is told by the current route's name, and only then is the
  // controller looked up.
  void appNavigator.push(name, { arguments: args });
  await vi.waitFor(() => expect(appNavigator.current?.name).toBe(name));
  return registry.find(type);
}
