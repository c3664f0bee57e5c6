import { checkDoctor, checkNurse, doctorLogin, nurseLogin, WRONG_CREDENTIALS } from "../hospital/login.ts";
import { raw, textParam, type Router } from "../router.ts";
import { centralSpecial } from "../hospital/account_review.ts";

/**
 * The platform's central login: it checks the account against the hospital that holds it and
 * names that hospital's host in "domin", beside the envelope, where the client reads it.
 */
export function registerRoutes(router: Router): void {
  router.post(
    "/marovent/user/userLogin",
    ({ params, state, origin }) => {
      const special = centralSpecial(params, origin);
      if (special !== undefined) return special;
      const host = new URL(origin).host;
      const userType = textParam(params, "userType");
      if (userType === "1") {
        const account = textParam(params, "mobile") || textParam(params, "userAccount");
        const doctor = checkDoctor(state, account, textParam(params, "password"));
        if (doctor === null) return WRONG_CREDENTIALS;
        return raw({
          sealed: { code: 0, msg: "登录成功", data: doctorLogin(state, doctor, origin) },
          plain: { domin: host },
        });
      }
      if (userType === "2") {
        const account = textParam(params, "nursePhone") || textParam(params, "userAccount");
        const nurse = checkNurse(state, account, textParam(params, "nursePassword"));
        if (nurse === null) return WRONG_CREDENTIALS;
        return raw({
          sealed: { code: 0, msg: "登录成功", data: nurseLogin(state, nurse, origin) },
          plain: { domin: host },
        });
      }
      return WRONG_CREDENTIALS;
    },
    // The client puts the envelope beside plain fields, or (to find an account's hospital) sends those alone.
    { anonymous: true, plain: true },
  );
}
