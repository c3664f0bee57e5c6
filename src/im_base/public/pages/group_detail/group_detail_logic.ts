/*
 * Loads one group by the id passed to the route and lets the doctor join it. The arguments are
 * read in onInit, before onReady starts the load that needs them. Joining ends in the chat or in a
 * toast.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import type { GroupInfo } from "../../../../platform/chat/chat_sdk.ts";
import type { InitService } from "../../service/init_service.ts";
import { TimService } from "../../service/tim_service.ts";
import { ALREADY_MEMBER, QR_PREFIX } from "../group_common/group_rules.ts";

/**
 * Route arguments are untyped; anything but a string counts as not given, so a numeric id 5
 * becomes undefined.
 */
function optText(v: unknown): string | undefined {
  return typeof v === "string" ? v : undefined;
}

/** A group's public card with its QR code, and the way in. */
export class GroupDetailLogic extends BaseController {
  static readonly logicName = "GroupDetailLogic";
  name: string | undefined;
  id: string | undefined;
  group: GroupInfo | undefined;
  /**
   * A field rather than a direct call, so tests can put in a recorder.
   */
  routes: Pick<typeof RouteExt, "offChatPage"> = routeExt;

  override onInit(): void {
    this.name = optText(this.getArg("name"));
    this.id = optText(this.getArg("id"));
  }

  get title(): string {
    return this.name ?? "群详情";
  }

  get qrText(): string {
    return QR_PREFIX + (this.id ?? "");
  }

  override onReady(): void {
    this.loading();
    void this.loadData();
    super.onReady();
  }

  override async loadData(): Promise<void> {
    const service = registry.tryFindNamed<InitService>("MyTimService");
    const r = await service?.getGroupInfo(this.id ?? "");
    // The call as a whole can succeed while its entry has no group info. A missing service, a
    // refusal and an entry without info all end in the error state.
    const info = r?.code === 0 ? r.data?.[0]?.groupInfo : undefined;
    if (info) {
      this.group = info;
      this.loadFinish();
    } else {
      this.loadError();
    }
  }

  async join(): Promise<void> {
    const r = await TimService._getInstance().joinGroup(this.group?.groupID ?? "");
    // Being in the group already is no obstacle to opening its chat.
    if (r.code === 0 || r.code === ALREADY_MEMBER) {
      void this.routes.offChatPage(this.name ?? "", this.id ?? "", true);
      return;
    }
    appUi().showToast(`[${r.code}]${r.desc}`);
  }
}
