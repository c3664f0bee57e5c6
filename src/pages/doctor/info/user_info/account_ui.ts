/*
 * Describes the dialogs, photo pickers and sheets that account controllers call, and loads the
 * real ones on demand. Controllers hold a function that returns this interface, so tests can swap
 * in a fake.
 */
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";

export interface CommonDialogOptions {
  title?: string;
  confirmText?: string;
  cancelText?: string;
  showCancel?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  barrierDismissible?: boolean;
}

/** The dialogs, pickers and sheets of the account screens; loaded with the views. */
export interface AccountUi {
  showCommonDialog(text: string, opts: CommonDialogOptions): void;
  takePhoto(): Promise<File | null>;
  selectPhotoFromGallery(): Promise<File | null>;
  showListBottomSheet<T extends TitleParent>(
    entries: readonly T[],
    onPicked: (entry: T) => void,
    opts: { title?: string },
  ): void;
}

export async function viewUi(): Promise<AccountUi> {
  // Both modules load in parallel on the first call and come from the module cache later; if
  // either fails to load, the whole promise rejects.
  const [app, sheet] = await Promise.all([
    import("../../../../exts/app_ext.tsx"),
    import("../../../../widgets/bottom_sheet.tsx"),
  ]);
  return {
    showCommonDialog: app.showCommonDialog,
    takePhoto: app.takePhoto,
    selectPhotoFromGallery: app.selectPhotoFromGallery,
    showListBottomSheet: sheet.showListBottomSheet,
  };
}
