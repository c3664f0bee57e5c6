/*
 * Supplies the photo page and a binding that registers a new CheckPhotoLogic.
 */
import { registry } from "../../../../frame/registry.ts";
import { CheckPhotoLogic } from "./check_photo_logic.ts";

export { default as page } from "./check_photo_page.tsx";

export function binding(): void {
  registry.put(new CheckPhotoLogic());
}
