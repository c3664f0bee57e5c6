// The location source behind track gathering and the one-shot fix. Every point the client handles,
// stores and uploads is in GCJ-02, the system the servers and the map apps expect; a source that
// reads another system converts before it reports.

export const COORDINATE_SYSTEM = "gcj02";

export interface LocationOptions {
  coorType: typeof COORDINATE_SYSTEM;
  /** Continuous, accurate fixes for a track; cheap single fixes with an address for the one-shot. */
  highAccuracy: boolean;
  scanIntervalMs: number;
  needAddress: boolean;
  needLocationDescribe: boolean;
  /** Metres a fix must move before it is reported again (0: every fix). */
  distanceFilter: number;
  openGps: boolean;
  allowsBackground: boolean;
}

export const TRACK_OPTIONS: LocationOptions = {
  coorType: COORDINATE_SYSTEM,
  highAccuracy: true,
  scanIntervalMs: 4000,
  needAddress: false,
  needLocationDescribe: false,
  distanceFilter: 5.0,
  openGps: true,
  allowsBackground: true,
};

export const ONCE_OPTIONS: LocationOptions = {
  coorType: COORDINATE_SYSTEM,
  highAccuracy: false,
  scanIntervalMs: 1000,
  needAddress: true,
  needLocationDescribe: true,
  distanceFilter: 0.0,
  openGps: true,
  allowsBackground: true,
};

/** One result; the listeners of "curLocation" read address, locationDetail, errorCode and errorInfo. */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  /** Equal for a fix reported twice. */
  locationId?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  callbackTime?: string;
  address?: string;
  locationDetail?: string;
  errorCode?: number;
  errorInfo?: string;
}

export type LocationHandler = (result: LocationResult) => void;

/** One handler at a time and one location at a time, as the location SDK works. */
export interface LocationClient {
  setAgreePrivacy(agree: boolean): void;
  setHandler(handler: LocationHandler): void;
  setOptions(options: LocationOptions): Promise<void>;
  start(): void;
  stop(): void;
}

let factory: (() => LocationClient) | undefined;

export function installLocationClient(build: (() => LocationClient) | undefined): void {
  factory = build;
}

export function createLocationClient(fallback: () => LocationClient): LocationClient {
  return (factory ?? fallback)();
}
