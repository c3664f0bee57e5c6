/*
 * Supplies the replay page and a binding that registers its logic.
 */
import { registry } from "../../../frame/registry.ts";
import { LivePlayLogic } from "./live_play_logic.ts";

export { default as page } from "./live_play_page.tsx";

export function binding(): void {
  registry.put(new LivePlayLogic());
}
