import type { FriendInfo } from "../../../../platform/chat/chat_sdk.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { LoadStatus } from "../../service/load_status.ts";
import { TimService } from "../../service/tim_service.ts";

/** The users the signed-in user has blocked, and taking them off the list. */
export class BlackListLogic extends IMBaseController {
  blackList: FriendInfo[] = [];

  override onInit(): void {
    this.loading();
  }

  override onReady(): void {
    void this.loadData();
  }

  override async loadData(): Promise<void> {
    const list = await TimService._getInstance().getBlackList();
    this.blackList = list;
    this.loadStatus = list.length === 0 ? LoadStatus.EMPTY : LoadStatus.FINISHED;
    this.update();
  }

  /** Removals keep the load status: a list emptied this way shows no rows, not the empty state. */
  async removeBlack(entry: FriendInfo): Promise<void> {
    const result = await TimService._getInstance().deleteFromBlackList(entry.userID);
    if (!result) return;
    this.blackList = this.blackList.filter((e) => e.userID !== result.userID);
    this.update(["list"]);
  }
}
