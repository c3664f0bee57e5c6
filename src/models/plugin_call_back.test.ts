/*
 * Checks how a plugin's answer is turned into code, message, data and extra value. The first
 * argument of `fromJson` names the kind of data expected, and that kind decides which values are
 * accepted and how they are converted. A wrong type throws JsonDecodeError, while missing parts
 * get a default or stay undefined.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "./json_reader.ts";
import { PluginCallBack, type PluginDataKind } from "./plugin_call_back.ts";
import { PushTokenModel } from "./push_token_model.ts";

describe("PluginCallBack", () => {
  // For the kind "bool", 1 and true give true, and the other numbers tried, 0 and 2, give false. A
  // null is read like a missing value, not as false.
  it.each([
    ["bool", { data: 1 }, true],
    ["bool", { data: 0 }, false],
    ["bool", { data: 2 }, false],
    ["bool", { data: true }, true],
    ["String", { data: "cert" }, "cert"],
    ["int", { data: -5 }, -5],
    ["dynamic", { data: [1, "a"] }, [1, "a"]],
    ["String", {}, undefined],
    ["bool", { data: null }, undefined],
  ] as const)("a %s answer %j gives data %j and code -1", (kind, answer, data) => {
    const r = PluginCallBack.fromJson(kind as PluginDataKind, answer);
    expect([r.code, r.data]).toEqual(["-1", data]);
  });

  // A code of 0 fails because the code has to be text, and "1" is not accepted as a flag although
  // the number 1 is.
  it.each([
    ["a numeric code", "String", { code: 0 }],
    ["a text for a flag", "bool", { data: "1" }],
    ["a number for a text", "String", { data: 12 }],
    ["a fraction for an integer", "int", { data: 1.5 }],
    ["a message that is no text", "String", { msg: 3 }],
  ] as const)("fails on %s", (_what, kind, answer) => {
    expect(() => PluginCallBack.fromJson(kind, answer)).toThrow(JsonDecodeError);
  });

  // The answer as a whole is treated leniently, so a bare text throws nothing and yields the
  // default code "-1".
  it("reads an answer that is no map as an empty one", () => {
    const r = PluginCallBack.fromJson("String", "not a map");
    expect([r.code, r.msg, r.data, r.ext]).toEqual(["-1", undefined, undefined, undefined]);
  });

  // The data value 0 has to survive as 0, which a fallback based on truthiness would lose.
  it("keeps code, message and the extra value", () => {
    const r = PluginCallBack.fromJson("int", { code: "1", msg: "审核通过", data: 0, ext: { level: 2 } });
    expect([r.code, r.msg, r.data, r.ext]).toEqual(["1", "审核通过", 0, { level: 2 }]);
  });

  it("reads a push token from the data, with id 0 when absent", () => {
    const r = PluginCallBack.fromJson("PushTokenModel", { data: { token: "t1" } });
    expect(r.data).toBeInstanceOf(PushTokenModel);
    expect([r.data?.id, r.data?.token]).toEqual(["0", "t1"]);
    // Inside the data the leniency ends: a list in place of the token map is an error, not an
    // empty token.
    expect(() => PluginCallBack.fromJson("PushTokenModel", { data: [] })).toThrow(JsonDecodeError);
  });
});
