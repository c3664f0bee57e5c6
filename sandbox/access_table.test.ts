import { describe, expect, it } from "vitest";
import { AppSession } from "../src/configs/app_session.ts";
import { answerOf, sandboxPerTest } from "./hospital/endpoint_test_kit.ts";
import type { DoctorAccount, SandboxState } from "./state.ts";

// Who may reach the records of the seeded doctor (d1001, hospital 1001) by naming them: the owner only.
// Each row names a record of his; every other caller is refused as the rest of the server refuses.

const sandbox = sandboxPerTest();

type Caller =
  "owner" | "no token" | "made-up token" | "expired token" | "same hospital" | "other hospital" | "nurse";

/** A colleague in the owner's hospital and a doctor of another, beside the seeded accounts. */
function addDoctors(state: SandboxState): void {
  const owner = state.doctors[0];
  const colleague = (doctorId: string, hospitalId: string): DoctorAccount => ({
    ...owner,
    account: `1390000${doctorId.slice(1)}`,
    doctorId,
    identifier: `doc_${doctorId}`,
    docCode: doctorId.toUpperCase(),
    coSignatureUserId: `ca_${doctorId}`,
    hospitalId,
  });
  state.doctors.push(colleague("d1077", owner.hospitalId), colleague("d9077", "9077"));
}

function act(caller: Caller): void {
  const state = sandbox.sandbox.state;
  addDoctors(state);
  AppSession.fullDomain = sandbox.origin;
  const open = (doctorId: string) => {
    const d = state.doctorById(doctorId)!;
    return state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  };
  const session = {
    owner: () => open("d1001"),
    "no token": () => undefined,
    "made-up token": () => ({ token: "0".repeat(48), userId: "d1001" }),
    "expired token": () => Object.assign(open("d1001"), { createdAt: 0 }),
    "same hospital": () => open("d1077"),
    "other hospital": () => open("d9077"),
    nurse: () => {
      const n = state.nurses[0];
      return state.openSession("nurse", n.nurseId, n.identifier, n.nurseHospitalId);
    },
  }[caller]();
  AppSession.token = session?.token ?? "";
  AppSession.userId = session?.userId ?? "";
}

const STRANGERS: readonly Caller[] = ["same hospital", "other hospital", "nurse"];
const NO_SESSION: readonly Caller[] = ["no token", "made-up token", "expired token"];

/** Route, the owner's parameters, and the callers besides the owner who are answered too. */
const ROUTES: readonly [string, Record<string, unknown>, (readonly Caller[])?][] = [
  ["/cloudApi/users/userDoctor/getDocInformation", {}, ["same hospital", "other hospital"]],
  ["/cloudApi/outrecipe/outpatientDocOrder/web/getOutpatientDocOrderInfo", { orderCode: "OO1001000" }],
  ["/cloudApi/outrecipe/outpatientDocRecipe/outPatientSaveRecipeDrugsByOrderId", { orderId: "d1001_oo0" }],
  ["/cloudApi/base/docRecipe/webGetRecipeDetail", { recipeNum: "ZYd100101" }],
  ["/cloudApi/base/docRecipeChineseTemplate/get", { templateId: "ctpl_d1001_1" }],
  ["/cloudApi/base/docInquiryGraphic/app/updateDocReplyStatus", { inquiryId: "gi_1001" }],
];

describe("the records of a doctor, asked for by anyone", () => {
  const cases = ROUTES.flatMap(([path, params, alsoAnswered = []]) =>
    (["owner", ...NO_SESSION, ...STRANGERS] as const).map((caller) => {
      const answered = caller === "owner" || alsoAnswered.includes(caller);
      const code = answered ? 0 : NO_SESSION.includes(caller) ? 401 : 403;
      return [path.split("/").pop()!, caller, path, params, code] as const;
    }),
  );
  it.each(cases)("%s as %s", async (_name, caller, path, params, code) => {
    act(caller);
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
    act("owner");
    expect(await answerOf(path, params)).toEqual({ code: 403, msg: "无权访问" });
  });
});

describe("the seeded papers of a doctor under /uploads/", () => {
  const get = async (address: string) => (await fetch(address)).status;
  it("answer at the addresses the owner's profile names, not at a name a stranger can guess", async () => {
    act("owner");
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
