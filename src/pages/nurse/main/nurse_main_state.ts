import type { NurseLoginModel } from "../../../models/nurse_login_model.ts";

/** Which tab of a tab bar shows; the views follow `index`. */
export class TabController {
  index = 0;

  constructor(readonly length: number) {}

  animateTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.length) this.index = index;
  }
}

/** The nurse shell's figures, switches and the stored nurse record. */
export class NurseMainState {
  readonly tabTitles: readonly string[] = ["新订单", "已接单", "服务中"];
  nurseInfo: NurseLoginModel | undefined;
  serviceStatus = false;
  orderCount = 0;
  amountSum = 0;
  unreadCount = 0;
  wordStatus = false;
  videoStatus = false;
  /** Status answers received since the home tabs were last updated. */
  answerCount = 0;
}
