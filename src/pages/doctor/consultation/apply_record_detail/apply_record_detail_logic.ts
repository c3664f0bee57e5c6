import { uploadPhotoName } from "../../../../exts/photo_name.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { ConsulApplyDetailModel } from "../../../../models/consul_apply_detail_model.ts";
import { ConsulReplyContentModel } from "../../../../models/consul_reply_content_model.ts";
import type { UploadWasteModel } from "../../../../models/upload_waste_model.ts";
import { canAnswer } from "../consultation_rules.ts";

export const DETAIL_PATH = "/cloudApi/consultation/medConsortiumConsul/docConsulDetail";
export const MULTIPLE_IMAGES_PATH = "/cloudApi/base/upload/MultipleImages";
export const ADD_REPLY_PATH = "/cloudApi/consultation/medConsortiumConsulReply/addConsulReply";
/** The album offers this many at a time; from this many chosen on, no add tile is offered. */
export const MAX_PICTURES = 8;
export const MAX_PICTURES_TEXT = `最多上传${MAX_PICTURES}张图片`;

/** A chosen picture as the grid draws it. */
export interface PhotoTile {
  file: File;
  bytes: Uint8Array;
}

/** `null` is the add tile, always last. */
export type ReplyTile = PhotoTile | null;

/** The dialogs and the album, which live among the views. */
export interface DetailUi {
  showCommonDialog(content: string, opts: { onConfirm?: () => void }): void;
  showEditDialog(hint: string, callback: (text: string) => void): void;
  selectMultiPhotoFromGallery(maxCount: number): Promise<File[]>;
}

/** One consultation request in full; while the user's department may still answer, a reply or a rejection. */
export class ApplyRecordDetailLogic extends BaseController {
  static readonly logicName = "ApplyRecordDetailLogic";

  id = "";
  isEdit = false;
  detail: ConsulApplyDetailModel | undefined;
  replyContent = "";
  /** The stored addresses of the uploaded pictures. */
  replyPic = "";
  /** In the order chosen. */
  files: File[] = [];
  /** Newest picture first, then the add tile. */
  tiles: ReplyTile[] = [];
  ui: () => Promise<DetailUi> = () => import("../../../../exts/app_ext.tsx");
  now: () => number = Date.now;
  routes: Pick<typeof routeExt, "toCheckPhoto"> = routeExt;
  /** A rebuild of the tiles started later makes an earlier one stop. */
  private tileRun = 0;
  private sending = false;

  override onInit(): void {
    const id = this.getArg("id");
    this.id = typeof id === "string" ? id : id === undefined || id === null ? "" : String(id);
    this.isEdit = this.getArg("isEdit") === true;
    this.tiles = [null];
  }

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<ConsulApplyDetailModel>(
      DETAIL_PATH,
      { consulId: this.id },
      (detail) => {
        this.detail = detail;
        this.isEdit = canAnswer(detail.status, detail.consulReplyList, AppSession.deptId);
      },
      { type: "ConsulApplyDetailModel" },
    );
  }

  /** A tapped picture opens the viewer on its own grid's pictures. */
  showPhotos(photos: readonly string[], index: number): void {
    void this.routes.toCheckPhoto(photos, index);
  }

  setReplyContent(text: string): void {
    this.replyContent = text;
  }

  async upload(): Promise<void> {
    hideSoftKeyboard();
    const room = MAX_PICTURES - this.files.length;
    if (room <= 0) {
      appUi().showToast(MAX_PICTURES_TEXT);
      return;
    }
    const picked = await (await this.ui()).selectMultiPhotoFromGallery(room);
    if (picked.length > 0) await this.dealPhoto(picked);
  }

  /**
   * Adds the picked files, never more than the reply takes (the upload refuses more than nine), and
   * draws every chosen picture again, newest first, as its bytes come in.
   */
  async dealPhoto(picked: readonly File[]): Promise<void> {
    const taken = picked.slice(0, Math.max(0, MAX_PICTURES - this.files.length));
    if (taken.length < picked.length) appUi().showToast(MAX_PICTURES_TEXT);
    this.files.push(...taken);
    const run = ++this.tileRun;
    this.tiles = this.files.length >= MAX_PICTURES ? [] : [null];
    this.update(["img"]);
    for (const file of [...this.files]) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (run !== this.tileRun) return;
      // Deleted while its bytes were read.
      if (!this.files.includes(file)) continue;
      this.tiles.unshift({ file, bytes });
      this.update(["img"]);
    }
  }

  /** Takes the tile's own file out, whatever position the newest-first grid shows it in. */
  delPhoto(tile: PhotoTile): void {
    this.files = this.files.filter((f) => f !== tile.file);
    this.tiles = this.tiles.filter((t) => t !== tile);
    if (this.files.length < MAX_PICTURES && !this.tiles.includes(null)) this.tiles.push(null);
    this.update(["img"]);
  }

  /** "提交回复". */
  async uploadImage(): Promise<void> {
    hideSoftKeyboard();
    if (this.replyContent === "") {
      appUi().showToast("请输入会诊回复内容");
      return;
    }
    (await this.ui()).showCommonDialog("确认提交回复?", { onConfirm: () => void this.submitReply() });
  }

  /** Uploads the chosen pictures, when there are any, then sends the answer. */
  async submitReply(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      // The chosen files, not the tiles: a picture whose bytes are still being read is sent too.
      const pictures = [...this.files].reverse();
      if (pictures.length === 0) {
        await this.addConsulReply();
        return;
      }
      const form = new FormData();
      const time = this.now();
      pictures.forEach((file, i) => form.append("files", file, uploadPhotoName(time, i)));
      let uploaded: string | undefined;
      await this.uploadFile<UploadWasteModel>(
        MULTIPLE_IMAGES_PATH,
        form,
        (r) => {
          uploaded = r.data.url;
        },
        { type: "UploadWasteModel" },
      );
      if (uploaded === undefined) return;
      // An upload that stored nothing must not turn into an answer without its pictures.
      if (uploaded === "") {
        appUi().showToast("上传失败");
        return;
      }
      this.replyPic = uploaded;
      await this.addConsulReply();
    } finally {
      this.sending = false;
    }
  }

  /** "拒绝": the reason is asked for; no pictures are uploaded. */
  async rejectApply(): Promise<void> {
    (await this.ui()).showEditDialog("请输入拒绝理由", (reason) => {
      if (this.sending) return;
      this.sending = true;
      void this.addConsulReply({ reason, status: 1 }).finally(() => (this.sending = false));
    });
  }

  addConsulReply(opts: { reason?: string; status?: number } = {}): Promise<void> {
    this.replyPic = this.replyPic.replaceAll(";", ",");
    const status = opts.status ?? 0;
    const content = this.replyContent;
    const contentPic = this.replyPic;
    return this.getAllData(
      ADD_REPLY_PATH,
      {
        consulId: this.id,
        content,
        contentPic,
        status,
        rejectReason: opts.reason ?? null,
      },
      () => {
        this.isEdit = false;
        if (this.detail) {
          this.detail.consulReplyList = [
            new ConsulReplyContentModel({
              content,
              contentPic,
              deptId: AppSession.deptId,
              deptName: AppSession.deptName,
              docId: AppSession.docCode,
              docName: getDocInfo().docName,
              status,
              rejectReason: opts.reason,
            }),
          ];
        }
        writeData("commitConsulReply", this.detail?.consulId ?? this.id);
        this.loadFinish();
      },
      { auto: false },
    );
  }
}
