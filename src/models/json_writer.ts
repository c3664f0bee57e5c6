// Writing records with the key order they give.
//
// A writer returns a new plain object whose keys it sets in its own order, every member
// written, an empty one as null (`this.x ?? null`). Plain objects keep insertion order
// except for keys that look like integers ("12", "3"), which JavaScript moves to the front
// in ascending order. Maps keyed by such ids (herb ids, for one) are therefore kept as
// OrderedJsonMap and written to text with stringifyOrdered, which respects Map order at
// any depth. JSON.stringify would write a Map as "{}".

/** An ordered map of JSON members whose keys may look like integers. */
export class OrderedJsonMap<V = unknown> extends Map<string, V> {
  static of<V>(entries: Iterable<readonly [string, V]>): OrderedJsonMap<V> {
    return new OrderedJsonMap<V>(entries);
  }

  /** The members as [key, value] pairs, in order. */
  entryList(): [string, V][] {
    return Array.from(this.entries());
  }
}

/**
 * JSON text of a value, with JSON.stringify's rules except:
 * - a Map (an OrderedJsonMap or any other) is written as an object in its own order;
 * - an object with a `toJson()` method (a record) is written as what that method returns,
 *   so lists may hold records themselves;
 * - a bigint is written as its digits.
 * An undefined or function member is left out of an object and written as null in a list.
 */
export function stringifyOrdered(value: unknown): string {
  return writeValue(value, new Set<object>()) ?? "null";
}

type WithToJson = { toJson(): unknown };
type WithToJSON = { toJSON(key: string): unknown };

function writeValue(value: unknown, open: Set<object>): string | undefined {
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "boolean":
      return value ? "true" : "false";
    case "bigint":
      return value.toString();
    case "object":
      break;
    default:
      // undefined, functions and symbols
      return undefined;
  }
  if (value === null) return "null";
  if (typeof (value as Partial<WithToJson>).toJson === "function") {
    return writeNested(value, open, () => writeValue((value as WithToJson).toJson(), open));
  }
  if (!(value instanceof Map) && typeof (value as Partial<WithToJSON>).toJSON === "function") {
    return writeValue((value as WithToJSON).toJSON(""), open);
  }
  return writeNested(value, open, () => {
    if (value instanceof Map) return writeMembers(value.entries(), open);
    if (Array.isArray(value)) return writeList(value, open);
    return writeMembers(Object.entries(value), open);
  });
}

function writeNested(value: object, open: Set<object>, write: () => string | undefined): string | undefined {
  if (open.has(value)) throw new TypeError("Cannot write a cyclic structure as JSON");
  open.add(value);
  try {
    return write();
  } finally {
    open.delete(value);
  }
}

function writeList(list: readonly unknown[], open: Set<object>): string {
  let out = "[";
  for (let i = 0; i < list.length; i++) {
    if (i > 0) out += ",";
    out += writeValue(list[i], open) ?? "null";
  }
  return `${out}]`;
}

function writeMembers(entries: Iterable<[unknown, unknown]>, open: Set<object>): string {
  let out = "{";
  let first = true;
  for (const [key, member] of entries) {
    const text = writeValue(member, open);
    if (text === undefined) continue;
    if (!first) out += ",";
    first = false;
    out += `${JSON.stringify(String(key))}:${text}`;
  }
  return `${out}}`;
}
