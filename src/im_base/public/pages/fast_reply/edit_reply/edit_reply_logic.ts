/*
 * Holds the state of a form that writes one quick reply, new or existing, and sends it to the
 * server. The route arguments are read once in onInit and settle the mode: a non-empty groupId
 * means that an existing reply is being changed. The groups to choose from come with the arguments
 * or, when adding with none given, from the server. commitData checks the form, sends it and,
 * after the server has accepted it, tells the reply tabs through writeData which of them must
 * reload or drop a card.
 */
import { BaseController } from "../../../../../base/base_controller.ts";
import { AppSession } from "../../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../../exts/keyboard.ts";
import { getDocInfo, getNurseInfo } from "../../../../../exts/plugins_ext.ts";
import { writeData } from "../../../../../exts/storage_ext.ts";
import { appUi } from "../../../../../frame/app_ui.ts";
import { FastReplyGroupListModel } from "../../../../../models/fast_reply_group_list_model.ts";
import { FIXED_GROUP_ID, GROUP_LIST_PATH, REPLY_ADD_PATH, REPLY_MOD_PATH } from "../fast_reply_rules.ts";

/**
 * Route arguments arrive untyped; anything that is not a string, a missing one included, becomes
 * the empty string that the checks below test for.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/** Adds a reply to a group, or changes one (and may move it to another group). */
export class EditReplyLogic extends BaseController {
  static readonly logicName = "EditReplyLogic";
  /** Given in edit mode only: the group the reply is in now. */
  groupId = "";
  replyId = "";
  /**
   * The picker's current choice, kept apart from groupId so that commitData can tell a move from a
   * plain edit.
   */
  selectedGroupId = "";
  groups: FastReplyGroupListModel[] = [];
  content = "";

  get isEdit(): boolean {
    return this.groupId !== "";
  }

  override onInit(): void {
    this.groupId = text(this.getArg("groupId"));
    this.replyId = text(this.getArg("replyId"));
    this.content = text(this.getArg("content"));
    this.selectedGroupId = this.groupId;
    const given = this.getArg<unknown[]>("groupList");
    // Only real model instances reach the picker, and the fixed group is left out because no reply
    // may be filed into it.
    this.groups = (Array.isArray(given) ? given : []).filter(
      (g): g is FastReplyGroupListModel => g instanceof FastReplyGroupListModel && g.id !== FIXED_GROUP_ID,
    );
  }

  override onReady(): void {
    if (!this.isEdit && this.groups.length === 0) void this.loadData();
    super.onReady();
  }

  override async loadData(): Promise<void> {
    await this.getListData<FastReplyGroupListModel>(
      GROUP_LIST_PATH,
      { hospitalId: AppSession.hosId, doctorId: AppSession.userId, callSource: 1, deptId: AppSession.deptId },
      (list) => {
        if (list.length === 0) {
          appUi().showToast("请先添加分组");
          return;
        }
        this.groups = list.filter((g) => g.id !== FIXED_GROUP_ID);
        this.update(["group"]);
      },
      { type: "FastReplyGroupListModel", auto: false },
    );
  }

  updateGroup(id: string): void {
    this.selectedGroupId = id;
    this.update(["group"]);
  }

  setContent(value: string): void {
    this.content = value;
  }

  async commitData(): Promise<void> {
    hideSoftKeyboard();
    if (this.selectedGroupId === "") {
      appUi().showToast("请选择分组");
      return;
    }
    if (this.content === "") {
      appUi().showToast("请填写回复内容");
      return;
    }
    // Role 1 takes both names from the doctor's record, every other role from the nurse's, which
    // may be absent and then gives empty strings.
    const [hospitalName, userName] =
      AppSession.role === 1
        ? [getDocInfo().hosName ?? "", getDocInfo().docName]
        : [getNurseInfo()?.hosName ?? "", getNurseInfo()?.nurseName ?? ""];
    // Captured before the request: the picker can still change while it runs, and the callback
    // must notify the group that was really sent.
    const target = this.selectedGroupId;
    await this.getAllData(
      this.isEdit ? REPLY_MOD_PATH : REPLY_ADD_PATH,
      {
        id: this.isEdit ? this.replyId : "",
        templateType: "02",
        templateTypeName: "自定义模板",
        replyTemplateContent: this.content,
        hospitalId: AppSession.hosId,
        hospitalName,
        userId: AppSession.userId,
        userName,
        groupId: target,
        groupName: this.groups.find((g) => g.id === target)?.groupName ?? "",
      },
      () => {
        // The keys are group ids, to which the tabs listen. Moving reply r7 from g1 to g2 writes
        // "refresh" under g2 and r7 under g1.
        writeData(target, "refresh");
        // A moved reply leaves its old tab at once, without that tab asking the server again.
        if (this.isEdit && target !== this.groupId) writeData(this.groupId, this.replyId);
        appUi().showToast("快捷回复已添加");
        this.onBack();
      },
      { auto: false, show: true },
    );
  }
}
