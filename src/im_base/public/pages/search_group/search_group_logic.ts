import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { GroupListModel, type GroupInfo } from "../../../../models/group_list_model.ts";
import { DEPT_GROUP_PATH } from "../group_common/group_rules.ts";

/** The hospital's department groups by name; the pick goes back to the chat as a recommendation. */
export class SearchGroupLogic extends BaseController {
  static readonly logicName = "SearchGroupLogic";
  deptName = "";
  groups: GroupInfo[] = [];

  setDeptName(value: string): void {
    this.deptName = value;
  }

  override async loadData(): Promise<void> {
    hideSoftKeyboard();
    this.loading();
    const page = this.currPage;
    // Read as a map and decoded here: a refusal has no "total", which the record requires.
    await this.getAllData<{ code?: unknown; msg?: unknown }>(
      DEPT_GROUP_PATH,
      {
        currPage: page,
        limit: this.limit,
        groupName: "",
        deptName: this.deptName,
        groupType: "2",
        hospitalId: AppSession.hosId,
      },
      (answer) => {
        const rows = GroupListModel.fromJson(answer).rows;
        if (page === 1) this.groups = [];
        this.groups.push(...rows);
        this.hasMore = rows.length >= this.limit;
      },
      { type: "Map<String, dynamic>" },
    );
  }

  pick(group: GroupInfo): void {
    this.onBack(group);
  }
}
