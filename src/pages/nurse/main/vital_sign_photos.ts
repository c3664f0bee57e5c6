import { uploadPhotoName } from "../../../exts/photo_name.ts";
import { appUi } from "../../../frame/app_ui.ts";
import type { BaseController } from "../../../base/base_controller.ts";
import type { UploadWasteModel } from "../../../models/upload_waste_model.ts";
import { MULTI_UPLOAD_PATH } from "./order_list_logic.ts";
import type { PickedAsset } from "./photo_chooser.tsx";

/** The add tile of the photo grid. */
export const ADD_TILE = "";
/** The grid holds at most this many photos. */
export const MAX_VITAL_PHOTOS = 3;

export type { PickedAsset };

/** Lets the user choose at most `max` photos; nothing when refused or left. */
export type PhotoChooser = (max: number) => Promise<PickedAsset[] | null | undefined>;

export const isCameraEntry = (a: PickedAsset): boolean => a.kind === 0 && a.id === "camera";

const defaultChooser: PhotoChooser = (max) => import("./photo_chooser.tsx").then((m) => m.choosePhotos(max));
const defaultCamera = (): Promise<File | null> =>
  import("../../../exts/app_ext.tsx").then((m) => m.takePhoto());

/**
 * The patient's signed vital signs, photographed before a service starts: a grid of uploaded addresses
 * with the add tile while fewer than three are held, kept for the order they were chosen for.
 */
export class VitalSignPhotos {
  list: string[] = [];
  /** The order the held photos belong to. */
  orderCode: string | undefined;
  choose: PhotoChooser = defaultChooser;
  camera: () => Promise<File | null> = defaultCamera;
  /** Closes the sheet when it is open. */
  closeSheet: (() => void) | undefined;

  constructor(private readonly owner: BaseController) {}

  private redraw(): void {
    this.owner.update(["patConfirmImg"]);
  }

  /** Before the sheet opens for an order: photos of another order are dropped, the add tile is there. */
  prepare(orderCode: string): void {
    if (this.orderCode !== undefined && this.orderCode !== orderCode) this.list = [];
    if (this.list.length === 0) this.list.push(ADD_TILE);
  }

  clear(): void {
    this.list = [];
  }

  /** The addresses held, without the add tile. */
  get addresses(): string[] {
    return this.list.filter((a) => a !== ADD_TILE);
  }

  /** The delete icon of a photo. */
  imageItem(address: string): void {
    this.list = this.list.filter((a) => a !== address);
    if (this.list.length === 0 || this.list[this.list.length - 1] !== ADD_TILE) this.list.push(ADD_TILE);
    this.redraw();
  }

  async pickImageList(orderCode: string): Promise<void> {
    // The add tile counts among the entries; without it the grid is full.
    const max = MAX_VITAL_PHOTOS + 1 - this.list.length;
    if (max <= 0 || !this.list.includes(ADD_TILE)) return;
    const picked = await this.choose(max);
    if (!picked || picked.length === 0) return;
    if (isCameraEntry(picked[0])) {
      const photo = await this.camera();
      if (!photo) return;
      await this.owner.uploadSingleFile(photo, (address) => this.insert([address], orderCode));
      return;
    }
    // Every photo is read before the form is looked at.
    const files = await Promise.all(picked.slice(0, max).map((a) => a.file().catch(() => null)));
    const form = new FormData();
    let count = 0;
    const time = Date.now();
    for (const file of files) {
      if (!file) continue;
      form.append("files", file, uploadPhotoName(time, count));
      count++;
    }
    if (count === 0) {
      appUi().showToast("获取图片信息失败,请重新上传");
      return;
    }
    await this.owner.uploadFile<UploadWasteModel>(
      MULTI_UPLOAD_PATH,
      form,
      (r) => {
        // An empty address would stand for the add tile.
        const addresses = r.data.url.split(";").filter((a) => a !== "");
        if (addresses.length === 0) appUi().showToast("上传失败");
        else this.insert(addresses, orderCode);
      },
      { type: "UploadWasteModel" },
    );
  }

  private insert(addresses: string[], orderCode: string): void {
    this.list.unshift(...addresses);
    while (this.list.length > MAX_VITAL_PHOTOS) this.list.pop();
    this.orderCode = orderCode;
    this.redraw();
  }

  /** "确定": the addresses to start the service with, or nothing (with the notice) when none is held. */
  confirm(): string[] | undefined {
    const addresses = this.addresses;
    if (addresses.length === 0) {
      appUi().showToast("请上传生命体征签字信息");
      return undefined;
    }
    return addresses;
  }
}
