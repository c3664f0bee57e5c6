// Location in a browser: the Geolocation API where the user permits it. Its fixes are WGS-84 and are
// converted before they are reported. A browser has no reverse geocoding; where the options want an
// address, the sandbox's stand-in supplies one, and without it a fix carries none.

import { formatDateTime } from "../../exts/date_ext.ts";
import { hasStandIn, postStandIn } from "../native/standin_client.ts";
import { wgs84ToGcj02 } from "./gcj02.ts";
import {
  COORDINATE_SYSTEM,
  type LocationClient,
  type LocationHandler,
  type LocationOptions,
  type LocationResult,
} from "./location_client.ts";

export class GeolocationClient implements LocationClient {
  private handler: LocationHandler | undefined;
  private options: LocationOptions | undefined;
  private watch: number | undefined;
  private agreed = false;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  setHandler(handler: LocationHandler): void {
    this.handler = handler;
  }

  async setOptions(options: LocationOptions): Promise<void> {
    this.options = options;
  }

  start(): void {
    const geo = globalThis.navigator?.geolocation;
    if (!geo || !this.agreed || this.watch !== undefined) return;
    const o = this.options;
    this.watch = geo.watchPosition(
      (position) => void this.report(position),
      (error) => this.handler?.({ errorCode: error.code, errorInfo: error.message }),
      { enableHighAccuracy: o?.highAccuracy ?? true, maximumAge: o?.scanIntervalMs ?? 0 },
    );
  }

  stop(): void {
    if (this.watch !== undefined) globalThis.navigator?.geolocation?.clearWatch(this.watch);
    this.watch = undefined;
  }

  private async report(position: GeolocationPosition): Promise<void> {
    const { latitude, longitude } = wgs84ToGcj02(position.coords.latitude, position.coords.longitude);
    const result: LocationResult = {
      latitude,
      longitude,
      locationId: String(position.timestamp),
      callbackTime: formatDateTime(new Date(position.timestamp)),
    };
    if (this.options?.needAddress && hasStandIn()) {
      try {
        const answer = await postStandIn("/marovent/location/address", {
          latitude,
          longitude,
          coorType: COORDINATE_SYSTEM,
        });
        const place = answer.data as { address?: unknown; locationDetail?: unknown } | undefined;
        if (typeof place?.address === "string") result.address = place.address;
        if (typeof place?.locationDetail === "string") result.locationDetail = place.locationDetail;
      } catch {
        // Without an address the fix is reported as it is.
      }
    }
    if (this.watch !== undefined) this.handler?.(result);
  }
}
