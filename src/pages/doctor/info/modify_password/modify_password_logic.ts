/*
 * Changes a password in two steps: passwordProblem checks the typed texts locally, then commit
 * sends them to the doctor's or the nurse's endpoint. Both requests share one success handler,
 * which shows a toast and logs out.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { passwordRefusal } from "../../../../exts/string_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";

export const DOCTOR_PASSWORD_PATH = "/cloudApi/users/doctorLogin/changPwdByOldPwd";
export const NURSE_PASSWORD_PATH = "/cloudApi/nurse/nurselogin/changPwdByOldPwd";

/**
 * Null is a field not typed in, "" one that was emptied again. Spaces are not blank.
 */
const blank = (s: string | null) => s === null || s === "";

/** The first rule the typed passwords break, as its toast; undefined when they may be sent. */
export function passwordProblem(old: string | null, password: string | null, again: string | null) {
  if (blank(old)) return "请输入原来的密码";
  if (blank(password)) return "请输入新密码";
  if (blank(again)) return "请再次输入新的密码";
  // Comes before the comparison, so a weak password that was also repeated wrongly gets the rule's
  // toast, not the mismatch one. The fallback "" only serves the type, as null has returned above.
  const refusal = passwordRefusal(password ?? "");
  if (refusal !== undefined) return refusal;
  if (password !== again) return "两次输入的密码不一致";
  return undefined;
}

/** A change of the password by the old one, for a doctor or a nurse; a success ends the session. */
export class ModifyPasswordLogic extends BaseController {
  static readonly logicName = "ModifyPasswordLogic";

  account = "";
  oldPassword: string | null = null;
  password: string | null = null;
  confirmPassword: string | null = null;
  isDoctor = true;

  override onInit(): void {
    this.account = getData("loginAccount", "String");
    // A flag that was not stored counts as false, which makes the user a doctor.
    this.isDoctor = !getData("isNurse", "bool");
  }

  setField(field: "oldPassword" | "password" | "confirmPassword", text: string): void {
    this[field] = text;
  }

  commit(): Promise<void> {
    const problem = passwordProblem(this.oldPassword, this.password, this.confirmPassword);
    if (problem !== undefined) {
      appUi().showToast(problem);
      return Promise.resolve();
    }
    // The "!" holds because passwordProblem has already turned null away.
    const [oldPassword, newPassword] = [this.oldPassword!, this.password!];
    const done = () => {
      appUi().showToast("密码修改成功");
      void appUi().logout();
    };
    if (this.isDoctor)
      return this.getAllData(DOCTOR_PASSWORD_PATH, { oldPassword, newPassword }, done, {
        show: true,
        auto: false,
      });
    // Unlike the doctor's request, this one also carries the repeated password and the account
    // read in onInit, as the nurse's phone.
    return this.getAllData(
      NURSE_PASSWORD_PATH,
      { oldPassword, newPassword, confirmPassword: this.confirmPassword!, nursePhone: this.account },
      done,
      { show: true, auto: false },
    );
  }
}
