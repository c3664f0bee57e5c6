import { CommitGroupSortModel } from "../../../../models/commit_group_sort_model.ts";
import type { FastReplyContent } from "../../../../models/fast_reply_model.ts";
import type { FastReplyGroupListModel } from "../../../../models/fast_reply_group_list_model.ts";

/** The group the server supplies itself: nobody reorders it, files into it or moves it. */
export const FIXED_GROUP_ID = "-1";
export const REPLY_PAGE_SIZE = 20;

export const GROUP_LIST_PATH = "/cloudApi/base/quickReplyTemplateGroup/list";
export const GROUP_ADD_PATH = "/cloudApi/base/quickReplyTemplateGroup/add";
export const GROUP_MOD_PATH = "/cloudApi/base/quickReplyTemplateGroup/mod";
export const GROUP_DEL_PATH = "/cloudApi/base/quickReplyTemplateGroup/del";
export const GROUP_SORT_PATH = "/cloudApi/base/quickReplyTemplateGroup/sort";
export const REPLY_PAGE_PATH = "/cloudApi/base/quickReplyTemplate/doctorPage";
export const REPLY_ADD_PATH = "/cloudApi/base/quickReplyTemplate/add";
export const REPLY_MOD_PATH = "/cloudApi/base/quickReplyTemplate/mod";
export const REPLY_DEL_PATH = "/cloudApi/base/quickReplyTemplate/del";
export const REPLY_SORT_PATH = "/cloudApi/base/quickReplyTemplate/sort";

/** The app-box key by which a picked reply reaches the open chat. */
export const USE_FAST_REPLY = "useFastReply";
export const ADD_GROUP_KEY = "addFastReplyGroup";
export const MODIFY_GROUP_KEY = "modifyGroupTitle";
export const DELETE_GROUP_KEY = "deleteFastReplyGroup";
export const SORT_GROUP_KEY = "sortFastReplyGroup";

/**
 * Moves one item; a drop past the end goes last. The new index is the drop position as the list
 * reports it and is used as it comes, so dropping between the last two also lands last.
 */
export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= list.length) return [...list];
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(Math.min(Math.max(to, 0), out.length), 0, item);
  return out;
}

/**
 * Where a dragged card lands in the list without it. The card list reports the gap it was dropped in,
 * counted with the card still in place, so a downward move is one less once the card is taken out.
 */
export function dropIndex(from: number, gap: number): number {
  return gap > from ? gap - 1 : gap;
}

/**
 * The management screen never holds the fixed group, so a new order from there leaves it where it
 * stood on the list screen (or last, when the list grew shorter than its place).
 */
export function applyGroupOrder(
  current: readonly FastReplyGroupListModel[],
  sorted: readonly FastReplyGroupListModel[],
): FastReplyGroupListModel[] {
  const at = current.findIndex((g) => g.id === FIXED_GROUP_ID);
  const out = sorted.filter((g) => g.id !== FIXED_GROUP_ID);
  if (at < 0) return out;
  out.splice(Math.min(at, out.length), 0, current[at]);
  return out;
}

export function sortList(items: readonly { id: string }[]): Record<string, unknown>[] {
  return items.map((i) => new CommitGroupSortModel(i.id).toJson());
}

/** Takes one answered page into a paged reply list: a full page may have more; page 1 starts over. */
export function takeReplyPage(
  list: FastReplyContent[],
  page: number,
  records: readonly FastReplyContent[],
): { list: FastReplyContent[]; hasMore: boolean } {
  return {
    list: page === 1 ? [...records] : [...list, ...records],
    hasMore: records.length >= REPLY_PAGE_SIZE,
  };
}
