// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { MyDropdownButton, type DropdownMenuItem } from "./my_dropdown_button.tsx";

afterEach(cleanup);

const depts: DropdownMenuItem<string>[] = [
  { value: "d1", child: <span>检验科</span> },
  { value: "d2", child: <span>放射科</span> },
];

/**
 * Reads the text of the element marked `data-shown="true"`, so a test sees which face of the
 * button is current and not all the text it contains.
 */
function shown(container: HTMLElement): string | undefined {
  return container.querySelector('[data-shown="true"]')?.textContent ?? undefined;
}

/**
 * Both callbacks write to one `log`, so a single comparison proves what was called, in which
 * order, and that nothing else was.
 */
function Button(props: {
  items: DropdownMenuItem<string>[];
  value?: string;
  autoOpen?: boolean;
  log: string[];
}) {
  return (
    <MyDropdownButton
      autoOpen={props.autoOpen ?? false}
      hint={<span>请选择执行科室</span>}
      items={props.items}
      value={props.value}
      onChanged={(v) => props.log.push(`changed:${v}`)}
      emptyTap={() => props.log.push("emptyTap")}
    />
  );
}

describe("the dropdown button", () => {
  // `aria-disabled` only describes the state; unlike the `disabled` attribute it does not stop
  // clicks, which is why the tap can still reach `emptyTap`.
  it("without items shows the hint disabled, and a tap asks for the items", () => {
    const log: string[] = [];
    const { container } = render(<Button items={[]} log={log} />);
    expect(shown(container)).toBe("请选择执行科室");
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").getAttribute("aria-disabled")).toBe("true");
    expect(log).toEqual(["emptyTap"]);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // `d9` matches no item and falls back to the hint, just as an absent value does.
  it.each([
    { value: undefined, want: "请选择执行科室" },
    { value: "d2", want: "放射科" },
    { value: "d9", want: "请选择执行科室" },
  ])("with value $value shows $want", ({ value, want }) => {
    const { container } = render(<Button items={depts} value={value} log={[]} />);
    expect(shown(container)).toBe(want);
  });

  // The first render has to be empty: `autoOpen` acts on the count going from 0 to 2, which only a
  // rerender of the same component can show. The later step from 2 to 3 must leave the menu shut.
  it.each([
    { autoOpen: true, opens: true },
    { autoOpen: false, opens: false },
  ])("rebuilt with its first items, autoOpen $autoOpen opens the menu: $opens", ({ autoOpen, opens }) => {
    const log: string[] = [];
    const view = render(<Button items={[]} autoOpen={autoOpen} log={log} />);
    view.rerender(<Button items={depts} autoOpen={autoOpen} log={log} />);
    expect(screen.queryByRole("listbox") !== null).toBe(opens);
    // More items later do not open it again.
    if (opens) fireEvent.click(screen.getByRole("listbox").parentElement!);
    view.rerender(
      <Button
        items={[...depts, { value: "d3", child: <span>超声科</span> }]}
        autoOpen={autoOpen}
        log={log}
      />,
    );
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // The menu is opened three times but logs two changes: choosing `d1` again still reports it, and
  // the click on the listbox's parent, which stands for a tap outside, closes the menu without an
  // entry.
  it("hands over the chosen value, also the one already chosen; an outside tap chooses nothing", () => {
    const log: string[] = [];
    render(<Button items={depts} value="d1" log={log} />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getAllByRole("option")[0]);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("listbox").parentElement!);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getAllByRole("option")[1]);
    expect(log).toEqual(["changed:d1", "changed:d2"]);
  });

  // Swapping width and height imitates a rotation, and `act` lets React apply the resulting update
  // before the checks.
  it("closes without a choice when the device turns", () => {
    const log: string[] = [];
    render(<Button items={depts} log={log} />);
    fireEvent.click(screen.getByRole("button"));
    const [w, h] = [window.innerWidth, window.innerHeight];
    act(() => {
      Object.assign(window, { innerWidth: h, innerHeight: w });
      window.dispatchEvent(new Event("resize"));
    });
    // Restored before the assertions, so a failing one does not leave the swapped size to later
    // tests.
    Object.assign(window, { innerWidth: w, innerHeight: h });
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(log).toEqual([]);
  });
});
