/*
 * Shows a full-screen photo editor: the given bytes are loaded as an image, drawn together with
 * one edits state, and handed back as JPEG through onDone. Pointer events and option buttons
 * update that state, and an effect then redraws the canvas from it. Positions are kept as shares
 * of the shown photo, so they still hold when the stage changes size and when exportJpeg draws at
 * another scale. The chosen tool, colour, ratio, sticker and text only shape later input; they are
 * not part of the edits.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from "react";
import { imageExtension } from "../photo_io.ts";
import {
  BLURS,
  BRUSH_COLOURS,
  centredCrop,
  CROP_RATIOS,
  dragCrop,
  FILTERS,
  freshEdits,
  STICKERS,
  turnedSize,
  type EditorTool,
  type Edits,
  type StickerKind,
} from "./editor_model.ts";
import { drawEdits, exportJpeg } from "./editor_render.ts";
import styles from "./image_editor.module.css";
import { capturePointer } from "../../../../../widgets/pointer_capture.ts";
import { Veil } from "../../../../../widgets/light_overlays.tsx";

export interface ImageEditorProps {
  bytes: Uint8Array<ArrayBuffer>;
  /** The tool names by their English keys ("Crop", "Brush", ...). */
  labels: Readonly<Record<string, string>>;
  /** Edited JPEG bytes, or undefined when the user cancelled. */
  onDone: (edited: Uint8Array<ArrayBuffer> | undefined) => void;
}

/**
 * There is no jpg entry: useImage falls back to image/jpeg for it.
 */
const MIME: Readonly<Record<string, string>> = {
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  svg: "image/svg+xml",
};

/**
 * Gives undefined while the photo loads and null when the browser cannot decode it. The effect
 * depends on the array's identity, so the caller should pass the same array between renders; a new
 * one loads the photo again.
 */
