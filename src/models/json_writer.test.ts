/*
 * Pins the text that stringifyOrdered produces for Maps, records, plain data and cycles. Expected
 * results are exact strings, since parsing them back into plain objects would lose the key order
 * being tested.
 */
import { describe, expect, it } from "vitest";
import { OrderedJsonMap, stringifyOrdered } from "./json_writer.ts";

describe("stringifyOrdered", () => {
  it("keeps the order of integer-like keys that a plain object would sort", () => {
    const herbs = OrderedJsonMap.of<unknown>([
      ["12", { dose: 3 }],
      ["3", { dose: 10 }],
      ["name", "x"],
    ]);
    // Copied into a plain object, "3" moves ahead of "12"; this is the reordering that the Map
    // avoids.
    expect(JSON.stringify(Object.fromEntries(herbs))).toBe('{"3":{"dose":10},"12":{"dose":3},"name":"x"}');
    expect(stringifyOrdered(herbs)).toBe('{"12":{"dose":3},"3":{"dose":10},"name":"x"}');
    expect(herbs.entryList().map(([key]) => key)).toEqual(["12", "3", "name"]);
  });

  it("keeps Map order at any depth, inside objects and lists", () => {
    const inner = new Map<string, unknown>([
      ["9", 1],
      ["1", 2],
    ]);
    expect(stringifyOrdered({ b: [inner, null], a: { m: inner } })).toBe(
      '{"b":[{"9":1,"1":2},null],"a":{"m":{"9":1,"1":2}}}',
    );
  });

  it("writes records through their toJson, so lists may hold the records themselves", () => {
    const record = {
      hidden: "not written",
      // The returned Map goes back through the writer, so "2" stays before "1", and `hidden` is
      // never visited.
      toJson: () =>
        new Map<string, unknown>([
          ["2", "b"],
          ["1", "a"],
        ]),
    };
    expect(stringifyOrdered({ list: [record] })).toBe('{"list":[{"2":"b","1":"a"}]}');
  });

  it("agrees with JSON.stringify on plain data", () => {
    // NaN becomes null, `gone` is dropped, undefined and the function become null inside the list,
    // and the Date is written through its toJSON.
    const value = {
      text: 'a"b\\c\n\u2028中',
      n: -1.5e-7,
      big: 1e21,
      nan: NaN,
      t: true,
      nothing: null,
      gone: undefined,
      list: [undefined, 1, () => 1],
      date: new Date(0),
    };
    expect(stringifyOrdered(value)).toBe(JSON.stringify(value));
  });

  it("refuses a cycle instead of overflowing the stack", () => {
    const loop: Record<string, unknown> = {};
    // The cycle passes through a Map: on the second visit `loop` is still in the set of open
    // objects, so the writer throws.
    loop.self = new Map([["x", loop]]);
    expect(() => stringifyOrdered(loop)).toThrow(TypeError);
  });
});
