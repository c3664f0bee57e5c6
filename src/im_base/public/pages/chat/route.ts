import { registry } from "../../../../frame/registry.ts";
import { ChatPageLogic } from "./chat_page_logic.ts";

export { default as page } from "./chat_page.tsx";

export function binding(tag?: string): void {
  registry.put(new ChatPageLogic(), { tag });
}
