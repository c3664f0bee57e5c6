/*
 * Exports the page and registers a MakeGroupLogic built with the profile stored under "userInfo",
 * read each time binding runs.
 */
import { registry } from "../../../../frame/registry.ts";
import { readData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { MakeGroupLogic } from "./make_group_logic.ts";

export { default as page } from "./make_group_page.tsx";

export function binding(): void {
  registry.put(new MakeGroupLogic(readData<UserDoctor>("userInfo", UserDoctor)));
}
