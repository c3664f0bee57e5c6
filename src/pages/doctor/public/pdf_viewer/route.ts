/*
 * Exports the viewer's page and registers a new logic on each binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { PdfViewerLogic } from "./pdf_viewer_logic.ts";

export { default as page } from "./pdf_viewer_page.tsx";

export function binding(): void {
  registry.put(new PdfViewerLogic());
}
