/*
 * Loads a group's members for the full grid and handles taps on them. The group id and the manager
 * flag come from the route arguments, so the role isn't read again here. A tap goes to
 * manageMember, and "members" is then redrawn.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { registry } from "../../../../frame/registry.ts";
import type { GroupMember } from "../../../../platform/chat/chat_sdk.ts";
import type { InitService } from "../../service/init_service.ts";
import { manageMember, NO_GROUP_UI, withoutAdmin, type GroupUi } from "../group_common/group_rules.ts";

/** Every member of a group; a manager mutes and removes from here too. */
export class GroupMemberLogic extends BaseController {
  static readonly logicName = "GroupMemberLogic";
  groupId = "";
  isManager = false;
  readonly service = registry.tryFindNamed<InitService>("MyTimService");
  members: GroupMember[] = [];
  nextSeq = "0";
  ui: GroupUi = NO_GROUP_UI;

  setUi(ui: GroupUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    const id = this.getArg("groupId");
    this.groupId = typeof id === "string" ? id : "";
    // Only a real true counts: a missing argument or the string "true" leaves the user without
    // manager actions.
    this.isManager = this.getArg("isManager") === true;
  }

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
  }

  /** The grid shows the first answer only; the cursor is kept but no further page is asked for. */
  override async loadData(): Promise<void> {
    // On page 1 the cursor goes back to "0", so a reload starts from the beginning of the list.
    if (this.currPage === 1) this.nextSeq = "0";
    const r = await this.service?.getGroupMember(this.groupId, this.nextSeq);
    if (r?.code === 0 && r.data) {
      this.members = withoutAdmin(r.data.memberInfoList);
      this.nextSeq = r.data.nextSeq || "0";
      // "0" or an empty cursor means the end: "" becomes "0" and hasMore is false, while "100"
      // makes it true.
      this.hasMore = this.nextSeq !== "0";
    }
    this.loadFinish();
  }

  async tapMember(member: GroupMember): Promise<void> {
    if (!this.isManager) return;
    const removed = await manageMember(this.service, this.ui, this.groupId, member);
    if (removed) this.members = this.members.filter((m) => m !== member);
    this.update(["members"]);
  }
}
