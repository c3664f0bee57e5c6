import { describe, expect, it } from "vitest";
import { AppSession } from "../src/configs/app_session.ts";
import { answerOf, sandboxPerTest } from "./hospital/endpoint_test_kit.ts";
import type { DoctorAccount, NurseAccount, Role, SandboxState } from "./state.ts";

// Who may reach a record by naming it: its owner, and whoever else a row names; every other caller is
// refused as the rest of the server refuses (401 without a live session, 403 for someone else's record).

const sandbox = sandboxPerTest();

type Caller =
  | "owner"
  | "no token"
  | "made-up token"
  | "expired token"
  | "same hospital"
  | "other hospital"
  | "other role";

/** A doctor and a nurse beside the seeded ones in their hospital, and one of each in another. */
function addStaff(state: SandboxState): void {
  const doctor = state.doctors[0];
  const nurse = state.nurses[0];
  const colleague = (doctorId: string, hospitalId: string): DoctorAccount => ({
    ...doctor,
    account: `1390000${doctorId.slice(1)}`,
    doctorId,
    identifier: `doc_${doctorId}`,
    docCode: doctorId.toUpperCase(),
    coSignatureUserId: `ca_${doctorId}`,
    hospitalId,
  });
  const nurseColleague = (nurseId: string, nurseHospitalId: string): NurseAccount => ({
    ...nurse,
    account: `1370000${nurseId.slice(1)}`,
    nurseId,
    identifier: `nurse_${nurseId}`,
    nurseHospitalId,
  });
  state.doctors.push(colleague("d1077", doctor.hospitalId), colleague("d9077", "9077"));
  state.nurses.push(nurseColleague("n2077", nurse.nurseHospitalId), nurseColleague("n9077", "9077"));
}

/** Signs the client in as the caller, beside a record of the seeded doctor or nurse. */
function act(caller: Caller, owner: Role): void {
  const state = sandbox.sandbox.state;
  addStaff(state);
  AppSession.fullDomain = sandbox.origin;
  const open = (id: string) => {
    const d = state.doctorById(id);
    if (d) return state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
    const n = state.nurseById(id)!;
    return state.openSession("nurse", n.nurseId, n.identifier, n.nurseHospitalId);
  };
  const ids =
    owner === "doctor" ? ["d1001", "d1077", "d9077", "n2001"] : ["n2001", "n2077", "n9077", "d1001"];
  const session = {
    owner: () => open(ids[0]),
    "no token": () => undefined,
    "made-up token": () => ({ token: "0".repeat(48), userId: ids[0] }),
    "expired token": () => Object.assign(open(ids[0]), { createdAt: 0 }),
    "same hospital": () => open(ids[1]),
    "other hospital": () => open(ids[2]),
    "other role": () => open(ids[3]),
  }[caller]();
  AppSession.token = session?.token ?? "";
  AppSession.userId = session?.userId ?? "";
}

const NO_SESSION: readonly Caller[] = ["no token", "made-up token", "expired token"];
const CALLERS: readonly Caller[] = ["owner", ...NO_SESSION, "same hospital", "other hospital", "other role"];

/**
 * Route, whose record it names (the seeded doctor d1001's or nurse n2001's, both of hospital 1001), the
 * owner's parameters, and the callers besides the owner who are answered too. "Other role" is the
 * seeded nurse on a doctor's record and the seeded doctor on a nurse's.
 */
const ROUTES: readonly [string, Role, Record<string, unknown>, (readonly Caller[])?][] = [
  ["/cloudApi/users/userDoctor/getDocInformation", "doctor", {}, ["same hospital", "other hospital"]],
  [
    "/cloudApi/outrecipe/outpatientDocOrder/web/getOutpatientDocOrderInfo",
    "doctor",
    { orderCode: "OO1001000" },
  ],
  [
    "/cloudApi/outrecipe/outpatientDocRecipe/outPatientSaveRecipeDrugsByOrderId",
    "doctor",
    { orderId: "d1001_oo0" },
  ],
  ["/cloudApi/base/docRecipe/webGetRecipeDetail", "doctor", { recipeNum: "ZYd100101" }],
  ["/cloudApi/base/docRecipeChineseTemplate/get", "doctor", { templateId: "ctpl_d1001_1" }],
  ["/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus", "doctor", { inquiryId: "gi_1001" }],
  ["/cloudApi/users/pushToken/bindToken", "doctor", { pushToken: "tok-1", identifier: "doc_d1001" }],
  ["/cloudApi/nurse/nurseOrder/app/getThreeMonthOrderByNurseId", "nurse", { nurseId: "n2001" }],
  ["/cloudApi/nurse/nurseOrder/app/getUserOrderDetail", "nurse", { orderId: "nord_22" }],
  // An open order is for the staff of its hospital, the doctors' order area included.
  [
    "/cloudApi/nurse/nurseOrder/app/getUserOrderDetail",
    "nurse",
    { orderId: "nord_00" },
    ["same hospital", "other role"],
  ],
  [
    "/cloudApi/nurse/nurseOrder/app/grabOrder",
    "nurse",
    { orderId: "nord_00" },
    ["same hospital", "other role"],
  ],
];

describe("a record named by its id, asked for by anyone", () => {
  const cases = ROUTES.flatMap(([path, owner, params, alsoAnswered = []]) =>
    CALLERS.map((caller) => {
      const answered = caller === "owner" || alsoAnswered.includes(caller);
      const code = answered ? 0 : NO_SESSION.includes(caller) ? 401 : 403;
      return [path.split("/").pop()!, JSON.stringify(params), caller, path, owner, params, code] as const;
    }),
  );
  it.each(cases)("%s %s as %s", async (_name, _shown, caller, path, owner, params, code) => {
    act(caller, owner);
    expect((await answerOf(path, params)).code).toBe(code);
  });
});

describe("ids in the body that name someone else than the session", () => {
  it.each<[string, string, Record<string, unknown>]>([
    ["another doctor's profile", "/cloudApi/users/userDoctor/getDocInformation", { doctorId: "d1077" }],
    [
      "a nurse's id on a doctor's road",
      "/cloudApi/base/docinquiryVideo/app/listDocInquiry",
      { nurseId: "n2001" },
    ],
    [
      "a notice sent in another hospital's name",
      "/cloudApi/base/wechat/pushOneUser",
      { hospitalId: "9077", identifier: "pat_p3001", templateId: "tpl_msg_1001" },
    ],
  ])("%s: refused", async (_what, path, params) => {
    act("owner", "doctor");
    expect(await answerOf(path, params)).toEqual({ code: 403, msg: "无权访问" });
  });
});

describe("the seeded papers of a doctor under /uploads/", () => {
  const get = async (address: string) => (await fetch(address)).status;
  it("answer at the addresses the owner's profile names, not at a name a stranger can guess", async () => {
    act("owner", "doctor");
    const answer = await answerOf("/cloudApi/users/userDoctor/getDocInformation", {});
    const profile = answer.userDoctor as Record<string, string>;
    for (const key of ["docIdCardUpImg", "docIdCardDownImg", "docWorkCardImg", "docSignImg"]) {
      expect(await get(profile[key])).toBe(200);
      expect(profile[key]).not.toMatch(/_d1001\.svg$/);
    }
    for (const stem of ["idcard_up", "idcard_down", "workcard", "sign"])
      expect(await get(`${sandbox.origin}/uploads/${stem}_d1001.svg`)).toBe(404);
  });
});
