/*
 * Answers permission requests from two tables given at construction, so no device or prompt is
 * involved. Both request methods end in requestStatus, so one call to either adds exactly one
 * entry to the asked list.
 */
import type {
  AskedPermission,
  DevicePermissions,
  PermissionKind,
  PermissionStatus,
} from "./device_permissions.ts";

/** Permissions a test decides; every request is recorded. */
export class MemoryPermissions implements DevicePermissions {
  readonly asked: AskedPermission[] = [];
  constructor(
    private readonly granted: Partial<Record<PermissionKind, boolean>> = {},
    private readonly statuses: Partial<Record<AskedPermission, PermissionStatus>> = {},
  ) {}

  async request(kind: PermissionKind): Promise<boolean> {
    return (await this.requestStatus(kind)) === "granted";
  }

  async requestStatus(kind: AskedPermission): Promise<PermissionStatus> {
    this.asked.push(kind);
    const status = this.statuses[kind];
    if (status !== undefined) return status;
    // A kind found in neither table counts as granted; { camera: false } without a status gives
    // "denied".
    return ((this.granted as Partial<Record<AskedPermission, boolean>>)[kind] ?? true) ? "granted" : "denied";
  }
}
