/*
 * Exports the preview page and a binding that registers a new logic for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { PreviewPhotoLogic } from "./preview_photo_logic.ts";

export { default as page } from "./preview_photo_page.tsx";

export function binding(): void {
  registry.put(new PreviewPhotoLogic());
}
