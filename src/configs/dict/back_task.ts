import { registry } from "../../frame/registry.ts";

/**
 * Whether a chat screen is open, whatever peer it shows: the doctor shell then keeps the foreground
 * task off when the app is hidden. A module of its own, so that the shell does not load the pick lists.
 */
export function exincludeBackTask(): boolean {
  return registry.isAnyRegisteredNamed("ChatPageLogic");
}
