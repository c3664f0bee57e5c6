// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { hideSoftKeyboard } from "./keyboard.ts";

// A screen's body: a labelled field with a clear button, a field box of our own, a checkbox, a button.
const SCREEN = `
  <label id="account"><span id="icon">icon</span><input id="text"><button id="clear" type="button">x</button></label>
  <div data-field id="box"><textarea id="area"></textarea><button id="suffix" type="button">s</button></div>
  <label id="agree"><input id="check" type="checkbox"><span id="agree-text">agree</span></label>
  <div contenteditable="true" id="editor"><b id="bold">b</b></div>
  <button id="outside" type="button">go</button>
  <p id="blank">text</p>`;

/**
 * The page must hold SCREEN already. focus() makes the element document.activeElement, which is
 * what hideSoftKeyboard looks at.
 */
function focusOn(id: string): HTMLElement {
  const el = document.getElementById(id)!;
  el.focus();
  return el;
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("hideSoftKeyboard", () => {
  // The focus is kept for different reasons: "clear" and "icon" reach the input through their
  // label's control, "suffix" through the data-field box, and "area" is a text field itself.
  // "agree-text" also sits in a label, but its control is a checkbox, which takes no text, so that
  // tap counts as outside.
  it.each([
    // [focused field, tapped element, focus kept]
    ["text", "text", true],
    ["text", "clear", true],
    ["text", "icon", true],
    ["text", "account", true],
    ["area", "suffix", true],
    ["area", "box", true],
    ["editor", "bold", true],
    ["text", "area", true],
    ["text", "blank", false],
    ["text", "outside", false],
    ["text", "check", false],
    ["text", "agree-text", false],
    ["area", "blank", false],
  ])("with %s focused, a tap on %s keeps the focus: %s", (focused, tapped, kept) => {
    document.body.innerHTML = SCREEN;
    const field = focusOn(focused);
    hideSoftKeyboard({ target: document.getElementById(tapped) });
    expect(document.activeElement === field).toBe(kept);
  });

  it("without a tap it closes the keyboard, and leaves a focused button alone", () => {
    document.body.innerHTML = SCREEN;
    focusOn("text");
    hideSoftKeyboard();
    expect(document.activeElement).toBe(document.body);
    // A button takes no text, so the function returns before it asks where the tap landed; the
    // blank target would otherwise have cost the focus.
    const button = focusOn("outside");
    hideSoftKeyboard({ target: document.getElementById("blank") });
    expect(document.activeElement).toBe(button);
  });

  // Neither target has a closest method, so isInsideField answers false and the field is blurred.
  it.each([
    ["the document", () => document],
    ["nothing", () => null],
  ])("a tap aimed at %s counts as outside", (_what, target) => {
    document.body.innerHTML = SCREEN;
    focusOn("text");
    hideSoftKeyboard({ target: target() });
    expect(document.activeElement).toBe(document.body);
  });
});
