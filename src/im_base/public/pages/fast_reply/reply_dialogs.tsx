import { showCommonDialog, showTitleEditDialog } from "../../../../exts/app_ext.tsx";
import type { ReplyUi } from "./reply_ui.ts";

/** The app's own dialogs behind the quick-reply controllers. */
export const replyDialogs: ReplyUi = {
  confirm: (text) =>
    new Promise((resolve) =>
      showCommonDialog(text, { onConfirm: () => resolve(true), onCancel: () => resolve(false) }),
    ),
  // A cancelled dialog never answers: nothing waits on it but the dropped action.
  editTitle: (hint, title) => new Promise((resolve) => showTitleEditDialog(hint, title, resolve)),
};
