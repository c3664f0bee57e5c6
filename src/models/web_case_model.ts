import { asJsonMap, optString } from "./json_reader.ts";

/** The address of the web case viewer for a visit. */
export class WebCaseModel {
  webCaseViewUrl?: string;

  static fromMap(this: void, value: unknown): WebCaseModel {
    const json = asJsonMap(value);
    const r = new WebCaseModel();
    r.webCaseViewUrl = optString(json, "webCaseViewUrl");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      webCaseViewUrl: this.webCaseViewUrl ?? null,
    };
  }
}
