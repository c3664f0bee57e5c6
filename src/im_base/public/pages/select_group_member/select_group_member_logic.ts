import type { GroupMember } from "../../../../platform/chat/chat_sdk.ts";
import { IMBaseController } from "../../service/im_base_controller.ts";
import { ADMIN_ID } from "../../service/init_service.ts";
import { LoadStatus } from "../../service/load_status.ts";
import { TimService } from "../../service/tim_service.ts";

const MARKERS = ["$working_inquiry$", "$end_inquiry$"];

/** The name a member row shows: the friend remark without the inquiry markers, else the name card, else the nickname. */
export function memberShowName(m: GroupMember): string {
  const remark = MARKERS.reduce((t, marker) => t.replaceAll(marker, ""), m.friendRemark ?? "");
  return remark || m.nameCard || m.nickName || "";
}

/** The picker of a group member to mention. */
export class SelectGroupMemberLogic extends IMBaseController {
  groupId: string | undefined;
  memberList: GroupMember[] = [];
  searchList: GroupMember[] = [];
  nextSeq = "0";
  isSearch = false;

  override onInit(): void {
    const id = this.args?.groupId;
    this.groupId = typeof id === "string" ? id : undefined;
    this.loading();
  }

  override onReady(): void {
    void this.loadData();
  }

  override async loadData(): Promise<void> {
    if (this.page === 1) this.nextSeq = "0";
    const from = this.nextSeq;
    const r = await TimService._getInstance().getGroupMember(this.groupId ?? "", from);
    if (r.code === 0) {
      if (from === "0") this.memberList = [];
      if (r.data) {
        this.memberList = [...this.memberList, ...r.data.memberInfoList].filter((m) => m.userID !== ADMIN_ID);
        this.nextSeq = r.data.nextSeq || "0";
      }
      this.hasMore = this.nextSeq !== "0";
    }
    this.loadStatus = LoadStatus.FINISHED;
    this.update();
  }

  /** Members whose nickname, friend remark or name card contains the text; all of them for an empty text. */
  searchMember(text: string): void {
    this.isSearch = text !== "";
    this.searchList = this.isSearch
      ? this.memberList.filter((m) =>
          [m.nickName, m.friendRemark, m.nameCard].some((v) => (v ?? "").includes(text)),
        )
      : [];
    this.update();
  }

  /** The picker closes with the chosen member. */
  choose(m: GroupMember): void {
    this.onBackResult({ name: m.nameCard || m.nickName || "", id: m.userID });
  }
}
