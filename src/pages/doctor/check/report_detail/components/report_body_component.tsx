import { useEffect, useRef, type ReactNode } from "react";
import { CommonPage } from "../../../../../base/common_page.tsx";
import { GetBuilder } from "../../../../../frame/react.tsx";
import { actionButton } from "../../../../../widgets/widgets_ext.tsx";
import { PdfDocument } from "../../../public/pdf_viewer/components/pdf_document_component.tsx";
import { SHOW_DOCUMENT, type ReportDetailLogic } from "../report_detail_logic.ts";
import styles from "../report_detail_page.module.css";

interface ChannelMessage {
  channel?: unknown;
}

/**
 * The hospital's report page. After every page that finishes loading in the frame, the session goes
 * to the hospital's origin only: the browser drops it when the frame shows a page of another host.
 */
function ReportFrame(props: { logic: ReportDetailLogic<unknown> }): ReactNode {
  const { logic } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = logic.hospitalOrigin;
  useEffect(() => {
    if (origin === undefined) return;
    // Only the frame's page, from the hospital's origin, may speak on the channels.
    const onMessage = (e: MessageEvent<ChannelMessage>) => {
      if (e.source !== frame.current?.contentWindow || e.origin !== origin) return;
      const channel = e.data?.channel;
      if (typeof channel === "string") logic.onChannel(channel);
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [logic, origin]);
  const onLoad = () => {
    const session = origin === undefined ? undefined : logic.sessionFor(origin);
    if (session && origin) frame.current?.contentWindow?.postMessage({ type: "session", ...session }, origin);
  };
  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title="报告详情"
      src={logic.webUrl}
      onLoad={onLoad}
      allow="autoplay"
      referrerPolicy="no-referrer"
    />
  );
}

/** The screen of one report: its document, or the hospital's page, and the orientation button. */
export function ReportDetailScreen(props: { logic: ReportDetailLogic<unknown>; title: string }): ReactNode {
  const { logic } = props;
  return (
    <CommonPage
      logic={logic}
      title={props.title}
      actions={[
        <GetBuilder key="switch" logic={logic} id="switch">
          {() => actionButton(logic.orientationText, () => logic.switchDirection())}
        </GetBuilder>,
      ]}
      child={() => (
        <GetBuilder logic={logic} id="image">
          {() =>
            logic.showType === SHOW_DOCUMENT ? (
              <PdfDocument source={logic.document} />
            ) : logic.record !== undefined ? (
              <ReportFrame logic={logic} />
            ) : null
          }
        </GetBuilder>
      )}
    />
  );
}
