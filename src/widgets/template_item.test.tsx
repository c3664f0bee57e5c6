// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { CheckTemplateInterface } from "../models/interfacer/check_template_interface.ts";
import { templateItemView } from "./template_item.tsx";

// Drives templateItemView with stub templates and checks which buttons a row offers, which
// callback a press reaches, and whether the row's elements survive a change of template. The
// callbacks push strings such as "tap:t9" into one array, so a single comparison covers the
// action, the template id, the order and the absence of extra calls. Buttons are looked up by
// accessible name, so rows left over from an earlier test would match too; cleanup removes them.
afterEach(cleanup);

function template(
  canEdit: boolean,
  canDelete: boolean,
  id = "t9",
  name = "感冒常用方",
): CheckTemplateInterface {
  return {
    getTemplateId: () => id,
    getTemplateName: () => name,
    canEdit: () => canEdit,
    canDelete: () => canDelete,
  };
}

function show(item: CheckTemplateInterface, hideActions: boolean) {
  const calls: string[] = [];
  render(
    <>
      {templateItemView(
        item,
        hideActions,
        (id) => calls.push(`delete:${id}`),
        (id) => calls.push(`tap:${id}`),
        (id) => calls.push(`edit:${id}`),
      )}
    </>,
  );
  return calls;
}

describe("a template row", () => {
  it("when picking shows the name only, and a tap still picks", () => {
    const calls = show(template(true, true), true);
    expect(screen.queryByRole("button", { name: "编辑 感冒常用方" })).toBeNull();
    expect(screen.queryByRole("button", { name: "删除 感冒常用方" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "感冒常用方" }));
    expect(calls).toEqual(["tap:t9"]);
  });

  it.each([
    { edit: true, del: false },
    { edit: false, del: false },
    { edit: true, del: true },
  ])("shows edit $edit and delete $del as the template allows", ({ edit, del }) => {
    show(template(edit, del), false);
    // An icon the template does not allow stays in the document with aria-hidden set. The role
    // query skips such elements, so this checks what is offered, not what is rendered.
    expect(screen.queryByRole("button", { name: "编辑 感冒常用方" }) !== null).toBe(edit);
    expect(screen.queryByRole("button", { name: "删除 感冒常用方" }) !== null).toBe(del);
  });

  it("names its icons by the template, and an icon press acts alone, without tapping the row", () => {
    const calls = show(template(true, true), false);
    fireEvent.click(screen.getByRole("button", { name: "编辑 感冒常用方" }));
    fireEvent.click(screen.getByRole("button", { name: "删除 感冒常用方" }));
    // A press that also reached the row's main button would add a "tap:t9" entry here.
    expect(calls).toEqual(["edit:t9", "delete:t9"]);
  });
});

describe("a row a long list hands from one template to the next", () => {
  it("keeps its elements, and its taps and icons act on the template it shows now", () => {
    const calls: string[] = [];
    const row = (item: CheckTemplateInterface) =>
      templateItemView(
        item,
        false,
        (id) => calls.push(`delete:${id}`),
        (id) => calls.push(`tap:${id}`),
        (id) => calls.push(`edit:${id}`),
      );
    const view = render(<>{row(template(true, true, "a1", "甲方"))}</>);
    // The array holds live nodes: those React keeps carry the new name on both sides of the
    // comparison, while a row built afresh would leave the old nodes with the old name.
    const elements = () => [...view.container.querySelectorAll("*")];
    const before = elements();
    view.rerender(<>{row(template(false, true, "b2", "乙方"))}</>);
    expect(elements()).toEqual(before);
    expect(screen.queryByRole("button", { name: /^编辑/ })).toBeNull();
    fireEvent.click(screen.getByText("乙方"));
    fireEvent.click(screen.getByRole("button", { name: /^删除/ }));
    view.rerender(<>{row(template(true, false, "c3", "丙方"))}</>);
    expect(elements()).toEqual(before);
    fireEvent.click(screen.getByRole("button", { name: /^编辑/ }));
    // The row's handlers were made while a1 was shown, so an a1 entry here would mean they act on
    // a stale template.
    expect([calls, screen.queryByRole("button", { name: /^删除/ })]).toEqual([
      ["tap:b2", "delete:b2", "edit:c3"],
      null,
    ]);
  });
});

describe("a prescription template row", () => {
  it("shows the diagnosis under the name, as text", () => {
    render(
      <>
        {templateItemView(
          template(true, false),
          false,
          () => {},
          () => {},
          () => {},
          "<b>急性上呼吸道感染</b>",
        )}
      </>,
    );
    // Were the subtitle parsed as markup, the tags would vanish from the text and this lookup
    // would throw.
    expect(screen.getByText("<b>急性上呼吸道感染</b>")).toBeTruthy();
    expect(screen.getByText("感冒常用方")).toBeTruthy();
  });
});
