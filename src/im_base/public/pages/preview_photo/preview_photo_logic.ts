import { IMBaseController } from "../../service/im_base_controller.ts";

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** Whether an address can be shown here: over the network or from the page's own memory. */
export function isShowable(address: string | undefined): address is string {
  if (address === undefined || address === "") return false;
  try {
    return ["http:", "https:", "blob:"].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/** The single-photo preview of an image message. */
export class PreviewPhotoLogic extends IMBaseController {
  static readonly logicName = "PreviewPhotoLogic";
  imgUrl: string | undefined;
  msgId: string | undefined;
  path: string | undefined;
  name: string | undefined;

  override onInit(): void {
    const args = this.args ?? {};
    this.imgUrl = text(args.imgUrl);
    this.msgId = text(args.msgId);
    this.path = text(args.path);
    this.name = text(args.name);
    super.onInit();
  }

  /** The local copy when the page can read it, else the address; none when neither can be shown. */
  get source(): string | undefined {
    if (isShowable(this.path)) return this.path;
    return isShowable(this.imgUrl) ? this.imgUrl : undefined;
  }
}
