/** One reason of the report-user screen; built here, never read from an answer. */
export class ReportUserModel {
  selected = false;

  constructor(
    readonly code: string,
    /** Shown to the user and sent with the report. */
    readonly reason: string,
  ) {}

  /** The reasons the screen offers, in the order shown, none ticked. */
  static reasons(): ReportUserModel[] {
    return [
      new ReportUserModel("1", "发布色情/血腥暴恐等违法信息"),
      new ReportUserModel("2", "冒充他人"),
      new ReportUserModel("3", "辱骂/威胁/人身攻击等行为"),
      new ReportUserModel("4", "发布轻佻/调戏等言论"),
    ];
  }
}