function useImage(bytes: Uint8Array<ArrayBuffer>): HTMLImageElement | undefined | null {
  const [image, setImage] = useState<HTMLImageElement | undefined | null>(undefined);
  useEffect(() => {
    // The type matters for SVG, which browsers do not recognise from its bytes in an img element.
    const url = URL.createObjectURL(new Blob([bytes], { type: MIME[imageExtension(bytes)] ?? "image/jpeg" }));
    const img = new Image();
    img.onload = () => setImage(img);
    img.onerror = () => setImage(null);
    img.src = url;
    // Runs when the bytes change or the editor closes; without it the blob would stay in memory as
    // long as the page.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return image;
}

/** The stage's size, for fitting the photo. */
function useSize(ref: RefObject<HTMLDivElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect measures before the browser paints, so the stage's first painted frame already
  // has its real size. The observer then follows later changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A full-screen editor of one photo: crop, brush, text, flip, turn, blur, stickers and filters; gives JPEG. */
export default function ImageEditor(props: ImageEditorProps): ReactNode {
  const { labels, onDone } = props;
  const image = useImage(props.bytes);
  const stageRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const stage = useSize(stageRef);
  const [edits, setEdits] = useState<Edits>(freshEdits);
  const [tool, setTool] = useState<EditorTool>("brush");
  const [colour, setColour] = useState(BRUSH_COLOURS[4].css);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const [sticker, setSticker] = useState<StickerKind>("heart");
  const [text, setText] = useState("");
  const [busy, setBusy] = useState(false);
  // Where the current press began, as shares of the photo; undefined while nothing is pressed, so
  // a hovering mouse draws nothing. It is a ref because changing it needs no render.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);

  // An SVG without a size of its own can report 0; the 1 keeps the divisions below finite.
  const natural = image ? { width: image.naturalWidth || 1, height: image.naturalHeight || 1 } : undefined;
  const turned = natural ? turnedSize(natural.width, natural.height, edits.turns) : undefined;
  // The largest scale at which the whole turned photo fits. 4000 x 3000 in a stage of 400 x 600
  // gives min(0.1, 0.2) = 0.1, shown as 400 x 300. It is 0 until the photo has loaded and the
  // stage is measured, and nothing is drawn then.
  const fit =
    turned && stage.width > 0 ? Math.min(stage.width / turned.width, stage.height / turned.height) : 0;
  const shown = turned ? { width: turned.width * fit, height: turned.height * fit } : { width: 0, height: 0 };

  // With no dependency list this runs after each render, so any change of edits or stage size
  // reaches the canvas. drawEdits repaints from the start, so repeated runs do not add up.
  useEffect(() => {
    if (!image || !natural || !canvasRef.current || fit <= 0) return;
    // The canvas gets device pixels while its frame is sized in CSS pixels: a photo shown 400 wide
    // at a ratio of 3 is drawn 1200 wide and stays sharp.
    drawEdits(canvasRef.current, image, natural, edits, fit * (window.devicePixelRatio || 1));
  });

  // Turns a pointer position into shares of the canvas: 100 pixels from the left of a 400 wide
  // canvas is 0.25. Both sides are CSS pixels, so the device pixel ratio plays no part. Nothing is
  // clamped: a point outside the canvas gives a value below 0 or above 1.
  const share = (e: PointerEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: (e.clientX - r.left) / r.width, y: (e.clientY - r.top) / r.height };
  };

  const onDown = (e: PointerEvent<HTMLCanvasElement>) => {
    const p = share(e);
    capturePointer(e.currentTarget, e.pointerId);
    drag.current = p;
    // A press starts a stroke with one point, which drawMark shows as a dot; onMove then extends
    // it. Text and stickers are placed whole at the press, and blank text places nothing.
    if (tool === "brush")
      setEdits((s) => ({ ...s, marks: [...s.marks, { kind: "stroke", colour, width: 0.008, points: [p] }] }));
    else if (tool === "text" && text.trim() !== "")
      setEdits((s) => ({
        ...s,
        marks: [...s.marks, { kind: "text", colour, text: text.trim(), x: p.x, y: p.y, size: 0.06 }],
      }));
    else if (tool === "emoji")
      setEdits((s) => ({
        ...s,
        marks: [...s.marks, { kind: "sticker", sticker, x: p.x, y: p.y, size: 0.15 }],
      }));
  };

  const onMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const from = drag.current;
    // Without a press there is nothing to extend, and the crop needs the turned size.
    if (from === undefined || !turned) return;
    const p = share(e);
    if (tool === "brush") {
      // Works on the state passed in, because several moves can arrive before the next render. The
      // stroke being drawn is the last mark; if that is no stroke, the state is returned
      // unchanged. The mark and the list are copied, not changed in place.
      setEdits((s) => {
        const last = s.marks.at(-1);
        if (last?.kind !== "stroke") return s;
        return { ...s, marks: [...s.marks.slice(0, -1), { ...last, points: [...last.points, p] }] };
      });
    } else if (tool === "crop") {
      // Measured from the press point on each move, so the frame follows the pointer. When
      // dragCrop gives nothing, the earlier crop stays.
      const crop = dragCrop(from, p, turned.width, turned.height, ratio);
      if (crop) setEdits((s) => ({ ...s, crop }));
    }
  };

  const onUp = () => {
    drag.current = undefined;
  };

  const pickTool = (t: EditorTool) => {
    // Flip and turn act at once; the crop is kept in the photo's turned frame, so a turn drops it.
    if (t === "flip") setEdits((s) => ({ ...s, flipped: !s.flipped }));
    else if (t === "rotate") setEdits((s) => ({ ...s, turns: (s.turns + 1) % 4, crop: undefined }));
    else setTool(t);
  };

  // Exports the edits as they were when the button was pressed. busy blocks a second export and is
  // cleared only on failure, which leaves the editor open with its edits for another try.
  const finish = async () => {
    if (!image || !natural || busy) return;
    setBusy(true);
    try {
      onDone(await exportJpeg(image, natural, edits));
    } catch {
      setBusy(false);
    }
  };

  // Flip and rotate are handled in pickTool without becoming the current tool, so their buttons
  // are not shown as pressed.
  const TOOLS: { key: EditorTool; label: string }[] = [
    { key: "crop", label: labels.Crop ?? "剪裁" },
    { key: "brush", label: labels.Brush ?? "画笔" },
    { key: "text", label: labels.Text ?? "文字" },
    { key: "flip", label: labels.Flip ?? "翻转" },
    { key: "rotate", label: labels["Rotate left"] ?? "向左旋转" },
    { key: "blur", label: "模糊" },
    { key: "emoji", label: "表情" },
    { key: "filter", label: "滤镜" },
  ];

  const colours = (
    <div className={styles.options}>
      {BRUSH_COLOURS.map((c) => (
        <button
          key={c.css}
          type="button"
          aria-label={c.name}
          aria-pressed={colour === c.css}
          className={colour === c.css ? `${styles.swatch} ${styles.picked}` : styles.swatch}
          style={{ background: c.css }}
          onClick={() => setColour(c.css)}
        />
      ))}
    </div>
  );

  // A row of choices with the current one marked. Values are compared with ===, so they should be
  // primitives, and names serve as keys, so they must differ within a row. The comma in <T,> keeps
  // TSX from reading it as a tag.
  const chips = <T,>(items: readonly { name: string; value: T }[], current: T, pick: (v: T) => void) => (
    <div className={styles.options}>
      {items.map((it) => (
        <button
          key={it.name}
          type="button"
          aria-pressed={it.value === current}
          className={it.value === current ? `${styles.chip} ${styles.chipOn}` : styles.chip}
          onClick={() => pick(it.value)}
        >
          {it.name}
        </button>
      ))}
    </div>
  );

  let options: ReactNode = null;
  if (tool === "brush") options = colours;
  else if (tool === "crop")
    options = chips(
      CROP_RATIOS.map((r) => ({ name: r.label, value: r.ratio })),
      ratio,
      (v) => {
        // A ratio puts a centred crop in place at once and is also handed to dragCrop for later
        // drags. The choice without a ratio removes the crop, which exportJpeg takes as the whole
        // photo.
        setRatio(v);
        setEdits((s) => ({
          ...s,
          crop: v === undefined || !turned ? undefined : centredCrop(turned.width, turned.height, v),
        }));
      },
    );
  else if (tool === "text")
    options = (
      <div className={styles.options}>
        <input
          className={styles.textInput}
          value={text}
          maxLength={30}
          placeholder="输入文字后点击图片"
          onChange={(e) => setText(e.target.value)}
        />
        <button
          type="button"
          aria-label="文字颜色"
          className={styles.swatch}
          style={{ background: colour }}
          onClick={() => {
            // No room for all eight swatches beside the field: a tap takes the next colour.
            const at = BRUSH_COLOURS.findIndex((c) => c.css === colour);
            // The remainder wraps the last swatch round to the first: with eight colours, (7 + 1)
            // % 8 is 0.
            setColour(BRUSH_COLOURS[(at + 1) % BRUSH_COLOURS.length].css);
          }}
        />
      </div>
    );
  else if (tool === "blur")
    options = chips(
      BLURS.map((b) => ({ name: b.name, value: b.radius })),
      edits.blur,
      (v) => setEdits((s) => ({ ...s, blur: v })),
    );
  else if (tool === "emoji")
    options = chips(
      STICKERS.map((s) => ({ name: s.name, value: s.kind })),
      sticker,
      setSticker,
    );
  else if (tool === "filter")
    options = chips(
      FILTERS.map((f) => ({ name: f.name, value: f.css })),
      edits.filter,
      (v) => setEdits((s) => ({ ...s, filter: v })),
    );

  // Drawn as an element over the canvas, so the whole photo stays visible while cropping. Its
  // shares are scaled to the shown size: x 0.25 at a width of 400 puts the left edge at 100.
  const crop = edits.crop;
  // A modal layer of its own: focus stays in the editor, the screen behind is inert, Escape cancels.
  return (
    <Veil visible color="transparent" label="编辑图片" onMaskClick={() => onDone(undefined)}>
      <div className={styles.editor}>
        <div className={styles.bar}>
          <button type="button" className={styles.barButton} onClick={() => onDone(undefined)}>
            取消
          </button>
          <button
            type="button"
            className={styles.barButton}
            disabled={edits.marks.length === 0}
            onClick={() => setEdits((s) => ({ ...s, marks: s.marks.slice(0, -1) }))}
          >
            撤销
          </button>
          <button
            type="button"
            className={`${styles.barButton} ${styles.done}`}
            disabled={!image || busy}
            onClick={() => void finish()}
          >
            完成
          </button>
        </div>
        <div ref={stageRef} className={styles.stage}>
          {image === null && <span className={styles.notice}>图片无法编辑</span>}
          {image && (
            <div className={styles.frame} style={{ width: shown.width, height: shown.height }}>
              <canvas
                ref={canvasRef}
                className={styles.canvas}
                data-testid="editor-canvas"
                onPointerDown={onDown}
                onPointerMove={onMove}
                onPointerUp={onUp}
                onPointerCancel={onUp}
              />
              {crop && (
                <div
                  className={styles.crop}
                  style={{
                    left: crop.x * shown.width,
                    top: crop.y * shown.height,
                    width: crop.w * shown.width,
                    height: crop.h * shown.height,
                  }}
                />
              )}
            </div>
          )}
        </div>
        <div className={styles.optionRow}>{options}</div>
        <div className={styles.tools}>
          {TOOLS.map((t) => (
            <button
              key={t.key}
              type="button"
              aria-pressed={t.key === tool}
              className={t.key === tool ? `${styles.tool} ${styles.toolOn}` : styles.tool}
              onClick={() => pickTool(t.key)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </div>
    </Veil>
  );
}
