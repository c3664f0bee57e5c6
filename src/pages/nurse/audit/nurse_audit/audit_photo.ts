import type { BaseController } from "../../../../base/base_controller.ts";

/** The gallery picker of the app's UI layer, loaded with the views it lives among. */
export interface GalleryPicker {
  selectPhotoFromGallery(): Promise<File | null>;
}

export const galleryPicker = (): Promise<GalleryPicker> => import("../../../../exts/app_ext.tsx");

/** A picked photo and the address its tile shows it from, released with the controller. */
export class PickedPhoto {
  constructor(
    readonly file: File,
    readonly url: string,
  ) {}

  static of(owner: BaseController, file: File): PickedPhoto {
    const url = URL.createObjectURL(file);
    owner.addDisposer(() => URL.revokeObjectURL(url));
    return new PickedPhoto(file, url);
  }
}

/**
 * A doctor's photo goes up as soon as it is picked. Only the latest pick's answer counts: a slow answer
 * for a photo since replaced must not become the address sent with the new one.
 */
export class UploadedSide {
  photo: PickedPhoto | undefined;
  address: string | undefined;
  private seq = 0;

  pick(photo: PickedPhoto): number {
    this.photo = photo;
    // The address of an earlier photo no longer matches the tile.
    this.address = undefined;
    return ++this.seq;
  }

  uploaded(seq: number, address: string): void {
    if (seq === this.seq) this.address = address;
  }
}
