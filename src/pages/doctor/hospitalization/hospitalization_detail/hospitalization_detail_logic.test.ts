/*
 * Checks the booking detail's logic against a sandbox server: showing a booking, turning its
 * barcode into an image source, voiding it, and starting a new booking from it. Tests push the
 * detail route over a list page and find the logic its binding registered. Dialogs and the route
 * to the booking form are replaced on the logic, so answers come from the test. Request counts
 * tell a booking that was handed over from one that was fetched, which is why the sandbox is reset
 * each time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wardOf } from "../../../../../sandbox/hospital/hospitalization.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import {
  barcodeSource,
  BOOKING_GET_PATH,
  BOOKING_VOID_PATH,
  HospitalizationDetailLogic,
} from "./hospitalization_detail_logic.ts";

let sandbox: SandboxFixture;
let app: Fixture;
beforeAll(async () => {
  sandbox = await startSandboxFixture();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.sandbox.state.reset();
  app = await freshApp();
  sandbox.signIn();
  AppSession.hosId = "1001";
  // The list lies under the detail, giving it a page to return to when it closes.
  appNavigator.setRoutes([
    { name: "/list", page: null },
    { name: "/detail", page: null, binding: () => registry.put(new HospitalizationDetailLogic()) },
  ]);
  void appNavigator.clearAndOpen("/list");
});

const requests = (path: string) => sandbox.sandbox.state.requestCount(path);

/** A seeded booking of the demo doctor, as the list reads it. */
function seeded(index = 0): HospitalizationListModel {
  // Counts only bookings of the signed-in hospital; the index must exist, since the result is used
  // without a check.
  const b = wardOf(sandbox.sandbox.state).book.bookings.filter((x) => x.hospitalId === "1001")[index];
  // Carries just part of the fields. The nurse station is missing, so finding one on the shown
  // booking means it was fetched.
  return HospitalizationListModel.fromJson({
    id: b.id,
    patientName: b.patient.name,
    gender: b.patient.gender === "男" ? "1" : "2",
    phone: b.patient.phone,
    idCard: b.idCard,
    birthday: "1990-01-01",
  });
}

async function open(args: Record<string, unknown>) {
  // The arguments of a test override these defaults, and an explicit undefined does so too:
  // passing canDrop undefined really replaces true.
  const result = appNavigator.push("/detail", {
    arguments: { detail: null, id: null, canDrop: true, ...args },
  });
  const logic = registry.find(HospitalizationDetailLogic);
  await vi.waitFor(() => expect(logic.emotionStatus).not.toBe(EmotionStatus.LOADING));
  return { logic, result };
}

/** The confirmation dialog, answered as the doctor would. */
function answer(logic: HospitalizationDetailLogic, confirm: boolean): string[] {
  const asked: string[] = [];
  // Stands in for the dialog module: it notes the question and calls onConfirm only for a yes. A
  // cancelled dialog calls nothing back.
  logic.dialogs = async () => ({
    showCommonDialog: (text, o) => {
      asked.push(text);
      if (confirm) o.onConfirm?.();
    },
  });
  return asked;
}

describe("showing a booking", () => {
  it("shows a passed booking without asking, and fetches one given by its id alone", async () => {
    const passed = seeded();
    const first = await open({ detail: passed, id: passed.id });
    expect([first.logic.detail, requests(BOOKING_GET_PATH)]).toEqual([passed, 0]);
    // Closes the first detail, so that the second is opened from the list with a logic of its own.
    appNavigator.back();
    const byId = await open({ id: passed.id });
    expect([byId.logic.detail?.id, byId.logic.detail?.nurseCellName]).toEqual([
      passed.id,
      expect.any(String),
    ]);
    expect(byId.logic.barcode).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it("a failed fetch shows the error notice; retry fetches again", async () => {
    await sandbox.fault({ path: BOOKING_GET_PATH, code: 500, msg: "查询失败" });
    const { logic } = await open({ id: seeded().id });
    expect(logic.emotionStatus).toBe(EmotionStatus.ERROR);
    // The fault struck the first fetch only, so the retry succeeds and the count reaches 2.
    await logic.retry();
    expect([logic.emotionStatus, requests(BOOKING_GET_PATH)]).toEqual([EmotionStatus.FINISH, 2]);
  });

  it("with neither booking nor id asks nothing, shows no barcode and voiding does nothing", async () => {
    const { logic } = await open({});
    // The dialog would say yes, so the empty list shows that voiding stops before it even asks.
    const asked = answer(logic, true);
    await logic.deleteOrder();
    expect([logic.detail, logic.barcode, asked, requests(BOOKING_GET_PATH)]).toEqual([
      undefined,
      undefined,
      [],
      0,
    ]);
  });

  // Only an explicit false withholds voiding; a missing value counts as permission.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])("canDrop %j offers voiding: %j", async (canDrop, offered) => {
    const { logic } = await open({ canDrop });
    expect(logic.canDrop).toBe(offered);
  });
});

