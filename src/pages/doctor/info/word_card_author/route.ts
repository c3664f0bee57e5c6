/*
 * Pairs the certificate page with a fresh logic registered by binding.
 */
import { registry } from "../../../../frame/registry.ts";
import { ProAuthorLogic } from "./pro_author_logic.ts";

export { default as page } from "./pro_author_page.tsx";

export function binding(): void {
  registry.put(new ProAuthorLogic());
}
