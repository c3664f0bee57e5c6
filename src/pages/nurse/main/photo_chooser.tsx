import { selectMultiPhotoFromGallery } from "../../../exts/app_ext.tsx";
import type { TitleParent } from "../../../models/interfacer/title_parent.ts";
import { showListBottomSheet } from "../../../widgets/bottom_sheet.tsx";

/** One entry the photo chooser answers: a picture, or (kind 0, id "camera") the wish to take one. */
export interface PickedAsset {
  kind: number;
  id: string;
  /** The picture's file; nothing when it cannot be read. */
  file(): Promise<File | null>;
}

class Source implements TitleParent {
  constructor(
    readonly name: string,
    readonly camera: boolean,
  ) {}
  getTitle(): string {
    return this.name;
  }
}

const SOURCES = [new Source("拍照", true), new Source("从相册选择", false)];

/**
 * The camera or up to `max` pictures of the gallery. Leaving the sheet without a choice answers
 * nothing; it is never settled then, and nothing waits on it but the pick itself.
 */
export function choosePhotos(max: number): Promise<PickedAsset[] | null> {
  return new Promise((resolve) => {
    showListBottomSheet(SOURCES, (source) => {
      if (source.camera) {
        resolve([{ kind: 0, id: "camera", file: () => Promise.resolve(null) }]);
        return;
      }
      selectMultiPhotoFromGallery(max).then(
        (files) =>
          resolve(files.map((f, i) => ({ kind: 1, id: `${i}:${f.name}`, file: () => Promise.resolve(f) }))),
        () => resolve(null),
      );
    });
  });
}
