/*
 * Registers doctors and nurses or resets their passwords, using a code sent by SMS. startCount
 * requests the code and runs the countdown, while submitData checks the entries in order. A
 * registration then goes straight to commit; a reset first passes through getDomain, where the
 * central login names the account's hospital, because commit needs that address in the session.
 * The two flags read in onInit choose the title, the service type, the request path and the
 * parameter names.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import { saveData } from "../../../../exts/storage_ext.ts";
import { passwordRefusal } from "../../../../exts/string_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import { BAD_HOSPITAL_TEXT, isTrustedHospitalHost } from "../../../../http/hospital_host.ts";
import type { Hospital } from "../../../../models/all_hospital_info_model.ts";
import type { DoctorLogin } from "../../../../models/doctor_login.ts";
import { domainWord, hospitalAddress } from "../../../login/login_logic.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

/** The SMS service type of each job. */
export function serviceType(isDoctor: boolean, isRegister: boolean): number {
  if (isRegister) return isDoctor ? 4 : 7;
  return isDoctor ? 5 : 8;
}

/** Registration and password reset, each confirmed by an SMS code. */
export class ForgetPasswordLogic extends BaseController {
  codeText = "发送验证码";
  countdown = 60;
  /**
   * False during a countdown; it blocks a second request in startCount and lets tick do its work.
   */
  canSend = true;
  isDoctor = true;
  registering = true;
  hospital: Hospital | undefined;
  mobile: string | undefined;
  code: string | undefined;
  password: string | undefined;
  /**
   * Set at the first countdown and kept for later ones, so a logic never runs two timers.
   */
  private timer: (() => void) | undefined;
  routes: () => Promise<Pick<typeof RouteExt, "toAuditStatus">> = () => Promise.resolve(routeExt);

  override onInit(): void {
    // Only a missing or null argument falls back to true; an explicit false is kept.
    this.isDoctor = this.getArg<boolean>("isDoctor") ?? true;
    this.registering = this.getArg<boolean>("isRegister") ?? true;
    this.hospital = this.getArg<Hospital>("hospital") ?? undefined;
  }

  /**
   * Calls no update, since nothing drawn depends on these entries; they are read when a code is
   * requested or the form is submitted.
   */
  setInput(field: "mobile" | "code" | "password", text: string): void {
    this[field] = text;
  }

  get title(): string {
    if (!this.registering) return "找回密码";
    return this.isDoctor ? "医生注册" : "护士注册";
  }

  startCount(): void {
    if (this.mobile === undefined || this.mobile === "") {
      appUi().showToast("请输入您的手机号码");
      return;
    }
    if (!this.canSend) return;
    // Not awaited: the countdown below starts at once, whatever the answer will be.
    void this.getAllData(
      "/cloudApi/base/message/sendMessageCode",
      { mobile: this.mobile, serviceType: serviceType(this.isDoctor, this.registering) },
      () => {},
      { auto: false },
    );
    this.countdown = 60;
    this.canSend = false;
    this.update(["code"]);
    // A timer left from an earlier round is reused. A second one would lower the countdown twice a
    // second.
    this.timer ??= this.setPeriodic(() => this.tick(), 1000);
  }

  /**
   * Runs once a second for as long as the timer lives, and does nothing while sending is allowed.
   * From 60, the first tick shows 59, the 60th shows 0 and the 61st enables the button again.
   */
  private tick(): void {
    if (this.canSend) return;
    if (this.countdown <= 0) {
      this.codeText = "重新发送";
      this.canSend = true;
    } else {
      this.countdown -= 1;
      this.codeText = `${this.countdown}s后重发`;
    }
    this.update(["code"]);
  }

  async submitData(): Promise<void> {
    const toast = (t: string) => appUi().showToast(t);
    if (!this.mobile) return toast("请输入您的手机号码");
    if (!this.code) return toast("请输入收到的验证码");
    if (!this.password) return toast("请输入您的密码");
    const refusal = passwordRefusal(this.password);
    if (refusal !== undefined) return toast(refusal);
    // A registration uses the domain already in the session; a reset must first learn which
    // hospital holds the account.
    if (this.registering) return this.commit();
    return this.getDomain();
  }

