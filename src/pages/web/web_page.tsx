/*
 * Shows a web page in an iframe under the app's toolbar, while `WebLogic` holds the state:
 * address, title, progress, session and action. The toolbar component hands the logic the dialog,
 * share sheet and history step it can call. The frame reports each load back and, for a bridged
 * page, passes window messages on to the logic's channels.
 */
import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../base/common_page.tsx";
import { showCommonDialog } from "../../exts/app_ext.tsx";
import { GetBuilder, useLogic } from "../../frame/react.tsx";
import { showShareBottomSheet } from "../../widgets/bottom_sheet.tsx";
import { actionButton } from "../../widgets/widgets_ext.tsx";
import { frameAddress, WebLogic } from "./web_logic.ts";
import styles from "./web_page.module.css";

function confirm(text: string): Promise<boolean> {
  return new Promise((resolve) =>
    showCommonDialog(text, { title: "提醒", onConfirm: () => resolve(true), onCancel: () => resolve(false) }),
  );
}

/**
 * Both fields stay `unknown` because the page in the frame may post anything; `onMessage` checks
 * them before use.
 */
interface BridgeMessage {
  channel?: unknown;
  message?: unknown;
}

function WebFrame(props: { logic: WebLogic }): ReactNode {
  const { logic } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  // Scheme, host and port of the address. A malformed one is caught here, since a throw would
  // break the render.
  const origin = (() => {
    try {
      return new URL(logic.url).origin;
    } catch {
      return "";
    }
  })();
  useEffect(() => {
    if (!logic.bridged) return;
    // Only the frame's own page, from its own origin, may speak on the channels.
    const onMessage = (e: MessageEvent<BridgeMessage>) => {
      // The frame's window stays the same object when it navigates to another site, so the source
      // alone does not identify the page.
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      // Destructuring null would throw, hence the fallback; a plain number yields two undefined
      // fields and is dropped below.
      const { channel, message } = e.data ?? {};
      if (typeof channel === "string" && typeof message === "string") logic.onChannel(channel, message);
    };
    window.addEventListener("message", onMessage);
    // Without this, a changed logic or origin would leave the old listener active beside the new
    // one.
    return () => window.removeEventListener("message", onMessage);
  }, [logic, origin]);
  // Runs again whenever the frame loads another document, so the session is offered anew each
  // time.
  const onLoad = () => {
    const session = logic.sessionFor(origin);
    // Naming the origin makes the browser discard the message if the frame shows another site by
    // now.
    if (session) frame.current?.contentWindow?.postMessage({ type: "session", ...session }, origin);
    logic.pageLoaded();
    logic.updateProgress(100);
  };
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={logic.title}
      src={frameAddress(logic.url)}
      onLoad={onLoad}
      allow="autoplay"
      referrerPolicy={logic.bridged ? "strict-origin-when-cross-origin" : "no-referrer"}
    />
  );
}

export default function WebToolbar(): ReactNode {
  const logic = useLogic(WebLogic);
  useEffect(() => {
    logic.setUi({
      confirm,
      share: (title, description, image, link) => showShareBottomSheet(title, description, image, link),
      // Navigation inside the frame joins the window's own history, so this can step the frame
      // back without touching its document.
      historyBack: () => window.history.back(),
    });
  }, [logic]);
  const action = logic.action;
  return (
    <CommonPage
      logic={logic}
      title={
        <GetBuilder logic={logic} id="title">
          {() => logic.title}
        </GetBuilder>
      }
      actions={action === undefined ? [] : [actionButton(action, () => void logic.onAction())]}
      // The system back needs nothing of its own: it steps through the same joint history.
      onBack={() => logic.back()}
      child={() => (
        <div className={styles.column}>
          <GetBuilder logic={logic} id="progressBar">
            {() =>
              logic.progress < 100 ? (
                <div className={styles.progress} style={{ width: `${logic.progress}%` }} />
              ) : null
            }
          </GetBuilder>
          <WebFrame logic={logic} />
        </div>
      )}
    />
  );
}
