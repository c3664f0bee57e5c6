import { BaseController } from "../base/base_controller.ts";
import { AppSession } from "../configs/app_session.ts";
import { writeData } from "../exts/storage_ext.ts";
import type { BaseConfigModel, SystemConfigModel } from "../models/base_config_model.ts";

export const CONFIG_PATH = "/cloudApi/base/baseServiceConfig/getBaseServiceConfigInfoByConfigCode";

/** A decimal number and nothing else: "12.5" but not "12.5元", "" or "1e3x". */
function decimalOf(text: string): number | undefined {
  if (!/^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

/**
 * The hospital's app configuration (the CA-signing and drug-review switches and the others kept under
 * "baseConfig") and its default decoction fee; made with the doctor shell. Screens that use the
 * switches run `getAppConfig` again first.
 */
export class SystemConfigService extends BaseController {
  override onInit(): void {
    // Made with the shell's route: sealing the request in the same task would make one long task of it
    // and the route's opening on a slow phone.
    this.setTimer(() => void this.getAppConfig(), 0);
  }

  override onReady(): void {
    super.onReady();
    void this.getFryingAmount();
  }

  getAppConfig(): Promise<void> {
    return this.getCommonData<BaseConfigModel | undefined>(
      CONFIG_PATH,
      { hospitalId: AppSession.hosId, configCode: "qorlin_config" },
      (model) => {
        const config = model?.configJson;
        if (config === undefined) return;
        AppSession.isOpenCaSign = config.isOpenCaSign === 1;
        AppSession.isOpenApprove = config.isOpenApprove === 1;
        writeData("baseConfig", config);
      },
      { auto: false, show: false, type: "BaseConfigModel" },
    );
  }

  /** A fee that is empty or not a number leaves the previous one. */
  getFryingAmount(): Promise<void> {
    return this.getCommonData<SystemConfigModel | undefined>(
      CONFIG_PATH,
      { hospitalId: AppSession.hosId, configCode: "fryingAmount" },
      (model) => {
        const fee = decimalOf(model?.configContent ?? "");
        if (fee !== undefined) AppSession.fryingAmount = fee;
      },
      { auto: false, show: false, type: "SystemConfigModel" },
    );
  }
}
