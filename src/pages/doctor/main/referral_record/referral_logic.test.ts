/*
 * Runs the sent, received, up-audit and down-audit list controllers against a sandbox hospital
 * server and checks both the request bodies they send and the lists they hold afterwards. One
 * server serves the whole file; its state is reset and the app rebuilt before each test. A
 * controller test signs in first, which also starts the recording in sent, then opens a route
 * whose binding registers the controllers, and waits for their first load. Sheets, dialogs and
 * form routes are replaced on the controller itself, so its own logic runs without any view.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { referralBook } from "../../../../../sandbox/hospital/referrals.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings } from "../../../../configs/settings.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import { bodiesOf, recordRequests, until, type SentRequest } from "../../../../test_support/video_fixture.ts";
import { DownAuditRecordLogic } from "../referral_audit/down_audit_record_logic.ts";
import { UpAuditRecordLogic } from "../referral_audit/up_audit_record_logic.ts";
import { CommitRecordLogic } from "./commit_record_logic.ts";
import { ReceiveRecordLogic } from "./receive_record_logic.ts";
import {
  DELETE_REFERRAL_PATH,
  REFERRAL_PAGE_PATH,
  REFERRAL_STATUS_PATH,
  referralPageUrl,
  type ReferralListLogic,
  type ReferralRoutes,
  type ReferralUi,
} from "./referral_list_logic.ts";
import { sheetTakesToken } from "./referral_sheet.ts";
import { signInDoctor } from "./referral_test_fixture.ts";

const RECORD = "/doctor/main/referralRecord";
const AUDIT = "/pages/doctor/main/referral_audit";

let sandbox: SandboxFixture;
let app: Fixture;
/**
 * Assigned anew by signIn. A test that wants to count only later requests empties this array in
 * place, because the recording goes on filling the same one.
 */
let sent: SentRequest[];

beforeAll(async () => {
  // Started once for the file; tests are kept apart by the state reset in beforeEach, not by a new
  // server.
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  // Tests delete, accept and splice referrals on the server, so without this reset the counts and
  // statuses expected by the next test would not hold.
  sandbox.sandbox.state.reset();
  app = await freshApp();
  appNavigator.setRoutes([
    {
      name: RECORD,
      page: null,
      // The controllers are created when the route opens, so each test gets new ones, with empty
      // lists and the default routes and ui. The sent tab is put first, and the tests rely on its
      // request coming first as well.
      binding: () => {
        registry.put(new CommitRecordLogic());
        registry.put(new ReceiveRecordLogic());
      },
    },
    {
      name: AUDIT,
      page: null,
      binding: () => {
        registry.put(new UpAuditRecordLogic());
        registry.put(new DownAuditRecordLogic());
      },
    },
  ]);
});

/**
 * Has to run before a route is opened: the controllers use the signed-in doctor in their first
 * requests, and those requests must already be recorded.
 */
function signIn(account: string): void {
  const d = signInDoctor(sandbox, account);
  writeData("userInfo", { deptCode: d.deptCode, userId: d.doctorId });
  sent = recordRequests();
}

/** A sheet that picks its entry by title, and a dialog that answers with a text. */
function scripted(logic: ReferralListLogic, picks: string[], typed?: string) {
  const shown: { title?: string; entries: string[] }[] = [];
  const dialogs: string[] = [];
  logic.ui = async (): Promise<ReferralUi> => ({
    showListBottomSheet<T extends TitleParent>(
      entries: readonly T[],
      onPicked: (e: T) => void,
      opts: { title?: string },
    ) {
      shown.push({ title: opts.title, entries: entries.map((e) => e.getTitle()) });
      // Each sheet shown uses up one title, so picks lists the choices in the order the sheets
      // open.
      const want = picks.shift();
      const pick = entries.find((e) => e.getTitle() === want);
      // With no title left, or one not among the entries, the callback is not called, which stands
      // for a sheet closed without a choice.
      if (pick) onPicked(pick);
    },
    showEditDialog(hint, callback) {
      dialogs.push(hint);
      // Without a typed text the dialog is only noted in dialogs and stays unanswered.
      if (typed !== undefined) callback(typed);
    },
  });
  return { shown, dialogs };
}

