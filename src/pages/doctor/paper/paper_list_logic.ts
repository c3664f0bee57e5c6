import { BaseController } from "../../../base/base_controller.ts";
import { Settings } from "../../../configs/settings.ts";
import type * as RouteExt from "../../../exts/route_ext.ts";
import type { PaperModel, PaperPageModel } from "../../../models/paper_page_model.ts";
import * as routeExt from "../../../exts/route_ext.ts";

export const PAPER_PAGE_PATH = "/cloudApi/base/questionSurvey/page";
const PREVIEW_PATH = "/frontpro/#/inquiryPaper?type=view&surveryId=";

type PaperRoutes = Pick<typeof RouteExt, "toWebToolbar">;
/** The app's custom-message sender, loaded with the views it lives among. */
interface PaperChat {
  sendCustomMsgMap(map: Map<string, unknown>, receiver: string): void;
}

/** The chat card of a questionnaire; the patient's side reads its keys in this order. */
export function paperCard(inquiryId: string, paper: PaperModel): Map<string, unknown> {
  return new Map<string, unknown>([
    ["msg", "inquiryPaper"],
    ["graphId", inquiryId],
    ["paperId", paper.surveryId],
    ["paperName", paper.surveryName],
  ]);
}

/** The platform's questionnaires, searched by name, previewed and sent to the patient of a chat. */
export class PaperListLogic extends BaseController {
  inquiryId = "";
  chatId = "";
  surveryName = "";
  list: PaperModel[] = [];
  /** Each search types a new request; answers of earlier ones are dropped. */
  private requestSeq = 0;
  routes: () => Promise<PaperRoutes> = () => Promise.resolve(routeExt);
  chat: () => Promise<PaperChat> = () => import("../../../exts/app_ext.tsx");

  override onInit(): void {
    this.inquiryId = this.getArg<string>("inquiryId") ?? "";
    this.chatId = this.getArg<string>("chatId") ?? "";
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getCommonData<PaperPageModel>(
      PAPER_PAGE_PATH,
      { typeCode: 4, surveryName: this.surveryName, currPage: page, limit: this.limit },
      (r) => {
        if (seq !== this.requestSeq) return;
        if (page === 1) this.list = [];
        this.hasMore = r.current < r.pages;
        this.list.push(...r.records);
        // An empty result shows the list's own notice, so the body stays up either way.
        this.loadFinish();
      },
      {
        type: "PaperPageModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  searchKey(text: string): Promise<boolean> {
    this.surveryName = text;
    return this.refreshData();
  }

  preview(paper: PaperModel): void {
    const host = Settings.get().webHost.replace(/\/$/, "");
    const url = host + PREVIEW_PATH + encodeURIComponent(paper.surveryId);
    void this.routes().then((r) => r.toWebToolbar(paper.surveryName, url, { format: true }));
  }

  /** Closes at once; the chat shows the card when the messaging service reports it sent. */
  sendPaper(paper: PaperModel): void {
    const card = paperCard(this.inquiryId, paper);
    const to = this.chatId;
    void this.chat()
      .then((c) => c.sendCustomMsgMap(card, to))
      .catch(() => undefined);
    this.onBack();
  }
}
