// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShapeData } from "../datas/common_enums.ts";
import { Avatar, avatarRadius } from "./avatar.tsx";
import { Badge, badgeText, badgeWidth } from "./badge.tsx";
import { buttonRadius, CommonButton } from "./common_button.tsx";
import { ImageOverLay } from "./image_over_lay.tsx";
import { SearchBar } from "./search_bar.tsx";
import { editLayout, SingleEdit } from "./single_edit.tsx";
import { TitleContentIcon, TitleContentText } from "./title_rows.tsx";
import { getAvatar } from "./widgets_ext.tsx";

// `tapsAt` leaves `performance.now` mocked, so the real clock has to be put back here before the
// next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("the shared button", () => {
  // Clicks one button at the given clock times and returns how many presses got through. The
  // button reads `performance.now()` inside its click handler, so the value mocked just before
  // each click is that tap's time. `props` is spread last and can override the defaults.
  function tapsAt(times: number[], props: Partial<Parameters<typeof CommonButton>[0]> = {}) {
    let presses = 0;
    render(<CommonButton text="提交" onPress={() => presses++} {...props} />);
    const now = vi.spyOn(performance, "now");
    for (const t of times) {
      now.mockReturnValue(t);
      fireEvent.click(screen.getByRole("button"));
    }
    return presses;
  }

  // The interval is the default 500 ms, measured from the previous tap even if that one was
  // ignored: 700 is 400 after 300 and is dropped though it is 700 after the only press, while 1300
  // is 600 after 700 and passes. The `cleanup` in between removes the first button, since
  // `getByRole` throws on two matches.
  it("guards against double taps: 0, 300 and 700 ms press once, 1300 ms again", () => {
    expect(tapsAt([0, 300, 700])).toBe(1);
    cleanup();
    expect(tapsAt([0, 300, 700, 1300])).toBe(2);
  });

  it("with tapInterval 0 lets every tap through", () => {
    expect(tapsAt([0, 1, 2], { tapInterval: 0 })).toBe(3);
  });

  // The second tap comes only 100 ms after the first, well inside the 500 ms interval. It still
  // presses because the change of `enabled` makes the button replace its guard, and the tap
  // recorded at 1000 goes with the old one.
  it("disabled is grey and never presses, and switched on it starts with no recorded tap", () => {
    let presses = 0;
    const view = render(<CommonButton text="提交" enable={false} onPress={() => presses++} />);
    const now = vi.spyOn(performance, "now").mockReturnValue(1000);
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").style.background).toBe("rgb(158, 158, 158)");
    view.rerender(<CommonButton text="提交" onPress={() => presses++} />);
    now.mockReturnValue(1100);
    fireEvent.click(screen.getByRole("button"));
    expect(presses).toBe(1);
  });

  // A circle takes half the height and ignores `round`: 45 / 2 = 22.5 with or without the 3. Other
  // shapes use `round`, or 5 when it is absent.
  it.each([
    { shape: ShapeData.circle, height: 45, round: undefined, want: 22.5 },
    { shape: ShapeData.circle, height: 45, round: 3, want: 22.5 },
    { shape: undefined, height: 35, round: undefined, want: 5 },
    { shape: ShapeData.square, height: 35, round: 8, want: 8 },
  ])("shape $shape, height $height, round $round has radius $want", ({ shape, height, round, want }) => {
    expect(buttonRadius(shape, height, round)).toBe(want);
  });
});

