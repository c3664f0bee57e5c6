/*
 * Shows the QR card and saves it as a PNG. The card is built twice: QrCard lays it out in HTML,
 * and drawCard paints it again on a canvas when it is saved, so a change of its proportions has to
 * be made in both. They share qrDataUrl and the card's width, which QrCard measures and passes up
 * through onWidth. An effect of the page hands the logic a saver made of these functions; before
 * that, the logic's default saver refuses to capture.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { actionButton } from "../../../../widgets/widgets_ext.tsx";
import { QrCodeViewLogic, type QrCardSaver } from "./qr_code_view_logic.ts";
import styles from "./qr_code_view_page.module.css";

/**
 * Heights reserved for the two text lines of the painted card; they enter both the gap and the
 * text positions in drawCard.
 */
const NAME_LINE = 34;
const INTRO_LINE = 24;

/**
 * Level H, the strongest error correction of QR codes, keeps the code readable although the avatar
 * covers its middle. The library is loaded on first use.
 */
function qrDataUrl(content: string, size: number): Promise<string> {
  return import("qrcode").then((q) =>
    q.toDataURL(content, { width: Math.round(size), margin: 1, errorCorrectionLevel: "H" }),
  );
}

/**
 * Never rejects: a picture that fails to load gives undefined, and the card is painted without it.
 * crossOrigin has to be set before src, which starts the request; without it a picture from
 * another origin would taint the canvas and toBlob would throw.
 */
function loadImage(src: string, crossOrigin: boolean): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const img = new Image();
    if (crossOrigin) img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = src;
  });
}

/** Draws the card as laid out on screen, one pixel per point, and encodes it as PNG. */
async function drawCard(logic: QrCodeViewLogic, width: number): Promise<Uint8Array> {
  const height = Math.round(width * 1.2);
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(width);
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("无法绘制");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, canvas.width, height);
  const code = width * 0.8;
  // Four equal gaps: above the code, between code and name, between name and intro, and below. For
  // a width of 360 the height is 432 and the code 288, so the gap is (432 - 288 - 34 - 24) / 4 =
  // 21.5. It is positive only for widths above 145.
  const gap = (height - code - NAME_LINE - INTRO_LINE) / 4;
  const left = (width - code) / 2;
  const qr = await loadImage(await qrDataUrl(logic.content, code), false);
  if (qr) ctx.drawImage(qr, left, gap, code, code);
  if (logic.embeImage) {
    const avatar = await loadImage(logic.embeImage, true);
    // Painted after the code so that it lies on top, centred on it: at width 360 its corner is at
    // 155, 140.5.
    if (avatar) ctx.drawImage(avatar, width / 2 - 25, gap + code / 2 - 25, 50, 50);
  }
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#333";
  ctx.font = "bold 28px sans-serif";
  // The baseline is "middle", so y is the centre of the line: 43 + 288 + 17 = 348 at width 360,
  // and 398.5 for the intro below.
  ctx.fillText(logic.name ?? "", width / 2, gap * 2 + code + NAME_LINE / 2);
  ctx.fillStyle = "#666";
  ctx.font = "20px sans-serif";
  ctx.fillText(logic.intro ?? "", width / 2, gap * 3 + code + NAME_LINE + INTRO_LINE / 2);
  // toBlob reports a failed encoding as null; rejecting turns that into the logic's failure toast.
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error("无法编码"))), "image/png"),
  );
  return new Uint8Array(await blob.arrayBuffer());
}

/** In a browser the gallery is the downloads folder. */
async function download(bytes: Uint8Array, name: string): Promise<{ isSuccess: boolean }> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
  const a = document.createElement("a");
  a.href = url;
  a.download = `${name}.png`;
  a.click();
  // The browser may still be reading the address after click() returns, so it is released ten
  // seconds later.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return { isSuccess: true };
}

function QrCard(props: { logic: QrCodeViewLogic; onWidth: (w: number) => void }): ReactNode {
  const { logic, onWidth } = props;
  const card = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [qr, setQr] = useState<string | undefined>(undefined);
  // The width is known only after mounting, so the first draw uses 0. onWidth is a new function
  // whenever the page's child is drawn again, which repeats the measurement; an equal width
  // changes nothing.
  useEffect(() => {
    const w = card.current?.clientWidth ?? 0;
    setWidth(w);
    onWidth(w);
  }, [onWidth]);
  useEffect(() => {
    if (width === 0) return;
    // Cleared on unmounting or a new width, so a code that finishes late cannot replace a newer
    // one.
    let live = true;
    void qrDataUrl(logic.content, width * 0.8)
      .then((u) => live && setQr(u))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [logic, width]);
  const code = width * 0.8;
  return (
    <div
      ref={card}
      className={styles.card}
      style={{ height: width * 1.2 }}
      data-capture={logic.captureKey}
      data-testid="qr-card"
    >
      <div className={styles.code} style={{ width: code, height: code }}>
        {qr && <img className={styles.qr} src={qr} alt="二维码" />}
        {logic.embeImage && <img className={styles.embed} src={logic.embeImage} alt="" />}
      </div>
      <div className={styles.name}>{logic.name ?? ""}</div>
      <div className={styles.intro}>{logic.intro ?? ""}</div>
    </div>
  );
}

export default function QrCodeViewPage(): ReactNode {
  const logic = useLogic(QrCodeViewLogic);
  // A ref and not state: the width is needed only when saving, so a change need not redraw the
  // page.
  const width = useRef(0);
  useEffect(() => {
    const saver: QrCardSaver = {
      requestPermissions: async () => {},
      // Reads the width at the time of saving, not when the effect ran; a width still 0 gives way
      // to that of the window.
      capture: () => drawCard(logic, width.current || globalThis.innerWidth),
      saveToGallery: download,
    };
    logic.setSaver(saver);
  }, [logic]);
  return (
    <CommonPage
      logic={logic}
      title="二维码"
      actions={[actionButton("保存", () => void logic.saveImage())]}
      child={() => (
        <div className={styles.page}>
          <QrCard
            logic={logic}
            onWidth={(w) => {
              width.current = w;
            }}
          />
        </div>
      )}
    />
  );
}
