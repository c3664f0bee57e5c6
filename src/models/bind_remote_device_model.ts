import type { TitleParent } from "./interfacer/title_parent.ts";
import { asJsonMap, optString, reqString } from "./json_reader.ts";

/**
 * A device bound to a patient. The answer also carries the device service's app secret; it is
 * never read, so nothing keeps or writes it.
 */
export class BindRemoteDeviceModel implements TitleParent {
  /** The device service's application id. */
  appId?: string;
  authUrl?: string;
  createTime?: string;
  /** What the device measures: "1" blood glucose, "2" blood pressure, "4" uric acid. */
  dataType?: string;
  deviceName?: string;
  deviceType?: string;
  id = "";
  manufacturers?: string;
  /** The report page; "[1]" in it stands for the patient's phone number. */
  reportUrl?: string;
  serviceUrl?: string;
  /** Selects its readings. */
  deviceId?: string;
  dataTypeName?: string;

  /** A device made in code from any of its members. */
  constructor(init: Partial<Omit<BindRemoteDeviceModel, "getTitle" | "reportAddress" | "toJson">> = {}) {
    Object.assign(this, init);
  }

  static fromJson(this: void, value: unknown): BindRemoteDeviceModel {
    const json = asJsonMap(value);
    const r = new BindRemoteDeviceModel();
    r.appId = optString(json, "appId");
    r.authUrl = optString(json, "authUrl");
    r.createTime = optString(json, "createTime");
    r.dataType = optString(json, "dataType");
    r.deviceName = optString(json, "deviceName");
    r.deviceType = optString(json, "deviceType");
    r.id = reqString(json, "id");
    r.manufacturers = optString(json, "manufacturers");
    r.reportUrl = optString(json, "reportUrl");
    r.serviceUrl = optString(json, "serviceUrl");
    r.deviceId = optString(json, "deviceId");
    r.dataTypeName = optString(json, "dataTypeName");
    return r;
  }

  /** The device's name and model, as its entry shows them. */
  getTitle(): string {
    const name = this.deviceName ?? "";
    return this.deviceType === undefined ? name : `${name}-${this.deviceType}`;
  }

  /**
   * The report page for a patient: the phone number goes in where "[1]" stands, percent-encoded
   * so that it cannot change the address. The page belongs to the device's maker, so it opens only
   * over https and carries nothing of the session. Nothing when there is no such address.
   */
  reportAddress(phone: string | undefined): string | undefined {
    const template = this.reportUrl;
    if (template === undefined || template === "") return undefined;
    const filled = template.replaceAll("[1]", encodeURIComponent(phone ?? ""));
    let url: URL;
    try {
      url = new URL(filled);
    } catch {
      return undefined;
    }
    return url.protocol === "https:" ? url.href : undefined;
  }

  toJson(): Record<string, unknown> {
    return {
      createTime: this.createTime ?? null,
      dataType: this.dataType ?? null,
      deviceName: this.deviceName ?? null,
      deviceType: this.deviceType ?? null,
      id: this.id,
      manufacturers: this.manufacturers ?? null,
      serviceUrl: this.serviceUrl ?? null,
      appId: this.appId ?? null,
      authUrl: this.authUrl ?? null,
      reportUrl: this.reportUrl ?? null,
      deviceId: this.deviceId ?? null,
      dataTypeName: this.dataTypeName ?? null,
    };
  }
}
