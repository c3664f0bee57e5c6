import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { DECODE_TEXT } from "../../../../http/dio_manager.ts";
import {
  browserOrientation,
  type ScreenOrientationLock,
} from "../../public/pdf_viewer/screen_orientation.ts";

/** 1: the report's own document; 2: the hospital's report page. */
export const SHOW_DOCUMENT = 1;
export const SHOW_WEB_PAGE = 2;

function textArg(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

function originOf(address: string): string | undefined {
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The document's bytes; undefined when the text is not Base64 (line breaks and blanks are allowed). */
export function decodeBase64(text: string): Uint8Array | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/**
 * One report of the hospital information system: its document when the answer carries one, else the
 * hospital's report page in a frame, signed in with the session's token; and the orientation switch.
 */
export abstract class ReportDetailLogic<R> extends BaseController {
  reportCode: string | null = null;
  applyNo: string | null = null;
  diagnosisNo: string | null = null;
  applyType: string | null = null;
  showType = SHOW_DOCUMENT;
  /** The decoded document; none until it came, or when it was not Base64. */
  document: Uint8Array | undefined;
  orientationText = "横屏";
  /** The report page's address; set when the page is chosen. */
  webUrl: string | undefined;
  /** Stored with the page; the frame is built only once it is there. */
  record: R | undefined;
  orientation: ScreenOrientationLock = browserOrientation;
  /** The first answer decides between document and page for the life of the screen. */
  private decided = false;

  protected abstract readonly path: string;
  /** "0" examination, "1" laboratory, as the report page tells them apart. */
  protected abstract readonly pageType: string;
  /** The answer's record, read by its own reader; undefined when the answer holds none. */
  protected abstract recordOf(answer: Record<string, unknown>): R | undefined;
  protected abstract documentOf(record: R): string | undefined;

  override onInit(): void {
    this.reportCode = textArg(this.getArg("reportCode"));
    this.applyNo = textArg(this.getArg("applyNo"));
    this.diagnosisNo = textArg(this.getArg("diagnosisNo"));
    this.applyType = textArg(this.getArg("applyType"));
    this.loading();
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  /**
   * A failure shows its toast and the error state, whose retry asks again; an answer without a record
   * shows the empty notice. Neither leaves the spinner turning.
   */
  override loadData(): Promise<void> {
    return this.getAllData(
      this.path,
      {
        hospitalId: AppSession.hosId,
        reportCode: this.reportCode,
        applyNo: this.applyNo,
        diagnosisNo: this.diagnosisNo,
        applyType: this.applyType,
      },
      (answer: Record<string, unknown>) => this.take(answer),
      { type: "dynamic", auto: false, error: () => this.loadError() },
    );
  }

  private take(answer: Record<string, unknown>): void {
    let record: R | undefined;
    try {
      record = this.recordOf(answer);
    } catch {
      appUi().showToast(DECODE_TEXT);
      this.loadError();
      return;
    }
    if (record === undefined) this.loadEmpty();
    else this.show(record);
  }

  private show(record: R): void {
    if (this.decided) return;
    this.decided = true;
    const document = this.documentOf(record);
    if (document !== undefined && document !== "") {
      this.showType = SHOW_DOCUMENT;
      this.document = decodeBase64(document);
    } else {
      this.webUrl = this.reportPageUrl;
      this.showType = SHOW_WEB_PAGE;
      this.record = record;
    }
    this.loadFinish();
    this.update(["image"]);
  }

  /**
   * The hospital's page of this report, signed in by the query. The report code comes from the
   * hospital's list and is encoded, so that no character of it can end the value.
   */
  get reportPageUrl(): string {
    return (
      `${AppSession.fullDomain}#/reportDetail?type=${this.pageType}&reportNo=` +
      `${encodeURIComponent(this.reportCode ?? "")}&accessToken=${AppSession.token}` +
      `&hospitalId=${AppSession.hosId}`
    );
  }

  /** The origin of the hospital's server: the only pages that get the token and the channels. */
  get hospitalOrigin(): string | undefined {
    return originOf(AppSession.fullDomain);
  }

  /**
   * What a page that finished loading in the frame receives: the access-token cookie, when the page
   * lies on the hospital's server (compared as an origin, never as the start of the address).
   */
  sessionFor(pageOrigin: string): { accessToken: string } | undefined {
    const own = this.hospitalOrigin;
    return own !== undefined && pageOrigin === own ? { accessToken: AppSession.token } : undefined;
  }

  /** A message of the page's script channels, already checked to come from the hospital's page. */
  onChannel(channel: string): void {
    if (channel === "onBack") this.onBack();
    // "share" is accepted and does nothing.
  }

  /** A landscape turn belongs to this screen: the screens under it are laid out upright. */
  override onClose(): void {
    if (this.orientation.isLandscape()) this.orientation.allow("portrait");
    super.onClose();
  }

  /** The label names the orientation the next press turns to. */
  switchDirection(): void {
    if (this.orientation.isLandscape()) {
      this.orientationText = "横屏";
      this.orientation.allow("portrait");
    } else {
      this.orientationText = "竖屏";
      this.orientation.allow("landscape");
    }
    this.update(["switch"]);
  }
}
