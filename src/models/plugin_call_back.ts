import { asBool, asInt, asJsonMap, asString, optAny, optString, type JsonMap } from "./json_reader.ts";
import { PushTokenModel } from "./push_token_model.ts";

/** The kinds of "data" a native call asks for. */
export interface PluginDataKinds {
  String: string;
  bool: boolean;
  int: number;
  PushTokenModel: PushTokenModel;
  dynamic: unknown;
}
export type PluginDataKind = keyof PluginDataKinds;

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Native answers are normalised through JSON text before they are read. */
function normalised(value: unknown): unknown {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function readData<K extends PluginDataKind>(kind: K, value: unknown): PluginDataKinds[K] {
  switch (kind) {
    case "String":
      return asString(value) as PluginDataKinds[K];
    case "bool":
      // The host reports some flags as 1 and 0.
      return (
        typeof value === "number" && Number.isInteger(value) ? value === 1 : asBool(value)
      ) as PluginDataKinds[K];
    case "int":
      return asInt(value) as PluginDataKinds[K];
    case "PushTokenModel":
      return PushTokenModel.fromJson(normalised(value)) as PluginDataKinds[K];
    default:
      return value as PluginDataKinds[K];
  }
}

/** The typed answer of one native-channel call; code "-1" when the answer carries none. */
export class PluginCallBack<T = unknown> {
  code = "-1";
  msg?: string;
  data?: T;
  ext: unknown;

  /**
   * An answer that is not a map reads as an empty one; a member of the wrong kind fails the read, and
   * with it the call that wanted the answer.
   */
  static fromJson<K extends PluginDataKind>(
    this: void,
    kind: K,
    value: unknown,
  ): PluginCallBack<PluginDataKinds[K]> {
    const json = isMap(value) ? asJsonMap(value) : {};
    const r = new PluginCallBack<PluginDataKinds[K]>();
    const data = json.data;
    r.data = data === undefined || data === null ? undefined : readData(kind, data);
    r.code = optString(json, "code") ?? "-1";
    r.msg = optString(json, "msg");
    r.ext = optAny(json, "ext");
    return r;
  }
}
