/*
 * Collects the typed name and introduction and posts them to the server, with defaults for what is
 * missing. On success it opens the new group's detail under the name that was sent and then
 * signals "refreshGroupList", which makes the group list reload.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import { CREATE_GROUP_PATH } from "../group_common/group_rules.ts";

/** Creates a group through the hospital's server, which makes it in the chat cloud. */
export class MakeGroupLogic extends BaseController {
  static readonly logicName = "MakeGroupLogic";
  groupName: string | undefined;
  faceUrl: string | undefined;
  introduction: string | undefined;
  routes: Pick<typeof RouteExt, "toGroupDetail"> = routeExt;

  /** The signed-in doctor's stored profile, when there is one. */
  constructor(readonly userInfo: UserDoctor | undefined) {
    super();
  }

  get doctor(): UserDoctor | undefined {
    return this.userInfo;
  }

  /**
   * A doctor named "林" gives "林医生的群聊"; without a profile only the fixed ending remains.
   */
  get defaultName(): string {
    return (this.userInfo?.docName ?? "") + "医生的群聊";
  }

  setGroupName(value: string): void {
    this.groupName = value;
  }

  setIntroduction(value: string): void {
    this.introduction = value;
  }

  create(): Promise<void> {
    // An emptied field holds "", which || treats like an untouched one, so both fall back to the
    // default. The value is kept because the detail page needs the same name.
    const groupName = this.groupName || this.defaultName;
    return this.getCommonData<string>(
      CREATE_GROUP_PATH,
      {
        groupName,
        faceUrl: this.faceUrl || this.userInfo?.docImg || "",
        introduction: this.introduction || "无",
      },
      (id) => {
        // The server answers with the new group's id; a missing one becomes "" and not the text
        // "undefined".
        void this.routes.toGroupDetail(groupName, String(id ?? ""));
        writeData("refreshGroupList", true);
      },
      { type: "String", auto: false, show: true, error: (e) => appUi().showToast(e.msg) },
    );
  }
}
