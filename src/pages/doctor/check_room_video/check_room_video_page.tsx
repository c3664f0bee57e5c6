/*
 * Draws the doctor's teaching video card and turns its buttons into controller calls. With a
 * record in the model the card offers deletion and playback, without one it says that nothing has
 * been uploaded. The upload button is there in both cases, since a new upload replaces the earlier
 * one. Deleting first asks for confirmation, and uploading first asks for the source.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../base/common_page.tsx";
import { showCommonDialog } from "../../../exts/app_ext.tsx";
import { useLogic } from "../../../frame/react.tsx";
import { TransferReason } from "../../../models/transfer_reason.ts";
import { showListBottomSheet } from "../../../widgets/bottom_sheet.tsx";
import { CheckRoomVideoLogic, uploadTimeOf, VIDEO_ALBUM, VIDEO_CAMERA } from "./check_room_video_logic.ts";
import styles from "./check_room_video_page.module.css";

/**
 * The first argument is the upload code; a chosen entry gives it back as deptCode.
 */
const SOURCES = [new TransferReason(VIDEO_ALBUM, "手机相册"), new TransferReason(VIDEO_CAMERA, "拍摄")];

function NoCameraIcon(): ReactNode {
  return (
    <svg
      viewBox="0 0 24 24"
      width="48"
      height="48"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden
    >
      <rect x="2.5" y="6.5" width="13" height="11" rx="2" />
      <path d="M15.5 10.5l5-3v9l-5-3" />
      <path d="M3 3l18 18" strokeLinecap="round" />
    </svg>
  );
}

function showSelectType(logic: CheckRoomVideoLogic): void {
  // selectVideo compares with ===, so the code must be a number: a text "1" would not match
  // VIDEO_ALBUM and would open the camera instead.
  showListBottomSheet(SOURCES, (s) => void logic.selectVideo(Number(s.deptCode)), { title: "上传方式" });
}

function showConfirm(logic: CheckRoomVideoLogic): void {
  showCommonDialog("是否要删除您上传的查房教学视频?", { onConfirm: () => void logic.delVideo() });
}

function recordView(logic: CheckRoomVideoLogic): ReactNode {
  // The assertion holds because the page calls this function only when the model is set.
  const r = logic.model!;
  return (
    <div className={styles.card}>
      <div className={styles.line}>
        <span className={styles.key}>查房医生:</span>
        <span>{r.docName ?? ""}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.key}>上传时间:</span>
        <span>{uploadTimeOf(r)}</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.delete} onClick={() => showConfirm(logic)}>
          删除
        </button>
        <button type="button" className={styles.play} onClick={() => void logic.playVideo()}>
          查看视频
        </button>
      </div>
    </div>
  );
}

function uploadView(): ReactNode {
  return (
    <div className={`${styles.card} ${styles.empty}`}>
      <span className={styles.emptyIcon}>
        <NoCameraIcon />
      </span>
      <span>您还没有上传视频</span>
    </div>
  );
}

/** "教学查房": the doctor's one teaching ward-round video. */
export default function CheckRoomVideoPage(): ReactNode {
  const logic = useLogic(CheckRoomVideoLogic);
  // The child is a function, so the choice between record and notice is made from the model's
  // value at the time it is called.
  return (
    <CommonPage
      logic={logic}
      title="教学查房"
      child={() => (
        <div className={styles.body}>
          {logic.model ? recordView(logic) : uploadView()}
          <p className={styles.note}>注：每人仅可上传一个教学查房视频，重复上传会覆盖之前的上传记录</p>
          <button
            type="button"
            className={styles.upload}
            aria-label="上传视频"
            onClick={() => showSelectType(logic)}
          >
            <span>上传</span>
            <span>视频</span>
          </button>
        </div>
      )}
    />
  );
}
