/*
 * Parses the bytes from demoPdf with pdf.js and compares page count and text.
 */
import { describe, expect, it } from "vitest";
import { getDocument } from "pdfjs-dist/legacy/build/pdf.mjs";
import { demoPdf } from "./scan_docs.ts";

describe("demo document", () => {
  // An unescaped backslash would be lost in a PDF string, so the second text tests the escaping.
  it.each(["Qorlin demo report", "a (bracketed) \\ text"])("is a PDF that pdf.js reads: %s", async (line) => {
    const task = getDocument({ data: new Uint8Array(demoPdf(line)) });
    const doc = await task.promise;
    expect(doc.numPages).toBe(1);
    const content = await (await doc.getPage(1)).getTextContent();
    expect(content.items.map((i) => ("str" in i ? i.str : "")).join("")).toBe(line);
    await task.destroy();
  });
});
