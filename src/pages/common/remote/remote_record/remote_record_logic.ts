import { BaseController } from "../../../../base/base_controller.ts";
import { doubleToString } from "../../../../models/double_text.ts";
import {
  REMOTE_GLUCOSE,
  REMOTE_PRESSURE,
  REMOTE_URIC_ACID,
  type GlucoseData,
  type RemoteDeviceRecordModel,
  type RemoteRecord,
} from "../../../../models/remote_device_record_model.ts";
import { textArg } from "../../../doctor/recipe/recipe_ui.ts";

export const REMOTE_RECORD_PATH = "/cloudApi/health/remoteDevice/getRecord";

/** The text of an absent value. */
export const NONE = "无";

const KINDS: ReadonlyMap<number, string> = new Map([
  [REMOTE_GLUCOSE, "血糖"],
  [REMOTE_PRESSURE, "血压"],
  [REMOTE_URIC_ACID, "尿酸"],
]);

const PERIODS = ["特殊", "凌晨", "早餐前", "早餐后", "午餐前", "午餐后", "晚餐前", "晚餐后", "睡前", "随机"];

/** What a reading measured; empty for a type the screen does not know. */
export function kindText(type: number): string {
  return KINDS.get(type) ?? "";
}

/** The measuring period: the device's own words when it sent them, else the text of the code. */
export function periodText(data: Pick<GlucoseData, "period" | "periodInfo">): string {
  if (data.periodInfo !== undefined && data.periodInfo !== "") return data.periodInfo;
  return data.period === undefined ? "" : (PERIODS[data.period] ?? "");
}

/** A decimal value as its plain text, "无" when absent. */
export function decimalText(value: number | undefined): string {
  return value === undefined ? NONE : doubleToString(value);
}

/** A temperature with its unit, "无" when absent. */
export function temperatureText(value: number | undefined): string {
  return value === undefined ? NONE : `${doubleToString(value)}°C`;
}

/** A whole value (pressure, heart rate), "无" when absent as for the other readings. */
export function wholeText(value: number | undefined): string {
  return value === undefined ? NONE : String(value);
}

/** The rhythm a blood-pressure monitor reports. */
export function rhythmText(arrhythmia: number | undefined): string {
  if (arrhythmia === undefined) return "未知";
  return arrhythmia === 1 ? "心律不齐" : "正常";
}

/** "测量记录": the readings of one remote device, page by page in the server's order. */
export class RemoteRecordLogic extends BaseController {
  static readonly logicName = "RemoteRecordLogic";
  deviceId = "";
  recordList: RemoteRecord[] = [];

  override onReady(): void {
    this.deviceId = textArg(this.getArg("deviceId")) ?? "";
    this.loading();
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const page = this.currPage;
    return this.getCommonData<RemoteDeviceRecordModel>(
      REMOTE_RECORD_PATH,
      { deviceId: this.deviceId, currPage: page, limit: this.limit },
      (answer) => {
        this.hasMore = answer.current < answer.pages;
        if (page === 1) this.recordList = [];
        this.recordList.push(...answer.records);
      },
      { type: "RemoteDeviceRecordModel" },
    );
  }
}
