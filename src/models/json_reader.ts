// Typed readers over decoded JSON.
//
// A record's reader is a list of calls such as `reqString(json, "docName")`. Each call
// takes the value exactly as the server sent it and never converts between kinds:
// - a key holding null counts as absent; an optional reader gives `undefined` for it,
//   and records keep `undefined` for "nothing" (writers turn it into null);
// - a required key that is absent or null fails;
// - a value of the wrong kind fails in an optional key too;
// - an integer key refuses a number with a fraction; a double key accepts a whole number,
//   because after JSON.parse 60 and 60.0 are the same value;
// - text, numbers and booleans never stand in for each other (0/1 is not a boolean).
//
// Failures throw a JsonDecodeError whose message starts with the key path, such as
// "records[3].drugName: expected text, got number". Messages name kinds only, never the
// values, so they can reach a toast or a log without carrying personal data.
//
// The happy path allocates nothing and throws nothing: path texts are built only while
// an error travels up through the list and record readers.

/** A decoded JSON object. */
export type JsonMap = { [key: string]: unknown };

/** Reads one value that stands alone: a list element or a nested record. */
export type ValueReader<T> = (value: unknown) => T;

export class JsonDecodeError extends Error {
  override name = "JsonDecodeError";
  /** Where the fault is, e.g. "records[3].drugName"; "" for the value itself. */
  path: string;
  /** What is wrong, e.g. "expected text, got number". */
  readonly detail: string;

  constructor(detail: string, path = "") {
    super(composeMessage(path, detail));
    this.detail = detail;
    this.path = path;
  }

  /** Puts a parent segment (a key, or "[index]") in front of the path. */
  within(segment: string): this {
    const path = this.path;
    this.path =
      path === "" ? segment : path.charCodeAt(0) === 91 /* "[" */ ? segment + path : `${segment}.${path}`;
    this.message = composeMessage(this.path, this.detail);
    return this;
  }
}

function composeMessage(path: string, detail: string): string {
  return path === "" ? detail : `${path}: ${detail}`;
}

function kindOf(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  switch (typeof value) {
    case "string":
      return "text";
    case "number":
      return "number";
    case "boolean":
      return "boolean";
    case "object":
      return isPlainObject(value) ? "map" : "object";
    default:
      return typeof value;
  }
}

function mismatch(expected: string, value: unknown, path: string): JsonDecodeError {
  const detail =
    expected === "integer" && typeof value === "number"
      ? "expected integer, got number with a fraction"
      : `expected ${expected}, got ${kindOf(value)}`;
  return new JsonDecodeError(detail, path);
}

// Slow paths of the key readers. A name such as "constructor" reaches Object.prototype when
// the key is absent; only own keys count, so an inherited value reads as absent.
function ownValue(json: JsonMap, key: string, value: unknown): unknown {
  return value === undefined || Object.hasOwn(json, key) ? value : undefined;
}

function requiredFault(expected: string, json: JsonMap, key: string, value: unknown): never {
  throw mismatch(expected, ownValue(json, key, value), key);
}

function optionalFault(expected: string, json: JsonMap, key: string, value: unknown): undefined {
  const own = ownValue(json, key, value);
  if (own === undefined || own === null) return undefined;
  throw mismatch(expected, own, key);
}

// Decoded JSON holds no functions: a function under a key is a member of Object.prototype.
function isInherited(value: unknown): boolean {
  return typeof value === "function";
}

function rethrowWithin(error: unknown, segment: string): never {
  if (error instanceof JsonDecodeError) error.within(segment);
  throw error;
}

// ---- values that stand alone (list elements, whole answers) ----

/** Checks that a value is a plain JSON object (not null, a list or a class such as Map). */
export function asJsonMap(value: unknown, path = ""): JsonMap {
  if (typeof value === "object" && value !== null && isPlainObject(value)) return value as JsonMap;
  throw mismatch("map", value, path);
}

function isPlainObject(value: object): boolean {
  if (Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // The tag test lets through objects made in another realm (a frame, a worker's copy).
  return (
    proto === Object.prototype ||
    proto === null ||
    Object.prototype.toString.call(value) === "[object Object]"
  );
}

export function asString(value: unknown): string {
  if (typeof value === "string") return value;
  throw mismatch("text", value, "");
}

export function asInt(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw mismatch("integer", value, "");
}

export function asDouble(value: unknown): number {
  if (typeof value === "number") return value;
  throw mismatch("double", value, "");
}

export function asBool(value: unknown): boolean {
  if (typeof value === "boolean") return value;
  throw mismatch("boolean", value, "");
}

/** Any JSON value, null included, unchanged. */
export function asAny(value: unknown): unknown {
  return value;
}

// ---- keys of a map ----

export function reqString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v === "string") return v;
  return requiredFault("text", json, key, v);
}

export function optString(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return undefined;
  return optionalFault("text", json, key, v);
}

export function reqInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === "number" && Number.isInteger(v)) return v;
  return requiredFault("integer", json, key, v);
}

