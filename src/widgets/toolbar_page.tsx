import type { ReactNode } from "react";
import { appNavigator } from "../frame/navigator.ts";
import styles from "./toolbar_page.module.css";

/** A screen with an app bar: centred title, no elevation, a back arrow when there is a route below, the actions. */
export function ToolbarPage(props: {
  title: ReactNode;
  body: ReactNode;
  actions?: ReactNode[];
  toolbarHeight?: number;
  resizeToAvoidBottomInset?: boolean;
  backgroundColor?: string;
}): ReactNode {
  const canBack = appNavigator.stack.length > 1;
  return (
    <div className={styles.page} style={{ background: props.backgroundColor ?? "#fff" }}>
      <header className={styles.bar} style={{ height: props.toolbarHeight ?? 48 }}>
        {canBack && (
          <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
            ‹
          </button>
        )}
        <h1 className={styles.title}>{props.title}</h1>
        <div className={styles.actions}>{props.actions}</div>
      </header>
      <main className={styles.body}>{props.body}</main>
    </div>
  );
}
