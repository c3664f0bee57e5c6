import { setupUiKit } from "./antd_setup.ts";
import type { DatePickRequest } from "./date_ext.ts";
import { openDateWheel } from "./date_wheel_sheet.tsx";

/** The platform's modal date picker over the current screen; nothing when the user cancels. */
export async function showDatePicker(request: DatePickRequest): Promise<Date | undefined> {
  setupUiKit();
  const value = await openDateWheel({
    value: request.initial,
    min: request.first,
    max: request.last,
    precision: "day",
    cancelText: request.cancelText,
  });
  return value ?? undefined;
}
