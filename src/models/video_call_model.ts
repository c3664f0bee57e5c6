import { asJsonMap, optString } from "./json_reader.ts";

/** A video call the user accepted while the app was not in front. */
export class VideoCallModel {
  queueId?: string;
  patientId?: string;
  caseId?: string;

  static fromMap(this: void, value: unknown): VideoCallModel {
    const json = asJsonMap(value);
    const r = new VideoCallModel();
    r.queueId = optString(json, "queueId");
    r.patientId = optString(json, "patientId");
    r.caseId = optString(json, "caseId");
    return r;
  }
}
