/*
 * Loads the doctor's daily figures and chooses which points the chart shows. Each figure's 30-day
 * series is kept in the state once fetched, and `showSpots` is cut from it, so changing the period
 * needs no request. Opening loads the patients; another figure is requested when it is first
 * selected. Every change ends in `update` with the ids of the page parts to redraw.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type { StatisticsUserModel } from "../../../../models/statistics_user_model.ts";
import { dayLabelsOf, FIGURE_FIELDS, pointsOfPeriod, seriesOf, StatisticsState } from "./statistics_state.ts";

export const USER_LINE_PATH = "/cloudApi/base/docinquiryVideo/app/listInquiryLineData";
export const RECIPE_LINE_PATH = "/cloudApi/base/docRecipe/listRecipeLineData";
export const TIME_LINE_PATH = "/cloudApi/base/docinquiryVideo/web/listInquiryTimeLengthLineDate";

/** The doctor's daily figures over the last 7 or 30 days; each figure is fetched once. */
export class StatisticsLogic extends BaseController {
  static readonly logicName = "StatisticsLogic";
  readonly state = new StatisticsState();
  /**
   * The figure types whose request is still out.
   */
  private readonly inFlight = new Set<number>();

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.getUserCount();
  }

  /** The retry loads what is missing: the patient figure first, else the figure shown. */
  override loadData(): Promise<void> {
    const s = this.state;
    // An empty series is what marks a figure as not loaded.
    if (s.userSpots.length === 0) return this.getUserCount();
    if (s.type === 1 && s.recipeSpots.length === 0) return this.getRecipeCount();
    if (s.type === 2 && s.timeSpots.length === 0) return this.getTimeCount();
    this.loadFinish();
    return Promise.resolve();
  }

  getUserCount(): Promise<void> {
    return this.fetchLine(0, USER_LINE_PATH, (r) => {
      const s = this.state;
      s.userSpots = seriesOf(r.dataLine, "inquiryPeople");
      s.days30 = dayLabelsOf(r.dataLine);
      s.showSpots = pointsOfPeriod(s.userSpots, 0);
      this.loadFinish();
      this.update(["chart"]);
    });
  }

  getRecipeCount(): Promise<void> {
    return this.fetchLine(1, RECIPE_LINE_PATH, (r) => {
      this.state.recipeSpots = seriesOf(r.dataLine, FIGURE_FIELDS[1]);
      this.loadFinish();
      // Reads the selected type when the answer arrives, so if the doctor has gone back to the
      // patients meanwhile, their points stay on the chart.
      this.selectDays(this.state.days);
    });
  }

  getTimeCount(): Promise<void> {
    return this.fetchLine(2, TIME_LINE_PATH, (r) => {
      this.state.timeSpots = seriesOf(r.dataLine, FIGURE_FIELDS[2]);
      this.loadFinish();
      this.selectDays(this.state.days);
    });
  }

  private async fetchLine(
    type: number,
    url: string,
    onLine: (r: StatisticsUserModel) => void,
  ): Promise<void> {
    // A second tap while the figure is on its way asks nothing more.
    if (this.inFlight.has(type)) return;
    this.inFlight.add(type);
    try {
      await this.getAllData<StatisticsUserModel>(url, { day: 30 }, onLine, {
        type: "StatisticsUserModel",
        auto: false,
        error: () => this.loadError(),
      });
    } finally {
      // Released after a failure too; otherwise the retry would return at the check above without
      // asking.
      this.inFlight.delete(type);
    }
  }

  private seriesOfType(type: number) {
    const s = this.state;
    return type === 1 ? s.recipeSpots : type === 2 ? s.timeSpots : s.userSpots;
  }

  selectDays(days: number): void {
    const s = this.state;
    s.days = days;
    s.showSpots = pointsOfPeriod(this.seriesOfType(s.type), days);
    this.update(["selectDays", "chart"]);
  }

  selectType(type: number): void {
    const s = this.state;
    s.type = type;
    // Patients never trigger a fetch here, since opening or the retry loads them. A series already
    // held is shown in the current period.
    if (type === 0 || this.seriesOfType(type).length > 0) this.selectDays(s.days);
    else {
      // A figure fetched now starts on the 7 days; the chart keeps the previous points meanwhile.
      s.days = 0;
      void (type === 1 ? this.getRecipeCount() : this.getTimeCount());
    }
    this.update(["selectType"]);
  }
}
