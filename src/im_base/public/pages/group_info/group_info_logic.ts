/*
 * Loads a group, the user's own member record and a first set of members, then lets the page
 * change them. onInit takes the group id from the route, onReady starts the reads one after
 * another, and the page draws from the fields and getters. Text and picture edits ask through ui,
 * send the change to the service, and on code 0 patch the loaded object and redraw "info" instead
 * of reading again. Leaving goes through the chat service, dissolving through a server path, and
 * both end at HOME_ROUTE.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import { GroupRole, type GroupInfo, type GroupMember } from "../../../../platform/chat/chat_sdk.ts";
import type { InitService } from "../../service/init_service.ts";
import { StorageService } from "../../service/storage_service.ts";
import {
  DESTROY_GROUP_PATH,
  HOME_ROUTE,
  isManagerRole,
  manageMember,
  NO_GROUP_UI,
  sdkToast,
  withoutAdmin,
  type GroupUi,
} from "../group_common/group_rules.ts";

/** Which text the edit dialog changes. */
export const EditKind = { NAME: 0, INTRODUCTION: 1 } as const;

/** A group's settings for one of its members: members, name, picture, introduction, name card, leave, dissolve. */
export class GroupInfoLogic extends BaseController {
  static readonly logicName = "GroupInfoLogic";
  groupId = "";
  /**
   * Looked up by name and may be undefined, so the methods below guard with ?. or an explicit
   * check.
   */
  readonly service = registry.tryFindNamed<InitService>("MyTimService");
  group: GroupInfo | undefined;
  self: GroupMember | undefined;
  /** The first ten, for the grid. */
  members: GroupMember[] = [];
  /**
   * Stands in until the page hands over its dialogs through setUi.
   */
  ui: GroupUi = NO_GROUP_UI;
  routes: Pick<typeof RouteExt, "toGroupMember"> = routeExt;

  setUi(ui: GroupUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    this.groupId = this.getArg<string>("groupId") ?? "";
  }

  /**
   * Undefined until the group has loaded, and it stays so when that read fails.
   */
  get role(): number | undefined {
    return this.group?.role;
  }
  get isManager(): boolean {
    return isManagerRole(this.role);
  }
  /**
   * Everyone but the owner may leave; a role not yet known also passes this test.
   */
  get canLeave(): boolean {
    return this.role !== GroupRole.OWNER;
  }
  get canDissolve(): boolean {
    return this.isManager;
  }
  /**
   * Falls back to 1 while no group is loaded.
   */
  get memberCount(): number {
    return this.group?.memberCount ?? 1;
  }
  /**
   * An empty card counts as no card: with nameCard "" and nickName "Lin" this gives "Lin".
   */
  get nameCard(): string {
    return this.self?.nameCard || this.self?.nickName || "";
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadAll();
  }

  /** One read after another; a failed read leaves its part empty and the screen still shows. */
  async loadAll(): Promise<void> {
    const s = this.service;
    if (s) {
      const info = await s.getGroupInfo(this.groupId);
      if (info.code === 0 && info.data) this.group = info.data[0]?.groupInfo;
      const self = await s.getMemberInfo(this.groupId, [AppSession.identifier]);
      if (self.code === 0 && self.data) this.self = self.data[0];
      const members = await s.getGroupMember(this.groupId, "0");
      // The filter runs before the cut, so an entry that withoutAdmin drops doesn't use up one of
      // the ten places.
      if (members.code === 0 && members.data)
        this.members = withoutAdmin(members.data.memberInfoList).slice(0, 10);
    }
    this.loadFinish();
  }

  openMembers(): void {
    void this.routes.toGroupMember(this.groupId, this.isManager);
  }

  async editText(kind: number): Promise<void> {
    if (!this.isManager) return;
    const isName = kind === EditKind.NAME;
    const current = isName ? this.group?.groupName : this.group?.introduction;
    // The dialog gets the current text, or a prompt when there is none. Its answer has three
    // cases: undefined ends the edit silently, "" gives a toast, and other text is sent.
    const text = await this.ui.edit(current || (isName ? "输入群聊名称" : "输入群介绍"));
    if (text === undefined) return;
    if (text === "") {
      appUi().showToast(isName ? "请输入群名称" : "输入群介绍");
      return;
    }
    const r = await this.service?.modifyGroupName(
      this.groupId,
      this.group?.groupType ?? "",
      isName ? { groupName: text } : { introduction: text },
    );
    // The new text shows only once the chat cloud took it.
    if (!r || r.code !== 0) return r && sdkToast(r);
    // The loaded object is changed in place, so the redraw of "info" shows the new text without
    // another read.
    if (this.group) {
      if (isName) this.group.groupName = text;
      else this.group.introduction = text;
    }
    this.update(["info"]);
  }

  async changeFace(): Promise<void> {
    if (!this.isManager) return;
    const file = await this.ui.pickPhoto();
    if (!file) return;
    await this.uploadSingleFile(file, (url) => void this.setFace(url));
  }

  private async setFace(url: string): Promise<void> {
    // A picture is changed by the same call as name and introduction, here with only faceUrl set.
    const r = await this.service?.modifyGroupName(this.groupId, this.group?.groupType ?? "", {
      faceUrl: url,
    });
    if (!r || r.code !== 0) return r && sdkToast(r);
    if (this.group) this.group.faceUrl = url;
    this.update(["info"]);
  }

  /**
   * There is no manager check here, because the call changes only the signed-in user's own card.
   */
  async editNameCard(): Promise<void> {
    const text = await this.ui.edit("输入群名片");
    if (text === undefined) return;
    if (text === "") {
      appUi().showToast("输入群名片");
      return;
    }
    const r = await this.service?.modifyGroupMember(this.groupId, AppSession.identifier, text);
    // Without a service r is undefined and the method ends with no toast; a refused call shows its
    // error.
    if (!r || r.code !== 0) return r && sdkToast(r);
    if (this.self) this.self.nameCard = text;
    this.update(["info"]);
  }

  async tapMember(member: GroupMember): Promise<void> {
    if (!this.isManager) return;
    // A true answer means the member is gone, and the same object is then dropped from the grid.
    // The redraw below happens either way.
    if (await manageMember(this.service, this.ui, this.groupId, member))
      this.members = this.members.filter((m) => m !== member);
    this.update(["members"]);
  }

  async leave(): Promise<void> {
    // The question comes first, so a missing service shows only as nothing happening after the
    // user agrees.
    if (!(await this.ui.confirm("是否要退出当前群聊?")) || !this.service) return;
    const r = await this.service.exitGroup(this.groupId);
    if (r.code === 0) this.popTo(HOME_ROUTE);
    else sdkToast(r);
  }

  async dissolve(): Promise<void> {
    if (!(await this.ui.confirm("是否要解散当前群聊?"))) return;
    await this.getAllData(DESTROY_GROUP_PATH, { groupId: this.groupId }, () => {
      // Announces the group id under "deleteConversation" before going back to the home screen.
      StorageService.writeData("deleteConversation", this.groupId);
      this.popTo(HOME_ROUTE);
    });
  }
}
