/*
 * Holds the groups and the selected tab of the quick-reply screen and hands out one content
 * controller per group. On ready it starts loading the groups and registers its key listeners;
 * from then on, edits made elsewhere arrive as key values and are applied to the local list,
 * except for an added group, which causes a new load. Changes are announced under two ids:
 * "tabBar" for the row of names and "tabView" for the content below. Content controllers live in
 * the registry, tagged with their group's id.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../../exts/route_ext.ts";
import * as routeExt from "../../../../../exts/route_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { registry } from "../../../../../frame/registry.ts";
import { FastReplyGroupListModel } from "../../../../../models/fast_reply_group_list_model.ts";
import {
  ADD_GROUP_KEY,
  applyGroupOrder,
  DELETE_GROUP_KEY,
  GROUP_LIST_PATH,
  MODIFY_GROUP_KEY,
  SORT_GROUP_KEY,
} from "../fast_reply_rules.ts";
import { ReplyContentLogic } from "../reply_content/reply_content_logic.ts";
import { NO_REPLY_UI, type ReplyUi } from "../reply_ui.ts";

type Routes = Pick<typeof RouteExt, "toManageGroup" | "toEditReply" | "toSearchReply">;

/** The quick-reply screen: one tab per group; the management screen keeps it current through four keys. */
export class ReplyListLogic extends BaseController {
  static readonly logicName = "ReplyListLogic";
  groups: FastReplyGroupListModel[] = [];
  /** The selected tab; back to the first whenever the number of tabs changes. */
  tabIndex = 0;
  ui: ReplyUi = NO_REPLY_UI;
  routes: Routes = routeExt;

  /**
   * Tab controllers may already exist when the dialogs arrive, so they are updated here; ones made
   * later take this.ui in contentOf. A group not shown yet has no controller and is passed over.
   */
  setUi(ui: ReplyUi): void {
    this.ui = ui;
    for (const g of this.groups) {
      const content = registry.tryFind(ReplyContentLogic, g.id);
      if (content) content.ui = ui;
    }
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
    this.watchChanges();
  }

  override async loadData(): Promise<void> {
    await this.getListData<FastReplyGroupListModel>(
      GROUP_LIST_PATH,
      { hospitalId: AppSession.hosId, userId: AppSession.userId, callSource: 2, deptId: AppSession.deptId },
      (list) => {
        // Compared before the list is replaced, while the old count is still known: going from 3
        // to 4 groups selects the first tab, a reload with 3 again keeps the selection.
        if (list.length !== this.groups.length) this.tabIndex = 0;
        this.groups = list;
      },
      { type: "FastReplyGroupListModel" },
    );
    this.update(["tabBar", "tabView"]);
  }

  selectTab(index: number): void {
    // Valid positions run from 0 to length - 1, so with no groups every call is ignored.
    if (index === this.tabIndex || index < 0 || index >= this.groups.length) return;
    this.tabIndex = index;
    this.update(["tabBar", "tabView"]);
  }

  /** The group's tab controller, made on first use and kept with this screen. */
  contentOf(group: FastReplyGroupListModel): ReplyContentLogic {
    const existing = registry.tryFind(ReplyContentLogic, group.id);
    // A closed controller is not reused; a new one is registered under the same tag.
    if (existing && !existing.isClosed) return existing;
    const logic = new ReplyContentLogic(group.id);
    logic.ui = this.ui;
    return registry.put(logic, { tag: group.id, owner: this.routeId });
  }

  watchChanges(): void {
    this.addKeyListener(MODIFY_GROUP_KEY, (value) => {
      if (!(value instanceof FastReplyGroupListModel)) return;
      // Changes the name in the existing object, so positions and content stay put and only the
      // tab bar needs a rebuild.
      for (const g of this.groups) if (g.id === value.id) g.groupName = value.groupName;
      this.update(["tabBar"]);
    });
    this.addKeyListener(DELETE_GROUP_KEY, (value) => {
      if (!(value instanceof FastReplyGroupListModel)) return;
      this.groups = this.groups.filter((g) => g.id !== value.id);
      this.tabIndex = 0;
      // The tag is the group's id, the same one contentOf registers under; without this the
      // controller would outlive its tab.
      registry.delete(ReplyContentLogic, value.id);
      this.update(["tabBar", "tabView"]);
    });
    this.addKeyListener(ADD_GROUP_KEY, (value) => {
      // The value is only a signal and carries no group, so the list is fetched again.
      if (value === true) void this.refreshData();
    });
    this.addKeyListener(SORT_GROUP_KEY, (value) => {
      if (!Array.isArray(value)) return;
      const sorted = value.filter((g): g is FastReplyGroupListModel => g instanceof FastReplyGroupListModel);
      this.groups = applyGroupOrder(this.groups, sorted);
      this.update(["tabBar", "tabView"]);
    });
  }

  /** "添加": the editor needs a group to file the reply in. */
  add(): void {
    // Returns after opening group management, so the editor is never opened with an empty choice
    // of groups.
    if (this.groups.length === 0) {
      appUi().showToast("请先添加分组");
      void this.routes.toManageGroup();
      return;
    }
    void this.routes.toEditReply(this.groups);
  }

  edit(group: FastReplyGroupListModel, replyId: string, content: string): void {
    void this.routes.toEditReply(this.groups, { groupId: group.id, replyId, content });
  }
}
