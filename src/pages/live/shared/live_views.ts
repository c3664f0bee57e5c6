import type { PermissionStatus } from "../../../platform/permission/device_permissions.ts";

/** The shared dialogs, sheets and pickers the live screens use; the view layer supplies them. */
export interface LiveViews {
  showCommonDialog(
    text: string,
    opts: { confirmText?: string; onConfirm?: () => void; onCancel?: () => void },
  ): void;
  showNotifyDialog(text: string, opts: { onConfirm?: () => void }): void;
  showSnackBar(title: string, message: string): void;
  selectPhotoFromGallery(): Promise<File | null>;
  showShareBottomSheet(
    title: string,
    description: string | null | undefined,
    thumbnail: string | null | undefined,
    url: string | null | undefined,
    opts?: { imgUrl?: string | null },
  ): void;
}

export async function loadLiveViews(): Promise<LiveViews> {
  const [app, sheet] = await Promise.all([
    import("../../../exts/app_ext.tsx"),
    import("../../../widgets/bottom_sheet.tsx"),
  ]);
  return {
    showCommonDialog: app.showCommonDialog,
    showNotifyDialog: (text, opts) => app.showNotifyDialog(text, opts),
    showSnackBar: app.showSnackBar,
    selectPhotoFromGallery: app.selectPhotoFromGallery,
    showShareBottomSheet: sheet.showShareBottomSheet,
  };
}

/** Asks for a device permission; reads the stored state without asking. */
export interface LivePermissions {
  request(kind: "camera" | "microphone"): Promise<PermissionStatus>;
  cameraStatus(): Promise<PermissionStatus>;
}

/** The address viewers open: the hospital server's share page of the doctor's broadcast. */
export function liveShareUrl(fullDomain: string, userId: string): string {
  return `${fullDomain}/common/#/jumpWxmini?type=2&docId=${encodeURIComponent(userId)}`;
}

export function liveShareDescription(docName: string): string {
  return `${docName}医生开启了直播,快来观看吧~`;
}
