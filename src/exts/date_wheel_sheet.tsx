import { DatePickerView } from "antd-mobile";
import { useState, type ReactNode } from "react";
import { BottomPopup } from "../widgets/light_overlays.tsx";
import { mountOverlay } from "../widgets/overlay_host.tsx";
import styles from "./date_wheel_sheet.module.css";

export interface DateWheelRequest {
  title?: string;
  value?: Date;
  min?: Date;
  max?: Date;
  precision?: "year" | "month" | "day" | "hour" | "minute" | "second";
  cancelText?: string;
}

/**
 * The date wheel in a sheet of the app's own (a modal layer, named by its title): "确定" resolves the
 * moment on the wheel, "取消", a tap outside, Escape or back resolve null.
 */
export function openDateWheel(request: DateWheelRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    let chosen: Date | null = null;
    mountOverlay((c) => (
      <BottomPopup
        visible={c.visible}
        onMaskClick={c.close}
        afterClose={() => {
          c.afterClose();
          resolve(chosen);
        }}
        label={request.title || "选择日期"}
      >
        <Wheel
          request={request}
          onCancel={c.close}
          onConfirm={(d) => {
            chosen = d;
            c.close();
          }}
        />
      </BottomPopup>
    ));
  });
}

function Wheel(props: {
  request: DateWheelRequest;
  onCancel: () => void;
  onConfirm: (d: Date) => void;
}): ReactNode {
  const { request } = props;
  const [value, setValue] = useState<Date>(() => request.value ?? clamp(new Date(), request));
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={props.onCancel}>
          {request.cancelText ?? "取消"}
        </button>
        <span className={styles.title}>{request.title ?? ""}</span>
        <button type="button" className={styles.confirm} onClick={() => props.onConfirm(value)}>
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={request.min}
        max={request.max}
        precision={request.precision ?? "day"}
        onChange={setValue}
      />
    </div>
  );
}

/** Today, or the nearest end of the allowed span when today lies outside it. */
function clamp(d: Date, request: DateWheelRequest): Date {
  if (request.min && d < request.min) return request.min;
  if (request.max && d > request.max) return request.max;
  return d;
}