  /**
   * Writes the session and the storage together so that the two copies agree.
   */
  private setDomain(hosDomain: string, fullDomain: string): void {
    AppSession.hosDomain = hosDomain;
    AppSession.fullDomain = fullDomain;
    saveData("hosDomain", hosDomain);
    saveData("fullDomain", fullDomain);
  }

  /**
   * Asks the central login with the account and the job but no password, only to learn the
   * hospital. An error answer that names an accepted host counts as found too, so both callbacks
   * can set "go".
   */
  async getDomain(): Promise<void> {
    let go = false;
    // Shown once the request has ended: closing its loading notice clears toasts as well.
    let message: string | undefined;
    await DioManager.share.requestLogin<DoctorLogin>(
      (e, domin) => {
        // Tested before the host, so this code ends the reset even if the answer names one.
        if (e.code === 100004) message = "请联系运营人员进行修改";
        else if (domin !== undefined && domin !== "") {
          // The host is checked before setDomain, because what is stored there becomes the
          // session's hospital address.
          if (!isTrustedHospitalHost(domin)) message = BAD_HOSPITAL_TEXT;
          else {
            this.setDomain(domainWord(domin), hospitalAddress(domin));
            go = true;
          }
        } else message = e.msg;
      },
      (r, domin) => {
        if (!isTrustedHospitalHost(domin)) {
          message = BAD_HOSPITAL_TEXT;
          return;
        }
        // Here the short name comes from the answer's own field, while the error callback derives
        // it from the host.
        this.setDomain(r.hospitalHost ?? "", hospitalAddress(domin));
        go = true;
      },
      { userAccount: this.mobile, userType: this.isDoctor ? 1 : 2 },
      { type: this.isDoctor ? "DoctorLogin" : "NurseLoginModel" },
    );
    if (message !== undefined) appUi().showToast(message);
    if (go) await this.commit();
  }

  commitPath(): string {
    if (this.isDoctor)
      return this.registering
        ? "/cloudApi/users/doctorLogin/regDoctorByMobileAndPassword"
        : "/cloudApi/users/doctorLogin/doctorChangePasswordByMessage";
    return this.registering
      ? "/cloudApi/nurse/nurselogin/regNurseAccountAndpassword"
      : "/cloudApi/nurse/nurselogin/changePasswordByMessage";
  }

  /**
   * Sends the registration or the reset. The nurse requests carry the same values as the doctor
   * ones under other names for mobile and password.
   */
  async commit(): Promise<void> {
    const hospitalId = this.hospital?.hospitalId ?? null;
    const params = this.isDoctor
      ? { mobile: this.mobile, password: this.password, code: this.code, hospitalId }
      : { nursePhone: this.mobile, nursePassword: this.password, code: this.code, hospitalId };
    let done = false;
    let failure: string | undefined;
    await this.getAllData(
      this.commitPath(),
      params,
      () => {
        done = true;
      },
      { show: true, auto: false, toast: false, error: (e) => (failure = e.msg) },
    );
    // Toasts wait for the request's end: closing its loading notice clears them.
    if (failure !== undefined) return appUi().showToast(failure);
    // Without a success callback nothing is announced and the screen stays open.
    if (!done) return;
    // A registration skipped getDomain, so the session's domain is written to storage here; a
    // reset has already done so.
    if (this.registering) this.setDomain(AppSession.hosDomain, AppSession.fullDomain);
    appUi().showToast(this.registering ? "注册成功!" : "密码修改成功");
    // Only a newly registered nurse goes on to the audit status; the other three cases return to
    // the previous screen.
    if (!this.isDoctor && this.registering) {
      await (await this.routes()).toAuditStatus(1, false, { hospital: this.hospital });
    } else this.onBack();
  }
}
