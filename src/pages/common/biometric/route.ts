/*
 * Pairs the biometric page with a binding that registers new logic for it.
 */
import { registry } from "../../../frame/registry.ts";
import { BiometricLogic } from "./biometric_logic.ts";

export { default as page } from "./biometric_page.tsx";

export function binding(): void {
  registry.put(new BiometricLogic());
}
