/*
 * Tests the chat history screen against a sandbox server, with real navigation but no drawn pages.
 * Each case opens the route, takes the logic that the route's binding registered and waits until
 * it has handled a given number of answers. It then compares the recorded requests with the state
 * of the screen. The sandbox is shared by the whole run, so its state, the app and the request
 * record are renewed before each case.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { RouteConfig } from "../../../../configs/route_config.tsx";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { MessageHistoryModel } from "../../../../models/chat_history_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import { imGlobals } from "../../service/im_globals.ts";
import {
  BY_ACCOUNTS_PATH,
  BY_INQUIRY_PATH,
  ChatHistoryLogic,
  orderNewestFirst,
} from "./chat_history_logic.ts";

const ROUTE = "/doctor/tim/chatHistory";
const DOC = "doc_d1001";
const PAT = "pat_p3001";
/** The demo doctor's inquiry whose archive holds every kind of record over two pages. */
const RICH = "gi_1001";

let sandbox: SandboxFixture;
let app: Fixture;
let sent: SentRequest[];

beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // The server's data is reset before the new sign-in, so nothing a former case changed carries
  // over.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  // The account pair in the archive requests takes its doctor from here, so it must be set before
  // a case opens the screen.
  AppSession.identifier = DOC;
  imGlobals.currentUserId = DOC;
  sent = recordRequests();
  // The pages are null because only the logic is under test; the binding is what creates it.
  appNavigator.setRoutes(
    [
      { name: "/home", page: null },
      { name: ROUTE, page: null, binding: () => registry.put(new ChatHistoryLogic()) },
    ],
    RouteConfig.screens,
  );
  // Gives the stack a bottom entry, which the replacement case later finds still in place.
  void appNavigator.clearAndOpen("/home");
});

/** How many answers (success or failure) each open screen has handled. */
const answered = new Map<ChatHistoryLogic, number>();

/**
 * Opens the screen and returns its logic once the first answer is in. The push is not awaited: the
 * logic is looked up right after it, so that the counter is subscribed before that answer arrives.
 */
async function open(args: { id: string | null; inquiryId: string | null }): Promise<ChatHistoryLogic> {
  void appNavigator.push(ROUTE, { arguments: args });
  const logic = registry.find(ChatHistoryLogic);
  answered.set(logic, 0);
  logic.subscribe("emotionStatus", () => {
    // Each status other than LOADING counts as one answer, so a failed request moves a waiting
    // case on just like a successful one.
    if (logic.emotionStatus !== EmotionStatus.LOADING) answered.set(logic, answered.get(logic)! + 1);
  });
  await settled(logic, 1);
  return logic;
}

/**
 * The count runs from the opening of the screen: after one further page or a retry the number to
 * wait for is 2, not 1.
 */
async function settled(logic: ChatHistoryLogic, answers: number): Promise<void> {
  await until(() => answered.get(logic)! >= answers);
}

describe("opened from an inquiry", () => {
  it("asks the first page by inquiry and the next ones by the pair the newest record names", async () => {
    const logic = await open({ id: null, inquiryId: RICH });
    // Opened with an inquiry only, the screen does not know the patient yet. The id and name
    // checked next come from the answer.
    expect(bodiesOf(sent, BY_INQUIRY_PATH)).toEqual([{ currPage: 1, limit: 20, inquiryId: RICH }]);
    expect([logic.id, logic.name, logic.hasMore, logic.showChatButton]).toEqual([PAT, "王小明", true, true]);

    logic.loadMoreData();
    await settled(logic, 2);
    // Page 2 goes to the other path but continues the same numbering, so the first page is not
    // fetched twice.
    expect(bodiesOf(sent, BY_ACCOUNTS_PATH)).toEqual([
      { currPage: 2, limit: 20, fromAccount: DOC, toAccount: PAT },
    ]);
  });

  it("shows the records newest first, the timeless one last, without the patient's custom records", async () => {
    const logic = await open({ id: null, inquiryId: RICH });
    // 20 received, one of them the patient's custom record.
    expect(logic.list).toHaveLength(19);
    // The last entry is left out of the comparison, as it has no time to sort by; its place is
    // checked on its own.
    const times = logic.list.map((r) => r.convertToMessage().timestamp);
    expect(times.slice(0, -1)).toEqual([...times.slice(0, -1)].sort((a, b) => b - a));
    expect(logic.list.at(-1)!.msgTime).toBeUndefined();
    const customs = logic.list.filter((r) => r.msgType === "TIMCustomElem");
    // Needed because every() is true for an empty list, so the next check would pass even if all
    // custom records had been dropped.
    expect(customs.length).toBeGreaterThan(0);
    expect(customs.every((r) => r.fromAccount === DOC)).toBe(true);
  });

  it("replaces itself by the chat with the patient", async () => {
    const logic = await open({ id: null, inquiryId: RICH });
    logic.toChat();
    // The chat's code loads on first use, which a busy run can take seconds over.
    await until(() => appNavigator.current?.name === "/ChatPage", 15_000);
    // The history entry is gone from the stack, so going back from the chat leads home.
    expect(appNavigator.stack.map((r) => r.name)).toEqual(["/home", "/ChatPage"]);
    expect(appNavigator.current?.arguments).toEqual({ name: "王小明", id: PAT, isGroup: false });
    // The chat asks for its inquiry record as it opens: that answer comes before the next case resets
    // the sandbox, so it cannot end that case's login.
    const chat = registry.tryFindNamed<{ loaded: boolean }>("ChatPageLogic", PAT);
    await until(() => chat?.loaded === true);
  });

  it("an inquiry of another doctor is refused", async () => {
    const logic = await open({ id: null, inquiryId: "gi_5001" });
    expect([logic.emotionStatus, logic.list, logic.showChatButton]).toEqual([EmotionStatus.ERROR, [], false]);
    expect(app.ui.toasts).toEqual(["无权访问"]);
  });
});