export function optInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return undefined;
  return optionalFault("integer", json, key, v);
}

export function reqDouble(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === "number") return v;
  return requiredFault("double", json, key, v);
}

export function optDouble(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (typeof v === "number") return v;
  if (v === undefined || v === null) return undefined;
  return optionalFault("double", json, key, v);
}

export function reqBool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (typeof v === "boolean") return v;
  return requiredFault("boolean", json, key, v);
}

export function optBool(json: JsonMap, key: string): boolean | undefined {
  const v = json[key];
  if (typeof v === "boolean") return v;
  if (v === undefined || v === null) return undefined;
  return optionalFault("boolean", json, key, v);
}

/** Any JSON value except null, unchanged. */
export function reqAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  if (v !== undefined && v !== null && typeof v !== "function") return v;
  return requiredFault("a value", json, key, isInherited(v) ? undefined : v);
}

/** Any JSON value unchanged; null and absent give undefined. */
export function optAny(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === null || isInherited(v) ? undefined : v;
}

/** A plain JSON object, unread. */
export function reqMap(json: JsonMap, key: string): JsonMap {
  const v = json[key];
  if (v === undefined || v === null || isInherited(v)) return requiredFault("map", json, key, v);
  return asJsonMap(v, key);
}

export function optMap(json: JsonMap, key: string): JsonMap | undefined {
  const v = json[key];
  if (v === undefined || v === null || isInherited(v)) return undefined;
  return asJsonMap(v, key);
}

/** A nested record read by its own reader; a fault inside it gets this key in its path. */
export function reqRecord<T>(json: JsonMap, key: string, reader: ValueReader<T>): T {
  const v = json[key];
  if (v === undefined || v === null || isInherited(v)) return requiredFault("map", json, key, v);
  try {
    return reader(v);
  } catch (e) {
    return rethrowWithin(e, key);
  }
}

export function optRecord<T>(json: JsonMap, key: string, reader: ValueReader<T>): T | undefined {
  const v = json[key];
  if (v === undefined || v === null || isInherited(v)) return undefined;
  try {
    return reader(v);
  } catch (e) {
    return rethrowWithin(e, key);
  }
}

// ---- values a record's reader has already taken from its map ----
//
// The same checks as the key readers, for a value read with a plain property access in the record's
// own reader: `reqStringOf(json.docName, json, "docName")`. Such an access site sees the one shape of
// map its record comes in and stays a direct field load, where `json[key]` inside a reader shared by
// every key of every record goes through the engine's generic lookup. The map and the key serve the
// fault path only (the own-key test and the message), so the results and faults are those of the key
// readers.

export function reqStringOf(v: unknown, json: JsonMap, key: string): string {
  if (typeof v === "string") return v;
  return requiredFault("text", json, key, v);
}

export function optStringOf(v: unknown, json: JsonMap, key: string): string | undefined {
  if (typeof v === "string") return v;
  if (v === undefined || v === null) return undefined;
  return optionalFault("text", json, key, v);
}

export function optIntOf(v: unknown, json: JsonMap, key: string): number | undefined {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return undefined;
  return optionalFault("integer", json, key, v);
}

/** Any JSON value unchanged; null and absent give undefined. */
export function optAnyOf(v: unknown): unknown {
  return v === null || isInherited(v) ? undefined : v;
}

export function optRecordOf<T>(v: unknown, key: string, reader: ValueReader<T>): T | undefined {
  if (v === undefined || v === null || isInherited(v)) return undefined;
  try {
    return reader(v);
  } catch (e) {
    return rethrowWithin(e, key);
  }
}

function readList<T>(list: unknown[], key: string, element: ValueReader<T>): T[] {
  const n = list.length;
  const out: T[] = [];
  let i = 0;
  try {
    for (; i < n; i++) out.push(element(list[i]));
  } catch (e) {
    if (e instanceof JsonDecodeError) e.within(`[${i}]`);
    return rethrowWithin(e, key);
  }
  return out;
}

/** A list whose every element is read by `element` (asString, asInt, a record's fromJson...). */
export function reqList<T>(json: JsonMap, key: string, element: ValueReader<T>): T[] {
  const v = json[key];
  if (Array.isArray(v)) return readList(v, key, element);
  return requiredFault("list", json, key, v);
}

export function optList<T>(json: JsonMap, key: string, element: ValueReader<T>): T[] | undefined {
  const v = json[key];
  if (Array.isArray(v)) return readList(v, key, element);
  if (v === undefined || v === null) return undefined;
  return optionalFault("list", json, key, v);
}

/** Like optList, but an absent list is an empty one. */
export function listOrEmpty<T>(json: JsonMap, key: string, element: ValueReader<T>): T[] {
  const v = json[key];
  if (Array.isArray(v)) return readList(v, key, element);
  if (v === undefined || v === null) return [];
  return optionalFault("list", json, key, v) ?? [];
}

/**
 * The text form of an any-value member, as the server's codes and statuses are compared
 * ("2", "0"): text stays as is, numbers and booleans in their usual form, nothing is "null".
 */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}
