import {
  asJsonMap,
  listOrEmpty,
  optDouble,
  optInt,
  optRecord,
  optString,
  reqInt,
  reqString,
} from "./json_reader.ts";

/** The reading of a remote device; its holder tells the kinds apart by the reading's "type". */
export abstract class RemoteData {}

/** A blood-glucose reading. */
export class GlucoseData extends RemoteData {
  paperCode?: string;
  /** The code of the measuring period. */
  period?: number;
  result?: number;
  /** Degrees Celsius. */
  temp?: number;
  periodInfo?: string;

  static fromJson(this: void, value: unknown): GlucoseData {
    const json = asJsonMap(value);
    const r = new GlucoseData();
    r.paperCode = optString(json, "paperCode");
    r.period = optInt(json, "period");
    r.result = optDouble(json, "result");
    r.temp = optDouble(json, "temp");
    r.periodInfo = optString(json, "periodInfo");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      paperCode: this.paperCode ?? null,
      period: this.period ?? null,
      result: this.result ?? null,
      temp: this.temp ?? null,
      periodInfo: this.periodInfo ?? null,
    };
  }
}

/** A blood-pressure reading. */
export class PressureData extends RemoteData {
  systolic?: number;
  diastolic?: number;
  heartRate?: number;
  arrhythmia?: number;

  static fromJson(this: void, value: unknown): PressureData {
    const json = asJsonMap(value);
    const r = new PressureData();
    r.systolic = optInt(json, "systolic");
    r.diastolic = optInt(json, "diastolic");
    r.heartRate = optInt(json, "heartRate");
    r.arrhythmia = optInt(json, "arrhythmia");
    return r;
  }
}

/** A uric-acid reading. */
export class TrioxypurineData extends RemoteData {
  paperCode?: string;
  period?: number;
  result?: number;
  /** Degrees Celsius. */
  temp?: number;

  static fromJson(this: void, value: unknown): TrioxypurineData {
    const json = asJsonMap(value);
    const r = new TrioxypurineData();
    r.paperCode = optString(json, "paperCode");
    r.period = optInt(json, "period");
    r.result = optDouble(json, "result");
    r.temp = optDouble(json, "temp");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      paperCode: this.paperCode ?? null,
      period: this.period ?? null,
      result: this.result ?? null,
      temp: this.temp ?? null,
    };
  }
}

/** What a reading measured: the key that decides how its "data" is read. */
export const REMOTE_GLUCOSE = 1;
export const REMOTE_PRESSURE = 2;
export const REMOTE_URIC_ACID = 4;

/** One reading of a remote device. */
export class RemoteRecord {
  /** 1 blood glucose, 2 blood pressure, 4 uric acid. */
  type = 0;
  /** Absent for another type, or when the reading came without data. */
  data?: RemoteData;
  createTime?: string;
  deviceId?: string;
  /** The device's model. */
  deviceType?: string;
  iccId?: string;
  id = "";
  manufacturers?: string;
  /** When the reading was taken. */
  testTime?: string;

  static fromJson(this: void, value: unknown): RemoteRecord {
    const json = asJsonMap(value);
    const r = new RemoteRecord();
    // The data is read by the type as sent; a type that is no integer fails only after the
    // other keys were read.
    const type = json.type;
    r.data = readRemoteData(type, json);
    r.createTime = optString(json, "createTime");
    r.deviceId = optString(json, "deviceId");
    r.deviceType = optString(json, "deviceType");
    r.iccId = optString(json, "iccId");
    r.id = reqString(json, "id");
    r.manufacturers = optString(json, "manufacturers");
    r.testTime = optString(json, "testTime");
    r.type = reqInt(json, "type");
    return r;
  }
}

const DATA_READERS = new Map<unknown, (value: unknown) => RemoteData>([
  [REMOTE_GLUCOSE, GlucoseData.fromJson],
  [REMOTE_PRESSURE, PressureData.fromJson],
  [REMOTE_URIC_ACID, TrioxypurineData.fromJson],
]);

function readRemoteData(type: unknown, json: Record<string, unknown>): RemoteData | undefined {
  const reader = DATA_READERS.get(type);
  return reader === undefined ? undefined : optRecord(json, "data", reader);
}

/** One page of a device's readings. */
export class RemoteDeviceRecordModel {
  current = 0;
  pages = 0;
  records: RemoteRecord[] = [];
  size = 0;
  total = 0;

  static fromJson(this: void, value: unknown): RemoteDeviceRecordModel {
    const json = asJsonMap(value);
    const r = new RemoteDeviceRecordModel();
    r.current = reqInt(json, "current");
    r.pages = reqInt(json, "pages");
    r.records = listOrEmpty(json, "records", RemoteRecord.fromJson);
    r.size = reqInt(json, "size");
    r.total = reqInt(json, "total");
    return r;
  }
}
