import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";

export class MakeInquiryLogic extends BaseController {
  static readonly logicName = "MakeInquiryLogic";
  /** 1: picture-and-text inquiry. */
  inquiryType = 1;
  /** The inquiry record being worked on. */
  inquiryInfo: InquiryDetail | undefined;
  /** The record's display diagnosis, taken after each load and diagnosis change. */
  diagnosisText: string | undefined;

  /**
   * Whether the record is complete enough to send a prescription; when it is not, the notice names
   * what is missing and its "确定" leaves the screen that asked.
   */
  checkInfo(): boolean {
    const r = this.inquiryInfo;
    const diagnosis = this.diagnosisText ?? r?.diagnose;
    let items = "";
    if (!r?.xbs) items += "现病史/";
    if (!r?.jws) items += "既往史/";
    if (!diagnosis) items += "诊断信息/";
    if (!r?.allergyHistory) items += "过敏信息/";
    if (items === "") return true;
    appUi().showNotifyDialog(`请完善 ${items.slice(0, -1)} 信息`, { onConfirm: () => this.onBack() });
    return false;
  }
}
