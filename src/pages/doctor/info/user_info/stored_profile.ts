import { readData, writeData } from "../../../../exts/storage_ext.ts";
import { UserDoctor } from "../../../../models/user_doctor.ts";

/** The doctor profile kept under "userInfo", when there is one. */
export function storedProfile(): UserDoctor | undefined {
  const value = readData<unknown>("userInfo", "Map") ?? readData<UserDoctor>("userInfo", UserDoctor);
  if (value instanceof UserDoctor) return value;
  if (value === undefined) return undefined;
  try {
    return UserDoctor.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * Changes the stored profile after the server accepted a change and writes it back, so that the mine tab
 * and every open account screen refresh. Without a stored profile there is nothing to change: a new one
 * made of a single field would stand in for the doctor's whole profile.
 */
export function updateProfile(change: (profile: UserDoctor) => void): UserDoctor | undefined {
  const profile = storedProfile();
  if (profile === undefined) return undefined;
  change(profile);
  writeData("userInfo", profile);
  return profile;
}
