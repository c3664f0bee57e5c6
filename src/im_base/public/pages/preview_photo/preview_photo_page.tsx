import { useRef, type PointerEvent, type ReactNode } from "react";
import { useLogic, useUpdate } from "../../../../frame/react.tsx";
import { Spinner } from "../../../../widgets/light_overlays.tsx";
import { BackIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { HeroWidget } from "../../tim/components/hero_widget.tsx";
import { PreviewPhotoLogic } from "./preview_photo_logic.ts";
import styles from "./preview_photo_page.module.css";

const DOUBLE_TAP_MS = 300;

/** One image message: a tap closes it, a double tap zooms in steps, two fingers pinch. */
export default function PreviewPhotoPage(): ReactNode {
  const logic = useLogic(PreviewPhotoLogic);
  useUpdate(logic);
  const s = logic.state;
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; angle: number } | undefined>(undefined);
  const lastTap = useRef(0);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const geometry = () => {
    const [a, b] = [...pointers.current.values()];
    return { distance: Math.hypot(b.x - a.x, b.y - a.y), angle: Math.atan2(b.y - a.y, b.x - a.x) };
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = geometry();
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const start = pinch.current;
    if (start && pointers.current.size === 2) {
      const g = geometry();
      // A pinch always turns a little; an exact 0 only comes from a drag.
      logic.scaleDouble(g.distance / start.distance, g.angle - start.angle || Number.EPSILON);
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pinch.current && pointers.current.size < 2) {
      pinch.current = undefined;
      logic.pinchEnd();
    }
  };
  const tap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      clearTimeout(closeTimer.current);
      lastTap.current = 0;
      logic.doubleTap();
      return;
    }
    lastTap.current = now;
    closeTimer.current = setTimeout(() => logic.onBackResult(), DOUBLE_TAP_MS);
  };

  const source = logic.source;
  return (
    <div className={styles.page}>
      {/* Taps and pinches on the photo itself; keys leave by the "返回" button. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div
        className={styles.stage}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={tap}
      >
        <HeroWidget tag={logic.msgId}>
          {source !== undefined && (
            <img
              className={styles.image}
              src={source}
              alt=""
              data-testid="preview-photo"
              draggable={false}
              style={{ transform: `scale(${s.scale})` }}
            />
          )}
        </HeroWidget>
      </div>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => logic.onBackResult()}>
        <BackIcon size={26} />
      </button>
      <button type="button" className={styles.save} onClick={() => void logic.saveImage()}>
        {s.canSave ? "保存" : s.progress < 0 ? <Spinner color="#fff" /> : `${s.progress}%`}
      </button>
    </div>
  );
}
