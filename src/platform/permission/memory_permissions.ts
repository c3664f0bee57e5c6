import type { DevicePermissions, PermissionKind } from "./device_permissions.ts";

/** Permissions a test decides; every request is recorded. */
export class MemoryPermissions implements DevicePermissions {
  readonly asked: PermissionKind[] = [];
  constructor(private readonly granted: Partial<Record<PermissionKind, boolean>> = {}) {}

  async request(kind: PermissionKind): Promise<boolean> {
    this.asked.push(kind);
    return this.granted[kind] ?? true;
  }
}
