/*
 * Pairs the scanner page with a binding that registers its logic.
 */
import { registry } from "../../../../frame/registry.ts";
import { ScannerLogic } from "./scanner_logic.ts";

export { default as page } from "./scanner_page.tsx";

export function binding(): void {
  registry.put(new ScannerLogic());
}
