/*
 * Shows a recording by placing the video element made by the player inside a React container. The
 * logic sets presenter before ready, and Presenter is mounted only when ready is true, so the
 * element exists by the time the effect runs.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { LivePlayLogic } from "./live_play_logic.ts";
import styles from "./live_play_page.module.css";

function attach(box: HTMLElement, logic: LivePlayLogic): (() => void) | undefined {
  const el = logic.presenter;
  if (!el) return undefined;
  el.className = styles.video;
  el.setAttribute("aria-label", "直播回放");
  box.append(el);
  // React does not own this element, so the effect's cleanup has to take it out of the box.
  return () => el.remove();
}

/** Puts the player's own element on screen once it is ready. */
function Presenter(props: { logic: LivePlayLogic }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { logic } = props;
  // Runs after mounting, when the ref points at the div.
  useEffect(() => (box.current ? attach(box.current, logic) : undefined), [logic]);
  return <div ref={box} className={styles.presenter} />;
}

export default function LivePlayPage(): ReactNode {
  const logic = useLogic(LivePlayLogic);
  return (
    <CommonPage
      logic={logic}
      title="直播回看"
      child={() => (
        <div className={styles.body}>
          <GetBuilder logic={logic} id="emotionStatus">
            {() => (logic.ready ? <Presenter logic={logic} /> : null)}
          </GetBuilder>
        </div>
      )}
    />
  );
}
