/*
 * Pairs the camera page with a binding that registers new logic for it.
 */
import { registry } from "../../../frame/registry.ts";
import { CameraLogic } from "./camera_logic.ts";

export { default as page } from "./camera_page.tsx";

export function binding(): void {
  registry.put(new CameraLogic());
}
