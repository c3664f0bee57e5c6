import { BaseController } from "../../../../base/base_controller.ts";

/** Where a photo comes from: an address beginning with "http" from the network, anything else from a local file. */
export function isNetworkPhoto(photo: string): boolean {
  return photo.startsWith("http");
}

/** The photo pager: the photos, the one shown first and the counter. */
export class CheckPhotoLogic extends BaseController {
  photos: string[] = [];
  firstIndex = 1;
  /** The 1-based number of the photo on screen. */
  showIndex = 1;

  override onInit(): void {
    const photos = this.getArg<unknown>("photos");
    this.photos = Array.isArray(photos) ? photos.filter((p): p is string => typeof p === "string") : [];
    const index = this.getArg<unknown>("index");
    const wanted = typeof index === "number" && Number.isInteger(index) ? index : 0;
    // A position past either end would show a counter such as "6/5"; the nearest photo is shown instead.
    this.firstIndex = Math.max(0, Math.min(wanted, this.photos.length - 1));
    this.showIndex = this.photos.length === 0 ? 0 : this.firstIndex + 1;
  }

  get counter(): string {
    return `${this.showIndex}/${this.photos.length}`;
  }

  pageChange(position: number): void {
    this.showIndex = position + 1;
    this.update(["index"]);
  }
}
