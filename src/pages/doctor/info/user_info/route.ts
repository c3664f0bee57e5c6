/*
 * Reads the stored profile each time the route is bound and registers a new controller with it for
 * the page exported here.
 */
import { registry } from "../../../../frame/registry.ts";
import { readData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";
import { DoctorInfoLogic } from "./doctor_info_logic.ts";

export { default as page } from "./doctor_info_page.tsx";

export function binding(): void {
  registry.put(new DoctorInfoLogic(readData<UserDoctor>("userInfo", UserDoctor)));
}