/**
 * Waits only for loading to end, whether in success or failure; the caller's own checks tell
 * which.
 */
async function ready<L extends ReferralListLogic>(logic: L): Promise<L> {
  await until(() => logic.emotionStatus !== EmotionStatus.LOADING);
  return logic;
}

async function openRecords() {
  // The navigation promise is left alone; the controllers are looked up straight after the call,
  // and ready then waits for their data.
  void appNavigator.clearAndOpen(RECORD);
  return {
    sentTab: await ready(registry.find(CommitRecordLogic)),
    receivedTab: await ready(registry.find(ReceiveRecordLogic)),
  };
}

const ids = (list: readonly ReferralRecord[]) => list.map((r) => r.referralId);

describe("the sent and received tabs", () => {
  it("ask with their own filters, page through the sent ones, and search both with the whole text", async () => {
    signIn("13800000001");
    const { sentTab, receivedTab } = await openRecords();
    expect(bodiesOf(sent, REFERRAL_PAGE_PATH)).toEqual([
      { currPage: 1, limit: 20, name: "", referralDoctorId: "d1001", receptionDoctorId: "" },
      { currPage: 1, limit: 20, name: "", referralDoctorId: "", receptionDoctorId: "d1001" },
    ]);
    // hasMore is total >= limit * page. With 23 referrals, page 1 gives 23 >= 20, true, and page 2
    // gives 23 >= 40, false, once the last three have been appended.
    expect([sentTab.list.length, sentTab.hasMore]).toEqual([20, true]);
    sentTab.loadMoreData();
    await until(() => sentTab.list.length === 23);
    expect(sentTab.hasMore).toBe(false);
    expect(receivedTab.list.map((r) => r.referralStatus)).toEqual([1, 1, 2, 3, 4]);

    // Clears the first loads and the second page from the record, so only the two searches are
    // compared below.
    sent.length = 0;
    await Promise.all([sentTab.search("李"), receivedTab.search("李")]);
    // The sent tab had reached page 2, so a currPage of 1 here shows that a search starts the
    // paging again.
    expect(bodiesOf(sent, REFERRAL_PAGE_PATH).map((b) => [b.currPage, b.name])).toEqual([
      [1, "李"],
      [1, "李"],
    ]);
    expect(sentTab.list.every((r) => r.name === "李梅")).toBe(true);
  });

  it("a total of exactly one page asks once more; the empty page clears the flag", async () => {
    signIn("13800000001");
    const book = referralBook(sandbox.sandbox.state);
    // Takes three referrals out of the server's book, leaving the 23 sent ones at 20, exactly one
    // full page. It must happen before the route opens, as the first load reads the total.
    book.splice(
      book.findIndex((r) => r.referralId === "ref_021"),
      3,
    );
    const { sentTab } = await openRecords();
    // 20 >= 20 holds, so a full page leaves the flag set although nothing follows; after page 2
    // the test is 20 >= 40 and the flag clears.
    expect([sentTab.list.length, sentTab.hasMore]).toEqual([20, true]);
    sentTab.loadMoreData();
    // Three requests are the first page of each tab and the sent tab's second. The request is
    // recorded before its answer is handled, so the flag is awaited separately.
    await until(() => bodiesOf(sent, REFERRAL_PAGE_PATH).length === 3);
    await until(() => !sentTab.hasMore);
    expect(sentTab.list).toHaveLength(20);
  });

  it("取消 withdraws a pending referral at once; a failure toasts and keeps it", async () => {
    signIn("13800000001");
    const { sentTab } = await openRecords();
    // Both are picked up front, because the first withdrawal replaces the list with a filtered
    // one.
    const [first, second] = sentTab.list.filter((r) => r.referralStatus === 1);
    await sentTab.cancel(first.referralId);
    expect(app.ui.toasts).toEqual(["申请单取消成功"]);
    expect(ids(sentTab.list)).not.toContain(first.referralId);
    // Makes the deletion fail on the server. The callback that removes the card then does not run,
    // so the second referral stays listed.
    await sandbox.fault({ path: DELETE_REFERRAL_PATH, code: 500, msg: "取消失败" });
    await sentTab.cancel(second.referralId);
    expect(ids(sentTab.list)).toContain(second.referralId);
    // The deletion is sent without auto: false, so its failure shows in the controller's status,
    // unlike a failed answer on the received tab.
    expect(sentTab.emotionStatus).toBe(EmotionStatus.ERROR);
  });

  it("accepts at once, rejects with the reason typed; a failed answer keeps the card", async () => {
    signIn("13800000001");
    const { receivedTab } = await openRecords();
    // These are the list's own objects. withRecord changes records in place, so the new status can
    // be read from a and b without looking them up again.
    const [a, b] = receivedTab.list.filter((r) => r.referralStatus === 1);
    await receivedTab.cancel(a.referralId, 2, "");
    scripted(receivedTab, [], "床位已满");
    await receivedTab.reject(b.referralId);
    // reject resolves once the dialog has been shown and does not wait for the request its
    // callback starts, so the status has to be polled.
    await until(() => b.referralStatus === 3);
    // The department comes from the session in both answers; only the status and the reason
    // differ.
    expect(bodiesOf(sent, REFERRAL_STATUS_PATH)).toEqual([
      { referralId: a.referralId, referralStatus: 2, deptId: "31", deptName: "心血管内科", refuseReason: "" },
      {
        referralId: b.referralId,
        referralStatus: 3,
        deptId: "31",
        deptName: "心血管内科",
        refuseReason: "床位已满",
      },
    ]);
    expect(app.ui.toasts).toEqual(["申请单已接收", "申请单已拒绝"]);
    expect(a.referralStatus).toBe(2);

    const c = receivedTab.list.find((r) => r.referralStatus === 4)!;
    // Accepting a referral of status 4 does not go through, so the success callback leaves the
    // record alone. The request uses auto: false, and the tab stays at FINISH with its list still
    // shown.
    await receivedTab.cancel(c.referralId, 2, "");
    expect(c.referralStatus).toBe(4);
    expect(receivedTab.emotionStatus).toBe(EmotionStatus.FINISH);
  });

  it("the booking of an accepted referral: a voided one unlinks, a new one links its id", async () => {
    signIn("13800000001");
    const { receivedTab } = await openRecords();
    const r = receivedTab.list.find((x) => x.referralStatus === 2)!;
    const opened: string[] = [];
    // Only the two routes hospitalization can take are replaced. The form answers with a new
    // booking id, and the detail answers true, meaning the booking was voided.
    const routes: Partial<ReferralRoutes> = {
      toEditHospitalization: (async (info: unknown) => {
        opened.push(`edit:${(info as { caseUserName?: string }).caseUserName}`);
        return "bk_new";
      }) as ReferralRoutes["toEditHospitalization"],
      toHospitalizationDetail: (async (opts: { id?: unknown }) => {
        opened.push(`detail:${String(opts.id)}`);
        return true;
      }) as ReferralRoutes["toHospitalizationDetail"],
    };
    receivedTab.routes = routes as ReferralRoutes;
    // The record has no booking yet, so the form opens with the patient's name and the returned id
    // is linked.
    await receivedTab.hospitalization(r);
    expect(r.appointmentHospitalizationId).toBe("bk_new");
    // The same call now finds "bk_new" and takes the detail branch. The true it gets back sends
    // null to the server, while the record's own field becomes undefined.
    await receivedTab.hospitalization(r);
    expect(r.appointmentHospitalizationId).toBeUndefined();
    expect(opened).toEqual([`edit:${r.name}`, "detail:bk_new"]);
    expect(bodiesOf(sent, REFERRAL_STATUS_PATH).map((b) => b.appointmentHospitalizationId)).toEqual([
      "bk_new",
      null,
    ]);
  });

  it("a submitted referral form reloads both tabs from page 1; other values do nothing", async () => {
    signIn("13800000001");
    await openRecords();
    // Drops the two first loads, so the count below covers the reloads alone.
    sent.length = 0;
    // The listener reacts to exactly true. Written first, false would add requests of its own if
    // it triggered a reload too.
    writeData("refreshCommitReferral", false);
    writeData("refreshCommitReferral", true);
    await until(() => bodiesOf(sent, REFERRAL_PAGE_PATH).length === 2);
    expect(bodiesOf(sent, REFERRAL_PAGE_PATH).every((b) => b.currPage === 1)).toBe(true);
  });

  it("under Brenn the received tab asks for the department's accepted referrals", async () => {
    signIn("13800000101");
    await openRecords();
    // Index 1 is the received tab, the second to load. The whole body is compared, so neither
    // doctor id may appear beside the department filter.
    expect(bodiesOf(sent, REFERRAL_PAGE_PATH)[1]).toEqual({
      currPage: 1,
      limit: 20,
      name: "",
      referralStatus: 2,
      deptIdList: [""],
    });
  });

  it.each([
    [1, true, "/referral?itemId=ref_1&token="],
    [2, false, "/referralDoc?itemId=ref_1"],
  ])("a card of type %i opens its sheet (token: %s)", (type, token, path) => {
    AppSession.token = "tok";
    // Type 1 leads to the referral page and type 2 to the referralDoc page; the record needs only
    // the two fields the address is built from.
    const url = referralPageUrl({ referralType: type, referralId: "ref_1" } as ReferralRecord, token);
    expect(url.startsWith(Settings.get().webHost)).toBe(true);
    // Comparing the end of the address also shows that nothing follows the item id when no token
    // is asked for.
    expect(url.endsWith(token ? `${path}tok` : path)).toBe(true);
  });

  // The web screen serves the sheet from the hospital server the address is rewritten to.
  it.each([
    ["an own hospital server over https", "https://hospital.example", true],
    ["an own hospital server over plain http", "http://hospital.example", false],
    ["the sandbox on this machine", "http://127.0.0.1:8700", true],
  ])("the sheet carries the token only for %s", (_what, server, token) => {
    AppSession.token = "tok";
    // The token's fate hangs on this server address, not on the web host in the link: https and
    // the local sandbox get it, plain http to another host does not.
    AppSession.fullDomain = server;
    const record = { referralType: 1, referralId: "ref_1" } as ReferralRecord;
    expect(referralPageUrl(record, true).endsWith("&token=tok")).toBe(token);
    // The same rule is asked directly for a plain sheet address, so the link builder and the check
    // have to agree.
    expect(sheetTakesToken(`${Settings.get().webHost}/referral?itemId=ref_1`)).toBe(token);
  });
});

