/*
 * Searches the ICD dictionary by name and hands the chosen entry to onBack. Typing only stores the
 * term; loading page 1 starts a search, and loadMore appends to it.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import type { SearchSickness, SicknessModel } from "../../../../../models/sickness_model.ts";

export const SICKNESS_PATH = "/cloudApi/base/dictSickness/searchListSicknessNew";

/** Pages through the ICD dictionary; nothing is loaded until the first search. */
export class SearchDiagnosisLogic extends BaseController {
  sicknessName: string | undefined;
  list: SearchSickness[] = [];
  private generation = 0;
  private pageInFlight: Promise<void> | undefined;

  setSicknessName(text: string): void {
    this.sicknessName = text;
  }

  override loadData(): Promise<void> {
    // Page 1 starts a new generation, so late answers for an older term are ignored.
    if (this.currPage === 1) this.generation++;
    const generation = this.generation;
    const page = this.currPage;
    const request: Promise<void> = this.getAllData<SicknessModel>(
      SICKNESS_PATH,
      { currPage: page, limit: this.limit, sicknessName: this.sicknessName ?? null },
      (r) => {
        if (generation !== this.generation) return;
        const found = r.searchListSickness ?? [];
        // A full page means more may follow: were the limit 10, nine hits would end the list.
        this.hasMore = found.length >= this.limit;
        this.list = page === 1 ? [...found] : [...this.list, ...found];
      },
      { type: "SicknessModel" },
    ).finally(() => {
      // A newer request may hold the slot by now and must stay there.
      if (this.pageInFlight === request) this.pageInFlight = undefined;
    });
    this.pageInFlight = request;
    return request;
  }

  loadMore(): Promise<void> {
    if (this.pageInFlight !== undefined || !this.hasMore) return this.pageInFlight ?? Promise.resolve();
    this.currPage += 1;
    return this.loadData();
  }

  pick(diagnosis: SearchSickness): void {
    this.onBack(diagnosis);
  }
}
