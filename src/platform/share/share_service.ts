/** Where a page or a text is shared to. */
export type ShareTarget = "wxFriend" | "wxCircle" | "qq" | "qzone";

/** A web page shared to one target. */
export interface WebShareRequest {
  target: ShareTarget;
  url: string;
  title: string;
  description: string;
  /** A local picture for the WeChat card; the host compresses it. */
  thumbnail?: string;
  /** The picture address of a QQ card. */
  imgUrl?: string;
}

export interface TextShareRequest {
  target: ShareTarget;
  text: string;
}

export type ShareRequest = ({ kind: "web" } & WebShareRequest) | ({ kind: "text" } & TextShareRequest);

/** Hands a page or a text to another app. Failures and a cancelled share are not reported. */
export interface ShareService {
  share(request: ShareRequest): Promise<void>;
}

/** Keeps every request; the browser without a share sheet, and tests, use it. */
export class RecordingShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
  }
}

type NavigatorShare = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

/** The browser's own share sheet where it has one, otherwise the requests are only recorded. */
export class BrowserShareService implements ShareService {
  readonly fallback = new RecordingShareService();

  constructor(private readonly nativeShare: NavigatorShare | undefined = browserShare()) {}

  async share(request: ShareRequest): Promise<void> {
    if (!this.nativeShare) return this.fallback.share(request);
    const data =
      request.kind === "text"
        ? { text: request.text }
        : {
            title: request.title,
            text: request.description,
            ...(request.url === "" ? {} : { url: request.url }),
          };
    try {
      await this.nativeShare(data);
    } catch {
      // The user closed the sheet, or the browser refused: nothing to tell.
    }
  }
}

function browserShare(): NavigatorShare | undefined {
  const nav = globalThis.navigator as (Navigator & { share?: NavigatorShare }) | undefined;
  return typeof nav?.share === "function" ? (data) => nav.share(data) : undefined;
}

let current: ShareService | undefined;

export function shareService(): ShareService {
  return (current ??= new BrowserShareService());
}

export function installShareService(service: ShareService): void {
  current = service;
}
