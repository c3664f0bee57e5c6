/*
 * Exports the error page and a binding that registers its logic.
 */
import { registry } from "../../frame/registry.ts";
import { ErrorPageLogic } from "./error_page_logic.ts";

export { default as page } from "./error_page.tsx";

export function binding(): void {
  registry.put(new ErrorPageLogic());
}
