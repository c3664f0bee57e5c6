/*
 * Keeps the two feedback fields as the inputs report them and posts them on commit, which stops at
 * the first empty field with a toast.
 */
import { BaseController } from "../../../base/base_controller.ts";
import { appUi } from "../../../frame/app_ui.ts";

export const NURSE_FEEDBACK_PATH = "/cloudApi/users/userFeedback/saveUserFeedBackOfNurse";

/** The nurse's feedback: a contact phone and the text. Blanks count as filled; the phone is not checked. */
export class FeedBackLogic extends BaseController {
  static readonly logicName = "FeedBackLogic";
  /**
   * Undefined until the first input event; an input that was emptied again leaves "", and the
   * check in commit refuses both alike.
   */
  userPhone: string | undefined;
  content: string | undefined;

  setPhone(text: string): void {
    this.userPhone = text;
  }

  setContent(text: string): void {
    this.content = text;
  }

  commit(): Promise<void> {
    // The phone is checked first, so with both fields empty a single toast shows, the one about
    // the phone.
    if (!this.userPhone) {
      appUi().showToast("请填写您的联系电话");
      return Promise.resolve();
    }
    if (!this.content) {
      appUi().showToast("请填写您的意见与建议");
      return Promise.resolve();
    }
    return this.getAllData(
      NURSE_FEEDBACK_PATH,
      { content: this.content, userType: 2, deviceType: 1, userPhone: this.userPhone },
      () => {
        appUi().showToast("感谢您的意见与建议,我们会尽快进行处理");
        this.onBack();
      },
      { auto: false, show: true },
    );
  }
}
