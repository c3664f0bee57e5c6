import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { ChatCode, type GroupInfo } from "../../../../platform/chat/chat_sdk.ts";
import { StorageService } from "../../service/storage_service.ts";
import { TimService } from "../../service/tim_service.ts";

/** The doctor's chat groups; a created group makes it reload. */
export class MyGroupLogic extends BaseController {
  static readonly logicName = "MyGroupLogic";
  groups: GroupInfo[] = [];
  routes: Pick<typeof RouteExt, "toGroupDetail" | "toMakeGroup"> = routeExt;

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener("refreshGroupList", (value) => {
      if (value === true) void this.refreshData();
    });
  }

  override async loadData(): Promise<void> {
    const r = await TimService._getInstance().v2TIMManager.getJoinedGroupList();
    if (this.isClosed) return;
    if (r.code === ChatCode.NOT_LOGIN) return this.loadAfterSignIn();
    // Meeting groups belong to the video rooms, not to this list.
    const list = (r.code === 0 ? (r.data ?? []) : []).filter((g) => g.groupType !== "Meeting");
    if (list.length > 0) {
      this.groups = list;
      this.loadFinish();
    } else {
      this.loadEmpty();
    }
  }

  /** Messaging signs in after the home shows, so a list opened at once loads with the first unread count. */
  private loadAfterSignIn(): void {
    const listener = (): void => {
      StorageService.removeListener(listener);
      void this.loadData();
    };
    StorageService.watchData("unreadCount", listener);
    this.addDisposer(() => StorageService.removeListener(listener));
  }

  open(group: GroupInfo): void {
    void this.routes.toGroupDetail(group.groupName || "群聊", group.groupID);
  }

  create(): void {
    void this.routes.toMakeGroup();
  }
}
