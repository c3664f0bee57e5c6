import type { MouseEvent, ReactNode } from "react";
import { useLogic } from "../../../../frame/react.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { PreviewPhotoLogic } from "./preview_photo_logic.ts";
import styles from "./preview_photo_page.module.css";

/** One image message, fitted to the screen; a tap anywhere closes it. */
export default function PreviewPhotoPage(): ReactNode {
  const logic = useLogic(PreviewPhotoLogic);
  const close = (e: MouseEvent) => {
    // The arrow lies on the screen: one tap closes once.
    e.stopPropagation();
    logic.onBackResult();
  };
  const source = logic.source;
  return (
    <div className={styles.page} onClick={close}>
      {source !== undefined && (
        <img className={styles.image} src={source} alt="" data-testid="preview-photo" />
      )}
      <button type="button" className={styles.back} aria-label="返回" onClick={close}>
        <BackIcon size={26} />
      </button>
    </div>
  );
}
