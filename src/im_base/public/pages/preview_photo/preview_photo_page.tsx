/*
 * Renders a single photo in a pager with one item, next to a back button and a save button. The
 * address is read from the logic on each render, and gestures and saving are handed back to that
 * same logic, whose updates redraw the page. While a download runs, the save button shows a
 * percentage, or a spinner when the size is unknown, in place of its label.
 */
import { useState, type ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { Spinner } from "../../../../widgets/light_overlays.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { HeroWidget } from "../../tim/components/hero_widget.tsx";
import { PhotoPager, type PhotoSource } from "../check_photo/components/photo_pager_component.tsx";
import type { ZoomRule } from "../check_photo/components/photo_zoom.ts";
import { PreviewPhotoLogic } from "./preview_photo_logic.ts";
import styles from "./preview_photo_page.module.css";

/** The one photo is shown from its address as it is; without one there is nothing to show. */
const shownAsIs = (address: string): PhotoSource => ({
  address: address === "" ? undefined : address,
  download: false,
});

/** One image message in the gallery: a tap closes it; double taps and pinches zoom it by the preview's rule. */
export default function PreviewPhotoPage(): ReactNode {
  const logic = useLogic(PreviewPhotoLogic);
  useUpdate(logic);
  const s = logic.state;
  const close = () => logic.onBackResult();
  // Held in state so the pager gets the same rule object on every render. The scale is a getter
  // because a plain property would stay frozen at the value of the first render.
  const [zoom] = useState<ZoomRule>(() => ({
    get scale() {
      return logic.state.scale;
    },
    doubleTap: () => logic.doubleTap(),
    pinch: (scale, rotation) => logic.scaleDouble(scale, rotation),
    // Puts the previous finger scale back to 1. Without it, a pinch ended at 2 and a new one
    // starting at 1.1 would give a change of -0.9, taken four times, and a zoom of 2 would drop to
    // the 0.8 floor.
    pinchEnd: () => logic.scaleEnd(),
  }));
  return (
    <div className={styles.page}>
      <div className={styles.stage}>
        <HeroWidget tag={logic.msgId}>
          <PhotoPager
            photos={[logic.source ?? ""]}
            initialIndex={0}
            onPageChanged={() => undefined}
            onTap={close}
            source={shownAsIs}
            photoTestId="preview-photo"
            zoom={zoom}
          />
        </HeroWidget>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={close}>
        <BackIcon size={26} />
      </button>
      <button type="button" className={styles.save} onClick={() => void logic.saveImage()}>
        {s.canSave ? "保存" : s.progress < 0 ? <Spinner color="#fff" /> : `${s.progress}%`}
      </button>
    </div>
  );
}