describe("the audit", () => {
  async function openAudit() {
    signIn("13800000101");
    void appNavigator.clearAndOpen(AUDIT);
    const up = await ready(registry.find(UpAuditRecordLogic));
    const down = await ready(registry.find(DownAuditRecordLogic));
    // The departments arrive apart from the list, so a finished list does not mean they are there;
    // the tests below read up.depts[0].
    await until(() => up.depts.length > 0);
    return { up, down };
  }

  it("lists the up and down referrals by type and loads the receiving departments once", async () => {
    const { up, down } = await openAudit();
    // Both tabs call the same path and are told apart by referralType, 1 for up and 2 for down.
    expect(bodiesOf(sent, REFERRAL_PAGE_PATH).map((b) => b.referralType)).toEqual([1, 2]);
    expect(up.list.map((r) => r.referralStatus)).toEqual([1, 1, 2, 2, 3]);
    expect(down.list).toHaveLength(3);
  });

  it.each([
    [
      "a reason accepts with its name",
      ["专科无床位，需预约"],
      undefined,
      { deptId: null, deptName: null, refuseReason: "专科无床位，需预约" },
    ],
    ["分配科室 accepts with the department picked", ["分配科室", "DEPT"], undefined, "dept"],
    [
      "the typed reason",
      ["其他:手工录入理由"],
      "转入专科",
      { deptId: null, deptName: null, refuseReason: "转入专科" },
    ],
  ] as const)("under Brenn: %s", async (_what, picks, typed, expected) => {
    const { up } = await openAudit();
    const dept = up.depts[0];
    const script = scripted(
      up,
      picks.map((p) => (p === "DEPT" ? dept.getTitle() : p)),
      typed,
    );
    const r = up.list.find((x) => x.referralStatus === 1)!;
    await up.selectDept(r.referralId);
    // The record's own status shows that the answer was taken, so it is polled instead of relying
    // on selectDept's promise.
    await until(() => r.referralStatus === 2, 2000);
    const body = bodiesOf(sent, REFERRAL_STATUS_PATH)[0];
    // A picked department sends its code and name with a null reason; a reason sends the text with
    // both department fields null.
    expect(body).toEqual({
      referralId: r.referralId,
      referralStatus: 2,
      ...(expected === "dept"
        ? { deptId: dept.deptCode, deptName: dept.getTitle(), refuseReason: null }
        : expected),
    });
    expect(script.shown[0].title).toBe("");
    expect(app.ui.toasts).toEqual(["申请单已接收"]);
  });

  it("elsewhere 确认接收 opens the department sheet at once; closing it sends nothing", async () => {
    const { up } = await openAudit();
    // Switched after the lists have loaded, so only the behaviour of selectDept changes; the
    // referrals and departments stay those of the first hospital.
    AppSession.hosId = "1001";
    // No picks: the sheet is shown and closed without a choice.
    const script = scripted(up, []);
    await up.selectDept(up.list[0].referralId);
    await until(() => script.shown.length === 1);
    expect(script.shown[0].title).toBe("转往科室");
    expect(bodiesOf(sent, REFERRAL_STATUS_PATH)).toEqual([]);
  });

  it("拒绝接收 on an up referral deletes it and sends only its id", async () => {
    const { up } = await openAudit();
    scripted(up, [], "不符合转诊条件");
    const r = up.list[0];
    // Here cancel takes only the id, while on the down tab it also takes a status and a reason.
    await up.cancel(r.referralId);
    await until(() => !ids(up.list).includes(r.referralId));
    // The body is compared whole, so the reason typed into the dialog would fail the test if it
    // were sent along.
    expect(bodiesOf(sent, DELETE_REFERRAL_PATH)).toEqual([{ referralId: r.referralId }]);
    expect(app.ui.toasts).toEqual(["申请单取消成功"]);
  });

  it("a down referral is answered only when it is addressed to the doctor's hospital", async () => {
    const { down } = await openAudit();
    scripted(down, [], "转回原医院");
    // The down list holds referrals to this hospital and to others; the two are told apart by
    // toHospitalId, as the card does for its buttons.
    const mine = down.list.find((r) => r.toHospitalId === AppSession.hosId)!;
    await down.reject(mine.referralId);
    await until(() => mine.referralStatus === 3);
    // A refused down referral keeps its card with status 3, whereas a refused up referral leaves
    // the list.
    expect(ids(down.list)).toContain(mine.referralId);
    const other = down.list.find((r) => r.toHospitalId !== AppSession.hosId)!;
    await down.cancel(other.referralId, 2, "");
    // Still pending: accepting a referral addressed to another hospital changes nothing in the
    // list.
    expect(other.referralStatus).toBe(1);
  });
});
