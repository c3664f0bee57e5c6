/*
 * Sets the rules for reading decoded JSON by key: which kinds are accepted, what absent and null
 * mean, and how a fault names its place. Tables drive the required and optional readers side by
 * side, so both are held to the same kinds and messages. Readers that take a ready value are
 * compared with their key-based partners over a shared set of maps. The list and record tests then
 * check that paths grow correctly through nested readers.
 */
import { describe, expect, it } from "vitest";
import {
  asInt,
  asJsonMap,
  asString,
  JsonDecodeError,
  listOrEmpty,
  optAny,
  optAnyOf,
  optBool,
  optDouble,
  optInt,
  optIntOf,
  optList,
  optMap,
  optRecord,
  optRecordOf,
  optString,
  optStringOf,
  reqAny,
  reqBool,
  reqDouble,
  reqInt,
  reqList,
  reqMap,
  reqRecord,
  reqString,
  reqStringOf,
  textForm,
  type JsonMap,
} from "./json_reader.ts";

/**
 * Returning unknown lets readers of different kinds share the tables below.
 */
type KeyReader = (json: JsonMap, key: string) => unknown;

/**
 * Returns the fault so that a test can look at its message, path or detail. Other exceptions are
 * thrown on, so a bug in a reader is not taken for a refusal.
 */
function decodeError(read: () => unknown): JsonDecodeError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  // Reached when read returned normally, which means that a value was accepted that should have
  // been refused.
  throw new Error("expected a JsonDecodeError");
}

/**
 * The names on the left are also the words used in the messages: the null and absent test builds
 * "expected integer, got null" from them, so renaming one breaks that test.
 */
const readers: Record<string, [req: KeyReader, opt: KeyReader]> = {
  text: [reqString, optString],
  integer: [reqInt, optInt],
  double: [reqDouble, optDouble],
  boolean: [reqBool, optBool],
  list: [(j, k) => reqList(j, k, asInt), (j, k) => optList(j, k, asInt)],
  map: [reqMap, optMap],
};

describe("key readers", () => {
  // [kind, value, what the reader gives, or the error detail]
  const accepted: [string, unknown, unknown][] = [
    ["text", "", ""],
    ["text", "12", "12"],
    ["integer", 0, 0],
    ["integer", -7, -7],
    ["double", 30.5, 30.5],
    // A browser cannot tell 60 from 60.0.
    ["double", 60, 60],
    ["boolean", false, false],
    ["list", [1, 2], [1, 2]],
    ["map", { a: 1 }, { a: 1 }],
  ];
  // Required and optional readers have to give the same result for a value that is present.
  it.each(accepted)("%s key accepts %j", (kind, value, expected) => {
    const [req, opt] = readers[kind];
    expect(req({ k: value }, "k")).toEqual(expected);
    expect(opt({ k: value }, "k")).toEqual(expected);
  });

  // Nothing is converted between kinds: "12" is no integer, 1 is no boolean, and 1.5 is refused as
  // an integer instead of being rounded.
  const refused: [string, unknown, string][] = [
    ["text", 12, "expected text, got number"],
    ["text", true, "expected text, got boolean"],
    ["text", ["a"], "expected text, got list"],
    ["integer", "12", "expected integer, got text"],
    ["integer", 1.5, "expected integer, got number with a fraction"],
    ["integer", true, "expected integer, got boolean"],
    ["double", "30.5", "expected double, got text"],
    ["boolean", 0, "expected boolean, got number"],
    ["boolean", 1, "expected boolean, got number"],
    ["boolean", "true", "expected boolean, got text"],
    ["list", { 0: 1 }, "expected list, got map"],
    ["list", "1,2", "expected list, got text"],
    ["map", [1], "expected map, got list"],
    ["map", "{}", "expected map, got text"],
  ];
  it.each(refused)("%s key refuses %j, required or optional", (kind, value, detail) => {
    for (const read of readers[kind]) {
      // The key comes before the detail, so an integer reader given "12" reports "k: expected
      // integer, got text".
      expect(decodeError(() => read({ k: value }, "k")).message).toBe(`k: ${detail}`);
    }
  });

  it.each(Object.keys(readers))(
    "%s: null and absent are nothing when optional, a fault when required",
    (kind) => {
      const [req, opt] = readers[kind];
      expect(opt({}, "k")).toBeUndefined();
      expect(opt({ k: null }, "k")).toBeUndefined();
      // A missing key is reported as "nothing" and a null value as "null", which tells the two
      // cases apart although optional readers treat them alike.
      expect(decodeError(() => req({}, "k")).message).toBe(`k: expected ${kind}, got nothing`);
      expect(decodeError(() => req({ k: null }, "k")).message).toBe(`k: expected ${kind}, got null`);
    },
  );

  it("reads names of Object.prototype members only as own keys", () => {
    // A plain lookup of "constructor" on {} finds the inherited function, so the reader has to
    // look at own keys or it would report a wrong kind here.
    expect(optString({}, "constructor")).toBeUndefined();
    expect(optAny({}, "toString")).toBeUndefined();
    expect(optMap({}, "hasOwnProperty")).toBeUndefined();
    // detail is the message without the key path.
    expect(decodeError(() => reqString({}, "constructor")).detail).toBe("expected text, got nothing");
    expect(reqString({ constructor: "x" }, "constructor")).toBe("x");
  });

  it("any-value keys keep the value and its kind", () => {
    for (const value of ["2", 2, 2.5, true, [1], { a: 1 }]) {
      expect(optAny({ k: value }, "k")).toEqual(value);
      expect(reqAny({ k: value }, "k")).toEqual(value);
    }
    // Null counts as absent even where any kind is allowed, so a caller sees undefined and not
    // null.
    expect(optAny({ k: null }, "k")).toBeUndefined();
    expect(decodeError(() => reqAny({ k: null }, "k")).message).toBe("k: expected a value, got null");
    expect(decodeError(() => reqAny({}, "k")).message).toBe("k: expected a value, got nothing");
  });
});

