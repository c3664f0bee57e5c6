/*
 * Exports the card's page and registers a new logic on each binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { QrCodeViewLogic } from "./qr_code_view_logic.ts";

export { default as page } from "./qr_code_view_page.tsx";

export function binding(): void {
  registry.put(new QrCodeViewLogic());
}
