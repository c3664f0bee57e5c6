/*
 * Checks what was entered, has the server send an SMS code and submits the new number. A
 * successful send starts a one-second timer whose ticks rewrite the code button's text until it
 * can be pressed again. `isSending` ties the two together: it blocks further sends and tells the
 * tick whether there is a countdown to show. Both the send and the submit depend on whether the
 * user is a nurse.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { getData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";

export const SEND_CODE_PATH = "/cloudApi/base/message/sendMessageCode";
export const DOCTOR_PHONE_PATH = "/cloudApi/users/doctorLogin/doctorChangePhone";
export const NURSE_PHONE_PATH = "/cloudApi/nurse/nurselogin/nurseChangePhone";
export const COUNTDOWN_SECONDS = 60;

const blank = (s: string | null) => s === null || s === "";

/** A change of the phone number: the login password, the new number and the code sent to it. */
export class ModifyPhoneLogic extends BaseController {
  static readonly logicName = "ModifyPhoneLogic";

  password: string | null = null;
  phone: string | null = null;
  code: string | null = null;
  codeText = "立即获取";
  /** From a press of the code button until its request fails or the countdown runs out. */
  isSending = false;
  countdown = COUNTDOWN_SECONDS;
  private timer: (() => void) | undefined;
  /**
   * Set when the controller opens; it picks the service type of the code and the endpoint that
   * `commit` calls.
   */
  isNurse = false;

  override onInit(): void {
    this.isNurse = getData("isNurse", "bool");
  }

  setField(field: "password" | "phone" | "code", text: string): void {
    // No update is announced, because the inputs hold their own text and nothing on the page is
    // drawn from these fields.
    this[field] = text;
  }

  sendCode(): Promise<void> {
    hideSoftKeyboard();
    if (this.isSending) return Promise.resolve();
    if (blank(this.phone)) {
      appUi().showToast("请输入新手机号码");
      return Promise.resolve();
    }
    // Set before the request starts, so a second press made while the answer is pending already
    // stops at the guard above.
    this.isSending = true;
    this.update(["commonButton"]);
    return this.getAllData(
      SEND_CODE_PATH,
      { mobile: this.phone, serviceType: this.isNurse ? 9 : 6 },
      () => {
        this.startCountdown();
        appUi().showToast("短信已发出,请注意查收");
      },
      {
        auto: false,
        error: () => {
          this.isSending = false;
          this.update(["commonButton"]);
        },
      },
    );
  }

  /** One timer for the screen's life: a second countdown goes on in the first one's rhythm. */
  private startCountdown(): void {
    // The returned function is kept so that a later send finds it and starts no second interval,
    // which would count down two steps a second.
    this.timer ??= this.setPeriodic(() => this.tick(), 1000);
  }

  private tick(): void {
    // The interval keeps firing after a countdown has ended; this leaves the idle button alone.
    if (!this.isSending) return;
    if (this.countdown > 0) {
      // The text is written before the decrement: tick 1 shows 60, tick 60 shows 1 and leaves 0,
      // and tick 61 takes the other branch.
      this.codeText = `${this.countdown}s后重试`;
      this.countdown--;
    } else {
      this.codeText = "重新发送";
      this.isSending = false;
      this.countdown = COUNTDOWN_SECONDS;
    }
    this.update(["commonButton"]);
  }

  commit(): Promise<void> {
    // The first blank field in form order wins, so one toast appears at a time. Past this check
    // all three values are non-null, which the `!` marks below rely on.
    const problem = blank(this.password)
      ? "请输入登录密码"
      : blank(this.phone)
        ? "请输入新手机号码"
        : blank(this.code)
          ? "请输入收到的验证码"
          : undefined;
    if (problem !== undefined) {
      appUi().showToast(problem);
      return Promise.resolve();
    }
    const done = () => {
      appUi().showToast("手机号码修改成功");
      this.onBack();
    };
    // The doctor's request carries no account id; the nurse's uses its own field names and adds
    // the id from the session.
    if (!this.isNurse)
      return this.getAllData(
        DOCTOR_PHONE_PATH,
        { password: this.password!, mobile: this.phone!, code: this.code! },
        done,
        { auto: false },
      );
    return this.getAllData(
      NURSE_PHONE_PATH,
      {
        nursePassword: this.password!,
        nursePhone: this.phone!,
        code: this.code!,
        nurseId: AppSession.userId,
      },
      done,
      { auto: false },
    );
  }
}
