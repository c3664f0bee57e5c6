// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PhotoPager, type PhotoSourceOf } from "./photo_pager_component.tsx";
import { DOUBLE_TAP_MS } from "./zoom_photo_component.tsx";

const FIVE = ["https://h/1.jpg", "https://h/2.jpg", "https://h/3.jpg", "https://h/4.jpg", "https://h/5.jpg"];
/** Shown from the address as it is, so nothing is fetched here. */
const asIs: PhotoSourceOf = (address) => ({ address, download: false });

/** Lays an element out as a browser would: jsdom lays out nothing. */
function layOut(el: Element, sizes: Record<string, number>): void {
  // The own property hides the prototype's getter. It is configurable so that a test can lay the
  // same element out again, as the scrolling tests do.
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(el, key, { configurable: true, value, writable: true });
}

/**
 * Renders a pager whose callbacks write to one list, so tests can check the order of page reports
 * and taps and also that neither came. built reads the DOM anew at each call and so reflects the
 * pages present at that moment.
 */
function gallery(photos = FIVE, initialIndex = 0) {
  const seen: string[] = [];
  render(
    <PhotoPager
      photos={photos}
      initialIndex={initialIndex}
      onPageChanged={(i) => seen.push(`page ${i}`)}
      onTap={() => seen.push("tap")}
      source={asIs}
    />,
  );
  const pager = screen.getByTestId("gallery-pager");
  const built = () => screen.queryAllByTestId("gallery-photo").map((img) => img.getAttribute("src"));
  return { seen, pager, built };
}

/** The photo on screen, laid out as a 4:3 photo fitted to a 360 × 640 frame. */
function shownPhoto(index = 0) {
  // index counts the photos that are built, not the whole list: opened at page 2 the pager builds
  // 1, 2 and 3, so the photo on screen is number 1 here.
  const img = screen.getAllByTestId("gallery-photo")[index];
  const frame = img.parentElement!;
  layOut(frame, { clientWidth: 360, clientHeight: 640 });
  // jsdom reports an empty rectangle, so the frame gets one whose middle is at (180, 320).
  frame.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 360, height: 640 });
  // 1200 × 900 fitted to a width of 360 is scaled by 0.3 to 360 × 270, which leaves 185 px free
  // above and below in the 640 px frame.
  layOut(img, { offsetWidth: 360, offsetHeight: 270, naturalWidth: 1200, naturalHeight: 900 });
  // Pointer 1 is the primary finger; any other id acts as an additional one.
  const pointer = (type: "pointerDown" | "pointerMove" | "pointerUp", id: number, x: number, y: number) =>
    fireEvent[type](frame, { pointerId: id, clientX: x, clientY: y, isPrimary: id === 1 });
  // Taps land on the middle of the frame by default, so a double tap there zooms without shifting
  // the photo.
  const tap = (x = 180, y = 320) => {
    pointer("pointerDown", 1, x, y);
    pointer("pointerUp", 1, x, y);
  };
  // Moves in four equal steps from the middle, so a drag of 200 px arrives as moves of 50 px each,
  // and lifts the finger where the last move ended.
  const drag = (dx: number, dy: number) => {
    pointer("pointerDown", 1, 180, 320);
    for (let i = 1; i <= 4; i++) pointer("pointerMove", 1, 180 + (dx * i) / 4, 320 + (dy * i) / 4);
    pointer("pointerUp", 1, 180 + dx, 320 + dy);
  };
  // Written as the style gives it, "translate(0px, 0px) scale(1)" (jsdom shortens a zero offset).
  const transform = () => {
    const m = /translate\(([-\d.]+)px(?:, ([-\d.]+)px)?\) scale\(([\d.]+)\)/.exec(img.style.transform)!;
    return `translate(${m[1]}px, ${m[2] ?? 0}px) scale(${m[3]})`;
  };
  return { img, frame, pointer, tap, drag, transform };
}

