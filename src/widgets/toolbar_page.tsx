import { Fragment, useEffect, useState, type ReactNode } from "react";
import { cssColor, type Color } from "../common_ui/datas/ui_types.ts";
import { appNavigator } from "../frame/navigator.ts";
import { SCREEN_TITLE_CLASS } from "../frame/react.tsx";
import { BackIcon } from "./icons/ui_icons.tsx";
import styles from "./toolbar_page.module.css";

/** The visible height while the on-screen keyboard is open, when the page should shrink for it. */
function useKeyboardAwareHeight(enabled: boolean): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    const vv = typeof window === "undefined" ? undefined : window.visualViewport;
    if (!enabled || !vv) return;
    const update = () => setHeight(vv.height);
    update();
    vv.addEventListener("resize", update);
    return () => vv.removeEventListener("resize", update);
  }, [enabled]);
  return enabled ? height : undefined;
}

/** A page with a title bar: centred title, no shadow, a back arrow when there is a route below, the actions. */
export function ToolbarPage(props: {
  title: ReactNode;
  body?: ReactNode;
  actions?: ReactNode[];
  toolbarHeight?: number;
  /** True: the body shrinks when the on-screen keyboard opens; false: the keyboard covers it. */
  resizeToAvoidBottomInset?: boolean;
  bgColor?: Color;
  /** Older name of `bgColor`. */
  backgroundColor?: string;
  /** What the back arrow does in place of closing the screen. */
  onBack?: () => void;
}): ReactNode {
  const canBack = appNavigator.stack.length > 1;
  const height = useKeyboardAwareHeight(props.resizeToAvoidBottomInset ?? false);
  return (
    <div
      className={styles.page}
      style={{
        background: cssColor(props.bgColor) ?? props.backgroundColor ?? "#fff",
        height: height === undefined ? undefined : `${height}px`,
      }}
    >
      <header className={styles.bar} style={{ height: props.toolbarHeight ?? 48 }}>
        {canBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            onClick={props.onBack ?? (() => appNavigator.back())}
          >
            <BackIcon size={24} />
          </button>
        )}
        <h1 className={`${styles.title} ${SCREEN_TITLE_CLASS}`} tabIndex={-1}>
          {props.title}
        </h1>
        <div className={styles.actions}>
          {props.actions?.map((a, i) => (
            <Fragment key={i}>{a}</Fragment>
          ))}
        </div>
      </header>
      <main className={styles.body}>{props.body}</main>
    </div>
  );
}
