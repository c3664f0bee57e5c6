import { openDateWheel } from "./date_wheel_sheet.tsx";

export interface DatePickerOptions {
  title?: string;
  value?: Date;
  min?: Date;
  max?: Date;
  precision?: "year" | "month" | "day" | "hour" | "minute" | "second";
}

/** The picker itself, loaded on first use: it brings the kit's wheel and gesture code. */
export function openDatePicker(opts: DatePickerOptions): Promise<Date | null> {
  return openDateWheel({
    title: opts.title,
    value: opts.value,
    min: opts.min,
    max: opts.max,
    precision: opts.precision,
  });
}
