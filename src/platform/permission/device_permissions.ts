/** The device permissions the client asks for before it locates, films or records. */
export type PermissionKind = "location" | "camera" | "microphone";

/** Every permission the client may ask for: also the album, the storage and drawing over other apps. */
export type AskedPermission = PermissionKind | "photos" | "storage" | "overlay";

/**
 * How a request ended. "denied" is a refusal this time (the user may still be asked again);
 * "permanentlyDenied" is a refusal the device remembers, so asking again shows nothing;
 * "unavailable" means there is no such device or facility to grant.
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "unavailable";

export interface DevicePermissions {
  /** Asks when needed; true only when the permission is granted. */
  request(kind: PermissionKind): Promise<boolean>;
  /** Asks when needed and tells a refusal of this time from one the device keeps. */
  requestStatus(kind: AskedPermission): Promise<PermissionStatus>;
}

let installed: DevicePermissions | undefined;

export function installDevicePermissions(p: DevicePermissions | undefined): void {
  installed = p;
}

export function devicePermissions(fallback: () => DevicePermissions): DevicePermissions {
  return (installed ??= fallback());
}
