/*
 * Opens a bottom sheet that shows an HTML explanation. The sheet is mounted at once, while its
 * body stays empty until sanitizeAbstract has delivered the purified markup.
 */
import { BottomPopup } from "../../../../../widgets/light_overlays.tsx";
import { useEffect, useState, type ReactNode } from "react";
import { mountOverlay } from "../../../../../widgets/overlay_host.tsx";
import { sanitizeAbstract } from "../abstract_html.ts";
import styles from "../pass_result_page.module.css";

function AbstractBody(props: { html: string }): ReactNode {
  // undefined means still purifying and renders nothing; a failure stores "", so the raw HTML is
  // never the fallback.
  const [safe, setSafe] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Drops an answer that arrives after unmounting or after html has changed, so an older text
    // cannot replace a newer one.
    let live = true;
    sanitizeAbstract(props.html).then(
      (html) => live && setSafe(html),
      () => live && setSafe(""),
    );
    return () => {
      live = false;
    };
  }, [props.html]);
  // Only purified markup is ever put into the page.
  return safe === undefined ? null : (
    <div className={styles.abstract} dangerouslySetInnerHTML={{ __html: safe }} />
  );
}

/** The sheet "用药说明" with a finding's explanation. */
export function showAbstractSheet(html: string): void {
  mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.sheet}
    >
      <div className={styles.sheetTitle}>用药说明</div>
      <div className={styles.sheetBody}>
        <AbstractBody html={html} />
      </div>
    </BottomPopup>
  ));
}
