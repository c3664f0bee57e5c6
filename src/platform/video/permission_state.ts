import type { PermissionKind } from "../permission/device_permissions.ts";

/** Whether the browser says the permission is granted already, without asking; false where it cannot say. */
export async function isPermissionGranted(kind: PermissionKind): Promise<boolean> {
  const name: PermissionName = kind === "location" ? "geolocation" : kind;
  try {
    const status = await globalThis.navigator?.permissions?.query({ name });
    return status?.state === "granted";
  } catch {
    return false;
  }
}
