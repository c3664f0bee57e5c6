import { BaseController } from "../../../../base/base_controller.ts";
import { getAllergyList } from "../../../../configs/dict/static_data.ts";
import type { TransferReason } from "../../../../models/transfer_reason.ts";

/** Entries whose name holds the keyword as typed; the whole dictionary for none. */
export function filterAllergies(
  all: readonly TransferReason[],
  keyword: string | undefined,
): TransferReason[] {
  if (keyword === undefined || keyword === "") return [...all];
  return all.filter((a) => a.deptName.includes(keyword));
}

/** The hospital's allergy dictionary with a text filter; closes with the tapped entry. */
export class EditAllergyLogic extends BaseController {
  allAllergies: TransferReason[] = [];
  shownAllergies: TransferReason[] = [];
  keyword: string | undefined;

  override onInit(): void {
    this.allAllergies = getAllergyList();
    this.shownAllergies = [...this.allAllergies];
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  search(): void {
    this.shownAllergies = filterAllergies(this.allAllergies, this.keyword);
    this.loadFinish();
  }

  selectItem(entry: TransferReason): void {
    this.onBack(entry);
  }
}
