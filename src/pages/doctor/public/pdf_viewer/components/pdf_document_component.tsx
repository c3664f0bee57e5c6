import { useEffect, useRef, useState, type ReactNode } from "react";
import styles from "../pdf_viewer_page.module.css";

type PdfJs = typeof import("pdfjs-dist");

let pdfjs: Promise<PdfJs> | undefined;

/** pdf.js and its worker, both from our own build, on first use. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import("pdfjs-dist"), import("pdfjs-dist/build/pdf.worker.min.mjs?url")]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  return pdfjs;
}

/**
 * Renders every page of a document (an address, or the file's bytes in memory) to the width of the
 * view; reports a document it cannot load.
 */
export function PdfDocument(props: { source: string | Uint8Array | undefined }): ReactNode {
  const { source } = props;
  const host = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const el = host.current;
    if (!el || source === undefined) return;
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setFailed(undefined);
    setLoading(true);
    void (async () => {
      try {
        const lib = await loadPdfJs();
        if (cancelled) return;
        // The worker takes bytes over, so it gets a copy.
        const from = typeof source === "string" ? { url: source } : { data: source.slice() };
        // Forms that carry their own scripts are not rendered.
        const task = lib.getDocument({ ...from, enableXfa: false });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const width = el.clientWidth || 360;
        const ratio = globalThis.devicePixelRatio || 1;
        el.replaceChildren();
        setLoading(false);
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const base = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / base.width) * ratio });
          const canvas = document.createElement("canvas");
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.className = styles.page ?? "";
          canvas.dataset.page = String(n);
          el.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
        }
      } catch {
        if (!cancelled) {
          setLoading(false);
          setFailed("文件加载失败");
        }
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      el.replaceChildren();
    };
  }, [source]);

  if (source === undefined) return <div className={styles.notice}>无法打开该文件</div>;
  return (
    <div className={styles.scroll}>
      {loading && failed === undefined && <div className={styles.notice}>加载中...</div>}
      {failed !== undefined && <div className={styles.notice}>{failed}</div>}
      <div ref={host} className={styles.pages} data-testid="pdf-pages" />
    </div>
  );
}