describe("readers of a value already taken from its map", () => {
  // A record reader with one required text, so that the record readers are tried on a good record,
  // a bad field and a value that is no map.
  const nested = (value: unknown) => ({ name: reqString(asJsonMap(value), "name") });
  // Each reader of a value beside the key reader it stands in for.
  const pairs: [string, KeyReader, KeyReader][] = [
    ["reqString", reqString, (j, k) => reqStringOf(j[k], j, k)],
    ["optString", optString, (j, k) => optStringOf(j[k], j, k)],
    ["optInt", optInt, (j, k) => optIntOf(j[k], j, k)],
    ["optAny", optAny, (j, k) => optAnyOf(j[k])],
    ["optRecord", (j, k) => optRecord(j, k, nested), (j, k) => optRecordOf(j[k], k, nested)],
  ];
  // Mixes good values, wrong kinds, null and absent keys, so a pair has to agree on faults as well
  // as on results.
  const maps: [JsonMap, string][] = [
    [{ k: "12" }, "k"],
    [{ k: "" }, "k"],
    [{ k: 12 }, "k"],
    [{ k: 1.5 }, "k"],
    [{ k: true }, "k"],
    [{ k: [1] }, "k"],
    [{ k: { name: "a" } }, "k"],
    [{ k: { name: 3 } }, "k"],
    [{ k: null }, "k"],
    [{}, "k"],
    // Names of Object.prototype members count only as own keys.
    [{}, "constructor"],
    [{}, "toString"],
    [{ constructor: "x" }, "constructor"],
  ];
  // Turns a decoding fault into plain data, so that value and fault can be compared with one
  // toEqual.
  const outcome = (read: () => unknown) => {
    try {
      return { value: read() };
    } catch (e) {
      if (e instanceof JsonDecodeError) return { fault: e.message };
      throw e;
    }
  };
  // For {} and "constructor" the value handed over is the inherited function. optAnyOf and
  // optRecordOf do not receive the map, yet they have to treat it as absent, just as the key
  // readers do.
  it.each(pairs)("%s gives the key reader's value or fault for every map", (_, byKey, byValue) => {
    for (const [json, key] of maps) {
      expect(
        outcome(() => byValue(json, key)),
        `${JSON.stringify(json)} "${key}"`,
      ).toEqual(outcome(() => byKey(json, key)));
    }
  });
});

