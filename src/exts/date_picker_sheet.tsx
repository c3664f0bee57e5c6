import { DatePicker } from "antd-mobile";
import { mountOverlay } from "../widgets/overlay_host.tsx";
import type { DatePickerOptions } from "./app_ext.tsx";

/** The picker itself, loaded on first use: it brings the kit's wheel and gesture code. */
export function openDatePicker(opts: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    let chosen: Date | null = null;
    mountOverlay((c) => (
      <DatePicker
        visible={c.visible}
        title={opts.title}
        defaultValue={opts.value}
        min={opts.min}
        max={opts.max}
        precision={opts.precision ?? "day"}
        confirmText="确定"
        cancelText="取消"
        onConfirm={(d) => (chosen = d)}
        onClose={c.close}
        afterClose={() => {
          c.afterClose();
          resolve(chosen);
        }}
      />
    ));
  });
}