beforeEach(() => {
  // The wait for a second tap runs on these timers, so tests step over it exactly instead of
  // sleeping.
  vi.useFakeTimers();
  // The test DOM lays nothing out and has no scrolling of its own; a drag past an edge may ask for one.
  if (!("scrollTo" in HTMLElement.prototype))
    Object.defineProperty(HTMLElement.prototype, "scrollTo", {
      value: () => undefined,
      configurable: true,
      writable: true,
    });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("paging", () => {
  it("opens at the given photo, with only it and its neighbours built", () => {
    const { built } = gallery(FIVE, 2);
    expect(built()).toEqual([FIVE[1], FIVE[2], FIVE[3]]);
  });

  // Columns are the opening page, scrollLeft, the pages reported and the photos built, with pages
  // 360 px wide. 2 * 360 + 170 = 890 is 2.47 pages and still belongs to page 2, which is already
  // current, so nothing is reported; 2 * 360 + 190 = 910 is 2.53 pages and counts as page 3.
  it.each([
    ["to the next photo", 2, 3 * 360, ["page 3"], [FIVE[2], FIVE[3], FIVE[4]]],
    ["back to the first", 2, 0, ["page 0"], [FIVE[0], FIVE[1]]],
    ["part of the way (not past half)", 2, 2 * 360 + 170, [], [FIVE[1], FIVE[2], FIVE[3]]],
    ["past half of the way", 2, 2 * 360 + 190, ["page 3"], [FIVE[2], FIVE[3], FIVE[4]]],
  ])("a scroll %s reports the page it settles on", (_what, from, scrollLeft, pages, shown) => {
    const { seen, pager, built } = gallery(FIVE, from);
    // jsdom does not scroll, so the position is set first and the event sent by hand.
    layOut(pager, { clientWidth: 360, scrollLeft });
    fireEvent.scroll(pager);
    expect([seen, built()]).toEqual([pages, shown]);
  });

  it("reports each page once, and nothing for a scroll before the pager has a width", () => {
    const { seen, pager } = gallery(FIVE, 0);
    // The pager has no layout yet and its width is 0, so a page number cannot be derived from the
    // scroll position.
    fireEvent.scroll(pager);
    layOut(pager, { clientWidth: 360, scrollLeft: 360 });
    fireEvent.scroll(pager);
    fireEvent.scroll(pager);
    // Only scrollLeft is redefined; the width of 360 stays. The jump from page 1 to page 4 reports
    // the page reached and none of those passed.
    layOut(pager, { scrollLeft: 4 * 360 });
    fireEvent.scroll(pager);
    expect(seen).toEqual(["page 1", "page 4"]);
  });

  it("an empty list builds no page", () => {
    const { built, pager } = gallery([], 0);
    expect([built(), pager.children.length]).toEqual([[], 0]);
  });
});

describe("one photo", () => {
  it("a tap closes the gallery once no second tap has come", () => {
    const { seen } = gallery();
    const photo = shownPhoto();
    photo.tap();
    // One millisecond before the end of the double-tap window the tap is still held back; the next
    // millisecond delivers it.
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    });
    expect(seen).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(seen).toEqual(["tap"]);
  });

  it("double taps zoom in steps and back; the gallery stays open", () => {
    const { seen } = gallery();
    const photo = shownPhoto();
    const scales: string[] = [];
    // Each double tap multiplies the scale by 1.5: 1.5, 2.25, 3.375, then 5.0625 limited to 4.
    // From 4 the next one goes back to 1.
    for (let i = 0; i < 5; i++) {
      act(() => {
        photo.tap();
        photo.tap();
      });
      scales.push(/scale\(([\d.]+)\)/.exec(photo.transform())![1]);
      // Lets the double-tap window run out, so the next pair is not joined to this one and a stray
      // single tap would show up in seen.
      act(() => {
        vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
      });
    }
    expect([scales, seen]).toEqual([["1.5", "2.25", "3.375", "4", "1"], []]);
  });

  // The offset is limited to half of what the scaled photo exceeds the frame by, and to 0 where it
  // does not. At 1.5 the photo is 540 × 405, so x may reach (540 - 360) / 2 = 90 and y stays 0. At
  // 3.375 it is 1215 × 911.25, giving 427.5 and 135.625; at 4 it is 1440 × 1080, giving 540 and
  // 220. The last row stays within these limits and moves by just the drag.
  it.each([
    // Zoomed in by double taps, then dragged: a long drag stops where the photo's edges meet the frame's.
    [1, 1000, 1000, "translate(90px, 0px) scale(1.5)"],
    [1, -1000, -1000, "translate(-90px, 0px) scale(1.5)"],
    [2, 1000, 0, "translate(225px, 0px) scale(2.25)"],
    [3, -1000, 1000, "translate(-427.5px, 135.625px) scale(3.375)"],
    [4, 1000, -1000, "translate(540px, -220px) scale(4)"],
    [4, -40, 30, "translate(-40px, 30px) scale(4)"],
  ])("after %i double taps, a drag of (%i, %i) ends at %s", (taps, dx, dy, transform) => {
    const { seen } = gallery();
    const photo = shownPhoto();
    // Every double tap gets an act and a waiting time of its own, so the scale climbs one step per
    // round.
    for (let i = 0; i < taps; i++)
      act(() => {
        photo.tap();
        photo.tap();
        vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
      });
    act(() => {
      photo.drag(dx, dy);
    });
    // A drag mistaken for a tap would call onTap after this wait and appear in seen.
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
    });
    expect([photo.transform(), seen]).toEqual([transform, []]);
  });

  // All rows are zoomed to 1.5. From page 2 a push past the left edge asks for page 1 at 360 px,
  // and one past the right edge for page 3 at 1080 px. The first and last photos have no neighbour
  // on the pushed side, so nothing is asked for.
  it.each([
    ["pushed on past the left edge", 2, 1000, [{ left: 360, behavior: "smooth" }]],
    ["pushed on past the right edge", 2, -1000, [{ left: 3 * 360, behavior: "smooth" }]],
    // The edge is 90 px away at 1.5: 60 px past it is not enough.
    ["dragged a little past the edge", 2, 150, []],
    ["pushed past the first photo's left edge", 0, 1000, []],
    ["pushed past the last photo's right edge", 4, -1000, []],
  ])("zoomed in, a photo %s (at %i) slides the pager on: %j", (_what, index, dx, scrolls) => {
    const { pager, seen } = gallery(FIVE, index);
    // The scroll target is a page number times this width, so the pager needs it before the drag.
    layOut(pager, { clientWidth: 360 });
    const scrollTo = vi.fn();
    pager.scrollTo = scrollTo;
    // At page 0 the current photo is the first one built; at pages 2 and 4 the previous neighbour
    // comes before it.
    const photo = shownPhoto(index === 0 ? 0 : 1);
    act(() => {
      photo.tap();
      photo.tap();
    });
    act(() => {
      photo.drag(dx, 0);
    });
    expect([scrollTo.mock.calls.map(([to]: unknown[]) => to), seen]).toEqual([scrolls, []]);
  });

  it("a zoomed photo the pager has left is whole again", () => {
    const { pager } = gallery(FIVE, 0);
    const photo = shownPhoto(0);
    act(() => {
      photo.tap();
      photo.tap();
    });
    expect(photo.transform()).toBe("translate(0px, 0px) scale(1.5)");
    // Page 0 stays built as a neighbour of page 1, so the same img can still be read after the
    // pager has moved on.
    layOut(pager, { clientWidth: 360, scrollLeft: 360 });
    fireEvent.scroll(pager);
    expect(photo.transform()).toBe("translate(0px, 0px) scale(1)");
  });

  it("unzoomed, one finger leaves the photo to the pager", () => {
    gallery();
    const photo = shownPhoto();
    act(() => {
      photo.drag(200, 50);
    });
    // pan-x leaves horizontal panning to the browser, which is what scrolls the pager while the
    // photo is at its normal size.
    expect([photo.transform(), photo.frame.style.touchAction]).toEqual([
      "translate(0px, 0px) scale(1)",
      "pan-x",
    ]);
  });

  it("two fingers pinch about the point between them, within 0.8 and 4, and make no tap", () => {
    const { seen } = gallery();
    const photo = shownPhoto();
    act(() => {
      photo.pointer("pointerDown", 1, 130, 320);
      photo.pointer("pointerDown", 2, 230, 320);
      photo.pointer("pointerMove", 1, 80, 320);
      photo.pointer("pointerMove", 2, 280, 320);
    });
    // The fingers went from 100 to 200 apart: twice the size, still about the middle.
    expect(photo.transform()).toBe("translate(0px, 0px) scale(2)");
    // With the photo enlarged the browser must not pan by itself, since the fingers now move the
    // photo.
    expect(photo.frame.style.touchAction).toBe("none");
    act(() => {
      // The fingers end 1160 px apart, 11.6 times the starting 100, and the scale stops at 4.
      // Their midpoint is (-400 + 760) / 2 = 180, the middle of the frame, so the offset stays 0.
      photo.pointer("pointerMove", 1, -400, 320);
      photo.pointer("pointerMove", 2, 760, 320);
      photo.pointer("pointerUp", 1, -400, 320);
      photo.pointer("pointerUp", 2, 760, 320);
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
    });
    expect([photo.transform(), seen]).toEqual(["translate(0px, 0px) scale(4)", []]);
  });
});

