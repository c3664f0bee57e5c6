/** The "取消"/"确定" question of the check-set screens; true on "确定". */
export type Confirm = (text: string) => Promise<boolean>;

/** The app's common dialog, loaded with the views it lives among. */
export const commonConfirm: Confirm = async (text) => {
  const app = await import("../../../../exts/app_ext.tsx");
  return new Promise((resolve) =>
    app.showCommonDialog(text, { onConfirm: () => resolve(true), onCancel: () => resolve(false) }),
  );
};
