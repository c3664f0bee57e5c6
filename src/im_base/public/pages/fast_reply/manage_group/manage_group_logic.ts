/*
 * Keeps the list of quick-reply groups for a management screen and sends each change to the
 * server. Additions, renames and deletions touch the shown list only in the success callback,
 * while a reorder is shown first and sent afterwards. The success callbacks announce the change
 * through writeData with differing values: true for an addition, the group itself for a rename or
 * deletion, the whole new order for a sort. Questions to the user go through the ui field, so
 * setUi has to run before one is asked.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import type { FastReplyGroupListModel } from "../../../../../models/fast_reply_group_list_model.ts";
import {
  ADD_GROUP_KEY,
  DELETE_GROUP_KEY,
  GROUP_ADD_PATH,
  GROUP_DEL_PATH,
  GROUP_LIST_PATH,
  GROUP_MOD_PATH,
  GROUP_SORT_PATH,
  MODIFY_GROUP_KEY,
  moveItem,
  SORT_GROUP_KEY,
  sortList,
} from "../fast_reply_rules.ts";
import { NO_REPLY_UI, type ReplyUi } from "../reply_ui.ts";

/** Add, rename, delete and reorder the groups; each confirmed change is announced to the list screen. */
export class ManageGroupLogic extends BaseController {
  static readonly logicName = "ManageGroupLogic";
  groups: FastReplyGroupListModel[] = [];
  /**
   * Replaced through setUi by the page's dialogs, which keeps this class free of React.
   */
  ui: ReplyUi = NO_REPLY_UI;

  setUi(ui: ReplyUi): void {
    this.ui = ui;
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
  }

  override async loadData(): Promise<void> {
    await this.getListData<FastReplyGroupListModel>(
      GROUP_LIST_PATH,
      { hospitalId: AppSession.hosId, userId: AppSession.userId, callSource: 1 },
      (list) => {
        this.groups = list;
        if (list.length > 0) this.loadFinish();
        else this.loadEmpty();
        this.update(["group"]);
      },
      { type: "FastReplyGroupListModel", auto: false, error: () => this.loadError() },
    );
  }

  async showNewDialog(): Promise<void> {
    const name = await this.ui.editTitle("分组名称", "新建分组");
    // An undefined name means the dialog was cancelled, so nothing is sent.
    if (name !== undefined) await this.addNewGroup(name);
  }

  addNewGroup(name: string): Promise<void> {
    return this.getAllData(
      GROUP_ADD_PATH,
      { groupName: name, hospitalId: AppSession.hosId, userId: AppSession.userId },
      () => {
        // The request carries no id, so the list is fetched again to learn the new group's instead
        // of being extended here.
        void this.refreshData();
        writeData(ADD_GROUP_KEY, true);
      },
      { auto: false, show: true, notify: "创建中..." },
    );
  }

  async editGroup(group: FastReplyGroupListModel): Promise<void> {
    const name = await this.ui.editTitle(group.groupName, "修改分组");
    if (name !== undefined) await this.modNewGroup(group, name);
  }

  modNewGroup(group: FastReplyGroupListModel, name: string): Promise<void> {
    return this.getAllData(
      GROUP_MOD_PATH,
      {
        id: group.id,
        groupName: name,
        hospitalId: AppSession.hosId,
        userId: AppSession.userId,
        sort: group.sort ?? null,
      },
      () => {
        appUi().showToast("分组修改成功");
        // Changes the object that the list already holds, and only now, so a refused rename leaves
        // the old name standing.
        group.groupName = name;
        this.update(["group"]);
        writeData(MODIFY_GROUP_KEY, group);
      },
      { auto: false, show: true, notify: "修改中..." },
    );
  }

  async deleteGroup(group: FastReplyGroupListModel): Promise<void> {
    // The question's wording is the product's own.
    if (await this.ui.confirm("是否删除改分组?")) await this.deleteFastGroup(group);
  }

  deleteFastGroup(group: FastReplyGroupListModel): Promise<void> {
    return this.getAllData(
      GROUP_DEL_PATH,
      { id: group.id },
      () => {
        appUi().showToast("分组删除成功");
        // Compares object identity and not the id, so the caller has to pass an element of groups
        // itself.
        this.groups = this.groups.filter((g) => g !== group);
        this.update(["group"]);
        writeData(DELETE_GROUP_KEY, group);
      },
      { auto: false, show: true, notify: "删除中..." },
    );
  }

  /** The new order shows at once; the list screen hears of it only once the server took it. */
  orderGroup(oldIndex: number, newIndex: number): Promise<void> {
    // newIndex counts in the list without the moved group: with a, b, c a move from 0 to 2 gives
    // b, c, a.
    this.groups = moveItem(this.groups, oldIndex, newIndex);
    this.update(["group"]);
    return this.resortGroup();
  }

  resortGroup(): Promise<void> {
    // The server gets the complete order, not just the moved group. The order announced is read
    // when the answer arrives, and copied so that listeners hold an array of their own.
    return this.getAllData(GROUP_SORT_PATH, { sortGroupList: sortList(this.groups) }, () =>
      writeData(SORT_GROUP_KEY, [...this.groups]),
    );
  }
}