describe("a zoom rule of the screen's own", () => {
  /** Doubles the scale on a double tap and takes a pinch's scale as it comes; records what reached it. */
  function ruled() {
    // Collects the rule's callbacks and onTap in a single list, so a test checks their order and
    // the absence of an unwanted tap together. The rule's methods write to rule.scale, which the
    // photo is expected to show after each call.
    const calls: unknown[] = [];
    const rule = {
      scale: 1,
      doubleTap() {
        calls.push("double tap");
        rule.scale *= 2;
      },
      pinch(scale: number, rotation: number) {
        // The turn is in radians and rounded to four decimals, so a quarter turn compares as
        // 1.5708 despite floating-point noise.
        calls.push([scale, Math.round(rotation * 1e4) / 1e4]);
        rule.scale = scale;
      },
      pinchEnd() {
        calls.push("end");
      },
    };
    render(
      <PhotoPager
        photos={[FIVE[0]]}
        initialIndex={0}
        onPageChanged={() => undefined}
        onTap={() => calls.push("tap")}
        source={asIs}
        zoom={rule}
      />,
    );
    return calls;
  }
  // Picks out the scale alone, leaving the offset out of the comparison.
  const scaleOf = (transform: string) => /scale\(([\d.]+)\)/.exec(transform)![1];

  it("gets the double taps, each pinch update's scale and turn, and the pinch's end; the photo follows", () => {
    const calls = ruled();
    const photo = shownPhoto();
    act(() => {
      photo.tap();
      photo.tap();
    });
    expect(scaleOf(photo.transform())).toBe("2");
    act(() => {
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
      // The fingers start 100 px apart on a horizontal line. Moving the second to (130, 420) keeps
      // that distance and turns the line by 90 degrees, hence [1, 1.5708]. Moving the first to
      // (130, 220) doubles the distance at the same angle, hence [2, 1.5708]. Both values are
      // measured from the start of the pinch: the scale of 2 left by the double tap is not
      // multiplied in.
      photo.pointer("pointerDown", 1, 130, 320);
      photo.pointer("pointerDown", 2, 230, 320);
      // The second finger swings a quarter turn about the first, then the first moves away from it.
      photo.pointer("pointerMove", 2, 130, 420);
      photo.pointer("pointerMove", 1, 130, 220);
    });
    expect(scaleOf(photo.transform())).toBe("2");
    act(() => {
      // Lifting both fingers ends the pinch once, and the wait afterwards shows that neither
      // finger is taken for a tap.
      photo.pointer("pointerUp", 2, 130, 420);
      photo.pointer("pointerUp", 1, 130, 220);
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
    });
    expect(calls).toEqual(["double tap", [1, 1.5708], [2, 1.5708], "end"]);
  });

  it("one finger only drags: the rule hears nothing of it", () => {
    const calls = ruled();
    const photo = shownPhoto();
    act(() => {
      photo.drag(120, 40);
      vi.advanceTimersByTime(DOUBLE_TAP_MS + 10);
    });
    // The empty list also rules out "tap", as onTap writes to it too.
    expect(calls).toEqual([]);
  });
});