describe("lists", () => {
  it("an absent list is empty or nothing, as the reader says; an empty array is empty", () => {
    expect(listOrEmpty({}, "k", asInt)).toEqual([]);
    expect(listOrEmpty({ k: null }, "k", asInt)).toEqual([]);
    expect(listOrEmpty({ k: [] }, "k", asInt)).toEqual([]);
    // optList keeps "no list" apart from "empty list"; listOrEmpty gives [] for both, yet still
    // refuses a text.
    expect(optList({}, "k", asInt)).toBeUndefined();
    expect(decodeError(() => listOrEmpty({ k: "x" }, "k", asInt)).message).toBe("k: expected list, got text");
  });

  it("checks every element of a list of plain values", () => {
    expect(reqList({ k: ["a", "b"] }, "k", asString)).toEqual(["a", "b"]);
    // The index counts from 0, so the null in second place is reported as k[1].
    expect(decodeError(() => reqList({ k: ["a", null] }, "k", asString)).message).toBe(
      "k[1]: expected text, got null",
    );
    expect(decodeError(() => reqList({ k: [1, 2.5] }, "k", asInt)).message).toBe(
      "k[1]: expected integer, got number with a fraction",
    );
  });

  // Knows just its own key, drugName. The readers around it have to put the rest of the path in
  // front when a fault passes through them.
  const drug = (value: unknown) => {
    const json = asJsonMap(value);
    return { drugName: reqString(json, "drugName"), dose: optDouble(json, "dose") };
  };
  const page = (value: unknown) => {
    const json = asJsonMap(value);
    return { records: listOrEmpty(json, "records", drug) };
  };

  it("names the key path of a fault deep inside nested lists and records", () => {
    // The fourth record has the number 7 as its name, which gives index 3 in the path. The records
    // before it are valid, so the fault has to come from that one.
    const answer = {
      data: { records: [{ drugName: "a" }, { drugName: "b", dose: 1 }, { drugName: "c" }, { drugName: 7 }] },
    };
    const error = decodeError(() => reqRecord(answer, "data", page));
    expect(error.message).toBe("data.records[3].drugName: expected text, got number");
    expect(error.path).toBe("data.records[3].drugName");
    // Here the element itself is no map, so the path ends at the index without a field name.
    expect(
      decodeError(() => reqRecord({ data: { records: [{ drugName: "a" }, 5] } }, "data", page)).message,
    ).toBe("data.records[1]: expected map, got number");
    expect(decodeError(() => optRecord({ data: [] }, "data", page)).message).toBe(
      "data: expected map, got list",
    );
  });

  it("lets faults that are not decoding faults through unchanged", () => {
    // Stands for a programming error inside a reader. Adding a path to it or turning it into a
    // JsonDecodeError would make it look like bad server data.
    const bug = new TypeError("bug");
    const reader = () => {
      throw bug;
    };
    expect(() => reqList({ k: [1] }, "k", reader)).toThrow(bug);
    expect(() => optRecord({ k: {} }, "k", reader)).toThrow(bug);
  });
});

describe("asJsonMap", () => {
  it.each([
    [null, "expected map, got null"],
    [[], "expected map, got list"],
    ["{}", "expected map, got text"],
    [new Map(), "expected map, got object"],
  ])("refuses %j", (value, detail) => {
    // The second argument gives the fault its path. Without it the message is the detail alone,
    // and an outer reader can add the path.
    expect(decodeError(() => asJsonMap(value, "data")).message).toBe(`data: ${detail}`);
    expect(decodeError(() => asJsonMap(value)).message).toBe(detail);
  });

  it("accepts plain objects, also without a prototype", () => {
    // An object without a prototype has no constructor property, so a check relying on one would
    // refuse it. toBe also shows that the map is returned itself, not copied.
    const bare = Object.create(null) as JsonMap;
    expect(asJsonMap(bare)).toBe(bare);
    expect(asJsonMap(JSON.parse('{"a":1}'))).toEqual({ a: 1 });
  });
});

describe("textForm", () => {
  // The number 2 and the text "2" read the same, as do undefined and null, so the result does not
  // tell which kind came in.
  it.each([
    ["2", "2"],
    [2, "2"],
    [2.5, "2.5"],
    [true, "true"],
    [undefined, "null"],
    [null, "null"],
  ])("%j reads %j", (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});
