// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ShapeData } from "../common_ui/datas/common_enums.ts";
import { HEADER_IMAGE } from "./app_icons.tsx";
import { commonButtonShape, getAvatar, getSingleEdit, searchBar, verticalLineBox } from "./widgets_ext.tsx";

// Checks the fixed choices the view helpers add to the shared components. Button shape and bar
// size are tested as plain functions, the rest through the DOM they render: an image address, an
// inline border, an input's disabled state.
afterEach(cleanup);

describe("the app's view helpers", () => {
  it.each([
    { radius: 22.5, want: { shape: ShapeData.circle, round: undefined } },
    { radius: 30, want: { shape: ShapeData.circle, round: undefined } },
    { radius: 22.4, want: { shape: ShapeData.round, round: 22.4 } },
    { radius: undefined, want: { shape: ShapeData.round, round: undefined } },
  ])("a full-width button with radius $radius", ({ radius, want }) => {
    // 22.5 and 22.4 sit on either side of the capsule bound. A missing radius is compared as 0 but
    // comes back undefined, not 0.
    expect(commonButtonShape(radius)).toEqual(want);
  });

  it.each([
    { wide: 1, want: { width: 1, radius: 1 } },
    { wide: undefined, want: { width: 4, radius: 2 } },
  ])("a vertical bar of width $wide", ({ wide, want }) => {
    expect(verticalLineBox(wide)).toEqual(want);
  });

  it.each(["", null, undefined, "  "])("an avatar for the address %j shows the head picture", (url) => {
    const { container } = render(<>{getAvatar(url, 40)}</>);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(HEADER_IMAGE);
  });

  it("an input given any line colour gets the grey outline; without one it has none", () => {
    const { container } = render(
      <>
        {getSingleEdit(() => {}, { lineColor: 0xffff0000, maxLines: 1, key: "a" })}
        {getSingleEdit(() => {}, { maxLines: 1, key: "b" })}
      </>,
    );
    // Matched by part of the class name, since a CSS module may change the rest of it.
    const fields = container.querySelectorAll<HTMLElement>("[class*=field]");
    // The colour passed in does not reach the border; its presence switches on a fixed outline.
    expect(fields[0].style.border).toBe("1px solid rgb(224, 224, 224)");
    expect(fields[1].style.border).toBe("");
  });

  it("a search field without a submit action cannot be typed into", () => {
    const { container } = render(
      <>
        {searchBar("搜索", null)}
        {searchBar("搜索", () => {})}
      </>,
    );
    const inputs = container.querySelectorAll("input");
    // The presence of a callback is what counts: an empty function enables the field.
    expect([inputs[0].disabled, inputs[1].disabled]).toEqual([true, false]);
  });
});
