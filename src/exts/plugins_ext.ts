import { UserDoctor } from "../models/user_doctor.ts";
import type { NurseLoginModel } from "../models/nurse_login_model.ts";
import { preferences, readData } from "./storage_ext.ts";

/** The doctor's profile cached in the box, or an empty one. */
export function getDocInfo(): UserDoctor {
  return readData<UserDoctor>("userInfo", UserDoctor) ?? UserDoctor.empty();
}

export function getNurseInfo(): NurseLoginModel | undefined {
  return preferences()?.getNurseInfo();
}
