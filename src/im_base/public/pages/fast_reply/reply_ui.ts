/** What the quick-reply views lend their controllers: the dialogs, which controllers cannot draw. */
export interface ReplyUi {
  /** The "取消"/"确定" confirmation; true on "确定". */
  confirm(text: string): Promise<boolean>;
  /** The titled text entry; a non-empty text, or undefined when cancelled. */
  editTitle(hint: string, title: string): Promise<string | undefined>;
}

export const NO_REPLY_UI: ReplyUi = {
  confirm: () => Promise.resolve(false),
  editTitle: () => Promise.resolve(undefined),
};
