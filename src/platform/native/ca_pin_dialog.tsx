import { useRef, type ReactNode } from "react";
import { CenterBox } from "../../widgets/light_overlays.tsx";
import { mountOverlay } from "../../widgets/overlay_host.tsx";
import styles from "./ca_pin_dialog.module.css";

const TITLE_ID = "ca-pin-title";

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

/**
 * The PIN box, a modal layer of the app's own: above any other open layer (the signing's own "签名中"),
 * which would otherwise leave it unreachable behind.
 */
function PinDialog(props: {
  visible: boolean;
  afterClose: () => void;
  close: () => void;
  settle: (pin: string | null) => void;
}): ReactNode {
  const pin = useRef("");
  const done = (value: string | null) => {
    props.settle(value);
    props.close();
  };
  return (
    <CenterBox
      visible={props.visible}
      afterClose={props.afterClose}
      bodyClassName={styles.body}
      labelledBy={TITLE_ID}
    >
      <form
        className={styles.box}
        onSubmit={(e) => {
          e.preventDefault();
          done(pin.current);
        }}
      >
        <h2 className={styles.title} id={TITLE_ID}>
          请输入证书PIN码
        </h2>
        <input
          className={styles.pin}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={16}
          aria-label="证书PIN码"
          placeholder="证书PIN码"
          onChange={(e) => (pin.current = e.currentTarget.value)}
          // The box asks for this one thing: typing starts at once.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => done(null)}>
            取消
          </button>
          <span className={styles.rule} />
          <button type="submit" className={styles.ok}>
            确定
          </button>
        </div>
      </form>
    </CenterBox>
  );
}
