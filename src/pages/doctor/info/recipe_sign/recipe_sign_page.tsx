/*
 * Shows either the stored signature or a canvas to draw a new one on. Pointer events go to the
 * controller as canvas coordinates, the controller announces changed lines, and an effect then
 * repaints the canvas from the controller's painter. The same painter is registered with the
 * capture host, so the uploaded picture holds the strokes seen on screen. Layout pixels are the
 * shared unit, and the display's density matters only when painting on the visible canvas.
 */
import { useEffect, useRef, type PointerEvent, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { actionButton } from "../../../../common_ui/components/widgets_ext.tsx";
import { safeImageSrc } from "../../../../common_ui/datas/image_source.ts";
import { GetBuilder, useLogic, useUpdate } from "../../../../frame/react.tsx";
import { RecipeSignLogic } from "./recipe_sign_logic.ts";
import styles from "./recipe_sign_page.module.css";
import { capturePointer } from "../../../../widgets/pointer_capture.ts";

/**
 * Turns window coordinates into coordinates inside the canvas, in layout pixels, the unit the
 * painter works in.
 */
function at(e: PointerEvent<HTMLCanvasElement>): { x: number; y: number } {
  const box = e.currentTarget.getBoundingClientRect();
  return { x: e.clientX - box.left, y: e.clientY - box.top };
}

/** The pad: the painter on a canvas as large as the body, repainted whole on every added point. */
function Pad(props: { logic: RecipeSignLogic }): ReactNode {
  const { logic } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = useRef({ width: 0, height: 0 });
  // Serves as the dependency of the repaint effect below, so an announced change to the lines
  // leads to a repaint.
  const lines = useUpdate(logic, "recipeSignLines");

  const paint = () => {
    const c = canvas.current;
    const ctx = c?.getContext("2d");
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    // Replaces the transform instead of multiplying it, so repeated paints do not add up their
    // scaling. At ratio 2 the point (10, 20) lands on pixel (20, 40).
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.current.width, size.current.height);
    logic.paper.paint(ctx);
  };

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const fit = () => {
      const { width, height } = c.getBoundingClientRect();
      const ratio = window.devicePixelRatio || 1;
      size.current = { width, height };
      // Setting a canvas's width or height erases it and resets its state, so `fit` has to end
      // with a full paint.
      c.width = Math.round(width * ratio);
      c.height = Math.round(height * ratio);
      // Marked again on every resize, so a capture uses the current size.
      logic.capture.mark(logic.repaintKey, { width, height, paint: (ctx) => logic.paper.paint(ctx) });
      paint();
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(c);
    return () => {
      observer.disconnect();
      // Withdraws the area, so the capture host no longer holds a painter for a canvas that has
      // gone.
      logic.capture.mark(logic.repaintKey, undefined);
    };
    // The painter and the capture are the controller's for the route's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);

  useEffect(paint, [lines]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <canvas
      ref={canvas}
      className={styles.pad}
      role="img"
      aria-label="签名区域"
      onPointerDown={(e) => {
        // With the pointer captured, moves and the release still arrive here when the finger
        // leaves the canvas.
        capturePointer(e.currentTarget, e.pointerId);
        logic.panStart(at(e));
      }}
      onPointerMove={(e) => {
        // Without a press there is no capture, so a mouse merely passing over the pad draws
        // nothing.
        if (e.currentTarget.hasPointerCapture(e.pointerId)) logic.panUpdate(at(e));
      }}
      onPointerUp={(e) => {
        if (e.currentTarget.hasPointerCapture(e.pointerId)) logic.panEnd();
      }}
      onPointerCancel={() => logic.panEnd()}
    />
  );
}

/** "处方签名": the stored signature, or the pad to draw a new one on. */
export default function RecipeSignPage(): ReactNode {
  const logic = useLogic(RecipeSignLogic);
  return (
    <CommonPage
      logic={logic}
      title="处方签名"
      actions={[actionButton("清除", () => logic.clear()), actionButton("提交", () => void logic.submit())]}
      child={() => (
        <GetBuilder logic={logic} id="commonImage">
          {() =>
            logic.showsPad ? (
              <Pad logic={logic} />
            ) : (
              <div className={styles.stored}>
                <img src={safeImageSrc(logic.signUrl)} alt="处方签名" decoding="async" />
              </div>
            )
          }
        </GetBuilder>
      )}
    />
  );
}
