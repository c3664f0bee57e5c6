// The mini-program authorisation of the Olm and RUVO hospitals as the signing screens read it: the
// doctor shell stores its key and end under keys that carry the doctor's code.

import { readData } from "../exts/storage_ext.ts";

/** A key about to end counts as ended: a margin of 60 milliseconds (not seconds). */
export const AUTH_MARGIN_MS = 60;

export const authKeyOf = (docCode: string): string => `authKey-${docCode}`;
export const authEndTimeOf = (docCode: string): string => `authEndTime-${docCode}`;

/** The doctor's stored authorisation key while it lasts, else undefined. */
export function storedAuthKey(docCode: string): string | undefined {
  const key = readData<string>(authKeyOf(docCode), "String") ?? "";
  const end = readData<number>(authEndTimeOf(docCode), "double") ?? 0;
  return key !== "" && end - Date.now() > AUTH_MARGIN_MS ? key : undefined;
}