describe("opened from the chat page", () => {
  it("asks every page by the pair, a full page keeps load-more and a short one ends it, never a chat button", async () => {
    const logic = await open({ id: PAT, inquiryId: null });
    // Collects both flags after each of the three pages. The chat button stays off throughout,
    // since this screen was opened from the chat itself.
    const pages = [[logic.hasMore, logic.showChatButton]];
    for (let n = 2; n <= 3; n++) {
      logic.loadMoreData();
      await settled(logic, n);
      pages.push([logic.hasMore, logic.showChatButton]);
    }
    expect(pages).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect(bodiesOf(sent, BY_ACCOUNTS_PATH).map((b) => b.currPage)).toEqual([1, 2, 3]);
    expect(bodiesOf(sent, BY_INQUIRY_PATH)).toEqual([]);
    // With hasMore false a further call must send nothing, so the count stays at three.
    logic.loadMoreData();
    expect(bodiesOf(sent, BY_ACCOUNTS_PATH)).toHaveLength(3);
  });
});

describe("failures", () => {
  it("the archive of another doctor's pair is refused", async () => {
    // Only the account is changed, after the sign-in as the demo doctor, so the pair asked for no
    // longer belongs to the one signed in.
    AppSession.identifier = "doc_d1002";
    const logic = await open({ id: PAT, inquiryId: null });
    expect([logic.emotionStatus, logic.list, app.ui.toasts]).toEqual([EmotionStatus.ERROR, [], ["无权访问"]]);
  });

  it("shows the message, and a retry asks page 1 again", async () => {
    // The fault applies to one request, so the first opening fails and the retry gets the real
    // answer.
    await sandbox.fault({ path: BY_INQUIRY_PATH, code: 500, msg: "服务繁忙", times: 1 });
    const logic = await open({ id: null, inquiryId: RICH });
    expect([logic.emotionStatus, app.ui.toasts]).toEqual([EmotionStatus.ERROR, ["服务繁忙"]]);
    await logic.retry();
    await settled(logic, 2);
    // A failed first page must not advance the numbering: both requests ask for page 1.
    expect(bodiesOf(sent, BY_INQUIRY_PATH).map((b) => b.currPage)).toEqual([1, 1]);
    expect([logic.emotionStatus, logic.list.length]).toEqual([EmotionStatus.FINISH, 19]);
  });
});

describe("ordering", () => {
  it("keeps records of one second in the server's order", () => {
    // Builds a record from the fields that matter here; the content serves as a label to read the
    // order by.
    const at = (t: string | undefined, n: string) =>
      MessageHistoryModel.fromJson({ fromAccount: PAT, msgTime: t, msgContent: n });
    const list = [
      at(undefined, "a"),
      at("2024-06-28 10:00:00", "b"),
      at("2024-06-28 10:00:00", "c"),
      at("2024-06-28 11:00:00", "d"),
    ];
    orderNewestFirst(list);
    // "d" is an hour later and comes first, "b" and "c" share a second and keep their order, and
    // "a" has no time and goes last. A sort that simply reversed the list would give d, c, b, a.
    expect(list.map((r) => r.msgContent)).toEqual(["d", "b", "c", "a"]);
  });
});
