import { Dialog, Input } from "antd-mobile";
import { useRef, type ReactNode } from "react";
import { mountOverlay } from "../../widgets/overlay_host.tsx";
import styles from "./ca_pin_dialog.module.css";

/** The certificate's PIN entry: "确定" hands over what was typed, "取消" or back gives null. */
export function showCaPinDialog(): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (pin: string | null) => {
      if (settled) return;
      settled = true;
      resolve(pin);
    };
    mountOverlay((c) => {
      if (!c.visible) settle(null);
      return <PinDialog visible={c.visible} afterClose={c.afterClose} close={c.close} settle={settle} />;
    });
  });
}

function PinDialog(props: {
  visible: boolean;
  afterClose: () => void;
  close: () => void;
  settle: (pin: string | null) => void;
}): ReactNode {
  const pin = useRef("");
  return (
    <Dialog
      visible={props.visible}
      afterClose={props.afterClose}
      title="请输入证书PIN码"
      content={
        <Input
          className={styles.pin}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={16}
          aria-label="证书PIN码"
          placeholder="证书PIN码"
          onChange={(v) => (pin.current = v)}
          // The dialog asks for this one field: focus goes into it at once.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
        />
      }
      actions={[
        [
          {
            key: "cancel",
            text: "取消",
            onClick: () => {
              props.settle(null);
              props.close();
            },
          },
          {
            key: "ok",
            text: "确定",
            bold: true,
            onClick: () => {
              props.settle(pin.current);
              props.close();
            },
          },
        ],
      ]}
    />
  );
}
