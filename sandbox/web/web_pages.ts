import { readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";

const DIR = fileURLToPath(new URL("./pages/", import.meta.url));

/** The platform's web pages as the client addresses them; each loads the bridge script, none inlines one. */
export const WEB_PAGES: Readonly<Record<string, string>> = {
  "/order/view/agreement-vosku.html": "agreement-vosku.html",
  "/common/static/private_vosku.html": "private_vosku.html",
  "/web/report.html": "report.html",
  "/web/referral.html": "referral.html",
  // The referral sheets, up and down, as the platform's web host shows them.
  "/referral": "referral_sheet.html",
  "/referralDoc": "referral_sheet.html",
  // The pages of the home tiles (check bookings, health education, news, popular science) by document id.
  "/web/document.html": "document.html",
  // The prescription sheet: from the chat's card by its number, from the workbench by its id.
  "/prescriptions": "prescription_sheet.html",
  "/web/prescription.html": "prescription_sheet.html",
  // The questionnaire and a patient's answers; the page reads its arguments from the fragment.
  "/frontpro": "questionnaire.html",
  "/frontpro/": "questionnaire.html",
  "/web/doc_page.js": "doc_page.js",
  "/web/doc_page.css": "doc_page.css",
  // A check application and a health guide: from the chat's cards and from the workbench's chips.
  "/prescriptionoptApp": "check_bill.html",
  "/web/check_bill.html": "check_bill.html",
  "/prescriptionhth": "health_guide.html",
  "/web/health_guide.html": "health_guide.html",
  "/web/bridge.js": "bridge.js",
  "/web/hospital_web.js": "hospital_web.js",
  // The hospital's outside case viewer of inpatient documents.
  "/webCase/WordControl.aspx": "case_viewer.html",
  // The patient's side of a video call, for demos and tests.
  "/web/patient_video.html": "patient_video.html",
  "/web/patient_video.js": "patient_video.js",
};

const HOSPITAL_WEB_APP = "hospital_web.html";

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
};

/** Serves a page of the table; false when the path is not one (the caller goes on). */
export async function serveWebPage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  /** The pages show inside the app's own frame, so their policy lets this origin frame them. */
  policy: string,
): Promise<boolean> {
  // The hospital server's own web application answers at its root. The client shows it only in a
  // frame (its report pages); a visit of the root itself gets the client.
  const framed = path === "/" && req.headers["sec-fetch-dest"] === "iframe";
  const file = framed ? HOSPITAL_WEB_APP : WEB_PAGES[path];
  if (file === undefined || (req.method !== "GET" && req.method !== "HEAD")) return false;
  const body = await readFile(DIR + file);
  res.writeHead(200, {
    "Content-Type": CONTENT_TYPES[file.slice(file.lastIndexOf("."))] ?? "text/html; charset=utf-8",
    "Content-Length": body.length,
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
  });
  res.end(req.method === "HEAD" ? undefined : body);
  return true;
}
