// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DrugModel } from "../models/drug_list_model.ts";
import { DrugRow, type CommonUseActions } from "./drug_row.tsx";

// Each test looks its row up by role or text in the whole page, so a row left over from an earlier
// test would be found too.
afterEach(cleanup);

/**
 * The overrides are spread last and win over the defaults. The spaces around the specification are
 * there for the trimming check.
 */
const drug = (json: Record<string, unknown>) =>
  DrugModel.fromJson({
    mecId: "wm1",
    mecName: "阿司匹林肠溶片",
    mecPrice: 12,
    mecSpec: " 100mg*30片 ",
    ...json,
  });

function actions(): CommonUseActions & { added: unknown[]; deleted: unknown[] } {
  const added: unknown[] = [];
  const deleted: unknown[] = [];
  return {
    added,
    deleted,
    // `void` drops the new length that `push` returns, so the promise resolves to undefined.
    addMec: (d) => Promise.resolve(void added.push(d.mecId)),
    deleteMec: (mostUseId, mecId) => Promise.resolve(void deleted.push([mostUseId, mecId])),
  };
}

describe("drug row", () => {
  it("shows price, trimmed specification, manufacturer and, when asked, the coloured stock", () => {
    render(<DrugRow drug={drug({ stockAmount: 5 })} factory="拜耳" onTap={() => {}} showStock />);
    const row = screen.getByRole("button");
    // `textContent` joins the parts without separators, so this one string checks their order, the
    // price 12 written as 12.0 and the trimmed specification.
    expect(row.textContent).toBe("阿司匹林肠溶片¥ 12.0库存: 5100mg*30片拜耳");
    expect(screen.getByText("库存: 5").style.color).toBe("rgb(217, 26, 12)");
  });

  // The drug does have a stock of 5; it stays hidden because `showStock` is not set.
  it("a row that opens nothing is no button, and without a stock limit shows no stock", () => {
    render(<DrugRow drug={drug({ stockAmount: 5 })} factory={undefined} onTap={() => {}} tappable={false} />);
    expect([screen.queryByRole("button"), screen.queryByText(/库存/)]).toEqual([null, null]);
  });

  // Adding passes the drug's id alone; taking off passes the entry's id `mu9` first, then the
  // drug's.
  it.each([
    ["a drug not on the list is added", 0, "+添加", ["wm1"], []],
    ["a listed drug is taken off by its entry", 1, "已添加", [], [["mu9", "wm1"]]],
  ])("%s, without tapping the row", (_, isMostUseMec, label, added, deleted) => {
    const onTap = vi.fn();
    const commonUse = actions();
    render(
      <DrugRow
        drug={drug({ isMostUseMec, mostUseId: "mu9" })}
        factory=""
        onTap={onTap}
        tappable={false}
        commonUse={commonUse}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect([commonUse.added, commonUse.deleted, onTap.mock.calls.length]).toEqual([added, deleted, 0]);
  });
});
