/*
 * Turns the app's callback-style dialogs into the promises that the group controllers await. The
 * controllers see only the GroupUi interface, so they run without any view.
 */
import { selectPhotoFromGallery, showEditDialog, showNotifyDialog } from "../../../../exts/app_ext.tsx";
import { showListBottomSheet } from "../../../../widgets/bottom_sheet.tsx";
import type { GroupUi } from "./group_rules.ts";

/** The app's own dialogs, the list sheet and the gallery behind the group controllers. */
export const groupDialogs: GroupUi = {
  confirm: (text) => new Promise((resolve) => showNotifyDialog(text, { onConfirm: () => resolve(true) })),
  edit: (hint) => new Promise((resolve) => showEditDialog(hint, resolve)),
  // Options are reshaped for the sheet, and the pick is reduced to its code again.
  sheet: (title, options) =>
    new Promise((resolve) =>
      showListBottomSheet(
        options.map((o) => ({ code: o.code, getTitle: () => o.label })),
        (picked) => resolve(picked.code),
        { title, showCancelButton: false },
      ),
    ),
  pickPhoto: () => selectPhotoFromGallery(),
};
