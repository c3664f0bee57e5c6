/*
 * Compares gbkEncode's output with known bytes in hex, then feeds it to the platform's own GBK
 * decoder.
 */
import { describe, expect, it } from "vitest";
import { gbkEncode } from "./gbk.ts";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("GBK", () => {
  it.each([
    ["ASCII as it is", "Ab1<>", "4162313c3e"],
    ["two-byte Chinese", "中国", "d6d0b9fa"],
    ["full-width letters and circled numbers", "ａ①", "a3e1a2d9"],
    ["the euro sign as GBK's one-byte 0x80", "€", "80"],
    ["characters outside GBK as ?", "😀", "3f"],
    ["the empty text", "", ""],
  ])("%s", (_what, text, bytes) => {
    expect(hex(gbkEncode(text))).toBe(bytes);
  });

  // A character missing from the table would come back as "?", so equal texts show that each one
  // was mapped.
  it("reads back through the GBK decoder for every character of a prescription", () => {
    const text = "阿莫西林胶囊 0.25g*24粒 每日三次，饭后服用；过敏史：青霉素（皮试阳性）";
    expect(new TextDecoder("gbk").decode(gbkEncode(text))).toBe(text);
  });
});
