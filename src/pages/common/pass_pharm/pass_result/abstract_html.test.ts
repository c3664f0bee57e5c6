// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeAbstract } from "./abstract_html.ts";

describe("a finding's explanation", () => {
  it("keeps the text and its plain markup", async () => {
    // Exact equality also shows that harmless markup is not rewritten or escaped.
    expect(await sanitizeAbstract("<p><b>禁忌</b>: 肝病禁用。</p>")).toBe("<p><b>禁忌</b>: 肝病禁用。</p>");
  });

  // The second column is a telltale string that must be gone afterwards; "style" covers both the
  // tag and the attribute.
  it.each([
    ['<script>alert("x")</script>', "script"],
    ["<style>p{color:red}</style>", "style"],
    ['<img src="x" onerror="alert(1)">', "onerror"],
    ['<a href="javascript:alert(2)">说明书</a>', "javascript:"],
    ['<p style="position:fixed">x</p>', "style"],
  ])("takes out %s", async (html, what) => {
    expect(await sanitizeAbstract(html)).not.toContain(what);
  });
});
