/*
 * Exports the photo page; calling binding registers a new logic object for it.
 */
import { registry } from "../../../../frame/registry.ts";
import { CheckPhotoPageLogic } from "./check_photo_page_logic.ts";

export { default as page } from "./check_photo_page.tsx";

export function binding(): void {
  registry.put(new CheckPhotoPageLogic());
}