describe("the barcode", () => {
  const png = "iVBORw0KGgoAAAANSUhEUg==";
  // What stands before a comma is dropped and line breaks are removed. The image type in the
  // result follows the content, as the bare JPEG shows. Text with characters outside Base64, or
  // Base64 that is no known picture, gives undefined instead of a source.
  it.each([
    ["a bare picture", png, `data:image/png;base64,${png}`],
    ["behind a data-address prefix", `data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    ["behind any prefix ending in a comma", `x,${png}`, `data:image/png;base64,${png}`],
    ["a JPEG", "/9j/4AAQSkZJRg==", "data:image/jpeg;base64,/9j/4AAQSkZJRg=="],
    ["wrapped in lines", "iVBORw0K\nGgoAAAAN", "data:image/png;base64,iVBORw0KGgoAAAAN"],
    ["not Base64", 'iVBOR"><script>', undefined],
    ["Base64 of something not a picture", "PHN2Zz48L3N2Zz4=", undefined],
    ["empty", "", undefined],
    ["absent", undefined, undefined],
  ])("%s", (_name, text, source) => {
    expect(barcodeSource(text)).toBe(source);
  });
});

describe("voiding", () => {
  it("asks first and closes with true once the server has voided it", async () => {
    const booking = seeded();
    const { logic, result } = await open({ detail: booking });
    const asked = answer(logic, true);
    await logic.deleteOrder();
    expect(asked).toEqual(["是否作废该住院预约单?"]);
    // The value true is what the opener gets back after a void.
    expect(await result).toBe(true);
    // In the sandbox a voided booking is one whose validFlag is 1.
    expect(wardOf(sandbox.sandbox.state).book.bookings.find((b) => b.id === booking.id)?.validFlag).toBe(1);
  });

  it("a cancelled dialog sends nothing; a refused void shows its message and stays", async () => {
    const { logic } = await open({ detail: seeded() });
    answer(logic, false);
    await logic.deleteOrder();
    expect(requests(BOOKING_VOID_PATH)).toBe(0);
    // Replaces the refusing dialog, so the same booking can now be confirmed.
    answer(logic, true);
    await sandbox.fault({ path: BOOKING_VOID_PATH, code: 500, msg: "已入院,不能作废" });
    await logic.deleteOrder();
    // The stubbed dialog doesn't wait for onConfirm, so deleteOrder may settle before the server's
    // refusal has been shown.
    await vi.waitFor(() => expect(app.ui.toasts).toEqual(["已入院,不能作废"]));
    expect([appNavigator.current?.name, logic.detail]).toEqual(["/detail", expect.anything()]);
  });
});

describe("a new booking from the detail", () => {
  it("opens the form with the booking's patient and then shows the new booking", async () => {
    // Another index than the new booking's below, so the switch from one to the other can be seen.
    const booking = seeded(3);
    const { logic } = await open({ detail: booking });
    const forms: InquiryDetail[] = [];
    const newId = seeded(5).id;
    logic.routes = {
      // Keeps the patient record the form would receive and answers with an id, as a saved form
      // does.
      toEditHospitalization: async <T>(info: unknown) => (forms.push(info as InquiryDetail), newId as T),
    };
    await logic.editApply();
    const info = forms[0];
    expect([info.caseUserName, info.gender, info.idcard, info.phone, info.birthday, info.age]).toEqual([
      booking.patientName,
      booking.gender,
      booking.idCard,
      booking.phone,
      "1990-01-01",
      "",
    ]);
    // Without a case id the booking form builds its patient from this record instead of fetching a
    // case.
    expect([info.caseId, info.inquiryId, info.patientId, info.address, info.recipeList]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      [],
    ]);
    // The id given back becomes the one shown, and the booking is loaded for it.
    expect([logic.id, logic.detail?.id]).toEqual([newId, newId]);
  });

  it("a form left without saving keeps the booking shown", async () => {
    const booking = seeded();
    const { logic } = await open({ detail: booking });
    // Leaving the form unsaved gives undefined, so nothing is fetched and the same booking stays.
    logic.routes = { toEditHospitalization: async () => undefined };
    await logic.editApply();
    expect([logic.detail, requests(BOOKING_GET_PATH)]).toEqual([booking, 0]);
  });
});
