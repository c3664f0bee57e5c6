/*
 * Keeps the picture list for the image screen and fills it from one of two sources. onInit reads
 * the route arguments, and onReady then either splits the caller's addresses or loads from the
 * server and listens to the "inquiryImages" key. Both ways fill the same images array, which
 * photos turns into plain addresses.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { InquiryImage, type InquiryImageModel } from "../../../../models/inquiry_image_model.ts";

export const IMAGES_PATH = "/cloudApi/base/docinquiryVideo/app/getInquiryImg";

function picture(address: string): InquiryImage {
  return Object.assign(new InquiryImage(), { imgPath: address });
}

/** The pictures a patient attached to an inquiry, growing by those sent while the screen is open. */
export class InquiryImageLogic extends BaseController {
  inquiryId: string | undefined;
  /** Addresses given by the caller, ","-separated: shown as they are, nothing is loaded. */
  visitImg: string | undefined;
  images: InquiryImage[] = [];
  routes: Pick<typeof RouteExt, "toCheckPhoto"> = routeExt;

  override onInit(): void {
    const id = this.getArg("inquiryId");
    const visitImg = this.getArg("visitImg");
    this.inquiryId = typeof id === "string" ? id : undefined;
    this.visitImg = typeof visitImg === "string" ? visitImg : undefined;
  }

  override onReady(): void {
    super.onReady();
    // The empty text must not reach split, which would turn it into one picture with a blank
    // address.
    if (this.visitImg !== undefined && this.visitImg !== "") {
      this.images = this.visitImg.split(",").map(picture);
      this.loadFinish();
      return;
    }
    this.loading();
    void this.loadData();
    this.addKeyListener("inquiryImages", (value) => {
      // A single entry that is not a string drops the whole value, so no partial batch is added.
      if (!Array.isArray(value) || !value.every((v) => typeof v === "string")) return;
      this.images.push(...value.map(picture));
      this.update();
    });
  }

  override loadData(): Promise<void> {
    return this.getAllData<InquiryImageModel>(
      IMAGES_PATH,
      { inquiryType: 0, inquiryId: this.inquiryId },
      (answer) => this.images.push(...answer.imgList),
      { type: "InquiryImageModel" },
    );
  }

  /**
   * A missing path becomes an empty text instead of being left out, so positions in photos and
   * images stay the same.
   */
  get photos(): string[] {
    return this.images.map((image) => image.imgPath ?? "");
  }

  openPhoto(index: number): void {
    void this.routes.toCheckPhoto(this.photos, index);
  }
}
