// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../frame/navigator.ts";
import { destroyAllOverlays } from "../../widgets/overlay_host.tsx";
import { showCaPinDialog } from "./ca_pin_dialog.tsx";

/**
 * The label text may match more than one element, so the input is picked by its tag. The query
 * throws when nothing matches, so a box that never opened fails here.
 */
const field = () => screen.getAllByLabelText("证书PIN码").find((e) => e.tagName === "INPUT")!;
const tick = (ms = 0) => act(() => new Promise((r) => setTimeout(r, ms)));

// An overlay left open would put a second PIN box in the next test's queries.
afterEach(async () => {
  destroyAllOverlays();
  await tick();
});

/** Opens the entry; the answer comes wrapped, as awaiting it here would wait for the doctor. */
async function open(): Promise<{ answer: Promise<string | null> }> {
  let answer!: Promise<string | null>;
  // The void keeps the promise from act, which would otherwise wait for an answer nobody has given
  // yet.
  act(() => void (answer = showCaPinDialog()));
  await tick(50);
  return { answer };
}

describe("the certificate PIN entry", () => {
  it("hands over the PIN typed on 确定", async () => {
    const { answer } = await open();
    expect(field().getAttribute("type")).toBe("password");
    fireEvent.change(field(), { target: { value: "123456" } });
    fireEvent.click(screen.getByText("确定"));
    expect(await answer).toBe("123456");
  });

  it.each([
    ["取消", () => fireEvent.click(screen.getByText("取消"))],
    ["the back button", () => appNavigator.back()],
  ])("gives nothing on %s", async (_, leave) => {
    const { answer } = await open();
    // Something is typed before leaving, so the null below shows that the text is dropped and not
    // handed over.
    fireEvent.change(field(), { target: { value: "1" } });
    act(leave);
    await tick(50);
    expect(await answer).toBeNull();
  });
});
