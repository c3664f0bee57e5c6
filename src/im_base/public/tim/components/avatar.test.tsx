// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AvatarShape } from "../../../../common_ui/datas/common_enums.ts";
import { Avatar } from "./avatar.tsx";

// Unmounts what the test rendered, so no avatar of an earlier test stays in the document.
afterEach(cleanup);

/**
 * The span in `el` is live and keeps its class current after later renders, while `img` is the
 * picture as found at the call. A test that expects the picture to go must call this again.
 */
function box(node: ReturnType<typeof render>) {
  const el = node.container.firstElementChild as HTMLElement;
  return { el, img: el.querySelector("img"), style: el.style };
}

describe("the messaging avatar", () => {
  // The side is 35 × 1.5 = 52.5. A circle's radius is half of that, 26.25; the other two shapes
  // share the fixed 10.
  it.each([
    [AvatarShape.circle, "26.25px"],
    [AvatarShape.square, "10px"],
    [AvatarShape.standard, "10px"],
  ])("of size 35 takes 52.5 × 52.5; %s corners are %s", (shape, corner) => {
    const { style } = box(render(<Avatar image="https://example.com/a.png" size={35} shape={shape} />));
    expect([style.width, style.height, style.borderRadius]).toEqual(["52.5px", "52.5px", corner]);
  });

  it.each([undefined, null, "", "javascript:alert(1)"])(
    "shows the header picture for the address %j",
    (image) => {
      const { el, img } = box(render(<Avatar image={image} size={35} />));
      expect([img, el.className]).toEqual([null, expect.stringContaining("header")]);
    },
  );

  it("falls back to the header picture when the address does not load, and draws the child on top", () => {
    const node = render(<Avatar image="https://example.com/gone.png" size={20} child={<b>3</b>} />);
    const { el, img } = box(node);
    expect([img?.getAttribute("src"), el.className]).toEqual([
      "https://example.com/gone.png",
      expect.not.stringContaining("header"),
    ]);
    // The error is fired by hand. It stores the address as failed, and the next render drops the
    // picture.
    fireEvent.error(img!);
    expect([box(node).img, el.className]).toEqual([null, expect.stringContaining("header")]);
    expect(el.lastElementChild?.textContent).toBe("3");
  });
});
