// @vitest-environment jsdom
import { describe, expect, test } from "vitest";
import { SHELL_PRELOADS_ID, START_SHELL_KEY } from "./exts/start_shell.ts";
import { preloadStartShell, SHELL_PRELOAD_NAMES } from "./shell_preload.ts";

/**
 * Builds a fresh document for each case, so links added by one case do not show up in another. The
 * JSON type makes the block plain data that is read by its id.
 */
function page(lists: string): Document {
  const doc = document.implementation.createHTMLDocument();
  const block = doc.createElement("script");
  block.type = "application/json";
  block.id = SHELL_PRELOADS_ID;
  block.textContent = lists;
  doc.head.append(block);
  return doc;
}
const stored = (value: string | null) => ({ getItem: () => value });
/**
 * Reads the attribute as written; the `href` property would give a resolved address instead.
 */
const links = (doc: Document) =>
  [...doc.head.querySelectorAll("link")].map((l) => `${l.rel} ${l.getAttribute("href")}`);

/**
 * Only the first script and the style pass the path check: the others are on another host, climb
 * out with a further slash, or are not text.
 */
const LISTS = JSON.stringify({
  doctor: {
    scripts: ["./assets/shell-a1.js", "https://elsewhere.example/x.js", "./assets/../index.js", 7],
    styles: ["./assets/shell-a1.css"],
  },
});

describe("the start's shell guess", () => {
  test("uses the same names as the app", () => {
    expect(SHELL_PRELOAD_NAMES).toEqual({ START_SHELL_KEY, SHELL_PRELOADS_ID });
  });

  // "constructor" would find an inherited function by plain lookup; `Object.hasOwn` rules it out.
  test.each([
    [
      "the doctor shell noted",
      "doctor",
      LISTS,
      ["modulepreload ./assets/shell-a1.js", "preload ./assets/shell-a1.css"],
    ],
    ["no shell noted", null, LISTS, []],
    ["a shell the build does not list", "nurse", LISTS, []],
    ["a name of the object's own prototype", "constructor", LISTS, []],
    ["a broken list", "doctor", "{not json", []],
  ])("%s", (_, shell, lists, expected) => {
    const doc = page(lists);
    preloadStartShell(doc, stored(shell));
    expect(links(doc)).toEqual(expected);
  });
});
