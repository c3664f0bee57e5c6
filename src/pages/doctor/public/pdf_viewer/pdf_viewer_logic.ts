import { BaseController } from "../../../../base/base_controller.ts";
import { browserOrientation, type ScreenOrientationLock } from "./screen_orientation.ts";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A network address the viewer may load: http or https only. */
export function webDocument(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    const u = new URL(address);
    return u.protocol === "http:" || u.protocol === "https:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A copy the app downloaded itself is an object address of this page's own origin. A path sent by
 * a chat partner is anything else and is never opened: it would name a file of the device.
 */
export function ownDownload(path: string | undefined, pageOrigin: string | undefined): string | undefined {
  if (path === undefined || pageOrigin === undefined || !path.startsWith("blob:")) return undefined;
  try {
    return new URL(path).origin === pageOrigin ? path : undefined;
  } catch {
    return undefined;
  }
}

/** The PDF viewer: a document from a downloaded copy or a network address, and the orientation switch. */
export class PdfViewerLogic extends BaseController {
  fileName: string | undefined;
  fileUrl: string | undefined;
  filePath: string | undefined;
  /** The opened local copy; none until the screen is ready. */
  file: string | undefined;
  /** The document is chosen once the screen is ready, so a local copy never starts a network load first. */
  ready = false;
  orientationText = "横屏";
  orientation: ScreenOrientationLock = browserOrientation;
  pageOrigin: () => string | undefined = () => globalThis.location?.origin;

  override onInit(): void {
    this.fileName = text(this.getArg("fileName"));
    this.fileUrl = text(this.getArg("fileUrl"));
    this.filePath = text(this.getArg("filePath"));
  }

  override onReady(): void {
    super.onReady();
    this.file = ownDownload(this.filePath, this.pageOrigin());
    this.ready = true;
    this.update(["body"]);
  }

  get title(): string {
    return this.fileName ?? "未知";
  }

  /** What the viewer shows: the local copy once opened, else the network address; none when neither is usable. */
  get source(): string | undefined {
    return this.file ?? webDocument(this.fileUrl);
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

  override onClose(): void {
    this.orientation.allow("portrait");
    super.onClose();
  }
}
