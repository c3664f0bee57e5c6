import type { PermissionStatus } from "../permission/device_permissions.ts";

/** Reads a permission's present status without asking the user. */
export interface PermissionStatusReader {
  cameraStatus(): Promise<PermissionStatus>;
}

/**
 * The browser's permission store: "prompt" is not granted yet while the user can still be asked, which
 * is what a refusal of this time means elsewhere; "denied" is a refusal the browser keeps.
 */
export class WebPermissionStatus implements PermissionStatusReader {
  async cameraStatus(): Promise<PermissionStatus> {
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: "camera" });
      switch (status?.state) {
        case "granted":
          return "granted";
        case "prompt":
          return "denied";
        case "denied":
          return "permanentlyDenied";
        default:
          return "unavailable";
      }
    } catch {
      return "unavailable";
    }
  }
}

/** For tests: a fixed status. */
export class MemoryPermissionStatus implements PermissionStatusReader {
  reads = 0;
  constructor(public status: PermissionStatus = "granted") {}
  cameraStatus(): Promise<PermissionStatus> {
    this.reads++;
    return Promise.resolve(this.status);
  }
}

let installed: PermissionStatusReader | undefined;

export function installPermissionStatus(reader: PermissionStatusReader | undefined): void {
  installed = reader;
}

export function permissionStatus(): PermissionStatusReader {
  return (installed ??= new WebPermissionStatus());
}
