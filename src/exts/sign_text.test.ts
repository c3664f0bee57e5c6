/*
 * Pins down which text may be signed: unsignableChar returns an offending code point or undefined,
 * signRefusal turns that into a message naming the field, and gbkBase64 throws instead of encoding
 * such a character.
 */
import { describe, expect, it } from "vitest";
import { gbkBase64 } from "./string_ext.ts";
import { signRefusal, unsignableChar } from "./sign_text.ts";

describe("what a signature may be made over", () => {
  it.each([
    ["a name with a character beyond the basic plane", "王𠮷", 0x20bb7],
    ["a name with an extension-A character", "李㐀", 0x3400],
    ["a katakana middle dot", "玛丽・居里", 0x30fb],
    ["an emoji", "张三😀", 0x1f600],
    ["a right-to-left override", "abc\u202Edef", 0x202e],
    ["a NUL", "a\u0000b", 0x0000],
    ["a U+0001", "a\u0001b", 0x0001],
    ["a form feed", "a\u000Cb", 0x000c],
    ["a lone surrogate", "a\uD800b", 0xd800],
    ["U+FFFF", "a\uFFFFb", 0xffff],
  ])("refuses %s", (_, text, cp) => {
    // The NUL row expects 0, which is falsy, so callers must compare the result with undefined. 𠮷
    // must come back as 0x20bb7, not as its first surrogate 0xd842.
    expect(unsignableChar(text)).toBe(cp);
  });

  it.each([
    ["Chinese and ASCII", "周晓明 ABC-123"],
    ["tabs and line breaks", "第一行\n第二行\r\n\t缩进"],
    ["the euro sign and full-width punctuation", "€，。（）"],
    ["the empty text", ""],
  ])("takes %s", (_, text) => {
    expect(unsignableChar(text)).toBeUndefined();
  });

  it("names the first field that cannot be signed, invisible characters by their number", () => {
    // The third field is bad too, so this also fixes the order: the earlier field wins.
    expect(
      signRefusal([
        { label: "医生姓名", text: "林医生" },
        { label: "患者姓名", text: "王𠮷" },
        { label: "诊断", text: "\u202E" },
      ]),
    ).toBe("患者姓名含有无法签名的字符“𠮷”(U+20BB7)，请修改后再提交");
    expect(signRefusal([{ label: "诊断", text: "a\u202Eb" }])).toBe(
      "诊断含有无法签名的字符U+202E，请修改后再提交",
    );
    // A field without text has nothing to refuse.
    expect(signRefusal([{ label: "诊断", text: undefined }])).toBeUndefined();
  });

  it("GBK bytes for a signature are never written with a stand-in character", () => {
    expect(() => gbkBase64("王𠮷")).toThrow("U+20BB7");
    expect(Buffer.from(gbkBase64("王"), "base64").toString("hex")).toBe("cdf5");
  });
});