describe("the count badge", () => {
  it.each([
    [0, "0"],
    [9, "9"],
    [99, "99"],
    [100, "99+"],
    [1234, "99+"],
  ])("%i reads %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  // The boundary is the second digit: 9 has equal limits and stays a circle, 10 may grow to 16 ×
  // 1.5 = 24.
  it.each([
    { count: 9, want: { min: 16, max: 16 } },
    { count: 10, want: { min: 16, max: 24 } },
  ])("count $count of height 16 is between $want.min and $want.max wide", ({ count, want }) => {
    expect(badgeWidth(count, 16)).toEqual(want);
  });

  // Both values are derived or defaulted: the radius is half the height, 14 / 2 = 7, and the font
  // size falls back to 10.
  it("is a red pill with the digits", () => {
    render(<Badge height={14} count={100} />);
    const mark = screen.getByText("99+");
    expect(mark.style.borderRadius).toBe("7px");
    expect(mark.style.fontSize).toBe("10px");
  });
});

describe("avatars and pictures", () => {
  // Only `circle` (40 / 2 = 20) and `standard` (a fixed 10) are rounded. `round` gets 0 in spite
  // of its name, like `square`.
  it.each([
    { shape: ShapeData.circle, want: 20 },
    { shape: ShapeData.standard, want: 10 },
    { shape: ShapeData.square, want: 0 },
    { shape: ShapeData.round, want: 0 },
  ])("a 40 avatar of shape $shape has radius $want", ({ shape, want }) => {
    expect(avatarRadius(shape, 40)).toBe(want);
  });

  // The two avatars reach the same result by different ways: the first has no `image`, the second
  // has one that `safeImageSrc` turns down, so neither renders an `img` element.
  it("without a picture shows only its colour and child; a foreign scheme is not loaded", () => {
    const { container } = render(
      <>
        <Avatar size={40} shape={ShapeData.circle} bgColor={0xff9e9e9e} child={<b>1</b>} />
        <Avatar size={40} shape={ShapeData.circle} image="javascript:alert(1)" />
      </>,
    );
    expect(container.querySelectorAll("img")).toHaveLength(0);
    expect(screen.getByText("1")).toBeTruthy();
  });

  it("the library's avatar helper shows a grey circle alone for an empty address", () => {
    const { container } = render(<>{getAvatar("", 40)}</>);
    expect(container.querySelector("img")).toBeNull();
  });

  // jsdom does no layout, so the test reads the inline style and not a measured width.
  it("a picture tile without a width is as wide as the screen", () => {
    const { container } = render(<ImageOverLay image="https://img.example/a.png" height={80} />);
    expect((container.firstChild as HTMLElement).style.width).toBe("100vw");
  });
});

describe("texts and inputs", () => {
  // A masked field is forced to one line even when 8 are asked for. Without `maxLines` the field
  // is multiline; a keyboard type given by the caller is kept, and `multiline` is then false even
  // with 3 lines.
  it.each([
    { props: { obscureText: true, maxLines: 8 }, want: { maxLines: 1, keyboard: "text", multiline: false } },
    { props: {}, want: { maxLines: undefined, keyboard: "multiline", multiline: true } },
    { props: { maxLines: 1 }, want: { maxLines: 1, keyboard: "text", multiline: false } },
    {
      props: { maxLines: 3, keyboardType: "phone" as const },
      want: { maxLines: 3, keyboard: "phone", multiline: false },
    },
  ])("a field with $props", ({ props, want }) => {
    expect(editLayout(props)).toEqual(want);
  });

  // Counting exactly one `textarea` shows both halves: the plain field made one and the masked
  // field, despite its `maxLines` of 8, did not.
  it("a masked field is one line, and a plain one grows", () => {
    const { container } = render(
      <>
        <SingleEdit onChanged={null} obscureText maxLines={8} />
        <SingleEdit onChanged={null} />
      </>,
    );
    expect(container.querySelector("input")?.type).toBe("password");
    expect(container.querySelectorAll("textarea")).toHaveLength(1);
  });

  // Comparing the whole `textContent` covers both rows at once: a null or undefined turned into a
  // string anywhere would add to the one title expected.
  it("rows show nothing for absent texts, never the word null", () => {
    const { container } = render(
      <>
        <TitleContentText title={null} content={undefined} />
        <TitleContentIcon title="地址" content={null} maxLines={2} />
      </>,
    );
    expect(container.textContent).toBe("地址");
  });

  // Enter and the button each count as a search, hence 2, while the single entry in `edits` shows
  // that neither reported a text change.
  it("the search bar's search key searches without changing the text", () => {
    const edits: string[] = [];
    let searches = 0;
    render(<SearchBar hint="搜索患者" onChanged={(t) => edits.push(t)} onSearch={() => searches++} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>("搜索患者");
    fireEvent.change(field, { target: { value: "张" } });
    fireEvent.keyDown(field, { key: "Enter" });
    fireEvent.click(screen.getByText("搜索"));
    expect([edits, searches, field.value]).toEqual([["张"], 2, "张"]);
  });
});
