/*
 * Frames a screen around a controller: `Body` hands the controller's `emotionStatus`, empty text
 * and retry to `EmotionWidget`, and the page components place that body among the widgets passed
 * in as props. `CommonPage` does not call `useUpdate` itself; `Body` and `BottomRow` do, each for
 * `emotionStatus`, so the toolbar and overlay are not tied to load state changes. The content and
 * the bottom buttons come as functions, called when they are needed rather than when the page's
 * props are made.
 */
import type { ReactNode } from "react";
import { useUpdate } from "../frame/react.tsx";
import { hideSoftKeyboard } from "../exts/keyboard.ts";
import { EmotionWidget } from "../widgets/emotion_widget.tsx";
import { ToolbarPage } from "../widgets/toolbar_page.tsx";
import type { BaseController } from "./base_controller.ts";
import styles from "./common_page.module.css";

/**
 * Passes `child` on uncalled, so `EmotionWidget` decides when the content is built. The promise of
 * `retry()` is dropped with `void`: nothing here waits for it, and the outcome shows only through
 * the controller's status.
 */
function Body(props: { logic: BaseController; child: () => ReactNode }): ReactNode {
  useUpdate(props.logic, "emotionStatus");
  const l = props.logic;
  return (
    <EmotionWidget
      body={props.child}
      status={l.emotionStatus}
      onAction={() => void l.retry()}
      emptyText={l.emptyText}
    />
  );
}

/** A screen with the shared toolbar; its body follows the controller's load state. */
export function CommonPage(props: {
  logic: BaseController;
  title: ReactNode;
  child: () => ReactNode;
  topWidget?: ReactNode;
  /**
   * The result is an array rendered as children, so its elements need keys. When the prop is
   * absent, no row is rendered at all.
   */
  bottomButton?: () => ReactNode[];
  overlay?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  resizeToAvoidBottomInset?: boolean;
  onBack?: () => void;
}): ReactNode {
  return (
    <ToolbarPage
      title={props.title}
      onBack={props.onBack}
      actions={props.actions}
      backgroundColor={props.backgroundColor}
      resizeToAvoidBottomInset={props.resizeToAvoidBottomInset ?? false}
      body={
        <div className={styles.stack}>
          <div className={styles.column}>
            {props.topWidget}
            {/* A tap beside the fields closes the soft keyboard; a keyboard user leaves a field with Tab. */}
            {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
            <div className={styles.bodyArea} onClick={hideSoftKeyboard}>
              <Body logic={props.logic} child={props.child} />
            </div>
            {props.bottomButton && <BottomRow logic={props.logic} build={props.bottomButton} />}
          </div>
          {props.overlay}
        </div>
      }
    />
  );
}

/**
 * A component of its own so that `build` runs again on a status change and the buttons can depend
 * on the load state.
 */
function BottomRow(props: { logic: BaseController; build: () => ReactNode[] }): ReactNode {
  useUpdate(props.logic, "emotionStatus");
  return <div className={styles.bottomRow}>{props.build()}</div>;
}

/** A screen without a toolbar, in its background colour, whose body follows the load state. */
export function CommonPageNoTitle(props: {
  logic: BaseController;
  child: () => ReactNode;
  topWidget?: ReactNode;
  bgColor?: string;
}): ReactNode {
  useUpdate(props.logic, "emotionStatus");
  return (
    <div className={styles.noTitle} style={{ background: props.bgColor ?? "#f1f4f9" }}>
      {props.topWidget}
      <div className={styles.bodyArea}>
        <Body logic={props.logic} child={props.child} />
      </div>
    </div>
  );
}
