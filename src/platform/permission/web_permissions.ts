import type { DevicePermissions, PermissionKind } from "./device_permissions.ts";

/**
 * A browser grants a permission by using it: the camera and the microphone are opened and closed at
 * once, the location is asked for once. A missing device counts as refused.
 */
export class WebPermissions implements DevicePermissions {
  async request(kind: PermissionKind): Promise<boolean> {
    return kind === "location" ? this.location() : this.media(kind);
  }

  private async media(kind: "camera" | "microphone"): Promise<boolean> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }

  private location(): Promise<boolean> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.resolve(false);
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        () => resolve(true),
        // Only a refusal is a refusal; a fix that is slow or unavailable may still come later.
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity, timeout: 10_000 },
      ),
    );
  }
}
