/*
 * Checks that a file name counts as sendable by the text after its last dot, whatever its letter
 * case, with something before that dot.
 */
import { describe, expect, it } from "vitest";
import { isSendableFileName } from "./picker_ext.ts";

describe("sendable documents", () => {
  it.each([
    ["报告.pdf", true],
    ["a.PDF", true],
    ["a.doc", true],
    ["a.docx", true],
    ["a.xls", true],
    ["a.xlsx", true],
    ["a.ppt", true],
    ["a.pptx", true],
    ["a.txt", false],
    ["a.pdf.exe", false],
    ["pdf", false],
    [".pdf", false],
    ["a.", false],
  ])("%s: %s", (name, ok) => {
    expect(isSendableFileName(name)).toBe(ok);
  });
});
