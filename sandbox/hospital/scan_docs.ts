import { fail, ok, textParam, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";

// What printed codes stand for: the link lookup of the scanner, and a demo document for the PDF viewer.

export const LINK_INFO_PATH = "/cloudApi/health/appLink/getLinkInfo";
export const DEMO_PDF_NAME = "demo_report.pdf";
const LINK_TYPE = 1;
const MAX_BODY = 2048;

/** Printed codes of the demo hospital: a code names a page, or (for the unusable one) plain text. */
const LINKS: Readonly<Record<string, (origin: string) => string>> = {
  "QL-REPORT-1001": (origin) => `${origin}/web/report.html?reportId=1001`,
  "QL-DOC-2001": (origin) => `${origin}/web/document.html?docId=2001`,
  "QL-PDF-DEMO": (origin) => `${origin}/uploads/${DEMO_PDF_NAME}`,
  "QL-TEXT-ONLY": () => "请到门诊大厅服务台咨询",
  // The bodies of the home tab's "to_web" menus.
  "QL-WEB-GUIDE": (origin) => `${origin}/web/document.html?docId=7001`,
};

/** The code a scanned text names: the text itself, or the "code" of a JSON object text. */
function codeOf(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json === "object" && json !== null && !Array.isArray(json)) {
      const code = (json as Record<string, unknown>).code;
      return typeof code === "string" ? code : "";
    }
  } catch {
    // Not JSON: the text is the code.
  }
  return body.trim();
}

/** A one-page PDF with a line of text, its cross-reference offsets counted from the bytes. */
export function demoPdf(text = "Qorlin demo report"): Buffer {
  const safe = text.replace(/[^\x20-\x7e]/g, "?").replace(/([\\()])/g, "\\$1");
  const stream = `BT /F1 24 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let body = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, "latin1"));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, "latin1");
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, "0")} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, "latin1");
}

/** Puts the demo document under /uploads/ for the run (after a reset too). */
export function ensureDemoPdf(state: SandboxState): string {
  if (!state.uploads.has(DEMO_PDF_NAME))
    state.uploads.set(DEMO_PDF_NAME, { contentType: "application/pdf", bytes: demoPdf() });
  return `/uploads/${DEMO_PDF_NAME}`;
}

export function registerRoutes(router: Router): void {
  router.post(LINK_INFO_PATH, ({ params, session, state, origin }) => {
    const body = textParam(params, "body");
    if (params.type !== LINK_TYPE) return fail(400, "类型错误");
    if (textParam(params, "hospitalId") !== session!.hospitalId) return fail(403, "无权访问");
    if (body === "" || body.length > MAX_BODY) return fail(400, "二维码内容无效");
    const link = LINKS[codeOf(body)];
    if (link === undefined) return fail(404, "未找到该二维码对应的信息");
    ensureDemoPdf(state);
    return ok(link(origin));
  });
}
