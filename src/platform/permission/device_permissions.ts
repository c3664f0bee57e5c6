/** The device permissions the client asks for before it locates, films or records. */
export type PermissionKind = "location" | "camera" | "microphone";

export interface DevicePermissions {
  /** Asks when needed; true only when the permission is granted. */
  request(kind: PermissionKind): Promise<boolean>;
}

let installed: DevicePermissions | undefined;

export function installDevicePermissions(p: DevicePermissions | undefined): void {
  installed = p;
}

export function devicePermissions(fallback: () => DevicePermissions): DevicePermissions {
  return (installed ??= fallback());
}
