/*
 * Stands in for the mini-program in which a doctor confirms signing. A launch request passes
 * checks on the session, the program, the page path and the transaction; then the transaction is
 * completed and its authorisation is put at the head of the doctor's list in the shared demo run.
 */
import { demoHospitalSettings } from "../hospital/demo_hospitals.ts";
import { newAuthorisation, demoKeyOf, shellRun } from "../hospital/shell_demo.ts";
import { fail, FORBIDDEN, ok, textParam, type Router } from "../router.ts";

export const LAUNCH_PATH = "/marovent/wechat/launchMiniProgram";
const PATH_HEAD = "/pages/index/index?q=";
const PERSON = "?person=";
/**
 * The order matters: the key names are joined and compared as one text, so the same keys in
 * another order are refused.
 */
const PERSON_KEYS = ["systemid", "phone", "mc_account", "type", "transactionid"];
const AUTHORISED_DAYS = 7;

/**
 * The hospital CA's mini-program: opened with the doctor's transaction in its path, it authorises
 * signing for that transaction at once, as a doctor confirming in WeChat would.
 */
export function registerRoutes(router: Router): void {
  router.post(LAUNCH_PATH, ({ params, session, state, origin }) => {
    const doctor = session?.role === "doctor" ? state.doctorById(session.userId) : undefined;
    const key = doctor === undefined ? undefined : demoKeyOf(doctor.hospitalId);
    if (doctor === undefined || key === undefined) return FORBIDDEN;
    const hospital = demoHospitalSettings(origin)[key] as {
      miniProgramId?: string;
      caHost?: string;
      caAppId?: string;
    };
    const path = textParam(params, "path");
    if (
      !hospital.miniProgramId ||
      textParam(params, "userName") !== hospital.miniProgramId ||
      params.miniProgramType !== "release"
    )
      return fail(400, "小程序不存在");
    // The path is the head, the CA host, the person marker and then bare JSON. With host "H" the
    // marker is found at 22 and the slice from 21 to 22 gives "H". Nothing is decoded here, so
    // percent-encoded JSON fails to parse.
    const at = path.indexOf(PERSON);
    if (!path.startsWith(PATH_HEAD) || at < 0 || path.slice(PATH_HEAD.length, at) !== hospital.caHost)
      return fail(400, "页面路径错误");
    let person: Record<string, unknown>;
    try {
      person = JSON.parse(path.slice(at + PERSON.length)) as Record<string, unknown>;
    } catch {
      return fail(400, "页面参数错误");
    }
    if (typeof person !== "object" || person === null || Object.keys(person).join() !== PERSON_KEYS.join())
      return fail(400, "页面参数错误");
    if (person.systemid !== hospital.caAppId || person.type !== "2" || person.phone !== "")
      return fail(400, "页面参数错误");
    const run = shellRun(state);
    const id = typeof person.transactionid === "string" ? person.transactionid : "";
    const t = run.transactions.get(id);
    // A transaction of another doctor gets the same answer as an unknown one.
    if (t === undefined || t.doctorId !== doctor.doctorId || person.mc_account !== t.docCode)
      return FORBIDDEN;
    run.launches.push({ userName: hospital.miniProgramId, path });
    // A repeated launch keeps the first authorisation. The list check below then finds that same
    // object and adds nothing, though the launch itself is recorded again.
    t.completed ??= newAuthorisation(doctor.doctorId, id, AUTHORISED_DAYS);
    const list = run.authorisations.get(doctor.doctorId) ?? [];
    if (!list.includes(t.completed)) run.authorisations.set(doctor.doctorId, [t.completed, ...list]);
    return ok();
  });
}
