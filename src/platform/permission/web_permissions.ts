import type {
  AskedPermission,
  DevicePermissions,
  PermissionKind,
  PermissionStatus,
} from "./device_permissions.ts";

/**
 * A browser grants a permission by using it: the camera and the microphone are opened and closed at
 * once, the location is asked for once. A missing device counts as refused. Picking files needs no
 * permission in a browser, and there is nothing to draw over other apps.
 */
export class WebPermissions implements DevicePermissions {
  async request(kind: PermissionKind): Promise<boolean> {
    return (await this.requestStatus(kind)) === "granted";
  }

  async requestStatus(kind: AskedPermission): Promise<PermissionStatus> {
    switch (kind) {
      case "location":
        return this.location();
      case "camera":
      case "microphone":
        return this.media(kind);
      default:
        return "granted";
    }
  }

  private async media(kind: "camera" | "microphone"): Promise<PermissionStatus> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return "unavailable";
    try {
      const stream = await media.getUserMedia(kind === "camera" ? { video: true } : { audio: true });
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (e) {
      if (!(e instanceof Error) || (e.name !== "NotAllowedError" && e.name !== "SecurityError"))
        return "unavailable";
      // A blocked site stays "denied" in the permission store; a dismissed prompt goes back to "prompt".
      return (await this.stored(kind)) === "denied" ? "permanentlyDenied" : "denied";
    }
  }

  private async stored(kind: "camera" | "microphone"): Promise<string | undefined> {
    try {
      const status = await globalThis.navigator?.permissions?.query({ name: kind });
      return status?.state;
    } catch {
      return undefined;
    }
  }

  private location(): Promise<PermissionStatus> {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) return Promise.resolve("unavailable");
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        () => resolve("granted"),
        // Only a refusal is a refusal; a fix that is slow or unavailable may still come later.
        (error) => resolve(error.code !== error.PERMISSION_DENIED ? "granted" : "denied"),
        { maximumAge: Infinity, timeout: 10_000 },
      ),
    );
  }
}
