/*
 * Holds the order-keeping reader to two measures: the written key order, read back through
 * orderedEntries, and the built-in JSON.parse, whose values and refusals it must match. The
 * ordering itself must stay invisible to ordinary object use.
 */
import { describe, expect, it } from "vitest";
import { orderedEntries, parseKeepingKeyOrder } from "./ordered_json.ts";

/**
 * Object.keys would list integer-like keys first, so the written order can only be seen through
 * orderedEntries.
 */
const keysOf = (value: unknown) => orderedEntries(value as object).map(([k]) => k);

describe("reading JSON in the written key order", () => {
  it.each<[string, string, string[]]>([
    [
      "keys like integers stay where they were written",
      '{"b":1,"2023":2,"a":3,"7":4}',
      ["b", "2023", "a", "7"],
    ],
    ["an empty object", "{}", []],
    ["a repeated key keeps its first place", '{"x":1,"y":2,"x":3}', ["x", "y"]],
    ["escaped keys", '{"\\u660e\\u7ec6":1,"a\\"b":2}', ["明细", 'a"b']],
  ])("%s", (_what, text, keys) => {
    expect(keysOf(parseKeepingKeyOrder(text))).toEqual(keys);
  });

  it.each([
    '{"a":[1,-2.5e3,true,false,null,"t\\n"],"b":{"c":{}},"d":[]}',
    ' [ {"k" : "v"} , 0 ] ',
    '"just text"',
    "12",
    '{"__proto__":{"polluted":1}}',
  ])("gives what JSON.parse gives for %s", (text) => {
    // The hidden key list is a non-enumerable symbol property, so toEqual sees only the parsed
    // data.
    expect(parseKeepingKeyOrder(text)).toEqual(JSON.parse(text));
  });

  it("keeps the order of nested objects and hides it from keys, spreading and writing", () => {
    const value = parseKeepingKeyOrder('{"data":[{"分院":"东院","10":1}]}') as { data: object[] };
    const row = value.data[0];
    expect(keysOf(row)).toEqual(["分院", "10"]);
    // All three show the engine's own order, "10" before "分院", though the text had them the other
    // way round.
    expect([Object.keys(row), JSON.stringify(row), Object.keys({ ...row })]).toEqual([
      ["10", "分院"],
      '{"10":1,"分院":"东院"}',
      ["10", "分院"],
    ]);
  });

  it("a key named __proto__ is an own key, not the prototype", () => {
    const value = parseKeepingKeyOrder('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // The second check looks at a fresh object, which would show "polluted" if the shared
    // prototype had been written to.
    expect([
      Object.getPrototypeOf(value) === Object.prototype,
      ({} as Record<string, unknown>).polluted,
    ]).toEqual([true, undefined]);
  });

  it.each(['{"a":1', '{"a" 1}', "[1,]", '{"a":1}x', "", "{a:1}", '"open'])(
    "refuses %s as JSON.parse does",
    (text) => {
      // Proves first that the sample really is bad JSON, so the next line compares like with like.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseKeepingKeyOrder(text)).toThrow(SyntaxError);
    },
  );

  it("a plain object gives its own entries", () => {
    // The number 2 becomes the key "2" and comes before "b", because no written order was
    // recorded.
    expect(orderedEntries({ b: 1, 2: 2 })).toEqual([
      ["2", 2],
      ["b", 1],
    ]);
  });
});
