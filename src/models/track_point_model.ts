import { asJsonMap, reqDouble, reqString } from "./json_reader.ts";

/** One fix of a nurse's track; its map form is both the upload element and the stored buffer's. */
export class TrackPointModel {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly locationTime: string,
  ) {}

  /** A stored point: the numbers may be whole, the time is text. */
  static fromMap(this: void, value: unknown): TrackPointModel {
    const json = asJsonMap(value);
    return new TrackPointModel(
      reqDouble(json, "latitude"),
      reqDouble(json, "longitude"),
      reqString(json, "locationTime"),
    );
  }

  toMap(): { latitude: number; longitude: number; locationTime: string } {
    return { latitude: this.latitude, longitude: this.longitude, locationTime: this.locationTime };
  }
}
