import { DatePicker } from "antd-mobile";
import { setupUiKit } from "./antd_setup.ts";
import type { DatePickRequest } from "./date_ext.ts";

/** The platform's modal date picker over the current screen; nothing when the user cancels. */
export async function showDatePicker(request: DatePickRequest): Promise<Date | undefined> {
  setupUiKit();
  const value = await DatePicker.prompt({
    defaultValue: request.initial,
    min: request.first,
    max: request.last,
    precision: "day",
    cancelText: request.cancelText ?? "取消",
    confirmText: "确定",
  });
  return value ?? undefined;
}
